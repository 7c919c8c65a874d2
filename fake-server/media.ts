// Media files as a file server sends them: whole, or the byte range a player asks for.
import { HttpResponse } from 'msw'

export function mediaResponse(bytes: ArrayBuffer, type: string, request: Request): HttpResponse<ArrayBuffer> {
  const size = bytes.byteLength
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
  if (!range || (range[1] === '' && range[2] === '')) {
    return new HttpResponse(bytes, { headers: { 'content-type': type, 'content-length': String(size), 'accept-ranges': 'bytes' } })
  }
  // "bytes=-n" is the last n bytes
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  if (start > end || start >= size) {
    return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${size}` } })
  }
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      'content-type': type, 'content-length': String(end - start + 1), 'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${size}`,
    },
  })
}
