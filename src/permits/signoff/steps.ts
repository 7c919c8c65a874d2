// The sign-off steps of both permits as data: which stored step each serves, what it shows, what
// takes input, what it sends and how its fields fill from the stored record.
import type { MessageKey } from '@/core/i18n'
import { codeValue } from '../convert'
import { displayDate } from '../dates'
import { rowDefaults, type FieldRow, type Row } from '../forms/rows'
import { BAMBOO_ROUTE, CONFINED_ROUTE, type SignatureTarget } from '../signatures/targets'
import type { FieldValue, JobType, PermitModel } from '../types'
import {
  BAMBOO_REVIEW_ROWS, BAMBOO_SECTION_2, BAMBOO_SECTION_3, BAMBOO_SECTION_4, BAMBOO_SECTION_5,
  CONFINED_REVIEW_ROWS, CONFINED_SECTION_9, CONFINED_SECTION_10, CONFINED_SECTION_11,
} from './sections'

export interface StepDef {
  /** the stored `stepStatus` this step serves; its request carries the next one */
  at: number
  section: number
  rows: readonly Row[]
  /** fields the request carries besides the section's own */
  extra?: (context: { projId: string | number; model: PermitModel }) => Record<string, FieldValue>
}

export interface KindDef {
  jobType: JobType
  route: typeof CONFINED_ROUTE | typeof BAMBOO_ROUTE
  recordKey: 'ConfinedSpaceForm' | 'BambooShedForm'
  title: MessageKey
  submitText: MessageKey
  /** the application, shown read-only */
  applicationRows: readonly Row[]
  steps: readonly StepDef[]
  /** the stored step after the last one */
  closedAt: number
  closedText: string
  /** the moment the current section's dates start at: the page's opening, or the record's arrival */
  datesFrom: 'open' | 'load'
  /** the stored record as its read-only part shows it */
  prepare: (model: PermitModel) => PermitModel
}

export const CONFINED_KIND: KindDef = {
  jobType: 1,
  route: CONFINED_ROUTE,
  recordKey: 'ConfinedSpaceForm',
  title: 'confinedSpacePermit.1',
  submitText: 'confinedSpacePermit.2',
  applicationRows: CONFINED_REVIEW_ROWS,
  steps: [
    { at: 0, section: 9, rows: CONFINED_SECTION_9, extra: ({ projId, model }) => ({ projId, duration: model.duration ?? '' }) },
    { at: 1, section: 10, rows: CONFINED_SECTION_10 },
    { at: 2, section: 11, rows: CONFINED_SECTION_11 },
  ],
  closedAt: 3,
  closedText: '流程已經完成不可再次提交',
  datesFrom: 'load',
  prepare: (model) => ({
    ...model,
    closedBeginTime: displayDate(model.closedBeginTime),
    closedEndTime: displayDate(model.closedEndTime),
    duration: displayDate(model.periodValidity),
  }),
}

export const BAMBOO_KIND: KindDef = {
  jobType: 2,
  route: BAMBOO_ROUTE,
  recordKey: 'BambooShedForm',
  title: 'bambooPermit.1',
  submitText: 'bambooPermit.2',
  applicationRows: BAMBOO_REVIEW_ROWS,
  steps: [
    { at: 0, section: 2, rows: BAMBOO_SECTION_2 },
    { at: 1, section: 3, rows: BAMBOO_SECTION_3 },
    { at: 2, section: 4, rows: BAMBOO_SECTION_4 },
    { at: 3, section: 5, rows: BAMBOO_SECTION_5 },
  ],
  closedAt: 4,
  closedText: '流程已结束，不可提交',
  datesFrom: 'open',
  prepare: (model) => ({
    ...model,
    workStartDate: displayDate(model.workStartDate),
    workEndDate: displayDate(model.workEndDate),
    applicantName: model.applicantName ?? '',
  }),
}

export const KINDS = { [CONFINED_ROUTE]: CONFINED_KIND, [BAMBOO_ROUTE]: BAMBOO_KIND } as const

type SignatureRow = Extract<Row, { kind: 'signature' }>

const fieldRows = (rows: readonly Row[]): FieldRow[] => rows.filter((row): row is FieldRow => 'key' in row)
export const signatureRows = (step: StepDef): SignatureRow[] => step.rows.filter((row): row is SignatureRow => row.kind === 'signature')

/** The step offered at a stored `stepStatus`, or undefined once the permit is closed (or the step is unknown). */
export const stepAt = (kind: KindDef, stepStatus: unknown): StepDef | undefined => kind.steps.find((step) => step.at === stepStatus)

/** A section shows from its own step on. */
export const shownSteps = (kind: KindDef, stepStatus: number): StepDef[] => kind.steps.filter((step) => step.at <= stepStatus)

/** A field takes input only in the section whose turn it is, and never when it is locked. */
export function takesInput(kind: KindDef, stepStatus: number, row: FieldRow): boolean {
  const step = stepAt(kind, stepStatus)
  return step !== undefined && row.section === step.section && !('locked' in row && row.locked)
}

/** A stored value as a signed section shows it: dates through `displayDate`, no text as "". */
function signedValue(row: FieldRow, value: FieldValue | undefined): FieldValue {
  if (row.kind === 'choice' || row.kind === 'textChoice') return codeValue(value)
  if (('date' in row && row.date) || row.kind === 'picker') return displayDate(value)
  return value === null || value === undefined ? '' : value
}

export interface SignOffFill {
  model: PermitModel
  /** the signature fields of the form, by their own names: stored addresses of signed sections */
  signatures: Record<string, string>
}

/**
 * The page's fields once the record has loaded: the application as stored, signed sections from
 * the record, the current and later ones from their defaults (`now` for their dates).
 */
export function fillSignOff(kind: KindDef, record: PermitModel, now: string): SignOffFill {
  const stepStatus = Number(record.stepStatus)
  const model = kind.prepare(record)
  const signatures: Record<string, string> = {}
  for (const step of kind.steps) {
    const signed = step.at < stepStatus
    const defaults = rowDefaults(step.rows, { now, userName: '' })
    for (const row of fieldRows(step.rows)) {
      if (row.kind === 'signature') {
        const stored = record[row.key]
        signatures[row.field] = signed && typeof stored === 'string' ? stored : ''
        continue
      }
      if (row.key === 'duration') continue
      model[row.key] = signed ? signedValue(row, record[row.key]) : defaults[row.key]
    }
  }
  return { model, signatures }
}

/** The request of a step: the section's fields, its signatures' addresses, the identities and the next step. */
export function stepPayload(
  kind: KindDef,
  step: StepDef,
  context: { processId: string | number; licenseId: string | number; projId: string | number; model: PermitModel },
  addresses: Partial<Record<SignatureTarget, string>>,
): Record<string, FieldValue> {
  const payload: Record<string, FieldValue> = {
    processId: context.processId,
    licenseId: context.licenseId,
    stepStatus: step.at + 1,
    jobType: kind.jobType,
    ...step.extra?.(context),
  }
  for (const row of fieldRows(step.rows)) {
    if (row.kind === 'signature') payload[row.key] = addresses[row.target] ?? ''
    else if (row.key !== 'duration') payload[row.key] = context.model[row.key] ?? null
  }
  return payload
}
