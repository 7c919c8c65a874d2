// A drawing surface that records its calls, for tests of what the captcha draws.
import type { CaptchaSurface } from './CanvasCaptcha'

/**
 * One entry of the log: the method's name followed by its arguments as passed.
 */
export type SurfaceCall = [name: string, ...args: unknown[]]

export function recordingSurface(): CaptchaSurface & { calls: SurfaceCall[] } {
  const calls: SurfaceCall[] = []
  // Builds the recorder for one method; void drops the new length that push returns, so a recorded
  // call gives undefined.
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const styles = { textBaseline: 'alphabetic' as CanvasTextBaseline, fillStyle: '', strokeStyle: '', font: '' }
  const surface = {
    calls,
    clearRect: record('clearRect'), translate: record('translate'), rotate: record('rotate'), fillText: record('fillText'),
    beginPath: record('beginPath'), moveTo: record('moveTo'), lineTo: record('lineTo'), stroke: record('stroke'),
    arc: record('arc'), fill: record('fill'),
  }
  for (const name of Object.keys(styles) as (keyof typeof styles)[]) {
    // Accessors instead of plain fields put assignments into the same log as the calls, so their
    // order can be checked: a font change followed by a character reads as "set font", then
    // "fillText". Reading gives back the value last set.
    Object.defineProperty(surface, name, {
      get: () => styles[name],
      set: (value: string) => {
        ;(styles as Record<string, unknown>)[name] = value
        calls.push([`set ${name}`, value])
      },
    })
  }
  return surface as unknown as CaptchaSurface & { calls: SurfaceCall[] }
}

/** A repeatable source of uniform numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  // Keeps the state an unsigned 32-bit number, also for a negative or fractional seed.
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift makes the mix unsigned, at most 4294967295, so dividing by 4294967296 stays below
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
