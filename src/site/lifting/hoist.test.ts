/*
 * Checks the cage's climb and the door texts as pure functions, without a page or a timer.
 */
import { describe, expect, it } from 'vitest'
import { CAGE_REST, climbPositions, climbTarget, doorText } from './hoist'

describe('the cage climb', () => {
  // 140 gives 0.5 × 40 + 62 = 82, which is not above the start at 82, so no tick follows. A
  // missing value gives NaN, and comparing with NaN is false, so it stops at once too.
  it.each([
    ['140 (target 82): stays where it was', 140, []],
    ['missing: stays', undefined, []],
    ['empty text: stays', '', []],
    ['not a number: stays', 'high', []],
    ['141 (target 82.5): one tick, to 83', 141, [83]],
  ])('maxHeight %s', (_, maxHeight, positions) => {
    expect(climbPositions(climbTarget(maxHeight))).toEqual(positions)
  })

  it.each([
    [1000, 512],
    ['1000', 512],
    [200, 112],
  ])('maxHeight %j climbs one rpx a tick from 83 to %i and stops', (maxHeight, top) => {
    const positions = climbPositions(climbTarget(maxHeight))
    expect(positions[0]).toBe(83)
    expect(positions.at(-1)).toBe(top)
    // Positions run from 83 to `top` inclusive: for 512 that is 430 ticks.
    expect(positions).toHaveLength(top - 82)
    expect(positions.every((p, at) => at === 0 || p === positions[at - 1] + 1)).toBe(true)
  })

  it('rests at 62 before any reply', () => {
    expect(CAGE_REST).toBe(62)
  })
})

describe('doors', () => {
  it.each([
    [0, '关闭'], ['0', '关闭'], [1, '打开'], ['1', '打开'], [2, '打开'], [undefined, '无'], [null, '无'], ['', '无'],
  ])('%j reads %s', (value, text) => {
    expect(doorText(value)).toBe(text)
  })
})
