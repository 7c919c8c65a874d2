/** The safety inspection notices of the current project. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'

export interface SafetyInspectionNotice {
  id: number | string
  title: string
  content: string
  /** shown as it comes */
  establishDate: string
  /** 1 read; anything else unread */
  status: number | string
}

export const loadSafetyNotices = (query: { currentPage: number; pageSize: number }, headers: IdentityHeaders) =>
  apiPost<{ list?: SafetyInspectionNotice[] } | null>('/proj/message/safetyInspectionMessagePage', { ...query }, headers)

export const updateSafetyInspectionMessage = (id: SafetyInspectionNotice['id'], headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/message/updateSafetyInspectionMessage', { id, status: 1 }, headers)
