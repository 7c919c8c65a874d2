import { describe, expect, it } from 'vitest'
import { outputSize, placeBox } from './cropper'

describe('crop box on screen', () => {
  it('a 750 x 500 box on a 375 px screen is as wide as the container allows, centred', () => {
    expect(placeBox({ width: 375, height: 600 }, { width: 750, height: 500 }, 375)).toEqual({ left: 16, top: 300 - 343 / 3, width: 343, height: 343 * (2 / 3) })
  })

  it('a square box smaller than the container keeps its size', () => {
    expect(placeBox({ width: 750, height: 1000 }, { width: 500, height: 500 }, 750)).toEqual({ left: 125, top: 250, width: 500, height: 500 })
  })

  it('a low container shrinks the box by its height, keeping the shape', () => {
    const box = placeBox({ width: 375, height: 200 }, { width: 750, height: 500 }, 375)
    expect(box.height).toBeCloseTo(168)
    expect(box.width / box.height).toBeCloseTo(1.5)
  })
})

describe('cropped picture size', () => {
  it.each([
    [{ width: 3000, height: 2000 }, { max: 1024 }, { width: 1024, height: 683 }],
    [{ width: 800, height: 1600 }, { max: 1024 }, { width: 512, height: 1024 }],
    [{ width: 600, height: 400 }, { max: 1024 }, { width: 600, height: 400 }],
    [{ width: 3000, height: 2000 }, { exact: { width: 750, height: 500 } }, { width: 750, height: 500 }],
  ])('a crop of %j with %j gives %j', (crop, output, size) => {
    expect(outputSize(crop, output)).toEqual(size)
  })
})
