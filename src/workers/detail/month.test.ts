/*
 * Checks the pure helpers of the month attendance tab against a fixed day in May 2024: the months
 * and years offered, the text sent for a month, and the line shown for a punch.
 */
import { describe, expect, it } from 'vitest'
import { buildMonthList, countDate, punchLine, yearColumn } from './month'

const MAY_2024 = new Date(2024, 4, 15, 10, 0)

describe('months and years', () => {
  it.each([
    [2024, [1, 2, 3, 4, 5]],
    [2023, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [1994, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('year %i offers months %j in May 2024', (year, months) => {
    expect(buildMonthList(year, MAY_2024)).toEqual(months)
  })

  it('offers the 31 years up to this one, rising', () => {
    const years = yearColumn(MAY_2024)
    expect([years.length, years[0], years[30]]).toEqual([31, 1994, 2024])
  })

  // Months below 10 are padded, so 3 becomes '03' while 11 stays.
  it.each([[2024, 3, '2024-03'], [2024, 11, '2024-11'], [2023, 1, '2023-01']])('%i/%i asks for %s', (year, month, text) => {
    expect(countDate(year, month)).toBe(text)
  })
})

describe('a punch of the day list', () => {
  // Code 8 depends on the project: '2001' gives 补, 15069 gives no word. A code without a word
  // still keeps the time and the hyphen.
  it.each([
    ['8-18:02:11', '2001', '18:02-补'],
    ['8-18:02:11', '15069', '18:02-'],
    ['9-07:30:00', 15069, '07:30-'],
    ['7-12:00:00', '2001', '12:00-'],
    ['1-07:58:12', '2001', '07:58-进'],
    ['4-18:10:00', '2001', '18:10-出'],
    ['0-09:00:00', '2001', '09:00-'],
    [undefined, '2001', ''],
  ])('%j in project %j shows %j', (outTime, project, shown) => {
    expect(punchLine(outTime, project)).toBe(shown)
  })
})
