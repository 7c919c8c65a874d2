import { isRoutePath, type RoutePath } from '@/core/navigation'

/** The monitoring screen that a warning of each service opens. */
export const WarningRouteTable: Readonly<Record<string, RoutePath>> = Object.freeze({
  AI_COLLISION: 'pages/hkApply/antiCollision',
  HAZARDOUS_GAS_MONITORING: 'pages/hkApply/harmfulGas',
  AI_VIDEO: 'pages/hkApply/AIRecognize',
  TOWER_SERVER: 'pages/application/TOWER',
  PERSONNEL_SAFETY_SUPERVISION: 'pages/hkApply/smartWatch',
  DEVICE_TRACKING: 'pages/hkApply/DeviceTracking',
  LIFTER_SERVER: 'pages/application/LIFTER',
})

/** The screen of a service code from the server; undefined for any code not in the table. */
export function warningRoute(serviceType: unknown): RoutePath | undefined {
  if (typeof serviceType !== 'string' || !Object.prototype.hasOwnProperty.call(WarningRouteTable, serviceType)) return undefined
  const route = WarningRouteTable[serviceType]
  return isRoutePath(route) ? route : undefined
}
