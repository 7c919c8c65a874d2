/** The bank pick list and its search. */
import type { DictionaryEntry } from '@/workers/record/types'

/** The banks whose name contains the text, letter case counting; all of them for an empty text. */
export const searchBanks = (all: readonly DictionaryEntry[], text: string): DictionaryEntry[] =>
  all.filter((bank) => text === '' || (typeof bank.label === 'string' && bank.label.includes(text)))

/** The entries of the reply's `result` (a plain list), or null when it holds none. */
export function banksOf(result: unknown): DictionaryEntry[] | null {
  return Array.isArray(result) ? result.filter((e): e is DictionaryEntry => typeof e === 'object' && e !== null) : null
}
