/*
 * Checks the captcha by its drawing calls instead of its pixels: a recording surface keeps each
 * call in order, and the random source is either scripted or seeded. One test follows fixed draws
 * to exact positions, the others check repeatability, value ranges and the comparison with typed
 * text.
 */
import { describe, expect, it } from 'vitest'
import { CAPTCHA_CHARACTERS, CanvasCaptcha } from './CanvasCaptcha'
import { recordingSurface, seededRandom } from './recordingSurface'

/**
 * Picks the calls of one name and strips that name, leaving only the arguments.
 */
const callsNamed = (calls: [string, ...unknown[]][], name: string) => calls.filter(([called]) => called === name).map(([, ...args]) => args)

describe('captcha drawing', () => {
  it('draws four characters of its text with the given random draws, in order', () => {
    // text indices 0, 35, 10, 16; each character: colour (3), font size, angle
    const draws = [0, 35.5 / 36, 10.5 / 36, 16.5 / 36]
    const perCharacter = [0.5, 0.5, 0.5, 0.5, 0.5]
    // The first four draws choose the text: 35.5 / 36 × 36 gives 35.5, rounded down to index 35.
    // The added half keeps rounding errors away from a neighbouring index. After those, each draw
    // is 0.5.
    const random = () => (draws.length ? draws.shift()! : perCharacter[0])
    const surface = recordingSurface()
    const captcha = new CanvasCaptcha({ el: 'captchaCanvas', width: 200, height: 80 }, surface, random)
    expect(captcha.options.createCodeImg).toBe('a9kq')
    expect(surface.textBaseline).toBe('middle')
    expect(surface.calls.slice(0, 2)).toEqual([['set textBaseline', 'middle'], ['clearRect', 0, 0, 200, 80]])
    // Characters are drawn at the origin, because their place comes from the translate calls
    // before them.
    expect(callsNamed(surface.calls, 'fillText')).toEqual([['a', 0, 0], ['9', 0, 0], ['k', 0, 0], ['q', 0, 0]])
    // font size floor(0.5 × (40 − 24) + 24) = 32; spacing 40, margin 40; x = 40k + 40 − 9.6
    const size = 32
    expect(surface.calls.filter(([name, value]) => name === 'set font' && value === `bold ${size}px sans-serif`)).toHaveLength(4)
    const moves = callsNamed(surface.calls, 'translate')
    // Even positions hold the move to a character, odd ones the move back. For k = 0 the x is 40 −
    // 9.6 = 30.4, then 70.4, 110.4 and 150.4; `toFixed` removes floating-point noise.
    expect(moves.filter((_, at) => at % 2 === 0).map(([x, y]) => [Number((x as number).toFixed(6)), y])).toEqual(
      [0, 1, 2, 3].map((k) => [Number((40 * k + 40 - 0.3 * size).toFixed(6)), 40]),
    )
    // angle floor(0.5 × 60 − 30) = 0 degrees, turned and turned back
    expect(callsNamed(surface.calls, 'rotate').every(([angle]) => Math.abs(angle as number) < 1e-12)).toBe(true)
  })

  it('with a seeded source always draws the same picture, and a new captcha draws anew', () => {
    const first = recordingSurface()
    const again = recordingSurface()
    const one = new CanvasCaptcha({ el: 'c', width: 110, height: 43 }, first, seededRandom(7))
    const two = new CanvasCaptcha({ el: 'c', width: 110, height: 43 }, again, seededRandom(7))
    expect(two.options.createCodeImg).toBe(one.options.createCodeImg)
    expect(again.calls).toEqual(first.calls)
    one.refresh()
    // A refresh clears and redraws on the same surface, so a second clearRect is recorded.
    expect(first.calls.filter(([name]) => name === 'clearRect')).toHaveLength(2)
  })

  it.each([1, 2, 3, 42, 99])('seed %i: lower-case letters and digits, colours, sizes, angles, 4 lines and ⌈width / 4⌉ dots in range', (seed) => {
    const surface = recordingSurface()
    const captcha = new CanvasCaptcha({ el: 'c', width: 110, height: 86 }, surface, seededRandom(seed))
    expect(captcha.options.createCodeImg).toMatch(/^[a-z0-9]{4}$/)
    for (const char of captcha.options.createCodeImg) expect(CAPTCHA_CHARACTERS).toContain(char)
    const sizes = surface.calls.filter(([name]) => name === 'set font').map(([, font]) => Number(/(\d+)px/.exec(font as string)![1]))
    // The upper limit is half the height, 86 / 2 = 43, and is itself excluded.
    expect(sizes.every((size) => size >= 24 && size < 43)).toBe(true)
    // Only the even calls are the turns themselves. The odd ones turn back with the opposite sign,
    // so −30 would appear there as 30 and fall outside the range.
    const degrees = callsNamed(surface.calls, 'rotate').filter((_, at) => at % 2 === 0).map(([a]) => Math.round(((a as number) * 180) / Math.PI))
    expect(degrees.every((d) => d >= -30 && d < 30)).toBe(true)
    const colours = surface.calls.filter(([name]) => name === 'set fillStyle').map(([, c]) => c as string)
    const channels = (text: string) => /^rgb\((\d+),(\d+),(\d+)\)$/.exec(text)!.slice(1).map(Number)
    // The first four fills belong to the characters and stay darker, below 180; the remaining ones
    // colour the dots and may go up to 254.
    expect(colours.slice(0, 4).every((c) => channels(c).every((v) => v < 180))).toBe(true)
    expect(colours.slice(4).every((c) => channels(c).every((v) => v < 255))).toBe(true)
    const strokes = surface.calls.filter(([name]) => name === 'set strokeStyle').map(([, c]) => channels(c as string))
    expect(strokes).toHaveLength(4)
    expect(strokes.flat().every((v) => v >= 40 && v < 180)).toBe(true)
    expect(callsNamed(surface.calls, 'stroke')).toHaveLength(4)
    const dots = callsNamed(surface.calls, 'arc')
    // 110 / 4 is 27.5, rounded up to 28 dots.
    expect(dots).toHaveLength(Math.ceil(110 / 4))
    expect(dots.every(([x, y, r]) => (x as number) < 110 && (y as number) < 86 && r === 1)).toBe(true)
  })

  it('validates a typed text against the current one, letter case ignored', () => {
    const captcha = new CanvasCaptcha({ el: 'c', width: 110, height: 43 }, recordingSurface(), seededRandom(5))
    const text = captcha.options.createCodeImg
    expect(captcha.validate(text.toUpperCase())).toBe(true)
    // One extra character has to fail, so a text that merely begins with the right one is not
    // accepted.
    expect(captcha.validate(`${text}x`)).toBe(false)
  })
})
