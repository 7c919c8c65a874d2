// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { storage, useStoreBackend } from '@/core/storage'
import { HttpFailure } from '@/core/platform/http'
import { apiGet, apiPost, apiStore, identityHeaders, OK, pathWith } from './client'
import { closedPortOrigin, jsonAnswer, startLocalServer, type LocalServer } from '../../../tests/helpers/core/localServer'

/**
 * Backs the storage module for these tests, which run without a browser. It is emptied after each
 * test, so a stored token or projId can't leak into the next one's headers.
 */
const values = new Map<string, string>()
useStoreBackend({
  read: (key) => values.get(key) ?? null,
  write: (key, raw) => void values.set(key, raw),
  delete: (key) => void values.delete(key),
  keys: () => [...values.keys()],
})

let server: LocalServer
let base: string
/**
 * Read before any test calls `upBase`, so that `afterEach` can put it back and the base address
 * test can compare it with the setting.
 */
const configuredBase = apiStore.BASE_URL
const configuredTimeout = config.networkTimeout

beforeAll(async () => {
  server = await startLocalServer()
  // The `/client` part makes the base visible in the recorded URLs, which shows that path and base
  // were joined.
  base = `${server.origin}/client`
})
afterAll(() => server.close())
beforeEach(() => {
  // Empties the server's own array in place, so `last()` can't return a request of an earlier
  // test.
  server.seen.length = 0
  server.answer(jsonAnswer({ retCode: OK, message: 'ok', result: { n: 1 } }))
  apiStore.upBase(base)
})
afterEach(() => {
  values.clear()
  apiStore.upBase(configuredBase)
  // Undoes the 150 ms of the time-out test, which would otherwise hold for the tests after it.
  Object.assign(config, { networkTimeout: configuredTimeout })
})

/**
 * The newest request received, undefined if there was none, so call it after awaiting the request.
 */
const last = () => server.seen[server.seen.length - 1]

describe('headers', () => {
  it('GET sends the JSON content type and projId "null" when none is stored', async () => {
    await apiGet('/proj/list', {}, { token: 't1', uid: '7' })
    expect(last().method).toBe('GET')
    // Node lower-cases the names of received headers, hence `projid` for the `projId` that was
    // sent. The value is the text "null".
    expect(last().headers).toMatchObject({ 'content-type': 'application/json', projid: 'null', token: 't1', uid: '7' })
  })

  // A stored empty text counts like a missing one and is sent as "null".
  it.each([
    ['', 'null'],
    ['P-9', 'P-9'],
  ])('GET with stored projId %j sends %j', async (stored, sent) => {
    storage.set('projId', stored)
    await apiGet('/proj/list')
    expect(last().headers.projid).toBe(sent)
  })

  it('POST sends no projId', async () => {
    // Stored on purpose: the header's absence below then shows that POST ignores it, not that
    // there was nothing to send.
    storage.set('projId', 'P-9')
    await apiPost('/proj/list', { a: 1 }, { token: 't1' })
    expect(last().headers['content-type']).toBe('application/json')
    expect(last().headers.projid).toBeUndefined()
    expect(last().headers.token).toBe('t1')
  })

  // Both names differ in case from the default `content-type`, so the merge has to compare names
  // without regard to case.
  it.each([
    ['Content-Type', 'GET'],
    ['CONTENT-TYPE', 'POST'],
  ] as const)('a caller header %s replaces the default on %s', async (name, method) => {
    const call = method === 'GET' ? apiGet : apiPost
    await call('/x', {}, { [name]: 'text/plain' })
    // a duplicate would arrive joined: "application/json, text/plain"
    expect(last().headers['content-type']).toBe('text/plain')
  })

  it('a caller projId replaces the stored one on GET', async () => {
    // The caller's headers are merged last, after the one built from storage.
    await apiGet('/x', {}, { projId: 'mine' })
    expect(last().headers.projid).toBe('mine')
  })
})

describe('identity headers', () => {
  it('read the token at each call and take uid and pid from the given records', () => {
    storage.set('token', 'first')
    const user = { userId: '42' }
    const project = { proId: 'p1' }
    expect(identityHeaders(user, project)).toEqual({ token: 'first', uid: '42', pid: 'p1' })
    storage.set('token', 'second')
    // Leaving the project out gives no `pid` at all, whereas passing null, as in the next test,
    // gives an empty one.
    expect(identityHeaders(user)).toEqual({ token: 'second', uid: '42' })
  })

  it('send empty texts, not "undefined", when nothing is stored', () => {
    expect(identityHeaders(null, null)).toEqual({ token: '', uid: '', pid: '' })
  })
})

describe('data', () => {
  it('GET puts the data into the query, URI-encoded, after a query of the path', async () => {
    // Covers three kinds of value: undefined drops the pair, null keeps the name with nothing
    // after "=", and "&" and "=" inside a text are encoded so they can't split it into further
    // pairs.
    await apiGet('/sys/dict/list?type=a', { name: '张 三&x=1', pageNo: 2, empty: null, skipped: undefined })
    expect(last().url).toBe('/client/sys/dict/list?type=a&name=%E5%BC%A0%20%E4%B8%89%26x%3D1&pageNo=2&empty=')
  })

  it('POST sends the data as JSON text', async () => {
    await apiPost('/proj/add', { name: '工地', n: 3, list: [1] })
    expect(JSON.parse(last().body.toString())).toEqual({ name: '工地', n: 3, list: [1] })
  })

  // The second type carries a charset: only the part before ";" decides on form pairs, yet the
  // header goes out whole.
  it.each(['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded;charset=UTF-8'])(
    'POST with content type %s sends form pairs',
    async (type) => {
      await apiPost('/user/detail', { userId: '42', name: 'a b&c' }, { 'Content-Type': type })
      // A blank is sent as %20, not as "+".
      expect(last().body.toString()).toBe('userId=42&name=a%20b%26c')
      expect(last().headers['content-type']).toBe(type)
    },
  )
})

describe('addresses', () => {
  it('a fourth argument replaces the base', async () => {
    // Points the shared base at an unusable address, so the call succeeds only if the fourth
    // argument is really used.
    apiStore.upBase('http://127.0.0.1:1/nowhere')
    await apiPost('/register/check', {}, {}, `${server.origin}/qsx`)
    expect(last().url).toBe('/qsx/register/check')
  })

  it('upBase moves the following requests; the configured base is the setting', async () => {
    expect(configuredBase).toBe(config.apiBase)
    apiStore.upBase(`${server.origin}/other`)
    await apiPost('/user/login')
    expect(last().url).toBe('/other/user/login')
  })

  // Two expected URLs per row, because GET adds the data to the query while POST keeps it in the
  // body. In the third row the blank before "?" goes and the path's own query stays.
  it.each([
    ['/user/menuList ', {}, '/client/user/menuList', '/client/user/menuList'],
    ['/sys/dict/list  ', { type: 1 }, '/client/sys/dict/list?type=1', '/client/sys/dict/list'],
    ['/proj/kq/worker/get ?id=3', {}, '/client/proj/kq/worker/get?id=3', '/client/proj/kq/worker/get?id=3'],
  ])('path %j reaches the server without its trailing blanks', async (path, data, getSeen, postSeen) => {
    await apiGet(path, data)
    expect(last().url).toBe(getSeen)
    await apiPost(path, data)
    expect(last().url).toBe(postSeen)
  })

  // In "../x?y" the slash and the question mark are encoded, so the value stays one segment and
  // can neither climb to another path nor start a query.
  it.each([
    ['42', '/user/get/42'],
    ['../x?y', '/user/get/..%2Fx%3Fy'],
    ['a#b c', '/user/get/a%23b%20c'],
  ])('pathWith appends %j as one segment', async (value, path) => {
    expect(pathWith('/user/get/', value)).toBe(path)
    await apiGet(pathWith('/user/get/', value))
    expect(last().url).toBe(`/client${path}`)
  })

  // Only a value that is nothing but one or two dots is refused, since encoding leaves dots as
  // they are.
  it.each(['.', '..'])('pathWith refuses the dot segment %j', (value) => {
    expect(() => pathWith('/user/get/', value)).toThrow(TypeError)
  })
})

describe('replies', () => {
  it('resolve with status, headers and the parsed body', async () => {
    const reply = await apiGet<{ n: number }>('/x')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toContain('application/json')
    expect(reply.data).toEqual({ retCode: OK, message: 'ok', result: { n: 1 } })
  })

  // An error status doesn't reject, so callers must look at the reply. The body is parsed by its
  // content, not its declared type: JSON sent as text/plain becomes an object, HTML stays text and
  // no body gives "".
  it.each([
    ['a JSON 500', jsonAnswer({ retCode: '500', message: 'boom', result: null }, 500), { retCode: '500', message: 'boom', result: null }],
    ['an HTML 500 page', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' }, '<h1>Error</h1>'],
    ['JSON sent as text/plain', { status: 200, headers: { 'content-type': 'text/plain' }, body: '{"retCode":"1"}' }, { retCode: '1' }],
    ['an empty 204', { status: 204 }, ''],
  ])('%s resolves', async (_name, answer, data) => {
    server.answer(answer)
    const reply = await apiPost('/x')
    expect(reply.status).toBe(answer.status ?? 200)
    expect(reply.data).toEqual(data)
  })
})

describe('transport failures', () => {
  it('a closed port rejects with a network failure', async () => {
    const origin = await closedPortOrigin()
    await expect(apiGet('/x', {}, {}, origin)).rejects.toMatchObject({ name: 'HttpFailure', kind: 'network' })
  })

  it('no reply within the time-out rejects with a time-out failure', async () => {
    // The time-out is read when a request is made, so it has to be lowered before the call.
    Object.assign(config, { networkTimeout: 150 })
    server.answer({ hang: true })
    const started = Date.now()
    // Turns the rejection into a value to inspect. If the call resolved, its reply would land here
    // and fail the instance check.
    const failure = await apiPost('/slow').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ kind: 'timeout' })
    // Far above the 150 ms set, which leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(2_000)
  })
})
