/** Reading a meeting as it comes: its time and its recording. */
import { formatTimestamp } from '@/core/utils/time'
import type { MeetingSoundFile } from './api'

/** "yy-mm-dd HH:MM:SS" of a timestamp or date text; "" for an absent or unreadable time. */
export function timeFormat(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (value === '') return ''
  const text = formatTimestamp(value, 'yy-mm-dd HH:MM:SS')
  return text.includes('NaN') ? '' : text
}

/** The recording of a meeting: a JSON text or an object already; null when absent or unreadable. */
export function readMeetingSoundFile(value: unknown): MeetingSoundFile | null {
  let found = value
  if (typeof value === 'string') {
    try {
      found = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof found !== 'object' || found === null || Array.isArray(found)) return null
  const file = found as Record<string, unknown>
  if (typeof file.filePath !== 'string' || file.filePath === '') return null
  return { filePath: file.filePath, fileName: typeof file.fileName === 'string' ? file.fileName : '', duration: Number(file.duration) || 0 }
}

export const MEETING_TABS = [
  { status: null, caption: '全部', countKey: 'allCount' },
  { status: 0, caption: '待审批', countKey: 'unapprovedCount' },
  { status: 1, caption: '已审批', countKey: 'approvedCount' },
  { status: 2, caption: '已驳回', countKey: 'rejectedCount' },
] as const
