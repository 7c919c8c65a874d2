// The project's devices of one service: `result` of the device request holds them under a member named after it.
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { ServiceCode } from './serviceCodes'
import { siteLoad, siteResult } from './reply'

/** What each service's member holds, as far as the screens read it. */
export interface DeviceServiceMembers {
  TOWER_SERVER: { towerList?: unknown }
  LIFTER_SERVER: { lifterList?: unknown }
  STANDARD_CURING: { allIds?: unknown }
  METER_BOX_SERVER: { meterboxList?: unknown; name?: unknown }
  SPRAY_SERER: Record<string, unknown>
}
export type DeviceService = keyof DeviceServiceMembers & ServiceCode

/** The member of the reply's `result` each service's devices come under. */
export const SERVICE_MEMBER: Readonly<Record<DeviceService, string>> = {
  TOWER_SERVER: 'towerInfo',
  LIFTER_SERVER: 'lifterInfo',
  STANDARD_CURING: 'standardCuringDevice',
  METER_BOX_SERVER: 'meterboxInfo',
  SPRAY_SERER: 'sprayInfo',
}

export const requestServiceInfo = (serviceType: DeviceService, headers: IdentityHeaders) =>
  apiPost<Record<string, unknown> | null>('/intelligentSite/serviceInfo', { serviceType }, headers)

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The service's member of the reply; undefined when the reply holds none (a refusal, no envelope,
 * a failed transport, which is logged under `source`).
 */
export async function getServiceInfo<S extends DeviceService>(
  source: string,
  serviceType: S,
  headers: IdentityHeaders,
): Promise<DeviceServiceMembers[S] | undefined> {
  const result = siteResult(await siteLoad(source, () => requestServiceInfo(serviceType, headers)))
  const member = isRecord(result) ? result[SERVICE_MEMBER[serviceType]] : undefined
  return isRecord(member) ? (member as DeviceServiceMembers[S]) : undefined
}

export type DeviceKey = string | number

/** A list of device serials or ids, each kept as it came; anything that is no list reads as none. */
export function serialList(value: unknown): DeviceKey[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((key): key is DeviceKey => typeof key === 'string' || typeof key === 'number')
}
