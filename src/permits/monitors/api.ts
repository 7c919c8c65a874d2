// The two read-only monitors: toxic-gas detectors with their readings and alarms, and the
// confined-space dashboard's counts, gas curves and video items.
import { apiGet, apiPost, type RequestHeaders } from '@/core/api/client'

type ProjId = string | number

/**
 * Every field is optional and `unknown`, so the compiler makes callers check or convert a value
 * before using it.
 */
export interface GasDevice {
  location?: unknown
  deviceCode?: unknown
}

export interface GasReading {
  airName?: unknown
  airValue?: unknown
  unit?: unknown
  criteria?: unknown
  status?: unknown
  deviceRecordTimeStr?: unknown
}

/**
 * An alarm entry has no status to test; being in this list is what marks it.
 */
export type GasAlarm = Omit<GasReading, 'status'>

export interface AlarmPageQuery {
  deviceCode: string
  currentPage: number
  pageSize: number
}

export const gasDevices = (projId: ProjId, headers: RequestHeaders) =>
  apiGet<unknown>('/proj/harmfulGases/getAirDeviceCount', { projId }, headers)

export const gasReadings = (projId: ProjId, deviceCode: string, headers: RequestHeaders) =>
  apiGet<unknown>('/proj/harmfulGases/getHarmfulGasesInfo', { projId, deviceCode }, headers)

/**
 * The body is built field by field, so extra properties on `query` are not sent.
 */
export const gasAlarms = (projId: ProjId, query: AlarmPageQuery, headers: RequestHeaders) =>
  apiPost<unknown>('/proj/harmfulGases/getAlarmHarmfulGasesInfo', {
    projId, deviceCode: query.deviceCode, pageSize: query.pageSize, currentPage: query.currentPage,
  }, headers)

export interface ConfinedSpaceOverview {
  liveWorkerNumer?: unknown
  workerSignWarning?: unknown
  airWarning?: unknown
  aiVideoWarning?: unknown
}

/**
 * The type is not checked at run time; `useConfinedSpace` stores the result only if it is a
 * non-null object.
 */
export const confinedOverview = (projId: ProjId, headers: RequestHeaders) =>
  apiGet<ConfinedSpaceOverview | null>('/proj/confinedSpaces/getConfinedSpacesWaring', { projId }, headers)

/**
 * A POST that only reads. The caller draws nothing unless the result is a record with an array in
 * `list`.
 */
export const airCurves = (projId: ProjId, headers: RequestHeaders) =>
  apiPost<unknown>('/proj/confinedSpaces/getAirCurveData', { projId }, headers)

/**
 * The caller accepts only an array and keeps just its string items.
 */
export const confinedVideos = (projId: ProjId, headers: RequestHeaders) =>
  apiGet<unknown>('/proj/confinedSpaces/getConfinedSpacesVideoInfo', { projId }, headers)
