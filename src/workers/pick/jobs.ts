/** The job pick list: its groups and its search. */
import type { MessageKey } from '@/core/i18n'

/** 3 recently used, 1 custom, 2 default */
export type JobType = 1 | 2 | 3

export interface JobEntry {
  name: string
  jobType: JobType | number | string
  [other: string]: unknown
}

/** The groups in the order the page shows them. */
export const JOB_GROUPS: readonly { jobType: JobType; heading: MessageKey; custom: boolean }[] = [
  { jobType: 3, heading: 'selectAJob.2', custom: false },
  { jobType: 1, heading: 'selectAJob.4', custom: true },
  { jobType: 2, heading: 'selectAJob.3', custom: false },
]

/** A group's jobs with their positions in the shown list (the position is what the form keeps). */
export function jobsOfGroup(shown: readonly JobEntry[], jobType: JobType): { job: JobEntry; position: number }[] {
  return shown.flatMap((job, position) => (Number(job.jobType) === jobType ? [{ job, position }] : []))
}

/**
 * The jobs whose name matches the text as a regular expression, letter case ignored; the whole
 * list for an empty text; null when the text is no valid expression (the shown list stays).
 */
export function searchJobs(all: readonly JobEntry[], text: string): JobEntry[] | null {
  if (text === '') return [...all]
  let pattern: RegExp
  try {
    pattern = new RegExp(text, 'i')
  } catch {
    return null
  }
  return all.filter((job) => typeof job.name === 'string' && pattern.test(job.name))
}

/** The position handed in by the form: a whole number from 0, or -1 for none. */
export function handedPosition(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : -1
}

/** The entries of a reply's list that can be shown. */
export function jobsOf(result: unknown): JobEntry[] | null {
  if (typeof result !== 'object' || result === null) return null
  const list = (result as { list?: unknown }).list
  return Array.isArray(list) ? list.filter((e): e is JobEntry => typeof e === 'object' && e !== null) : null
}
