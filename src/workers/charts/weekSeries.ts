// The past-week series of the project statement, turned into what each canvas draws.
import { lookupText } from '@/core/i18n'
import type { ChartData } from '@/core/charts'
import type { WeekCanvasSettings, WeekField } from './settings'

/** One day of `kqWorkerGroupWorkeNums`. Rates come as numbers or numeric texts. */
export interface WeekEntry {
  /** YYYY-MM-DD */
  attendanceDate: string
  attendRate: number | string | null
  workerNum: number | string | null
  reportAttendRate: number | string | null
}

export interface WeekChart {
  data: ChartData
  colours: string[]
}

/** The day of the month of a YYYY-MM-DD text: its third hyphen-separated part. */
export const dayLabel = (date: unknown): string => (typeof date === 'string' ? date.split('-')[2] ?? '' : '')

/** A number or a numeric text as a number; anything else leaves a gap. */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * The chart of each canvas from the days in the reply's order: the day labels as categories
 * and one series named after the chart. A missing list gives empty charts.
 */
export function weekCharts<Canvas extends string>(
  days: readonly WeekEntry[] | null | undefined,
  canvases: Record<Canvas, WeekCanvasSettings>,
): Record<Canvas, WeekChart> {
  const list = Array.isArray(days) ? days : []
  const categories = list.map((day) => dayLabel(day?.attendanceDate))
  const column = (field: WeekField) => list.map((day) => chartValue(day?.[field]))
  const charts = {} as Record<Canvas, WeekChart>
  for (const canvas of Object.keys(canvases) as Canvas[]) {
    const settings = canvases[canvas]
    charts[canvas] = {
      data: { categories, series: [{ name: lookupText(settings.seriesName), data: column(settings.field) }] },
      colours: [settings.colour],
    }
  }
  return charts
}
