// What the anti-collision pages compute from the server's records.
import { currentLocale, lookupText } from '@/core/i18n'
import { dayText } from '@/site/kit/dates'
import type { HistoryChartSettings } from '@/site/kit/historyChart'
import type { AlarmFile, CollisionAlarm, CollisionDayCount } from './api'

/** The first entry of the kind and device pickers, by the app's language now. */
export const allEntry = (): string => (currentLocale.value === 'en' ? 'all' : '全部')

/** A picker's choice as the alarm request sends it: null for none or either language's "all" entry. */
export const chosenOrNull = (choice: string | null): string | null =>
  choice === null || choice === allEntry() ? null : choice

/** Seven days of no alarms, today and the six days before by the local calendar, oldest first. */
export function quietWeek(today: Date): CollisionDayCount[] {
  return Array.from({ length: 7 }, (_, at) => ({
    dates: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + at)),
    count: 0,
  }))
}

/** The day of month of a "YYYY-MM-DD" text, read from the text itself so no time zone can shift it; "" when it has none. */
export function dayOfMonth(dates: unknown): string {
  const match = typeof dates === 'string' ? /^\d{4}-\d{1,2}-(\d{1,2})/.exec(dates.trim()) : null
  return match ? String(Number(match[1])) : ''
}

export interface WeekCurve {
  categories: string[]
  counts: number[]
}

/**
 * The chart's categories ("7日", "7th") and counts: the days of a list, the quiet week ending
 * today for a null `result`, and no chart (null) for anything else.
 */
export function weekCurve(result: unknown, today: Date): WeekCurve | null {
  const days: unknown[] | null = Array.isArray(result) ? result : result === null ? quietWeek(today) : null
  if (days === null) return null
  const suffix = lookupText('common.10')
  const entries = days.map((day) => (typeof day === 'object' && day !== null ? (day as Partial<CollisionDayCount>) : {}))
  return {
    categories: entries.map((day) => `${dayOfMonth(day.dates)}${suffix}`),
    counts: entries.map((day) => {
      const count = Number(day.count)
      return Number.isFinite(count) ? count : 0
    }),
  }
}

const filesOf = (alarm: CollisionAlarm): AlarmFile[] =>
  Array.isArray(alarm.imgList) ? alarm.imgList.filter((file): file is AlarmFile => typeof file === 'object' && file !== null) : []
const addressOf = (file: AlarmFile | undefined): string => (typeof file?.filePath === 'string' ? file.filePath : '')

/** The first three pictures ("0") of an alarm, by address. */
export const alarmPictures = (alarm: CollisionAlarm): string[] =>
  filesOf(alarm).filter((file) => String(file.fileType) === '0').slice(0, 3).map(addressOf)

/** The first three clips ("1"), each shown as the alarm's first file. */
export function alarmClips(alarm: CollisionAlarm): { filePath: string; cover: string }[] {
  const files = filesOf(alarm)
  const cover = addressOf(files[0])
  return files.filter((file) => String(file.fileType) === '1').slice(0, 3).map((file) => ({ filePath: addressOf(file), cover }))
}

/** A finite latitude and longitude of a reply, or null when either is missing. */
export function positionOf(reply: { lat?: unknown; lng?: unknown } | null | undefined): { latitude: number; longitude: number } | null {
  const coordinate = (value: unknown) => {
    if (value === null || value === undefined || value === '') return null
    const number = Number(value)
    return Number.isFinite(number) ? number : null
  }
  const latitude = coordinate(reply?.lat)
  const longitude = coordinate(reply?.lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** Where the position page points when the device has no position. */
export const DEFAULT_POSITION = { latitude: 22.321757125030672, longitude: 114.16580907341658 } as const

/** The seven-day chart: 650 × 450 rpx, one green series. */
export const WEEK_CHART: HistoryChartSettings = {
  design: 'area', width: 650, height: 450, margins: [20, 15, 10, 15],
  series: [{ name: { key: 'antiCollision.13' }, colour: '#40c69f' }],
}
