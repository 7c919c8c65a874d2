/*
 * Checks the arithmetic from rpx to pixels and the cap on the column's width, then compares that
 * cap with the stylesheet, which holds its own copy of the number.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { PHONE_WIDTH_PX, appWidth, rpxToPx } from './rpx'

describe('rpx', () => {
  // Pixels are units * width / 750: 300 units at 375 px give 150.
  it.each([
    [750, 375, 375],
    [750, 414, 414],
    [300, 375, 150],
    [1, 750, 1],
    [0, 375, 0],
  ])('%i units on a screen %i px wide are %d px', (units, width, px) => {
    expect(rpxToPx(units, width)).toBe(px)
  })

  it('measures against the app\'s column by default', () => {
    expect(rpxToPx(750)).toBe(Math.min(window.innerWidth, PHONE_WIDTH_PX))
  })
})

describe('the app\'s column', () => {
  it.each([
    [390, 390],
    [PHONE_WIDTH_PX, PHONE_WIDTH_PX],
    [844, PHONE_WIDTH_PX],
    [1280, PHONE_WIDTH_PX],
  ])('a window %i px wide shows a column %i px wide', (window, column) => {
    expect(appWidth(window)).toBe(column)
  })

  it('is the width the stylesheet caps --rpx at', () => {
    const css = readFileSync(fileURLToPath(new URL('../theme.css', `file://${__filename}`)), 'utf8')
    // Matches the exact text, so reformatting these declarations in theme.css fails the test too.
    expect(css).toContain(`--app-width: min(100vw, ${PHONE_WIDTH_PX}px);`)
    expect(css).toContain('--rpx: calc(var(--app-width) / 750);')
  })
})
