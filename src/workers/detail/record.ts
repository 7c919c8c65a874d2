/** The worker record as the detail shows it, and its coded fields looked up in the dictionaries. */
import { lookupText, type MessageKey } from '@/core/i18n'
import { entryByValue } from '@/workers/record/dictionaries'
import type { DictionaryEntry, LabelledWorkerRecord, WorkerDictionaries, WorkerRecord } from '@/workers/record/types'

/** Flags and codes come as numbers or their texts: 1 and "1" are the same. */
export const sameLoosely = (value: unknown, wanted: number): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === String(wanted)

/**
 * The `''` case is tested first because `status` can't be read from an empty string. After that a
 * status of 2 or "2" counts as departed, and an absent status gives false.
 */
export const isDeparted = (record: WorkerRecord | ''): boolean => record !== '' && sameLoosely(record.status, 2)

/** The five dictionary fields of the record, strict but for `health`, where a number equals its text. */
export function dictionaryLabels(record: WorkerRecord, dictionaries: WorkerDictionaries): Partial<LabelledWorkerRecord> {
  // The annotation fixes the five allowed keys, so a misspelt one fails to compile. `Partial` is
  // there because a lookup may give undefined.
  const found: Partial<Record<'ZWculture' | 'ZWpoliticsType' | 'ZWcontractPeriodTypes' | 'ZWempCategory' | 'ZWhealth', DictionaryEntry>> = {
    ZWculture: entryByValue(dictionaries.culture, record.culture),
    ZWpoliticsType: entryByValue(dictionaries.politicsTypes, record.politicsType),
    ZWcontractPeriodTypes: entryByValue(dictionaries.contractPeriodTypes, record.contractPeriodType),
    ZWempCategory: entryByValue(dictionaries.empCategory, record.empCategory),
    ZWhealth: entryByValue(dictionaries.health, record.health, true),
  }
  // A field without a matching entry is left out instead of being kept as an undefined key.
  // Spreading the result over another object therefore can't blank out a label that is already
  // there.
  return Object.fromEntries(Object.entries(found).filter(([, entry]) => entry !== undefined))
}

/** The part of a stored address after its last "/"; "" when there is none. */
export function fileName(address: unknown): string {
  // Callers pass record fields straight in, even through an optional chain, so undefined, null and
  // numbers must end as "" and not throw.
  if (typeof address !== 'string') return ''
  // With no "/" `lastIndexOf` gives -1, so the slice starts at 0 and the whole text comes back:
  // "a.pdf" stays "a.pdf", "x/y/a.pdf" gives "a.pdf" and "x/y/" gives "".
  return address.slice(address.lastIndexOf('/') + 1)
}

/** "否" for 0 (number or text), "是" for anything else, an absent value included. */
export const yesNo = (flag: unknown): string => (sameLoosely(flag, 0) ? '否' : '是')

/**
 * One line of a section, built by `row`, with label and value already turned into display text.
 */
export interface RecordRow {
  label: string
  /**
   * Blank when the record holds neither a string nor a number for it.
   */
  value: string
  star?: boolean
  /**
   * Shown text, already looked up; among the rows here only salary and working hours carry one.
   */
  unit?: string
  /** the mobile number's row carries the call button */
  dial?: boolean
}

/**
 * The heading may be "": the section that holds just the ID card address has none.
 */
export interface RecordSection {
  heading: string
  rows: RecordRow[]
}

/**
 * Zero survives as "0", which a plain truthiness test would lose. Null, undefined, booleans and
 * objects become "".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * A dot in the label decides how it is read: 'laborDetailInfo.z.7' is looked up as a message key,
 * while '岗位' is shown as it stands. A literal label must therefore contain no dot. `extra` is
 * spread last, so it could also override label or value.
 */
const row = (label: MessageKey | string, value: unknown, extra: Partial<RecordRow> = {}): RecordRow => ({
  label: label.includes('.') ? lookupText(label as MessageKey) : label,
  value: text(value),
  ...extra,
})
/**
 * One object serves many rows; `row` spreads it into a new object, so the rows don't share state
 * through it.
 */
const star = { star: true }

/** The record tab below its face picture, switch and card pictures, section by section. */
export function recordSections(record: LabelledWorkerRecord, groupName: string): RecordSection[] {
  // Gives one section per qualification, numbered from 1, so index 0 becomes "资质1". A value that
  // isn't an array gives no sections at all.
  const qualifications = (Array.isArray(record.projQualifications) ? record.projQualifications : []).map((q, at) => ({
    heading: `资质${at + 1}`,
    rows: [
      row('资质证书', q.name), row('证书编号', q.number), row('证书类别', q.type),
      row('证书级别', q.level), row('证书有效期', q.endDate), row('证书附件', fileName(q.filePath)),
    ],
  }))
  // A value that isn't an array counts as an empty list. The certificate row further down is then
  // left out entirely, not shown blank; with three files it names the one at index 2, the last.
  const entryFiles = Array.isArray(record.entryexitFileList) ? record.entryexitFileList : []
  // The array order is the display order. Dictionary labels are read with `?.`, so a field whose
  // entry wasn't found shows a blank value. The group name comes from the parameter, not from the
  // record.
  return [
    {
      heading: lookupText('laborDetailInfo.z.4'),
      rows: [
        row('laborDetailInfo.z.7', record.name, star),
        row('employmentRegis.8', record.idCardNo),
        row('性别', sameLoosely(record.sex, 1) ? lookupText('laborDetailInfo.o.3') : lookupText('laborDetailInfo.o.4')),
        row('employmentRegis.9', record.validityStart),
        row('employmentRegis.10', record.validityEnd),
      ],
    },
    { heading: '', rows: [row('laborDetailInfo.z.10', record.idCardAddr)] },
    {
      heading: lookupText('laborDetailInfo.z.26'),
      rows: [row('laborDetailInfo.z.27', record.bankCardNo), row('laborDetailInfo.z.28', record.bankName), row('laborDetailInfo.z.29', record.bankCardName)],
    },
    {
      heading: lookupText('laborDetailInfo.z.11'),
      rows: [
        row('laborDetailInfo.z.12', record.ZWempCategory?.label, star),
        row('岗位', record.ZWpersonnelType?.label, star),
        row('laborDetailInfo.z.14', record.job, star),
        row('laborDetailInfo.z.15', record.mobile, { star: true, dial: true }),
        row('laborDetailInfo.z.16', record.ZWculture?.label, star),
        row('健康', record.ZWhealth?.label, star),
        row('laborDetailInfo.z.17', record.ZWpoliticsType?.label, star),
        row('laborDetailInfo.z.18', record.salary, { star: true, unit: lookupText('laborDetailInfo.z.19') }),
        row('laborDetailInfo.z.20', record.workHour, { star: true, unit: lookupText('laborDetailInfo.z.21') }),
        row('laborDetailInfo.z.22', groupName, star),
        row('laborDetailInfo.z.23', record.address),
        row('laborDetailInfo.z.24', record.emergencyContact),
        row('laborDetailInfo.z.25', record.emergencyContactPhone),
      ],
    },
    {
      heading: lookupText('laborDetailInfo.z.30'),
      rows: [row('laborDetailInfo.z.31', record.projectWorkerType), row('laborDetailInfo.z.32', record.major), row('laborDetailInfo.z.33', record.certificateNum)],
    },
    ...qualifications,
    {
      heading: lookupText('laborDetailInfo.z.34'),
      rows: [
        row('laborDetailInfo.z.35', record.contractNo),
        row('laborDetailInfo.z.36', record.contractDate),
        row('laborDetailInfo.z.37', record.contractExpire),
        row('laborDetailInfo.z.38', record.ZWcontractPeriodTypes?.label),
        row('laborDetailInfo.z.39', fileName(record.contract)),
      ],
    },
    {
      heading: lookupText('laborDetailInfo.z.40'),
      rows: [
        row('laborDetailInfo.z.41', record.departureDate),
        ...(entryFiles.length > 0 ? [row('laborDetailInfo.z.42', fileName(entryFiles[entryFiles.length - 1]?.laborAdmissCertif))] : []),
        row('安全教育', fileName(record.educationFilePath)),
        row('体检报告附件', fileName(record.physicalExaminationPath)),
      ],
    },
    {
      heading: lookupText('laborDetailInfo.z.43'),
      rows: [
        row('laborDetailInfo.z.44', fileName(record.commerceInsurancePath)),
        row('laborDetailInfo.z.45', yesNo(record.hasWorkerInjuryInsurance)),
        row('laborDetailInfo.z.46', yesNo(record.hasAccidentInsurance)),
        row('laborDetailInfo.z.47', yesNo(record.miurInsurance)),
        row('laborDetailInfo.z.48', yesNo(record.endowmentInsurance)),
        row('是否有保险', yesNo(record.isInsurance)),
      ],
    },
  ]
}
