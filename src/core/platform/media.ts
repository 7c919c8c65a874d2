/**
 * Pictures and videos chosen by the user from the album or taken with the camera, as files.
 *
 * The web build asks through a hidden file input (`accept="image/*"`, with `capture` for the
 * camera); a phone's web view offers its own chooser for it. Backing out gives no files.
 *
 *   const [picture] = await pickPictures({ count: 1, source: 'album' })
 *
 * Tests swap the module: `setMedia({ pickPictures: async () => [file] })`, `afterEach(resetMedia)`.
 */

/** `album` offers the album (phones also offer the camera there); `camera` asks for the camera. */
export type PictureSource = 'album' | 'camera'

export interface PictureRequest {
  /** at most this many pictures */
  count: number
  source: PictureSource
}

export interface Media {
  pickPictures(request: PictureRequest): Promise<File[]>
  /** one video from the camera or the album; null when the user backs out */
  pickVideo(): Promise<File | null>
}

function chooseFiles(accept: string, { count, source }: PictureRequest): Promise<File[]> {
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
  pickPictures: (request) => chooseFiles('image/*', request),
  // the phone's chooser offers the camera beside the album for video inputs
  pickVideo: async () => (await chooseFiles('video/*', { count: 1, source: 'album' }))[0] ?? null,
}

let current: Media = webMedia

export const pickPictures = (request: PictureRequest): Promise<File[]> => current.pickPictures(request)
export const pickVideo = (): Promise<File | null> => current.pickVideo()

/** Replaces some or all members (tests); `resetMedia` brings the real ones back. */
export function setMedia(fake: Partial<Media>): void {
  current = { ...webMedia, ...fake }
}

export function resetMedia(): void {
  current = webMedia
}
