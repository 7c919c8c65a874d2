import type { PictureSize } from '@/core/canvas/pictureSize'

const isSize = (size: PictureSize | null | undefined): size is PictureSize =>
  !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0

/**
 * The size an album picture is scaled to before its crop, so that the cropper gets a picture no
 * larger than a shot of the preview: its aspect kept, its long side within the preview's long side
 * and its short side within the short one (a portrait picture fits a landscape frame as well).
 * Null when the picture already fits, or either size is unknown: the picture goes as it is.
 */
export function albumScaleSize(picture: PictureSize | null, preview: PictureSize | null): PictureSize | null {
  if (!isSize(picture) || !isSize(preview)) return null
  const long = Math.max(picture.width, picture.height)
  const short = Math.min(picture.width, picture.height)
  const factor = Math.min(Math.max(preview.width, preview.height) / long, Math.min(preview.width, preview.height) / short)
  if (factor >= 1) return null
  return {
    width: Math.max(1, Math.round(picture.width * factor)),
    height: Math.max(1, Math.round(picture.height * factor)),
  }
}
