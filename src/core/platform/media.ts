/**
 * Pictures and videos chosen by the user from the album or taken with the camera, as files.
 *
 * Android and iOS go through the camera plugin, which compresses pictures asked for as
 * "compressed" (the default) on the phone before the app sees them. The web build asks through a
 * hidden file input (`accept="image/*"`, with `capture` for the camera) and gives the files as
 * chosen. Backing out gives no files.
 *
 *   const [picture] = await pickPictures({ count: 1, source: 'album', size: 'original' })
 *   const video = await pickVideo({ source: 'camera' })       // null when the user backs out
 *
 * Tests swap the module: `setMedia({ pickPictures: async () => [file] })`, `afterEach(resetMedia)`.
 */
import { appLog } from '@/core/log'
import { getPlatform, isNativePlatform } from './system'

/**
 * `album` opens the album (in the browser, the file input, which phones' browsers offer with the
 * camera); `camera` the camera. Pages let the user choose through `useMediaSource`.
 */
export type PictureSource = 'album' | 'camera'

export interface PictureRequest {
  /** at most this many pictures */
  count: number
  source: PictureSource
  /** "compressed" (the default) lets the phone shrink the picture; "original" keeps it as taken */
  size?: 'original' | 'compressed'
}

export interface VideoRequest {
  source: PictureSource
}

export interface Media {
  pickPictures(request: PictureRequest): Promise<File[]>
  /** one video, or null when the user backs out */
  pickVideo(request: VideoRequest): Promise<File | null>
}

/** The JPEG quality the phone saves a picture with, by the size asked for. */
export const PICTURE_QUALITY = { compressed: 80, original: 100 } as const

function pickWithInput({ count, source }: PictureRequest, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, Math.max(count, 1)))
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

export const webMedia: Media = {
  pickPictures: (request) => pickWithInput(request),
  pickVideo: async ({ source }) => (await pickWithInput({ count: 1, source }, 'video/*'))[0] ?? null,
}

/** A file the plugin left on the phone, read through the web view's address for it. */
async function fileAt(webPath: string | undefined, fallbackType: string, index: number): Promise<File> {
  if (!webPath) throw new Error('the phone gave no file')
  const blob = await (await fetch(webPath)).blob()
  const name = decodeURIComponent(webPath.split(/[/?#]/).filter(Boolean).pop() ?? '') || `media-${Date.now()}-${index}`
  return new File([blob], name, { type: blob.type || fallbackType })
}

// the plugin rejects when the user backs out as when it fails: both give no file, the failure is logged
function nothingChosen(error: unknown): [] {
  appLog('log', 'media', 'nothing chosen', error instanceof Error ? error.message : String(error))
  return []
}

export const nativeMedia: Media = {
  async pickPictures({ count, source, size = 'compressed' }) {
    const { Camera, CameraResultType, CameraSource, MediaTypeSelection } = await import('@capacitor/camera')
    const quality = PICTURE_QUALITY[size]
    try {
      if (source === 'camera') {
        // Android may end the app while its camera is open: only this call comes back after the
        // restart (`watchRestoredPhotos`)
        const photo = getPlatform() === 'android'
          ? await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality, correctOrientation: true })
          : await Camera.takePhoto({ quality, correctOrientation: true })
        return [await fileAt(photo.webPath, 'image/jpeg', 0)]
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: count > 1,
        limit: Math.max(count, 1),
        quality,
      })
      return await Promise.all(results.slice(0, Math.max(count, 1)).map((result, index) => fileAt(result.webPath, 'image/jpeg', index)))
    } catch (error) {
      return nothingChosen(error)
    }
  },
  async pickVideo({ source }) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera')
    try {
      const result = source === 'camera'
        ? await Camera.recordVideo({})
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, limit: 1 })).results[0]
      return result ? await fileAt(result.webPath, 'video/mp4', 0) : null
    } catch (error) {
      nothingChosen(error)
      return null
    }
  },
}

const platformMedia: Media = {
  pickPictures: (request) => (isNativePlatform() ? nativeMedia : webMedia).pickPictures(request),
  pickVideo: (request) => (isNativePlatform() ? nativeMedia : webMedia).pickVideo(request),
}

let current: Media = platformMedia

export const pickPictures = (request: PictureRequest): Promise<File[]> => current.pickPictures(request)
export const pickVideo = (request: VideoRequest): Promise<File | null> => current.pickVideo(request)

/** Replaces some or all members (tests); `resetMedia` brings the real ones back. */
export function setMedia(fake: Partial<Media>): void {
  current = { ...platformMedia, ...fake }
}

export function resetMedia(): void {
  current = platformMedia
}
