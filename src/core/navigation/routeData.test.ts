/*
 * Checks the way of a value through `encodeRouteData`, `parseQueryText` and `readRouteData`, the
 * same path it takes from an opening page to the opened one. The other cases enter that path
 * halfway, with hand-written raw fields, to pin down what absent and unreadable data become.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeRouteData, parseQueryText, readRouteData, type JsonValue } from './routeData'

describe('route data', () => {
  it.each<[string, JsonValue]>([
    ['an object', { name: '张三', ids: [1, 2], nested: { ok: true } }],
    ['a text with "%" and "&"', '100% & more=yes?'],
    ['null', null],
    ['true', true],
    ['a list', ['a', 'b']],
  ])('round-trips %s', (_, value) => {
    const query = parseQueryText(`data=${encodeRouteData(value)}`)
    expect(readRouteData(query)).toEqual(value)
  })

  it('reads the bare number text of the signature page', () => {
    expect(readRouteData({ data: encodeURIComponent('7') })).toBe(7)
    expect(encodeRouteData(7)).toBe(encodeURIComponent('7'))
  })

  it('reads an absent field as no value, without logging', () => {
    const log = vi.spyOn(console, 'error')
    expect(readRouteData({})).toBeUndefined()
    expect(log).not.toHaveBeenCalled()
  })

  // '%E4%B8' stops inside a UTF-8 sequence, so `decodeURIComponent` throws; the other two decode
  // and then fail in `JSON.parse`.
  it.each(['%E4%B8', '%7Bbroken', 'not json'])('reads malformed %j as no value and logs without the value', (raw) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(readRouteData({ data: raw })).toBeUndefined()
    expect(log).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(log.mock.calls)).not.toContain(raw)
  })

  it('keeps query fields raw when splitting the target text', () => {
    // A field without "=" becomes an empty text, and '%3D' stays encoded so that decoding happens
    // once, in the reader.
    expect(parseQueryText('data=%7B%7D&flag&x=a%3Db')).toEqual({ data: '%7B%7D', flag: '', x: 'a%3Db' })
  })
})
