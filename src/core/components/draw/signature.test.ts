/*
 * Tests the stroke logic of SignaturePad without a canvas, through a painter that writes its calls
 * to a list as short strings, such as `0,0>1,1` for a segment. The tests compare that list with
 * the pad's own state: `empty` drives the hint, `signed` tells whether there is something to
 * export, and `history` holds the points with their stroke numbers.
 */
import { describe, expect, it } from 'vitest'
import { SignaturePad, type PadPoint, type StrokePainter } from './signature'

function recorder() {
  const calls: string[] = []
  const at = (p: PadPoint) => `${p.x},${p.y}`
  const painter: StrokePainter = {
    clear: () => calls.push('clear'),
    begin: () => calls.push('begin'),
    segment: (from, to) => calls.push(`${at(from)}>${at(to)}`),
  }
  return { calls, pad: new SignaturePad(painter) }
}

function stroke(pad: SignaturePad, ...points: [number, number][]) {
  const [first, ...rest] = points
  pad.start(...first)
  for (const point of rest) pad.move(...point)
  pad.end()
}

describe('drawing strokes', () => {
  it('draws one segment per move and hides the hint on the first move', () => {
    const { calls, pad } = recorder()
    pad.start(1, 1)
    // Touching alone leaves `empty` true, as the flag changes on the first move.
    expect(pad.empty).toBe(true)
    pad.move(2, 2)
    expect(pad.empty).toBe(false)
    pad.move(3, 5)
    pad.end()
    expect(calls).toEqual(['begin', '1,1>2,2', '2,2>3,5'])
  })

  it('does not join a new stroke to the previous one', () => {
    const { calls, pad } = recorder()
    stroke(pad, [0, 0], [1, 1])
    stroke(pad, [10, 10], [11, 11])
    // Ending a stroke drops its buffered point, so no segment `1,1>10,10` links the two strokes.
    expect(calls).toEqual(['begin', '0,0>1,1', 'begin', '10,10>11,11'])
  })

  it('counts a touch without a move as a stroke that draws nothing and keeps the hint', () => {
    const { calls, pad } = recorder()
    stroke(pad, [4, 4])
    expect(calls).toEqual(['begin'])
    expect(pad.empty).toBe(true)
    expect(pad.signed).toBe(true)
    pad.back()
    expect(pad.signed).toBe(false)
  })

  it('ignores moves outside a stroke', () => {
    const { calls, pad } = recorder()
    pad.move(1, 1)
    stroke(pad, [0, 0], [1, 1])
    pad.move(5, 5)
    expect(calls).toEqual(['begin', '0,0>1,1'])
    // Just the two points of the real stroke are stored; a stray point would otherwise be drawn on
    // the next redraw.
    expect(pad.history).toHaveLength(2)
  })
})

describe('undo and re-sign', () => {
  it('does nothing when undoing on an empty pad', () => {
    const { calls, pad } = recorder()
    pad.back()
    expect(calls).toEqual([])
    expect(pad.empty).toBe(true)
  })

  it('removes the last stroke and redraws the rest, keeping the hint hidden', () => {
    const { calls, pad } = recorder()
    stroke(pad, [0, 0], [1, 1], [2, 2])
    stroke(pad, [5, 5], [6, 6])
    stroke(pad, [9, 9], [8, 8])
    calls.length = 0
    pad.back()
    // A redraw calls `begin` where the stroke number changes between neighbouring points. The
    // stored numbers are 1, 1, 1, 2, 2, so it falls once, between the two remaining strokes and
    // not before the first.
    expect(calls).toEqual(['clear', '0,0>1,1', '1,1>2,2', 'begin', '5,5>6,6'])
    expect(pad.empty).toBe(false)
    expect(pad.history.map((p) => p.stroke)).toEqual([1, 1, 1, 2, 2])
  })

  it('shows the hint and leaves nothing to export after undoing the only stroke', () => {
    const { pad } = recorder()
    stroke(pad, [0, 0], [1, 1])
    pad.back()
    expect(pad.empty).toBe(true)
    expect(pad.signed).toBe(false)
  })

  it('re-sign clears everything and new strokes keep counting', () => {
    const { calls, pad } = recorder()
    stroke(pad, [0, 0], [1, 1])
    pad.resign()
    expect(calls.at(-1)).toBe('clear')
    expect([pad.empty, pad.signed]).toEqual([true, false])
    stroke(pad, [3, 3], [4, 4])
    // The stroke counter survives a re-sign, so the first new stroke has number 2. `back` relies
    // on numbers that differ between strokes, since it removes all points sharing the last one.
    expect(pad.history.map((p) => p.stroke)).toEqual([2, 2])
  })

  it('a stroke under way ends with a re-sign', () => {
    const { calls, pad } = recorder()
    pad.start(0, 0)
    pad.move(1, 1)
    pad.resign()
    // Re-signing ended the stroke, so this late move of a finger still down is dropped and the pad
    // stays unsigned.
    pad.move(2, 2)
    expect(calls).toEqual(['begin', '0,0>1,1', 'clear'])
    expect(pad.signed).toBe(false)
  })
})
