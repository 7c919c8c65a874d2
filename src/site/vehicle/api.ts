// Vehicles at the gate: one day's passages, and one vehicle's history.
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import { config } from '@/core/config'

export interface VehicleRecord {
  id?: unknown
  license?: unknown
  imageFile?: unknown
  stopDate?: unknown
  createTime?: unknown
  inOutType?: unknown
  [field: string]: unknown
}

export interface VehiclePassage {
  createTime?: unknown
  inOutType?: unknown
}

export interface HistoryQuery {
  projId: string | number
  currentPage: number
  pageSize: number
  createTime: string
  license: string
}

export const historyList = (query: HistoryQuery, headers: IdentityHeaders) =>
  apiPost<{ list?: VehicleRecord[] } | null>('/vehicle/projvehicleInfo/historyList', {
    projId: query.projId, currentPage: query.currentPage, pageSize: query.pageSize, createTime: query.createTime, license: query.license,
  }, headers)

export const appointList = (projId: string | number, record: VehicleRecord, headers: IdentityHeaders) =>
  apiPost<VehiclePassage[] | null>('/vehicle/projvehicleInfo/appointList', { projId, license: record.license, vihecleId: record.id }, headers)

/** The detail shows at most this many passages. */
export const PASSAGES_SHOWN = 150

/** An entry is `inOutType` 0 (as a number or a text); anything else is an exit. */
export const isEntry = (passage: VehiclePassage): boolean => passage.inOutType === 0 || passage.inOutType === '0'

/** The gate picture: the picture host followed by the record's path; none without a path. */
export const gatePicture = (record: VehicleRecord): string =>
  typeof record.imageFile === 'string' && record.imageFile !== '' ? `${config.pictureHost}${record.imageFile}` : ''
