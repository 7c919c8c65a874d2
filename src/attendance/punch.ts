// A worker's day of punches: "1-07:58:12,2-18:03:40", each entry a punch code, a hyphen and the time.
import { config } from '@/core/config'

/** 1/2 located in and out, 3/4 invalid in and out, 5/6 in and out, 7 no mark, 8/9 supplementary. */
export type PunchCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** What a punch is marked with: "进", "出" or "补"; none for code 7 and unknown codes. */
export type PunchMark = 'in' | 'out' | 'supplement'

export const PUNCH_WORDS: Record<PunchMark, string> = { in: '进', out: '出', supplement: '补' }

export interface Punch {
  /** null when the entry holds no code from 1 to 9 */
  code: PunchCode | null
  /** HH:MM */
  time: string
  mark: PunchMark | null
  /** codes 3 and 4 */
  invalid: boolean
  /** the location pin: codes 1 and 2 blue, code 3 grey */
  pin: 'located' | 'invalid' | null
}

const MARKS: Record<PunchCode, PunchMark | null> = {
  1: 'in', 2: 'out', 3: 'in', 4: 'out', 5: 'in', 6: 'out', 7: null, 8: 'supplement', 9: 'supplement',
}

/** The code as a number compares it, so blanks around it do not count. */
export function punchCode(text: unknown): PunchCode | null {
  const code = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  return Number.isInteger(code) && code >= 1 && code <= 9 ? (code as PunchCode) : null
}

/** The one project whose supplementary punches carry no mark; its id comes as text or number. */
export const hidesSupplementMark = (projectId: unknown): boolean =>
  projectId !== null && projectId !== undefined && String(projectId) === config.unmarkedSupplementProjectId

export function punchMark(code: PunchCode | null, projectId: unknown): PunchMark | null {
  if (code === null) return null
  const mark = MARKS[code]
  return mark === 'supplement' && hidesSupplementMark(projectId) ? null : mark
}

/** One entry: the code before the first hyphen, the first five characters after it as the time. */
export function readPunch(entry: string, projectId: unknown): Punch {
  const text = entry.trim()
  const hyphen = text.indexOf('-')
  const code = punchCode(hyphen < 0 ? text : text.slice(0, hyphen))
  return {
    code,
    time: hyphen < 0 ? '' : text.slice(hyphen + 1, hyphen + 6),
    mark: punchMark(code, projectId),
    invalid: code === 3 || code === 4,
    pin: code === 1 || code === 2 ? 'located' : code === 3 ? 'invalid' : null,
  }
}

/** Every punch of a day's text, in order; an absent or empty text has none. */
export function readPunchTimes(times: unknown, projectId: unknown): Punch[] {
  if (typeof times !== 'string') return []
  return times
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => readPunch(entry, projectId))
}
