// The chart library itself stays behind ChartCanvas's lazy import: import './draw' directly only where a page draws without it.
export { default as ChartCanvas } from './ChartCanvas.vue'
export { areaChartOption, columnChartOption } from './options'
export { workbenchCharts, type WorkbenchCanvas, type WeekCanvasSettings, type WeekField } from './settings'
export { weekCharts, chartValue, dayLabel, type WeekEntry, type WeekChart } from './weekSeries'
export type * from './types'
