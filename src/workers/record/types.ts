/**
 * The real-name worker record: what the registration and edit forms hold, what they send,
 * and what the pages above the form hand back into it.
 */
import type { RoutePath } from '@/core/navigation'
import type { ProjectInfo, UserInfo } from '@/core/session'
import type { LaborGroupOption } from '@/attendance/services'

/** A value as the server stores it: sent back exactly as it came, text or number. */
export type DictionaryValue = string | number

/** One entry of a server dictionary: the form shows and holds `label`, the record stores `value`. */
export interface DictionaryEntry {
  label: string
  value: DictionaryValue
}

/** The `result` of `/sys/dict/worker `. */
export interface WorkerDictionaries {
  empCategory: DictionaryEntry[]
  culture: DictionaryEntry[]
  health: DictionaryEntry[]
  politicsTypes: DictionaryEntry[]
  contractPeriodTypes: DictionaryEntry[]
}

export type WorkerDictionaryKey = keyof WorkerDictionaries

/** One labour group as a choice: the form shows `name` and sends `id`. */
export type { LaborGroupOption } from '@/attendance/services'

/** One qualification certificate row. A row that came with a stored record keeps its other fields. */
export interface QualificationCertificate {
  name: string
  number: string
  type: string
  level: string
  /** when the row was added, "YYYY-MM-DD HH:MM:SS" */
  startDate: string
  /** a picked date text ("YYYY-MM-DD ") or "" */
  endDate: string
  filePath: string
  fileName: string
  [stored: string]: unknown
}

/** The answer to an insurance question; "" is unanswered. */
export type InsuranceAnswer = '' | '是' | '否'

/** The bank picked from the bank list, or "" for no bank. */
export type BankChoice = DictionaryEntry | ''

/** The body of the save, in the order the server is sent it. */
export interface WorkerRecordBody {
  verifyFace: string
  idCardFrontImg: string
  idCardBackImg: string
  validityStart: string
  validityEnd: string
  idCardAddr: string
  issuingAuthority: string
  name: string
  idCardNo: string
  dateBirth: string
  isReal: 0 | 1
  bankCardImg: string
  bankCardNo: string
  bankCode?: DictionaryValue
  bankName?: string
  bankCardName: string
  nation: string
  empCategory: DictionaryValue
  /** 1 male, 0 female */
  sex: 0 | 1
  job_type: string
  personnelType: DictionaryValue
  job: string
  mobile: string
  culture: DictionaryValue
  health: DictionaryValue
  politicsType: DictionaryValue
  salary: string
  workHour: string
  groupId: DictionaryValue
  address: string
  emergencyContact: string
  emergencyContactPhone: string
  projectWorkerType: string
  major: string
  certificateNum: string
  projQualifications: QualificationCertificate[]
  contractNo: string
  contractDate: string
  contractExpire: string
  contractPeriodType?: DictionaryValue
  contract: string
  contractName: string
  kqWorkerInfoEntryexitFile: { laborAdmissCertif: string }
  educationFilePath: string
  commerceInsuranceName: string
  commerceInsurancePath: string
  hasWorkerInjuryInsurance: 0 | 1
  hasAccidentInsurance: 0 | 1
  miurInsurance: 0 | 1
  endowmentInsurance: 0 | 1
  isInsurance: 0 | 1
  commitmentImg: string
  physicalExaminationName: string
  physicalExaminationPath: string
  automaticFlag: 0
  projId: string
}

/** The body of the update: the record's id first, and `sex` as the text "1" or "0". */
export type WorkerUpdateBody = { id: DictionaryValue } & Omit<WorkerRecordBody, 'sex'> & { sex: '0' | '1' }

type Stored<T> = { [K in keyof T]?: T[K] | string | number | null }

/**
 * The worker as `/proj/kq/worker/get ` returns it: the keys of the save holding stored values
 * (flags as numbers or texts), and a few of the server's own.
 */
export interface WorkerRecord extends Stored<Omit<WorkerRecordBody, 'projQualifications' | 'kqWorkerInfoEntryexitFile'>> {
  id: DictionaryValue
  groupName?: string | null
  /** 2 for a departed worker */
  status?: DictionaryValue | null
  departureDate?: string | number | null
  /** the last entry is the current entry commitment or proof */
  entryexitFileList?: { laborAdmissCertif?: string | null }[] | null
  projQualifications?: QualificationCertificate[] | null
  [other: string]: unknown
}

/** The record as the worker detail hands it to the edit form, with its coded fields looked up. */
export interface LabelledWorkerRecord extends WorkerRecord {
  ZWempCategory?: DictionaryEntry
  ZWpersonnelType?: DictionaryEntry
  ZWculture?: DictionaryEntry
  ZWhealth?: DictionaryEntry
  ZWpoliticsType?: DictionaryEntry
  ZWcontractPeriodTypes?: DictionaryEntry
}

/** The two variants of the form. */
export type WorkerFormVariant = 'registration' | 'edit'

export const REGISTRATION_ROUTE = 'pages/workbench/employment' satisfies RoutePath
export const EDIT_ROUTE = 'pages/workbench/editEmployment' satisfies RoutePath

/** The pages a face, card or pick page may hand its result into. */
export const WORKER_FORM_ROUTES = [REGISTRATION_ROUTE, EDIT_ROUTE] as const satisfies readonly RoutePath[]

/** The view state of both forms. Labour fields hold labels; the save looks their values up. */
export interface WorkerForm {
  // identity and bank
  recognizeAvatar: string
  recognize1: string
  recognize2: string
  idCardFrontImg: string
  idCardBackImg: string
  validityStart: string
  validityEnd: string
  idCardAddr: string
  issuingAuthority: string
  dateBirth: string
  nation: string
  recognize3: string
  bankCardImg: string
  recognize4: BankChoice
  recognize5: string

  // labour
  data1: string
  /** "男" or "女" */
  data2: string
  data3: string
  data4: string
  /** position of the chosen job in the job pick list; "" until one is picked */
  data4Index: number | ''
  data5: string
  data6: string
  data6_1: string
  data7: string
  data8: string
  data9: string
  data10: string
  /** id of the labour group picked (or of the edited record's); '' until one is */
  data10Id: DictionaryValue | ''
  data11: string
  data12: string
  data13: string
  data14: string
  data15: string
  data16: string
  data17: string
  data18: string
  data19: string
  data20: string
  data21: string
  /** entry time, shown read-only, never sent */
  data22: string
  data23: string
  data24: string
  data25: string
  data26: InsuranceAnswer
  data27: InsuranceAnswer
  data28: InsuranceAnswer
  data29: InsuranceAnswer
  data30: InsuranceAnswer
  data31: string
  data32: string
  data33: string

  // page
  realName: boolean
  commitmentStich: boolean
  certificateListObj: QualificationCertificate[]
  dictWorkerAll: WorkerDictionaries | null
  dictList: DictionaryEntry[]
  groupList: LaborGroupOption[] | null
  isLoading: boolean
  /** the id of the record being edited (edit form only) */
  userUpID: DictionaryValue | ''
  userInfo: UserInfo | null
  projInfo: ProjectInfo | null
}

// What each page above the form writes into it (`handOff<...>(n, WORKER_FORM_ROUTES, fields)`).

/** `pages/workbench/selectHumanFace`, back 1. */
export type FaceHandOff = Pick<WorkerForm, 'recognizeAvatar'>

/** `pages/workbench/cardInformation` ("完成"), back 1. */
export type IdCardHandOff = Pick<
  WorkerForm,
  | 'recognize1' | 'recognize2' | 'idCardFrontImg' | 'idCardAddr' | 'dateBirth' | 'nation' | 'data2'
  | 'issuingAuthority' | 'idCardBackImg' | 'validityStart' | 'validityEnd'
>

/** `pages/workbench/confirmBank`, back 2 (past the bank card camera). */
export type BankCardHandOff = Pick<WorkerForm, 'recognize3' | 'bankCardImg'>

/** `pages/workbench/selectBank`, back 1: always an entry of the bank list. */
export type BankHandOff = { recognize4: DictionaryEntry }

/** `pages/workbench/selectAJob`, back 1. */
export type JobHandOff = { data4: string; data4Index: number }

/** `pages/workbench/commitLetter`, back 1. */
export type CommitmentHandOff = { data31: string; commitmentStich: true }

/** Any result a page above may hand into the form. */
export type WorkerFormHandOff = FaceHandOff | IdCardHandOff | BankCardHandOff | BankHandOff | JobHandOff | CommitmentHandOff
