import { isNativePlatform } from './system'

/** One HTTP exchange as the app sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** text (JSON or form pairs), or a multipart form whose boundary the transport sets */
  body?: string | FormData
  /** milliseconds until the request is given up */
  timeout: number
}

/** Whatever the server answered, any status. `data` is the parsed JSON body, or the text when it is not JSON. */
export interface HttpReply<T = unknown> {
  status: number
  headers: Record<string, string>
  data: T
}

/** No reply came: the network failed or the time-out ran out. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'network' | 'timeout',
    message: string,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message
  }
  return String(error)
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

/** The browser's fetch; the web build and the tests use it. */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, request.timeout)
  try {
    const multipart = request.body instanceof FormData
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: multipart ? withoutContentType(request.headers) : request.headers,
      body: request.body,
      signal: controller.signal,
    })
    const text = await response.text()
    const headers: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value
    })
    return { status: response.status, headers, data: parseBody(text) }
  } catch (error) {
    if (timedOut) throw new HttpFailure('timeout', `no reply within ${request.timeout} ms`)
    throw new HttpFailure('network', describe(error))
  } finally {
    clearTimeout(timer)
  }
}

/** One entry of a multipart form as the native HTTP plugin takes it: texts as they are, files in base64. */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string }

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  // in slices: one call with every byte as an argument overflows the stack on a large picture
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

/** The form's entries in their order, files read into base64. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' })
    else entries.push({ key, value: await base64Of(value), type: 'base64File', fileName: value.name || 'file', contentType: value.type || 'application/octet-stream' })
  }
  return entries
}

/**
 * The phone's own HTTP stack, so the custom headers raise no CORS preflight in the web view and no
 * upload depends on the upload host's CORS. Multipart forms go as the plugin's form entries; the
 * plugin writes the boundary into the content type itself.
 */
export const nativeTransport: HttpTransport = (request) => {
  const multipart = request.body instanceof FormData
  const contentType = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
  const headers = multipart ? { ...withoutContentType(request.headers), 'Content-Type': 'multipart/form-data' } : request.headers
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpFailure('timeout', `no reply within ${request.timeout} ms`)), request.timeout)
    const body = async () => {
      if (request.body instanceof FormData) return nativeFormEntries(request.body)
      // The plugin serialises JSON itself; handing it the text would send a quoted string.
      return typeof request.body === 'string' && contentType.includes('application/json') ? parseBody(request.body) : request.body
    }
    Promise.all([import('@capacitor/core'), body()]).then(([{ CapacitorHttp }, data]) => CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data,
      ...(multipart ? { dataType: 'formData' as const } : {}),
      connectTimeout: request.timeout,
      readTimeout: request.timeout,
      responseType: 'text',
    })).then(
      (reply) => {
        clearTimeout(timer)
        const replyHeaders: Record<string, string> = {}
        for (const [name, value] of Object.entries(reply.headers ?? {})) replyHeaders[name.toLowerCase()] = String(value)
        resolve({ status: reply.status, headers: replyHeaders, data: typeof reply.data === 'string' ? parseBody(reply.data) : reply.data })
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(new HttpFailure('network', describe(error)))
      },
    )
  })
}

const platformTransport: HttpTransport = (request) =>
  isNativePlatform() ? nativeTransport(request) : fetchTransport(request)

let transport: HttpTransport = platformTransport

/** Sends one request; rejects with an `HttpFailure` only when no reply comes. */
export function sendHttp(request: HttpRequest): Promise<HttpReply> {
  return transport(request)
}

/** Swaps the transport (tests); `resetHttpTransport` brings the platform's back. */
export function setHttpTransport(next: HttpTransport): void {
  transport = next
}

export function resetHttpTransport(): void {
  transport = platformTransport
}
