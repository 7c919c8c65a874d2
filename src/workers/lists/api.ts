/** The worker lists. Each resolves with the whole reply; neither list examines `retCode`. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { PageQuery } from '@/core/api/pageQuery'

/** "0" all workers, "1" on site, "2" departed, "3" group changed */
export type WorkerStatusFilter = '0' | '1' | '2' | '3'

export interface WorkerListBody {
  workerStatus: WorkerStatusFilter
  pageSize: number
  currentPage: number
  workerGroupId: string | number | null
  workerName: string
}

export interface WorkerRow {
  id: string | number
  showFace?: string
  name?: string
  job?: string
  /** 2 departed, 3 group changed */
  status?: string | number
}

export interface WorkerListResult {
  groupName?: string
  count?: number | string
  companyName?: string
  list?: WorkerRow[]
}

export interface PresenceRow {
  /** a path on the API host */
  showFace?: string
  name?: string
  groupName?: string
  job?: string
  /** the day's punches, "1-07:58:12,2-18:03:40" */
  times?: string | null
}

export interface PresenceResult {
  count?: number | string
  list?: PresenceRow[]
}

export const listWorkers = (body: WorkerListBody, headers: IdentityHeaders) =>
  apiPost<WorkerListResult | null>('/proj/kq/worker/list', { ...body }, headers)

export const listPresentWorkers = (query: PageQuery<'pageNo'>, headers: IdentityHeaders) =>
  apiPost<PresenceResult | null>('/proj/worker/findRealTimePresenceWorker', { pageNo: query.pageNo, pageSize: query.pageSize }, headers)

/** The `result` of a reply when it is an object. */
export function resultOf<T extends object>(data: unknown): T | null {
  const result = typeof data === 'object' && data !== null ? (data as { result?: unknown }).result : undefined
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as T) : null
}

/** The rows of a result's `list`; none when it has no list. */
export const rowsOf = <T>(result: { list?: T[] } | null): T[] =>
  Array.isArray(result?.list) ? result.list.filter((row) => typeof row === 'object' && row !== null) : []
