/**
 * The form's column picker and date picker: which kind is open, what it offers, when it shows
 * and where its choice goes. A certificate's pick is written into the row it was opened from.
 */
import { computed } from 'vue'
import type { IdentityHeaders } from '@/core/api/client'
import { loadLaborGroups, loadPersonnelTypes } from '@/workers/record/dictionaries'
import { confirmDate, confirmGroup, confirmPick, pickerColumn, type DateKind, type PickerKind } from '@/workers/record/pickers'
import type { QualificationCertificate, WorkerForm } from '@/workers/record/types'
import type { FormVariant } from './variant'

export interface PickerState {
  pickerConfirmType: PickerKind
  pickerSta: boolean
  selTimeIndex: DateKind
  showTime: boolean
  /** the date the date picker opens at: the page's creation, then the date confirmed last */
  valueTime: number
  /** counts the date picker's openings, so each opens at `valueTime` */
  timeOpenings: number
}

export const pickerState = (now: number): PickerState => ({
  pickerConfirmType: 1, pickerSta: false, selTimeIndex: 2, showTime: false, valueTime: now, timeOpenings: 0,
})

const pad = (n: number) => String(n).padStart(2, '0')

/** The date picker offers 1 January ten years back up to 1 January ten years ahead. */
export function dateBounds(now: number): { minDate: Date; maxDate: Date } {
  const year = new Date(now).getFullYear()
  return { minDate: new Date(year - 10, 0, 1), maxDate: new Date(year + 10, 0, 1) }
}

export function usePickers(form: WorkerForm & PickerState, variant: FormVariant, headers: () => IdentityHeaders) {
  let pickerRow: QualificationCertificate | undefined
  let dateRow: QualificationCertificate | undefined

  // an option's value is its position: labels may repeat, and the picker tells options apart by value
  const columns = computed(() => (pickerColumn(form, form.pickerConfirmType) ?? []).map((text, at) => ({ text, value: at })))

  /** A kind whose list has not arrived does not open. */
  function show(kind: PickerKind): void {
    if (pickerColumn(form, kind) === null) return
    form.pickerConfirmType = kind
    form.pickerSta = true
  }

  async function openPersonnelTypes(): Promise<void> {
    const asked = loadPersonnelTypes(headers())
    if (variant.personnelPickerDelay === null) show(3)
    else setTimeout(() => show(3), variant.personnelPickerDelay)
    const types = await asked
    if (types) form.dictList = types
  }

  async function openGroups(): Promise<void> {
    const asked = loadLaborGroups(headers())
    if (variant.groupPickerDelay !== null) setTimeout(() => show(10), variant.groupPickerDelay)
    const groups = await asked
    if (!groups) return
    form.groupList = groups
    if (variant.groupPickerDelay === null) show(10)
  }

  function pickerComFun(kind: PickerKind): void {
    if (kind === 3) void openPersonnelTypes()
    else if (kind === 10) void openGroups()
    else show(kind)
  }

  /** A certificate's category (1) or level (2). */
  function aptitudeFun(which: 1 | 2, row: QualificationCertificate): void {
    pickerRow = row
    show(which === 1 ? 15 : 16)
  }

  function pickerConfirm({ selectedOptions }: { selectedOptions: ({ text?: unknown; value?: unknown } | undefined)[] }): void {
    const kind = form.pickerConfirmType
    if (kind === 10) confirmGroup(form, selectedOptions[0]?.value)
    else confirmPick(form, kind, selectedOptions[0]?.text, kind === 15 || kind === 16 ? pickerRow : undefined)
    form.pickerSta = false
  }

  function pickerCancel(): void {
    form.pickerSta = false
  }

  function selTimeFun(kind: DateKind, row?: QualificationCertificate): void {
    form.selTimeIndex = kind
    dateRow = kind === 1 ? row : undefined
    form.timeOpenings++
    form.showTime = true
  }

  const timeValue = computed(() => {
    const at = new Date(form.valueTime)
    return [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())]
  })

  function confirmTime({ selectedValues }: { selectedValues: string[] }): void {
    const [year, month, day] = selectedValues.map(Number)
    const picked = new Date(year, month - 1, day)
    if (confirmDate(form, form.selTimeIndex, picked, dateRow)) form.valueTime = picked.getTime()
    form.showTime = false
  }

  return { columns, pickerComFun, aptitudeFun, pickerConfirm, pickerCancel, selTimeFun, timeValue, confirmTime }
}
