import type { BraceletAlarm, BraceletWorker, HelmetWorker } from './types'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the alarm kind, a bare number */
    'pages/hkApply/smartWatchEarly': number
    'pages/application/trajectory': HelmetWorker
    'pages/application/trajectoryGg': HelmetWorker
    'pages/hkApply/trackWatch': BraceletWorker | BraceletAlarm
    'pages/hkApply/trackWatchGg': BraceletWorker | BraceletAlarm
  }
}
