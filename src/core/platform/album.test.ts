/*
 * Runs `saveToAlbum` against a mocked media plugin and checks what the plugin receives on each
 * platform, when the save resolves and how failures come through. The last test covers the
 * browser, where a download link is clicked instead. Default plugin answers are set again before
 * each test, so a test overrides only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be hoisted as well.
 */
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(),
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
  saveVideo: vi.fn(),
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))

import { resetAlbum, saveToAlbum } from './album'
import { resetSystem, setSystem } from './system'

const ALBUMS = '/storage/emulated/0/Android/media/example.halvane.site'
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'qr.png', { type: 'image/png' })
const clip = () => new File([new Uint8Array([0, 0, 0, 0x18])], 'clip.mp4', { type: 'video/mp4' })

beforeEach(() => {
  // The reset drops answers as well as recorded calls, so the defaults have to be set after it.
  for (const method of Object.values(media)) method.mockReset()
  media.getAlbumsPath.mockResolvedValue({ path: ALBUMS })
  media.getAlbums.mockResolvedValue({ albums: [] })
  media.savePhoto.mockResolvedValue({ filePath: 'saved' })
  media.saveVideo.mockResolvedValue({ filePath: 'saved' })
})
afterEach(() => {
  resetAlbum()
  resetSystem()
})

describe('saving to the album on a phone', () => {
  // The plugin gets the bytes as a base64 data URL and the name without its extension: the clip's
  // 0, 0, 0, 0x18 become 'AAAAGA==' and 'clip.mp4' becomes 'clip'. Only the Android rows expect an
  // album identifier, formed from the albums path and the album name.
  it.each([
    ['a picture on Android', 'android', picture, 'savePhoto', { path: 'data:image/png;base64,iVBORw==', fileName: 'qr', albumIdentifier: `${ALBUMS}/Halvane` }],
    ['a video on Android', 'android', clip, 'saveVideo', { path: 'data:video/mp4;base64,AAAAGA==', fileName: 'clip', albumIdentifier: `${ALBUMS}/Halvane` }],
    ['a picture on iOS', 'ios', picture, 'savePhoto', { path: 'data:image/png;base64,iVBORw==', fileName: 'qr' }],
  ] as const)('%s goes to the plugin', async (_name, platform, file, method, options) => {
    setSystem({ platform: () => platform })
    const made = file()
    await saveToAlbum(made, made.name)
    expect(media[method]).toHaveBeenCalledWith(options)
    expect(media[method === 'savePhoto' ? 'saveVideo' : 'savePhoto']).not.toHaveBeenCalled()
  })

  it('makes the app album on Android once, and reuses it after', async () => {
    setSystem({ platform: () => 'android' })
    await saveToAlbum(picture(), 'a.png')
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Halvane' })
    // From here the plugin lists the album, so the second save must find it and the total stays at
    // one creation.
    media.getAlbums.mockResolvedValue({ albums: [{ name: 'Halvane', identifier: `${ALBUMS}/Halvane` }] })
    await saveToAlbum(picture(), 'b.png')
    expect(media.createAlbum).toHaveBeenCalledTimes(1)
  })

  it('resolves only after the plugin has saved', async () => {
    setSystem({ platform: () => 'ios' })
    let finish: () => void = () => {}
    // Holds the plugin's save open until `finish` is called, so a save that resolved too early
    // would show within the short wait below.
    media.savePhoto.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    let saved = false
    const saving = saveToAlbum(picture(), 'qr.png').then(() => (saved = true))
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(saved).toBe(false)
    finish()
    await saving
    expect(saved).toBe(true)
  })

  it.each([
    ['a refused permission', 'savePhoto', Object.assign(new Error('user denied permission request'), { code: 'accessDenied' })],
    ['no album to save into', 'createAlbum', new Error('Cant create album')],
  ] as const)('%s rejects the save', async (_name, method, failure) => {
    // Android is needed for the second row, since an album is created there; the default empty
    // album list makes that call happen.
    setSystem({ platform: () => 'android' })
    media[method].mockRejectedValue(failure)
    // `toBe` demands the very same error object, so a caller can still read its `code`.
    await expect(saveToAlbum(picture(), 'qr.png')).rejects.toBe(failure)
  })
})

it('the browser build downloads the file and never loads the plugin', async () => {
  const clicked: string[] = []
  // Records the link's download name instead of starting a download; a plain function is needed
  // because `this` is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download)
  })
  await saveToAlbum(picture(), 'qr.png')
  expect(clicked).toEqual(['qr.png'])
  expect(media.savePhoto).not.toHaveBeenCalled()
})
