/** The form's first values, a record loaded into the edit form, and the texts of picked dates. */
import { readProjectInfo, readUserInfo } from '@/core/session'
import { formatTimestamp, getCurrentTime, type DateInput } from '@/core/utils'
import type { DictionaryEntry, InsuranceAnswer, LabelledWorkerRecord, QualificationCertificate, WorkerForm, WorkerFormVariant } from './types'

const TIME_PATTERN = 'yy-mm-dd HH:MM:SS'

/** A date picked on the form: the date and one blank, "2024-05-07 ", sent so. */
export const pickedDateText = (date: DateInput): string => formatTimestamp(date, TIME_PATTERN).slice(0, -8)

/** The time text of now, as the entry time and a new certificate row's `startDate` hold it. */
export const currentTimeText = (): string => getCurrentTime(TIME_PATTERN)

/** What the registration form starts with besides the empty texts. */
export const REGISTRATION_DEFAULTS = {
  data1: '劳务工人',
  data2: '男',
  data3: '一般作业人员',
  data6: '高中毕业及以下',
  data6_1: '健康',
  data7: '群众',
  data8: '200',
  data9: '8',
} as const satisfies Partial<WorkerForm>

function emptyForm(): WorkerForm {
  return {
    recognizeAvatar: '', recognize1: '', recognize2: '', idCardFrontImg: '', idCardBackImg: '',
    validityStart: '', validityEnd: '', idCardAddr: '', issuingAuthority: '', dateBirth: '', nation: '',
    recognize3: '', bankCardImg: '', recognize4: '', recognize5: '',
    data1: '', data2: '', data3: '', data4: '', data4Index: '', data5: '', data6: '', data6_1: '', data7: '',
    data8: '', data9: '', data10: '', data10Id: '', data11: '', data12: '', data13: '', data14: '', data15: '', data16: '',
    data17: '', data18: '', data19: '', data20: '', data21: '', data22: '', data23: '', data24: '', data25: '',
    data26: '', data27: '', data28: '', data29: '', data30: '', data31: '', data32: '', data33: '',
    realName: true,
    commitmentStich: false,
    certificateListObj: [],
    dictWorkerAll: null,
    dictList: [],
    groupList: null,
    isLoading: false,
    userUpID: '',
    userInfo: null,
    projInfo: null,
  }
}

/** A new form state with the stored user and project; the registration variant takes its defaults. */
export function createWorkerForm(variant: WorkerFormVariant): WorkerForm {
  const form = emptyForm()
  form.userInfo = readUserInfo()
  form.projInfo = readProjectInfo()
  if (variant === 'registration') Object.assign(form, REGISTRATION_DEFAULTS)
  return form
}

/** A new, empty certificate row added now. */
export function newCertificate(): QualificationCertificate {
  return { name: '', number: '', type: '', level: '', startDate: currentTimeText(), endDate: '', filePath: '', fileName: '' }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// flags come back as numbers or texts
const isOne = (value: unknown): boolean => text(value) === '1'
const isZero = (value: unknown): boolean => text(value) === '0'

const label = (entry: DictionaryEntry | undefined): string => text(entry?.label)

const answer = (flag: unknown): InsuranceAnswer => (isZero(flag) ? '否' : '是')

/** The entry time the edit form shows: the record's entry (or departure) time. */
function entryTime(value: unknown): string {
  if (typeof value === 'number') return formatTimestamp(value, TIME_PATTERN)
  return text(value)
}

/**
 * Fills the edit form from the record the worker detail handed over. Coded fields come in by
 * their labels and their stored values are looked up again on save; the group keeps its id.
 */
export function loadWorkerIntoForm(form: WorkerForm, record: LabelledWorkerRecord | null | undefined): void {
  if (!record || typeof record !== 'object') return
  const r = record
  const entries = Array.isArray(r.entryexitFileList) ? r.entryexitFileList : []
  const proof = entries.length > 0 ? entries[entries.length - 1] : undefined
  const bankCode = r.bankCode
  const bankName = text(r.bankName)
  const hasBank = text(bankCode) !== '' || bankName !== ''

  Object.assign(form, {
    userUpID: typeof r.id === 'string' || typeof r.id === 'number' ? r.id : '',
    recognizeAvatar: text(r.verifyFace),
    recognize1: text(r.name),
    recognize2: text(r.idCardNo),
    recognize3: text(r.bankCardNo),
    bankCardImg: text(r.bankCardImg),
    idCardFrontImg: text(r.idCardFrontImg),
    idCardBackImg: text(r.idCardBackImg),
    validityStart: text(r.validityStart),
    validityEnd: text(r.validityEnd),
    idCardAddr: text(r.idCardAddr),
    issuingAuthority: text(r.issuingAuthority),
    nation: text(r.nation),
    dateBirth: text(r.dateBirth),
    recognize4: hasBank ? { value: typeof bankCode === 'number' ? bankCode : text(bankCode), label: bankName } : '',
    recognize5: text(r.bankCardName),
    realName: isOne(r.isReal),
    data1: label(r.ZWempCategory),
    data2: isOne(r.sex) ? '男' : '女',
    data3: label(r.ZWpersonnelType),
    data4: text(r.job),
    data5: text(r.mobile),
    data6: label(r.ZWculture),
    data6_1: label(r.ZWhealth),
    data7: label(r.ZWpoliticsType),
    data8: text(r.salary),
    data9: text(r.workHour),
    data10: text(r.groupName),
    data10Id: typeof r.groupId === 'number' ? r.groupId : text(r.groupId),
    data11: text(r.address),
    data12: text(r.emergencyContact),
    data13: text(r.emergencyContactPhone),
    data14: text(r.projectWorkerType),
    data15: text(r.major),
    data16: text(r.certificateNum),
    certificateListObj: Array.isArray(r.projQualifications) ? r.projQualifications.map((row) => ({ ...row })) : [],
    data17: text(r.contractNo),
    data18: text(r.contractDate),
    data19: text(r.contractExpire),
    data20: label(r.ZWcontractPeriodTypes),
    data21: text(r.contract),
    data22: entryTime(r.departureDate),
    data23: text(proof?.laborAdmissCertif),
    data24: text(r.educationFilePath),
    data25: text(r.commerceInsurancePath),
    data26: answer(r.hasWorkerInjuryInsurance),
    data27: answer(r.hasAccidentInsurance),
    data28: answer(r.miurInsurance),
    data29: answer(r.endowmentInsurance),
    data30: answer(r.isInsurance),
    data31: text(r.commitmentImg),
    commitmentStich: text(r.commitmentImg) !== '',
    data32: text(r.physicalExaminationPath),
    data33: text(r.physicalExaminationName),
  } satisfies Partial<WorkerForm>)
}
