/*
 * Checks the ring in two steps: its geometry as numbers, then its drawing as a list of canvas
 * calls, with no real canvas. The drawing cases feed drawRing with what ringLayout returns, so
 * they also depend on the layout. The colours are written out here and not imported, so changing a
 * constant in the ring module fails the drawing cases.
 */
import { describe, expect, it } from 'vitest'
import { drawRing, ringLayout, type RingContext } from './ring'

// the report's own colours: a grey track and the accent blue
const TRACK = '#eaeaea'
const VALUE = '#255fdd'

const TOP = -Math.PI / 2

describe('ring layout', () => {
  it('centres the ring at 188 layout units with a radius of 0.12 of the width', () => {
    const ring = ringLayout(375, 1, 2)
    // 188 / 750 of a 375 pixel page is 94, and 0.12 of it is 45.
    expect(ring.x).toBeCloseTo(94)
    expect(ring.y).toBeCloseTo(94)
    expect(ring.radius).toBeCloseTo(45)
    expect(ring.track).toEqual({ start: 0, end: 2 * Math.PI })
  })

  it.each([
    [12, 48, TOP + Math.PI / 2],
    ['24', '48', TOP + Math.PI],
    [48, 48, TOP + 2 * Math.PI],
    [60, 48, TOP + 2 * Math.PI],
  ])('%j of %j runs clockwise from the top to %f', (all, members, end) => {
    const { value } = ringLayout(375, all, members)
    expect(value?.start).toBeCloseTo(TOP)
    // 12 of 48 is a quarter turn, from -π/2 to 0, which is three o'clock. 60 of 48 is capped at a
    // share of 1, a full turn.
    expect(value?.end).toBeCloseTo(end)
  })

  it.each([
    [0, 48],
    [12, 0],
    [12, undefined],
    [undefined, 48],
    ['x', 48],
  ])('%j of %j draws the track alone', (all, members) => {
    // "x" and undefined become NaN, and NaN > 0 is false, so they end as a share of 0, just like a
    // zero count.
    expect(ringLayout(375, all, members).value).toBeNull()
  })
})

describe('ring drawing', () => {
  function recorder() {
    const calls: string[] = []
    const context = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      clearRect: () => calls.push('clear'),
      beginPath: () => undefined,
      arc: (_x: number, _y: number, _r: number, start: number, end: number) => calls.push(`arc ${start.toFixed(2)} ${end.toFixed(2)}`),
      stroke() {
        // Reads the style at the moment of the stroke through `this`, so it has to be a method and
        // not an arrow function.
        calls.push(`stroke ${this.strokeStyle} ${this.lineWidth} ${this.lineCap}`)
      },
    }
    return { calls, context: context as unknown as RingContext }
  }

  it('clears, strokes the grey track and then the blue arc with round ends', () => {
    const { calls, context } = recorder()
    drawRing(context, ringLayout(375, 12, 48), 188, 188)
    // The order matters: the track is stroked first so that the blue arc lies on top of it.
    expect(calls).toEqual([
      'clear',
      'arc 0.00 6.28',
      `stroke ${TRACK} 5 butt`,
      'arc -1.57 0.00',
      `stroke ${VALUE} 5 round`,
    ])
  })

  it('strokes only the track for no share', () => {
    const { calls, context } = recorder()
    drawRing(context, ringLayout(375, 0, 48), 188, 188)
    expect(calls.filter((call) => call.startsWith('stroke'))).toEqual([`stroke ${TRACK} 5 butt`])
  })
})
