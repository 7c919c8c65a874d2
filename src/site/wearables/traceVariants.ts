import type { MapPoint } from '@/core/platform/map'

export type TraceVariantName = 'helmet' | 'helmetWeb' | 'bracelet' | 'braceletWeb'

export interface TraceVariant {
  route: 'pages/application/trajectory' | 'pages/application/trajectoryGg' | 'pages/hkApply/trackWatch' | 'pages/hkApply/trackWatchGg'
  device: 'helmet' | 'bracelet'
  /** drawn by the web map module rather than the native map */
  web: boolean
  /** the position record's field names */
  latField: string
  lngField: string
  /** the toast when the position record lacks a coordinate */
  missingPosition: string
  /** the toast when the trace has no first point; the native bracelet screen shows none */
  noTrace: string | null
  /** where the native map stands without a position */
  defaultPoint: MapPoint
}

const HELMET = { device: 'helmet', latField: 'latitude', lngField: 'longitude' } as const
const BRACELET = { device: 'bracelet', latField: 'lat', lngField: 'lon' } as const
const WEB_DEFAULT: MapPoint = { latitude: 39.906217, longitude: 116.3912757 }

export const TRACE_VARIANTS: Readonly<Record<TraceVariantName, TraceVariant>> = {
  helmet: { ...HELMET, route: 'pages/application/trajectory', web: false, missingPosition: '未获取定位信息', noTrace: '未查询到轨迹', defaultPoint: WEB_DEFAULT },
  helmetWeb: { ...HELMET, route: 'pages/application/trajectoryGg', web: true, missingPosition: '未獲取定位信息', noTrace: '未查詢到軌跡', defaultPoint: WEB_DEFAULT },
  bracelet: {
    ...BRACELET, route: 'pages/hkApply/trackWatch', web: false, missingPosition: '未获取到手表定位信息 将默认定位北京', noTrace: null,
    defaultPoint: { latitude: 39.908684, longitude: 116.397474 },
  },
  braceletWeb: { ...BRACELET, route: 'pages/hkApply/trackWatchGg', web: true, missingPosition: '未獲取定位信息', noTrace: '未查詢到軌跡', defaultPoint: WEB_DEFAULT },
}

/** The native bracelet screen's "no trace" answer. */
export const NO_TRACE_CODE = '500'
export const NO_BRACELET_TRACE = '未查询到到手表轨迹'

/** Markers and lines of the native map. */
export const MARKER_SIZE = 30
export const TRACE_BORDER_WIDTH = 5
