import { toDate, type DateInput } from './time'

export type Nested<T> = T | readonly Nested<T>[]

/** Each value once, in the order of first occurrence. */
export const removeDuplicates = <T>(list: readonly T[]): T[] => [...new Set(list)]

/** The values of nested lists, depth first. */
export function flattenArray<T>(list: readonly Nested<T>[]): T[] {
  const out: T[] = []
  const walk = (items: readonly Nested<T>[]) => {
    for (const item of items) {
      if (Array.isArray(item)) walk(item as readonly Nested<T>[])
      else out.push(item as T)
    }
  }
  walk(list)
  return out
}

/** A deep copy of nested plain objects and lists; other values are returned as they are. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value)
    if (proto !== Object.prototype && proto !== null) return value
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item)
    return copy as T
  }
  return value
}

/** The named member of each element. */
export const extractProperty = <T, K extends keyof T>(list: readonly T[], name: K): T[K][] => list.map((item) => item[name])

/** One object per position, up to the longest list, each member taken from its own list. */
export function mergeArraysToObject(names: readonly string[], ...lists: readonly unknown[][]): Record<string, unknown>[] {
  const length = Math.max(0, ...lists.map((list) => list.length))
  return Array.from({ length }, (_, i) => Object.fromEntries(names.map((name, n) => [name, lists[n]?.[i]])))
}

type Order = 'asc' | 'desc'

function sortBy<T>(list: T[], key: (item: T) => number, order: string): T[] {
  if (order !== 'asc' && order !== 'desc') return list
  const sign = order === 'asc' ? 1 : -1
  return list.sort((a, b) => sign * (key(a) - key(b) || 0))
}

/** Sorts the list in place by a numeric member ("asc" or "desc"; any other order leaves it as it is). */
export const sortByNumberProperty = <T>(list: T[], name: keyof T, order: Order | string = 'asc'): T[] =>
  sortBy(list, (item) => Number(item[name]), order)

/** The same, the member read as a date (a timestamp or a date text). */
export const sortByDateProperty = <T>(list: T[], name: keyof T, order: Order | string = 'asc'): T[] =>
  sortBy(list, (item) => toDate(item[name] as DateInput).getTime(), order)
