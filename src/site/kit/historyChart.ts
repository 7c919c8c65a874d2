import type { AreaDesign, ChartData } from '@/core/charts/types'
import { lookupText, type MessageKey } from '@/core/i18n'

/** A series name: a catalogue key, looked up at each drawing, or a fixed text. */
export type SeriesName = { key: MessageKey } | { text: string }

export interface HistorySeries {
  name: SeriesName
  colour: string
}

/** One history canvas of a page: an area design, its size in rpx and its series in order. */
export type HistoryChartSettings = AreaDesign & { width: number; height: number; series: readonly HistorySeries[] }

export const seriesName = (name: SeriesName): string => ('key' in name ? lookupText(name.key) : name.text)

/** The chart's data for one drawing: the names as the current language has them now. */
export function historyData(settings: HistoryChartSettings, categories: readonly (string | number)[], values: readonly (readonly (number | null)[])[]): ChartData {
  return {
    categories: [...categories],
    series: settings.series.map((series, at) => ({ name: seriesName(series.name), data: [...(values[at] ?? [])] })),
  }
}
