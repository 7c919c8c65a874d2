export { ROUTES, isRoutePath, TAB_ROUTES, type RoutePath, type RouteTarget, type RouteFlags, type TabIndex } from './routes'
export { encodeRouteData, readRouteData, type JsonValue, type RouteQuery } from './routeData'
export { readDataOf, type RouteDataMap, type DataRoute, type OpenOptionsFor } from './routeDataTypes'
export {
  onPageLoad, onPageShow, onFirstRender, onPageHide, onPageUnload, onPullDownRefresh, onReachBottom, onBackPress,
  usePageState, useNavigation, useLogSource, type PageNavigation,
} from './page'
export { setTabBadge, removeTabBadge, type OpenOptions } from './stack'
export { rpx, rpxToPx } from './rpx'
