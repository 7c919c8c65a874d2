// What the project report hands to the group pages: the group and the day or month, with its year.

// the report always sends the year (and the day page's month); a page opened without them shows the current ones
export interface TeamDayData {
  groupId: number | string | null
  day: number
  groupName: string
  year?: number
  month?: number
}

export interface TeamMonthData {
  groupId: number | string | null
  month: number
  year?: number
}

/** A handed year and month, when they name a month no later than the current one. */
export function handedMonth(handed: { year?: unknown; month?: unknown } | null | undefined, now = new Date()): { year: number; month: number } | null {
  const year = Number(handed?.year)
  const month = Number(handed?.month)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null
  if (year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth() + 1)) return null
  return { year, month }
}
