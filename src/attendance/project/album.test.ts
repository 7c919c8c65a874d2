/*
 * Checks how a picture file is saved: through a download link in the browser, or on a phone as a
 * cached file copied into the photo album. The Capacitor plugins are mocked, and the phone cases
 * pick the platform and the plugins' answers. A granted permission is remembered between calls, so
 * resetAlbum after each case matters: without it the iOS case would inherit the Android grant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetSystem, setSystem } from '@/core/platform/system'
import { resetAlbum, savePictureFile } from './album'

/**
 * vi.mock calls are moved above the imports, so the mocks they use must be created in a hoisted
 * block.
 */
const plugins = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  writeFile: vi.fn(),
  savePhoto: vi.fn(),
}))
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { requestPermissions: plugins.requestPermissions, writeFile: plugins.writeFile },
  Directory: { Cache: 'CACHE' },
}))
vi.mock('@capacitor-community/media', () => ({ Media: { savePhoto: plugins.savePhoto } }))

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'sig.png', { type: 'image/png' })

afterEach(() => {
  resetAlbum()
  resetSystem()
  vi.restoreAllMocks()
  for (const fn of Object.values(plugins)) fn.mockReset()
})

describe('saving a picture file to the album', () => {
  it('in the browser downloads it under its name', async () => {
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this.download) })
    expect(await savePictureFile(picture(), 'sig.png')).toEqual({ path: 'sig.png' })
    expect(clicks).toEqual(['sig.png'])
  })

  it.each([
    ['Android', 'android', { filePath: '/storage/DCIM/sig.png' }, '/storage/DCIM/sig.png'],
    ['iOS', 'ios', { identifier: 'ph://A1' }, 'ph://A1'],
  ] as const)('on %s writes the file, copies it into the album and answers the copy', async (_, platform, answer, path) => {
    setSystem({ platform: () => platform })
    plugins.requestPermissions.mockResolvedValue({ publicStorage: 'granted' })
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/sig.png' })
    plugins.savePhoto.mockResolvedValue(answer)
    expect(await savePictureFile(picture(), 'sig.png')).toEqual({ path })
    // The data is the base64 of the picture's four bytes, with the data address prefix stripped;
    // the album name below loses its .png.
    expect(plugins.writeFile).toHaveBeenCalledWith({ path: 'sig.png', data: 'iVBORw==', directory: 'CACHE' })
    expect(plugins.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/sig.png', fileName: 'sig' })
    // The second save finds the permission already granted, hence one request in total.
    await savePictureFile(picture(), 'sig.png')
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it('a denied permission fails and saves nothing', async () => {
    setSystem({ platform: () => 'android' })
    plugins.requestPermissions.mockResolvedValue({ publicStorage: 'denied' })
    await expect(savePictureFile(picture(), 'sig.png')).rejects.toThrow('denied')
    // The permission is settled before anything is written to the cache.
    expect(plugins.writeFile).not.toHaveBeenCalled()
  })
})
