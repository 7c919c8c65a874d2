/*
 * Checks the card rules as plain functions, with no page or server: the ID number, the date texts,
 * the picker's start and bounds, and the fields handed to the form. Dates built from parts are
 * compared in local time and the bounds in UTC, so the expected values do not depend on the time
 * zone of the run.
 */
import { describe, expect, it } from 'vitest'
import { formatTimestamp } from '@/core/utils'
import { EARLIEST_DATE, LATEST_VALIDITY, dateOfBirthOf, idCardFields, isIdNumber, pickedText, pickerStart, validityDate, validityEnd, withItems } from './idCard'

describe('ID number rule', () => {
  // The pattern is anchored at both ends, so a leading blank or a nineteenth character fails. The
  // last row is a number, not a text, and fails on its type.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', false],
    ['1101011990030712*4', false],
    ['11010119900307 234', false],
    ['11010119900307123', false],
    ['1101011990030712345', false],
    [' 110101199003071234', false],
    [110101199003, false],
  ])('%j passes: %s', (number, passes) => {
    expect(isIdNumber(number)).toBe(passes)
  })
})

describe('card dates', () => {
  // The row ending in a full-width 2 has eight characters but seven ASCII digits, so it stays as
  // sent.
  it.each([
    ['20150312', '2015-03-12'],
    ['2015312', '2015312'],
    ['201503120', '201503120'],
    ['2015.03.12', '2015.03.12'],
    ['2015-03-12', '2015-03-12'],
    ['2015031２', '2015031２'],
    ['', ''],
  ])('validity %j reads %j: only eight digits are rewritten', (text, shown) => {
    expect(validityDate(text)).toBe(shown)
  })

  // One Chinese character is enough: "2035长期" becomes the far date and its year is ignored.
  it.each([
    ['长期', '2099-12-12'],
    ['20350312', '2035-03-12'],
    ['2035长期', '2099-12-12'],
  ])('validity end %j reads %j', (text, shown) => {
    expect(validityEnd(text)).toBe(shown)
  })

  it('builds the date of birth from its parts as they come', () => {
    const card = withItems({ birth_year: { result: '1990' }, birth_month: { result: '3' }, birth_day: { result: '7' } }, ['birth_year', 'birth_month', 'birth_day'])
    expect(dateOfBirthOf(card)).toBe('1990-3-7')
  })

  // Month texts count from 1 and Date months from 0, so "03" must come back as March. "--" is what
  // a date of birth with three empty parts looks like; it is no date, so the fallback 42 is
  // returned.
  it('a picked date is the local date and one blank, and a picker opens at the date of a text', () => {
    expect(pickedText(['1990', '03', '07'])).toBe('1990-03-07 ')
    expect(formatTimestamp(pickerStart('1990-3-7', 0), 'yy-mm-dd HH:MM:SS')).toBe('1990-03-07 00:00:00')
    expect(pickerStart('--', 42)).toBe(42)
  })

  it('the bounds are the fixed instants', () => {
    expect(new Date(EARLIEST_DATE).toISOString()).toBe('1924-05-19T16:00:00.000Z')
    expect(new Date(LATEST_VALIDITY).toISOString()).toBe('2124-05-20T00:00:00.000Z')
  })
})

describe('card fields', () => {
  // An item's other properties, such as `score`, survive, and the number 1 becomes "1". A value
  // that is no object starts from an empty card, which still gets the named items and an empty
  // `imgUrl`.
  it('gives missing items an empty text and keeps everything else', () => {
    const card = withItems({ name: { result: '李四', score: 0.9 }, gender: { result: 1 }, other: 'x', imgUrl: 'https://p/a.jpg' }, ['name', 'gender', 'address'])
    expect(card).toEqual({ name: { result: '李四', score: 0.9 }, gender: { result: '1' }, address: { result: '' }, other: 'x', imgUrl: 'https://p/a.jpg' })
    expect(withItems('text', ['name'])).toEqual({ name: { result: '' }, imgUrl: '' })
  })

  // The blanks around the name and after the date must survive. The front has no birth parts, so a
  // `dateBirth` built from them would read "--"; the given `dateOfBirth` comes first.
  it('passes the texts into the form exactly as they stand', () => {
    const front = withItems({
      name: { result: ' 李四 ' }, gender: { result: '女' }, nationality: { result: '回' }, idcard_number: { result: '11010119900307123X' },
      address: { result: '北京市' }, imgUrl: 'https://p/front.jpg', dateOfBirth: '1990-03-07 ',
    }, ['name'])
    const back = withItems({ issued_by: { result: '某公安局' }, valid_date_start: { result: '2015-03-12' }, valid_date_end: { result: '2099-12-12' }, imgUrl: 'https://p/back.jpg' }, [])
    expect(idCardFields(front, back)).toEqual({
      recognize1: ' 李四 ', recognize2: '11010119900307123X', idCardFrontImg: 'https://p/front.jpg', idCardAddr: '北京市',
      dateBirth: '1990-03-07 ', nation: '回', data2: '女', issuingAuthority: '某公安局', idCardBackImg: 'https://p/back.jpg',
      validityStart: '2015-03-12', validityEnd: '2099-12-12',
    })
  })
})
