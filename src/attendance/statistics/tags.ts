// The tags of a worker's irregularities on a past day, in the order the group day list shows them.
import type { WorkerAttendanceRow } from './api'

export interface WorkerTag {
  text: '缺卡' | '早退' | '未出勤' | '迟到'
  colour: 'yellow' | 'blue' | 'red' | 'orange'
}

const isSet = (value: unknown): boolean => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n !== 0
}

export function workerTags(row: WorkerAttendanceRow): WorkerTag[] {
  const tags: WorkerTag[] = []
  if (isSet(row.absentTimes)) tags.push({ text: '缺卡', colour: 'yellow' })
  if (isSet(row.earlyTimes)) tags.push({ text: '早退', colour: 'blue' })
  if (row.absentDays !== undefined && row.absentDays !== null && Number(row.absentDays) === 1) tags.push({ text: '未出勤', colour: 'red' })
  if (isSet(row.lateTimes)) tags.push({ text: '迟到', colour: 'orange' })
  return tags
}
