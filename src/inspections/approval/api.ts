/** The AI variant's approval stage: its settings, its list and its decision. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import type { Id } from '@/inspections/types'

/**
 * Every field may be missing, and numbers may come as text. The settings page fills the gaps with
 * an empty reviewer and an interval of -1.
 */
export interface SafetyInspectionConfig {
  id?: Id
  approvalSetting?: string | number
  firstAuditor?: Id
  firstAuditorName?: string
  firstInterval?: number | string
  secondaryAuditor?: Id
  secondaryAuditorName?: string
  secondaryInterval?: number | string
}

/** What the save sends; `id` only when a configuration was loaded. */
export interface ApprovalSave {
  projId: Id
  id?: Id
  approvalSetting: '1' | '0'
  firstAuditor: Id
  /**
   * Minutes, or -1 when none was chosen. A loaded value that was not changed goes back in the type
   * it came in.
   */
  firstInterval: number | string
  secondaryAuditor: Id
  secondaryInterval: number | string
}

export const loadApprovalConfig = (projId: Id, headers: IdentityHeaders) =>
  apiPost<{ safetyInspectionConfig?: SafetyInspectionConfig | null } | null>('/safety/inspectionConfig/form', { projId }, headers)

export function saveApprovalConfig(save: ApprovalSave, headers: IdentityHeaders) {
  // The id is taken out of the rest so that an undefined one leaves no key in the body at all.
  const { projId, id, ...rest } = save
  return apiWrite<unknown>('/safety/inspectionConfig/save', { projId, ...(id === undefined ? {} : { id }), ...rest }, headers)
}

/**
 * A null checkStatus asks for all statuses; an empty location or level sets no filter.
 */
export const listApprovals = (body: { checkStatus: number | null; pageSize: number; projId: Id; pageNo: number; location: string; level: Id | '' }, headers: IdentityHeaders) =>
  apiPost<{ countMap?: Record<string, unknown>; page?: { list?: unknown[] } } | null>('/safety/inspectionConfig/list', { ...body }, headers)

/**
 * "1" approves and "2" rejects, as text, while the list filters by the same values as numbers.
 */
export const updateCheckStatus = (body: { projId: Id; id: Id; checkStatus: '1' | '2'; remark: string }, headers: IdentityHeaders) =>
  apiWrite<unknown>('/safety/inspectionConfig/updateCheckStatus', { ...body }, headers)
