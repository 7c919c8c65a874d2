// Helmets and bracelets: counters, worker lists, alarms, positions and traces.
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import type { AlarmRequest } from './alarmKinds'
import type { BraceletAlarm, BraceletTotals, BraceletWorker, HelmetCounts, HelmetWorker, WorkerLocation, WorkerSigns } from './types'

type ProjId = string | number
interface Paging { currentPage: number; pageSize: number }

export const helmetCounts = (headers: IdentityHeaders) =>
  apiPost<{ allCount?: HelmetCounts } | null>('/safetyHat/findSafetyHatCount', {}, headers)

export const helmetWorkers = (query: string, paging: Paging, headers: IdentityHeaders) =>
  apiPost<{ list?: HelmetWorker[] } | null>('/safetyHat/findBindWorker', { query, pageSize: paging.pageSize, currentPage: paging.currentPage }, headers)

export const braceletTotals = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<BraceletTotals | null>('/proj/smartBracelet/getWarningInformation', { projId }, headers)

export const braceletWorkers = (projId: ProjId, searchWorkers: string, paging: Paging, headers: IdentityHeaders) =>
  apiPost<{ list?: BraceletWorker[] } | null>('/proj/smartBracelet/getWorkerList', {
    projId, searchWorkers, currentPage: paging.currentPage, pageSize: paging.pageSize,
  }, headers)

export const braceletAlarms = (request: AlarmRequest, projId: ProjId, paging: Paging, headers: IdentityHeaders) =>
  apiPost<{ list?: BraceletAlarm[] } | null>(request.path, {
    projId, currentPage: paging.currentPage, pageSize: paging.pageSize, ...request.extra,
  }, headers)

export const helmetLocation = (workerId: unknown, headers: IdentityHeaders) =>
  apiPost<WorkerLocation | null>('/safetyHat/locationDetails', { workerId }, headers)

export interface HelmetTraceQuery {
  workerId: unknown
  /** absent until a range is chosen */
  range?: readonly [string, string]
}

export const helmetTrace = ({ workerId, range }: HelmetTraceQuery, headers: IdentityHeaders) =>
  apiPost<{ location?: unknown } | null>('/safetyHat/trace', {
    workerId, ...(range ? { beginDate: range[0], endDate: range[1] } : {}), type: 1,
  }, headers)

export const braceletSigns = (projId: ProjId, workerId: unknown, headers: IdentityHeaders) =>
  apiGet<WorkerSigns | null>('/proj/smartBracelet/getWorkerSignsInformation', { projId, workerId }, headers)

export interface BraceletTraceQuery {
  projId: ProjId
  workerId: unknown
  /** sent by the native screen only */
  imei?: unknown
  searchBeginTime: string
  searchEndTime: string
}

export const braceletTrace = (query: BraceletTraceQuery, headers: IdentityHeaders) =>
  apiGet<unknown>('/proj/smartBracelet/getWorkerLocus', {
    projId: query.projId, workerId: query.workerId, ...('imei' in query ? { imei: query.imei } : {}),
    searchBeginTime: query.searchBeginTime, searchEndTime: query.searchEndTime,
  }, headers)
