import { formatTimestamp } from '@/core/utils'
import type { ProjectMessage } from './api'

/** The overview's two rows: member applications (templates 1 to 4) and manager changes (5 to 8). */
export type MessageGroup = 1 | 2

export interface OverviewRow {
  group: MessageGroup
  entry: ProjectMessage
  /** the group's new messages */
  count: number
  /** the entry's time, while the group has new messages */
  date: string
}

/** The template number of a message, read as a decimal whole number; NaN when it is none. */
export function templateOf(message: Pick<ProjectMessage, 'msgTemplet'>): number {
  const text = String(message.msgTemplet ?? '').trim()
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : NaN
}

export function groupOf(message: Pick<ProjectMessage, 'msgTemplet'>): MessageGroup | undefined {
  const template = templateOf(message)
  if (template >= 1 && template <= 4) return 1
  if (template >= 5 && template <= 8) return 2
  return undefined
}

/** A count from the server, as a number; what is no number counts as 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isFinite(count) ? count : 0
}

/** A message's time as the pages show it; empty when the message carries none. */
export function messageTime(value: ProjectMessage['createDates']): string {
  if (value === null || value === undefined || value === '') return ''
  return formatTimestamp(value, 'yy-mm-dd HH:MM:SS')
}

/** The overview's rows, group 1 first; a later entry of a group replaces an earlier one. */
export function overviewRows(list: readonly ProjectMessage[]): OverviewRow[] {
  const entries = new Map<MessageGroup, ProjectMessage>()
  for (const entry of list) {
    const group = groupOf(entry)
    if (group) entries.set(group, entry)
  }
  return ([1, 2] as const).flatMap((group) => {
    const entry = entries.get(group)
    if (!entry) return []
    const count = countOf(entry.msgNum)
    return [{ group, entry, count, date: count !== 0 ? messageTime(entry.createDates) : '' }]
  })
}
