// A permit form as data: each row says what it shows, which field it edits and how that field starts.
import { GAS_LETTERS, TEST_TIME_KEYS, readingKeys } from '../fields'
import type { SignatureTarget } from '../signatures/targets'
import type { FieldValue, PermitModel } from '../types'

export interface Choice {
  text: string
  value: number
}

export const PRESENCE_CHOICES: readonly Choice[] = [{ text: '有', value: 1 }, { text: '否', value: 0 }, { text: '不適用', value: 2 }]
export const NEED_CHOICES: readonly Choice[] = [{ text: '須要', value: 1 }, { text: '不須要', value: 0 }, { text: '不適用', value: 2 }]
export const INSPECTION_CHOICES: readonly Choice[] = [
  { text: '批准工作', value: 1 }, { text: '危險-禁止工作', value: 0 }, { text: '禁止工作-須再行搭建及重新檢查', value: 2 },
]

/** How a field starts: empty, null, the time the form opened or the user's name. */
export type Initial = '' | null | 'now' | 'user'

/** The date-time pickers: the plain one and the quarter-hour one, each with the target it fills. */
export interface PickerOpen {
  quarter: boolean
  target: number
}

interface RowBase {
  /** the numbered section of the printed form the row belongs to */
  section: number
}

export type Row = RowBase & (
  | { kind: 'heading'; text: string }
  | { kind: 'note'; text: string }
  | { kind: 'text'; key: string; label: string; placeholder: string; initial?: Initial; date?: true; locked?: true }
  | { kind: 'choice'; key: string; label: string; options: readonly Choice[]; initial?: null }
  | { kind: 'textChoice'; key: string; choiceKey: string; label: string; placeholder: string; options: readonly Choice[] }
  /** a text field whose tap also opens a date-time picker */
  | { kind: 'picker'; key: string; label: string; placeholder: string; opens: PickerOpen; initial?: Initial; date?: true; locked?: true }
  /** `field` is the form's own signature field, `key` the request field its address goes in */
  | { kind: 'signature'; key: string; field: string; target: SignatureTarget; label: string }
  | { kind: 'picture'; key: string; label: string }
  | { kind: 'gas' }
)

export type FieldRow = Extract<Row, { key: string }>

export interface DefaultContext {
  /** "YYYY-MM-DD HH:MM:SS" of the moment the form opened */
  now: string
  userName: string
}

const start = (initial: Initial | undefined, context: DefaultContext): FieldValue =>
  initial === 'now' ? context.now : initial === 'user' ? context.userName : initial === undefined ? '' : initial

/** The gas test report as a fresh form holds it: typed in, nothing entered. */
export function blankGasReport(): PermitModel {
  const keys = [...TEST_TIME_KEYS, ...GAS_LETTERS.flatMap(readingKeys)]
  return { automaticInput: 1, ...Object.fromEntries(keys.map((key) => [key, ''])) }
}

/** The fields of the rows as a fresh form holds them. */
export function rowDefaults(rows: readonly Row[], context: DefaultContext): PermitModel {
  const model: PermitModel = {}
  for (const row of rows) {
    if (row.kind === 'text' || row.kind === 'picker') model[row.key] = start(row.initial, context)
    else if (row.kind === 'choice') model[row.key] = row.initial === null ? null : ''
    else if (row.kind === 'textChoice') Object.assign(model, { [row.key]: '', [row.choiceKey]: '' })
    else if (row.kind === 'signature' || row.kind === 'picture') model[row.key] = ''
    else if (row.kind === 'gas') Object.assign(model, blankGasReport())
  }
  return model
}

/** The sections the rows cover, in form order. */
export const sectionsOf = (rows: readonly Row[]): number[] => [...new Set(rows.map((row) => row.section))]
