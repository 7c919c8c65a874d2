/*
 * Checks the app's HTTP layer against a mocked native plugin and a spied `fetch`: swapping the
 * transport, sending bodies, turning form data into plugin entries, and downloading. The
 * `native.on` switch decides which platform the stubbed bridge reports at each call. It is turned
 * on before every test, so browser cases turn it off first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made by `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const native = vi.hoisted(() => ({ on: false, request: vi.fn() }))
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: native.request } }))
// the native shell's bridge, as it stands on the window before the app's code runs
vi.stubGlobal('Capacitor', { getPlatform: () => (native.on ? 'android' : 'web') })

import { config } from '@/core/config'
import { uploadPicture } from '@/core/api/upload'
import { downloadFile, HttpFailure, resetHttpTransport, sendHttp, setHttpTransport, type HttpRequest } from './http'
import { nativeFormEntries } from './httpNative'

const post = (body: HttpRequest['body'], headers: Record<string, string> = { 'content-type': 'application/json' }): HttpRequest => ({
  method: 'POST',
  url: 'https://api.test/client/x',
  headers,
  body,
  timeout: 1_000,
})

// The reset drops recorded calls as well as prepared answers, so `mock.calls[0]` is the running
// test's own first call.
beforeEach(() => {
  native.on = true
  native.request.mockReset()
})
// Done here and not at the end of a test, so a failed expectation cannot leave a fake transport or
// fake timers behind.
afterEach(() => {
  resetHttpTransport()
  vi.useRealTimers()
})

describe('transport swap', () => {
  it('a fake transport answers every request until reset', async () => {
    const fake = vi.fn().mockResolvedValue({ status: 200, headers: {}, data: 'fake' })
    setHttpTransport(fake)
    expect((await sendHttp(post('{}'))).data).toBe('fake')
    resetHttpTransport()
    native.request.mockResolvedValue({ status: 200, headers: {}, data: 'real', url: '' })
    expect((await sendHttp(post('{}'))).data).toBe('real')
    // Counted after both sends: a total of one proves the second went past the fake.
    expect(fake).toHaveBeenCalledTimes(1)
  })
})

describe('on the phone', () => {
  it('sends JSON through the native stack as an object and parses a text reply', async () => {
    native.request.mockResolvedValue({ status: 500, headers: { 'Content-Type': 'text/plain' }, data: '{"retCode":"9"}', url: '' })
    const reply = await sendHttp(post('{"a":1}', { 'content-type': 'application/json', token: 't' }))
    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', data: { a: 1 }, headers: { 'content-type': 'application/json', token: 't' } }),
    )
    // The 500 resolves instead of rejecting, the header name comes back in lower case, and the
    // body is parsed although its type says plain text.
    expect(reply).toEqual({ status: 500, headers: { 'content-type': 'text/plain' }, data: { retCode: '9' } })
  })

  it('sends form pairs as written', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: 'ok', url: '' })
    await sendHttp(post('a=1&b=%20', { 'Content-Type': 'application/x-www-form-urlencoded' }))
    // The body must stay a string: parsing and encoding the pairs again could turn `%20` into `+`.
    expect(native.request.mock.calls[0][0].data).toBe('a=1&b=%20')
  })

  it('sends a multipart upload as the plugin form entries, the file in base64, with the identity headers', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '{"retCode":"000000","result":{"fileUrls":["https://f/1.jpg"]}}', url: '' })
    const result = await uploadPicture(new File([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x7f])], 'card.jpg', { type: 'image/jpeg' }), { userId: '42' }, {
      token: 'tok',
      uid: '42',
      pid: 'p-7',
    })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(result).toEqual({ ok: true, url: 'https://f/1.jpg' })
    const sent = native.request.mock.calls[0][0]
    expect(sent).toMatchObject({
      method: 'POST',
      url: config.pictureUploadUrl,
      dataType: 'formData',
      headers: { token: 'tok', uid: '42', pid: 'p-7', 'Content-Type': 'multipart/form-data' },
    })
    // `toMatchObject` tolerates extra headers, so the count is what rules out a fifth.
    expect(Object.keys(sent.headers)).toHaveLength(4)
    // The five bytes encode as ff d8 ff to `/9j/` and 00 7f to `AH8=`. The form parameter is
    // compared as text, so its spaces after the colons count too.
    expect(sent.data).toEqual([
      { key: 'formParam', value: '{"userId": "42", "fileType": "images", "subDir": "usr"}', type: 'string' },
      { key: 'formFile', value: '/9j/AH8=', type: 'base64File', fileName: 'card.jpg', contentType: 'image/jpeg' },
    ])
  })

  // The large file has 65539 bytes. A slice of 0x8000 is not a multiple of 3, so encoding slices
  // separately would put padding in the middle of the text. The pattern repeats every 251 bytes,
  // so the second slice starts at 138, not 0, and a repeated slice would show.
  it.each([
    ['an empty file', new Uint8Array(0), ''],
    // past one slice of the conversion, so no byte is lost or repeated at the seam
    ['a large file', Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, at) => at % 251), null],
  ])('reads %s into base64 byte for byte', async (_name, bytes, expected) => {
    const form = new FormData()
    form.append('file', new File([bytes], 'v.mp4', { type: 'video/mp4' }))
    const [entry] = await nativeFormEntries(form)
    expect(entry.value).toBe(expected ?? Buffer.from(bytes).toString('base64'))
  })

  it('a file without a name or type goes with plain ones', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1])]))
    // `FormData` itself names a nameless blob `blob`; the byte 1 alone encodes as `AQ==`.
    expect(await nativeFormEntries(form)).toEqual([{ key: 'file', value: 'AQ==', type: 'base64File', fileName: 'blob', contentType: 'application/octet-stream' }])
  })

  it.each([
    ['a native failure', () => native.request.mockRejectedValue(new Error('unreachable')), 'network'],
    ['no answer', () => native.request.mockReturnValue(new Promise(() => {})), 'timeout'],
  ])('%s rejects with a %s failure', async (_name, arrange, kind) => {
    vi.useFakeTimers()
    arrange()
    // The rejection is caught at once and kept as a value; left until after the timers advance, it
    // would be reported as unhandled.
    const sent = sendHttp(post('{}')).catch((error: unknown) => error)
    // Exactly the timeout set in `post`. The async form also runs pending promise callbacks, so
    // the immediate native failure settles here too.
    await vi.advanceTimersByTimeAsync(1_000)
    const failure = await sent
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ kind })
  })
})

describe('downloading a file', () => {
  // Each address must be turned down before either stack is touched, which is why both `fetch` and
  // the plugin are checked.
  it.each(['file:///data/clip.mp4', 'javascript:alert(1)', 'data:video/mp4;base64,AA==', 'not an address'])('refuses %s unread', async (url) => {
    native.on = false
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(downloadFile(url)).rejects.toBeInstanceOf(HttpFailure)
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(native.request).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })

  it('the browser fetches the file with its status and type', async () => {
    native.on = false
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2]), { status: 404, headers: { 'content-type': 'video/mp4' } }))
    const { status, file } = await downloadFile('https://v.test/clip.mp4')
    // A 404 still resolves with its body, so callers have to look at the status themselves.
    expect([status, file.type, file.size]).toEqual([404, 'video/mp4', 2])
    fetchSpy.mockRestore()
  })

  it('the phone asks its own stack for a blob and reads the base64 back byte for byte', async () => {
    native.request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'image/png; x=1' }, data: 'AQID/w==', url: '' })
    const { status, file } = await downloadFile('http://v.test/shot.png')
    expect(native.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://v.test/shot.png', method: 'GET', responseType: 'blob' }))
    // The parameter after the semicolon is dropped from the type. `AQID` decodes to 1, 2, 3 and
    // `/w==` to 255, a byte that would not survive being read as UTF-8 text.
    expect([status, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([200, 'image/png', [1, 2, 3, 255]])
  })
})
