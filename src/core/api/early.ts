// Requests sent at launch from the stored session, before the page that reads them has loaded.
// The page's own request, identical in base, path, body and headers, takes the early reply once.
import { apiPost, apiStore, type ApiResponse, type RequestData, type RequestHeaders } from './client'

/** An early reply that arrived longer ago than this is not handed out; the page asks afresh. */
export const EARLY_REPLY_LIFETIME = 10_000

interface EarlyRequest {
  reply: Promise<ApiResponse>
  /** Date.now() when the reply or the failure came, null while out */
  settledAt: number | null
}

const early = new Map<string, EarlyRequest>()

const keyOf = (path: string, data: RequestData, headers: RequestHeaders) =>
  JSON.stringify([apiStore.BASE_URL, path.trimEnd(), data, headers])

/** Sends a POST now, for `postOrTakeEarly` with the same request to take later. */
export function postEarly(path: string, data: RequestData, headers: RequestHeaders): void {
  const key = keyOf(path, data, headers)
  if (early.has(key)) return
  const entry: EarlyRequest = { reply: apiPost(path, data, headers), settledAt: null }
  const settled = () => void (entry.settledAt = Date.now())
  // a failure is its taker's to handle; one never taken is not reported
  entry.reply.then(settled, settled)
  early.set(key, entry)
}

/** The identical early request's reply while it is out or fresh, else a new POST. */
export function postOrTakeEarly<T>(path: string, data: RequestData, headers: RequestHeaders): Promise<ApiResponse<T>> {
  const key = keyOf(path, data, headers)
  const entry = early.get(key)
  early.delete(key)
  if (entry && (entry.settledAt === null || Date.now() - entry.settledAt <= EARLY_REPLY_LIFETIME)) {
    return entry.reply as Promise<ApiResponse<T>>
  }
  return apiPost<T>(path, data, headers)
}

/** Forgets every early request not taken. */
export function dropEarlyRequests(): void {
  early.clear()
}
