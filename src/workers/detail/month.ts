/** The month attendance tab: the years and months offered, the month asked for and each punch's line. */
import { readPunch, PUNCH_WORDS } from '@/attendance/punch'

/** The 31 years up to this one, rising. */
export const yearColumn = (now: Date): number[] => Array.from({ length: 31 }, (_, at) => now.getFullYear() - 30 + at)

/** Months 1 to this month in this year, 1 to 12 in any other. */
export function buildMonthList(year: number, now: Date): number[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, at) => at + 1)
}

/** "2024-03" */
export const countDate = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}`

/** "18:02-补": the punch's HH:MM, a hyphen and its direction word ("" for code 7 and unknown codes). */
export function punchLine(outTime: unknown, projectId: unknown): string {
  if (typeof outTime !== 'string') return ''
  const punch = readPunch(outTime, projectId)
  return `${outTime.slice(2, 7)}-${punch.mark ? PUNCH_WORDS[punch.mark] : ''}`
}
