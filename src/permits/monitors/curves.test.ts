/*
 * Checks how a loosely typed gas list becomes chart drawings, with the clock passed in so that the
 * default hour labels can be predicted. Entries are matched to charts by exact name, and the cases
 * cover what is skipped, what is replaced by defaults and what is drawn as received.
 */
import { describe, expect, it } from 'vitest'
import { curvesForCharts, defaultHourAxis } from './curves'

/**
 * Months count from zero, so 4 is May. The date is built in local time, as the axis reads local
 * hours.
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 7, hours, minutes)
const HOURS = ['09:00', '10:00']
const entry = (airName: string, yaxis: unknown[] = [1, 2]) => ({ airName, xaxis: HOURS, yaxis })
const OXYGEN = '氧气（O2）'
const CO = '一氧化碳（CO）'
const CH4 = '甲烷（CH4）'
const EXE = '易燃气体（EXE）'

describe('the default hour axis', () => {
  // Minutes are dropped, not rounded: 23:59 still ends at "23:00".
  it.each([
    [at(0, 20), ['18:00', '19:00', '20:00', '21:00', '22:00', '23:00', '00:00']],
    [at(2, 40), ['20:00', '21:00', '22:00', '23:00', '00:00', '01:00', '02:00']],
    [at(14, 0), ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00']],
    [at(23, 59), ['17:00', '18:00', '19:00', '20:00', '21:00', '22:00', '23:00']],
  ])('at %s', (now, labels) => {
    expect(defaultHourAxis(now)).toEqual(labels)
  })
})

describe('gas curves for the four charts', () => {
  // Each gas has its own value, so a curve drawn on the wrong chart would show.
  it('draws each chart from its gas, chart by chart, whatever the list order', () => {
    const draws = curvesForCharts([entry(EXE, [4]), entry(CO, [2]), entry(OXYGEN, [1]), entry(CH4, [3])], at(9, 0))
    expect(draws.map((d) => [d.chart, d.values])).toEqual([[0, [1]], [1, [2]], [2, [3]], [3, [4]]])
    expect(draws[0].categories).toEqual(HOURS)
  })

  // The list is cut to four before names are compared, so a fifth entry is lost even when its name
  // matches.
  it.each([
    ['oxygen fifth', [entry(CO), entry(CH4), entry(EXE), entry('其他'), entry(OXYGEN)], [1, 2, 3]],
    ['plain parentheses', [entry('氧气(O2)'), entry(CO)], [1]],
    ['a name with a blank', [entry('氧气（O2） '), entry(CO)], [1]],
    ['no list', null, []],
    ['entries that are no record', [null, 'x', 3, entry(CO)], [1]],
  ])('%s: only the charts found among the first four are drawn', (_, list, charts) => {
    expect(curvesForCharts(list, at(9, 0)).map((d) => d.chart)).toEqual(charts)
  })

  // One missing key is enough to replace both lists; the hours or values that were sent are
  // dropped.
  it.each([
    ['no yaxis', { airName: OXYGEN, xaxis: HOURS }],
    ['no xaxis', { airName: OXYGEN, yaxis: [1, 2] }],
    ['neither', { airName: OXYGEN }],
  ])('%s at 00:20: the default axis with seven zeros', (_, item) => {
    expect(curvesForCharts([item], at(0, 20))).toEqual([
      { chart: 0, categories: ['18:00', '19:00', '20:00', '21:00', '22:00', '23:00', '00:00'], values: [0, 0, 0, 0, 0, 0, 0] },
    ])
  })

  // A key that is present but null does not bring in the default axis. Blank text becomes null,
  // because `Number('')` would draw a false 0.
  it.each([
    ['xaxis null', { airName: OXYGEN, xaxis: null, yaxis: [1, 2] }, [], [1, 2]],
    ['yaxis empty', { airName: OXYGEN, xaxis: HOURS, yaxis: [] }, HOURS, []],
    ['lengths that differ', { airName: OXYGEN, xaxis: HOURS, yaxis: [5] }, HOURS, [5]],
    ['values as text, one unreadable', { airName: OXYGEN, xaxis: HOURS, yaxis: ['20.9', '-', ''] }, HOURS, [20.9, null, null]],
  ])('%s: drawn as it is', (_, item, categories, values) => {
    expect(curvesForCharts([item], at(9, 0))).toEqual([{ chart: 0, categories, values }])
  })

  // Charts are the outer loop, so oxygen comes first although it is second in the list; the two CO
  // entries keep their list order.
  it('a name found twice is drawn twice, the later one last', () => {
    const draws = curvesForCharts([entry(CO, [1]), entry(OXYGEN, [7]), entry(CO, [9])], at(9, 0))
    expect(draws.map((d) => [d.chart, d.values])).toEqual([[0, [7]], [1, [1]], [1, [9]]])
  })

  it('without the default axis an entry lacking its values is drawn with what it holds', () => {
    expect(curvesForCharts([{ airName: CH4, xaxis: HOURS }], at(0, 20), false)).toEqual([{ chart: 2, categories: HOURS, values: [] }])
  })
})
