import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest } from '../../../../tests/kit'
import { usePageState, type RoutePath } from '@/core/navigation'
import type { CaptureState } from '../types'
import { resetCaptureFakes, useCaptureFakes, type CaptureFakes } from '../../../../tests/helpers/workers/capture'
import { cropBoxOf, readCropHandOff } from './cropBox'

const CAMERA = 'pages/workbench/selectID1NV'
const FREE = 'pages/application/imageCropper'
const FIXED = ['pages/application/imageCropperAndroid', 'pages/test/test'] as const

/** A camera page busy from its shutter, showing nothing. */
const BusyCamera = defineComponent({
  setup() {
    // Busy starts as true so that the tests can tell a cropper that clears it (the free one,
    // ending in false) from one that leaves it alone (the fixed ones, ending in true).
    usePageState(reactive({ cardImg: '', isLoading: true }))
    return () => h('div', 'camera')
  },
})

let fakes: CaptureFakes
beforeEach(() => {
  fakes = useCaptureFakes()
  usePageForTest(CAMERA, BusyCamera)
})
afterEach(resetCaptureFakes)

/**
 * Index 1 is the default hand-off, which gives the 750 by 500 box; tests that need the square box
 * pass their own data.
 */
const openCropper = (route: RoutePath, data: unknown = { img: 'blob:snapshot', index: 1 }) =>
  openPage(route, { data: data as never, below: [{ route: CAMERA }] })

describe('crop box', () => {
  it.each([
    [2, { width: 500, height: 500 }],
    [1, { width: 750, height: 500 }],
    [0, { width: 750, height: 500 }],
    [undefined, { width: 750, height: 500 }],
  ])('index %j gives %j', (index, box) => {
    expect(cropBoxOf(index)).toEqual(box)
  })

  // Each field is judged by itself and nothing is converted: the text '2' is dropped rather than
  // read as 2, so such a hand-off would get the card-shaped box.
  it.each([
    [{ img: 'blob:x', index: 2 }, { img: 'blob:x', index: 2 }],
    [{ img: 5, index: '2' }, { img: '', index: undefined }],
    [null, { img: '', index: undefined }],
  ])('reads the hand-off %j as %j', (value, read) => {
    expect(readCropHandOff(value)).toEqual(read)
  })
})

describe('cropper pages', () => {
  it('the free cropper shows the picture, hands the crop back with busy cleared and goes back one', async () => {
    const page = await openCropper(FREE, { img: 'blob:snapshot', index: 2 })
    expect(page.find('picture')?.attributes('src')).toBe('blob:snapshot')
    expect(fakes.cropSettings).toEqual([{ box: { width: 500, height: 500 }, free: true, output: { max: 1024 } }])
    await page.click('crop')
    expect(page.currentRoute()).toBe(CAMERA)
    // By now the top page is the camera page, so this reads the state the cropper wrote into it,
    // not the cropper's own.
    expect(page.state<CaptureState>()).toMatchObject({ cardImg: fakes.crops[0], isLoading: false })
    expect(fakes.destroyed).toBe(1)
  })

  // The second row is what catches a cancel that also writes cardImg: with no picture beforehand,
  // overwriting it with an empty one would go unnoticed.
  it.each([
    ['no picture', ''],
    ['a picture set', 'blob:earlier-crop'],
  ])('its cancel clears busy only, on a camera page with %s', async (_, cardImg) => {
    const page = await openPage(FREE, { data: { img: 'blob:snapshot', index: 1 }, below: [{ route: CAMERA, state: { cardImg } }] })
    await page.click('cancel')
    expect(page.currentRoute()).toBe(CAMERA)
    expect(page.state<CaptureState>()).toMatchObject({ cardImg, isLoading: false })
  })

  it.each(FIXED)('%s keeps a rounded box of the index, hands only the crop back and has no cancel', async (route) => {
    const page = await openCropper(route)
    expect(page.has('cancel')).toBe(false)
    expect(fakes.cropSettings[0]).toEqual({ box: { width: 750, height: 500 }, radius: 30, output: { exact: { width: 750, height: 500 } } })
    await page.click('crop')
    // Busy is still the camera page's initial true, which proves that the fixed kind hands over
    // cardImg alone.
    expect(page.state<CaptureState>()).toMatchObject({ cardImg: fakes.crops[0], isLoading: true })
  })

  it('a picture that cannot be read leaves the crop button off and hands nothing back', async () => {
    // Must be set before the page opens, since the picture is read while opening.
    fakes.cropperOpens = false
    const page = await openCropper(FREE)
    expect(page.find('crop')?.attributes('disabled')).toBeDefined()
    await page.click('crop')
    expect(page.currentRoute()).toBe(FREE)
  })

  it('a double tap crops once', async () => {
    const page = await openCropper(FREE)
    const button = page.find('crop')!.element as HTMLElement
    // Two raw clicks with no await between them: the second arrives before Vue can re-render, so a
    // button disabled through reactive state alone would not stop it.
    button.click()
    button.click()
    await page.flush()
    expect(fakes.crops).toHaveLength(1)
    expect(page.currentRoute()).toBe(CAMERA)
  })
})
