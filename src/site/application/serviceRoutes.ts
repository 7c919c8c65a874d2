import { isRoutePath, type RoutePath } from '@/core/navigation'
import { isServiceCode, type ServiceCode } from '@/site/kit/serviceCodes'

/** The screen each tile of the 4S Functions tab opens, by its exact code. */
export const ServiceRouteTable: Readonly<Partial<Record<ServiceCode, RoutePath>>> = Object.freeze({
  VIDEO_MONITORING: 'pages/application/VIDEO',
  VEHICLE_SERVER: 'pages/application/VEHICLE',
  TOWER_SERVER: 'pages/application/TOWER',
  ENV_SERVER: 'pages/application/ENV_SERVER',
  SAFETY_SERVER: 'pages/workbench/safetyInspection',
  MOBILE_ATTENDANCE: 'pages/test/scan',
  PERSONNEL_SAFETY_SUPERVISION: 'pages/hkApply/smartWatch',
  SAFETY_HAT: 'pages/application/safetyHat',
  AI_VIDEO: 'pages/hkApply/AIRecognize',
  QUALITY_INSPECTION: 'pages/application/qualityInspection',
  AI_INSPECTION: 'pages/vyApply/aiInspection',
  AI_MEETING: 'pages/vyApply/morningMeet',
  AI_COLLISION: 'pages/hkApply/antiCollision',
  DEVICE_TRACKING: 'pages/hkApply/DeviceTracking',
  TOWER_WORK_RECORD: 'pages/application/towerWorkRec',
})

/** The screen of a tile's code; undefined for a code the table does not route. */
export function serviceRoute(code: unknown): RoutePath | undefined {
  if (!isServiceCode(code) || !Object.prototype.hasOwnProperty.call(ServiceRouteTable, code)) return undefined
  const route = ServiceRouteTable[code]
  return route && isRoutePath(route) ? route : undefined
}

/** The notice shown on Android before mobile attendance, until it was accepted once. */
export const POSITION_NOTICE_TEXT =
  '为确保您能正常体验移动考勤的打卡签到功能，“Halvane”需要申请该设备的位置信息、相机、录音权限及设备信息'
