import { formatTimestamp, toDate } from '@/core/utils/time'
import type { HistoryChartSettings } from '@/site/kit/historyChart'
import type { DustHistoryPoint } from './api'

/** The leading integer part of a reading (12.9 → 12); 0 where it does not start with a number or is missing. */
export function wholeReading(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  const whole = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(whole) ? 0 : whole
}

/** "HH:MM" in local time of a millisecond timestamp (also as digits in a text) or a date-time text; "" when it is none. */
export function clockOf(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const date = toDate(typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value)
  return Number.isNaN(date.getTime()) ? '' : formatTimestamp(date, 'HH:MM')
}

export const HISTORY_POINTS = 7
export const HISTORY_FIELDS = ['pm25', 'pm10', 'noise', 'tsp'] as const
export type HistoryField = (typeof HISTORY_FIELDS)[number]

export interface HistoryCurves {
  categories: string[]
  values: Record<HistoryField, number[]>
}

/** The first 7 entries as received: their clock times and each field as whole numbers. */
export function historyCurves(list: readonly unknown[]): HistoryCurves {
  const points = list.slice(0, HISTORY_POINTS).map((entry) => (typeof entry === 'object' && entry !== null ? entry : {}) as DustHistoryPoint)
  const values = Object.fromEntries(HISTORY_FIELDS.map((field) => [field, points.map((point) => wholeReading(point[field]))])) as Record<HistoryField, number[]>
  return { categories: points.map((point) => clockOf(point.pushDate)), values }
}

/** The series colours of the environment charts. */
export const ENV_COLOURS = { blue: '#255fdd', violet: '#7f6fe3' } as const

const design = { design: 'area', width: 750, height: 500, margins: [30, 25, 15, 0], scale: { lower: 0, upper: 100 } } as const

/** The four history canvases in page order, each with the field it plots. */
export const ENV_CHARTS: readonly { canvas: string; field: HistoryField; settings: HistoryChartSettings }[] = [
  { canvas: 'canvasID1', field: 'pm25', settings: { ...design, series: [{ name: { text: 'pm25' }, colour: ENV_COLOURS.blue }] } },
  { canvas: 'canvasID2', field: 'pm10', settings: { ...design, series: [{ name: { text: 'pm10' }, colour: ENV_COLOURS.violet }] } },
  { canvas: 'canvasID3', field: 'noise', settings: { ...design, series: [{ name: { key: 'ENV_SERVER.11' }, colour: ENV_COLOURS.blue }] } },
  { canvas: 'canvasID4', field: 'tsp', settings: { ...design, series: [{ name: { key: 'ENV_SERVER.8' }, colour: ENV_COLOURS.violet }] } },
]
