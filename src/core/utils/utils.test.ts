/*
 * Runs the shared helpers through the index module, some by direct export and the others through
 * the grouped utils object, so the wiring of the groups is exercised along with the results. Most
 * tests are tables of input and expected output, where the refused or unchanged rows mark the
 * edges of each rule. No state is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { formatTimestamp, removeStrSpaces, roundNumber, utils, verifyPhoneNumber } from './index'

describe('mobile number check', () => {
  // Spaces, hyphens and a country prefix are refused, not stripped, so a caller has to clean the
  // text first. Full-width digits are refused as well.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['11000000000', true],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['138-0013-8000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(verifyPhoneNumber(text)).toBe(valid)
  })
})

describe('removing white space', () => {
  const all = ' \t\n\r\v\f\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff\u0085'

  it.each([
    [1, ' 张 三 ', '张三'],
    [1, '\u3000\u3000 ', ''],
    [1, all, ''],
    [1, `a${all}b`, 'ab'],
    [2, '\u3000 张 三\ufeff\n', '张 三'],
    [3, '\u3000 张 三 ', '张 三 '],
    [4, '\u3000 张 三 \u00a0', '\u3000 张 三'],
    [5, ' 张 三 ', ' 张 三 '],
    [undefined, ' 张 三 ', ' 张 三 '],
    [1, 'a\u200bb', 'a\u200bb'],
  ])('mode %j of %j gives %j', (mode, text, expected) => {
    expect(removeStrSpaces(text, mode)).toBe(expected)
  })

  it('reads a missing field as empty', () => {
    expect(removeStrSpaces(undefined, 1)).toBe('')
    expect(removeStrSpaces(null, 1)).toBe('')
  })
})

describe('rounding', () => {
  // Halves go towards positive infinity, so -2.5 gives -2. 1.005 is shifted as text to 100.5,
  // rounded to 101 and shifted back to 1.01, where multiplying would fall just short of the half.
  // A count of 2.9 is cut to 2 and -1 counts as 0. The last two rows cover numbers whose text
  // already carries an exponent.
  it.each([
    [2.354, 2, 2.35],
    [2.354, undefined, 2],
    [2.5, undefined, 3],
    [-2.5, undefined, -2],
    [-2.345, 2, -2.34],
    [2.345, 2, 2.35],
    [1.005, 2, 1.01],
    [1234.5678, 2.9, 1234.57],
    [2.6, 0, 3],
    [26.5, -1, 27],
    [1e-7, 3, 0],
    [1.23e21, 2, 1.23e21],
  ])('%j to %j places gives %j', (value, places, expected) => {
    expect(roundNumber(value, places)).toBe(expected)
  })

  it('leaves a value that is no number as it is', () => {
    expect(roundNumber(NaN, 2)).toBeNaN()
  })
})

describe('the other checks', () => {
  const { verify } = utils

  // The first two rows differ only in their last character and both pass, so the check is on form
  // and date ranges, not on a computed check digit. Month 13, day 32 and a lower-case x are
  // refused.
  it.each([
    ['110105199003077777', true],
    ['11010519900307777X', true],
    ['110105900307777', true],
    ['010105199003077777', false],
    ['110105199013077777', false],
    ['110105199003327777', false],
    ['11010519900307777x', false],
    ['1101051990030777', false],
  ])('ID card %j is %s', (text, valid) => {
    expect(verify.verifyIdCard(text)).toBe(valid)
  })

  it.each([
    ['a_b-1@site.example', true],
    ['a@b', false],
    ['a.b@site.example', false],
    ['@site.example', false],
  ])('e-mail %j is %s', (text, valid) => {
    expect(verify.verifyEmail(text)).toBe(valid)
  })

  // Each refused row breaks one rule: no capital, no small letter, no digit, or a space inside.
  it.each([
    ['Passw0rd', true],
    ['password0', false],
    ['PASSWORD0', false],
    ['Password', false],
    ['Pass w0rd', false],
  ])('password %j is %s', (text, valid) => {
    expect(verify.verifyPassword(text)).toBe(valid)
  })

  it('user names allow CJK and refuse forbidden words', () => {
    expect(verify.verifyUsername('张三abc1', ['admin'])).toBe(true)
    // A forbidden word counts anywhere in the name, not just as the whole of it.
    expect(verify.verifyUsername('myadmin', ['admin'])).toBe(false)
    expect(verify.verifyUsername('张 三', [])).toBe(false)
  })

  // Pins both ends of the accepted length, 7 and 16 digits.
  it.each([
    ['1234567', true],
    ['1234567890123456', true],
    ['123456', false],
    ['12345678901234567', false],
  ])('HK number %j is %s', (text, valid) => {
    expect(verify.verifyPhoneNumber_HK(text)).toBe(valid)
  })

  it('hides the middle of a mobile number only', () => {
    expect(verify.hideMiddlePhone('13800138000')).toBe('138****8000')
    // Ten digits are no mobile number, so the text comes back unmasked.
    expect(verify.hideMiddlePhone('1380013800')).toBe('1380013800')
  })
})

describe('lists and objects', () => {
  it('keeps first occurrences and flattens depth first', () => {
    expect(utils.array.removeDuplicates([3, 1, 3, 2, 1])).toEqual([3, 1, 2])
    expect(utils.array.flattenArray([1, [2, [3, [4]], 5], 6])).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('copies nested records without sharing them', () => {
    const source = { a: [{ b: 1 }], c: { d: 'x' } }
    const copy = utils.obj.deepCopy(source)
    // Writes go to the copy at two depths, inside a list and inside an object; a shallow copy
    // would let both reach the source.
    copy.a[0].b = 2
    copy.c.d = 'y'
    expect(source).toEqual({ a: [{ b: 1 }], c: { d: 'x' } })
  })

  it('zips lists into records up to the longest list', () => {
    expect(utils.obj.mergeArraysToObject(['name', 'age'], ['a', 'b'], [1])).toEqual([
      { name: 'a', age: 1 },
      { name: 'b', age: undefined },
    ])
    expect(utils.obj.extractProperty([{ id: 1 }, { id: 2 }], 'id')).toEqual([1, 2])
  })

  // The text '2' is compared as a number, so it comes before 10. An unknown order leaves the list
  // as it was.
  it.each([
    ['asc', [1, 2, 10]],
    ['desc', [10, 2, 1]],
    ['sideways', [2, 10, 1]],
  ])('sorts by a number member, %s', (order, expected) => {
    const list = [{ n: '2' }, { n: 10 }, { n: 1 }]
    const sorted = utils.obj.sortByNumberProperty(list, 'n', order)
    // Same reference: the caller's own list is reordered, so anyone holding it sees the change.
    expect(sorted).toBe(list)
    expect(sorted.map((row) => Number(row.n))).toEqual(expected)
  })

  it('sorts by a date member read as local dates', () => {
    // A full text, an unpadded day and a timestamp are mixed on purpose; all become milliseconds
    // before they are compared.
    const list = [{ at: '2024-05-07 09:00:00' }, { at: '2024-5-6' }, { at: new Date(2024, 4, 8).getTime() }]
    const sorted = utils.obj.sortByDateProperty(list, 'at', 'desc')
    expect(sorted.map((row) => formatTimestamp(row.at, 'yy-mm-dd'))).toEqual(['2024-05-08', '2024-05-07', '2024-05-06'])
  })
})

describe('query parameters', () => {
  // Only the first "?" starts the query, so a later one stays in the value. The broken escape
  // %E0%A4%A makes decoding throw and is kept as written, without losing the parameter after it;
  // the "#top" part is cut off.
  it.each([
    ['https://h/p?a=1&b=%E5%BC%A0&c', { a: '1', b: '张', c: '' }],
    ['https://h/p?a=1?b=2', { a: '1?b=2' }],
    ['https://h/p?x=%E0%A4%A&y=2#top', { x: '%E0%A4%A', y: '2' }],
    ['https://h/p', {}],
  ])('%s', (address, expected) => {
    expect(utils.url.parseUrlParams(address)).toEqual(expected)
  })
})
