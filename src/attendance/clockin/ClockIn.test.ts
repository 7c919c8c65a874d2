/*
 * Drives both face clock-in pages from the tap on a picture to what the server receives, with
 * clock, camera, position and picture functions under the tests' control. A test opens a page,
 * taps, and moves time on with `flush`, so the number of requests or snapshots follows from the
 * delays. On the scan page the first tick comes 600 ms after the tap and the next ones every 2500
 * ms. The fakes are put in place through setters outside the page, so they are set before each
 * test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { http, HttpResponse } from 'msw'
import { anyHostPath } from '@fake/paths'
import { httpError, malformed, refuse, reply, slow, transportFailure } from '@fake/overrides'
import { recognisedWorker } from '@fake/handlers/arcset'
import { fakeCamera, resetCamera, setCamera, type FakeCamera } from '@/core/platform/camera'
import { resetGeocoder, setGeocoder } from '@/core/platform/geocoder'
import { fakeLocation, resetLocation, setLocation, type FakeLocation } from '@/core/platform/location'
import { signIn } from '../../../tests/helpers/workers/session'
import { resetFacePicture, setFacePicture } from './facePicture'
import approachOn from './img/btn_approach_on.svg'
import appearanceOn from './img/btn_appearance_on.svg'

const SCAN = 'pages/test/scan'
const OLD = 'pages/test/faceRecognition'
const HOME = 'pages/workbench/workbench'
const CHECK = '/arcface/checkyz'

let camera: FakeCamera
let location: FakeLocation
let sounds: string[]
/**
 * Set to false, it makes `readDataUrl` throw, which ends a tick after its snapshot but before its
 * request.
 */
let readable: boolean

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  usePageForTest(HOME, defineComponent(() => () => h('div', 'home')))
  camera = fakeCamera()
  setCamera(camera)
  location = fakeLocation()
  setLocation(location)
  sounds = []
  readable = true
  // The quality goes into the file name and the name becomes the Base64 part, so a body with image
  // `q16.jpg` shows both that quality 16 was asked for and that the data-URL header was cut off.
  setFacePicture({
    compress: async (file, quality) => new File([file], `q${quality}.jpg`, { type: 'image/jpeg' }),
    readDataUrl: async (file) => {
      if (!readable) throw new Error('unreadable')
      return `data:image/jpeg;base64,${file.name}`
    },
    createSound: () => ({ play: () => void sounds.push('play'), destroy: () => void sounds.push('destroy') }),
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetCamera()
  resetLocation()
  resetGeocoder()
  resetFacePicture()
})

/**
 * The bodies of the clock-ins so far, oldest first; the length doubles as a count of the ticks
 * that got as far as sending.
 */
const sent = () => fakeServer.requests(CHECK).map((request) => request.body as Record<string, unknown>)

async function openScan(route: typeof SCAN | typeof OLD = SCAN): Promise<PageDriver> {
  const page = await openPage(route, { below: [{ route: HOME }] })
  // 120 ms gets past the 100 ms delay before the preview starts. Without it there would be no
  // preview yet, and a snapshot would be rejected.
  await page.flush(120)
  return page
}

/** Taps a chooser picture and lets the chooser hide and the first tick run. */
async function choose(page: PageDriver, picture: 'entry' | 'exit', hideMs = 600): Promise<void> {
  await page.click(picture)
  await page.flush(hideMs)
}

describe('face clock-in page', () => {
  it('starts the front camera in full HD 100 ms after it is mounted, and asks once for the position', async () => {
    // Opened without `openScan`, whose 120 ms would already be past the start of the camera. Here
    // 50 ms falls short of the 100 ms delay and 110 ms is beyond it.
    const page = await openPage(SCAN, { below: [{ route: HOME }] })
    await page.flush(50)
    expect(camera.calls).toEqual([])
    await page.flush(60)
    expect(camera.calls).toEqual(['open front fullhd', 'start'])
    expect(location.requests).toEqual([{ geocode: true, highAccuracy: false, highAccuracyExpireTime: 5000 }])
    expect(page.find('location')!.text()).toBe('广东省深圳市南山区科技南路18号')
    expect(page.has('tip')).toBe(false)
  })

  it('an exit tap highlights the picture, hides the chooser 600 ms later and sends a clock-in at once and every 2500 ms', async () => {
    const page = await openScan()
    await page.click('exit')
    expect(page.find('exit')!.attributes('src')).toBe(appearanceOn)
    expect(page.find('entry')!.attributes('src')).not.toBe(approachOn)
    expect(page.find('tip')!.text()).toBe('人脸识别中')
    // 590 ms and then 10 ms close in on the 600 ms delay from both sides: nothing is sent while
    // the chooser shows, and the first request leaves in the same step that hides it.
    await page.flush(590)
    expect(page.has('chooser')).toBe(true)
    expect(sent()).toHaveLength(0)
    await page.flush(10)
    expect(page.has('chooser')).toBe(false)
    expect(sent()).toHaveLength(1)
    // Counted from the tap, the requests go out at 600, 3100 and 5600 ms: one at once and two from
    // the interval.
    await page.flush(2500)
    await page.flush(2500)
    expect(sent()).toHaveLength(3)
    expect(sent().every((body) => body.installType === 3)).toBe(true)
    // Comparing the key list as an array checks the order of the keys too, which `toMatchObject`
    // below would not.
    expect(Object.keys(sent()[0])).toEqual(['projId', 'installType', 'ioTime', 'image', 'longitude', 'latitude'])
    expect(sent()[0]).toMatchObject({ projId: '2001', image: 'q16.jpg', longitude: 113.9298, latitude: 22.5431 })
    expect(sent()[0].ioTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(fakeServer.requests(CHECK)[0].headers).toMatchObject({ pid: '2001', uid: '1001' })
  })

  it('a second tap before the chooser hides changes the direction and still runs one loop', async () => {
    const page = await openScan()
    await page.click('exit')
    await page.flush(300)
    // The hide timer is already running, so this tap only replaces the direction. The chooser
    // still hides 600 ms after the first tap, and the requests at 600 and 3100 ms both carry 2,
    // the code of the later choice.
    await page.click('entry')
    await page.flush(300)
    await page.flush(2500)
    expect(sent().map((body) => body.installType)).toEqual([2, 2])
  })

  it('a success plays the sound and shows the worker\'s card for 3000 ms', async () => {
    const page = await openScan()
    await choose(page, 'entry')
    const card = page.find('result-card')!
    expect(card.text()).toContain(recognisedWorker.name)
    expect(card.text()).toContain('班组：木工班')
    expect(card.text()).toContain('工种：木工')
    expect(card.text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(card.find('img').attributes('src')).toBe(recognisedWorker.verifyFaceInfo)
    expect(page.find('tip')!.text()).toBe('识别成功')
    expect(sounds).toEqual(['play'])
    // The tick at 2500 ms must not succeed, or it would start the card's 3000 ms again. With a
    // refusal the card from the first success ends at 3000 ms, and the tip then shows the refusal.
    refuse(CHECK, '未识别到人脸')
    await page.flush(2500)
    expect(page.has('result-card')).toBe(true)
    await page.flush(500)
    expect(page.has('result-card')).toBe(false)
    expect(page.find('tip')!.text()).toBe('未识别到人脸')
  })

  it('the card stays 3000 ms after the latest success: each success starts its one timer again', async () => {
    const page = await openScan()
    await choose(page, 'entry')
    await page.flush(2500)
    expect(sounds).toEqual(['play', 'play'])
    // Successes came at 0 and 2500 ms after the chooser hid, so the card is due to go at 5500 ms.
    // The tick at 5000 ms is refused to leave that timer alone; the checks fall at 5400 and 5500
    // ms.
    refuse(CHECK, '未识别到人脸')
    // an earlier timer of its own would have hidden the card at 3000 ms
    await page.flush(2900)
    expect(page.has('result-card')).toBe(true)
    await page.flush(100)
    expect(page.has('result-card')).toBe(false)
  })

  it('ticks pause while another page covers the clock-in page and start again when it shows', async () => {
    usePageForTest('pages/workbench/punchSetting', defineComponent(() => () => h('div', 'settings')))
    const page = await openScan()
    await choose(page, 'entry')
    expect(sent()).toHaveLength(1)
    await page.click('gear')
    // Four ticks would fit into these 10 seconds if the interval were still running. Coming back
    // sends one at once and starts a new period, so the next follows 2500 ms after the return.
    await page.flush(10_000)
    expect(sent()).toHaveLength(1)
    await page.systemBack()
    expect(sent()).toHaveLength(2)
    await page.flush(2500)
    expect(sent()).toHaveLength(3)
  })

  it('ticks pause while the app is in the background and start again when it comes back', async () => {
    const page = await openScan()
    await choose(page, 'entry')
    const turn = (state: 'hidden' | 'visible') => {
      // An own property hides the getter that `document` inherits. It has to be configurable so
      // that the second call can change it and the `delete` at the end can uncover the getter
      // again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    turn('hidden')
    await page.flush(10_000)
    expect(sent()).toHaveLength(1)
    turn('visible')
    await page.flush()
    expect(sent()).toHaveLength(2)
    await page.flush(2500)
    expect(sent()).toHaveLength(3)
    delete (document as { visibilityState?: string }).visibilityState
  })

  it('a chooser still showing keeps the loop from starting while the page is covered', async () => {
    usePageForTest('pages/workbench/punchSetting', defineComponent(() => () => h('div', 'settings')))
    const page = await openScan()
    await page.click('entry')
    await page.click('gear')
    // The hide timer is not stopped by the covering page: it fires at 600 ms and marks the choice
    // as made, but the loop refuses to start while a pause reason is set. Returning removes the
    // reason and runs the first tick.
    await page.flush(5000)
    expect(sent()).toHaveLength(0)
    await page.systemBack()
    expect(sent()).toHaveLength(1)
  })

  it('with no address for the position, the bar shows the point the clock-ins carry', async () => {
    setGeocoder({ url: '' })
    const page = await openScan()
    // Six decimals are for display only: 22.5431 is shown as 22.543100, while the request below
    // carries the plain number.
    expect(page.find('location')!.text()).toBe('22.543100, 113.929800')
    await choose(page, 'entry')
    expect(sent()[0]).toMatchObject({ latitude: 22.5431, longitude: 113.9298 })
  })

  it.each([
    ['a yes with result null', () => reply(CHECK, null), '服务器应答不完整，请稍后重试'],
    ['a yes with result {}', () => reply(CHECK, {}), '服务器应答不完整，请稍后重试'],
    ['an HTML 500', () => httpError(CHECK), '服务器应答有误 (HTTP 500)'],
    ['cut-off JSON', () => malformed(CHECK), '服务器应答有误 (HTTP 200)'],
  ])('%s shows no card, plays no sound, says why in the tip, and the loop goes on', async (_, fault, tip) => {
    const page = await openScan()
    // The fault has to be in place before the tap is played out, because the first request leaves
    // at the end of those 600 ms.
    fault()
    await choose(page, 'entry')
    expect(page.has('result-card')).toBe(false)
    expect(sounds).toEqual([])
    expect(page.find('tip')!.text()).toBe(tip)
    await page.flush(2500)
    expect(sent()).toHaveLength(2)
  })

  it('a refusal without a message hides the tip until the next reply; the loop goes on', async () => {
    const page = await openScan()
    // `once` limits this handler to the first request, so the second tick gets the usual success
    // and brings the tip back.
    fakeServer.use(http.post(anyHostPath(CHECK), () => HttpResponse.json({ retCode: '999999' }), { once: true }))
    await choose(page, 'entry')
    expect(page.has('tip')).toBe(false)
    expect(page.has('result-card')).toBe(false)
    await page.flush(2500)
    expect(page.find('tip')!.text()).toBe('识别成功')
    expect(sent()).toHaveLength(2)
  })

  // The last column is the number of requests after two ticks. A failed transport still counts
  // both, since the requests were made; the other two faults stop a tick before it sends.
  it.each([
    ['a failed transport', () => transportFailure(CHECK), 2],
    ['a failed snapshot', () => { camera.snapshotFile = null }, 0],
    ['a compressed picture that cannot be read', () => { readable = false }, 0],
  ])('%s shows nothing and the loop goes on', async (_case, fail, requests) => {
    const page = await openScan()
    fail()
    await choose(page, 'entry')
    await page.flush(2500)
    expect(fakeServer.requests(CHECK)).toHaveLength(requests)
    expect(page.find('tip')!.text()).toBe('人脸识别中')
    // Two snapshots prove that both ticks ran, even in the rows where no request could show it.
    expect(camera.calls.filter((call) => call === 'snapshot')).toHaveLength(2)
  })

  it('without a position the bar says so and clock-ins go with empty coordinates', async () => {
    // Set before the page opens, as the position is asked for only once. The coordinates then keep
    // their initial empty strings, and the choice still starts the loop.
    location.position = new Error('getLocation:fail 2 unavailable')
    const page = await openScan()
    expect(page.find('location')!.text()).toBe('位置获取失败 无法进行打卡 请返回上一级重进页面')
    await choose(page, 'entry')
    expect(sent()[0]).toMatchObject({ longitude: '', latitude: '' })
  })

  it('closing the page stops the loop and the camera; a reply still in flight changes nothing', async () => {
    // The reply takes 1000 ms, so it is still on its way when the page closes right after the
    // first tick.
    slow(CHECK, 1000)
    const page = await openScan()
    await choose(page, 'entry')
    await page.click('back')
    expect(page.currentRoute()).toBe(HOME)
    expect(camera.calls).toContain('stop')
    expect(sounds).toEqual(['destroy'])
    // Long enough for the late reply and for four more periods. A reply that was still handled
    // would add a `play` after `destroy`.
    await page.flush(10_000)
    expect(fakeServer.requests(CHECK)).toHaveLength(1)
    expect(camera.calls.filter((call) => call === 'snapshot')).toHaveLength(1)
    expect(sounds).toEqual(['destroy'])
  })

  it('the camera button switches the camera; the gear opens the attendance settings', async () => {
    usePageForTest('pages/workbench/punchSetting', defineComponent(() => () => h('div', 'settings')))
    const page = await openScan()
    await page.click('switch-camera')
    expect(camera.calls).toContain('switch')
    await page.click('gear')
    expect(page.currentRoute()).toBe('pages/workbench/punchSetting')
  })
})

describe('older face page', () => {
  it('takes a picture every 3000 ms from 500 ms after the tap, and never sends one', async () => {
    const page = await openScan(OLD)
    await page.click('entry')
    // The codes are the other way round from the scan page: here the entry picture gives 3 and the
    // exit picture 2.
    expect(page.state<{ direction: number }>().direction).toBe(3)
    expect(page.find('entry')!.attributes('src')).toBe(approachOn)
    await page.flush(500)
    expect(page.has('chooser')).toBe(false)
    // Snapshots are taken at 500 and 3500 ms after the tap. Since this page sends nothing, the
    // camera calls are the only trace of its ticks.
    await page.flush(3000)
    expect(camera.calls.filter((call) => call === 'snapshot')).toHaveLength(2)
    expect(fakeServer.requests(CHECK)).toHaveLength(0)
    expect(page.has('tip')).toBe(false)
    await page.click('back')
    // Two more periods of 3000 ms would fit in here, so an unchanged count shows that closing the
    // page ended the loop.
    await page.flush(6000)
    expect(camera.calls.filter((call) => call === 'snapshot')).toHaveLength(2)
  })

  it('the exit picture is code 2, and a failed position has the shorter text', async () => {
    location.position = new Error('getLocation:fail 12 off')
    const page = await openScan(OLD)
    await page.click('exit')
    expect(page.state<{ direction: number }>().direction).toBe(2)
    expect(page.find('location')!.text()).toBe('位置获取失败 无法进行打卡')
  })
})
