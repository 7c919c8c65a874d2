/*
 * Takes picture addresses from the seeded worker data and from two written-out paths, and checks
 * that fetching each one gives an image answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { workers } from './workers'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('pictures the double names', () => {
  it('every picture of the seeded worker is served from the picture host', async () => {
    // Destructuring takes the first seeded worker. The cast below hides a missing address from the
    // compiler, so a null one would throw at startsWith and fail the test.
    const [worker] = workers()
    const named = [worker.verifyFace, worker.idCardFrontImg, worker.idCardBackImg] as string[]
    for (const address of named) {
      expect(address.startsWith(`${config.pictureHost}/`)).toBe(true)
      const response = await fetch(address)
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/svg+xml')
    }
  })

  it.each([
    ['a face the statistics name by path', `${config.apiHost}/upload/face/5002.jpg`],
    ['a clock-in picture', `${config.pictureHost}/files/clock/2024-05-07-1.png`],
  ])('%s is served', async (_, address) => {
    expect((await fetch(address)).status).toBe(200)
  })

  it('a path that is no picture is not answered as one', async () => {
    // Silences console errors while the fetch is rejected; afterEach restores the real method.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(fetch(`${config.pictureHost}/files/report.pdf`)).rejects.toThrow()
  })
})
