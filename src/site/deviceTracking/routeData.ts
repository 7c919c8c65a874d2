import type { TrackedDevice } from './api'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the device to change, or { id: null } to add one */
    'pages/hkApply/addDeviceTrack': TrackedDevice
    /** the device whose claims to show */
    'pages/hkApply/DeviceTrackDet': { id: unknown }
  }
}
