/**
 * Date texts of the server and the pickers, always read and written in the phone's local time.
 * `new Date(text)` is not used for them: engines read "YYYY-MM-DD" as UTC and older web views
 * reject "YYYY-MM-DD HH:MM:SS".
 */
export type DateInput = number | string | Date | null | undefined

// "2024-05-07", "2024-5-7", "2024/05/07", with an optional time "09:03", "09:03:00" or "09:03:00.250",
// and an optional zone ("Z", "+08:00", "+0800") which then fixes the instant instead of local time.
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/

/** Reads a date text as local time (or at its zone when it names one); null when it is no date. */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = match
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const
  const [year, month, day, hour, minute, second, milli] = parts
  if (hour > 23 || minute > 59 || second > 59) return null

  let date: Date
  if (zone) {
    const utc = new Date(0)
    utc.setUTCFullYear(year, month, day)
    utc.setUTCHours(hour, minute, second, milli)
    if (utc.getUTCMonth() !== month || utc.getUTCDate() !== day) return null
    const sign = zone === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1
    const digits = zone.replace(/[^0-9]/g, '')
    const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0))
    date = new Date(utc.getTime() - offsetMinutes * 60_000)
  } else {
    date = new Date(0)
    date.setFullYear(year, month, day)
    date.setHours(hour, minute, second, milli)
    // 2024-02-30 would roll over into March
    if (date.getMonth() !== month || date.getDate() !== day) return null
  }
  return date
}

/** A millisecond timestamp, a date text or a date as a Date; an invalid date when it is none of them. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  if (typeof value === 'string') return parseDateText(value) ?? new Date(NaN)
  return new Date(NaN)
}

const pad = (n: number) => (Number.isNaN(n) ? 'NaN' : String(n).padStart(2, '0'))

/**
 * Fills a pattern: the first "yy" becomes the four-digit year, the first "mm", "dd", "HH", "MM", "SS"
 * the two-digit month, day, hour, minute and second. A value that is no date gives "NaN" in every part.
 */
export function formatTimestamp(value: DateInput, pattern: string): string {
  const date = toDate(value)
  return pattern
    .replace('yy', String(date.getFullYear()))
    .replace('mm', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()))
    .replace('HH', pad(date.getHours()))
    .replace('MM', pad(date.getMinutes()))
    .replace('SS', pad(date.getSeconds()))
}

/** The pattern filled with the phone's local time now. */
export const getCurrentTime = (pattern: string): string => formatTimestamp(Date.now(), pattern)

/** Whole calendar years and months between a date and now. */
export function computeAge_Month(value: DateInput): { years: number; months: number } {
  const from = toDate(value)
  const now = new Date()
  let years = now.getFullYear() - from.getFullYear()
  let months = now.getMonth() - from.getMonth()
  if (months < 0) {
    years -= 1
    months += 12
  } else if (months === 0 && now.getDate() < from.getDate()) {
    // a year not yet complete is eleven months into it, not twelve
    years -= 1
    months = 11
  }
  return { years, months }
}

/** The time left until a date, as "1天 2小时 3分钟 4秒"; all zero once it has passed. */
export function formatRemainTime(value: DateInput): string {
  const left = toDate(value).getTime() - Date.now()
  const total = left > 0 ? Math.floor(left / 1000) : 0
  const days = Math.floor(total / 86_400)
  const hours = Math.floor((total % 86_400) / 3_600)
  const minutes = Math.floor((total % 3_600) / 60)
  const seconds = total % 60
  return `${days}天 ${hours}小时 ${minutes}分钟 ${seconds}秒`
}
