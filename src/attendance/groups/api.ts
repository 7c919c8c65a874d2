/** Labour groups, their shifts and what the group wizard reads of terminals and companies. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { KqSched, ShiftRule } from './shift'

/** One row of the group list, as the server lists it. */
export interface LaborGroup {
  groupId: number | string
  groupName: string
  /** a percentage without its sign */
  paidRate: string
  companyName: string
  /** the workers shown for the group */
  wglAudit: number | string
}

export interface GroupCount {
  list?: LaborGroup[]
  kqWorkerNumber?: number | string
}

/** A terminal as step 1 offers it. */
export interface AttendanceDevice {
  deviceId: string
  deviceAddress: string
}

/** A shift of the project that a new group may take. */
export interface ExistingShift {
  id: number | string
  schedName: string
}

export interface GroupSave {
  projId: string
  signType: number
  schedId: number | string
  groupName: string
  paidRate: string
  companyId: number | string
  projectPart: string
  contractSum: string
  contractPath: string
  deviceIds: string
  contractName: string
}

export const countGroups = (headers: IdentityHeaders) =>
  apiPost<GroupCount | null>('/proj/kq/worker/group/count', { type: '2' }, headers)

export const updateGroup = (body: { name: string; paidRate: string; groupId: number | string }, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/kq/worker/group/update', { ...body }, headers)

export const deleteGroup = (groupId: number | string, projId: string, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/kq/worker/group/delete', { groupId, projId }, headers)

export const listDevices = (currentPage: number, headers: IdentityHeaders) =>
  apiPost<{ list?: AttendanceDevice[] } | null>('/kqDevice/list ', { pageSize: '15', currentPage }, headers)

export const listShifts = (headers: IdentityHeaders) =>
  apiPost<ExistingShift[] | null>('/proj/kq/worker/group/getDeviceGroupListByProjId', {}, headers)

/** Answers the new shift's id in `result`. */
export const saveShift = (body: { kqSched: KqSched; kqSchedRules: ShiftRule[] }, headers: IdentityHeaders) =>
  apiPost<number | string | null>('/proj/kq/worker/group/saveSched', { ...body }, headers)

export const saveGroup = (body: GroupSave, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/kq/worker/group/save', { ...body }, headers)

/** The `list` of a result that holds one, else null. */
export function listOf<T>(result: unknown, key = 'list'): T[] | null {
  const list = typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[key] : undefined
  return Array.isArray(list) ? list.filter((row): row is T => typeof row === 'object' && row !== null) : null
}
