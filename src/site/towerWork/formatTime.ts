import { toDate } from '@/core/utils/time'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "2024年03月05日 08:07:09" of a millisecond timestamp or a date text, in local time; "" when the
 * value is missing or no date (a lift still under way has no end).
 */
export function formatTime(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && value.trim() === '') return ''
  const date = toDate(typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日 ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
