// The chart library itself stays behind ChartCanvas's lazy import: import './draw' directly only where a page draws without it.
export { default as ChartCanvas } from './ChartCanvas.vue'
export { areaChartOption, columnChartOption } from './options'
export type * from './types'
