/*
 * Runs the signed submission against the fake server, with a fake album and a `send` that posts a
 * sign-off step. Three arrays record what happened: `events` for album saves and sends in order,
 * `busy` for the overlay switches, `warnings` for the texts shown. Together with the server's
 * request log they show the order of save, upload and send, and what a retry repeats. Retry cases
 * must reuse one `submit` and the same paths, since the memory of earlier work lives in that
 * closure and is keyed by path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@fake/node'
import { httpError, refuse, transportFailure } from '@fake/overrides'
import { resetAlbum, setAlbum } from '@/core/platform/album'
import { apiPost, identityHeaders } from '@/core/api/client'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { deferred, drawnSignature, signInAs } from '../../../tests/helpers/permits/session'
import { createSignedSubmit } from './submit'

const STEP = '/proj/hazardousoperations/goOnApplicationHighRiskWork'
const UPLOAD = '/upload/files'

let events: string[]
let busy: boolean[]
let warnings: string[]

/**
 * The session is read here, so `signInAs` has to run first. Each call builds a submitter with its
 * own empty memory of uploads and album copies.
 */
function submitter() {
  const user = readUserInfo()
  const project = readProjectInfo()
  const submit = createSignedSubmit({
    user, project, source: 'test', setBusy: (on) => busy.push(on), warn: (text) => warnings.push(text),
  })
  // Logs the number of addresses before posting, so a send that is then refused or lost still
  // counts as one event.
  const send = (addresses: string[]) => {
    events.push(`send ${addresses.length}`)
    return apiPost(STEP, { processId: 'seed-c2', licenseId: 902, jobType: 1, stepStatus: 3, finishSignature: addresses[0], delegatesSignature: addresses[1] }, identityHeaders(user, project))
  }
  return { submit, send }
}

beforeEach(() => {
  signInAs('foreman')
  events = []
  busy = []
  warnings = []
  // The default album succeeds and logs the file's name; cases about slow or failing saves replace
  // it.
  setAlbum({ saveFile: async (file, name) => { events.push(`album ${name}`) } })
})
afterEach(() => resetAlbum())

describe('sending a form with drawn signatures', () => {
  it('saves each signature to the album before uploading it to the permit host with the identity headers', async () => {
    const { submit, send } = submitter()
    const reply = await submit([await drawnSignature('a.png'), await drawnSignature('b.png')], send)
    expect(reply?.retCode).toBe('000000')
    const uploads = fakeServer.requests(UPLOAD)
    expect(uploads).toHaveLength(2)
    expect(new URL(uploads[0].url).origin).toBe('https://api2.halvane.example')
    expect(uploads[0].headers).toMatchObject({ token: 'seed-token-1004', uid: '1004', pid: '2001' })
    const body = uploads[0].body as Record<string, unknown>
    // `formParam` travels as JSON text inside the form body, so it is parsed before it is
    // compared.
    expect(JSON.parse(String(body.formParam))).toEqual({ userId: '1004', fileType: 'images', subDir: 'usr' })
    expect(body.formFile).toBeInstanceOf(File)
    // Events hold album saves and the send but no uploads. The send comes last because it waits
    // until both signatures have an address.
    expect(events).toEqual(['album a.png', 'album b.png', 'send 2'])
    const step = fakeServer.requests(STEP)[0].body as Record<string, string>
    expect(step.finishSignature).toMatch(/^https:\/\/api2\.halvane\.example\/files\/usr\/.*a\.png$/)
    expect(step.delegatesSignature).toMatch(/b\.png$/)
    expect(busy).toEqual([true, false])
  })

  // `order` is the order in which the gates open: [1, 0] lets the save of b.png finish before that
  // of a.png.
  it.each([['first then second', [0, 1]], ['second then first', [1, 0]]])('saves finishing %s send one request with both addresses', async (_, order) => {
    const gates = [deferred<{ path: string }>(), deferred<{ path: string }>()]
    let opened = 0
    // Gates are handed out in call order, so gate 0 holds the save of a.png and gate 1 that of
    // b.png.
    setAlbum({ saveFile: () => gates[opened++].promise.then(() => {}) })
    const { submit, send } = submitter()
    const done = submit([await drawnSignature('a.png'), await drawnSignature('b.png')], send)
    // Both saves must have started before either gate opens, which would time out if signatures
    // were handled one after the other.
    await vi.waitFor(() => expect(opened).toBe(2))
    gates[order[0]].resolve({ path: 'x' })
    // A real pause of 20 ms gives a premature send time to reach the server before the check for
    // none.
    await new Promise((r) => setTimeout(r, 20))
    expect(fakeServer.requests(STEP)).toHaveLength(0)
    gates[order[1]].resolve({ path: 'y' })
    expect((await done)?.retCode).toBe('000000')
    const step = fakeServer.requests(STEP)
    expect(step).toHaveLength(1)
    // `Promise.all` keeps the order of the paths, not of completion, so a.png stays the first
    // address in both orders.
    expect(step[0].body).toMatchObject({ finishSignature: expect.stringMatching(/a\.png$/), delegatesSignature: expect.stringMatching(/b\.png$/) })
  })

  // The last column only separates zero from non-zero: 0 means the failure came before the send, 2
  // that one send went out with both addresses.
  it.each([
    ['a refusal', () => refuse(STEP, '当前步骤不由您签署'), '当前步骤不由您签署', 2],
    ['a refusal without text', () => refuse(STEP, ''), '请求未成功 (999999)', 2],
    ['a lost request', () => transportFailure(STEP), '提交失败，请重试', 2],
    ['a failed upload', () => transportFailure(UPLOAD), '上传失败', 0],
    ['a refused upload', () => refuse(UPLOAD, '文件过大'), '文件过大', 0],
    ['a refused upload without text', () => refuse(UPLOAD, ''), '请求未成功 (999999)', 0],
    ['an upload answered with an HTML 500', () => httpError(UPLOAD), '上传失败', 0],
    ['a failed album save', () => setAlbum({ saveFile: async () => { throw new Error('denied') } }), '上传失败', 0],
  ])('%s warns, clears busy and resolves null', async (_, arrange, warning, sends) => {
    arrange()
    const { submit, send } = submitter()
    expect(await submit([await drawnSignature('a.png'), await drawnSignature('b.png')], send)).toBeNull()
    // Where both uploads fail there is still a single warning, as only the first failure in path
    // order is shown.
    expect(warnings).toEqual([warning])
    // The overlay has to go off after a failure too, or the form would stay blocked.
    expect(busy).toEqual([true, false])
    expect(events.filter((e) => e.startsWith('send'))).toHaveLength(sends === 0 ? 0 : 1)
    expect(fakeServer.requests(STEP)).toHaveLength(sends === 0 ? 0 : 1)
  })

  it('a retry after a refusal saves and uploads nothing again', async () => {
    refuse(STEP, '稍后再试')
    const { submit, send } = submitter()
    const paths = [await drawnSignature('a.png'), await drawnSignature('b.png')]
    await submit(paths, send)
    fakeServer.resetHandlers()
    const reply = await submit(paths, send)
    expect(reply?.retCode).toBe('000000')
    // Two uploads over two attempts: the second attempt takes both addresses from memory. The step
    // itself is requested twice, the refused request included.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(2)
    expect(events.filter((e) => e.startsWith('album'))).toHaveLength(2)
    expect(fakeServer.requests(STEP)).toHaveLength(2)
  })

  it.each([
    ['a refused upload', () => refuse(UPLOAD, '文件过大')],
    ['a lost upload', () => transportFailure(UPLOAD)],
  ])('after %s, each retry uploads again but keeps one album copy per drawing', async (_, fault) => {
    const { submit, send } = submitter()
    const paths = [await drawnSignature('a.png'), await drawnSignature('b.png')]
    fault()
    expect(await submit(paths, send)).toBeNull()
    // The second failure matters: it shows that the album memory also survives an attempt that
    // saved nothing itself.
    expect(await submit(paths, send)).toBeNull()
    fakeServer.resetHandlers()
    expect((await submit(paths, send))?.retCode).toBe('000000')
    // Two drawings over three attempts make 6 uploads, while each drawing is saved to the album
    // once and the send happens only in the last attempt.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(6)
    expect(events).toEqual(['album a.png', 'album b.png', 'send 2'])
  })

  it('a drawing whose album save failed is saved again on the retry', async () => {
    let refusals = 1
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setAlbum({ saveFile: async (_, name) => {
      // The name is tested first, so b.png does not use up the refusal. The first save of a.png
      // sees 1 > 0 and throws; the next sees 0 > 0 and goes through.
      if (name === 'a.png' && refusals-- > 0) throw new Error('denied')
      events.push(`album ${name}`)
    } })
    const { submit, send } = submitter()
    const paths = [await drawnSignature('a.png'), await drawnSignature('b.png')]
    expect(await submit(paths, send)).toBeNull()
    // A failed signature resolves with its failure and does not reject, so b.png still finishes
    // its upload in the first attempt and is not repeated in the second.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(1)
    expect((await submit(paths, send))?.retCode).toBe('000000')
    expect(events).toEqual(['album b.png', 'album a.png', 'send 2'])
    expect(fakeServer.requests(UPLOAD)).toHaveLength(2)
  })

  it('a second tap while one is out sends nothing more', async () => {
    const { submit, send } = submitter()
    const paths = [await drawnSignature('a.png'), await drawnSignature('b.png')]
    // Both calls start in the same tick. The first sets its in-flight mark before its first await,
    // so the second finds it and returns null without a warning.
    const [first, second] = await Promise.all([submit(paths, send), submit(paths, send)])
    expect(first?.retCode).toBe('000000')
    expect(second).toBeNull()
    expect(fakeServer.requests(STEP)).toHaveLength(1)
    expect(warnings).toEqual([])
  })

  it('a path with no drawn file behind it uploads and sends nothing', async () => {
    const { submit, send } = submitter()
    // The file lookup fails before the album or the upload is reached, and the failure stops the
    // submission before `send`.
    expect(await submit(['blob:nothing'], send)).toBeNull()
    expect(warnings).toEqual(['上传失败'])
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
  })
})
