/**
 * The native side of the HTTP transport: Capacitor's HTTP plugin on Android and iOS, so the custom
 * headers raise no CORS preflight in the web view and no upload depends on the upload host's CORS.
 */
import { describe, HttpFailure, parseBody, withoutContentType, type HttpReply, type HttpTransport } from './http'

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

/** Multipart forms go as the plugin's form entries; the plugin writes the boundary into the content type itself. */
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

/** A file through the phone's HTTP stack: the plugin hands a blob answer over in base64. */
export async function nativeDownload(url: string, timeout: number): Promise<{ status: number; file: Blob }> {
  const { CapacitorHttp } = await import('@capacitor/core')
  let reply
  try {
    reply = await CapacitorHttp.request({ url, method: 'GET', responseType: 'blob', connectTimeout: timeout, readTimeout: timeout })
  } catch (error) {
    throw new HttpFailure('network', describe(error))
  }
  const type = Object.entries(reply.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
  const binary = typeof reply.data === 'string' ? atob(reply.data) : ''
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
  return { status: reply.status, file: new Blob([bytes], { type: String(type).split(';')[0] }) }
}
