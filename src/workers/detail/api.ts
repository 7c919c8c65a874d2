/** A worker's month of attendance, departure and re-employment. Each resolves with the whole reply. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { DictionaryValue } from '@/workers/record/types'

export interface MonthCounts {
  showface?: string
  workerName?: string
  groupName?: string
  job?: string
  lateTimes?: number | string
  earlyTimes?: number | string
  absentTimes?: number | string
  absentDays?: number | string
  allCount?: number | string
  workShiftsRevise?: number | string
  lateDuration?: number | string
  earlyDuration?: number | string
}

export interface DayPunch {
  inStatus?: string
  /** one punch: code, hyphen, HH:MM:SS */
  outTime?: string
}

export interface AttendanceDay {
  week?: string
  date?: string
  /** absent or null on a day without attendance */
  detailVOList?: DayPunch[] | null
}

/** The `result` of `/proj/kq/statis/personalCountDetail`. */
export interface PersonalMonthDetail {
  workerCount?: MonthCounts
  list?: AttendanceDay[]
}

export interface MonthQuery {
  workerId: DictionaryValue
  groupId: DictionaryValue
  /** "YYYY-MM" */
  countDate: string
}

export const loadMonthlyAttendance = (query: MonthQuery, headers: IdentityHeaders) =>
  apiPost<PersonalMonthDetail | null>('/proj/kq/statis/personalCountDetail', { ...query }, headers)

export const departWorker = (
  body: { workerId: DictionaryValue; departureImg: string; workerGroupId: DictionaryValue | null | undefined },
  headers: IdentityHeaders,
) => apiPost<null>('/proj/workgroup/worker/saveLeaveSettle', { ...body }, headers)

export const reemployWorker = (workerId: DictionaryValue, headers: IdentityHeaders) =>
  apiPost<null>('/proj/workgroup/worker/resume', { workerId }, headers)
