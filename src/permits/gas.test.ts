/*
 * Checks how the sensors' reply becomes a report of eight times and eight readings per gas, and
 * how a gas row is marked and its popup titled.
 */
import { describe, expect, it } from 'vitest'
import { filledMark, parseAirValue, popupTitle, GASES } from './gas'

describe('the sensors\' readings', () => {
  it.each([['absent', undefined], ['null', null], ['a list', []], ['a text', 'none']])('%s gives no readings', (_, result) => {
    expect(parseAirValue(result)).toBeNull()
  })

  // Lists are padded or cut to eight, so the ten EXE readings lose 9 and 10. A 0 becomes null
  // among the times but stays among the readings. The CO key opens with a full-width bracket and
  // closes with a plain one, which still matches.
  it('reads both bracket forms, keeps a reading of 0 and fills gaps with null', () => {
    const report = parseAirValue({
      deviceRecordTime: ['2024-05-01 08:00:00', 0, '', 1714550400000],
      '氧气(O2)': [20.9, '20.8', 0, '', null],
      '易燃气体（EXE）': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      '一氧化碳（CO)': ['5'],
    })!
    expect(report.times).toEqual(['2024-05-01 08:00:00', null, null, 1714550400000, null, null, null, null])
    expect(report.readings.a).toEqual([20.9, '20.8', 0, null, null, null, null, null])
    expect(report.readings.b).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(report.readings.c).toEqual(['5', null, null, null, null, null, null, null])
    expect(report.readings.d).toEqual(Array(8).fill(null))
  })

  // 'a(O2)' and 'b（O2）' both give the code O2, and the later one overwrites the earlier, leaving
  // 3. 'O2' and 'CH4' have no brackets and are skipped.
  it('a later key with the same code wins and keys without brackets give no gas', () => {
    const report = parseAirValue({ 'O2': [1], 'a(O2)': [2], 'b（O2）': [3], 'CH4': [4] })!
    expect(report.readings.a[0]).toBe(3)
    expect(report.readings.d[0]).toBeNull()
    expect(report.times).toEqual(Array(8).fill(null))
  })
})

describe('a gas row', () => {
  it.each([
    ['', '未填写'], [null, '未填写'], [undefined, '未填写'], [0, '已填写'], ['0', '已填写'], ['20.9', '已填写'],
  ])('first reading %j marks %s', (first, mark) => {
    expect(filledMark(first)).toBe(mark)
  })

  it('titles its popup with its label less the letter', () => {
    expect(GASES.map((gas) => popupTitle(gas.applicationLabel))[0]).toBe('氧气（O2）(安全標準 19.5-23%)')
    expect(popupTitle(GASES[0].reviewLabel)).toBe('O2氧氣 (安全標準 19.5-23%)')
  })
})
