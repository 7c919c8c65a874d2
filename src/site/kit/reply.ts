// Monitoring screens use what a load brings as it comes: no retCode is compared, and a load
// that brings nothing leaves the view as it was, without a message.
import type { ApiResponse } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'

/** The reply's `result`; undefined when the body holds none or is no envelope (or the load failed). */
export function siteResult<T>(response: ApiResponse<T> | undefined): T | undefined {
  if (!response) return undefined
  return replyOf(response).result ?? undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The rows of `result.list`, or of `result` itself where a path answers with a bare list;
 * undefined when there is no list. Rows that are no record are left out, so a template can
 * read their fields.
 */
export function siteList<Row extends object>(response: ApiResponse<unknown> | undefined, bare = false): Row[] | undefined {
  const result = siteResult(response)
  const list: unknown = bare ? result : isRecord(result) ? result.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : undefined
}

/** Sends one load; a failed transport is written to the log under the page's source and reads as nothing. */
export async function siteLoad<T>(source: string, send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
  try {
    return await send()
  } catch (error) {
    appLog('error', source, error)
    return undefined
  }
}
