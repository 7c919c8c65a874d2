// The confined-space dashboard's four hourly gas curves, matched by the gas's exact name.
import type { MessageKey } from '@/core/i18n'
import type { ChartCanvasSettings } from '@/core/charts/types'

export const CURVE_CHART: ChartCanvasSettings = { design: 'area', width: 650, height: 380, margins: [50, 0, 5, 10] }
export const CURVE_COLOUR = '#40c69f'

export interface GasChart {
  /** matched character for character, full-width parentheses included */
  airName: string
  title: MessageKey
  /** the earlier dashboard's fixed title, where it has one */
  fixedTitle?: string
  unit: '%' | 'PPM'
}

export const GAS_CHARTS: readonly GasChart[] = [
  { airName: '氧气（O2）', title: 'confinedSpace.7', unit: '%' },
  { airName: '一氧化碳（CO）', title: 'confinedSpace.8', unit: 'PPM' },
  { airName: '甲烷（CH4）', title: 'confinedSpace.9', fixedTitle: '甲烷（CH4）', unit: 'PPM' },
  { airName: '易燃气体（EXE）', title: 'confinedSpace.10', fixedTitle: '易燃气体（EXE）', unit: 'PPM' },
]

/** One drawing of one chart: its categories and values, in the order they are drawn. */
export interface CurveDraw {
  chart: number
  categories: string[]
  values: (number | null)[]
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Seven HH:00 labels, oldest first, ending at the clock's current hour (across midnight). */
export function defaultHourAxis(now: Date): string[] {
  const hour = now.getHours()
  return Array.from({ length: 7 }, (_, at) => `${pad((hour - 6 + at + 24) % 24)}:00`)
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function asValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : null
  }
  return null
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The drawings for the four charts, chart by chart. Only the list's first four entries are looked
 * at; an entry lacking `xaxis` or `yaxis` gives the default axis with zeros (when `defaultAxis`),
 * a present null or empty list is drawn as it is, and a name found twice is drawn twice.
 */
export function curvesForCharts(list: unknown, now: Date, defaultAxis = true): CurveDraw[] {
  const entries = asList(list).slice(0, 4)
  const draws: CurveDraw[] = []
  GAS_CHARTS.forEach((chart, at) => {
    for (const entry of entries) {
      if (!isRecord(entry) || entry.airName !== chart.airName) continue
      if (defaultAxis && (!('xaxis' in entry) || !('yaxis' in entry))) {
        draws.push({ chart: at, categories: defaultHourAxis(now), values: Array<number>(7).fill(0) })
      } else {
        draws.push({ chart: at, categories: asList(entry.xaxis).map(String), values: asList(entry.yaxis).map(asValue) })
      }
    }
  })
  return draws
}
