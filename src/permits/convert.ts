import { CODE_KEYS } from './fields'
import type { FieldValue, PermitModel } from './types'

// A decimal numeral with optional sign, fraction and exponent, blanks around it allowed.
const NUMERAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/** A stored code as the form compares it: a number, or null for no answer. Other values stay as sent. */
export function codeValue(value: unknown): FieldValue {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'string') {
    if (value.trim() === '') return null
    return NUMERAL.test(value) ? Number(value) : value
  }
  return null
}

/**
 * A stored permit as the pages read it: the code fields become numbers so that a stored "2"
 * selects its answer; "" or null there is no answer, and `stepStatus` then reads 0. Texts,
 * readings and dates stay exactly as sent, so an empty name stays empty.
 */
export function convertRecord(record: Record<string, unknown>): PermitModel {
  const model: PermitModel = {}
  for (const [key, value] of Object.entries(record)) {
    if (CODE_KEYS.includes(key)) model[key] = codeValue(value)
    else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) model[key] = value as FieldValue
  }
  model.stepStatus = model.stepStatus ?? 0
  return model
}
