// The danger-zone locks: locations, openings and their records, and who may open which lock.
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'

type ProjId = string | number

/** One lockable location. */
export interface DangerLocation {
  location?: unknown
  /** 0 a network lock opened by the server, 1 a Bluetooth lock opened by the phone */
  lockType?: unknown
  /** 1 open (network locks only) */
  lockStatus?: unknown
  /** the lock's identifier; a Bluetooth lock advertises it as its name */
  imei?: unknown
  guid?: unknown
  [field: string]: unknown
}

export interface UnlockRecord {
  openDateStr?: unknown
  location?: unknown
  openUserName?: unknown
}

export interface DailyUnlockCount {
  dates?: unknown
  count?: unknown
}

/** The bare body of the user-type reply; 1 (number or text) may grant and revoke. */
export interface LockUserTypeReply {
  userType?: unknown
}

export interface Authorizee {
  appUserId?: unknown
  appUserName?: unknown
}

/** A location with the members who may open its lock; handed whole to the member picker. */
export interface ZoneAuthorization {
  location?: unknown
  imei?: unknown
  authorizeeList?: Authorizee[]
  [field: string]: unknown
}

export interface AuthorizableMember {
  appUserId?: unknown
  appUserName?: unknown
  /** 0 to 5, the member's role */
  position?: unknown
}

export const dangerLocationList = (projId: ProjId, headers: IdentityHeaders) =>
  apiPost<{ list?: DangerLocation[] } | null>('/proj/dangerZone/getDangerLocationList', { projId, currentPage: 1, pageSize: 999 }, headers)

export const sevenDayUnlockCounts = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<DailyUnlockCount[] | null>('/proj/dangerZone/getOpenLockNumLastSevenDays', { projId }, headers)

export const dangerOpenList = (query: { projId: ProjId; currentPage: number; pageSize: number }, headers: IdentityHeaders) =>
  apiPost<{ list?: UnlockRecord[] } | null>('/proj/dangerZone/getDangerOpenList', query, headers)

export const lockUserType = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<unknown>('/proj/dangerZone/getUserType', { projId }, headers)

export const openLock = (fields: { projId: ProjId; imei: unknown; guid: unknown }, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/dangerZone/openLock', fields, headers)

export const addOpenInformation = (fields: { projId: ProjId; imei: unknown }, headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/dangerZone/addOpenInformation', fields, headers)

export const dangerZoneAuthorizedList = (projId: ProjId, headers: IdentityHeaders) =>
  apiPost<{ list?: ZoneAuthorization[] } | null>('/proj/dangerZone/getDangerZoneAuthorizedList', { projId, currentPage: 1, pageSize: 999 }, headers)

export const cancelAuthorized = (fields: { projId: ProjId; imei: unknown; appUserId: unknown }, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/dangerZone/cancelAuthorized', fields, headers)

export const projectMembers = (fields: { projId: ProjId; imei: unknown; search: string }, headers: IdentityHeaders) =>
  apiPost<{ list?: AuthorizableMember[] } | null>('/proj/dangerZone/getProjectMembers', { ...fields, currentPage: 1, pageSize: 999 }, headers)

export const authorize = (fields: { projId: ProjId; imei: unknown; appUsers: unknown[] }, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/dangerZone/authorized', fields, headers)

/** A user who may grant and revoke: `userType` 1 as a number or a text. */
export const mayAuthorize = (reply: LockUserTypeReply | null): boolean => reply?.userType === 1 || reply?.userType === '1'
