import type { ApiReply, ApiResponse } from './client'

/**
 * The envelope of a reply, its code and message as texts. A body that is no envelope (the
 * server's error page, a bare text) reads as a refusal with no text.
 */
export function replyOf<T>(response: ApiResponse<T>): ApiReply<T | null> {
  const body: unknown = response.data
  if (body === null || typeof body !== 'object') return { retCode: '', message: '', result: null }
  const { retCode, message, result } = body as Partial<ApiReply<T>>
  return { retCode: String(retCode ?? ''), message: String(message ?? ''), result: result ?? null }
}
