import type { MapPoint } from '@/core/platform/map'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** where the chooser's map starts */
    'pages/common/chooseLocation': MapPoint
  }
}
