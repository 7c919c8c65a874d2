import { reactive } from 'vue'
import { config } from '@/core/config'
import { storage } from '@/core/storage'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { sendHttp, type HttpReply } from '@/core/platform/http'

/** Success code of every reply of the app's API. */
export const OK = '000000'

/** The body of every reply of the app's API. */
export interface ApiReply<T = unknown> {
  retCode: string
  message: string
  result: T
}

/**
 * The whole reply of a request. `data` holds the `ApiReply`; when the server answered
 * with something that is not JSON it holds that text, and `retCode` reads undefined.
 */
export type ApiResponse<T = unknown> = HttpReply<ApiReply<T>>

export type RequestData = Record<string, unknown>
/** Header names and values; an undefined value is not sent. */
export type RequestHeaders = Record<string, string | undefined>

/** `token`, `uid` and `pid` as nearly every request and upload sends them. */
export type IdentityHeaders = { token: string; uid: string; pid?: string }

/** The API base address: the setting at launch, until the developer page replaces it. */
export const apiStore = reactive({
  BASE_URL: config.apiBase as string,
  upBase(text: string) {
    apiStore.BASE_URL = text
  },
})

/**
 * The identity headers of one call. The token is read now; the user and the project are
 * the records the page read when it was created. Without a project no `pid` is sent.
 */
export function identityHeaders(
  user: Pick<UserInfo, 'userId'> | null,
  project?: Pick<ProjectInfo, 'proId'> | null,
): IdentityHeaders {
  const token = storage.get('token')
  const headers: IdentityHeaders = {
    token: typeof token === 'string' ? token : '',
    uid: user ? String(user.userId ?? '') : '',
  }
  if (project !== undefined) headers.pid = project ? String(project.proId ?? '') : ''
  return headers
}

/** A path with one value appended as a single segment (`pathWith('/user/get/', id)`). */
export function pathWith(prefix: string, value: string | number): string {
  const segment = encodeURIComponent(String(value))
  // "." and ".." would be folded away by the address parser whatever their encoding
  if (segment === '.' || segment === '..') throw new TypeError('not a path segment')
  return prefix + segment
}

function encodeValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** name=value pairs, each side URI-encoded, joined by "&". */
export function encodePairs(data: RequestData): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`)
    .join('&')
}

/**
 * Base and path joined. Trailing blanks of the path (before any query of its own) are
 * dropped, as the phone's HTTP stack did, so some paths written with one still reach the server.
 */
export function joinUrl(base: string, path: string, query = ''): string {
  const mark = path.indexOf('?')
  const route = (mark < 0 ? path : path.slice(0, mark)).replace(/ +$/, '')
  const ownQuery = mark < 0 ? '' : path.slice(mark + 1)
  const search = [ownQuery, query].filter((part) => part !== '').join('&')
  return base + route + (search ? `?${search}` : '')
}

/** Later entries replace earlier ones of the same name, whatever its case. */
function mergeHeaders(...sets: RequestHeaders[]): Record<string, string> {
  const byName = new Map<string, [string, string]>()
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) {
      if (value !== undefined) byName.set(name.toLowerCase(), [name, value])
    }
  }
  return Object.fromEntries(byName.values())
}

function headerValue(headers: Record<string, string>, name: string): string {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? ''
}

function isFormContent(headers: Record<string, string>): boolean {
  return headerValue(headers, 'content-type').split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded'
}

function storedProjId(): string {
  const value = storage.get('projId')
  return value === '' || value === null ? 'null' : String(value)
}

const JSON_CONTENT = { 'content-type': 'application/json' }

/** GET with the data as query parameters; resolves with the whole reply for any status. */
export function apiGet<T = unknown>(
  path: string,
  data: RequestData = {},
  headers: RequestHeaders = {},
  base: string = apiStore.BASE_URL,
): Promise<ApiResponse<T>> {
  return sendHttp({
    method: 'GET',
    url: joinUrl(base, path, encodePairs(data)),
    headers: mergeHeaders(JSON_CONTENT, { projId: storedProjId() }, headers),
    timeout: config.networkTimeout,
  }) as Promise<ApiResponse<T>>
}

/** POST with a JSON body, or form pairs when the caller's content-type says so. */
export function apiPost<T = unknown>(
  path: string,
  data: RequestData = {},
  headers: RequestHeaders = {},
  base: string = apiStore.BASE_URL,
): Promise<ApiResponse<T>> {
  const merged = mergeHeaders(JSON_CONTENT, headers)
  return sendHttp({
    method: 'POST',
    url: joinUrl(base, path),
    headers: merged,
    body: isFormContent(merged) ? encodePairs(data) : JSON.stringify(data),
    timeout: config.networkTimeout,
  }) as Promise<ApiResponse<T>>
}
