import { parseDateText } from '@/core/utils'

/** True when both dates are set and the start lies later than the end, both read as local times. */
export function endsBeforeStart(startDate: string, endDate: string): boolean {
  if (startDate === '' || endDate === '') return false
  const start = parseDateText(startDate)
  const end = parseDateText(endDate)
  return start !== null && end !== null && start.getTime() > end.getTime()
}
