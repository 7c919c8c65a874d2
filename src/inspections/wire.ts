/**
 * The only place that spells a variant's keys: the save body, the detail reply and the
 * rectification and review bodies. Everything else names the parts in one way.
 */
import type { HazardWire } from './variants'
import type { HazardDetail, HazardFile, HazardPostscript, HazardRecord, Id, SentHazardFile, StoredVoiceNote } from './types'

/** What the report form sends, under the form's own names. */
export interface HazardReport {
  projId: Id
  checkType: Id
  checkTypeName: string
  companyId: Id
  location: string
  checkItem: Id
  checkItemName: string
  description: string
  rectificationRequirement: string
  level: Id
  levelName: string
  rectificationPeople: Id
  rectificationPeopleName: string
  rectificationDate: string
  files: SentHazardFile[]
  describeNote: StoredVoiceNote | null
  requirementNote: StoredVoiceNote | null
}

function noteKeys(prefix: 'describe' | 'requirement', note: StoredVoiceNote | null): Record<string, unknown> {
  if (!note) return {}
  return {
    [`${prefix}Duration`]: note.duration,
    [`${prefix}RecordName`]: note.fileName,
    [`${prefix}RecordPath`]: note.filePath,
  }
}

/** The save body; a slot without a voice note sends none of its three keys. */
export function buildSaveBody(wire: HazardWire, report: HazardReport): Record<string, unknown> {
  return {
    checkItem: report.checkItem,
    checkItemName: report.checkItemName,
    checkType: report.checkType,
    checkTypeName: report.checkTypeName,
    companyId: report.companyId,
    [wire.describeKey]: report.description,
    [wire.filesKey]: report.files,
    ...noteKeys('describe', report.describeNote),
    level: report.level,
    levelName: report.levelName,
    location: report.location,
    projId: report.projId,
    rectificationDate: report.rectificationDate,
    rectificationPeople: report.rectificationPeople,
    rectificationPeopleName: report.rectificationPeopleName,
    rectificationRequirement: report.rectificationRequirement,
    ...noteKeys('requirement', report.requirementNote),
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const filesOf = (value: unknown): HazardFile[] =>
  Array.isArray(value) ? value.filter((file): file is HazardFile => isObject(file) && typeof file.filePath === 'string') : []

function postscriptOf(value: unknown): HazardPostscript | null {
  if (!isObject(value)) return null
  // the after-media sit under `dangerFileList` in both variants
  return { ...(value as HazardPostscript), dangerFileList: filesOf(value.dangerFileList) }
}

/** The detail reply's `result` under one set of names; anything unreadable reads as empty. */
export function readHazardDetail(wire: HazardWire, result: unknown): HazardDetail {
  const found = isObject(result) ? result : {}
  const record = isObject(found[wire.recordKey]) ? (found[wire.recordKey] as HazardRecord) : null
  const describe = record?.[wire.describeKey]
  const companies = Array.isArray(found.companyList) ? found.companyList.filter(isObject) : []
  return {
    record,
    description: typeof describe === 'string' ? describe : '',
    files: filesOf(found[wire.detailFilesKey]),
    postscript: postscriptOf(found[wire.postscriptKey]),
    companyList: companies as HazardDetail['companyList'],
  }
}

export type PassSave =
  | { step: 'rectify'; id: Id; files: SentHazardFile[]; text: string }
  | { step: 'review'; id: Id; status: '4' | '1'; remark: string }

/**
 * The `passSave` body: the rectification sends status "4" with its files and `auditStatus` 1;
 * a review decision sends its status, no files (null) and `auditStatus` 2.
 */
export function buildPassSave(wire: HazardWire, save: PassSave): Record<string, unknown> {
  if (save.step === 'rectify') {
    return {
      status: '4',
      id: save.id,
      [wire.filesKey]: save.files,
      [wire.postscriptKey]: { rectificationResult: save.text },
      auditStatus: 1,
    }
  }
  return {
    status: save.status,
    id: save.id,
    [wire.filesKey]: null,
    [wire.postscriptKey]: { rectificationResult: save.remark },
    auditStatus: 2,
  }
}

/** "mp4" marks a video; any other type, an empty one or none, a picture. */
export const isVideo = (file: HazardFile): boolean => file.fileType === 'mp4'

/** A status code as text, whether it came as a number or a text. */
export const statusCode = (status: unknown): string =>
  typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''

/** The review setting as the reviewer pickers save it, under the variant's names. */
export const reviewSettingBody = (wire: HazardWire, setting: { projId: Id; isAudit: string; reviewer: Id }) => ({
  projId: setting.projId,
  [wire.auditKey]: setting.isAudit,
  [wire.auditPeopleKey]: setting.reviewer,
})

/** The review setting under one set of names; null when the reply holds none. */
export function readReviewSetting(wire: HazardWire, result: unknown): { isAudit: string; reviewer: Id | ''; name: string } | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null
  const found = result as Record<string, unknown>
  const nameKey = wire.auditKey === 'isQualityAudit' ? 'qualityAuditName' : 'safetyAuditName'
  const reviewer = found[wire.auditPeopleKey]
  return {
    isAudit: found[wire.auditKey] === undefined || found[wire.auditKey] === null ? '' : String(found[wire.auditKey]),
    reviewer: typeof reviewer === 'number' || typeof reviewer === 'string' ? reviewer : '',
    name: typeof found[nameKey] === 'string' ? (found[nameKey] as string) : '',
  }
}
