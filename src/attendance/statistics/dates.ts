// The reports' calendars: day strips, month and year lists and the dates they send, in local time.
import { formatTimestamp } from '@/core/utils'

const two = (n: number) => String(n).padStart(2, '0')

/** The shown month of a day strip. */
export interface DayStrip {
  year: number
  /** 1-12 */
  month: number
  /** YYYY-MM */
  YearMonthDay: string
  /** the month of today's date */
  isCurrentMonth: boolean
  /** 1 to the month's last day */
  days: number[]
}

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

export function buildDayStrip(year: number, month: number, now = new Date()): DayStrip {
  return {
    year,
    month,
    YearMonthDay: `${year}-${two(month)}`,
    isCurrentMonth: year === now.getFullYear() && month === now.getMonth() + 1,
    days: Array.from({ length: daysInMonth(year, month) }, (_, at) => at + 1),
  }
}

/** Days after today in the current month cannot be chosen. */
export const isLaterDay = (strip: DayStrip, day: number, now = new Date()): boolean =>
  strip.isCurrentMonth && day > now.getDate()

/** Today's date in the current month. */
export const isToday = (strip: DayStrip, day: number, now = new Date()): boolean =>
  strip.isCurrentMonth && day === now.getDate()

/** YYYY-MM-DD of a day of the strip's month. */
export const dayText = (YearMonthDay: string, day: number | string): string => `${YearMonthDay}-${two(Number(day))}`

/** YYYY-MM */
export const monthText = (year: number, month: number): string => `${year}-${two(month)}`

/** 1 to the current month in the current year, 1 to 12 in any other. */
export function monthsOf(year: number, now = new Date()): number[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, at) => at + 1)
}

/** `before` years before the current one to `after` years after it, rising. */
export function yearsAround(before: number, after: number, now = new Date()): number[] {
  const first = now.getFullYear() - before
  return Array.from({ length: before + after + 1 }, (_, at) => first + at)
}

/** A month later than the current one carries no label in the month pickers. */
export const isLaterMonth = (year: number, month: number, now = new Date()): boolean =>
  year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth() + 1)

/** Blank cells before day 1 in a Monday-first week: 0 for a Monday, 6 for a Sunday. */
export const leadingBlanks = (year: number, month: number): number => (new Date(year, month - 1, 1).getDay() + 6) % 7

/** The weekday of a date, 1 Monday to 7 Sunday. */
export const weekdayOf = (year: number, month: number, day: number): number => ((new Date(year, month - 1, day).getDay() + 6) % 7) + 1

/** Year and month of a YYYY-MM text; null when it is none. */
export function readMonthText(text: unknown): { year: number; month: number } | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(text.trim()) : null
  if (!match) return null
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null
}

/** Today as YYYY-MM-DD. */
export const todayText = (now = new Date()): string => formatTimestamp(now, 'yy-mm-dd')

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December',
] as const

/** The strip's month as a title: "2027年1月", and in English a date, "January 2027". */
export const monthTitle = (year: number, month: number, english: boolean): string =>
  english ? `${MONTH_NAMES[month - 1] ?? month} ${year}` : `${year}年${month}月`

/** English ordinal of a day of the month: 1st, 2nd, 3rd, 4th, 11th-13th, 21st... */
export function ordinalDay(day: number): string {
  const lastTwo = day % 100
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`
  return `${day}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'}`
}

/** A day cell: the day and the catalogue's word for it ("7日"), in English its ordinal. */
export const dayCellText = (day: number, word: string, english: boolean): string => (english ? ordinalDay(day) : `${day}${word}`)
