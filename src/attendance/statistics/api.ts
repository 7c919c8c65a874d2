// The attendance reports' requests. The reports take `result` as it comes; none examines `retCode`.
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'

/** A count as the server sends it: a number, its text, or absent. */
export type Count = number | string | null | undefined

/**
 * These counts sit at the top level of a summary and of each group card, but under counts in a
 * group's paged reply.
 */
export interface AttendanceCounts {
  lateCount?: Count
  earlyCount?: Count
  absentTimesCount?: Count
  absentDaysCount?: Count
  allCount?: Count
}

/**
 * One row shape serves the day and month lists, so every field is optional and a reader must cope
 * with its absence.
 */
export interface WorkerAttendanceRow {
  workerId?: number | string
  groupId?: number | string
  showFace?: string
  workerName?: string
  groupName?: string
  job?: string
  /** "1-07:58:12,2-18:03:40" */
  times?: string | null
  lateTimes?: Count
  earlyTimes?: Count
  absentTimes?: Count
  absentDays?: Count
  workDuration?: Count
  /**
   * Lets fields not named above travel with the row; they are typed unknown and need a check
   * before use.
   */
  [key: string]: unknown
}

export interface CompanyOption {
  /**
   * Null is an allowed choice and can be passed on as companyId to loadTodayOverview.
   */
  id: number | string | null
  name: string
}

export interface TodayOverview {
  countGroup?: {
    workerCount?: { total?: Count; hasSignlog?: Count; notSignlog?: Count }
    groupCount?: { groupId: number | string; groupName?: string; groupNum?: Count }[]
  }
  list?: WorkerAttendanceRow[]
}

export interface GroupAttendanceCard extends AttendanceCounts {
  groupId: number | string
  groupName?: string
  leaderName?: string
  groupMemberCount?: Count
}

export interface AttendanceSummary extends AttendanceCounts {
  projMemberCount?: Count
  groupCounts?: GroupAttendanceCard[]
}

export interface GroupDayReply {
  counts?: AttendanceCounts
  list?: WorkerAttendanceRow[]
}

export interface GroupRuleSummary {
  updateTime?: string
  rules?: { checkIn?: string; in?: string; checkOut?: string; out?: string }[]
}

export interface PersonDayDetail {
  groupName?: string
  job?: string
  signCount?: Count
  workShiftsRevise?: Count
  /**
   * A list of records here, unlike the comma-separated string in WorkerAttendanceRow. An entry may
   * have a status and no time.
   */
  times?: { time?: string; checkStatus?: number | string }[]
}

/** 0 all, 1 attended, 2 not attended */
export type WorkerStatus = 0 | 1 | 2
/** 0 all, 1 late, 2 early leave, 3 missing punch, 4 absent */
export type StatisType = 0 | 1 | 2 | 3 | 4

/**
 * The type is a promise to the compiler only; nothing checks the body at run time, so replies
 * should be read through resultOf.
 */
type Reply<T> = Promise<ApiResponse<T | null>>

export const listCompanies = (headers: IdentityHeaders): Reply<CompanyOption[]> =>
  apiPost('/proj/kq/statis/findAllCompanyInfo', {}, headers)

/**
 * The paging values come after the spread and therefore win over fields of the same name in body.
 * Only page 1, with 100 entries, is requested.
 */
export const loadTodayOverview = (
  body: { workerStatus: WorkerStatus; companyId: CompanyOption['id'] },
  headers: IdentityHeaders,
): Reply<TodayOverview> => apiPost('/proj/kq/statis/dayDetailsNew', { ...body, pageSize: 100, currentPage: 1 }, headers)

/**
 * Uses the same path as loadTodayOverview, with groupId in place of companyId. The fields are
 * copied one by one, so anything else on the argument is not sent.
 */
export const loadGroupToday = (
  body: { workerStatus: WorkerStatus; groupId: number | string },
  headers: IdentityHeaders,
): Reply<TodayOverview> =>
  apiPost('/proj/kq/statis/dayDetailsNew', { workerStatus: body.workerStatus, pageSize: 100, currentPage: 1, groupId: body.groupId }, headers)

export const loadDaySummary = (countDate: string, headers: IdentityHeaders): Reply<AttendanceSummary> =>
  apiPost('/proj/kq/statis/statisDay', { countDate }, headers)

export const loadMonthSummary = (countDate: string, headers: IdentityHeaders): Reply<AttendanceSummary> =>
  apiPost('/proj/kq/statis/statisMonth', { countDate }, headers)

/**
 * Pages count from 1. The page size is the caller's choice: the group's day page sends 10, its
 * month page 20.
 */
export interface GroupPageQuery {
  currentPage: number
  pageSize: number
  groupId: number | string
}

/**
 * countDate is a full day here, such as '2024-05-03', while loadGroupMonth takes '2024-03'. Both
 * are plain strings, so the compiler will not notice a mix-up.
 */
export const loadGroupPastDay = (
  body: GroupPageQuery & { countDate: string; statisType: StatisType },
  headers: IdentityHeaders,
): Reply<GroupDayReply> => apiPost('/proj/kq/statis/pastDayDetails', { ...body }, headers)

/**
 * Sends neither date nor filter. The spread copies every field the object holds at run time, so a
 * wider object would send its extras too.
 */
export const loadGroupTodayPage = (body: GroupPageQuery, headers: IdentityHeaders): Reply<GroupDayReply> =>
  apiPost('/proj/kq/statis/dayDetails', { ...body }, headers)

export const loadGroupRule = (groupId: number | string, headers: IdentityHeaders): Reply<GroupRuleSummary> =>
  apiPost('/proj/kq/worker/group/schedRule', { groupId }, headers)

export const loadGroupMonth = (
  body: GroupPageQuery & { countDate: string; statisType: StatisType },
  headers: IdentityHeaders,
): Reply<GroupDayReply> => apiPost('/proj/kq/statis/pastMonthDetails', { ...body }, headers)

/**
 * The date is a month, such as '2024-05', and the result lists days of that month as text, with or
 * without a leading zero.
 */
export const loadAbnormalDays = (body: { workerId: unknown; date: string }, headers: IdentityHeaders): Reply<string[]> =>
  apiPost('/proj/kq/worker/getShiftsInfoByWorkerIdAndDate', { ...body }, headers)

// the path is the server's, trailing blank included
export const loadPersonDay = (
  body: { workerId: unknown; groupId: unknown; countDate: string },
  headers: IdentityHeaders,
): Reply<PersonDayDetail> => apiPost('/proj/kq/statis/personDetails ', { ...body }, headers)

/** The `result` of a reply whatever its `retCode`; null when the body holds none. */
export function resultOf<T>(response: ApiResponse<T | null>): T | null {
  // Widened to unknown so that the checks below are real ones and do not rest on the declared
  // type.
  const body: unknown = response.data
  // The separate null test is needed because typeof null is also 'object'.
  if (typeof body !== 'object' || body === null) return null
  const result = (body as { result?: unknown }).result
  // Only undefined and null become null; 0, false and an empty list pass through. The cast to T is
  // unchecked, so callers still have to guard the fields they read.
  return result === undefined || result === null ? null : (result as T)
}

/** The entries of a list field that are records; none when it is no list. */
export const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((entry) => typeof entry === 'object' && entry !== null) as T[]) : []

/** A count shown as it came; nothing for a missing one. */
export const shown = (value: Count): string => (value === null || value === undefined ? '' : String(value))
