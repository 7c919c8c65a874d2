/**
 * The rows of the worker form, section by section: what each shows, how it is set and what the
 * two variants do differently with it. The page draws them from this table.
 */
import { lookupText, type MessageKey } from '@/core/i18n'
import type { DateKind, PickerKind } from '@/workers/record/pickers'
import type { QualificationCertificate, WorkerForm } from '@/workers/record/types'
import type { UploadKind } from './uploads'
import type { FormVariant } from './variant'

/** A fixed text, or a catalogue text looked up when drawn. */
export type Text = string | { key: MessageKey }

/**
 * The catalogue is read on each call, not when SECTIONS is built, so the table can hold keys at
 * module load. The test is on the type rather than on truthiness, which lets the empty placeholder
 * '' come back as it is instead of being treated as a key.
 */
export const textOf = (text: Text): string => (typeof text === 'string' ? text : lookupText(text.key))

/** The pages a row opens. */
export type RowPage = 'readBankCard' | 'selectBank' | 'selectAJob'

/**
 * The `kind` tag decides two things: isTypable uses it to allow typing, and openControl in
 * useWorkerForm uses it to choose what a tap starts. `typed` and `shown` open nothing there. A
 * kind added here needs its own branch in openControl, or a tap on such a row does nothing.
 */
export type Control =
  | { kind: 'typed'; numeric?: true }
  /** shown only; `read` puts the read button at its right */
  | { kind: 'shown'; read?: true }
  | { kind: 'picker'; picker: PickerKind }
  | { kind: 'date'; date: DateKind }
  | { kind: 'upload'; upload: UploadKind }
  | { kind: 'page'; page: RowPage }

/**
 * Maps each form key to itself when its value is a string and to `never` otherwise, then indexes
 * the result to get the union of the string keys. The boolean `realName`, for instance, drops out.
 * This is what lets valueOf return a field directly and write store typed text in it.
 */
export type StringField = { [K in keyof WorkerForm]: WorkerForm[K] extends string ? K : never }[keyof WorkerForm]

export interface FieldRow {
  /**
   * `recognize4` is named separately because it can hold an object with a label, so it is no
   * StringField; valueOf and write each treat it apart. A field may appear in several rows, so it
   * does not identify a row by itself.
   */
  field: StringField | 'recognize4'
  label: Text
  placeholder: Text
  control: Control
  /** the registration form stars it */
  star?: true
  /** shown at the right, e.g. "元/工日" */
  unit?: string
  /** the edit form keeps it to its control, though it takes typed text elsewhere */
  controlOnly?: true
  /** the edit form reads "(选择)" for "(选填)" */
  choose?: true
  /** shown only while this holds */
  when?: (form: WorkerForm, variant: FormVariant) => boolean
}

export interface FormSection {
  id: string
  heading: Text
  rows: FieldRow[]
}

/**
 * This and the next predicate are exact opposites. `recognize1` and `recognize2` each have one row
 * under either, so just one version is shown at a time: the read-only one with real-name on, the
 * typed one with it off. Both versions use the same form field.
 */
const realNameOn = (form: WorkerForm) => form.realName
const realNameOff = (form: WorkerForm) => !form.realName
const editRealNameOn = (form: WorkerForm, variant: FormVariant) => form.realName && variant.kind === 'edit'

const picker = (kind: PickerKind): Control => ({ kind: 'picker', picker: kind })
/**
 * One object shared by all the rows that use it, so it must not be changed in place; a row that
 * needs the numeric keyboard builds its own control instead.
 */
const typed: Control = { kind: 'typed' }

/**
 * The kind and the field are given separately and nothing checks that they belong together: the
 * kind is what the picker is opened and confirmed with, the field is what the row displays. With
 * `choose` set, the edit form shows '请选择(选择)' where registration shows '请选择(选填)'.
 */
const insurance = (label: Text, kind: PickerKind, field: StringField): FieldRow =>
  ({ field, label, placeholder: '请选择(选填)', control: picker(kind), choose: true })

/**
 * An upload number must agree with the target writeUpload uses, or the address lands in a field
 * another row shows: 1 goes to data21, 2 to data23, 3 to data24, 4 to data25. Kind 6 stores the
 * address in data32 and only the file name in data33, the field its row displays; `controlOnly`
 * there keeps typed text from parting the name from the address. Pickers 15 and 16, date 1 and
 * upload 5 are absent because they need a certificate row to write into.
 */
export const SECTIONS: FormSection[] = [
  {
    id: 'identity',
    heading: { key: 'employmentRegis.4' },
    rows: [
      { field: 'recognize1', label: { key: 'employmentRegis.5' }, placeholder: { key: 'employmentRegis.6' }, control: { kind: 'shown', read: true }, star: true, when: realNameOn },
      { field: 'recognize2', label: { key: 'employmentRegis.8' }, placeholder: { key: 'employmentRegis.6' }, control: { kind: 'shown' }, star: true, when: realNameOn },
      { field: 'data2', label: { key: 'employmentRegis.20' }, placeholder: '', control: { kind: 'shown' }, when: editRealNameOn },
      { field: 'validityStart', label: { key: 'employmentRegis.9' }, placeholder: '', control: { kind: 'shown' }, when: editRealNameOn },
      { field: 'validityEnd', label: { key: 'employmentRegis.10' }, placeholder: '', control: { kind: 'shown' }, when: editRealNameOn },
      { field: 'idCardAddr', label: { key: 'laborDetailInfo.z.10' }, placeholder: '', control: { kind: 'shown' }, when: editRealNameOn },
      { field: 'recognize1', label: { key: 'employmentRegis.5' }, placeholder: '请输入姓名', control: typed, when: realNameOff },
      { field: 'recognize2', label: { key: 'employmentRegis.8' }, placeholder: '请输入身份证号(选填)', control: typed, when: realNameOff },
    ],
  },
  {
    id: 'bank',
    heading: { key: 'laborDetailInfo.z.26' },
    rows: [
      { field: 'recognize3', label: { key: 'laborDetailInfo.z.27' }, placeholder: '点击右侧读取扫描 或者手动输入卡号', control: { kind: 'page', page: 'readBankCard' }, controlOnly: true },
      // only a bank of the list carries both its code and its name
      { field: 'recognize4', label: { key: 'laborDetailInfo.z.28' }, placeholder: '请选择开户银行(选填)', control: { kind: 'page', page: 'selectBank' }, controlOnly: true },
      { field: 'recognize5', label: { key: 'laborDetailInfo.z.29' }, placeholder: '请输入开户行名称', control: typed },
    ],
  },
  {
    id: 'labour',
    heading: { key: 'employmentRegis.18' },
    rows: [
      { field: 'data1', label: { key: 'employmentRegis.19' }, placeholder: { key: 'employmentRegis.19' }, control: picker(1), star: true, controlOnly: true },
      { field: 'data3', label: '岗位', placeholder: '岗位', control: picker(3), star: true },
      { field: 'data4', label: { key: 'employmentRegis.21' }, placeholder: { key: 'employmentRegis.21' }, control: { kind: 'page', page: 'selectAJob' }, star: true, controlOnly: true },
      { field: 'data5', label: { key: 'employmentRegis.22' }, placeholder: { key: 'employmentRegis.22' }, control: { kind: 'typed', numeric: true }, star: true },
      { field: 'data6', label: { key: 'laborDetailInfo.z.16' }, placeholder: '文化程度', control: picker(6), star: true },
      { field: 'data6_1', label: '健康', placeholder: '健康', control: picker(61), star: true },
      { field: 'data7', label: { key: 'laborDetailInfo.z.17' }, placeholder: '政治面貌', control: picker(7), star: true },
      { field: 'data8', label: { key: 'laborDetailInfo.z.18' }, placeholder: '200', control: typed, star: true, unit: '元/工日' },
      { field: 'data9', label: { key: 'laborDetailInfo.z.20' }, placeholder: '8', control: typed, star: true, unit: '小时/天' },
      { field: 'data10', label: { key: 'employmentRegis.12' }, placeholder: { key: 'employmentRegis.13' }, control: picker(10), star: true },
      { field: 'data11', label: { key: 'laborDetailInfo.z.23' }, placeholder: '请输入常驻地', control: typed },
      { field: 'data12', label: { key: 'laborDetailInfo.z.24' }, placeholder: '请输入紧急联系人(选填)', control: typed },
      { field: 'data13', label: { key: 'laborDetailInfo.z.25' }, placeholder: '请输入紧急联系人电话(选填)', control: { kind: 'typed', numeric: true } },
    ],
  },
  {
    id: 'qualification',
    heading: { key: 'laborDetailInfo.z.30' },
    rows: [
      { field: 'data14', label: { key: 'laborDetailInfo.z.31' }, placeholder: '请选择职称(选填)', control: picker(14) },
      { field: 'data15', label: { key: 'laborDetailInfo.z.32' }, placeholder: '请选择专业(选填)', control: typed },
      { field: 'data16', label: { key: 'laborDetailInfo.z.33' }, placeholder: '请选择证书号(选填)', control: typed },
    ],
  },
  {
    id: 'contract',
    heading: { key: 'laborDetailInfo.z.34' },
    rows: [
      { field: 'data17', label: { key: 'laborDetailInfo.z.35' }, placeholder: '请输入劳务合同编码(选填)', control: typed, choose: true },
      { field: 'data18', label: { key: 'laborDetailInfo.z.36' }, placeholder: '请输入合同开始时间(选填)', control: { kind: 'date', date: 2 }, choose: true },
      { field: 'data19', label: { key: 'laborDetailInfo.z.37' }, placeholder: '请输入合同终止时间(选填)', control: { kind: 'date', date: 3 }, choose: true },
      { field: 'data20', label: { key: 'laborDetailInfo.z.38' }, placeholder: '请选择合同期限类型(选填)', control: picker(20), choose: true },
      { field: 'data21', label: { key: 'laborDetailInfo.z.39' }, placeholder: '请选择劳务合同附件(选填)', control: { kind: 'upload', upload: 1 }, choose: true },
    ],
  },
  {
    id: 'entry',
    heading: { key: 'employmentRegis.14' },
    rows: [
      { field: 'data22', label: { key: 'employmentRegis.15' }, placeholder: { key: 'employmentRegis.15' }, control: { kind: 'shown' } },
      { field: 'data23', label: { key: 'laborDetailInfo.z.42' }, placeholder: '拍照上传(选填)', control: { kind: 'upload', upload: 2 }, choose: true },
      { field: 'data24', label: '安全教育', placeholder: '请上传安全教育(选填)', control: { kind: 'upload', upload: 3 }, choose: true },
      { field: 'data33', label: '体检报告附件', placeholder: '请上传体检报告附件(选填)', control: { kind: 'upload', upload: 6 }, controlOnly: true },
    ],
  },
  {
    id: 'insurance',
    heading: { key: 'laborDetailInfo.z.43' },
    rows: [
      { field: 'data25', label: { key: 'laborDetailInfo.z.44' }, placeholder: '请上传工商保险(选填)', control: { kind: 'upload', upload: 4 } },
      insurance({ key: 'laborDetailInfo.z.45' }, 21, 'data26'),
      insurance({ key: 'laborDetailInfo.z.46' }, 22, 'data27'),
      insurance({ key: 'laborDetailInfo.z.47' }, 23, 'data28'),
      insurance({ key: 'laborDetailInfo.z.48' }, 24, 'data29'),
      insurance('是否有保险', 25, 'data30'),
    ],
  },
]

/** The rows of one certificate. */
export type CertificateField = 'name' | 'number' | 'type' | 'level' | 'endDate' | 'filePath'

export interface CertificateRow {
  /**
   * The intersection keeps only names that are also properties of the certificate type, so a
   * property renamed there shows up as a type error in this table.
   */
  field: CertificateField & keyof QualificationCertificate
  label: string
  placeholder: string
  /**
   * Only the attachment row sets this. placeholderOf does not read it, since that function works
   * from `choose` on a FieldRow.
   */
  editPlaceholder?: string
  control: Control
}

/**
 * One set of rows serves every certificate in the list, so the table cannot say which certificate
 * is meant; openCertificate passes that along with the row. Upload 5 depends on it: writeUpload
 * stores nothing when no certificate is given.
 */
export const CERTIFICATE_ROWS: CertificateRow[] = [
  { field: 'name', label: '资质证书', placeholder: '请输入资质证书名称(选填)', control: typed },
  { field: 'number', label: '证书编号', placeholder: '请输入资质证书编号(选填)', control: typed },
  { field: 'type', label: '证书类别', placeholder: '请输入资质证书类别(选填)', control: picker(15) },
  { field: 'level', label: '证书级别', placeholder: '请输入资质证书级别(选填)', control: picker(16) },
  { field: 'endDate', label: '证书有效期', placeholder: '请输入资质证书有效期(选填)', control: { kind: 'date', date: 1 } },
  { field: 'filePath', label: '证书附件', placeholder: '资质证书附件 只能上传一个', editPlaceholder: '请选择资质证书附件 只能上传一个', control: { kind: 'upload', upload: 5 } },
]

/** Whether the user may type into a row on this variant (else only its control sets it). */
export function isTypable(row: { control: Control; controlOnly?: boolean }, variant: FormVariant): boolean {
  // Comes first so that neither the variant nor `controlOnly` can take typing away from a plain
  // text row.
  if (row.control.kind === 'typed') return true
  if (row.control.kind === 'shown') return false
  // On the edit form data3 (picker, no `controlOnly`) is typable while data1 (picker with
  // `controlOnly`) is not; on registration `typedControls` is false, so both are set by their
  // picker alone. Certificate rows have no `controlOnly`, and the missing value counts as false,
  // so their pickers, date and upload take text on the edit form.
  return variant.typedControls && !row.controlOnly
}

export function placeholderOf(row: FieldRow, variant: FormVariant): string {
  const text = textOf(row.placeholder)
  // The pattern is a plain string, so its parentheses are literal and only the first match is
  // replaced: '请选择合同期限类型(选填)' becomes '请选择合同期限类型(选择)'. A text without that exact marker comes back
  // unchanged, so `choose` has no effect on it.
  return variant.kind === 'edit' && row.choose ? text.replace('(选填)', '(选择)') : text
}
