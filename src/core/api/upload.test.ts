// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { apiStore, OK } from './client'
import { closedPortOrigin, jsonAnswer, startLocalServer, type Answer, type LocalServer, type SeenRequest } from '../../../tests/helpers/core/localServer'
import { uploadMedia, uploadPicture } from './upload'

let server: LocalServer
/**
 * A copy taken at load, before any hook points the addresses at the local server; `afterEach`
 * restores from it.
 */
const settings = { ...config }
/**
 * The token and project values are distinctive, so the log checks below can search for them.
 */
const identity = { token: 'tok-1', uid: '42', pid: 'p-7' }
const user = { userId: '42' }

beforeAll(async () => {
  server = await startLocalServer()
})
afterAll(() => server.close())
beforeEach(() => {
  // One server serves the whole file, so its record is emptied in place before each test;
  // otherwise `last()` could return a request of an earlier test.
  server.seen.length = 0
  Object.assign(config, {
    pictureUploadUrl: `${server.origin}/client/upload/files`,
    mediaUploadUrl: `${server.origin}/client/upload/uploadVideo`,
    permitUploadUrl: `${server.origin}/second/client/upload/files`,
    uploadFolder: 'site-media',
  })
})
afterEach(() => {
  // Also undoes what single tests set, such as a closed port's address or a 150 ms time-out.
  Object.assign(config, settings)
  apiStore.upBase(config.apiBase)
})

const last = () => server.seen[server.seen.length - 1]

/** The multipart body as a server framework would read it. */
function formOf(request: SeenRequest): Promise<FormData> {
  // The `Request` is never sent. It only lends its multipart parser, which finds the parts by the
  // boundary in the content-type header, so that header must come from the same request as the
  // body.
  return new Request('http://server.test/', {
    method: 'POST',
    headers: { 'content-type': String(request.headers['content-type']) },
    body: new Uint8Array(request.body),
  }).formData()
}

const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'card.jpg', { type: 'image/jpeg' })
const clip = () => new File([new Uint8Array([1, 2, 3, 4])], 'note.mp3', { type: 'audio/mpeg' })

/**
 * The envelope and the entry each carry a code. `top` replaces the envelope's head as a whole, so
 * a test can pair an accepted envelope with a refused entry.
 */
const mediaReply = (entry: object, top: object = { retCode: OK, message: 'ok' }) =>
  jsonAnswer({ ...top, result: { fileUploadToolVoList: [entry] } })

describe('picture upload request', () => {
  it('posts formFile and the exact formParam text with the identity headers only', async () => {
    // Two addresses are offered to show that only the first is returned.
    server.answer(jsonAnswer({ retCode: OK, message: 'ok', result: { fileUrls: ['https://files/1.jpg', 'https://files/2.jpg'] } }))
    const result = await uploadPicture(picture(), user, identity)
    expect(result).toEqual({ ok: true, url: 'https://files/1.jpg' })
    expect(last().method).toBe('POST')
    expect(last().url).toBe('/client/upload/files')
    const form = await formOf(last())
    // Compared as text, not as parsed JSON, because the blanks count: plain `JSON.stringify` would
    // give {"userId":"42",...} with none after the colons and commas.
    expect(form.get('formParam')).toBe('{"userId": "42", "fileType": "images", "subDir": "usr"}')
    const file = form.get('formFile') as File
    expect(file.name).toBe('card.jpg')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]))
    expect([...form.keys()].sort()).toEqual(['formFile', 'formParam'])
    const { token, uid, pid } = last().headers
    expect({ token, uid, pid }).toEqual(identity)
    // `send` sets no content type itself; the boundary has to match the body, so it is left to
    // whatever encodes the form.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(last().headers.projid).toBeUndefined()
  })

  it('a numeric user id goes as text', async () => {
    // The cast lets a number in where the type says string. Without the `String()` in
    // `uploadPicture` the text would hold 42 unquoted.
    await uploadPicture(picture(), { userId: 42 as unknown as string }, identity)
    expect((await formOf(last())).get('formParam')).toBe('{"userId": "42", "fileType": "images", "subDir": "usr"}')
  })

  it('without a project sends no pid', async () => {
    // The pid header is left out altogether when undefined, rather than sent as a text.
    await uploadPicture(picture(), user, { token: 't', uid: '42' })
    expect(last().headers.pid).toBeUndefined()
  })

  it('the signatures go to the second host; upBase moves no upload', async () => {
    // Upload addresses are read from `config` at each call, so moving the API base must leave both
    // requests on the local server.
    apiStore.upBase('http://127.0.0.1:1/moved')
    await uploadPicture(picture(), user, identity, { secondHost: true })
    expect(last().url).toBe('/second/client/upload/files')
    await uploadPicture(picture(), user, identity)
    expect(last().url).toBe('/client/upload/files')
  })
})

describe('picture upload replies', () => {
  // The code in the body decides, not the HTTP status, so a refusal sent with status 500 still
  // reads as 'refused'. A body that is no object is 'unparsable', even when it is valid JSON like
  // the text "stored". Success without a usable first address is 'empty'.
  it.each<[string, Answer, object]>([
    ['a refusal', jsonAnswer({ retCode: '100001', message: '文件过大', result: null }), { ok: false, reason: 'refused', message: '文件过大' }],
    ['a refusal with HTTP 500', jsonAnswer({ retCode: '500', message: 'err' }, 500), { ok: false, reason: 'refused', message: 'err' }],
    ['a refusal without words', jsonAnswer({ retCode: '100001', result: null }), { ok: false, reason: 'refused', message: '请求未成功 (100001)' }],
    ['no fileUrls', jsonAnswer({ retCode: OK, message: 'ok', result: {} }), { ok: false, reason: 'empty' }],
    ['empty fileUrls', jsonAnswer({ retCode: OK, message: 'ok', result: { fileUrls: [] } }), { ok: false, reason: 'empty' }],
    ['a null result', jsonAnswer({ retCode: OK, message: 'ok', result: null }), { ok: false, reason: 'empty' }],
    ['an HTML page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<html>bad gateway</html>' }, { ok: false, reason: 'unparsable' }],
    ['a JSON text that is no object', jsonAnswer('stored'), { ok: false, reason: 'unparsable' }],
  ])('%s gives %o', async (_name, answer, expected) => {
    server.answer(answer)
    expect(await uploadPicture(picture(), user, identity)).toEqual(expected)
  })

  it('a failed transport logs "上传失败" without the headers', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The port is closed, so the connection itself fails and `sendHttp` rejects instead of giving
    // a reply to read.
    Object.assign(config, { pictureUploadUrl: `${await closedPortOrigin()}/client/upload/files` })
    const result = await uploadPicture(picture(), user, identity)
    expect(result).toMatchObject({ ok: false, reason: 'transport' })
    expect(spy).toHaveBeenCalledWith(expect.any(String), '上传失败', expect.any(String))
    // All arguments of all logged calls are searched, so the token or project id would be found
    // wherever it stood.
    expect(JSON.stringify(spy.mock.calls)).not.toMatch(/tok-1|p-7/)
  })
})

describe('media upload', () => {
  it('posts file with the media folder and reads the first entry', async () => {
    // The path loses "/mnt/resources" and becomes "/site-media/a.mp3", while the file name comes
    // from `fileEntity.path`, not from the end of the stored path.
    server.answer(
      mediaReply({ retCode: OK, fileNamedirs: '/mnt/resources/site-media/a.mp3', duration: 7, fileEntity: { path: 'a.mp3' } }),
    )
    const result = await uploadMedia(clip(), user, identity, { kind: 'audio' })
    expect(result).toEqual({ ok: true, entry: { path: '/site-media/a.mp3', fileName: 'a.mp3', duration: 7 } })
    expect(last().url).toBe('/client/upload/uploadVideo')
    const form = await formOf(last())
    expect(form.get('formParam')).toBe('{"userId": "42", "fileType": "file", "subDir": "site-media"}')
    expect((form.get('file') as File).name).toBe('note.mp3')
    // Pictures travel under `formFile`, media under `file`; a mix-up would still be a valid form,
    // so the other name is ruled out here.
    expect(form.has('formFile')).toBe(false)
    const { token, uid, pid } = last().headers
    expect({ token, uid, pid }).toEqual(identity)
  })

  // Just the first "/mnt/resources" is cut, wherever it stands: a doubled prefix keeps its second
  // copy, one in the middle is taken out, and a path without it stays as it is.
  it.each([
    ['/mnt/resources/mnt/resources/a', '/mnt/resources/a'],
    ['/data/mnt/resources/b', '/data/b'],
    ['/files/c.mp4', '/files/c.mp4'],
  ])('the stored path %j becomes %j', async (stored, path) => {
    server.answer(mediaReply({ retCode: OK, fileNamedirs: stored }))
    const result = await uploadMedia(clip(), user, identity, { kind: 'video' })
    expect(result).toEqual({ ok: true, entry: { path, fileName: '', duration: undefined } })
  })

  // In the first row the envelope says yes but the entry's code is '1': the entry wins, and the
  // message is taken from the envelope. With no entry at all, the envelope's code decides between
  // 'refused' and 'empty'.
  it.each<[string, Answer, object]>([
    ['an entry refused', mediaReply({ retCode: '1', fileNamedirs: '/x' }, { retCode: OK, message: '格式不支持' }), { ok: false, reason: 'refused', message: '格式不支持' }],
    ['a refusal with no list', jsonAnswer({ retCode: '2', message: '未登录', result: null }), { ok: false, reason: 'refused', message: '未登录' }],
    ['an empty list', jsonAnswer({ retCode: OK, message: 'ok', result: { fileUploadToolVoList: [] } }), { ok: false, reason: 'empty' }],
    ['an entry without a path', mediaReply({ retCode: OK }), { ok: false, reason: 'empty' }],
    ['a text reply', { status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }, { ok: false, reason: 'unparsable' }],
  ])('%s gives %o', async (_name, answer, expected) => {
    server.answer(answer)
    expect(await uploadMedia(clip(), user, identity, { kind: 'video' })).toEqual(expected)
  })

  it.each([
    ['video', '视频上传失败'],
    ['audio', '音频上传失败'],
  ] as const)('a failed %s transport logs %s', async (kind, text) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    Object.assign(config, { mediaUploadUrl: `${await closedPortOrigin()}/client/upload/uploadVideo` })
    // A partial match, since the result also carries the error's message and the text for the
    // user.
    expect(await uploadMedia(clip(), user, identity, { kind })).toMatchObject({ ok: false, reason: 'transport' })
    expect(spy).toHaveBeenCalledWith(expect.any(String), text, expect.any(String))
    expect(JSON.stringify(spy.mock.calls)).not.toMatch(/tok-1|p-7/)
  })

  it('an upload with no reply within the time-out fails as transport', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `send` reads the time-out at each call, so setting it here is enough; the server then holds
    // the request open without answering.
    Object.assign(config, { networkTimeout: 150 })
    server.answer({ hang: true })
    expect(await uploadMedia(clip(), user, identity, { kind: 'video' })).toMatchObject({ ok: false, reason: 'transport' })
  })
})
