import type { TowerDevice } from './towerWork/api'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the crane tapped on the overview, as it came */
    'pages/application/towerRecDet': TowerDevice
  }
}
