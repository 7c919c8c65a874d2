/** The morning meetings' approval configuration. */
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import type { Id } from '@/inspections/types'

/**
 * The configuration as received. Any field may be absent, so `useMeetingApproval` gives each a
 * fallback; an absent `id` makes the next save an add.
 */
export interface MeetingApprovalConfig {
  id?: Id
  /** received: 1 or "1" on */
  isApproval?: number | string
  approvalUser?: Id
  approvalUserName?: string
  keywords?: string
}

export interface MeetingConfigSave {
  projId: Id
  approvalUser: Id
  /**
   * Sent as text, although it may be received as a number.
   */
  isApproval: '1' | '0'
  keywords: string
}

// The GETs carry `projId` in the query; the client adds its own `projId` header.
export const getConfig = (projId: Id, headers: IdentityHeaders) =>
  apiGet<MeetingApprovalConfig | null>('/proj/morningMeeting/getConfig', { projId }, headers)

export const addConfig = (save: MeetingConfigSave, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/morningMeeting/addConfig', { ...save }, headers)

/**
 * The same body as an add plus the `id` of the record read before; the id is required here, so the
 * compiler stops an update without one.
 */
export const updateConfig = (save: MeetingConfigSave & { id: Id }, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/morningMeeting/updateConfig', { ...save }, headers)

/**
 * A meeting in the list and in the detail. The index signature lets further fields through as
 * `unknown`, so they need a check before use.
 */
export interface MorningMeeting {
  id: Id
  meetingTitle?: string
  meetingType?: string
  meetingTime?: number | string
  meetingUserName?: string
  meetingDetail?: string
  /** received as the JSON text of a `MeetingSoundFile`, or null */
  meetingSoundFile?: unknown
  approvalDetail?: string
  [key: string]: unknown
}

/**
 * `readMeetingSoundFile` builds this from a received meeting, with "" and 0 for an absent name or
 * duration; the path is never empty there.
 */
export interface MeetingSoundFile {
  filePath: string
  fileName: string
  duration: number
}

/**
 * The keys are those named by `countKey` in `MEETING_TABS`; renaming one means changing both.
 */
export interface MeetingCounts {
  allCount?: number | string
  unapprovedCount?: number | string
  approvedCount?: number | string
  rejectedCount?: number | string
}

export const getCount = (projId: Id, headers: IdentityHeaders) =>
  apiGet<MeetingCounts | null>('/proj/morningMeeting/getCount', { projId }, headers)

/**
 * A `meetingStatus` of null asks for every status, and "" in `searchStr` or `meetTime` leaves that
 * filter out.
 */
export const listMeetings = (body: { projId: Id; searchStr: string; meetingStatus: number | null; pageNo: number; pageSize: number; meetTime: string }, headers: IdentityHeaders) =>
  apiPost<{ list?: MorningMeeting[] } | null>('/proj/morningMeeting/list', { ...body }, headers)

export const getMorningMeetingDetail = (id: Id, headers: IdentityHeaders) =>
  apiGet<MorningMeeting | null>('/proj/morningMeeting/getMorningMeetingDetail', { id }, headers)

/**
 * "1" approves and "2" rejects; `approvalDetail` is the remark and may be "".
 */
export const approvalMeeting = (body: { projId: Id; approvalType: '1' | '2'; meetingId: Id; approvalDetail: string }, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/morningMeeting/approvalMeeting', { ...body }, headers)

export interface NewMeeting {
  projId: Id
  meetingTitle: string
  meetingType: string
  meetingTime: string
  meetingUser: Id
  meetingDetail: string
  /**
   * Left out altogether when nothing was recorded; otherwise it holds the values of the upload's
   * reply.
   */
  meetingSoundFile?: MeetingSoundFile
  meetingSoundText: ''
}

export const addMorningMeeting = (meeting: NewMeeting, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/morningMeeting/addMorningMeeting', { ...meeting }, headers)
