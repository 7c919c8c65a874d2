import { appLog } from '@/core/log'
import type { PictureSize } from './pictureSize'

/**
 * Decodes a picture file and gives its size and a redraw at another size, as a JPEG. Where the
 * browser cannot decode it, `readPicture` gives null and the caller keeps the file.
 */
export interface ReadPicture {
  size: PictureSize
  /** the picture drawn at `to`, or null where the canvas gave nothing; the decoded picture goes with it */
  scaled(to: PictureSize): Promise<File | null>
  /** lets the decoded picture go without drawing it */
  release(): void
}

export async function readPicture(file: File): Promise<ReadPicture | null> {
  if (typeof createImageBitmap !== 'function') return null
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch (error) {
    appLog('log', 'core/canvas/scalePicture', 'picture not decoded', error)
    return null
  }
  const scaled = (to: PictureSize): Promise<File | null> => new Promise((resolve) => {
    const canvas = document.createElement('canvas')
    canvas.width = to.width
    canvas.height = to.height
    const context = canvas.getContext('2d')
    if (!context) {
      bitmap.close()
      return resolve(null)
    }
    context.drawImage(bitmap, 0, 0, to.width, to.height)
    bitmap.close()
    canvas.toBlob((blob) => {
      const name = file.name.replace(/\.[^.]*$/, '') || 'picture'
      resolve(blob && blob.size ? new File([blob], `${name}.jpg`, { type: 'image/jpeg' }) : null)
    }, 'image/jpeg', 0.92)
  })
  return { size: { width: bitmap.width, height: bitmap.height }, scaled, release: () => bitmap.close() }
}
