/*
 * Checks the text displayDate gives for stored milliseconds, date texts and values that hold no
 * date.
 */
import { describe, expect, it } from 'vitest'
import { displayDate } from './dates'

/**
 * Built from local parts, with month 4 meaning May, so the expected text holds in whatever time
 * zone the tests run.
 */
const at = new Date(2024, 4, 1, 8, 5, 9).getTime()

describe('a stored date as shown', () => {
  it.each([
    ['milliseconds', at, '2024-05-01 08:05:09'],
    ['a text of milliseconds', String(at), '2024-05-01 08:05:09'],
    ['a date text', '2024-05-01 08:05:09', '2024-05-01 08:05:09'],
    ['a date text without seconds', '2024-5-1 08:05', '2024-05-01 08:05:00'],
    ['a date alone', '2024-05-01', '2024-05-01 00:00:00'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['0', 0, ''],
    ['the text 0', '0', ''],
    ['a word', '待定', '待定'],
    ['a date that does not exist', '2024-02-30 08:00:00', '2024-02-30 08:00:00'],
  ])('%s shows %j', (_, value, shown) => {
    expect(displayDate(value)).toBe(shown)
  })

  it('never shows NaN or 1970', () => {
    // NaN and -1 fail the number guard, while true and {} return '' by their type.
    for (const value of ['abc', NaN, -1, true, {}]) {
      expect(displayDate(value)).not.toMatch(/NaN|1970/)
    }
  })
})
