/*
 * Checks the plain option objects that areaChartOption and columnChartOption build, without a
 * canvas or ECharts running. The sample designs cover the branches: an area with and without a
 * fixed scale, and columns with and without the optional gap, radius and label size. The last
 * block checks the real settings of a page instead of the builders.
 */
import { describe, expect, it } from 'vitest'
import { areaChartOption, columnChartOption } from './options'
import { workbenchCharts } from '@/workers/charts/settings'
import type { AreaDesign, ChartData, ColumnDesign } from './types'

/**
 * Loosely typed on purpose: ECharts' core option type does not describe nested fields such as
 * series[0].label, which the tests read directly.
 */
type Option = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const week: ChartData = {
  categories: ['01', '02', '03'],
  series: [{ name: '出勤率', data: [80, 85.5, 90] }],
}
/**
 * Its top margin of 50 equals the legend band, so the grid keeps it unchanged; the scaled and
 * grouped designs below start under 50 and are pushed down.
 */
const plain: AreaDesign = { design: 'area', margins: [50, 0, 5, 10] }
const scaled: AreaDesign = { design: 'area', margins: [40, 28, 10, 10], scale: { lower: -10, upper: 40 } }
const columns: ColumnDesign = { design: 'column', margins: [50, 0, 150, 10], columnWidth: 20 }
const grouped: ColumnDesign = {
  design: 'column', margins: [30, 0, 110, 20], columnWidth: 8, columnGap: 3, cornerRadius: 6, labelSize: 8,
}

const area = (data: ChartData, design: AreaDesign, colours = ['#255fdd']) => areaChartOption(data, colours, design) as Option
const column = (data: ChartData, design: ColumnDesign, colours = ['#a66ae2']) => columnChartOption(data, colours, design) as Option

describe('settings both designs share', () => {
  it.each([
    ['area', area(week, plain)],
    ['column', column(week, columns)],
  ])('%s: white, animated, margins as the grid, labels on, no touch, no grid lines', (_, option) => {
    expect(option.backgroundColor).toBe('#FFFFFF')
    expect(option.animation).toBe(true)
    // Both designs have the same top, right and left margins; only the bottom differs, 150 for the
    // columns and 5 for the area, so the series type picks the expected value.
    expect(option.grid).toMatchObject({ top: 50, right: 0, bottom: option.series[0].type === 'bar' ? 150 : 5, left: 10 })
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['01', '02', '03'], splitLine: { show: false } })
    expect(option.yAxis.splitLine).toEqual({ show: false })
    for (const series of option.series) {
      expect(series.label.show).toBe(true)
      expect(series.silent).toBe(true)
    }
    // draw.ts registers neither a zoom nor a tooltip component with ECharts, so options for them
    // would have nothing to carry them out.
    expect(option).not.toHaveProperty('dataZoom')
    expect(option).not.toHaveProperty('tooltip')
  })
})

describe('area design', () => {
  it('draws a smooth marked curve 2 px wide in the series colour', () => {
    const [series] = area(week, plain).series
    expect(series).toMatchObject({
      type: 'line', name: '出勤率', data: [80, 85.5, 90], smooth: true, showSymbol: true,
      lineStyle: { width: 2, color: '#255fdd' },
    })
    // Only the first stop is checked: offset 0 is the top of the fill, in the series colour, from
    // where it fades to the background.
    expect(series.areaStyle.color.colorStops[0]).toEqual({ offset: 0, color: '#255fdd' })
  })

  it.each([
    ['plain', plain, 0.6, { show: false, min: 0 }, undefined],
    ['scaled', scaled, 0.8, { show: true, min: -10, max: 40 }, true],
  ])('%s: fill opacity and value axis', (_, design, opacity, axis, labels) => {
    const option = area(week, design)
    expect(option.series[0].areaStyle.opacity).toBe(opacity)
    expect(option.yAxis).toMatchObject(axis)
    // The hidden axis has no axisLabel at all, hence the optional chaining and the expected
    // undefined in the plain case.
    expect(option.yAxis.axisLabel?.show).toBe(labels)
    // Without a scale the upper bound is left out, so ECharts fits it to the data; only the lower
    // end is held at 0.
    if (!design.scale) expect(option.yAxis).not.toHaveProperty('max')
  })

  it('gives each series its own colour, in order', () => {
    const data: ChartData = {
      categories: ['a', 'b'],
      series: [{ name: 'A', data: [1, 2] }, { name: 'B', data: [3, 4] }, { name: 'C', data: [5, 6] }],
    }
    const option = area(data, { ...scaled, scale: { lower: 0, upper: 75 } }, ['#111111', '#222222', '#333333'])
    // Colours are matched to series by position alone, so the order of both lists has to agree.
    expect(option.series.map((s: Option) => [s.name, s.lineStyle.color])).toEqual([
      ['A', '#111111'], ['B', '#222222'], ['C', '#333333'],
    ])
  })
})

describe('legend', () => {
  const two: ChartData = { categories: ['01'], series: [{ name: '出勤率', data: [80] }, { name: '上报', data: [70] }] }
  it.each([
    ['a plain area', () => area(two, plain, ['#1', '#2'])],
    ['a scaled area', () => area(two, scaled, ['#1', '#2'])],
    ['columns', () => column(two, columns, ['#1', '#2'])],
  ])('%s names every series over the chart, not selectable', (_, draw) => {
    // toEqual compares the whole legend, so an added legend setting fails here. The colours '#1'
    // and '#2' can be dummies because the legend takes only the series names.
    expect(draw().legend).toEqual({ show: true, top: 0, selectedMode: false, data: ['出勤率', '上报'] })
  })

  // the legend's own band: the label over a point at the top of the grid stays under it
  it.each([
    ['an area with 20 px above it', () => area(week, { design: 'area', margins: [20, 15, 10, 15] }), 50],
    ['grouped columns with 30 px above them', () => column(week, grouped), 50],
    ['a scaled area with 40 px above it', () => area(week, scaled), 50],
    ['an area with 60 px above it', () => area(week, { design: 'area', margins: [60, 0, 5, 10] }), 60],
  ])('%s starts its grid %i px down', (_, draw, top) => {
    // The grid top is the larger of the margin and 50: margins of 20, 30 and 40 all give 50, while
    // 60 is kept.
    expect(draw().grid.top).toBe(top)
  })
})

describe('column design', () => {
  it.each([
    ['one series, 20 px columns', columns, 20, '0%', [10, 10, 0, 0], undefined],
    ['grouped, 8 px columns 3 px apart', grouped, 8, '37.5%', [6, 6, 0, 0], 8],
  ])('%s', (_, design, width, gap, radius, fontSize) => {
    const [series] = column(week, design).series
    // The gap is a share of the column width: 3 / 8 * 100 gives '37.5%', and no gap gives '0%'.
    // The radius falls back to half the width, 20 / 2 = 10, unless the design sets one, as the
    // grouped design does with 6.
    expect(series).toMatchObject({ type: 'bar', barWidth: width, barGap: gap, itemStyle: { color: '#a66ae2', borderRadius: radius } })
    expect(series.label.fontSize).toBe(fontSize)
  })

  it('keeps the value axis hidden from 0', () => {
    expect(column(week, columns).yAxis).toMatchObject({ show: false, min: 0 })
  })
})

describe('the chart shows exactly the categories handed in', () => {
  it.each([
    ['fewer points than labels', [1, 2], [1, 2, null]],
    ['more points than labels', [1, 2, 3, 4, 5], [1, 2, 3]],
    ['no points', [], [null, null, null]],
  ])('%s', (_, data, plotted) => {
    const chart: ChartData = { categories: ['05', '06', '07'], series: [{ name: 's', data }] }
    // Both builders fit the values to the categories in the same way: against three labels, [1, 2]
    // gains a null at the end and five values are cut to the first three.
    for (const option of [area(chart, plain), column(chart, columns)]) {
      expect(option.xAxis.data).toEqual(['05', '06', '07'])
      expect(option.series[0].data).toEqual(plotted)
    }
  })

  it('keeps the handed-in data untouched', () => {
    const chart: ChartData = { categories: ['05'], series: [{ name: 's', data: [1, 2] }] }
    area(chart, plain)
    // The fitted values go into a new array, so the surplus 2 is missing from the chart but still
    // in the caller's series.
    expect(chart.series[0].data).toEqual([1, 2])
  })
})

describe('the Worker Info canvases', () => {
  it.each([
    ['canvasID1', 'area', '#255fdd', 'attendRate'],
    ['canvasID3', 'column', '#a66ae2', 'workerNum'],
    ['canvasID2', 'area', '#74cd58', 'reportAttendRate'],
  ] as const)('%s is a %s chart in %s of %s', (canvas, design, colour, field) => {
    // The sizes are rpx, not pixels: 650 by 380 is 325 by 190 px on a screen 375 px wide.
    expect(workbenchCharts[canvas]).toMatchObject({ design, colour, field, width: 650, height: 380 })
  })
})
