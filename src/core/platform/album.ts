/**
 * Saving a picture or a video to the phone's photo album. Each call resolves only once the album
 * holds the file and rejects when it does not (a refused permission among the reasons), so a page
 * says "saved" only after a real save.
 *
 * Android and iOS go through the album plugin (phone web views do not keep a blob download):
 * Android saves into the app's own album, iOS into the camera roll with add-only access. The
 * browser build downloads the file, which a phone's browser offers to keep among its pictures.
 *
 * Tests swap the module: `setAlbum({ savePicture: async () => {} })`, `afterEach(resetAlbum)`.
 */
import { config } from '@/core/config'
import { isNativePlatform, getPlatform } from './system'

export interface Album {
  /** saves the drawn picture as a PNG file */
  savePicture(canvas: HTMLCanvasElement, fileName: string): Promise<void>
  /** saves a video file (or a picture file) as it is */
  saveFile(file: Blob, fileName: string): Promise<void>
}

const pngOf = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('nothing drawn'))), 'image/png'))

function download(file: Blob, fileName: string): void {
  const address = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.click()
  setTimeout(() => URL.revokeObjectURL(address), 0)
}

const dataUrlOf = (file: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('file not read'))
    reader.readAsDataURL(file)
  })

/** The plugin's album identifier on Android: the app's own album, made on first use. */
async function androidAlbum(): Promise<string> {
  const { Media } = await import('@capacitor-community/media')
  const { path } = await Media.getAlbumsPath()
  const identifier = `${path}/${config.appName}`
  const { albums } = await Media.getAlbums()
  if (!albums.some((album) => album.identifier === identifier)) await Media.createAlbum({ name: config.appName })
  return identifier
}

async function saveNatively(file: Blob, fileName: string): Promise<void> {
  const { Media } = await import('@capacitor-community/media')
  const path = await dataUrlOf(file)
  // the plugin adds the extension of the file's type itself
  const name = fileName.replace(/\.[^.]*$/, '')
  const options = getPlatform() === 'android' ? { path, fileName: name, albumIdentifier: await androidAlbum() } : { path, fileName: name }
  if (file.type.startsWith('video/')) await Media.saveVideo(options)
  else await Media.savePhoto(options)
}

export const realAlbum: Album = {
  async savePicture(canvas, fileName) {
    const picture = await pngOf(canvas)
    if (isNativePlatform()) await saveNatively(picture, fileName)
    else download(picture, fileName)
  },
  async saveFile(file, fileName) {
    if (isNativePlatform()) await saveNatively(file, fileName)
    else download(file, fileName)
  },
}

let current: Album = realAlbum

export const savePicture = (canvas: HTMLCanvasElement, fileName: string): Promise<void> => current.savePicture(canvas, fileName)
export const saveToAlbum = (file: Blob, fileName: string): Promise<void> => current.saveFile(file, fileName)
/** A downloaded video into the album; the same save as any file, named for its callers. */
export const saveVideoFile = saveToAlbum

export function setAlbum(fake: Partial<Album>): void {
  current = { ...realAlbum, ...fake }
}

export function resetAlbum(): void {
  current = realAlbum
}
