import { formatTimestamp, parseDateText } from '@/core/utils'

const PATTERN = 'yy-mm-dd HH:MM:SS'

/**
 * A stored date as a page shows it, "YYYY-MM-DD HH:MM:SS": milliseconds (a number or a text of
 * digits) or a date text. No date ("", null, 0, absent) shows "", never "NaN" or 1970; any other
 * text shows as sent.
 */
export function displayDate(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return ''
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? formatTimestamp(value, PATTERN) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text) > 0 ? formatTimestamp(Number(text), PATTERN) : ''
  const date = parseDateText(text)
  return date ? formatTimestamp(date, PATTERN) : value
}
