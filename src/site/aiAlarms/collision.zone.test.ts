/*
 * Checks how the seven-day chart gets its days, labels and counts: a null reply becomes a zero
 * week ending today, a list is read entry by entry, and the other shapes tried give no curve.
 * Dates go in as local year, month and day, so the expected texts do not depend on the runner's
 * time zone. The language is shared state, and the Chinese suffixes expected here rely on the hook
 * that puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchLanguage } from '@/core/i18n'
import { dayOfMonth, quietWeek, weekCurve } from './collision'

afterEach(() => switchLanguage('zh-Hans'))

describe('the quiet week (a null seven-day reply) by the local calendar', () => {
  // A quarter past midnight and ten to midnight are where a UTC reading would slip to a
  // neighbouring day: back in zones ahead of UTC, forward in zones behind it. The rows also cross
  // a leap day and a year end.
  it.each([
    [new Date(2024, 2, 2, 0, 15), ['2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02']],
    [new Date(2023, 0, 3, 23, 50), ['2022-12-28', '2022-12-29', '2022-12-30', '2022-12-31', '2023-01-01', '2023-01-02', '2023-01-03']],
  ])('ending %s, oldest first', (today, days) => {
    expect(quietWeek(today)).toEqual(days.map((dates) => ({ dates, count: 0 })))
  })

  it('labels the days by the text\'s own day of month in either language', async () => {
    const today = new Date(2024, 2, 2, 0, 15)
    expect(weekCurve(null, today)).toEqual({ categories: ['25日', '26日', '27日', '28日', '29日', '1日', '2日'], counts: [0, 0, 0, 0, 0, 0, 0] })
    await switchLanguage('en')
    expect(weekCurve([{ dates: '2024-05-07', count: 3 }, { dates: '2024-05-31', count: '2' }], today))
      .toEqual({ categories: ['7th', '31th'], counts: [3, 2] })
  })
})

describe('what makes a week', () => {
  it.each([
    ['a list', [{ dates: '2024-05-07', count: 3 }], { categories: ['7日'], counts: [3] }],
    ['an empty list', [], { categories: [], counts: [] }],
    ['entries that are no record or have no count', [null, { dates: '2024-05-08', count: 'x' }], { categories: ['日', '8日'], counts: [0, 0] }],
    ['no result', undefined, null],
    ['a record', { list: [] }, null],
    ['a text', '[]', null],
  ])('%s', (_, result, curve) => {
    expect(weekCurve(result, new Date(2024, 2, 2))).toEqual(curve)
  })
})

describe('day of month of a date text', () => {
  it.each([
    ['2024-05-07', '7'],
    ['2024-05-31 23:59:59', '31'],
    ['2024-5-1', '1'],
    ['', ''],
    [null, ''],
    ['May 7', ''],
  ])('%s → %s', (text, day) => expect(dayOfMonth(text)).toBe(day))
})
