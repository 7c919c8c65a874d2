// What the worker pages and the scans use of attendance: the labour groups, terminal activation and the way into mobile attendance.
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { useNavigation } from '@/core/navigation'
import type { AndroidNoticeFlag } from '@/core/notice/androidNotice'

/** A labour group as a choice: the forms show and hold `name` and send `id`. */
export interface LaborGroupOption {
  /** a number or its text, as the server has it */
  id: number | string
  name: string
}

/** The current project's labour groups (the project is the `pid` header): `result.list`. */
export const listLaborGroups = (headers: IdentityHeaders): Promise<ApiResponse<{ list: LaborGroupOption[] }>> =>
  apiPost<{ list: LaborGroupOption[] }>('/proj/kq/worker/group/list', {}, headers)

/** The same list as the attendance places ask for it: the path with its trailing blank and the project in the body. */
export const listProjectLaborGroups = (projId: string, headers: IdentityHeaders): Promise<ApiResponse<{ list: LaborGroupOption[] }>> =>
  apiPost<{ list: LaborGroupOption[] }>('/proj/kq/worker/group/list ', { projId }, headers)

/** Activates the attendance terminal of a scanned serial for the current project; sent unchanged. */
export const activateDevice = (deviceSn: string, headers: IdentityHeaders): Promise<ApiResponse<unknown>> =>
  apiPost('/atten/device/activation', { deviceSn }, headers)

/** The groups of a reply, or null when it holds no `result.list`. */
export function laborGroupsOf(reply: ApiResponse<{ list: LaborGroupOption[] }>): LaborGroupOption[] | null {
  const list = (reply.data as { result?: { list?: unknown } } | undefined)?.result?.list
  return Array.isArray(list) ? (list as LaborGroupOption[]) : null
}

/** The group of a record's `groupId`: ids match as numbers equal to their texts. */
export function findLaborGroupById(groups: readonly LaborGroupOption[], groupId: unknown): LaborGroupOption | undefined {
  if (groupId === null || groupId === undefined || groupId === '') return undefined
  return groups.find((group) => group.id !== null && group.id !== undefined && String(group.id) === String(groupId))
}

/** The group a user picked by name; where two share it, the first. */
export const findLaborGroupByName = (groups: readonly LaborGroupOption[], name: string): LaborGroupOption | undefined =>
  groups.find((group) => group.name === name)

/** Removes members (one id, or several joined by commas) from a project; account deletion sends the user's own id. */
export const removeProjectMembers = (
  projId: string,
  ids: string | readonly string[],
  headers: IdentityHeaders,
): Promise<ApiResponse<unknown>> =>
  apiPost('/proj/member/delete', { projId, ids: typeof ids === 'string' ? ids : ids.join(',') }, headers)

/** The purpose text of the Android notice before mobile attendance opens. */
export const MOBILE_ATTENDANCE_NOTICE =
  '为确保您能正常体验移动考勤的打卡签到功能，“Halvane”需要申请该设备的位置信息、相机、录音权限及设备信息'

/**
 * Opening mobile attendance from the page whose setup calls this (the Worker Info tab's tile, the
 * 4S Functions tab's service): the page's Android position notice first, then the clock-in page.
 *
 *   <AndroidPermissionNotice ref="androidNoticePopup" />
 *   const { androidNotice } = useAndroidNotice()
 *   const openMobileAttendance = useMobileAttendance(androidNotice)
 */
export function useMobileAttendance(androidNotice: (flag: AndroidNoticeFlag, purpose: string) => Promise<boolean>): () => Promise<void> {
  const navigation = useNavigation()
  return async () => {
    if (await androidNotice('androidPosition', MOBILE_ATTENDANCE_NOTICE)) await navigation.open('/pages/test/scan')
  }
}
