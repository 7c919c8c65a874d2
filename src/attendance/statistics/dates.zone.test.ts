/*
 * Checks the reports' calendar helpers against one fixed moment, handed in as an argument wherever
 * a helper depends on today, so the results don't change with the date of the run. The helpers
 * count months from 1, while the Date constructor counts from 0: the 4 in the clock below is May.
 * Day strips, month and year lists and later-than-now checks share that clock; the month grid,
 * titles and day cells need none and are checked by plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDayStrip, dayCellText, dayText, isLaterDay, isLaterMonth, isToday, leadingBlanks, monthText, monthTitle, monthsOf, readMonthText, todayText, weekdayOf, yearsAround,
} from './dates'

// late in the evening local time, when UTC is already the next day in the east or still the day before in the west
const now = new Date(2024, 4, 7, 23, 30)

describe('day strips', () => {
  // The last day comes from day 0 of the following month: new Date(2024, 2, 0) is 29 February,
  // because the helper's 1-based month is the constructor's next one. For December, index 12 rolls
  // over into January of the next year and day 0 steps back to the 31st.
  it.each([
    [2024, 2, 29, '2024-02'],
    [2023, 2, 28, '2023-02'],
    [2024, 4, 30, '2024-04'],
    [2024, 12, 31, '2024-12'],
  ])('%i-%i has %i days and is %s', (year, month, days, text) => {
    const strip = buildDayStrip(year, month, now)
    expect(strip.days).toHaveLength(days)
    expect(strip.days[0]).toBe(1)
    expect(strip.YearMonthDay).toBe(text)
  })

  it('greys only the days after today in the current month', () => {
    const current = buildDayStrip(2024, 5, now)
    expect(current.isCurrentMonth).toBe(true)
    // slice(7) drops days 1 to 7, so 8 to 31 are expected: today itself can still be chosen.
    expect(current.days.filter((day) => isLaterDay(current, day, now))).toEqual(current.days.slice(7))
    expect(isToday(current, 7, now)).toBe(true)

    const april = buildDayStrip(2024, 4, now)
    expect(april.isCurrentMonth).toBe(false)
    // Days 8 to 30 are above today's 7 as numbers, yet none counts as later, because the strip's
    // isCurrentMonth is tested first.
    expect(april.days.some((day) => isLaterDay(april, day, now))).toBe(false)
    expect(isToday(april, 7, now)).toBe(false)
    // the same month of another year is not the current one
    expect(buildDayStrip(2023, 5, now).isCurrentMonth).toBe(false)
  })

  it('writes days and months with two digits in local time', () => {
    expect(dayText('2024-05', 7)).toBe('2024-05-07')
    // A day given as text goes through Number before padding, so both forms end as "07".
    expect(dayText('2024-05', '7')).toBe('2024-05-07')
    expect(monthText(2024, 3)).toBe('2024-03')
    expect(todayText(now)).toBe('2024-05-07')
  })
})

describe('month and year lists', () => {
  it('runs to the current month this year and to 12 in other years', () => {
    expect(monthsOf(2024, now)).toEqual([1, 2, 3, 4, 5])
    expect(monthsOf(2023, now)).toHaveLength(12)
    // monthsOf compares the year for equality alone, so a coming year gets all 12 months;
    // isLaterMonth is what tells them apart.
    expect(monthsOf(2025, now)).toHaveLength(12)
  })

  it('lists years around the current one, rising', () => {
    const years = yearsAround(30, 0, now)
    // 30 years before, the current one and 0 after make 31 entries.
    expect(years).toHaveLength(31)
    expect([years[0], years[30]]).toEqual([1994, 2024])
    const wide = yearsAround(50, 50, now)
    expect([wide.length, wide[0], wide[50], wide[100]]).toEqual([101, 1974, 2024, 2074])
  })

  it.each([
    [2024, 5, false],
    [2024, 6, true],
    [2023, 12, false],
    [2025, 1, true],
  ])('%i-%i is later than now: %s', (year, month, later) => {
    expect(isLaterMonth(year, month, now)).toBe(later)
  })

  it.each([
    ['2024-05', { year: 2024, month: 5 }],
    ['2024-13', null],
    ['2024-5-1', null],
    [null, null],
  ])('reads %j as %j', (text, read) => {
    // "2024-13" fits the pattern and fails the range 1 to 12; "2024-5-1" already fails at the
    // pattern's end anchor.
    expect(readMonthText(text)).toEqual(read)
  })
})

describe('month grid', () => {
  it.each([
    [2024, 4, 0], // begins on a Monday
    [2024, 5, 2], // Wednesday
    [2024, 9, 6], // Sunday
    [2024, 6, 5], // Saturday
  ])('%i-%i has %i blank cells before day 1', (year, month, blanks) => {
    // getDay counts from Sunday 0, and (day + 6) % 7 shifts it to Monday 0: Wednesday 3 gives 2,
    // Sunday 0 gives 6.
    expect(leadingBlanks(year, month)).toBe(blanks)
  })

  it('numbers weekdays from Monday 1 to Sunday 7', () => {
    expect(weekdayOf(2024, 4, 1)).toBe(1)
    expect(weekdayOf(2024, 4, 7)).toBe(7)
  })
})

describe('month titles and day cells', () => {
  it.each([
    [2027, 1, true, 'January 2027'],
    [2026, 12, true, 'December 2026'],
    [2027, 1, false, '2027年1月'],
    [2026, 12, false, '2026年12月'],
  ])('%i-%i in English %s reads %j', (year, month, english, title) => {
    expect(monthTitle(year, month, english)).toBe(title)
  })

  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [10, '10th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [24, '24th'], [30, '30th'], [31, '31st'],
  ])('day %i in English reads %j', (day, text) => {
    // 11 to 13 are caught before the last digit is looked at, or they would read 11st, 12nd and
    // 13rd. The word passed in is ignored in English.
    expect(dayCellText(day, 'th', true)).toBe(text)
  })

  it('a Chinese day cell is the day and its word', () => {
    expect(dayCellText(7, '日', false)).toBe('7日')
  })
})
