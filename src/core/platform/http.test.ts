import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, request: vi.fn() }))
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: native.request } }))
// the native shell's bridge, as it stands on the window before the app's code runs
vi.stubGlobal('Capacitor', { getPlatform: () => (native.on ? 'android' : 'web') })

import { HttpFailure, resetHttpTransport, sendHttp, setHttpTransport, type HttpRequest } from './http'

const post = (body: HttpRequest['body'], headers: Record<string, string> = { 'content-type': 'application/json' }): HttpRequest => ({
  method: 'POST',
  url: 'https://api.test/client/x',
  headers,
  body,
  timeout: 1_000,
})

beforeEach(() => {
  native.on = true
  native.request.mockReset()
})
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
    expect(reply).toEqual({ status: 500, headers: { 'content-type': 'text/plain' }, data: { retCode: '9' } })
  })

  it('sends form pairs as written', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: 'ok', url: '' })
    await sendHttp(post('a=1&b=%20', { 'Content-Type': 'application/x-www-form-urlencoded' }))
    expect(native.request.mock.calls[0][0].data).toBe('a=1&b=%20')
  })

  it('keeps multipart forms on fetch, with no content type of its own', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"retCode":"000000"}'))
    const form = new FormData()
    form.append('formParam', 'x')
    const reply = await sendHttp(post(form, { 'content-type': 'application/json', token: 't' }))
    expect(native.request).not.toHaveBeenCalled()
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ body: form, headers: { token: 't' } })
    expect(reply.data).toEqual({ retCode: '000000' })
  })

  it.each([
    ['a native failure', () => native.request.mockRejectedValue(new Error('unreachable')), 'network'],
    ['no answer', () => native.request.mockReturnValue(new Promise(() => {})), 'timeout'],
  ])('%s rejects with a %s failure', async (_name, arrange, kind) => {
    vi.useFakeTimers()
    arrange()
    const sent = sendHttp(post('{}')).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(1_000)
    const failure = await sent
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ kind })
  })
})
