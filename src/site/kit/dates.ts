// Dates of the site filters, always in the phone's local time.
import { formatTimestamp } from '@/core/utils/time'

/** "2024年2月": the four-digit year and the month without a leading zero. */
export const monthLabel = (month: Date): string => `${month.getFullYear()}年${month.getMonth() + 1}月`

/** The days 1 to the month's last day (28 to 31). */
export function monthDays(month: Date): number[] {
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
  return Array.from({ length: last }, (_, at) => at + 1)
}

/** The first day of the month, at local midnight. */
export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1)

/** "YYYY-MM-DD" of a local date. */
export const dayText = (date: Date | number): string => formatTimestamp(date, 'yy-mm-dd')

/** The same year and month with another day, written with two digits: ("2024-05-17", 5) → "2024-05-05". */
export const withDay = (text: string, day: number): string => `${text.slice(0, 8)}${String(day).padStart(2, '0')}`

/** The picker's column values of a date: year and month (and day) as texts with two-digit months and days. */
export const pickerValues = (date: Date, withDayColumn = false): string[] => {
  const values = [String(date.getFullYear()), String(date.getMonth() + 1).padStart(2, '0')]
  return withDayColumn ? [...values, String(date.getDate()).padStart(2, '0')] : values
}

/** A local date from the picker's column values; a missing day is the 1st. */
export const fromPickerValues = ([year, month, day = '1']: readonly string[]): Date =>
  new Date(Number(year), Number(month) - 1, Number(day))
