import type { ChartCanvasSettings, ChartData } from '@/core/charts/types'
import type { ApprovalStatistics } from '../types'

export const HUB_CHART: ChartCanvasSettings = { design: 'area', margins: [30, 0, 5, 20], width: 650, height: 450 }
export const HUB_CHART_COLOURS = ['#40c69f'] as const

/** The chart of applications by day, or null when the statistics hold no days. */
export function hubChartData(stats: ApprovalStatistics, dayText: string, seriesName: string): ChartData | null {
  const days = stats.dateStatistics
  if (!Array.isArray(days)) return null
  return {
    // the day of the month is the date's ninth and tenth characters
    categories: days.map((day) => `${String(day?.date ?? '').slice(8, 10)}${dayText}`),
    series: [{ name: seriesName, data: days.map((day) => (typeof day?.count === 'number' ? day.count : Number(day?.count ?? 0))) }],
  }
}
