/**
 * The form's column pickers and date picks: what each kind offers and where its choice goes.
 * A confirm with nothing selected writes nothing.
 */
import { pickedDateText } from './form'
import type { DateInput } from '@/core/utils'
import type { DictionaryEntry, InsuranceAnswer, QualificationCertificate, WorkerForm } from './types'

export type PickerKind = 1 | 2 | 3 | 6 | 7 | 10 | 14 | 15 | 16 | 20 | 21 | 22 | 23 | 24 | 25 | 61

export const TITLES = ['高级工程师', '中级工程师', '初级工程师', '其他人员', '助理工程师', '会计师', '讲师', '工程师', '经济师', '技术员'] as const
export const CERTIFICATE_TYPES = ['岗位证书', '职业资格证书', '职业技能证书', '其他'] as const
export const CERTIFICATE_LEVELS = ['普工', '初级工', '高级工', '技师', '高级技师'] as const
const YES_NO = ['是', '否'] as const

const labels = (list: readonly DictionaryEntry[] | null | undefined): string[] | null =>
  Array.isArray(list) ? list.map((e) => e.label) : null

/** The column a kind offers, or null while its list has not arrived (the picker does not open). */
export function pickerColumn(form: WorkerForm, kind: PickerKind): string[] | null {
  const dicts = form.dictWorkerAll
  switch (kind) {
    case 1: return labels(dicts?.empCategory)
    case 2: return ['男', '女']
    case 3: return labels(form.dictList)
    case 6: return labels(dicts?.culture)
    case 7: return labels(dicts?.politicsTypes)
    case 10: return Array.isArray(form.groupList) ? form.groupList.map((g) => g.name) : null
    case 61: return labels(dicts?.health)
    case 14: return [...TITLES]
    case 15: return [...CERTIFICATE_TYPES]
    case 16: return [...CERTIFICATE_LEVELS]
    case 20: return labels(dicts?.contractPeriodTypes)
    default: return [...YES_NO]
  }
}

type FormTarget = 'data1' | 'data2' | 'data3' | 'data6' | 'data7' | 'data10' | 'data6_1' | 'data14' | 'data20'
const FORM_TARGETS: Partial<Record<PickerKind, FormTarget>> = {
  1: 'data1', 2: 'data2', 3: 'data3', 6: 'data6', 7: 'data7', 10: 'data10', 61: 'data6_1', 14: 'data14', 20: 'data20',
}
const INSURANCE_TARGETS = { 21: 'data26', 22: 'data27', 23: 'data28', 24: 'data29', 25: 'data30' } as const

/**
 * Writes the chosen label into the kind's target (a certificate kind into `row`). Nothing is
 * written when nothing was selected; answers whether something was.
 */
export function confirmPick(form: WorkerForm, kind: PickerKind, selected: unknown, row?: QualificationCertificate): boolean {
  if (typeof selected !== 'string' || selected === '') return false
  if (kind === 15 || kind === 16) {
    if (!row) return false
    row[kind === 15 ? 'type' : 'level'] = selected
    return true
  }
  if (kind in INSURANCE_TARGETS) {
    if (selected !== '是' && selected !== '否') return false
    form[INSURANCE_TARGETS[kind as keyof typeof INSURANCE_TARGETS]] = selected as InsuranceAnswer
    return true
  }
  const target = FORM_TARGETS[kind]
  if (!target) return false
  form[target] = selected
  return true
}

/**
 * Writes the labour group at `index` of the list the picker showed: its name shown, its id kept,
 * so the second of two groups with one name is the one saved.
 */
export function confirmGroup(form: WorkerForm, index: unknown): boolean {
  const group = typeof index === 'number' && Array.isArray(form.groupList) ? form.groupList[index] : undefined
  if (!group || typeof group !== 'object' || typeof group.name !== 'string') return false
  form.data10 = group.name
  form.data10Id = group.id
  return true
}

/** Date kinds: 1 a certificate row's validity end, 2 the contract start, 3 the contract end. */
export type DateKind = 1 | 2 | 3

/** Writes the picked date text into the kind's target; nothing when no date was picked. */
export function confirmDate(form: WorkerForm, kind: DateKind, date: DateInput, row?: QualificationCertificate): boolean {
  if (date === null || date === undefined || date === '') return false
  const picked = pickedDateText(date)
  if (picked.includes('NaN')) return false
  if (kind === 1) {
    if (!row) return false
    row.endDate = picked
  } else {
    form[kind === 2 ? 'data18' : 'data19'] = picked
  }
  return true
}
