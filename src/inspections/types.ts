/** The hazard record and what travels with it, as the server sends and takes it. */

/** "1" 待整改, "2" 待复核, "3" 超期未整改, "4" 已整改, "5" 超期完成整改; a number with the same digit is the same code. */
export type HazardStatus = '1' | '2' | '3' | '4' | '5'

export type Id = number | string

/** An attachment as the report form and the rectification send it. */
export interface SentHazardFile {
  filePath: string
  filename: string
}

/** An attachment as the detail reply gives it: `fileType` "mp4" is a video, anything else a picture. */
export interface HazardFile {
  filePath: string
  fileType?: string
}

/** A voice note once stored. */
export interface StoredVoiceNote {
  filePath: string
  fileName: string
  duration: number | string | undefined
}

/** One reported hazard; the description key differs by variant (`dangerDescribe` or `inspectionDescribe`). */
export interface HazardRecord {
  id: Id
  projId?: Id
  status?: HazardStatus | number
  checkType?: Id
  checkTypeName?: string
  location?: string
  companyId?: Id
  checkItem?: Id
  checkItemName?: string
  describeRecordPath?: string
  describeRecordName?: string
  describeDuration?: number | string
  rectificationRequirement?: string
  requirementRecordPath?: string
  requirementRecordName?: string
  requirementDuration?: number | string
  level?: Id
  levelName?: string
  rectificationPeople?: Id
  rectificationPeopleName?: string
  rectificationPeopleMobile?: string
  rectificationDate?: string
  auditStatus?: number | string
  headImg?: string
  auditorName?: string
  createByStr?: string
  remark?: string
  filePath?: string
  [key: string]: unknown
}

/** The rectification and its review. */
export interface HazardPostscript {
  id?: Id
  rectificationDate?: string
  rectificationPeopleName?: string
  dangerFileList?: HazardFile[]
  rectificationResult?: string
  auditDate?: string
  auditorName?: string
  auditResult?: string
}

/** A detail reply read under one set of names, whatever the variant. */
export interface HazardDetail {
  record: HazardRecord | null
  /** the record's description, from the variant's key */
  description: string
  files: HazardFile[]
  postscript: HazardPostscript | null
  companyList: { companyId: Id; companyName: string }[]
}

export interface NamedValue {
  name: string
  value: Id
}

export interface NamedId {
  name: string
  id: Id
}

/** A group of check items; groups are not choosable. */
export interface CheckItemGroup {
  name: string
  configList: NamedId[]
}

export interface InspectionDictionaries {
  checkTypeList?: NamedValue[]
  companyProjectList?: NamedId[]
  emergencyLevelList?: NamedValue[]
  parentsCheckItemList?: CheckItemGroup[]
}

export interface InspectionMember {
  id: Id
  name: string
  mobile?: string
  groupName?: string
}
