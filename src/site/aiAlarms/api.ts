// AI alarms: the anti-collision devices on the project's machines and the recognising cameras.
import { apiGet, apiPost, type IdentityHeaders, type RequestHeaders } from '@/core/api/client'
import { currentLocale } from '@/core/i18n'

/**
 * Fields in these reply types are optional and `unknown`, as nothing here checks what the server
 * sent; a reader has to narrow each value before use.
 */
export interface CollisionCounts {
  alarmSum?: unknown
  onLineSum?: unknown
  deviceSum?: unknown
}

export interface CollisionDayCount {
  dates?: unknown
  count?: unknown
}

export interface CollisionDevice {
  id?: unknown
  mobileDeviceName?: unknown
  lineStatus?: unknown
  imei?: unknown
}

export interface AlarmFile {
  fileType?: unknown
  filePath?: unknown
}

/**
 * `imgList` is not typed as a list of `AlarmFile`, so both the list and its entries need a check
 * before they are read.
 */
export interface CollisionAlarm {
  alarmDisc?: unknown
  mobileDeviceName?: unknown
  beginTimeStr?: unknown
  imgList?: unknown
}

export interface DevicePosition {
  lat?: unknown
  lng?: unknown
}

export interface AiVideoAlarm {
  alarmPicData?: unknown
  taskType?: unknown
  cameraName?: unknown
  warningTimeStr?: unknown
}

/**
 * Names can repeat, so `aiVideoInfoId` is what tells two cameras apart in a filter.
 */
export interface AiVideoCamera {
  deviceName?: unknown
  aiVideoInfoId?: unknown
}

type ProjId = string | number

/** The identity headers, with `language` "en_US" while the app is in English so the server words its texts so. */
export const worded = (headers: IdentityHeaders): RequestHeaders =>
  currentLocale.value === 'en' ? { ...headers, language: 'en_US' } : { ...headers }

export const getInformationCount = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<CollisionCounts | null>('/proj/aiConllide/getInformationCount', { projId }, headers)

export const getNearlySevenDays = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<CollisionDayCount[] | null>('/proj/aiConllide/getNearlySevenDays', { projId }, headers)

/**
 * The kinds are texts in the app's language, and the chosen text returns as `safeType`. This
 * request and the alarm request must therefore use the same `worded` headers.
 */
export const getAlarmType = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<unknown[] | null>('/proj/aiConllide/getAlarmType', { projId }, worded(headers))

export const getProjectDeviceMap = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<CollisionDevice[] | null>('/proj/aiConllide/getProjectDeviceMap', { projId }, headers)

/**
 * Null in `safeType`, `deviceId` or `beginTimeStr` means that filter is off. Pages count from 1.
 */
export interface CollisionAlarmQuery {
  projId: ProjId
  safeType: string | null
  currentPage: number
  deviceId: unknown
  pageSize: number
  beginTimeStr: string | null
}

/**
 * The body is built field by field, so extra properties on the passed object do not reach the
 * server.
 */
export const getAlarmInfoByAlarmType = (query: CollisionAlarmQuery, headers: IdentityHeaders) =>
  apiPost<{ list?: CollisionAlarm[] } | null>('/proj/aiConllide/getAlarmInfoByAlarmType', {
    projId: query.projId, safeType: query.safeType, currentPage: query.currentPage, deviceId: query.deviceId,
    pageSize: query.pageSize, beginTimeStr: query.beginTimeStr,
  }, worded(headers))

/**
 * 1 asks for the online devices, null for those of any state.
 */
export const getDeviceListByProjId = (projId: ProjId, lineStatus: 1 | null, headers: IdentityHeaders) =>
  apiGet<CollisionDevice[] | null>('/proj/aiConllide/getDeviceListByProjId', { projId, lineStatus }, headers)

/**
 * Goes by the device's imei alone, without a project id.
 */
export const getGps = (imei: string, headers: IdentityHeaders) =>
  apiGet<DevicePosition | null>('/proj/aiConllide/getGps', { imei }, headers)

export const getTodayAlarmNumber = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<{ alarmCount?: unknown } | null>('/proj/aiVideo/getTodayAlarmNumber', { projId }, headers)

export const getCameraName = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<AiVideoCamera[] | null>('/proj/aiVideo/getCameraName', { projId }, headers)

/**
 * `taskId` is a number, so unlike `safeType` the kind filter does not change with the language;
 * null switches it off.
 */
export interface AiVideoAlarmQuery {
  projId: ProjId
  currentPage: number
  pageSize: number
  taskId: number | null
  aiVideoInfoId: unknown
}

/**
 * `worded` affects the texts in the reply, such as the kind shown as an alarm's heading.
 */
export const getAiVideoAlarmList = (query: AiVideoAlarmQuery, headers: IdentityHeaders) =>
  apiPost<{ list?: AiVideoAlarm[] } | null>('/proj/aiVideo/getAiVideoAlarmList', {
    projId: query.projId, currentPage: query.currentPage, pageSize: query.pageSize, taskId: query.taskId,
    aiVideoInfoId: query.aiVideoInfoId,
  }, worded(headers))
