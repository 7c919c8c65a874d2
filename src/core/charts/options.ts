// ECharts options of the app's two chart designs, as plain data so they can be checked without a canvas.
import type { EChartsCoreOption } from 'echarts/core'
import type { AreaDesign, ChartData, ChartSeries, ColumnDesign, Margins } from './types'

const BACKGROUND = '#FFFFFF'

// the legend's band at the top and, under it, room for the value label of a point at the top of the grid
const LEGEND_BAND = 50

function grid([top, right, bottom, left]: Margins) {
  // the margins hold the axis labels too
  return { top: Math.max(top, LEGEND_BAND), right, bottom, left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' }
}

// exactly one value per category, whatever the series holds
function fitted(data: (number | null)[], count: number): (number | null)[] {
  return Array.from({ length: count }, (_, index) => data[index] ?? null)
}

function categoryAxis(data: ChartData) {
  return {
    type: 'category',
    data: [...data.categories],
    // each point in the middle of its label's band, so the edge values stay readable
    boundaryGap: true,
    splitLine: { show: false },
    axisTick: { show: false },
  }
}

const hiddenValueAxis = { type: 'value', show: false, min: 0, splitLine: { show: false } }

// every chart names its series with their colours, in the top margin (the square column drawing
// shows only its top part); a tap on it changes nothing
const legendOf = (data: ChartData) => ({ show: true, top: 0, selectedMode: false, data: data.series.map((series) => series.name) })

const colourAt = (colours: readonly string[], index: number): string | undefined => colours[index]

// what both designs draw alike: the frame round the series, and each series' name, values and colour
function chartFrame(data: ChartData, margins: Margins, yAxis: object) {
  return { backgroundColor: BACKGROUND, animation: true, grid: grid(margins), legend: legendOf(data), xAxis: categoryAxis(data), yAxis }
}
const seriesBase = (data: ChartData, series: ChartSeries, colour: string | undefined) => ({
  name: series.name,
  data: fitted(series.data, data.categories.length),
  silent: true,
  color: colour,
})

export function areaChartOption(data: ChartData, colours: readonly string[], design: AreaDesign): EChartsCoreOption {
  const scaled = design.scale !== undefined
  const valueAxis = design.scale
    ? {
        type: 'value',
        show: true,
        min: design.scale.lower,
        max: design.scale.upper,
        axisLabel: { show: true },
        splitLine: { show: false },
      }
    : hiddenValueAxis
  return {
    ...chartFrame(data, design.margins, valueAxis),
    series: data.series.map((series, index) => {
      const colour = colourAt(colours, index)
      return {
        type: 'line',
        ...seriesBase(data, series, colour),
        smooth: true,
        showSymbol: true,
        symbol: 'circle',
        lineStyle: { width: 2, color: colour },
        areaStyle: {
          opacity: scaled ? 0.8 : 0.6,
          color: colour && {
            type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
            colorStops: [{ offset: 0, color: colour }, { offset: 1, color: BACKGROUND }],
          },
        },
        label: { show: true, position: 'top' },
      }
    }),
  }
}

export function columnChartOption(data: ChartData, colours: readonly string[], design: ColumnDesign): EChartsCoreOption {
  const radius = design.cornerRadius ?? design.columnWidth / 2
  return {
    ...chartFrame(data, design.margins, hiddenValueAxis),
    series: data.series.map((series, index) => {
      const colour = colourAt(colours, index)
      return {
        type: 'bar',
        ...seriesBase(data, series, colour),
        barWidth: design.columnWidth,
        // ECharts takes the gap as a share of the column width
        barGap: `${((design.columnGap ?? 0) / design.columnWidth) * 100}%`,
        itemStyle: { color: colour, borderRadius: [radius, radius, 0, 0] },
        label: { show: true, position: 'top', ...(design.labelSize ? { fontSize: design.labelSize } : {}) },
      }
    }),
  }
}
