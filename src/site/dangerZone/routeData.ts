import type { ZoneAuthorization } from './api'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the location whose lock the picked members may open */
    'pages/hkApply/addAuthorization': ZoneAuthorization
  }
}
