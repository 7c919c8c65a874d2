import type { CropSettings } from '@/core/platform/cropper'
import type { CropHandOff } from '../types'

/** The hand-off as it came: a picture that is not a text reads as none. */
export function readCropHandOff(value: unknown): { img: string; index?: number } {
  const fields = typeof value === 'object' && value !== null ? (value as Partial<Record<keyof CropHandOff, unknown>>) : {}
  return {
    img: typeof fields.img === 'string' ? fields.img : '',
    index: typeof fields.index === 'number' ? fields.index : undefined,
  }
}

export type CropperKind = 'free' | 'fixed'

/** The crop box of a hand-off: square for the face photo (index 2), card-shaped for anything else. */
export const cropBoxOf = (index: CropHandOff['index'] | undefined) =>
  index === 2 ? { width: 500, height: 500 } : { width: 750, height: 500 }

/**
 * The control's settings: the free kind lets the box be resized and gives at most 1024 pixels
 * a side; the fixed kind keeps the box, rounds its corners and gives the box's own size.
 */
export function cropSettings(kind: CropperKind, box: { width: number; height: number }): CropSettings {
  return kind === 'free'
    ? { box, free: true, output: { max: 1024 } }
    : { box, radius: 30, output: { exact: { ...box } } }
}
