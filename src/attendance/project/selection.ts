// What the people pickers share: the chosen keys in the order chosen, and the name search.
import type { LeaderRef, ProjectMember } from './api'

/** The list with `key` appended, or without it when `same` finds it already there. */
export function toggled<K>(chosen: readonly K[], key: K, same: (a: K, b: K) => boolean): K[] {
  return chosen.some((entry) => same(entry, key)) ? chosen.filter((entry) => !same(entry, key)) : [...chosen, key]
}

export const sameId = (a: string | number, b: string | number): boolean => String(a) === String(b)

/** Team leaders are told apart by the worker alone. */
export const sameWorker = (a: LeaderRef, b: LeaderRef): boolean => String(a.kId) === String(b.kId)

/** The entries whose name holds the text, letter case counting; all for an empty text. */
export const namesHolding = <T extends Pick<ProjectMember, 'name'>>(list: readonly T[], text: string): T[] =>
  list.filter((entry) => String(entry.name ?? '').includes(text))
