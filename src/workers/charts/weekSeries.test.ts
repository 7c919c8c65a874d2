/*
 * Checks how the days of the statement reply become the categories, series and colours of the
 * three workbench canvases. The first group runs whole lists through weekCharts with the real
 * canvas settings, and the second feeds single values to the two helpers it relies on, chartValue
 * and dayLabel.
 */
import { describe, expect, it } from 'vitest'
import { lookupText } from '@/core/i18n'
import { chartValue, dayLabel, weekCharts, type WeekEntry } from './weekSeries'
import { workbenchCharts } from './settings'

const day = (date: string, attendRate: WeekEntry['attendRate'], workerNum: number, reportAttendRate: WeekEntry['reportAttendRate']): WeekEntry =>
  ({ attendanceDate: date, attendRate, workerNum, reportAttendRate })

describe('statement week series to charts', () => {
  // Rates mix numbers and texts on purpose, and the last day is zero in both forms: zero has to
  // plot as 0, not as a gap.
  const days = [
    day('2024-05-06', 80, 12, '70'),
    day('2024-05-07', '85.5', 14, 66.7),
    day('2024-05-08', 0, 0, '0'),
  ]

  it('labels every chart by day of month, in the reply order', () => {
    const charts = weekCharts(days, workbenchCharts)
    for (const chart of Object.values(charts)) expect(chart.data.categories).toEqual(['06', '07', '08'])
  })

  it.each([
    ['canvasID1', 'workbench.9', [80, 85.5, 0], '#255fdd'],
    ['canvasID3', 'workbench.12', [12, 14, 0], '#a66ae2'],
    ['canvasID2', 'workbench.14', [70, 66.7, 0], '#74cd58'],
  ] as const)('%s plots %s as numbers in its colour', (canvas, name, data, colour) => {
    const chart = weekCharts(days, workbenchCharts)[canvas]
    expect(chart.data.series).toEqual([{ name: lookupText(name), data }])
    expect(chart.colours).toEqual([colour])
  })

  // Nine days stay nine: the series is not cut or padded to a week, and a missing list gives empty
  // charts instead of an error.
  it.each([
    ['one day', [day('2024-05-31', 50, 3, 40)], ['31']],
    ['nine days', Array.from({ length: 9 }, (_, i) => day(`2024-06-0${i + 1}`, 1, 1, 1)), ['01', '02', '03', '04', '05', '06', '07', '08', '09']],
    ['no list', undefined, []],
    ['an empty list', [], []],
  ])('%s: exactly the days given', (_, list, labels) => {
    const chart = weekCharts(list, workbenchCharts).canvasID1
    expect(chart.data.categories).toEqual(labels)
    expect(chart.data.series[0].data).toHaveLength(labels.length)
  })
})

describe('values and labels', () => {
  // Blank text is tested for before conversion, because Number would turn it into 0 and draw a
  // false point.
  it.each([
    [85.5, 85.5],
    ['85.5', 85.5],
    [' 90 ', 90],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j plots as %j', (value, number) => {
    expect(chartValue(value)).toBe(number)
  })

  // '2024-05' splits into two parts, so there is no third one to use as the day.
  it.each([
    ['2024-05-07', '07'],
    ['2024-05', ''],
    [null, ''],
  ])('%j is labelled %j', (date, label) => {
    expect(dayLabel(date)).toBe(label)
  })
})
