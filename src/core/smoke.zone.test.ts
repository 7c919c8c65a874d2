/*
 * Checks that the test run's time zone took effect, using one date's offset.
 */
import { describe, expect, it } from 'vitest'

describe('zone of the test run', () => {
  it('runs in the zone its project pins', () => {
    const offset = new Date(2024, 4, 7).getTimezoneOffset()
    // Minutes behind UTC in May: 420 is 7 hours behind, -480 is 8 hours ahead.
    expect(offset).toBe(process.env.TZ === 'America/Los_Angeles' ? 420 : -480)
  })
})
