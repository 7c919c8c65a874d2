import { lookupText } from '@/core/i18n'
import { HttpFailure } from '@/core/platform/http'
import { OK, type ApiReply, type ApiResponse } from './client'

const withStatus = (text: string, status: number): string => (status > 0 ? `${text} (HTTP ${status})` : text)

/**
 * The envelope of a reply, its code and message as texts. A body that is no envelope (the
 * server's error page, cut-off JSON, an empty body) reads as a refusal with no code; it and a
 * refusal without a message carry a text of the app's own, so a warning always has words.
 */
export function replyOf<T>(response: ApiResponse<T>): ApiReply<T | null> {
  const body: unknown = response.data
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { retCode: '', message: withStatus(lookupText('fault.1'), response.status), result: null }
  }
  const { retCode, message, result } = body as Partial<ApiReply<T>>
  const code = String(retCode ?? '')
  const text = String(message ?? '')
  if (code === OK || text !== '') return { retCode: code, message: text, result: result ?? null }
  const fallback = code === '' ? withStatus(lookupText('fault.1'), response.status) : `${lookupText('fault.2')} (${code})`
  return { retCode: code, message: fallback, result: result ?? null }
}

/** The message the server itself wrote, '' when it wrote none or the body is no envelope. */
export function serverMessage(response: ApiResponse<unknown>): string {
  const body: unknown = response.data
  if (body === null || typeof body !== 'object') return ''
  const message = (body as { message?: unknown }).message
  return message === undefined || message === null ? '' : String(message)
}

/** What a user is told when no reply came: the network failed or the time-out ran out. */
export function failureText(error: unknown): string {
  return lookupText(error instanceof HttpFailure && error.kind === 'timeout' ? 'fault.4' : 'fault.3')
}

/** Told when the server said yes without the record the action needs. */
export const incompleteText = (): string => lookupText('fault.5')

/** A text the server sent, when it is one with words; otherwise the app's own. */
export const wordedOr = (value: unknown, own: string): string => (typeof value === 'string' && value.trim() !== '' ? value : own)
