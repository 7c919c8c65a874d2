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

export function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message
  }
  return String(error)
}

export function withoutContentType(headers: Record<string, string>): Record<string, string> {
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

// the phone's own HTTP stack, loaded on Android and iOS only
const platformTransport: HttpTransport = (request) =>
  isNativePlatform() ? import('./httpNative').then(({ nativeTransport }) => nativeTransport(request)) : fetchTransport(request)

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

/** A downloaded file and the status it came with. */
export interface DownloadedFile {
  status: number
  file: Blob
}

export type Downloader = (url: string, timeout: number) => Promise<DownloadedFile>

const fetchDownload: Downloader = async (url, timeout) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await globalThis.fetch(url, { signal: controller.signal })
    return { status: response.status, file: await response.blob() }
  } catch (error) {
    throw new HttpFailure(controller.signal.aborted ? 'timeout' : 'network', describe(error))
  } finally {
    clearTimeout(timer)
  }
}

const platformDownload: Downloader = (url, timeout) =>
  isNativePlatform() ? import('./httpNative').then(({ nativeDownload }) => nativeDownload(url, timeout)) : fetchDownload(url, timeout)

let downloader: Downloader = platformDownload

/**
 * Downloads the file at a web address (http or https only; anything else is refused unread).
 * Rejects with an `HttpFailure` when no reply comes; any status resolves.
 */
export async function downloadFile(url: string, timeout = 60_000): Promise<DownloadedFile> {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    throw new HttpFailure('network', 'not a web address')
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new HttpFailure('network', `not a web address: ${address.protocol}`)
  return downloader(address.href, timeout)
}

/** Swaps the downloader (tests); `resetDownloader` brings the platform's back. */
export function setDownloader(next: Downloader): void {
  downloader = next
}

export function resetDownloader(): void {
  downloader = platformDownload
}
