/**
 * What a monitoring screen shows for a value the server left out: each screen names its rule.
 * `blank` shows nothing, so only the unit written after the value stays.
 */
export const FALLBACKS = {
  zero: '0',
  none: '无',
  empty: '空',
  dash: '-',
  blank: '',
} as const

export type FallbackRule = keyof typeof FALLBACKS

export interface ShowValueOptions {
  /** 0 counts as missing too (readings where 0 means "no reading") */
  zeroMissing?: boolean
}

/** The value as text, or the rule's fallback when it is missing (undefined, null, "", not a number). */
export function showValue(value: unknown, rule: FallbackRule, options: ShowValueOptions = {}): string {
  if (value === undefined || value === null || value === '') return FALLBACKS[rule]
  if (typeof value === 'number' && Number.isNaN(value)) return FALLBACKS[rule]
  if (options.zeroMissing && (value === 0 || value === '0')) return FALLBACKS[rule]
  if (typeof value === 'object') return FALLBACKS[rule]
  return String(value)
}
