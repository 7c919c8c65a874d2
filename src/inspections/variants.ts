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
  list: 'pages/workbench/potenSecurityRisks' | 'pages/application/qualitySecurityRisks' | 'pages/vyApply/aiInspectionList'
  form: RoutePath
  checkItemPicker: 'pages/workbench/pleaseSelectItem' | 'pages/application/pleaseSelectItem'
  personPicker: 'pages/workbench/pleaseSelectPerson' | 'pages/application/qualityPerson'
  /** detail pages: status 1 or 3, status 2, status 4 or 5 */
  rectification: 'pages/workbench/overdueDetails' | 'pages/application/overdueDetailsQ' | 'pages/vyApply/aiRectified'
  review: 'pages/workbench/toBeReviewed' | 'pages/application/toBeReviewedQ' | 'pages/vyApply/aiReviewed'
  closed: 'pages/workbench/haveCorrected' | 'pages/application/haveCorrectedQ' | 'pages/vyApply/aiHaveCorrected'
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

/** The statistics home's differences. */
export interface HazardHome {
  title: string
  /** the status counts and the check-item counts of the counts reply */
  statusListKey: 'safetyList' | 'qualityList'
  checkItemListKey: 'safetyDangerList' | 'qualityInspectionList'
  /** caption prefix of the check-item, area and column boxes */
  word: string
  rectificationCaption: string
  /** the rectification legend (已整改 / 未整改) shows */
  legend: boolean
  /** the count beside a bar */
  barCountKey: 'notRectificationCount' | 'alreadyRectificationCount'
  /** bar canvas width and track end, layout units */
  barWidth: number
  trackEnd: number
  /** ms from the charts reply to drawing the bars */
  barDelay: number
  /** the tile 待整改 counts in the accent colour */
  accentOpenTile: boolean
}

export interface HazardVariant {
  name: HazardVariantName
  routes: HazardRoutes
  home: HazardHome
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
    home: {
      title: '安全隐患统计', statusListKey: 'safetyList', checkItemListKey: 'safetyDangerList', word: '安全隐患',
      rectificationCaption: '整改情况', legend: false, barCountKey: 'notRectificationCount',
      barWidth: 450, trackEnd: 430, barDelay: 1000, accentOpenTile: false,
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
    home: {
      title: '质量隐患统计', statusListKey: 'qualityList', checkItemListKey: 'qualityInspectionList', word: '质量隐患',
      rectificationCaption: '整改情况', legend: true, barCountKey: 'alreadyRectificationCount',
      barWidth: 420, trackEnd: 390, barDelay: 1500, accentOpenTile: true,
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
    // the track ends 20 units inside the 400-unit canvas, as on the safety home
    home: {
      title: 'AI安全隐患统计', statusListKey: 'safetyList', checkItemListKey: 'safetyDangerList', word: 'AI安全隐患',
      rectificationCaption: 'AI整改情况', legend: false, barCountKey: 'notRectificationCount',
      barWidth: 400, trackEnd: 380, barDelay: 1000, accentOpenTile: false,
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
