// A worker's day as a timeline: punches with their times, or bare status codes when the day has none.
import type { PersonDayDetail } from './api'

export interface TimelineEntry {
  /** "入场", "出场" or the code's number */
  text: string
  colour: 'blue' | 'red'
  /** HH:MM:SS; null for a bare status code */
  time: string | null
}

function entryOf(code: unknown, time: string | null): TimelineEntry {
  const number = typeof code === 'number' ? Math.trunc(code) : Number.parseInt(String(code ?? '').trim(), 10)
  if (number === 5) return { text: '入场', colour: 'blue', time }
  if (number === 6) return { text: '出场', colour: 'blue', time }
  return { text: Number.isNaN(number) ? String(code ?? '').trim() : String(number), colour: 'red', time }
}

export function timelineOf(times: PersonDayDetail['times']): TimelineEntry[] {
  if (!Array.isArray(times)) return []
  const entries = times.filter((entry) => typeof entry === 'object' && entry !== null)
  if (entries.length === 0) return []
  if (typeof entries[0].time === 'string' && entries[0].time !== '') {
    return entries.map((entry) => {
      const text = typeof entry.time === 'string' ? entry.time : ''
      const hyphen = text.indexOf('-')
      return entryOf(hyphen < 0 ? text : text.slice(0, hyphen), hyphen < 0 ? '' : text.slice(hyphen + 1).trim())
    })
  }
  return entries.map((entry) => entryOf(entry.checkStatus, null))
}
