// Positions and traces as the server sends them, read into points. A coordinate that is no finite
// number is left out (a point the map cannot place), and parallel lists stop at the shorter.
import { lookupText } from '@/core/i18n'
import { showValue } from '@/site/kit/showValue'
import type { TracePoint, WorkerSigns } from './types'

/** A coordinate as a number: a finite number, or a text that reads as one; undefined otherwise. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

function point(lng: unknown, lat: unknown): TracePoint | undefined {
  const longitude = coordinate(lng)
  const latitude = coordinate(lat)
  return longitude === undefined || latitude === undefined ? undefined : { lat: latitude, lng: longitude }
}

const placed = (points: (TracePoint | undefined)[]): TracePoint[] => points.filter((p): p is TracePoint => p !== undefined)

/** A coordinate of the trace text; undefined when blank or no finite number. */
function textCoordinate(text: string): number | undefined {
  const number = Number(text)
  // Number reads a blank text as 0
  if (!Number.isFinite(number) || (number === 0 && text.trim() === '')) return undefined
  return number
}

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, power) => 10 ** power)
const code = (character: string) => character.charCodeAt(0)
const [PLUS, MINUS, DOT, ZERO, NINE] = [code('+'), code('-'), code('.'), code('0'), code('9')]

/**
 * The coordinate written in `text` from `from` to `to`, read as `Number` reads it. A plain decimal of
 * up to 15 digits is read from its characters: its digits make an exact integer and dividing that by an
 * exact power of ten rounds as `Number` does. Anything else is cut out and read by `Number`.
 */
function coordinateAt(text: string, from: number, to: number): number | undefined {
  let at = from
  const first = text.charCodeAt(at)
  const negative = first === MINUS
  if (negative || first === PLUS) at++
  let digits = 0
  let decimals = -1
  let whole = 0
  for (; at < to; at++) {
    const next = text.charCodeAt(at)
    if (next >= ZERO && next <= NINE) {
      whole = whole * 10 + (next - ZERO)
      digits++
      if (decimals >= 0) decimals++
    } else if (next === DOT && decimals < 0) {
      decimals = 0
    } else {
      break
    }
  }
  if (at < to || digits === 0 || digits >= POWERS_OF_TEN.length) return textCoordinate(text.slice(from, to))
  const number = decimals > 0 ? whole / POWERS_OF_TEN[decimals] : whole
  return negative ? -number : number
}

/** The helmet trace text: "lng:lat" points joined by ",". */
export function traceStringPoints(text: unknown): TracePoint[] {
  if (typeof text !== 'string' || text === '') return []
  // a long shift's trace holds thousands of points: read each in place, no text or list per point
  const points: TracePoint[] = []
  for (let from = 0; from < text.length;) {
    const comma = text.indexOf(',', from)
    const to = comma < 0 ? text.length : comma
    const colon = text.indexOf(':', from)
    const second = colon < 0 ? -1 : text.indexOf(':', colon + 1)
    if (colon >= 0 && colon < to && (second < 0 || second > to)) {
      const lng = coordinateAt(text, from, colon)
      const lat = coordinateAt(text, colon + 1, to)
      if (lng !== undefined && lat !== undefined) points.push({ lat, lng })
    }
    from = to + 1
  }
  return points
}

/** The bracelet trace as a list of [longitude, latitude] pairs. */
export function pairPoints(result: unknown): TracePoint[] {
  if (!Array.isArray(result)) return []
  return placed(result.map((pair) => (Array.isArray(pair) ? point(pair[0], pair[1]) : undefined)))
}

/** The bracelet trace as the parallel lists `lon` and `lat`: point i from entry i of both. */
export function parallelPoints(result: unknown): TracePoint[] {
  if (typeof result !== 'object' || result === null) return []
  const { lon, lat } = result as { lon?: unknown; lat?: unknown }
  if (!Array.isArray(lon) || !Array.isArray(lat)) return []
  const count = Math.min(lon.length, lat.length)
  return placed(lon.slice(0, count).map((lng, at) => point(lng, lat[at])))
}

/** The position of a record under its field names, or undefined when either is missing or unreadable. */
export function positionOf(record: unknown, latField: string, lngField: string): TracePoint | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const fields = record as Record<string, unknown>
  return point(fields[lngField], fields[latField])
}

/** A vital sign on the native bracelet screen: as it comes, "空" when missing, empty or 0. */
export const nativeVital = (value: unknown): string => showValue(value, 'empty', { zeroMissing: true })

/** The battery on the native bracelet screen: "-" when missing, empty or 0. */
export const nativeBattery = (value: unknown): string => showValue(value, 'dash', { zeroMissing: true })

/** A tile of the web bracelet screen only says whether the field is there. */
export const webVital = (value: unknown): string =>
  lookupText(value === undefined || value === null ? 'trackWatch.9' : 'trackWatch.10')

/** The six tiles of the web bracelet screen: field, label, picture. */
export const WEB_VITALS = [
  ['heartRate', 'trackWatch.2', 'icon_yc06'],
  ['bloodOxygen', 'trackWatch.3', 'icon_yc07'],
  ['systolic', 'trackWatch.4', 'icon_yc02'],
  ['diastole', 'trackWatch.5', 'icon_yc04'],
  ['SOS', 'smartWatch.9', 'smartWatch7'],
  ['fall', 'smartWatch.10', 'smartWatch8'],
] as const satisfies readonly (readonly [keyof WorkerSigns, string, string])[]

export const NATIVE_VITALS = [
  ['heartRate', 'trackWatch.2', 'icon_yc06'],
  ['bloodOxygen', 'trackWatch.3', 'icon_yc07'],
  ['systolicPressure', 'trackWatch.4', 'icon_yc02'],
  ['diastolicPressure', 'trackWatch.5', 'icon_yc04'],
] as const satisfies readonly (readonly [keyof WorkerSigns, string, string])[]
