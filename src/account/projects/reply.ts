import type { ApiReply, ApiResponse } from '@/core/api/client'

/** The envelope of a reply; a body that is no envelope reads as a refusal with no text. */
export function replyOf<T>(response: ApiResponse<T>): ApiReply<T | null> {
  const body: unknown = response.data
  if (body === null || typeof body !== 'object') return { retCode: '', message: '', result: null }
  const { retCode, message, result } = body as Partial<ApiReply<T>>
  return { retCode: String(retCode ?? ''), message: String(message ?? ''), result: result ?? null }
}
