/*
 * Tests the gesture arithmetic without a component: each test feeds finger positions to
 * `zoomStart`, `zoomMove` and `zoomEnd` in the order a touch would, on one state object that they
 * change in place. Pinches and pans are checked apart, then together where an offset outlives the
 * zoom that allowed it.
 */
import { describe, expect, it } from 'vitest'
import { initialZoom, zoomEnd, zoomMove, zoomStart, zoomTransform, type Point } from './zoom'

/**
 * Two fingers on a level line, so the distance between them is exactly `gap`.
 */
const pinch = (gap: number): Point[] => [{ x: 100, y: 100 }, { x: 100 + gap, y: 100 }]

describe('pinch zoom', () => {
  it.each([
    ['spreads to twice the gap', 200, 2],
    ['pinches in below the first size', 50, 1],
    ['keeps the gap', 100, 1],
  ])('%s: zoom %s', (_, gap, zoom) => {
    const state = initialZoom()
    zoomStart(state, pinch(100))
    zoomMove(state, pinch(gap))
    expect(state.zoom).toBe(zoom)
  })

  it('scales against the zoom the pinch started from, with no upper limit', () => {
    const state = initialZoom()
    zoomStart(state, pinch(100))
    zoomMove(state, pinch(300))
    zoomEnd(state)
    zoomStart(state, pinch(100))
    zoomMove(state, pinch(400))
    // The first pinch gives 300 / 100 = 3, and the second multiplies that by 400 / 100, giving 12.
    expect(state.zoom).toBe(12)
  })

  it('ignores a two-finger move whose start it never saw', () => {
    const state = initialZoom()
    zoomMove(state, pinch(300))
    // With no start the stored distance is 0, and dividing by it would make the zoom infinite.
    expect(state.zoom).toBe(1)
  })
})

describe('panning', () => {
  it('does not move the picture at zoom 1', () => {
    const state = initialZoom()
    zoomStart(state, [{ x: 10, y: 10 }])
    zoomMove(state, [{ x: 80, y: 50 }])
    expect([state.x, state.y]).toEqual([0, 0])
  })

  it('follows one finger while zoomed and keeps the offset after the finger lifts', () => {
    const state = initialZoom()
    zoomStart(state, pinch(100))
    zoomMove(state, pinch(200))
    zoomEnd(state)
    zoomStart(state, [{ x: 10, y: 10 }])
    zoomMove(state, [{ x: 40, y: -10 }])
    zoomEnd(state)
    expect([state.x, state.y, state.zoom]).toEqual([30, -20, 2])
    // a second pan continues from where the first left the picture
    zoomStart(state, [{ x: 0, y: 0 }])
    zoomMove(state, [{ x: 5, y: 5 }])
    // The second pan starts at (0, 0) with the picture at (30, -20), so a move to (5, 5) adds 5 to
    // each.
    expect([state.x, state.y]).toEqual([35, -15])
  })

  it('recentres when the fingers lift at zoom 1', () => {
    const state = initialZoom()
    zoomStart(state, pinch(100))
    zoomMove(state, pinch(200))
    zoomEnd(state)
    zoomStart(state, [{ x: 0, y: 0 }])
    zoomMove(state, [{ x: 50, y: 60 }])
    zoomEnd(state)
    zoomStart(state, pinch(200))
    zoomMove(state, pinch(20))
    // The pinch asks for 20 / 200 * 2 = 0.2 and is held at 1, yet the offset survives until
    // `zoomEnd`.
    expect([state.x, state.y, state.zoom]).toEqual([50, 60, 1])
    zoomEnd(state)
    expect(zoomTransform(state)).toBe('translate(0px, 0px) scale(1)')
    expect(state.startDistance).toBe(0)
  })
})
