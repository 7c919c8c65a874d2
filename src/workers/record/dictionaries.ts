/**
 * The server lists behind the worker forms and the worker detail: the worker dictionaries,
 * the personnel types and the project's labour groups, and the lookups in them.
 */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import { appLog } from '@/core/log'
import { findLaborGroupById, findLaborGroupByName, laborGroupsOf, listLaborGroups } from '@/attendance/services'
import type { DictionaryEntry, DictionaryValue, LaborGroupOption, WorkerDictionaries } from './types'

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** POSTs and picks the part of the reply's `result` it wants; null (and a log line) when it fails. */
async function loadList<T>(path: string, body: Record<string, unknown>, headers: IdentityHeaders, pick: (result: unknown) => T | null): Promise<T | null> {
  try {
    const reply = await apiPost(path, body, headers)
    const data: unknown = reply.data
    const found = isObject(data) ? pick(data.result) : null
    if (found === null) appLog('error', 'workers', `${path.trimEnd()} gave no list`, reply.status)
    return found
  } catch (error) {
    appLog('error', 'workers', `${path.trimEnd()} failed`, error)
    return null
  }
}

/** `/sys/dict/worker `: the five worker dictionaries, or null when they did not come. */
export const loadWorkerDictionaries = (headers: IdentityHeaders): Promise<WorkerDictionaries | null> =>
  loadList('/sys/dict/worker ', {}, headers, (result) => (isObject(result) ? (result as unknown as WorkerDictionaries) : null))

/** `/sys/dict/list` with `type` "personnel_type": the personnel types, or null. */
export const loadPersonnelTypes = (headers: IdentityHeaders): Promise<DictionaryEntry[] | null> =>
  loadList('/sys/dict/list', { type: 'personnel_type' }, headers, (result) => (Array.isArray(result) ? (result as DictionaryEntry[]) : null))

/** The project's labour groups (the project of the `pid` header), or null (and a log line). */
export async function loadLaborGroups(headers: IdentityHeaders): Promise<LaborGroupOption[] | null> {
  try {
    const reply = await listLaborGroups(headers)
    const groups = laborGroupsOf(reply)
    if (groups === null) appLog('error', 'workers', '/proj/kq/worker/group/list gave no list', reply.status)
    return groups
  } catch (error) {
    appLog('error', 'workers', '/proj/kq/worker/group/list failed', error)
    return null
  }
}

// a server list may hold a null entry
const groupsOnly = (list: readonly LaborGroupOption[]): LaborGroupOption[] => list.filter((g) => isObject(g))

/** Outcome of turning a shown label into its stored value. */
export type Lookup<T> = { found: T } | { missing: 'list' | 'match' }

/** The first entry whose label equals `label` exactly; `missing: 'list'` when the list has not arrived. */
export function entryByLabel(list: readonly DictionaryEntry[] | null | undefined, label: string): Lookup<DictionaryEntry> {
  if (!Array.isArray(list)) return { missing: 'list' }
  const entry = list.find((e) => isObject(e) && e.label === label)
  return entry ? { found: entry } : { missing: 'match' }
}

/** The first labour group whose name equals `name` exactly. */
export function groupByName(list: readonly LaborGroupOption[] | null | undefined, name: string): Lookup<LaborGroupOption> {
  if (!Array.isArray(list)) return { missing: 'list' }
  const group = findLaborGroupByName(groupsOnly(list), name)
  return group ? { found: group } : { missing: 'match' }
}

const sameLoosely = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b)

/**
 * The first entry whose value equals the stored value, or undefined. Strict by default (1 and "1"
 * differ); `loose` lets a number equal its text.
 */
export function entryByValue(list: readonly DictionaryEntry[] | null | undefined, value: unknown, loose = false): DictionaryEntry | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((e) => isObject(e) && (loose ? sameLoosely(e.value, value) : e.value === value))
}

/** The labour group whose id equals the record's `groupId`, a number equal to its text. */
export function groupById(list: readonly LaborGroupOption[] | null | undefined, id: DictionaryValue | null | undefined): LaborGroupOption | undefined {
  if (!Array.isArray(list)) return undefined
  return findLaborGroupById(groupsOnly(list), id)
}
