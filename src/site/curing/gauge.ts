import type { HistoryChartSettings } from '@/site/kit/historyChart'
import { levelLength } from '@/site/kit/gauges'
import type { CuringHistoryEntry } from './api'

export interface GaugeBars {
  /** the temperature bar, rpx */
  WDvalue: number
  /** the humidity bar, rpx */
  SDvalue: number
}

/** The thermometer: the selected reading's bar at 3 rpx a unit (none at or below 0), the other bar down. */
export function gaugeBars(reading: { temperature?: unknown; humidity?: unknown } | undefined, temperatureSelected: boolean): GaugeBars {
  return temperatureSelected
    ? { WDvalue: levelLength(reading?.temperature, 3), SDvalue: 0 }
    : { WDvalue: 0, SDvalue: levelLength(reading?.humidity, 3) }
}

/** A reading as a decimal number; a gap where it is none. */
export function decimalReading(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const number = Number.parseFloat(String(value ?? ''))
  return Number.isNaN(number) ? null : number
}

/** Every history entry as received: its time text and both readings. */
export function curingCurves(list: unknown): { categories: string[]; temperature: (number | null)[]; humidity: (number | null)[] } {
  const entries = (Array.isArray(list) ? list : []).map((entry) => (typeof entry === 'object' && entry !== null ? entry : {}) as CuringHistoryEntry)
  return {
    categories: entries.map((entry) => (entry.time === undefined || entry.time === null ? '' : String(entry.time))),
    temperature: entries.map((entry) => decimalReading(entry.temperature)),
    humidity: entries.map((entry) => decimalReading(entry.humidity)),
  }
}

/** The series colours of the curing charts. */
export const CURING_COLOURS = { temperature: '#40c69f', humidity: '#4696f1' } as const

const design = { design: 'area', width: 750, height: 500, margins: [40, 28, 10, 10] } as const

export const CURING_CHARTS: readonly HistoryChartSettings[] = [
  { ...design, scale: { lower: -10, upper: 40 }, series: [{ name: { text: '温度' }, colour: CURING_COLOURS.temperature }] },
  { ...design, scale: { lower: 0, upper: 100 }, series: [{ name: { text: '湿度' }, colour: CURING_COLOURS.humidity }] },
]
