// The project's tower cranes with today's record mark, and one crane's work cycles.
import { apiPost, type IdentityHeaders } from '@/core/api/client'

/** A crane of the overview; handed whole to its cycle list. */
export interface TowerDevice {
  deviceName?: unknown
  /** 1 (number or text) when the crane worked today */
  isRecord?: unknown
  eid?: unknown
  [field: string]: unknown
}

/** One lift from its start to its end. */
export interface TowerWorkCycle {
  startTime?: unknown
  endTime?: unknown
  startHeight?: unknown
  endHeight?: unknown
  startRange?: unknown
  endRange?: unknown
  startRotationAngle?: unknown
  endRotationAngle?: unknown
  weight?: unknown
  momentPercent?: unknown
}

export const towerDeviceList = (projId: string | number, headers: IdentityHeaders) =>
  apiPost<{ list?: TowerDevice[] } | null>('/proj/towerDevice/list', { currentPage: 1, pageSize: 50, projId }, headers)

export const towerWorkList = (query: { currentPage: number; pageSize: number; eid: unknown }, headers: IdentityHeaders) =>
  apiPost<{ list?: TowerWorkCycle[] } | null>('/proj/towerWork/list', { currentPage: query.currentPage, pageSize: query.pageSize, eid: query.eid }, headers)

/** A crane with a work record today: `isRecord` 1 as a number or a text. */
export const hasRecord = (device: TowerDevice): boolean => device.isRecord === 1 || device.isRecord === '1'
