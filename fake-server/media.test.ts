/*
 * Checks which bytes, status and headers mediaResponse gives for whole, partial and unsatisfiable
 * range requests on a ten-byte clip.
 */
import { describe, expect, it } from 'vitest'
import { mediaResponse } from './media'

/**
 * The byte at position n is n * 10, so a body shows which positions were cut out.
 */
const bytes = Uint8Array.from({ length: 10 }, (_, at) => at * 10).buffer as ArrayBuffer
const asked = (range?: string) => mediaResponse(bytes, 'video/mp4', new Request('https://files.test/clip.mp4', { headers: range ? { range } : {} }))

describe('a clip as a file server sends it', () => {
  // For bytes=-3 the start is 10 - 3 = 7; for bytes=7-99 the end is capped at 9. A unit other than
  // bytes gets the whole clip.
  it.each<[string | undefined, number, string | null, number[]]>([
    [undefined, 200, null, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90]],
    ['bytes=0-', 206, 'bytes 0-9/10', [0, 10, 20, 30, 40, 50, 60, 70, 80, 90]],
    ['bytes=2-4', 206, 'bytes 2-4/10', [20, 30, 40]],
    ['bytes=7-99', 206, 'bytes 7-9/10', [70, 80, 90]],
    ['bytes=-3', 206, 'bytes 7-9/10', [70, 80, 90]],
    ['items=0-4', 200, null, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90]],
  ])('range %j: %i %s', async (range, status, contentRange, body) => {
    const response = asked(range)
    expect(response.status).toBe(status)
    expect(response.headers.get('content-range')).toBe(contentRange)
    expect(response.headers.get('content-type')).toBe('video/mp4')
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(body)
  })

  // Start 10 equals the size, and start 6 lies past end 2.
  it.each(['bytes=10-', 'bytes=6-2'])('an unsatisfiable range %j is refused with the size', (range) => {
    const response = asked(range)
    expect(response.status).toBe(416)
    expect(response.headers.get('content-range')).toBe('bytes */10')
  })
})
