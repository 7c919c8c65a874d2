/*
 * Checks the camera list and the camera detail with its token, cloud clip and snapshot. The list
 * hands a camera record to the detail, which asks for a token and builds the player data that the
 * pan-tilt and playback views receive. Clip and snapshot go to the video platform's own host, then
 * a download, then the album, whose files land in `saved`. Time is faked, so the tests step
 * through a 15-second clip, and after each test the captured console text is searched for the
 * token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { installSpyPlayer } from '../../../tests/site/video'
import { scrollTo } from '../../../tests/site/scroll'
import { signIn } from '../../../tests/helpers/workers/session'
import { fakeServer } from '@fake/node'
import { delay, http, HttpResponse } from 'msw'
import { anyHostPath } from '@fake/paths'
import { httpError, reply, slow, transportFailure } from '@fake/overrides'
import { issuedToken, seededCameras } from '@fake/handlers/video'
import { config } from '@/core/config'
import { lookupText } from '@/core/i18n'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { resetAlbum, setAlbum } from '@/core/platform/album'
import { resetPlayerLibrary } from '@/core/platform/videoPlayer'

const LIST = 'pages/application/VIDEO'
const DETAIL = 'pages/application/videoDetails'
const CAMERAS = '/ys7/camera/list'
const TOKEN = '/ys7/api/keyToken/get'
const RECORD = '/api/open/cloud/v1/instant/record/save'
const FILES = '/api/v3/open/cloud/task/files'
const CAPTURE = '/api/lapp/device/capture'
/**
 * Index 1 is an online camera with a numeric channel number, index 2 the offline one; the form and
 * header checks below rely on that number.
 */
const ONLINE = seededCameras()[1]
const OFFLINE = seededCameras()[2]
const ACCESS = issuedToken(2001)

let saved: { file: Blob; name: string }[]
let consoleText: () => string

beforeEach(() => {
  signIn()
  vi.useFakeTimers()
  installSpyPlayer()
  // The album closes over this test's own array, so a save that finishes late cannot land in the
  // next test's `saved`.
  const album: typeof saved = []
  saved = album
  // `void` drops the number that `push` returns, leaving the empty result a save is expected to
  // give.
  setAlbum({ saveFile: async (file, name) => void album.push({ file, name }) })
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  consoleText = () => JSON.stringify([...log.mock.calls, ...error.mock.calls].map((call) => call.map(String)))
})
afterEach(() => {
  // no page of the family writes the platform's token to the console
  expect(consoleText()).not.toContain(ACCESS)
  // The spies are restored after the token check, which reads their recorded calls.
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetPlayerLibrary()
  resetAlbum()
})

const names = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="camera-name"]')].map((n) => n.textContent)
/**
 * Text and offline class are read as a pair, so a right word in the wrong colour fails too.
 */
const statuses = (page: PageDriver) =>
  [...page.element().querySelectorAll('[data-test="camera-status"]')].map((n) => [n.textContent, n.classList.contains('camera-row__offline')])
/**
 * Header names ignore case, but object keys do not. Without this, a check that `token` is absent
 * would pass for a header sent as `Token`.
 */
const lowerCased = (headers: Record<string, string>) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
const overlay = (page: PageDriver) => page.element().querySelector('.load-popup') !== null

/**
 * Opens the detail above the list, so that a step back has a target, and passes the 800 ms start
 * delay. With the usual quick reply, the token and player data are in place when it returns.
 */
async function openDetail(camera: object = ONLINE): Promise<PageDriver> {
  const page = await openPage(DETAIL, { data: camera as never, below: [{ route: LIST }] })
  await page.flush(800)
  return page
}

describe('camera list', () => {
  it('shows each camera with its status, the offline one in red, under the overlay until the reply', async () => {
    const page = await openPage(LIST)
    expect(page.find('back')).toBeDefined()
    expect(page.text()).toContain(lookupText('VIDEO.1'))
    expect(names(page)).toEqual(seededCameras().map((c) => c.channelName))
    expect(statuses(page)).toEqual([['在线', false], ['在线', false], ['离线', true], ['在线', false]])
    expect(fakeServer.requests(CAMERAS)[0]).toMatchObject({ body: {}, headers: { token: expect.any(String), uid: expect.any(String), pid: '2001' } })
    expect(overlay(page)).toBe(false)
  })

  it('a tapped camera, offline too, is marked and opens its detail; the mark stays on return', async () => {
    const page = await openPage(LIST)
    await page.click('基坑南侧')
    expect(page.currentRoute()).toBe(DETAIL)
    // The whole record is handed on, with its status, which the detail needs to refuse an offline
    // camera.
    expect(readRouteData(topPage()!.query)).toEqual(OFFLINE)
    await page.systemBack()
    const marked = [...page.element().querySelectorAll('[data-test="camera"]')].map((row) => row.querySelector('[data-test="chosen"]') !== null)
    expect(marked).toEqual([false, false, true, false])
    // Coming back does not reload the list, which is also why the mark is still there.
    expect(fakeServer.requests(CAMERAS)).toHaveLength(1)
  })

  it('reaching the end shows the footer working for 500 ms and asks nothing', async () => {
    const page = await openPage(LIST)
    const box = page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
    await scrollTo(box, 'top')
    await scrollTo(box, 'end')
    // The list has no second page; the footer state changes for show, and the request count below
    // stays at 1.
    expect(page.state().footer).toBe('loading')
    await page.flush(500)
    expect(page.state().footer).toBe('no-more')
    expect(fakeServer.requests(CAMERAS)).toHaveLength(1)
  })

  it('a failed list is logged and leaves the list empty without a message', async () => {
    transportFailure(CAMERAS)
    const page = await openPage(LIST)
    expect(names(page)).toEqual([])
    expect(overlay(page)).toBe(false)
    expect(page.toast()).toBeUndefined()
    // The page's route appears in the log, so the failure can be traced although the user sees
    // nothing.
    expect(consoleText()).toContain(LIST)
  })
})

describe('camera detail: the token and the four buttons', () => {
  it('asks a fresh token on each load and binds the player data in one step', async () => {
    const page = await openDetail()
    expect(page.text()).toContain('东大门')
    expect(page.state().videoSta).toBe(1)
    // `channelNo` stays the number 1 as listed, and the token is already part of the same object.
    expect(page.state().PlayerData).toEqual({ channelName: '东大门', deviceSerial: ONLINE.deviceSerial, channelNo: 1, accessToken: ACCESS })
    await page.systemBack()
    await page.click('东大门')
    await page.flush(800)
    // One token for each opening: the first is not kept for the second.
    expect(fakeServer.requests(TOKEN)).toHaveLength(2)
  })

  // Record and snapshot would call the platform, so their paths are checked for silence. The other
  // two would open a page, which the route check covers.
  it.each([
    ['record', RECORD],
    ['snapshot', CAPTURE],
    ['ptz', undefined],
    ['history', undefined],
  ])('an offline camera refuses %s with "离线中不可操作"', async (button, path) => {
    const page = await openDetail(OFFLINE)
    expect(page.state().videoSta).toBe(0)
    await page.click(button)
    expect(page.toast()).toBe('离线中不可操作')
    expect(page.currentRoute()).toBe(DETAIL)
    if (path) expect(fakeServer.requests(path)).toHaveLength(0)
  })

  // Offline means status 0 exactly, so even -1 has to count as online.
  it.each([
    ['online', { ...ONLINE, status: 1 }],
    ['any other status', { ...ONLINE, status: -1 }],
  ])('an %s camera opens the pan-tilt and playback views with its player data', async (_, camera) => {
    const page = await openDetail(camera)
    await page.click('ptz')
    expect(page.currentRoute()).toBe('pages/application/holderVideo')
    expect(readRouteData(topPage()!.query)).toMatchObject({ deviceSerial: ONLINE.deviceSerial, accessToken: ACCESS })
    // The `VIDEO.16` text tells the two views apart: it is present here and absent from playback.
    expect(page.text()).toContain(lookupText('VIDEO.16'))
    await page.systemBack()
    await page.click('history')
    expect(page.currentRoute()).toBe('pages/application/historicalMap')
    expect(page.text()).not.toContain(lookupText('VIDEO.16'))
  })

  // With the token request failing, `videoSta` keeps its starting value -1. The buttons refuse on
  // 0, which is set with the token reply, so even this offline camera opens the view.
  it('before the token reply the buttons do not refuse, also for an offline camera', async () => {
    transportFailure(TOKEN)
    const page = await openDetail(OFFLINE)
    expect(page.state().videoSta).toBe(-1)
    await page.click('ptz')
    expect(page.currentRoute()).toBe('pages/application/holderVideo')
  })
})

describe('camera detail: the cloud clip', () => {
  // Gives undefined while no counter is drawn, which is how the tests see that no clip is running.
  const counter = (page: PageDriver) => page.find('counter')?.text()

  it('records 15 s, counting, refuses a second start, then fetches the clip into the album', async () => {
    const page = await openDetail()
    await page.click('record')
    expect(page.toast()).toBe('开始录制 总共15s')
    const [start] = fakeServer.requests(RECORD)
    expect(start.url).toBe(`${config.videoOpenBase}${RECORD}`)
    // Form fields travel as text, so the numbers 15 and 1 arrive as `'15'` and `'1'`.
    expect(start.body).toEqual({ projectId: config.videoProjectId, recordSeconds: '15', streamType: '1' })
    expect(lowerCased(start.headers)).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded', accesstoken: ACCESS, deviceserial: ONLINE.deviceSerial, localindex: '1',
    })
    // The app's identity headers must not reach the platform's host; the camera's own token goes
    // in `accessToken` instead.
    for (const name of ['token', 'uid', 'pid']) expect(lowerCased(start.headers)).not.toHaveProperty(name)
    // The label is read once before any second passes, so the loop's 15 readings make 16 in all,
    // from 0s to 15s.
    const shown = [counter(page)]
    for (let second = 1; second <= 15; second++) {
      await page.flush(1000)
      shown.push(counter(page))
      // A tap in mid-clip must neither send a second start nor disturb the count, which the full
      // sequence below confirms.
      if (second === 5) {
        await page.click('record')
        expect(page.toast()).toBe('录制中，请勿退出')
      }
    }
    expect(shown).toEqual(Array.from({ length: 16 }, (_, s) => `${lookupText('VIDEO.17')}：${s}s`))
    expect(fakeServer.requests(RECORD)).toHaveLength(1)
    // The files are not asked for when the counter reaches 15s but one second later, so a whole
    // clip takes 16 seconds here.
    expect(fakeServer.requests(FILES)).toHaveLength(0)
    await page.flush(1000)
    expect(counter(page)).toBeUndefined()
    const [files] = fakeServer.requests(FILES)
    // The task id comes from the start reply; `hasUrl` becomes text because it travels in the
    // query.
    expect(files.query).toEqual({ accessToken: ACCESS, taskId: `task-${ONLINE.deviceSerial}`, hasUrl: 'true' })
    // `taskFiles` passes just the content type, so the `projid` header is added by the request
    // layer, and its value is the text `null`.
    expect(lowerCased(files.headers)).toMatchObject({ projid: 'null', 'content-type': 'application/x-www-form-urlencoded' })
    expect(saved.map((s) => s.file.type)).toEqual(['video/mp4'])
    expect(page.toast()).toBe('保存到相册成功')
    // Once the clip is saved the button starts a new one.
    await page.click('record')
    expect(fakeServer.requests(RECORD)).toHaveLength(2)
  })

  it('a clip left at 5 s is still saved, and its toast goes with the page', async () => {
    const page = await openDetail()
    await page.click('record')
    await page.flush(5000)
    await page.systemBack()
    expect(page.currentRoute()).toBe(LIST)
    // 5 s before leaving and 11 s after make the full 16 s. The clip outlives its page, so leaving
    // must not stop its timer or the save.
    await page.flush(11_000)
    expect(fakeServer.requests(FILES)).toHaveLength(1)
    expect(saved).toHaveLength(1)
    expect(page.toast()).toBeUndefined()
  })

  // Four ways to get no task id: a refusing code in a normal reply, an empty `data`, a server
  // error and no reply at all. They must end alike.
  it.each([
    ['a refusal', () => fakeServer.use(http.post(anyHostPath(RECORD), () => HttpResponse.json({ code: '10002', msg: 'accessToken过期', data: null })))],
    ['a reply without a task id', () => reply(RECORD, null)],
    ['an HTML 500', () => httpError(RECORD)],
    ['a dropped connection', () => transportFailure(RECORD)],
  ])('a start answered with %s says "保存失败" at once and counts nothing', async (_, fault) => {
    fault()
    const page = await openDetail()
    await page.click('record')
    expect(page.toast()).toBe('保存失败')
    expect(counter(page)).toBeUndefined()
    expect(page.state().recordingSta).toBe(false)
    // Waiting the full 16 s shows that no timer was left running to ask for files later.
    await page.flush(16_000)
    expect(fakeServer.requests(FILES)).toHaveLength(0)
    expect(saved).toHaveLength(0)
    // A failed start has to free the button again, or recording would stay blocked.
    await page.click('record')
    expect(fakeServer.requests(RECORD)).toHaveLength(2)
  })

  it('a start answered after its clip is over is dropped and logged; the next clip keeps its own task', async () => {
    const late = `task-${ONLINE.deviceSerial}-late`
    let starts = 0
    fakeServer.use(http.post(anyHostPath(RECORD), async () => {
      starts += 1
      // Returning nothing hands the second start to the usual handler, which answers without the
      // delay. The first is held for 20 s, longer than the 16 s its clip lasts.
      if (starts > 1) return
      await delay(20_000)
      return HttpResponse.json({ code: '200', msg: '', data: { taskId: late } })
    }))
    const page = await openDetail()
    await page.click('record')
    await page.flush(16_000)
    // The first clip ends at 16 s without a task id, so there is nothing to fetch and it fails.
    expect(page.toast()).toBe('保存失败')
    await page.click('record')
    // Lets the second start's reply arrive without moving the clock on.
    await page.flush(0)
    expect(page.state().taskId).toBe(`task-${ONLINE.deviceSerial}`)
    // 16 s and 4 s reach the 20 s mark, when the first start's reply arrives in the middle of the
    // second clip. Taking its id would make the second clip fetch the wrong files.
    await page.flush(4000)
    expect(page.state().taskId).toBe(`task-${ONLINE.deviceSerial}`)
    // The `","` in the middle is what JSON puts between two arguments of one console call: the
    // message and the late task id.
    expect(consoleText()).toContain(`clip start reply dropped: its recording is over","${late}`)
    // The second clip began at 16 s and ends at 32 s, which is 16 + 4 + 12.
    await page.flush(12_000)
    expect(fakeServer.requests(FILES).map((r) => r.query.taskId)).toEqual([`task-${ONLINE.deviceSerial}`])
    // The name is the serial, a dash and the task id. The serial shows twice because the seeded
    // task id contains it.
    expect(saved.map((s) => s.name)).toEqual([`${ONLINE.deviceSerial}-task-${ONLINE.deviceSerial}.mp4`])
    expect(page.toast()).toBe('保存到相册成功')
  })

  // These faults strike after a good start. The files are asked for once in each case, so neither
  // an empty answer nor a failed download leads to a second try.
  it.each([
    ['a failed files request', () => transportFailure(FILES), 1],
    ['no file ready', () => reply(FILES, null), 1],
    ['a failed download', () => httpError('/files/clip/:name', 404), 1],
  ])('with %s nothing is saved and "保存失败" shows', async (_, fault, filesAsked) => {
    fault()
    const page = await openDetail()
    await page.click('record')
    await page.flush(16_000)
    expect(fakeServer.requests(FILES)).toHaveLength(filesAsked)
    expect(saved).toHaveLength(0)
    expect(page.toast()).toBe('保存失败')
    expect(page.state().recordingSta).toBe(false)
  })

  it('a refused album save is logged and says "保存失败"', async () => {
    // Replaces the album from the setup, so the clip is fetched as usual and fails at the last
    // step.
    setAlbum({ saveFile: async () => { throw new Error('album access refused') } })
    const page = await openDetail()
    await page.click('record')
    await page.flush(16_000)
    expect(page.toast()).toBe('保存失败')
    expect(consoleText()).toContain('album access refused')
  })
})

describe('camera detail: the snapshot', () => {
  it('asks the platform under the overlay and saves the picture into the album', async () => {
    // Without the 300 ms the reply could arrive before the overlay is looked at.
    slow(CAPTURE, 300)
    const page = await openDetail()
    await page.click('snapshot')
    expect(overlay(page)).toBe(true)
    await page.flush(300)
    const [request] = fakeServer.requests(CAPTURE)
    // Here the token is a form field, whereas the clip start sends it as a header; `quality` and
    // `channelNo` arrive as text.
    expect(request.body).toEqual({ accessToken: ACCESS, deviceSerial: ONLINE.deviceSerial, channelNo: '1', quality: '1' })
    for (const name of ['token', 'uid', 'pid']) expect(lowerCased(request.headers)).not.toHaveProperty(name)
    expect(saved.map((s) => s.file.type)).toEqual(['image/png'])
    expect(overlay(page)).toBe(false)
    expect(page.toast()).toBe('图片保存成功')
  })

  // One fault for each step of the chain: request, reply, download and save. Whichever fails, the
  // overlay has to go, or it would stay over the page.
  it.each([
    ['a failed request', () => transportFailure(CAPTURE)],
    ['a reply without a picture', () => reply(CAPTURE, null)],
    ['a failed download', () => httpError('/files/capture/:name', 404)],
    ['a refused album save', () => setAlbum({ saveFile: async () => { throw new Error('refused') } })],
  ])('%s clears the overlay and says "保存失败"', async (_, fault) => {
    fault()
    const page = await openDetail()
    await page.click('snapshot')
    await page.flush()
    expect(overlay(page)).toBe(false)
    // In the last case the refusing album has taken the place of the recording one, so `saved`
    // stays empty there too.
    expect(saved).toHaveLength(0)
    expect(page.toast()).toBe('保存失败')
  })
})
