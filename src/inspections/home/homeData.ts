/** What the statistics home reads of its two replies, as plain functions. */
import type { ChartCanvasSettings, ChartData } from '@/core/charts'
import type { HazardVariantName } from '@/inspections/variants'

export interface HazardStatusCount {
  status: string | number
  count: number | string
}

export interface CheckItemCount {
  countRate?: string
  checkItemName?: string
  count?: number | string
}

export interface RectificationRow {
  name?: string
  rate?: string
  notRectificationCount?: number | string
  alreadyRectificationCount?: number | string
}

export const STATUS_CODES = ['1', '2', '3', '4', '5'] as const

/**
 * The server's status counts in its order, then each of "1" to "5" that no entry names
 * (by value: a number 3 is status "3") with count 0.
 */
export function fillStatusCounts(list: unknown): HazardStatusCount[] {
  const entries = (Array.isArray(list) ? list : [])
    .filter((entry): entry is HazardStatusCount => typeof entry === 'object' && entry !== null)
    .map(({ status, count }) => ({ status, count }))
  for (const code of STATUS_CODES) {
    if (!entries.some((entry) => String(entry.status) === code)) entries.push({ status: code, count: 0 })
  }
  return entries
}

/** The count shown for a status: every entry of that status, by value ("" before any reply). */
export function countOf(list: readonly HazardStatusCount[] | null, status: number): string {
  if (!list) return ''
  return list.filter((entry) => String(entry.status) === String(status)).map((entry) => String(entry.count)).join('')
}

export interface StatusTile {
  caption: string
  status: number
  /** the status the list opens at */
  opens: number
  tone: 'open' | 'review' | 'overdue' | 'done' | 'late'
}

const TILES: StatusTile[] = [
  { caption: '待整改', status: 1, opens: 1, tone: 'open' },
  { caption: '待复核', status: 2, opens: 2, tone: 'review' },
  { caption: '超期未整改', status: 3, opens: 3, tone: 'overdue' },
  { caption: '已整改', status: 4, opens: 4, tone: 'done' },
]

export const statusTiles = (variant: HazardVariantName): StatusTile[] =>
  variant === 'ai' ? [...TILES, { caption: '超期完成整改', status: 5, opens: 4, tone: 'late' }] : TILES

/** The share of a bar: "40%" gives 0.4; out of 0..1 clamped, unreadable 0. */
export function barFraction(rate: unknown): number {
  const value = Number.parseFloat(String(rate ?? '')) / 100
  if (Number.isNaN(value)) return 0
  return Math.min(1, Math.max(0, value))
}

export const CHART_COLOURS = { area: ['#255fdd'], column: ['#255fdd', '#7f6fe3'] } as const

export const AREA_CHART: ChartCanvasSettings = { design: 'area', width: 650, height: 450, margins: [30, 0, 5, 20] }
export const COLUMN_CHART: ChartCanvasSettings = {
  design: 'column', width: 650, height: 650, margins: [30, 0, 110, 20], columnWidth: 8, columnGap: 3, cornerRadius: 6, labelSize: 8,
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : [])
const numberOf = (value: unknown): number | null => (value === '' || value === null || value === undefined || Number.isNaN(Number(value)) ? null : Number(value))

/** The area chart: hazards reported day by day. */
export function dailyChart(yearList: unknown): ChartData {
  const days = list<{ currentDay?: string; count?: unknown }>(yearList)
  return { categories: days.map((day) => String(day.currentDay ?? '')), series: [{ name: '发布数量', data: days.map((day) => numberOf(day.count)) }] }
}

/** The column chart: solved, then new hazards by month; each month text less its first two characters. */
export function monthlyChart(monthList: unknown): ChartData {
  const months = list<{ currentMonth?: string; monthAddCount?: unknown; monthSolveCount?: unknown }>(monthList)
  return {
    categories: months.map((month) => String(month.currentMonth ?? '').slice(2)),
    series: [
      { name: '已解决', data: months.map((month) => numberOf(month.monthSolveCount)) },
      { name: '新增隐患', data: months.map((month) => numberOf(month.monthAddCount)) },
    ],
  }
}

export const rectificationRows = (value: unknown): RectificationRow[] => list<RectificationRow>(value).slice(0, 2)
export const checkItemRows = (value: unknown): CheckItemCount[] => list<CheckItemCount>(value).slice(0, 3)
