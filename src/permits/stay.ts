import { formatTimestamp, parseDateText } from '@/core/utils'

export interface StayTimes {
  closedBeginTime: string
  closedEndTime: string
  /** a decimal text with two places, the number 0 or 24 after a correction, or "" without a valid start */
  sumHour: string | number
}

export interface StayOutcome extends StayTimes {
  warning?: '時間間隔不能早於起始時間' | '時間間隔不能超過24'
}

const HOUR_MS = 3_600_000
const PATTERN = 'yy-mm-dd HH:MM:SS'

/**
 * The stay in the space once its end is set (or its start changes while an end stands): the total
 * in hours, an end before the start moved up to the start, a stay over a day cut to 24 hours.
 */
export function applyStayEnd(begin: string, end: string): StayOutcome {
  const from = parseDateText(begin)
  const to = parseDateText(end)
  if (!from || !to) return { closedBeginTime: begin, closedEndTime: end, sumHour: '' }
  const hours = (to.getTime() - from.getTime()) / HOUR_MS
  if (hours < 0) return { closedBeginTime: begin, closedEndTime: begin, sumHour: 0, warning: '時間間隔不能早於起始時間' }
  if (hours > 24) {
    return {
      closedBeginTime: begin,
      closedEndTime: formatTimestamp(from.getTime() + 24 * HOUR_MS, PATTERN),
      sumHour: 24,
      warning: '時間間隔不能超過24',
    }
  }
  return { closedBeginTime: begin, closedEndTime: end, sumHour: hours.toFixed(2) }
}
