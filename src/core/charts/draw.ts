// Drawing the two chart designs with ECharts, registered per part so unused ones are not shipped.
import { dispose, getInstanceByDom, init, use, type EChartsCoreOption } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridSimpleComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { areaChartOption, columnChartOption } from './options'
import type { AreaDesign, ChartData, ColumnDesign } from './types'

// the grid without the axis pointer: the charts show no tooltip
use([LineChart, BarChart, GridSimpleComponent, LegendComponent, CanvasRenderer])

/** Where a chart goes: an element and its drawing size in pixels. */
export interface ChartSurface {
  element: HTMLElement
  width: number
  height: number
}

// one chart per element; a new drawing replaces the last one whole
function render({ element, width, height }: ChartSurface, option: EChartsCoreOption): void {
  let chart = getInstanceByDom(element)
  if (chart && (chart.getWidth() !== width || chart.getHeight() !== height)) {
    chart.resize({ width, height })
  }
  chart ??= init(element, null, { renderer: 'canvas', width, height })
  chart.setOption(option, { notMerge: true })
}

export function drawAreaChart(surface: ChartSurface, data: ChartData, colours: readonly string[], design: AreaDesign): void {
  render(surface, areaChartOption(data, colours, design))
}

/** The drawing is square, as wide as the surface; a lower surface shows its top part. */
export function drawColumnChart(surface: ChartSurface, data: ChartData, colours: readonly string[], design: ColumnDesign): void {
  render({ ...surface, height: surface.width }, columnChartOption(data, colours, design))
}

export function clearChart(element: HTMLElement): void {
  dispose(element)
}
