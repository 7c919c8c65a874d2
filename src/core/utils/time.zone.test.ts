/*
 * Checks the date helpers against moments built with the local Date constructor, so most
 * expectations hold in whatever zone the run uses. The exception is the test of timestamp 0, which
 * expects a fixed text per zone. Helpers that read the clock run under fake timers, which are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computeAge_Month, formatRemainTime, formatTimestamp, getCurrentTime, parseDateText } from './time'

const FULL = 'yy-mm-dd HH:MM:SS'
const DAY = 'yy-mm-dd'

describe('reading date texts as local time', () => {
  it.each([
    ['2024-05-07', [2024, 4, 7, 0, 0, 0]],
    ['2024-5-7', [2024, 4, 7, 0, 0, 0]],
    ['2024-05-07 ', [2024, 4, 7, 0, 0, 0]],
    ['2024/05/07', [2024, 4, 7, 0, 0, 0]],
    ['2024-05-07 09:03:00', [2024, 4, 7, 9, 3, 0]],
    ['2024/5/7 9:03', [2024, 4, 7, 9, 3, 0]],
    ['2024-05-07T23:59:59', [2024, 4, 7, 23, 59, 59]],
    ['2024-01-01 00:00:00', [2024, 0, 1, 0, 0, 0]],
  ])('%j is that local moment', (text, parts) => {
    // Months are zero-based here, so 4 is May.
    const [y, mo, d, h, mi, s] = parts
    expect(parseDateText(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime())
  })

  // "2024-13-01" and "2024-02-30" fit the pattern and are refused only because the built date
  // rolls over into another month. Hour 24 and minute 60 fail the range check; the rest never
  // match the pattern.
  it.each(['', 'today', '2024-13-01', '2024-02-30', '2024-05-07 24:00:00', '2024-05-07 09:60', '1715043780000', '24-05-07'])(
    '%j is no date',
    (text) => {
      expect(parseDateText(text)).toBeNull()
    },
  )

  it('keeps a named zone instead of local time', () => {
    expect(parseDateText('2024-05-07T01:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 7, 1))
    // 09:00 less the 480 minutes of +08:00 is 01:00 UTC, the same instant as the line above.
    expect(parseDateText('2024-05-07 09:00:00+08:00')?.getTime()).toBe(Date.UTC(2024, 4, 7, 1))
  })
})

describe('formatting a time', () => {
  const may7 = new Date(2024, 4, 7, 9, 3, 0).getTime()

  it.each([
    [may7, FULL, '2024-05-07 09:03:00'],
    [may7, DAY, '2024-05-07'],
    [new Date(2024, 0, 5, 7, 8, 9).getTime(), FULL, '2024-01-05 07:08:09'],
    ['2024-05-07', DAY, '2024-05-07'],
    ['2024-05-07', FULL, '2024-05-07 00:00:00'],
    ['2024-5-7', DAY, '2024-05-07'],
    ['2024-05-07 ', DAY, '2024-05-07'],
    ['2024-05-07 09:03:00', FULL, '2024-05-07 09:03:00'],
    [new Date(2024, 11, 31, 23, 59, 59), FULL, '2024-12-31 23:59:59'],
  ])('%j with %j gives %j', (value, pattern, expected) => {
    expect(formatTimestamp(value, pattern)).toBe(expected)
  })

  it('reads 0 as the first moment of 1970 in UTC, shown in local time', () => {
    // Passes only where local time was eight hours behind UTC under this TZ name, or eight hours
    // ahead otherwise.
    expect(formatTimestamp(0, FULL)).toBe(process.env.TZ === 'America/Los_Angeles' ? '1969-12-31 16:00:00' : '1970-01-01 08:00:00')
  })

  it.each([['not a date'], [NaN], [null], [undefined], ['2024-02-30']])('%j gives NaN in every part', (value) => {
    expect(formatTimestamp(value, FULL)).toBe('NaN-NaN-NaN NaN:NaN:NaN')
  })

  it('replaces only the first of each token and leaves other text alone', () => {
    // The second "yy" stays because replace with a text pattern changes the first occurrence only.
    expect(formatTimestamp(new Date(2024, 4, 7, 9, 3, 0), 'yy年mm月dd日 yy HH时')).toBe('2024年05月07日 yy 09时')
  })
})

describe('clock-based helpers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fills the pattern with the time now', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 7, 9, 3, 0) })
    expect(getCurrentTime(FULL)).toBe('2024-05-07 09:03:00')
  })

  // For August the month difference is 4 - 7 = -3, so a year is borrowed: 33 years, 9 months. For
  // 20 May the months are equal but day 7 is before 20, which gives 33 years, 11 months.
  it.each([
    ['1990-03-01', { years: 34, months: 2 }],
    ['1990-08-01', { years: 33, months: 9 }],
    ['1990-05-07', { years: 34, months: 0 }],
    ['1990-05-20', { years: 33, months: 11 }],
  ])('age from %s on 2024-05-07 is %j', (birth, age) => {
    vi.useFakeTimers({ now: new Date(2024, 4, 7, 12) })
    expect(computeAge_Month(birth)).toEqual(age)
  })

  it('counts down to a date and stops at zero', () => {
    const now = new Date(2024, 4, 7, 9, 0, 0)
    vi.useFakeTimers({ now })
    // 93,784 seconds ahead: one day leaves 7,384, two hours leave 184, which is 3 minutes 4
    // seconds.
    const later = now.getTime() + ((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000
    expect(formatRemainTime(later)).toBe('1天 2小时 3分钟 4秒')
    expect(formatRemainTime('2024-05-06')).toBe('0天 0小时 0分钟 0秒')
  })
})
