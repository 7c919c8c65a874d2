/**
 * The bodies of the save and the update, built from the form once its checks passed. Every shown
 * label is turned into its stored value here; one that cannot be is refused, naming its field.
 */
import type { ProjectInfo } from '@/core/session'
import type { FormProblem } from './checks'
import { entryByLabel, groupById, groupByName, type Lookup } from './dictionaries'
import type { DictionaryEntry, DictionaryValue, InsuranceAnswer, LaborGroupOption, WorkerForm, WorkerRecordBody, WorkerUpdateBody } from './types'

export type Built<T> = { body: T } | { problem: FormProblem }

/** A label that names no value: its list has not arrived, it is empty, or nothing matches. */
function labelProblem(field: string, label: string, lookup: Lookup<unknown>): FormProblem {
  if ('missing' in lookup && lookup.missing === 'list') return `${field}选项尚未加载，请稍后再试`
  if (label === '') return `请选择${field}`
  return `${field}“${label}”无效，请重新选择`
}

const flag = (answer: InsuranceAnswer | undefined): 0 | 1 => (answer === '否' ? 0 : 1)

const isBankEntry = (value: unknown): value is DictionaryEntry =>
  typeof value === 'object' && value !== null && typeof (value as DictionaryEntry).label === 'string'

/** The group the user picked, by its id; a form holding only a name falls back to the first of that name. */
function pickedGroup(form: WorkerForm): Lookup<LaborGroupOption> {
  const picked = form.data10Id === '' ? undefined : groupById(form.groupList, form.data10Id)
  return picked && picked.name === form.data10 ? { found: picked } : groupByName(form.groupList, form.data10)
}

type Coded = 'empCategory' | 'culture' | 'health' | 'politicsType' | 'personnelType'

interface LookedUp {
  empCategory: DictionaryValue
  culture: DictionaryValue
  health: DictionaryValue
  politicsType: DictionaryValue
  personnelType: DictionaryValue
  contractPeriodType?: DictionaryValue
  groupId: DictionaryValue
  bank?: DictionaryEntry
}

function lookUp(form: WorkerForm): LookedUp | FormProblem {
  const dicts = form.dictWorkerAll
  const required: [Coded, string, string, Lookup<DictionaryEntry>][] = [
    ['empCategory', '职位', form.data1, entryByLabel(dicts?.empCategory, form.data1)],
    ['culture', '文化程度', form.data6, entryByLabel(dicts?.culture, form.data6)],
    ['health', '健康', form.data6_1, entryByLabel(dicts?.health, form.data6_1)],
    ['politicsType', '政治面貌', form.data7, entryByLabel(dicts?.politicsTypes, form.data7)],
    ['personnelType', '岗位', form.data3, entryByLabel(form.dictList, form.data3)],
  ]
  const values: Partial<LookedUp> = {}
  for (const [key, field, label, lookup] of required) {
    if (!('found' in lookup)) return labelProblem(field, label, lookup)
    values[key] = lookup.found.value
  }

  // no period chosen: the key is left out
  if (form.data20 !== '') {
    const period = entryByLabel(dicts?.contractPeriodTypes, form.data20)
    if (!('found' in period)) return labelProblem('合同期限类型', form.data20, period)
    values.contractPeriodType = period.found.value
  }

  const group = pickedGroup(form)
  if (!('found' in group)) return labelProblem('班组', form.data10, group)
  values.groupId = group.found.id

  if (form.recognize4 !== '') {
    // only an entry of the bank list carries both the code and the name
    if (!isBankEntry(form.recognize4)) return '请从列表中选择银行'
    values.bank = form.recognize4
  }
  return values as LookedUp
}

/** The keys of the save in the order sent; `sex` and `nation` are placed by the variant. */
function fill(form: WorkerForm, project: ProjectInfo | null, v: LookedUp) {
  const identity = {
    verifyFace: form.recognizeAvatar,
    idCardFrontImg: form.idCardFrontImg,
    idCardBackImg: form.idCardBackImg,
    validityStart: form.validityStart,
    validityEnd: form.validityEnd,
    idCardAddr: form.idCardAddr,
    issuingAuthority: form.issuingAuthority,
    name: form.recognize1,
    idCardNo: form.recognize2,
    dateBirth: form.dateBirth,
  }
  const bank = {
    isReal: form.realName ? 1 : 0,
    bankCardImg: form.bankCardImg,
    bankCardNo: form.recognize3,
    ...(v.bank ? { bankCode: v.bank.value, bankName: v.bank.label } : {}),
    bankCardName: form.recognize5,
  } as const
  const rest = {
    job_type: form.data3,
    personnelType: v.personnelType,
    job: form.data4,
    mobile: form.data5,
    culture: v.culture,
    health: v.health,
    politicsType: v.politicsType,
    salary: form.data8,
    workHour: form.data9,
    groupId: v.groupId,
    address: form.data11,
    emergencyContact: form.data12,
    emergencyContactPhone: form.data13,
    projectWorkerType: form.data14,
    major: form.data15,
    certificateNum: form.data16,
    projQualifications: form.certificateListObj.map((row) => ({ ...row })),
    contractNo: form.data17,
    contractDate: form.data18,
    contractExpire: form.data19,
    ...(v.contractPeriodType !== undefined ? { contractPeriodType: v.contractPeriodType } : {}),
    contract: form.data21,
    contractName: form.data21,
    kqWorkerInfoEntryexitFile: { laborAdmissCertif: form.data23 },
    educationFilePath: form.data24,
    commerceInsuranceName: form.data25,
    commerceInsurancePath: form.data25,
    hasWorkerInjuryInsurance: flag(form.data26),
    hasAccidentInsurance: flag(form.data27),
    miurInsurance: flag(form.data28),
    endowmentInsurance: flag(form.data29),
    isInsurance: flag(form.data30),
    commitmentImg: form.data31,
    physicalExaminationName: form.data33,
    physicalExaminationPath: form.data32,
    automaticFlag: 0,
    projId: project ? String(project.proId ?? '') : '',
  } as const
  return { identity, bank, rest, male: form.data2 === '男' }
}

/** The save of the registration form: `sex` 1 or 0. */
export function buildSaveBody(form: WorkerForm): Built<WorkerRecordBody> {
  const values = lookUp(form)
  if (typeof values === 'string') return { problem: values }
  const { identity, bank, rest, male } = fill(form, form.projInfo, values)
  return { body: { ...identity, ...bank, nation: form.nation, empCategory: values.empCategory, sex: male ? 1 : 0, ...rest } }
}

/** The update of the edit form: `id` first, `nation` right after `dateBirth`, `sex` "1" or "0". */
export function buildUpdateBody(form: WorkerForm): Built<WorkerUpdateBody> {
  const values = lookUp(form)
  if (typeof values === 'string') return { problem: values }
  const { identity, bank, rest, male } = fill(form, form.projInfo, values)
  return { body: { id: form.userUpID, ...identity, nation: form.nation, ...bank, empCategory: values.empCategory, sex: male ? '1' : '0', ...rest } }
}
