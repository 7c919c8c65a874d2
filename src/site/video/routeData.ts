import type { PlayerData, SiteCamera } from './camera'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the camera tapped on the list */
    'pages/application/videoDetails': SiteCamera
    /** what the camera detail plays, its token included (the stack keeps queries in memory only) */
    'pages/application/holderVideo': PlayerData
    'pages/application/historicalMap': PlayerData
  }
}
