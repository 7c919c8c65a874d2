/**
 * The three hazard workflows (safety, quality, AI) are one set of pages over this table: a
 * page finds its row by its route and reads every difference from it. The AI variant sends
 * the safety requests unchanged, so its paths are the safety row's.
 */
import type { RoutePath } from '@/core/navigation'

export type HazardVariantName = 'safety' | 'quality' | 'ai'

export interface HazardPaths {
  /** `save`, `form`, `passSave`, `realHome`, `redisHome` hang below it */
  record: string
  /** the check-item tree, searched by name */
  checkItems: string
  /** the dictionaries as the report form asks for them */
  dictionaries: string
  /** the list and the dictionaries as the list pages send them, trailing blank and all */
  list: string
  listDictionaries: string
  /** the members a reviewer picker offers; the rectifier pickers always ask the safety list */
  reviewerMembers: string
  /** the review switch and reviewer: `form` and `save` hang below it */
  reviewSettings: string
}

export interface HazardRoutes {
  home: RoutePath
  list: RoutePath
  form: RoutePath
  checkItemPicker: 'pages/workbench/pleaseSelectItem' | 'pages/application/pleaseSelectItem'
  personPicker: 'pages/workbench/pleaseSelectPerson' | 'pages/application/qualityPerson'
  /** detail pages: status 1 or 3, status 2, status 4 or 5 */
  rectification: RoutePath
  review: RoutePath
  closed: RoutePath
  settings: RoutePath
  reviewerPicker: RoutePath
}

/** The keys a variant's records travel under. */
export interface HazardWire {
  recordKey: 'safetyDanger' | 'qualityInspection'
  describeKey: 'dangerDescribe' | 'inspectionDescribe'
  /** attachments in save and `passSave` bodies */
  filesKey: 'dangerFileList' | 'qualityInspectionFileList'
  /** attachments of the detail reply */
  detailFilesKey: 'dangerFileList' | 'qualityFileList'
  postscriptKey: 'dangerPostscript' | 'qualityInspectionPostscript'
  /** the review setting's switch ("1" on, "2" off) and reviewer id */
  auditKey: 'isSafetyAudit' | 'isQualityAudit'
  auditPeopleKey: 'safetyAuditPeople' | 'qualityAuditPeople'
}

export interface HazardTexts {
  /** 安全隐患 or 质量隐患 */
  word: string
  formTitle: string
  describeLabel: string
  describeEmpty: string
  confirmSave: string
  saved: string
  /** the Android notice before the camera, the microphone and the album */
  mediaNotice: string
}

export interface HazardFlags {
  /** the report form's busy overlay while it uploads and saves */
  busyOverlay: boolean
  /** the Android notice and the media gates behind it */
  androidNotice: boolean
  /** the chosen video plays on the full-screen page, or in a popup on the form */
  videoPlayer: 'page' | 'popup'
}

export interface HazardVariant {
  name: HazardVariantName
  routes: HazardRoutes
  paths: HazardPaths
  wire: HazardWire
  texts: HazardTexts
  flags: HazardFlags
}

const noticeText = (workflow: string) =>
  `为确保您能创建${workflow}，“Halvane”需要申请该设备的相机、录音、设备信息、访问媒体权限`

const SAFETY_PATHS: HazardPaths = {
  record: '/safety/safetyDanger/',
  checkItems: '/safety/safetyDangerConfig/list',
  dictionaries: '/safety/safetyDanger/queryCondDictList',
  list: '/safety/safetyDanger/list ',
  listDictionaries: '/safety/safetyDanger/queryCondDictList ',
  reviewerMembers: '/safety/safetyDanger/projMemberList',
  reviewSettings: '/safety/projSettings/',
}

const SAFETY_WIRE: HazardWire = {
  recordKey: 'safetyDanger',
  describeKey: 'dangerDescribe',
  filesKey: 'dangerFileList',
  detailFilesKey: 'dangerFileList',
  postscriptKey: 'dangerPostscript',
  auditKey: 'isSafetyAudit',
  auditPeopleKey: 'safetyAuditPeople',
}

const SAFETY_TEXTS: HazardTexts = {
  word: '安全隐患',
  formTitle: '新增安全隐患',
  describeLabel: '安全隐患描述',
  describeEmpty: '安全隐患描述不可为空',
  confirmSave: '确定新增安全隐患吗',
  saved: '新增安全隐患成功',
  mediaNotice: noticeText('安全巡检'),
}

export const HAZARD_VARIANTS: Readonly<Record<HazardVariantName, HazardVariant>> = {
  safety: {
    name: 'safety',
    routes: {
      home: 'pages/workbench/safetyInspection',
      list: 'pages/workbench/potenSecurityRisks',
      form: 'pages/workbench/newSecurity',
      checkItemPicker: 'pages/workbench/pleaseSelectItem',
      personPicker: 'pages/workbench/pleaseSelectPerson',
      rectification: 'pages/workbench/overdueDetails',
      review: 'pages/workbench/toBeReviewed',
      closed: 'pages/workbench/haveCorrected',
      settings: 'pages/workbench/inspectionSettings',
      reviewerPicker: 'pages/workbench/selReviewer',
    },
    paths: SAFETY_PATHS,
    wire: SAFETY_WIRE,
    texts: SAFETY_TEXTS,
    flags: { busyOverlay: true, androidNotice: true, videoPlayer: 'page' },
  },
  quality: {
    name: 'quality',
    routes: {
      home: 'pages/application/qualityInspection',
      list: 'pages/application/qualitySecurityRisks',
      form: 'pages/application/newQuality',
      checkItemPicker: 'pages/application/pleaseSelectItem',
      personPicker: 'pages/application/qualityPerson',
      rectification: 'pages/application/overdueDetailsQ',
      review: 'pages/application/toBeReviewedQ',
      closed: 'pages/application/haveCorrectedQ',
      settings: 'pages/application/qualitySettings',
      reviewerPicker: 'pages/application/qualityReviewer',
    },
    paths: {
      record: '/quality/qualityInspection/',
      checkItems: '/quality/qualityInspectionConfig/list',
      dictionaries: '/quality/qualityInspection/queryCondDictList',
      list: '/quality/qualityInspection/list',
      listDictionaries: '/quality/qualityInspection/queryCondDictList',
      reviewerMembers: '/quality/qualityInspection/projMemberList',
      reviewSettings: '/quality/projSettings/',
    },
    wire: {
      recordKey: 'qualityInspection',
      describeKey: 'inspectionDescribe',
      filesKey: 'qualityInspectionFileList',
      detailFilesKey: 'qualityFileList',
      postscriptKey: 'qualityInspectionPostscript',
      auditKey: 'isQualityAudit',
      auditPeopleKey: 'qualityAuditPeople',
    },
    texts: {
      word: '质量隐患',
      formTitle: '新增质量隐患',
      describeLabel: '质量隐患描述',
      describeEmpty: '质量隐患描述不可为空',
      confirmSave: '确定新增质量隐患吗',
      saved: '新增质量隐患成功',
      mediaNotice: noticeText('质量巡检'),
    },
    flags: { busyOverlay: true, androidNotice: true, videoPlayer: 'page' },
  },
  ai: {
    name: 'ai',
    routes: {
      home: 'pages/vyApply/aiInspection',
      list: 'pages/vyApply/aiInspectionList',
      form: 'pages/vyApply/addAiInspection',
      checkItemPicker: 'pages/workbench/pleaseSelectItem',
      personPicker: 'pages/workbench/pleaseSelectPerson',
      rectification: 'pages/vyApply/aiRectified',
      review: 'pages/vyApply/aiReviewed',
      closed: 'pages/vyApply/aiHaveCorrected',
      settings: 'pages/vyApply/aiInspectionSettings',
      reviewerPicker: 'pages/vyApply/aiselectPlepeo',
    },
    paths: SAFETY_PATHS,
    wire: SAFETY_WIRE,
    texts: SAFETY_TEXTS,
    flags: { busyOverlay: false, androidNotice: false, videoPlayer: 'popup' },
  },
}

/** The rectifier pickers of every variant list the safety members. */
export const MEMBER_LIST_PATH = '/safety/safetyDanger/projMemberList'

const ROUTE_FOLDERS: Record<string, HazardVariantName> = {
  'pages/workbench': 'safety',
  'pages/application': 'quality',
  'pages/vyApply': 'ai',
}

/**
 * The variant whose pages a route belongs to, by its folder. The shared safety pickers
 * (opened by the AI form too) read as safety.
 */
export function hazardVariantOf(route: string): HazardVariant {
  const folder = route.replace(/^\//, '').split('/').slice(0, 2).join('/')
  const name = ROUTE_FOLDERS[folder]
  if (!name) throw new Error(`${route} is no hazard page`)
  return HAZARD_VARIANTS[name]
}
