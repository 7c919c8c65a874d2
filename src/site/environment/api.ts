// Dust and noise devices: the project's list (named by the header `pid` alone), each device's latest record and history.
import { apiPost, type IdentityHeaders } from '@/core/api/client'

export interface DustDevice {
  code?: unknown
  name?: unknown
  /** 0 (number or text) offline, anything else online */
  status?: unknown
}

export interface DustReading {
  temperature?: unknown
  pm25?: unknown
  tsp?: unknown
  humidity?: unknown
  windSpeed?: unknown
  pm10?: unknown
  noise?: unknown
}

export interface DustHistoryPoint {
  pm25?: unknown
  pm10?: unknown
  noise?: unknown
  tsp?: unknown
  pushDate?: unknown
}

export const dustDeviceInfo = (headers: IdentityHeaders) =>
  apiPost<DustDevice[] | null>('/intelligentSite/dustDeviceInfo', {}, headers)

export const findNewest = (code: unknown, headers: IdentityHeaders) =>
  apiPost<DustReading | null>('/dust/projDustInfo/findNewest', { code }, headers)

export const dustInfo = (code: unknown, headers: IdentityHeaders) =>
  apiPost<{ historyList?: DustHistoryPoint[] } | null>('/intelligentSite/dustInfo', { code }, headers)

export const isOffline = (device: DustDevice | undefined): boolean => device?.status === 0 || device?.status === '0'
