import { carryToast } from '@/core/components/mess-popup/carried'
import { HttpFailure } from '@/core/platform/http'
import { apiPost, type ApiResponse, type RequestData, type RequestHeaders } from './client'
import { failureText } from './reply'

/** As long as a page's own toast shows. */
const FAILURE_SHOWN_MS = 2000

/**
 * POST of an action that changes a record (a save, a delete, a decision, a setting). When no
 * reply comes, the user is told so here, once for every caller; the caller still gets the
 * rejection to log it and keeps its input. Reads go through `apiPost` / `apiGet`.
 */
export async function apiWrite<T = unknown>(path: string, data: RequestData = {}, headers: RequestHeaders = {}): Promise<ApiResponse<T>> {
  try {
    return await apiPost<T>(path, data, headers)
  } catch (error) {
    if (error instanceof HttpFailure) carryToast({ type: 'warn', message: failureText(error), position: 'center', leftMs: FAILURE_SHOWN_MS })
    throw error
  }
}
