/*
 * Checks albumScaleSize on plain sizes, without image data, in three tables: sizes that must
 * shrink, sizes that must stay, and inputs with no usable size. The last two both expect null,
 * which the caller takes as "use the picture as chosen".
 */
import { describe, expect, it } from 'vitest'
import { albumScaleSize } from './albumScale'

const HD = { width: 1280, height: 720 }
const FULL_HD = { width: 1920, height: 1080 }

describe('the size an album picture is scaled to', () => {
  // The factor is the smaller of the two side ratios. For 4000x3000 in 1920x1080 it is min(0.48,
  // 0.36) = 0.36, so 1440x1080. The 500x6000 strip gets 1280/6000, and its width of 106.67 rounds
  // to 107; the thin picture's height of 0.128 would round to 0 and is held at 1.
  it.each([
    { name: 'a landscape picture larger than the frame', picture: { width: 4000, height: 3000 }, preview: FULL_HD, size: { width: 1440, height: 1080 } },
    { name: 'a portrait picture in a landscape frame', picture: { width: 3000, height: 4000 }, preview: FULL_HD, size: { width: 1080, height: 1440 } },
    { name: 'a portrait picture in a portrait frame', picture: { width: 3024, height: 4032 }, preview: { width: 720, height: 1280 }, size: { width: 720, height: 960 } },
    { name: 'a long panorama, bound by its long side', picture: { width: 8000, height: 1000 }, preview: HD, size: { width: 1280, height: 160 } },
    { name: 'a tall strip, bound by its long side', picture: { width: 500, height: 6000 }, preview: HD, size: { width: 107, height: 1280 } },
    { name: 'a thin picture never reaches zero', picture: { width: 100000, height: 10 }, preview: HD, size: { width: 1280, height: 1 } },
  ])('$name keeps its aspect within the frame', ({ picture, preview, size }) => {
    expect(albumScaleSize(picture, preview)).toEqual(size)
  })

  // A factor of exactly 1 counts as fitting. The turned frame gives 1 too, because long side is
  // compared with long side whatever the orientation.
  it.each([
    { name: 'smaller than the frame', picture: { width: 800, height: 600 }, preview: FULL_HD },
    { name: 'the frame\'s own size', picture: FULL_HD, preview: FULL_HD },
    { name: 'the frame turned', picture: { width: 1080, height: 1920 }, preview: FULL_HD },
  ])('a picture $name is not enlarged', ({ picture, preview }) => {
    expect(albumScaleSize(picture, preview)).toBeNull()
  })

  it.each([
    { name: 'no picture size', picture: null, preview: FULL_HD },
    { name: 'no preview size', picture: { width: 4000, height: 3000 }, preview: null },
    { name: 'a preview with no frame yet', picture: { width: 4000, height: 3000 }, preview: { width: 0, height: 0 } },
    { name: 'a picture of no width', picture: { width: 0, height: 3000 }, preview: FULL_HD },
    { name: 'a size that is not a number', picture: { width: Number.NaN, height: 3000 }, preview: FULL_HD },
  ])('$name leaves the picture as it is', ({ picture, preview }) => {
    expect(albumScaleSize(picture, preview)).toBeNull()
  })
})
