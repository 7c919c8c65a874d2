import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const cameraPlugin = vi.hoisted(() => ({ takePhoto: vi.fn(), getPhoto: vi.fn(), chooseFromGallery: vi.fn(), recordVideo: vi.fn() }))
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: cameraPlugin }))

import { pickPictures, pickVideo, resetMedia, setMedia } from './media'
import { resetSystem, setSystem, type PlatformName } from './system'

const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/** Answers the next file chooser as the user would: with files, or by backing out. */
function chooserAnswers(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

afterEach(() => {
  vi.restoreAllMocks()
  resetMedia()
})

describe('choosing pictures in the browser', () => {
  it.each([
    ['album', null],
    ['camera', 'environment'],
  ] as const)('from the %s asks for pictures with capture %j', async (source, capture) => {
    const seen = chooserAnswers([picture('a.jpg')])
    const files = await pickPictures({ count: 1, source })
    expect(files.map((f) => f.name)).toEqual(['a.jpg'])
    expect(seen[0].accept).toBe('image/*')
    expect(seen[0].getAttribute('capture')).toBe(capture)
    expect(seen[0].multiple).toBe(false)
    expect(document.body.contains(seen[0])).toBe(false)
  })

  it('keeps no more than the count', async () => {
    chooserAnswers([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    expect((await pickPictures({ count: 2, source: 'album' })).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
  })

  it('gives no files when the user backs out', async () => {
    chooserAnswers('cancel')
    expect(await pickPictures({ count: 1, source: 'album' })).toEqual([])
  })

  it('a test swaps the chooser in one line', async () => {
    setMedia({ pickPictures: async () => [picture('fake.jpg')] })
    expect((await pickPictures({ count: 1, source: 'camera' }))[0].name).toBe('fake.jpg')
  })
})

describe('choosing a video in the browser', () => {
  it.each([
    [[new File(['v'], 'clip.mp4', { type: 'video/mp4' })], 'clip.mp4'],
    ['cancel' as const, null],
  ])('asks for one video file (%#)', async (answer, name) => {
    const seen = chooserAnswers(answer)
    const file = await pickVideo({ source: 'album' })
    expect(file?.name ?? null).toBe(name)
    expect(seen[0].accept).toBe('video/*')
    expect(seen[0].multiple).toBe(false)
  })
})

describe('choosing on a phone', () => {
  const taken = (webPath: string) => ({ type: 0, saved: false, webPath })

  function onPhone(platform: PlatformName = 'android') {
    setSystem({ platform: () => platform })
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (address) =>
      new Response(new Blob([`bytes of ${String(address)}`], { type: String(address).endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' })))
  }

  beforeEach(() => {
    for (const method of Object.values(cameraPlugin)) method.mockReset()
  })
  afterEach(resetSystem)

  it.each([
    // Android hands this call back after ending the app while its camera was open
    ['the camera, compressed', { count: 1, source: 'camera' }, 'getPhoto', { source: 'CAMERA', resultType: 'uri', quality: 80, correctOrientation: true }],
    ['the camera, original', { count: 1, source: 'camera', size: 'original' }, 'getPhoto', { source: 'CAMERA', resultType: 'uri', quality: 100, correctOrientation: true }],
    ['the album, compressed', { count: 1, source: 'album' }, 'chooseFromGallery', { mediaType: 0, allowMultipleSelection: false, limit: 1, quality: 80 }],
    ['the album, original', { count: 1, source: 'album', size: 'original' }, 'chooseFromGallery', { mediaType: 0, allowMultipleSelection: false, limit: 1, quality: 100 }],
    ['the album, several', { count: 3, source: 'album' }, 'chooseFromGallery', { mediaType: 0, allowMultipleSelection: true, limit: 3, quality: 80 }],
  ] as const)('pictures from %s go through the camera plugin', async (_name, request, method, options) => {
    onPhone()
    cameraPlugin.getPhoto.mockResolvedValue({ format: 'jpeg', saved: false, webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg' })
    cameraPlugin.chooseFromGallery.mockResolvedValue({ results: [taken('https://localhost/_capacitor_file_/cache/a.jpg')] })
    const files = await pickPictures(request)
    expect(cameraPlugin[method]).toHaveBeenCalledWith(options)
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ type: 'image/jpeg', name: method === 'getPhoto' ? 'IMG_1.jpg' : 'a.jpg' })
    expect(await files[0].text()).toContain('_capacitor_file_')
  })

  it('on iOS the camera goes through the current call', async () => {
    onPhone('ios')
    cameraPlugin.takePhoto.mockResolvedValue(taken('capacitor://localhost/_capacitor_file_/tmp/IMG_2.jpg'))
    const files = await pickPictures({ count: 1, source: 'camera' })
    expect(cameraPlugin.takePhoto).toHaveBeenCalledWith({ quality: 80, correctOrientation: true })
    expect(cameraPlugin.getPhoto).not.toHaveBeenCalled()
    expect(files.map((file) => file.name)).toEqual(['IMG_2.jpg'])
  })

  it('keeps no more than the count the plugin was asked for', async () => {
    onPhone()
    cameraPlugin.chooseFromGallery.mockResolvedValue({ results: ['a', 'b', 'c'].map((name) => taken(`https://localhost/f/${name}.jpg`)) })
    expect((await pickPictures({ count: 2, source: 'album' })).map((file) => file.name)).toEqual(['a.jpg', 'b.jpg'])
  })

  it.each([
    ['backing out of the camera', 'getPhoto', { count: 1, source: 'camera' }],
    ['backing out of the album', 'chooseFromGallery', { count: 1, source: 'album' }],
  ] as const)('%s gives no files', async (_name, method, request) => {
    onPhone()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    cameraPlugin[method].mockRejectedValue(new Error('User cancelled photos app'))
    await expect(pickPictures(request)).resolves.toEqual([])
  })

  it.each([
    ['album', 'chooseFromGallery', { results: [{ type: 1, saved: false, webPath: 'https://localhost/f/clip.mp4' }] }],
    ['camera', 'recordVideo', { type: 1, saved: false, webPath: 'https://localhost/f/clip.mp4' }],
  ] as const)('a video from the %s comes as a video file', async (source, method, answer) => {
    onPhone()
    cameraPlugin[method].mockResolvedValue(answer)
    const video = await pickVideo({ source })
    expect(video).toMatchObject({ name: 'clip.mp4', type: 'video/mp4' })
    if (method === 'chooseFromGallery') expect(cameraPlugin.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 1, limit: 1 })
  })

  it('the browser build asks no plugin', async () => {
    chooserAnswers([picture('a.jpg')])
    await pickPictures({ count: 1, source: 'album' })
    expect(cameraPlugin.chooseFromGallery).not.toHaveBeenCalled()
  })
})
