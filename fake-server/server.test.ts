/*
 * Drives the double through the global fetch and checks its answers, its journal and its stored
 * data. Requests go out with raw headers and bodies, so tests can send identities, captchas and
 * upload parameters that are wrong. The cases lean on a fresh start for each test: they expect the
 * seeded names, an empty file store, a journal without earlier requests and no override left from
 * the case before. Where a reply alone would not show the effect, the data is read directly from
 * db.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { fakeServer } from './node'
import { db, seedToken, seedUser, smsCode } from './db'
import { httpError, malformed, refuse, reply, slow, transportFailure } from './overrides'

/**
 * Token, user and project have to fit together; the identity tests below leave out or change one
 * of them at a time.
 */
const identity = { token: seedToken, uid: seedUser.userId, pid: '2001' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { retCode: string; message: string; result?: any }

/**
 * Returns the parsed reply whatever the HTTP status, because refusals are told by retCode. A body
 * that is not JSON makes it reject.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${config.apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return response.json() as Promise<Reply>
}

const login = (password: string) =>
  post('/user/login', { mobile: seedUser.mobile, code: '', userType: '2', password, pushDevice: { registrationId: '' } })

describe('requests through the global fetch', () => {
  it('reach the handler and are recorded with path, headers and body', async () => {
    const reply = await login('Passw0rd')

    expect(reply.retCode).toBe('000000')
    expect(reply.result).toMatchObject({ userId: '1001', mobile: '13800138000', name: '张三' })
    expect(db.sessions.get(reply.result.token)).toBe('1001')
    const [sent] = fakeServer.requests('/user/login')
    expect(sent).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: { mobile: '13800138000', password: 'Passw0rd', userType: '2' },
    })
  })

  // The blank travels in the URL as %20; pathOf decodes and trims it, and requests trims its own
  // argument, so both spellings find the same entry.
  it('name a path sent with a trailing blank without it, and keep GET queries', async () => {
    await fetch(`${config.apiBase}/user/captcha ?lang=zh`, { headers: { withCredentials: 'true' } })

    const sent = fakeServer.requests('/user/captcha ')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/user/captcha', query: { lang: 'zh' } })
  })

  it('fail loudly when the double has no handler for an API path', async () => {
    // The mock keeps the expected error out of the test output and holds its text for the check
    // below, which looks for the full URL path with the API prefix.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})

    await expect(post('/no/such/path', {}, identity)).rejects.toThrow()
    expect(String(printed.mock.calls[0])).toContain('/client/no/such/path')
  })

  it('sign in by SMS code after the captcha, and refuse a wrong captcha', async () => {
    const captcha = await (await fetch(`${config.apiBase}/user/captcha`)).json()
    const { captchaKey, image } = captcha.data
    expect(image).toMatch(/^data:image\/svg\+xml;base64,/)
    const send = (validateCode: string) =>
      post('/validatecode/send', { mobile: seedUser.mobile, codeType: '2', validateCode, captchaKey })

    expect(await send('nope')).toMatchObject({ retCode: '999999', message: '图形验证码错误' })
    // The answer is read from db after the refused attempt, so this also shows that a wrong guess
    // leaves the captcha usable.
    expect((await send(db.captchas.get(captchaKey)!)).retCode).toBe('000000')
    const signedIn = await post('/user/login', { mobile: seedUser.mobile, code: smsCode, userType: '2', password: '' })
    expect(signedIn.retCode).toBe('000000')
  })

  // With an empty password the code decides: a wrong one gives the code error, while both empty
  // gives the password error.
  it.each([
    [{ mobile: '', password: 'x' }, '账号不能为空'],
    [{ mobile: '13900000000', password: 'x' }, '用户不存在'],
    [{ mobile: '13800138000', password: 'wrong' }, '账号或密码错误'],
    [{ mobile: '13800138000', password: '', code: '000000' }, '验证码错误'],
    [{ mobile: '13800138000', password: '', code: '' }, '密码不能为空'],
  ])('refuse sign-in %j with %s', async (body, message) => {
    expect(await post('/user/login', body)).toMatchObject({ retCode: '999999', message })
    // Each case posts one login, so a count of 1 holds only when the journal is cleared between
    // cases.
    expect(fakeServer.requests('/user/login')).toHaveLength(1)
  })
})

describe('the identity check', () => {
  // 100001 answers a token that is missing, unknown or does not belong to uid; 100002 answers a
  // pid that is missing or not among the user's projects.
  it.each([
    ['no token', { uid: '1001', pid: '2001' }, '100001'],
    ['an unknown token', { token: 'forged', uid: '1001', pid: '2001' }, '100001'],
    ['a token of another user', { token: seedToken, uid: '1002', pid: '2001' }, '100001'],
    ['no pid', { token: seedToken, uid: '1001' }, '100002'],
    ['a project not the user’s', { token: seedToken, uid: '1001', pid: '9999' }, '100002'],
  ])('refuses a request with %s', async (_case, headers, retCode) => {
    const answer = await post('/user/update', { name: '李四' }, headers)

    expect(answer.retCode).toBe(retCode)
    expect(answer.message).not.toBe('')
    // The refused update must leave the seeded name in place.
    expect(db.users[0].name).toBe('张三')
  })

  it('lets a signed-in request through and changes the data', async () => {
    expect((await post('/user/update', { name: '李四' }, identity)).retCode).toBe('000000')
    expect(db.users[0].name).toBe('李四')
  })
})

describe('overrides last one test', () => {
  // Each row holds a function that installs the override, called only inside the test, and a check
  // that takes the unawaited fetch promise, so a check can also expect a rejection.
  it.each([
    ['refuse', () => refuse('/proj/list', '系统繁忙', '500'), async (r: Promise<Response>) =>
      expect(await (await r).json()).toEqual({ retCode: '500', message: '系统繁忙' })],
    ['reply', () => reply('/proj/list', { list: [] }), async (r: Promise<Response>) =>
      expect((await (await r).json()).result).toEqual({ list: [] })],
    ['malformed', () => malformed('/proj/list'), async (r: Promise<Response>) => {
      const response = await r
      expect(response.status).toBe(200)
      await expect(response.json()).rejects.toThrow()
    }],
    ['httpError', () => httpError('/proj/list', 502), async (r: Promise<Response>) => {
      const response = await r
      expect(response.status).toBe(502)
      expect(await response.text()).toContain('<html>')
    }],
    ['transportFailure', () => transportFailure('/proj/list'), (r: Promise<Response>) =>
      expect(r).rejects.toThrow()],
    ['slow', () => slow('/proj/list', 120), async (r: Promise<Response>) => {
      // The request is already under way when the clock starts, so the bound is 100 ms for a delay
      // of 120. The success code shows that the override passed the request on to the usual
      // handler.
      const started = Date.now()
      expect((await (await r).json()).retCode).toBe('000000')
      expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    }],
  ])('%s changes the path in its test, and the next test gets the usual answer', async (_name, apply, check) => {
    // the previous case's override must be gone
    const usual = await post('/proj/list', { status: 1, currentPage: 1, pageSize: 10, name: '' }, identity)
    expect(usual.result.list.map((p: { id: number }) => p.id)).toEqual([2001, 2002])

    apply()
    await check(
      fetch(`${config.apiBase}/proj/list`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...identity },
        body: '{"status":1,"currentPage":1,"pageSize":10,"name":""}',
      }),
    )
  })
})

describe('uploads', () => {
  const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'face.png', { type: 'image/png' })

  // No content-type is set, since fetch has to add the multipart boundary itself. formParam goes
  // out as raw text, which lets a case send something that is not JSON.
  function upload(url: string, field: string, formParam: string) {
    const form = new FormData()
    form.append(field, picture())
    form.append('formParam', formParam)
    return fetch(url, { method: 'POST', headers: identity, body: form }).then((r) => r.json())
  }

  it.each([
    ['picture', config.pictureUploadUrl],
    ['signature', config.permitUploadUrl],
  ])('stores a %s and serves it back at the address it answers', async (_kind, url) => {
    const answer = await upload(url, 'formFile', '{"userId": "1001", "fileType": "images", "subDir": "usr"}')

    expect(answer.retCode).toBe('000000')
    const served = await fetch(answer.result.fileUrls[0])
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    // Both upload addresses are journaled under this one path, and the parsed multipart body keeps
    // the File with its name.
    const [sent] = fakeServer.requests('/upload/files')
    expect((sent.body as { formFile: File }).formFile.name).toBe('face.png')
  })

  it('stores a clip under /mnt/resources, served from the web host', async () => {
    const param = `{"userId":"1001", "fileType":"file", "subDir":"${config.uploadFolder}"}`
    const answer = await upload(config.mediaUploadUrl, 'file', param)

    const [entry] = answer.result.fileUploadToolVoList
    expect(entry.retCode).toBe('000000')
    expect(entry.fileNamedirs).toMatch(new RegExp(`^/mnt/resources/${config.uploadFolder}/`))
    expect(entry.fileNamedirs.endsWith(entry.fileEntity.path)).toBe(true)
    // The web host serves the clip without the /mnt/resources prefix that the answered path
    // carries.
    const served = await fetch(`${config.webHost}${entry.fileNamedirs.replace('/mnt/resources', '')}`)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toHaveLength(7)
  })

  // Each row spoils one thing: the field name, a userId other than the signed-in 1001, a fileType
  // the picture address does not take, or parameters that do not parse.
  it.each([
    ['the wrong file field', 'file', '{"userId":"1001", "fileType":"images", "subDir":"usr"}'],
    ['another user', 'formFile', '{"userId":"42", "fileType":"images", "subDir":"usr"}'],
    ['a media type', 'formFile', '{"userId":"1001", "fileType":"file", "subDir":"usr"}'],
    ['a formParam that is not JSON', 'formFile', 'userId=1001'],
  ])('refuses a picture with %s', async (_case, field, formParam) => {
    const answer = await upload(config.pictureUploadUrl, field, formParam)

    expect(answer.retCode).not.toBe('000000')
    // Counting stored files shows that nothing was kept before the refusal.
    expect(db.files.size).toBe(0)
  })
})
