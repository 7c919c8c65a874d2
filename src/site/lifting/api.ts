// Tower cranes and hoists: real-time values and alarm records of one device, named by its serial `devsn`.
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { DeviceKey } from '@/site/kit/serviceInfo'

/**
 * Every field is optional and `unknown`, so numbers, texts and gaps in a reply all fit the type.
 * `towerReadings` turns six of them into text, with a missing one shown as 0.
 */
export interface TowerRealtime {
  name?: unknown
  weight?: unknown
  height?: unknown
  momper?: unknown
  scope?: unknown
  ws?: unknown
  oblique?: unknown
  time?: unknown
  rotate?: unknown
}

export interface TowerAlarm extends TowerRealtime {
  levelMsg?: unknown
}

/**
 * `fdoor` and `bdoor` go through `doorText`, where 0 or "0" means closed and a missing value means
 * unknown; the figures go through `showValue` instead.
 */
export interface LifterRealtime {
  name?: unknown
  devsn?: unknown
  driver?: unknown
  height?: unknown
  weight?: unknown
  speed?: unknown
  fdoor?: unknown
  bdoor?: unknown
  localetime?: unknown
  maxHeight?: unknown
}

export interface LifterAlarm extends LifterRealtime {
  levelMsg?: unknown
}

export interface AlarmQuery {
  devsn: DeviceKey
  currentPage: number
  pageSize: number
}

export const towerInfo = (devsn: DeviceKey, headers: IdentityHeaders) =>
  apiPost<TowerRealtime | null>('/intelligentSite/towerInfo', { devsn }, headers)

/**
 * The body is rebuilt field by field, so extra properties on the query are not sent. The reply may
 * be null or come without `list`.
 */
export const towerWarnRec = (query: AlarmQuery, headers: IdentityHeaders) =>
  apiPost<{ list?: TowerAlarm[] } | null>('/intelligentSite/towerWarnRec', { devsn: query.devsn, currentPage: query.currentPage, pageSize: query.pageSize }, headers)

export const lifterInfo = (devsn: DeviceKey, headers: IdentityHeaders) =>
  apiPost<LifterRealtime | null>('/intelligentSite/lifterInfo', { devsn }, headers)

export const lifterWarnRec = (query: AlarmQuery, headers: IdentityHeaders) =>
  apiPost<{ list?: LifterAlarm[] } | null>('/intelligentSite/lifterWarnRec', { devsn: query.devsn, currentPage: query.currentPage, pageSize: query.pageSize }, headers)
