/** The picker's range: 1 January ten years before this year to 1 January ten years after it. */
export function pickerRange(now = new Date()): { minDate: Date; maxDate: Date } {
  const year = now.getFullYear()
  return { minDate: new Date(year - 10, 0, 1), maxDate: new Date(year + 10, 0, 1) }
}

/** The value a picker opens on: within its range and, in quarter mode, on a quarter hour. */
export function openingValue(ms: number, quarter: boolean, now = new Date()): Date {
  const { minDate, maxDate } = pickerRange(now)
  const at = new Date(Math.min(Math.max(ms, minDate.getTime()), maxDate.getTime()))
  at.setSeconds(0, 0)
  if (quarter) at.setMinutes(at.getMinutes() - (at.getMinutes() % 15))
  return at
}
