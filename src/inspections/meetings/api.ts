/** The morning meetings' approval configuration. */
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import type { Id } from '@/inspections/types'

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
  isApproval: '1' | '0'
  keywords: string
}

// The GETs carry `projId` in the query; the client adds its own `projId` header.
export const getConfig = (projId: Id, headers: IdentityHeaders) =>
  apiGet<MeetingApprovalConfig | null>('/proj/morningMeeting/getConfig', { projId }, headers)

export const addConfig = (save: MeetingConfigSave, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/morningMeeting/addConfig', { ...save }, headers)

export const updateConfig = (save: MeetingConfigSave & { id: Id }, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/morningMeeting/updateConfig', { ...save }, headers)
