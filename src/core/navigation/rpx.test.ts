import { describe, expect, it } from 'vitest'
import { rpxToPx } from './rpx'

describe('rpx', () => {
  it.each([
    [750, 375, 375],
    [750, 414, 414],
    [300, 375, 150],
    [1, 750, 1],
    [0, 375, 0],
  ])('%i units on a screen %i px wide are %d px', (units, width, px) => {
    expect(rpxToPx(units, width)).toBe(px)
  })

  it('measures against the window by default', () => {
    expect(rpxToPx(750)).toBe(window.innerWidth)
  })
})
