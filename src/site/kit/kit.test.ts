/*
 * Checks the helpers behind the monitoring screens one by one, without opening a page: reply
 * reading, fallback texts, service codes, month arithmetic, gauge lengths and chart data. Most
 * cases are table rows that pair an input with its exact output, so a changed rule shows up as one
 * named row. Reply cases pass a hand-made body through the real envelope reading, and nothing goes
 * over a network. The current language is the state the cases share, and it is put back after each
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/api/client'
import { switchLanguage } from '@/core/i18n'
import { WarningRouteTable } from '@/account/messages/warningRoutes'
import { siteList, siteLoad, siteResult } from './reply'
import { showValue, type FallbackRule } from './showValue'
import { SERVICE_CODES, isServiceCode, servicePicture } from './serviceCodes'
import { firstOfMonth, fromPickerValues, monthDays, monthLabel, pickerValues, withDay } from './dates'
import { levelLength, needleAngle } from './gauges'
import { historyData, type HistoryChartSettings } from './historyChart'

/**
 * Holds just a status, a body and empty headers; the double cast lets such a partial object stand
 * for a full response.
 */
const response = (data: unknown): ApiResponse<unknown> => ({ status: 200, data, headers: {} }) as unknown as ApiResponse<unknown>

// The chart case below switches to English. Without this reset, a later case expecting Chinese
// names would depend on the order of the run.
afterEach(async () => {
  await switchLanguage('zh-Hans')
})

describe('what a monitoring load brings', () => {
  // The code 999999 with a result still yields that result, since `siteResult` compares no code. A
  // null result becomes undefined, so callers test for one kind of nothing.
  it.each([
    ['a success', { retCode: '000000', message: '', result: { a: 1 } }, { a: 1 }],
    ['a refusal with a result still counts', { retCode: '999999', message: '失败', result: { a: 2 } }, { a: 2 }],
    ['a refusal without one', { retCode: '999999', message: '失败' }, undefined],
    ['a null result', { retCode: '000000', message: '', result: null }, undefined],
    ['an HTML page', '<html>500</html>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_, body, result) => {
    expect(siteResult(response(body))).toEqual(result)
  })

  // The third column is the `bare` flag: false looks in `result.list`, true takes `result` itself.
  // An empty list stays [], distinct from undefined for no list, and the null and 3 among the rows
  // are dropped because they have no fields to read.
  it.each([
    ['result.list', { result: { list: [{ a: 1 }, null, 3, { b: 2 }] } }, false, [{ a: 1 }, { b: 2 }]],
    ['an empty list', { result: { list: [] } }, false, []],
    ['no list', { result: { total: 3 } }, false, undefined],
    ['a list that is no list', { result: { list: 'x' } }, false, undefined],
    ['a bare list', { result: [{ a: 1 }] }, true, [{ a: 1 }]],
    ['a bare reading of a listed reply', { result: { list: [{ a: 1 }] } }, true, undefined],
    ['no envelope', 'oops', false, undefined],
  ])('rows of %s', (_, body, bare, rows) => {
    expect(siteList(response(body), bare)).toEqual(rows)
  })

  // `siteLoad` turns the rejection into undefined, which `siteResult` accepts, so the two chain
  // without a check between them.
  it('a failed transport reads as nothing and is logged under the page', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(siteResult(await siteLoad('pages/application/TOWER', () => Promise.reject(new TypeError('Failed to fetch'))))).toBeUndefined()
    expect(log).toHaveBeenCalledWith('[pages/application/TOWER]', expect.any(TypeError))
  })
})

describe('showValue', () => {
  // Missing is not the same as falsy: 0, "0" and false are shown as they are, while NaN and a
  // plain object fall back like null does.
  it.each<[unknown, FallbackRule, string]>([
    [undefined, 'zero', '0'], [null, 'none', '无'], ['', 'empty', '空'], [undefined, 'dash', '-'], [null, 'blank', ''],
    [Number.NaN, 'zero', '0'], [{}, 'none', '无'],
    [0, 'zero', '0'], [0, 'none', '0'], ['0', 'empty', '0'], [12.5, 'blank', '12.5'], ['张三', 'none', '张三'], [false, 'dash', 'false'],
  ])('%j under %s shows %j', (value, rule, shown) => {
    expect(showValue(value, rule)).toBe(shown)
  })

  it.each([[0, '空'], ['0', '空'], [72, '72']])('with 0 counted as missing, %j shows %j', (value, shown) => {
    expect(showValue(value, 'empty', { zeroMissing: true })).toBe(shown)
  })
})

describe('service codes', () => {
  // The misspelt codes are asserted on purpose: correcting one here would stop it matching what
  // the server sends.
  it('holds the 47 codes as the server spells them', () => {
    const codes = Object.keys(SERVICE_CODES)
    expect(codes).toHaveLength(47)
    expect(codes).toEqual(expect.arrayContaining(['SPRAY_SERER', 'TOWER_SPRAY_SERER', 'SGIELD_REMOTE_MONITORING']))
    for (const code of codes) expect(code).toMatch(/^[A-Z]+(_[A-Z]+)*$/)
  })

  // Ties two tables kept in different modules: a code added to the warning routes must also be
  // added to `SERVICE_CODES`.
  it('every code a site warning routes is one of them', () => {
    for (const code of Object.keys(WarningRouteTable)) expect(isServiceCode(code)).toBe(true)
  })

  // "constructor" and "toString" exist on every plain object through its prototype, so an `in`
  // test would wrongly accept them.
  it.each([
    ['TOWER_SERVER', true], ['tower_server', false], ['TOWER_SERVER ', false], ['constructor', false], ['toString', false], [3, false], [undefined, false],
  ])('%j is a code: %s', (code, known) => {
    expect(isServiceCode(code)).toBe(known)
  })

  it.each([
    ['ENV_SERVER', '/img/application/ENV_SERVER.svg'],
    ['../../secret', ''],
    ['ENV_SERVER/../x', ''],
    ['', ''],
    [null, ''],
  ])('the picture of %j is %j', (code, picture) => {
    // The base URL brings its own closing slash, so the slash that opens the table's path is cut
    // off before joining.
    expect(servicePicture(code)).toBe(picture === '' ? '' : `${import.meta.env.BASE_URL}${picture.slice(1)}`)
  })
})

describe('month filters', () => {
  // `Date` counts months from 0, so 1 is February: 29 days in 2024, a leap year, and 28 in 2023.
  it.each([
    [new Date(2024, 1, 10), '2024年2月', 29],
    [new Date(2023, 1, 28), '2023年2月', 28],
    [new Date(2024, 3, 30), '2024年4月', 30],
    [new Date(2024, 11, 31), '2024年12月', 31],
  ])('%s: %s with %i days', (month, label, days) => {
    expect(monthLabel(month)).toBe(label)
    const strip = monthDays(month)
    expect(strip).toHaveLength(days)
    expect([strip[0], strip.at(-1)]).toEqual([1, days])
  })

  it.each([
    ['2024-05-17', 5, '2024-05-05'],
    ['2024-05-17', 17, '2024-05-17'],
    ['2024-12-01', 31, '2024-12-31'],
  ])('%s with day %i is %s', (text, day, result) => {
    expect(withDay(text, day)).toBe(result)
  })

  // The columns carry no time and, without the second argument, no day: 7 May 15:30 becomes
  // ["2024", "05"] and comes back as 1 May at midnight.
  it('the picker columns round-trip a month to its 1st and a day to itself', () => {
    const day = new Date(2024, 4, 7, 15, 30)
    expect(pickerValues(day)).toEqual(['2024', '05'])
    expect(fromPickerValues(pickerValues(day))).toEqual(new Date(2024, 4, 1))
    expect(fromPickerValues(pickerValues(day, true))).toEqual(new Date(2024, 4, 7))
    expect(firstOfMonth(day)).toEqual(new Date(2024, 4, 1))
  })
})

describe('gauges', () => {
  // Numeric text counts, so "60" at 3 gives 180; -3 at 3 would be -9 and is held at 0.
  it.each([
    [25, 3, 75], ['60', 3, 180], [-3, 3, 0], [0, 1, 0], [undefined, 1, 0], ['abc', 1, 0], [140.5, 1, 140.5], [Infinity, 1, 0],
  ])('a value of %j at %i rpx a unit is %j rpx long', (value, scale, length) => {
    expect(levelLength(value, scale)).toBe(length)
  })

  // Unlike a length, an angle may be negative, so -45 is kept.
  it.each([[90, 90], ['-45', -45], [null, 0], ['', 0]])('a needle for %j turns %j°', (value, angle) => {
    expect(needleAngle(value)).toBe(angle)
  })
})

describe('history chart data', () => {
  const settings: HistoryChartSettings = {
    design: 'area', margins: [30, 25, 15, 0], scale: { lower: 0, upper: 100 }, width: 750, height: 500,
    series: [{ name: { text: 'pm25' }, colour: '#255fdd' }, { name: { key: 'ENV_SERVER.11' }, colour: '#7f6fe3' }],
  }

  // The same settings object is drawn twice around the switch, which proves that the key is
  // resolved per call and not stored as text.
  it('looks catalogue names up at each drawing, fixed names stay', async () => {
    const values = [[1, 2], [3, 4]]
    expect(historyData(settings, ['09:05', '09:10'], values).series.map((s) => s.name)).toEqual(['pm25', '噪音'])
    await switchLanguage('en')
    const drawn = historyData(settings, ['09:05', '09:10'], values)
    expect(drawn.series).toEqual([{ name: 'pm25', data: [1, 2] }, { name: 'Noise', data: [3, 4] }])
    expect(drawn.categories).toEqual(['09:05', '09:10'])
  })

  // Two series are set but one row of values is given, so the second finds nothing at its index
  // and gets [].
  it('a series without values draws empty', () => {
    expect(historyData(settings, ['a'], [[5]]).series[1].data).toEqual([])
  })
})
