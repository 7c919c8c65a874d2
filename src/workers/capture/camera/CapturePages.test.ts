/*
 * Drives the camera pages for ID cards, bank cards and faces from preview to result, with the
 * camera, the cropper and the server faked. A picture comes from the shutter or the album, passes
 * through a cropper page, is uploaded, and for cards its address is sent for recognition. Success
 * opens a confirm page or, for a face, fills the worker form; failure returns to the preview with
 * busy cleared. The order differs by page, since the bank and face pages upload some pictures
 * before cropping, so many tests count the uploads at each stage. Pages must be flushed past the
 * 100 ms start delay before their camera can be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../../tests/kit'
import { fakeServer } from '@fake/node'
import { recognisedIdCard } from '@fake/handlers/capture'
import { delay, http } from 'msw'
import { refuse, slow, transportFailure } from '@fake/overrides'
import { anyHostPath } from '@fake/paths'
import type { RoutePath } from '@/core/navigation'
import type { PlatformName } from '@/core/platform/system'
import { signIn, WorkerFormStandIn } from '../../../../tests/helpers/workers/session'
import type { WorkerForm } from '@/workers/record/types'
import type { CaptureState } from '../types'
import { resetCaptureFakes, useCaptureFakes, type CaptureFakes } from '../../../../tests/helpers/workers/capture'
import { RECOGNITION_FAILED } from './useCapture'
import { readLocalFile } from '@/core/canvas/localFile'

// happy-dom decodes no picture: a test gives the album picture a size and sees what it is scaled to
const decoding = vi.hoisted(() => ({
  size: null as { width: number; height: number } | null,
  scaledTo: [] as { width: number; height: number }[],
  released: 0,
}))
// Vitest lifts this call above the imports, which is why the state it uses comes from vi.hoisted.
// While no size is set, readPicture gives null, as for a picture that cannot be decoded; otherwise
// it gives a reader that notes the wanted size and counts its release.
vi.mock('@/core/canvas/scalePicture', () => ({
  readPicture: async () => decoding.size && {
    size: decoding.size,
    scaled: async (to: { width: number; height: number }) => {
      decoding.scaledTo.push(to)
      // The name is what tells the tests apart which file went on: 'scaled.jpg' from here or the
      // chosen 'album.jpg'.
      return new File([new Uint8Array([0xff, 0xd8, 0xff])], 'scaled.jpg', { type: 'image/jpeg' })
    },
    release: () => { decoding.released += 1 },
  },
}))

const FORM = 'pages/workbench/employment'
const CARD = 'pages/workbench/cardInformation'
const FRONT = 'pages/workbench/selectID1NV'
const BACK = 'pages/workbench/selectID2NV'
const BANK = 'pages/workbench/readBankCard'
const FACE = 'pages/workbench/selectHumanFace'
const UPLOAD = '/upload/files'
const OCR = '/proj/kq/worker/getIdCardOCR'
const BANK_OCR = '/proj/kq/worker/getIdBankOCR'

let fakes: CaptureFakes

/**
 * Runs before every test for iOS. A test for another platform calls it again before opening its
 * page, which replaces the fakes the later checks read.
 */
function setUp(platform: PlatformName = 'ios') {
  fakes = useCaptureFakes(platform)
}

beforeEach(() => {
  signIn()
  usePageForTest(FORM, WorkerFormStandIn)
  setUp()
})

afterEach(() => {
  // Some tests fake the clock and some do not, so the real one is put back here whatever the test
  // did.
  vi.useRealTimers()
  resetCaptureFakes()
  // The fields are reset on the same object, because the mocked module keeps its reference to it.
  // A new object would leave the mock writing to the old one.
  Object.assign(decoding, { size: null, scaledTo: [], released: 0 })
})

/** Opens a camera page over its openers, its preview started. */
async function openCamera(route: RoutePath, below: RoutePath[]): Promise<PageDriver> {
  // The routes below are listed from the bottom of the stack upwards, so the last one is where
  // going back leads.
  const page = await openPage(route, { below: below.map((at) => ({ route: at })) })
  // The preview starts 100 ms after mounting, and 120 ms puts the page safely past that.
  await page.flush(120)
  return page
}
const openIdPage = (route: typeof FRONT | typeof BACK = FRONT) => openCamera(route, [FORM, CARD])
/**
 * Counts down from the top of the stack: 0 is the page shown, 1 the one beneath it. While a
 * cropper or confirm page is open, the camera page is therefore at 1.
 */
const capture = (page: PageDriver, below = 0) => page.state<CaptureState>(below)
const handedData = (page: PageDriver) => page.state<{ dataObj: Record<string, unknown> }>().dataObj

/** Takes a picture and crops it in the cropper the page opened. */
async function shootAndCrop(page: PageDriver): Promise<void> {
  // After the shutter the cropper is the top page, so the second click lands there. The flush then
  // lets the upload and, for cards, the recognition finish. This fits pages whose cropper opens
  // without waiting for a slow upload.
  await page.click('shutter')
  await page.click('crop')
  await page.flush()
}

describe('camera preview', () => {
  it('starts 100 ms after the page is mounted, asking for the front camera and switching once', async () => {
    vi.useFakeTimers()
    const page = await openPage(FRONT, { below: [{ route: FORM }, { route: CARD }] })
    await page.flush(50)
    expect(fakes.camera.calls).toEqual([])
    // 50 ms and 60 ms make 110, so the start falls between the two checks.
    await page.flush(60)
    expect(fakes.camera.calls).toEqual(['open front fullhd', 'start', 'switch'])
  })

  it.each([
    [BANK, 'open front fullhd'],
    [FACE, 'open default hd'],
  ] as const)('%s opens %s', async (route, opened) => {
    const page = await openPage(route, { below: [{ route: FORM }] })
    await page.flush(120)
    // Just the first three calls are compared, as the camera may record more during the remaining
    // time.
    expect(fakes.camera.calls.slice(0, 3)).toEqual([opened, 'start', 'switch'])
  })

  it('a back press removes the preview and releases the camera before the page goes', async () => {
    const page = await openIdPage()
    expect(page.has('preview')).toBe(true)
    // where the app stood when the camera was first released
    const releasedOn: (string | undefined)[] = []
    const calls = fakes.camera.calls
    const record = calls.push.bind(calls)
    // Pushing to the call list is wrapped to catch the moment the camera is stopped, because the
    // list alone does not tell which page was showing then. The original push is bound and kept,
    // so calls are still recorded and the wrapper does not call itself.
    calls.push = (...entries: string[]) => {
      if (entries.includes('stop')) releasedOn.push(page.currentRoute())
      return record(...entries)
    }
    await page.systemBack()
    // The first stop counts, since later ones may follow as the page goes away. It has to happen
    // while the camera page is still the current one.
    expect(releasedOn[0]).toBe(FRONT)
    expect(page.currentRoute()).toBe(CARD)
  })

  it('the torch flag flips each tap, even when the camera has no torch', async () => {
    const page = await openIdPage()
    // Taken away after the page has opened. The flag flips and the camera is still asked both
    // times, so the flag tells what was asked for, not whether a light is on.
    fakes.camera.hasTorch = false
    await page.click('torch')
    expect(capture(page).isFlashlight).toBe(true)
    await page.click('torch')
    expect(capture(page).isFlashlight).toBe(false)
    expect(fakes.camera.calls.filter((call) => call.startsWith('torch'))).toEqual(['torch on', 'torch off'])
  })
})

describe('the back control over the preview', () => {
  it.each([
    [FRONT, [FORM, CARD], CARD],
    [BACK, [FORM, CARD], CARD],
    [BANK, [FORM], FORM],
    [FACE, [FORM], FORM],
  ] as const)('%s stops the camera, then goes back to %s', async (route, below, back) => {
    const page = await openCamera(route, [...below])
    // Same recording as for the system back press, here for the control drawn over the preview,
    // which must also stop the camera before it leaves.
    const stoppedOn: (string | undefined)[] = []
    const calls = fakes.camera.calls
    const record = calls.push.bind(calls)
    calls.push = (...entries: string[]) => {
      if (entries.includes('stop')) stoppedOn.push(page.currentRoute())
      return record(...entries)
    }
    await page.click('camera-back')
    expect(stoppedOn[0]).toBe(route)
    expect(page.currentRoute()).toBe(back)
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
  })
})

describe('ID card pages', () => {
  // Android has a cropper page of its own for ID cards; iOS and the web share the other one.
  it.each([
    ['android', 'pages/application/imageCropperAndroid'],
    ['ios', 'pages/application/imageCropper'],
    ['web', 'pages/application/imageCropper'],
  ] as const)('on %s the shutter buzzes, sets busy and opens %s with the snapshot', async (platform, cropper) => {
    setUp(platform)
    const page = await openIdPage()
    await page.click('shutter')
    expect(fakes.camera.calls).toEqual(expect.arrayContaining(['vibrate', 'snapshot']))
    expect(page.currentRoute()).toBe(cropper)
    // The cropper is on top, so busy is read from the page beneath. It stays set while a snapshot
    // is being cropped.
    expect(capture(page, 1).isLoading).toBe(true)
    expect(fakes.cropSettings[0].box).toEqual({ width: 750, height: 500 })
  })

  it('a failed snapshot leaves the page as it was', async () => {
    const page = await openIdPage()
    // A null file makes the fake camera's snapshot fail. No cropper may open, and busy must not
    // stay set, or the shutter would be gone for good.
    fakes.camera.snapshotFile = null
    await page.click('shutter')
    expect(page.currentRoute()).toBe(FRONT)
    expect(capture(page).isLoading).toBe(false)
    expect(page.has('shutter')).toBe(true)
  })

  it.each([
    [FRONT, 'pages/workbench/confirmID1'],
    [BACK, 'pages/workbench/confirmID2'],
  ] as const)('%s uploads the crop, asks for its recognition and opens %s with the picture address', async (route, confirm) => {
    const page = await openIdPage(route)
    await page.flush(120)
    await shootAndCrop(page)
    expect(page.currentRoute()).toBe(confirm)
    const [upload] = fakeServer.requests(UPLOAD)
    const [ocr] = fakeServer.requests(OCR)
    expect(upload.headers.pid).toBe('2001')
    // The address is taken from the recognition request and expected again in the confirm page's
    // data, which ties the two steps to the same uploaded picture.
    const address = (ocr.body as { IDImage: string }).IDImage
    expect(address).toMatch(/^https?:\/\//)
    expect(ocr.headers).toMatchObject({ uid: '1001', pid: '2001' })
    expect(handedData(page)).toMatchObject({ imgUrl: address, issued_by: recognisedIdCard.issued_by })
    expect(capture(page, 1).isLoading).toBe(false)
  })

  it('the album picture is cropped as chosen, without busy', async () => {
    const page = await openIdPage()
    await page.click('album')
    expect(page.currentRoute()).toBe('pages/application/imageCropper')
    // Unlike a snapshot, an album picture does not set busy while its cropper is open.
    expect(capture(page, 1).isLoading).toBe(false)
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
  })

  it('going back from the confirm page shows the live preview again and sends nothing more', async () => {
    const page = await openIdPage()
    await shootAndCrop(page)
    expect(page.currentRoute()).toBe('pages/workbench/confirmID1')
    await page.click('back')
    await page.flush()
    // The confirm page was opened above the camera page, so going back reaches the same page
    // instance. Showing it again must not repeat the upload or the recognition, hence the counts
    // of one.
    expect(page.stack()).toEqual([FORM, CARD, FRONT])
    expect(page.has('preview')).toBe(true)
    expect(page.has('guide')).toBe(true)
    expect(page.has('shutter')).toBe(true)
    expect(fakeServer.requests(UPLOAD)).toHaveLength(1)
    expect(fakeServer.requests(OCR)).toHaveLength(1)
  })

  it('drops the read of a picture once the user has picked another', async () => {
    // This handler answers nothing after its 200 ms, so the request is then passed to the usual
    // handler behind it. The recognition thus succeeds, but late enough for another picture to be
    // chosen in between.
    fakeServer.use(http.post(anyHostPath(OCR), async () => { await delay(200) }, { once: true }))
    const page = await openIdPage()
    await shootAndCrop(page)
    expect(fakeServer.requests(OCR)).toHaveLength(1)
    await page.click('album')
    expect(page.currentRoute()).toBe('pages/application/imageCropper')
    await page.systemBack()
    expect(page.currentRoute()).toBe(FRONT)
    // 250 ms outlast the held reply. If the old read were still followed, its confirm page would
    // now have opened over the camera page.
    await page.flush(250)
    expect(page.currentRoute()).toBe(FRONT)
    expect(fakeServer.requests(OCR)).toHaveLength(1)
  })

  it('a refused recognition brings the guide back and shows the message bar for 3000 ms; the next show sends nothing', async () => {
    vi.useFakeTimers()
    refuse(OCR, '识别服务繁忙')
    const page = await openIdPage()
    await shootAndCrop(page)
    expect(page.currentRoute()).toBe(FRONT)
    // The bar shows the page's own fixed text. The server's reason is deliberately given a
    // different wording here, so that the next check can prove it is not shown.
    expect(page.find('message-bar')?.text()).toBe(RECOGNITION_FAILED)
    expect(page.text()).not.toContain('识别服务繁忙')
    expect(page.has('guide')).toBe(true)
    expect(capture(page)).toMatchObject({ cardImg: '', isLoading: false })
    // 2,900 ms is just short of the bar's 3,000, and the 150 that follow carry the clock past it.
    await page.flush(2900)
    expect(page.has('message-bar')).toBe(true)
    await page.flush(150)
    expect(page.has('message-bar')).toBe(false)

    // Opening and leaving the cropper makes the camera page show again. With the refused picture
    // cleared there is nothing to recognise, so the request count stays at one.
    await page.click('album')
    await page.systemBack()
    expect(page.currentRoute()).toBe(FRONT)
    expect(fakeServer.requests(OCR)).toHaveLength(1)
  })

  // The first row fails before recognition is asked for, the second after the upload has
  // succeeded. Both must end in the same state, and without the bar that a refusal brings.
  it.each([UPLOAD, OCR])('a transport failure of %s clears busy and shows nothing', async (path) => {
    transportFailure(path)
    const page = await openIdPage()
    await shootAndCrop(page)
    expect(page.currentRoute()).toBe(FRONT)
    expect(capture(page).isLoading).toBe(false)
    expect(page.has('message-bar')).toBe(false)
    expect(page.has('shutter')).toBe(true)
  })

  it('after the Android cropper is left without a crop the shutter comes back', async () => {
    setUp('android')
    const page = await openIdPage()
    await page.click('shutter')
    // This cropper offers no cancel control, so the test leaves it with the system back press. No
    // result comes back then, and the camera page has to clear busy when it is shown again.
    expect(page.has('cancel')).toBe(false)
    await page.systemBack()
    expect(page.currentRoute()).toBe(FRONT)
    expect(capture(page).isLoading).toBe(false)
    expect(page.has('shutter')).toBe(true)
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
  })
})

describe('bank card page', () => {
  const openBank = () => openCamera(BANK, [FORM])

  it('uploads the snapshot first and crops its address in the same cropper on Android', async () => {
    setUp('android')
    const page = await openBank()
    await page.click('shutter')
    // Even on Android this is the shared cropper, unlike on the ID card pages. It opens on the
    // uploaded address, so one upload exists before any crop.
    expect(page.currentRoute()).toBe('pages/application/imageCropper')
    const [upload] = fakeServer.requests(UPLOAD)
    expect(upload).toBeDefined()
    expect(capture(page, 1).isLoading).toBe(false)
  })

  it('crops an album picture before any upload, then recognises it and opens the confirm page', async () => {
    const page = await openBank()
    await page.click('album')
    // An album picture takes the other order from a snapshot: nothing is sent until it has been
    // cropped.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
    await page.click('crop')
    await page.flush()
    expect(page.currentRoute()).toBe('pages/workbench/confirmBank')
    const [ocr] = fakeServer.requests(BANK_OCR)
    const address = (ocr.body as { IDBank: string }).IDBank
    expect(handedData(page)).toMatchObject({ number: '6222021234567890128', imgSrc: address })
  })

  it('the shutter takes one tap while its upload is out', async () => {
    vi.useFakeTimers()
    const page = await openBank()
    // Holding the upload for 300 ms leaves a gap in which the second tap arrives. Without a guard
    // that tap would take a second snapshot and send a second upload.
    slow(UPLOAD, 300)
    await page.click('shutter')
    await page.click('shutter')
    await page.flush(300)
    expect(fakeServer.requests(UPLOAD)).toHaveLength(1)
    expect(fakes.camera.calls.filter((call) => call === 'snapshot')).toHaveLength(1)
    expect(page.currentRoute()).toBe('pages/application/imageCropper')
  })

  it('a refused recognition clears the picture and shows the message bar', async () => {
    refuse(BANK_OCR)
    const page = await openBank()
    await page.click('album')
    await page.click('crop')
    await page.flush()
    expect(page.currentRoute()).toBe(BANK)
    // Clearing the picture matters for the next show of the page, which would otherwise still find
    // one to work on.
    expect(capture(page).cardImg).toBe('')
    expect(page.find('message-bar')?.text()).toBe(RECOGNITION_FAILED)
  })
})

describe('face page', () => {
  const openFace = () => openCamera(FACE, [FORM])

  it('crops the snapshot in a square box and hands the uploaded address to the form', async () => {
    const page = await openFace()
    await page.click('shutter')
    expect(fakes.cropSettings[0].box).toEqual({ width: 500, height: 500 })
    await page.click('crop')
    await page.flush()
    // The face page has no confirm step: it closes itself, so the form is on top and its state is
    // read without an offset.
    expect(page.stack()).toEqual([FORM])
    const [upload] = fakeServer.requests(UPLOAD)
    expect(upload).toBeDefined()
    expect(page.state<WorkerForm>().recognizeAvatar).toMatch(/^https?:\/\/.+crop\.png$/)
  })

  it('an album picture is uploaded as chosen for the cropper, then uploaded again cropped', async () => {
    const page = await openFace()
    await page.click('album')
    expect(page.currentRoute()).toBe('pages/application/imageCropper')
    const cropper = page.state<{ img: string; width: number; height: number }>()
    expect(cropper).toMatchObject({ width: 500, height: 500 })
    // The cropper works on an uploaded address here, and the file name shows that it is the
    // picture as chosen.
    expect(cropper.img).toMatch(/^https?:\/\/.+album\.jpg$/)
    await page.click('crop')
    await page.flush()
    // Two uploads are right for this path: first album.jpg for the cropper, then crop.png, whose
    // address is what the form receives.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(2)
    expect(page.state<WorkerForm>().recognizeAvatar).toMatch(/crop\.png$/)
  })

  it('an album picture left uncropped is never taken for the face', async () => {
    const page = await openFace()
    await page.click('album')
    await page.click('cancel')
    expect(page.currentRoute()).toBe(FACE)
    // The one upload is the uncropped picture made for the cropper. Its address must not reach the
    // form, which lies one page below and keeps its empty value.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(1)
    expect(page.state<WorkerForm>(1).recognizeAvatar).toBe('')
  })

  it('after an Android crop a failed face upload brings the shutter back', async () => {
    setUp('android')
    // Set before the shutter is used. A face snapshot is uploaded after cropping, so the cropper
    // still opens and the failure comes once the crop is back.
    transportFailure(UPLOAD)
    const page = await openFace()
    await page.click('shutter')
    await page.click('crop')
    await page.flush()
    expect(page.currentRoute()).toBe(FACE)
    expect(capture(page).isLoading).toBe(false)
    expect(page.has('shutter')).toBe(true)
  })
})

describe('album pictures', () => {
  const cropperImg = (page: PageDriver) => page.state<{ img: string }>().img

  it.each([
    { route: FRONT, below: [FORM, CARD], size: { width: 1440, height: 1080 } },
    { route: BACK, below: [FORM, CARD], size: { width: 1440, height: 1080 } },
    { route: BANK, below: [FORM], size: { width: 1440, height: 1080 } },
  ] as const)('$route crops a large album picture scaled to its preview frame', async ({ route, below, size }) => {
    // Both sides shrink by the same factor to fit the frame: 4000 × 0.36 = 1440 and 3000 × 0.36 =
    // 1080.
    decoding.size = { width: 4000, height: 3000 }
    const page = await openCamera(route, [...below])
    await page.click('album')
    expect(page.currentRoute()).toBe('pages/application/imageCropper')
    expect(decoding.scaledTo).toEqual([size])
    // The cropper's address still points at a local file on these pages, so the file can be read
    // back and its name shows that the scaled one was used.
    expect(readLocalFile(cropperImg(page))?.name).toBe('scaled.jpg')
  })

  it('the face page uploads the scaled picture for its cropper', async () => {
    decoding.size = { width: 3000, height: 4000 }
    const page = await openCamera(FACE, [FORM])
    await page.click('album')
    // The factor is 0.24 here, 3000 to 720 and 4000 to 960, so an upright picture keeps its shape
    // as well.
    expect(decoding.scaledTo).toEqual([{ width: 720, height: 960 }])
    expect(cropperImg(page)).toMatch(/^https?:\/\/.+scaled\.jpg$/)
  })

  // A picture that fits is decoded to learn its size, so it must be released once although nothing
  // is scaled. One that cannot be decoded gives no reader, and so there is nothing to release.
  it.each([
    { name: 'a picture within the frame', size: { width: 1200, height: 900 }, released: 1 },
    { name: 'a picture that cannot be decoded', size: null, released: 0 },
  ])('$name goes to the cropper as chosen', async ({ size, released }) => {
    decoding.size = size
    const page = await openCamera(FRONT, [FORM, CARD])
    await page.click('album')
    expect(decoding.scaledTo).toEqual([])
    expect(decoding.released).toBe(released)
    expect(readLocalFile(cropperImg(page))?.name).toBe('album.jpg')
  })
})
