import type { MessageKey } from '@/core/i18n'

/** What one drawing is handed: a label per point and the series, one number per label. */
export interface ChartData {
  categories: (string | number)[]
  series: ChartSeries[]
}

export interface ChartSeries {
  name: string
  /** null leaves a gap */
  data: (number | null)[]
}

/** Pixels: top, right, bottom, left. */
export type Margins = readonly [number, number, number, number]

/** A filled smooth curve; with `scale` the value axis is drawn between fixed bounds. */
export interface AreaDesign {
  design: 'area'
  margins: Margins
  scale?: { lower: number; upper: number }
}

/** Grouped columns with round tops. Sizes in pixels. */
export interface ColumnDesign {
  design: 'column'
  margins: Margins
  columnWidth: number
  /** between the columns of one group */
  columnGap?: number
  /** the top corners; half the column width (a semicircle) when absent */
  cornerRadius?: number
  /** the value labels' font size */
  labelSize?: number
}

export type ChartDesign = AreaDesign | ColumnDesign

/**
 * One canvas of a page: the design and its size in rpx. A column chart is laid out on a square
 * of `width`, `height` is the canvas, which shows the top part of the drawing.
 */
export type ChartCanvasSettings = ChartDesign & { width: number; height: number }

/** A canvas of a page with the one series it shows. */
export type SeriesCanvasSettings<Field extends string = string> = ChartCanvasSettings & {
  /** the series name, which is also the chart's heading */
  seriesName: MessageKey
  colour: string
  /** the field of each day's entry the series plots */
  field: Field
}
