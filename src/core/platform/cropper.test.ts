/*
 * Checks the cropper's geometry with plain numbers, without a page or a picture. pictureArea gives
 * the part of the container that the picture covers, placeBox fits the crop box into such an area,
 * and outputSize decides the pixels of the result.
 */
import { describe, expect, it } from 'vitest'
import { outputSize, pictureArea, placeBox } from './cropper'

describe('crop box on screen', () => {
  it('a 750 x 500 box on a 375 px screen is as wide as the container allows, centred', () => {
    // A margin of 16 on both sides leaves 375 - 32 = 343 for the width; the height follows the 3:2
    // shape, about 228.7, centred on 300.
    expect(placeBox({ left: 0, top: 0, width: 375, height: 600 }, { width: 750, height: 500 }, 375)).toEqual({ left: 16, top: 300 - 343 / 3, width: 343, height: 343 * (2 / 3) })
  })

  it('a square box smaller than the container keeps its size', () => {
    expect(placeBox({ left: 0, top: 0, width: 750, height: 1000 }, { width: 500, height: 500 }, 750)).toEqual({ left: 125, top: 250, width: 500, height: 500 })
  })

  it('a wide picture in a tall container shrinks the box to the picture, keeping the shape', () => {
    const area = pictureArea({ width: 375, height: 600 }, { left: 0, top: 194.5, width: 375, height: 211 })
    expect(area).toEqual({ left: 0, top: 194.5, width: 375, height: 211 })
    const box = placeBox(area, { width: 750, height: 500 }, 375)
    // Here the height is the limit: 211 - 32 = 179, which makes the width 268.5.
    expect(box.height).toBeCloseTo(179)
    expect(box.width / box.height).toBeCloseTo(1.5)
    expect(box.top).toBeCloseTo(194.5 + 16)
  })

  it('a picture zoomed past the container leaves the whole container', () => {
    expect(pictureArea({ width: 375, height: 600 }, { left: -100, top: -50, width: 800, height: 900 })).toEqual({ left: 0, top: 0, width: 375, height: 600 })
  })
})

describe('cropped picture size', () => {
  // With max, the longer side is brought down to 1024 and the other follows, 2000 * 1024 / 3000
  // rounding to 683; a smaller crop is not enlarged.
  it.each([
    [{ width: 3000, height: 2000 }, { max: 1024 }, { width: 1024, height: 683 }],
    [{ width: 800, height: 1600 }, { max: 1024 }, { width: 512, height: 1024 }],
    [{ width: 600, height: 400 }, { max: 1024 }, { width: 600, height: 400 }],
    [{ width: 3000, height: 2000 }, { exact: { width: 750, height: 500 } }, { width: 750, height: 500 }],
  ])('a crop of %j with %j gives %j', (crop, output, size) => {
    expect(outputSize(crop, output)).toEqual(size)
  })
})
