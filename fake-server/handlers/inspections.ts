// Hazard inspections, safety and quality: dictionaries, check items, members, saving a hazard, the review setting.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody, type ProjectIdentity } from '../envelope'
import { config } from '@/core/config'
import { db, nextSerial } from '../db'
import { keptStores } from '../keptData'

/**
 * Plays the server side of hazard inspections for two parallel variants, safety and quality, which
 * share the code and differ in paths and field names. A request passes through withBody, is
 * checked against the caller's project, then reads or changes one in-memory store. A hazard is
 * saved with status "1", rectified into "2", "4" or "5" depending on the review setting and the
 * due date, and from "2" a review closes it or sends it back. Lists, counts and charts are worked
 * out from the same records on request, so a change shows in the next reply.
 */
export type InspectionKind = 'safety' | 'quality'

/**
 * The index signature lets a record keep whatever fields a save sent, beside the three the
 * handlers rely on. projId is a string because lookups compare it with String(project.id).
 */
export interface StoredHazard {
  id: number
  projId: string
  status: string
  [field: string]: unknown
}

/**
 * isAudit "1" sends rectified hazards to review; people holds a member id as text, or "" when no
 * reviewer is set, and name is then "" too.
 */
export interface ReviewSetting {
  isAudit: string
  people: string
  name: string
}

/**
 * The auditors are member ids as text, "" when unset. An interval the request left out is stored
 * as -1.
 */
export interface ApprovalConfig {
  id: number
  approvalSetting: string
  firstAuditor: string
  firstInterval: number | string
  secondaryAuditor: string
  secondaryInterval: number | string
}

/**
 * Hazards are one array per kind across projects, so readers filter by projId; settings and
 * approval are keyed by project id and hold at most one entry per project.
 */
interface InspectionStore {
  hazards: Record<InspectionKind, StoredHazard[]>
  settings: Record<InspectionKind, Record<string, ReviewSetting>>
  /** the AI approval settings by project */
  approval: Record<string, ApprovalConfig>
}

/**
 * Paths and field names that differ between the variants. Shared code reads names from here, for
 * example keys.files is dangerFileList for safety and qualityInspectionFileList for quality.
 */
const KEYS = {
  safety: { base: '/safety/safetyDanger', config: '/safety/safetyDangerConfig/list', describe: 'dangerDescribe', files: 'dangerFileList', settings: '/safety/projSettings', audit: 'isSafetyAudit', people: 'safetyAuditPeople' },
  quality: { base: '/quality/qualityInspection', config: '/quality/qualityInspectionConfig/list', describe: 'inspectionDescribe', files: 'qualityInspectionFileList', settings: '/quality/projSettings', audit: 'isQualityAudit', people: 'qualityAuditPeople' },
} as const

/**
 * Lets a save look up the field names of the opposite variant, so that it can refuse a body built
 * for it.
 */
const other = (kind: InspectionKind): InspectionKind => (kind === 'safety' ? 'quality' : 'safety')

/**
 * The ids mix numbers and text (1001 and "1003"), so lookups convert both sides with String before
 * comparing.
 */
export const inspectionMembers = [
  { id: 1001, name: '张三', mobile: '13800138000', groupName: '安全部' },
  { id: '1003', name: '王五', mobile: '13700137000', groupName: '木工班' },
  { id: 1004, name: 'Ab Chen', mobile: '13600136000', groupName: '木工班' },
  { id: 1005, name: '赵六(电工)', mobile: '13500135000', groupName: '电工班' },
]

/**
 * Builds fresh lists on each call. The parent check items are the first two groups of the tree
 * with the variant's word put before the name, so the safety list starts with 安全脚手架.
 */
export function inspectionDictionaries(kind: InspectionKind) {
  const word = kind === 'safety' ? '安全' : '质量'
  return {
    checkTypeList: [
      { name: '日常检查', value: '1' },
      { name: '专项检查', value: '2' },
      // the server's list may hold one name twice: each row keeps its own value
      { name: '日常检查', value: '9' },
    ],
    companyProjectList: [
      { name: '深圳市建工劳务有限公司', id: 801 },
      { name: '广州安装工程有限公司', id: '802' },
    ],
    emergencyLevelList: [
      { name: '紧急', value: '1' },
      { name: '严重', value: '2' },
      { name: '一般', value: '3' },
    ],
    parentsCheckItemList: checkItemTree(kind).slice(0, 2).map((group) => ({ ...group, name: `${word}${group.name}` })),
  }
}

/**
 * Item ids run 51 to 55 for safety and 71 to 75 for quality, so the two trees share no id. The
 * fourth id in each is text, which makes clients cope with both types.
 */
function checkItemTree(kind: InspectionKind) {
  const prefix = kind === 'safety' ? 50 : 70
  return [
    { name: '脚手架', configList: [{ id: prefix + 1, name: '立杆间距过大' }, { id: prefix + 2, name: '扫地杆缺失' }] },
    { name: '临时用电', configList: [{ id: prefix + 3, name: '电箱未接地' }, { id: `${prefix + 4}`, name: '电缆拖地' }] },
    { name: '高处作业', configList: [{ id: prefix + 5, name: '未系安全带' }] },
  ]
}

/**
 * Gives midnight of a local day relative to today. setDate rolls over month ends, so offset -1 on
 * 1 March lands on the last day of February. The zero-padded, year-first form lets dates be
 * compared as plain strings.
 */
const day = (offset: number) => {
  const date = new Date()
  date.setDate(date.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00`
}

/**
 * Fills a complete record and lays the given fields over it last, so a seed names just what
 * differs from the defaults. Seeds carry no createBy, which the list filter allows for.
 */
function seededHazard(kind: InspectionKind, id: number, status: string, fields: Record<string, unknown>): StoredHazard {
  const keys = KEYS[kind]
  // The building comes from the last digit of the id: 701 stands at 1号楼, 704 at 4号楼.
  return {
    id, projId: '2001', status, checkType: '1', checkTypeName: '日常检查', companyId: 801, location: `${id % 10}号楼`,
    checkItem: 51, checkItemName: '立杆间距过大', [keys.describe]: `隐患${id}`, rectificationRequirement: '按规范整改',
    level: '1', levelName: '紧急', rectificationPeople: 1001, rectificationPeopleName: '张三', rectificationPeopleMobile: '13800138000',
    rectificationDate: day(3), [keys.files]: [], createByStr: '张三', auditorName: '张三', headImg: '', createDate: day(-1),
    checkStatus: 0, ...fields,
  }
}

/** A voice note the seed's first hazard carries, served from the web host. */
export const SEEDED_CLIP = '/halvane/seed-voice-701.webm'

/**
 * Builds an absolute address on the picture host, the form from which returnedFile takes the
 * extension as file type.
 */
const picture = (name: string) => ({ filePath: `${config.pictureHost}/files/usr/${name}`, filename: name })

/**
 * Gives both kinds the same five ids, 701 to 705, which is possible because their hazards sit in
 * separate arrays. Together they cover statuses "1" to "4", and checkStatus 0, 1 and 2 for the
 * approval list.
 */
function seededHazards(kind: InspectionKind): StoredHazard[] {
  const keys = KEYS[kind]
  // Wraps the rectification part as a postscript property to be spread into a seed; extra adds the
  // review fields. Its id is ten times the hazard's, 7020 for hazard 702.
  const rectified = (id: number, extra: Record<string, unknown> = {}) => ({
    postscript: {
      id: id * 10, rectificationDate: day(-1), rectificationPeopleName: '张三', rectificationResult: '已按要求整改',
      dangerFileList: [picture(`after-${id}.jpg`)], ...extra,
    },
  })
  return [
    seededHazard(kind, 701, '1', {
      levelName: '严重', level: '2', describeRecordPath: SEEDED_CLIP, describeRecordName: 'seed-voice-701.webm', describeDuration: 3,
      [keys.files]: [picture('site-701.jpg')],
    }),
    seededHazard(kind, 702, '2', { auditStatus: 2, checkItemName: '电箱未接地', checkItem: 53, [keys.files]: [picture('site-702.jpg')], ...rectified(702) }),
    seededHazard(kind, 703, '3', { rectificationDate: day(-2), levelName: '一般', level: '3', checkStatus: 2, remark: '照片不清晰' }),
    seededHazard(kind, 704, '4', {
      checkItemName: '电箱未接地', checkItem: 53, [keys.files]: [picture('site-704.jpg')],
      ...rectified(704, { auditDate: day(0), auditorName: '张三', auditResult: '复核通过' }),
    }),
    // closed on time: a record rectified late ("5") would stand under the 已整改 tab without its count
    seededHazard(kind, 705, '4', { checkStatus: 1, remark: '同意', [keys.files]: [picture('site-705.jpg')], ...rectified(705) }),
  ]
}

/**
 * Creates new objects on each call, so changes to one store do not leak into the next seed. In
 * project 2001 safety starts with review switched on while quality has no setting, so a rectified
 * hazard takes a different path in each.
 */
function seed(): InspectionStore {
  return {
    hazards: { safety: seededHazards('safety'), quality: seededHazards('quality') },
    settings: {
      safety: { 2001: { isAudit: '1', people: '1001', name: '张三' } },
      quality: {},
    },
    approval: {},
  }
}

const stores = keptStores<object, InspectionStore>('inspections')

/** What the server keeps now; a reset of the double seeds it again. */
export function inspectionStore(): InspectionStore {
  // The lookup key is the db.projects object. When nothing is kept for the current one, a new
  // store is seeded and filed under it, and later calls get that same store back.
  let found = stores.get(db.projects)
  if (!found) {
    found = seed()
    stores.set(db.projects, found)
    // The clip's bytes are 17 characters of plain text, enough for a download to return content
    // under the audio type but not playable sound.
    const clip = new TextEncoder().encode('seeded voice note').buffer as ArrayBuffer
    // Trailing slashes are cut from the host because the clip path begins with one; the key must
    // equal the address a client forms. The entry appears with the first use of the store, not at
    // module load.
    db.files.set(`${config.webHost.replace(/\/+$/, '')}${SEEDED_CLIP}`, { name: 'seed-voice-701.webm', type: 'audio/webm', bytes: clip })
  }
  return found
}

/** A stored file as the detail reply gives it: a media upload's path is a video, an address a picture. */
const returnedFile = (file: { filePath?: unknown }) => {
  // A missing path becomes "", which has no http prefix and is therefore reported as mp4.
  const path = String(file.filePath ?? '')
  return { filePath: path, fileType: /^https?:/.test(path) ? path.split('.').pop() ?? 'jpg' : 'mp4' }
}

/**
 * Splits one stored hazard into the parts of the detail reply, whose property names depend on the
 * kind and are not the ones used for saving: quality files go out as qualityFileList.
 */
function detailOf(kind: InspectionKind, hazard: StoredHazard) {
  const keys = KEYS[kind]
  // The postscript is taken off the record because the reply carries it as a sibling. A hazard
  // without one gets an empty object there, not null.
  const { postscript, ...record } = hazard as StoredHazard & { postscript?: Record<string, unknown> }
  const files = (record[keys.files] as { filePath?: unknown }[] | undefined) ?? []
  const after = (postscript?.dangerFileList as { filePath?: unknown }[] | undefined) ?? []
  return {
    [kind === 'safety' ? 'safetyDanger' : 'qualityInspection']: record,
    [kind === 'safety' ? 'dangerFileList' : 'qualityFileList']: files.map(returnedFile),
    [kind === 'safety' ? 'dangerPostscript' : 'qualityInspectionPostscript']: postscript ? { ...postscript, dangerFileList: after.map(returnedFile) } : {},
    companyList: inspectionDictionaries(kind).companyProjectList.map((company) => ({ companyId: company.id, companyName: company.name })),
  }
}

/** The rectification (`auditStatus` 1) and the review decision (2). */
function passSaveOf(kind: InspectionKind, hazard: StoredHazard, body: Record<string, unknown>, reviewer: string) {
  const keys = KEYS[kind]
  const postscriptKey = kind === 'safety' ? 'dangerPostscript' : 'qualityInspectionPostscript'
  // Both steps send their text as rectificationResult; the first stores it under that name, the
  // second as auditResult.
  const text = String((body[postscriptKey] as { rectificationResult?: unknown } | undefined)?.rectificationResult ?? '')
  const target = hazard as StoredHazard & { postscript?: Record<string, unknown> }
  if (Number(body.auditStatus) === 1) {
    // Open and overdue hazards can be rectified. One that waits for review or is closed is
    // refused, so a repeated submit does not overwrite the first.
    if (hazard.status !== '1' && hazard.status !== '3') return refusal('该隐患不在待整改状态')
    const files = body[keys.files]
    if (!Array.isArray(files) || files.length === 0) return refusal('请上传图片或者视频')
    // A project without a setting counts as not reviewed, so its hazards close directly.
    const reviewed = inspectionStore().settings[kind][hazard.projId]?.isAudit === '1'
    // Both sides are day strings, so text order is date order. A hazard due today equals day(0)
    // and is on time; one due yesterday is late.
    const late = String(hazard.rectificationDate ?? '') < day(0)
    // Changes the stored record in place, which is what makes the new state visible to lists and
    // counts. Quality hazard 703, due two days ago with no review setting, becomes "5"; safety
    // hazard 701 in reviewed project 2001 becomes "2". The postscript is replaced whole, so an
    // earlier review result disappears with a new rectification.
    Object.assign(target, {
      status: reviewed ? '2' : late ? '5' : '4',
      auditStatus: reviewed ? 2 : 1,
      postscript: { id: hazard.id * 10 + nextSerial(), rectificationDate: day(0), rectificationPeopleName: hazard.rectificationPeopleName, dangerFileList: files, rectificationResult: text },
    })
    return ok(null)
  }
  if (Number(body.auditStatus) === 2) {
    // The gate is the hazard's own auditStatus, 2 while a review is pending. The decision sets it
    // to 1, so a second decision on the same rectification is refused.
    if (String(hazard.auditStatus) !== '2') return refusal('该隐患不在待复核状态')
    // "4" accepts the work and "1" sends it back for rectification. The comparison is strict, so a
    // numeric 4 is refused.
    if (body.status !== '4' && body.status !== '1') return refusal('参数错误：status')
    // The old postscript is spread first, which keeps the rectification's text and files beside
    // the reviewer's name, date and result.
    Object.assign(target, {
      status: body.status,
      auditStatus: 1,
      postscript: { ...(target.postscript ?? {}), auditDate: day(0), auditorName: reviewer, auditResult: text },
    })
    return ok(null)
  }
  return refusal('参数错误：auditStatus')
}

export const storedHazards = (kind: InspectionKind): StoredHazard[] => inspectionStore().hazards[kind]

/**
 * Compares the project the body names with the one withBody resolved for the caller; handlers that
 * use it refuse a mismatch before touching the store.
 */
const sameProject = (body: Record<string, unknown>, { project }: ProjectIdentity) => textField(body, 'projId') === String(project.id)

/**
 * Two groups of three keys, such as describeRecordPath, describeRecordName and describeDuration,
 * then the same three for requirement.
 */
const VOICE_KEYS = ['describe', 'requirement'].map((prefix) => [`${prefix}RecordPath`, `${prefix}RecordName`, `${prefix}Duration`])
/**
 * The description is not listed because its key differs by kind; the save handler appends it.
 */
const REQUIRED = ['checkType', 'checkTypeName', 'companyId', 'location', 'checkItem', 'checkItemName', 'rectificationRequirement',
  'level', 'levelName', 'rectificationPeople', 'rectificationPeopleName', 'rectificationDate']

/**
 * Checks run from project to field names, required values, files, voice note and rectifier, and
 * the first failure decides the refusal. Nothing is stored until they have passed.
 */
function saveHandler(kind: InspectionKind) {
  const keys = KEYS[kind]
  const foreign = KEYS[other(kind)]
  return http.post(apiPath(`${keys.base}/save`), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    // Presence of the key is enough for a refusal, even with an empty value: a safety save
    // carrying inspectionDescribe is rejected.
    if (foreign.describe in body || foreign.files in body) return refusal('参数错误')
    // Undefined, null and "" count as missing, while 0 and false pass. The first missing key in
    // list order is named in the refusal.
    const missing = [...REQUIRED, keys.describe].find((key) => body[key] === undefined || body[key] === null || body[key] === '')
    if (missing) return refusal(`参数不可为空：${missing}`)
    const files = body[keys.files]
    if (!Array.isArray(files) || files.length === 0) return refusal('请上传图片或者视频')
    for (const voice of VOICE_KEYS) {
      // A voice note comes with its three keys or with none. A path without a duration gives
      // present 1 and is refused.
      const present = voice.filter((key) => key in body).length
      if (present !== 0 && present !== voice.length) return refusal('语音参数不完整')
    }
    // The id may arrive as number or text. The member found here also supplies the mobile number
    // stored below.
    const member = inspectionMembers.find((m) => String(m.id) === String(body.rectificationPeople))
    if (!member) return refusal('整改人不存在')
    // The body is spread first so the server's values win: a client that sends its own id, status
    // or projId has them overwritten. createBy is what the personType "0" filter of the list later
    // compares with the caller.
    const hazard: StoredHazard = {
      ...body,
      id: 9000 + nextSerial(),
      projId: String(identity.project.id),
      status: '1',
      rectificationPeopleMobile: member.mobile,
      createByStr: identity.user.name,
      auditorName: identity.user.name,
      headImg: identity.user.headImg,
      createDate: new Date().toISOString(),
      createBy: identity.user.userId,
    }
    // Appending keeps the array in order of creation, which the lists reverse to show the newest
    // first.
    storedHazards(kind).push(hazard)
    return ok(null)
  }))
}

/**
 * Stores the review switch and reviewer for the caller's project, replacing the previous setting
 * whole. passSaveOf reads it at rectification time, so a change affects later submissions and
 * leaves hazards already waiting as they are.
 */
function settingsSave(kind: InspectionKind) {
  const keys = KEYS[kind]
  return http.post(apiPath(`${keys.settings}/save`), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    const isAudit = textField(body, keys.audit)
    // "1" switches review on and "2" off; other values are refused.
    if (isAudit !== '1' && isAudit !== '2') return refusal(`参数错误：${keys.audit}`)
    const people = textField(body, keys.people) ?? ''
    const member = inspectionMembers.find((m) => String(m.id) === people)
    // An empty reviewer is accepted, even with review on, and stored with an empty name. A
    // non-empty id must belong to a known member.
    if (people !== '' && !member) return refusal('复核人不存在')
    inspectionStore().settings[kind][String(identity.project.id)] = { isAudit, people, name: member?.name ?? '' }
    return ok(null)
  }))
}

const KINDS: InspectionKind[] = ['safety', 'quality']

const projectHazards = (kind: InspectionKind, projId: string) => storedHazards(kind).filter((hazard) => hazard.projId === projId)

/**
 * Maps a tab to the statuses it shows. Tab 4 gathers both closed forms, on time ("4") and late
 * ("5").
 */
const LIST_STATUS: Record<string, string[]> = { 1: ['1'], 2: ['2'], 3: ['3'], 4: ['4', '5'] }
/**
 * Ranks by the level's name, most urgent first; the sort gives a name not found here 9, which puts
 * it last.
 */
const LEVEL_ORDER: Record<string, number> = { 紧急: 0, 严重: 1, 一般: 2 }

/** The address of a record's first picture (not its video), as the lists give it; "" for none. */
const firstPicture = (kind: InspectionKind, hazard: StoredHazard): string =>
  (hazard[KEYS[kind].files] as { filePath?: string }[] | undefined)?.find((file) => !String(file.filePath).endsWith('.mp4'))?.filePath ?? ''

/** A list page: the tab's status, the search over place, description and rectifier, the filters and the sort. */
function listPage(kind: InspectionKind, projId: string, body: Record<string, unknown>, userId: string) {
  const keys = KEYS[kind]
  // Turns absent and null parameters into "", which the filters below read as not set.
  const text = (key: string) => (body[key] === undefined || body[key] === null ? '' : String(body[key]))
  // The safety list takes its check item filter from checktem and quality from checkItem; the
  // spelling is part of the request format.
  const itemKey = kind === 'safety' ? 'checktem' : 'checkItem'
  const search = text('location')
  // The conditions are joined with "and", but the search text may match any one of its three
  // fields. personType "0" keeps hazards the caller created and "1" those the caller must rectify.
  // Records without createBy, such as the seeds, count as created by user 1001.
  const matches = (hazard: StoredHazard) =>
    (search === '' || [hazard.location, hazard[keys.describe], hazard.rectificationPeopleName].some((field) => String(field ?? '').includes(search))) &&
    (text('checkType') === '' || String(hazard.checkType) === text('checkType')) &&
    (text(itemKey) === '' || String(hazard.checkItem) === text(itemKey)) &&
    (text('level') === '' || String(hazard.level) === text('level')) &&
    (text('personType') !== '0' || String(hazard.createBy ?? '1001') === userId) &&
    (text('personType') !== '1' || String(hazard.rectificationPeople) === userId)
  const found = projectHazards(kind, projId).filter(matches)
  // An unknown or empty tab has no statuses and so gives no rows.
  const ofTab = (tab: string) => found.filter((hazard) => (LIST_STATUS[tab] ?? []).includes(String(hazard.status)))
  const rows = [...ofTab(text('status'))].reverse()
  // Array sort is stable, so hazards of equal urgency stay newest first from the reverse above.
  if (text('orderByRule') === '1') rows.sort((a, b) => (LEVEL_ORDER[String(a.levelName)] ?? 9) - (LEVEL_ORDER[String(b.levelName)] ?? 9))
  if (text('orderByRule') === '2') rows.sort((a, b) => String(a.rectificationDate).localeCompare(String(b.rectificationDate)))
  // Absent, zero or non-numeric sizes fall back to 15, and a negative one becomes 1; the page
  // number is guarded the same way with 1.
  const size = Math.max(1, Number(body.pageSize) || 15)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  // With size 2 and page 2 of three rows, slice(2, 4) gives the last row; a page past the end is
  // empty. In the reply level holds the name, while the filter above compares the stored code.
  const list = rows.slice((pageNo - 1) * size, pageNo * size).map((hazard) => ({
    ...hazard, filePath: firstPicture(kind, hazard), level: hazard.levelName,
  }))
  // The total belongs to the chosen tab, but countMap covers the four tabs after the filters. The
  // unfiltered safety seeds give 1, 1, 1 and 2.
  return {
    page: { list, total: rows.length },
    countMap: {
      waitRectification: ofTab('1').length, waitCheckRectification: ofTab('2').length,
      overWaitRectification: ofTab('3').length, alreadyRectification: ofTab('4').length,
    },
  }
}

/** The counts: records, statuses present, check items by share, urgency by position. */
function homeCounts(kind: InspectionKind, projId: string) {
  const hazards = projectHazards(kind, projId)
  // A status that no hazard has is left out rather than reported with 0.
  const statuses = [...new Set(hazards.map((hazard) => String(hazard.status)))]
  const items = new Map<string, number>()
  for (const hazard of hazards) items.set(String(hazard.checkItemName ?? ''), (items.get(String(hazard.checkItemName ?? '')) ?? 0) + 1)
  // Shares are rounded one by one, so they need not add up to 100%. The five seeds give 3 of 5 as
  // 60% and 2 of 5 as 40%, the largest first.
  const checkItems = [...items].sort((a, b) => b[1] - a[1]).map(([checkItemName, count]) => ({
    checkItemName, count, countRate: `${Math.round((count / Math.max(hazards.length, 1)) * 100)}%`,
  }))
  // levelList has counts without names, so their order (紧急, 严重, 一般) is what tells them apart; the
  // seeds give 3, 1, 1.
  return {
    dataCount: hazards.length,
    [kind === 'safety' ? 'safetyList' : 'qualityList']: statuses.map((status) => ({ status, count: hazards.filter((h) => String(h.status) === status).length })),
    [kind === 'safety' ? 'safetyDangerList' : 'qualityInspectionList']: checkItems,
    levelList: ['紧急', '严重', '一般'].map((name) => ({ count: hazards.filter((hazard) => hazard.levelName === name).length })),
  }
}

/** The charts: the last seven days, the last months, and rectification by company. */
function homeCharts(kind: InspectionKind, projId: string) {
  const hazards = projectHazards(kind, projId)
  const closed = (hazard: StoredHazard) => hazard.status === '4' || hazard.status === '5'
  // Entry 0 is six days ago and entry 6 is today. Days without hazards stay in with count 0, so
  // the chart has seven points.
  const yearList = Array.from({ length: 7 }, (_, at) => {
    const date = day(at - 6).slice(0, 10)
    return { currentDay: date.slice(5), count: hazards.filter((hazard) => String(hazard.createDate ?? '').slice(0, 10) === date).length }
  })
  const month = day(0).slice(0, 7)
  // One entry, for the current month, counts the project's hazards whatever their creation date.
  const monthList = [{ currentMonth: month, monthAddCount: hazards.length, monthSolveCount: hazards.filter(closed).length }]
  const companies = [...new Set(hazards.map((hazard) => String(hazard.companyId)))]
  const rectificationList = companies.map((companyId) => {
    // The ids were collected from these same hazards, so own holds at least one and the division
    // below cannot be by zero. For the seeds, 2 of 5 closed gives 40%.
    const own = hazards.filter((hazard) => String(hazard.companyId) === companyId)
    const done = own.filter(closed).length
    return {
      name: inspectionDictionaries(kind).companyProjectList.find((c) => String(c.id) === companyId)?.name ?? companyId,
      rate: `${Math.round((done / own.length) * 100)}%`,
      notRectificationCount: own.length - done,
      alreadyRectificationCount: done,
    }
  })
  return { yearList, monthList, rectificationList }
}

/**
 * An unset or unknown id gives "", so the approval form can show a name field in either case.
 */
const memberName = (id: unknown) => inspectionMembers.find((member) => String(member.id) === String(id))?.name ?? ''

const approvalHandlers = [
  http.post(apiPath('/safety/inspectionConfig/form'), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    const config = inspectionStore().approval[String(identity.project.id)]
    // Auditor names are looked up on reading and not stored. A project without a configuration
    // gets null inside an otherwise normal reply.
    return ok({
      safetyInspectionConfig: config
        ? { ...config, firstAuditorName: memberName(config.firstAuditor), secondaryAuditorName: memberName(config.secondaryAuditor) }
        : null,
    })
  })),
  http.post(apiPath('/safety/inspectionConfig/save'), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    const projId = String(identity.project.id)
    const store = inspectionStore().approval
    const approvalSetting = String(body.approvalSetting ?? '')
    if (approvalSetting !== '1' && approvalSetting !== '0') return refusal('参数错误：approvalSetting')
    // A body with an id is an update and must match the project's stored configuration; one
    // without is a creation, refused below if a configuration exists. That keeps one per project.
    if ('id' in body && (!store[projId] || String(store[projId].id) !== String(body.id))) return refusal('配置不存在')
    if (!('id' in body) && store[projId]) return refusal('该项目已有审批配置')
    // The entry is replaced whole under its old id, so an auditor left out of an update becomes ""
    // and an interval -1.
    store[projId] = {
      id: store[projId]?.id ?? 6000 + nextSerial(),
      approvalSetting,
      firstAuditor: String(body.firstAuditor ?? ''),
      firstInterval: (body.firstInterval as number | string | undefined) ?? -1,
      secondaryAuditor: String(body.secondaryAuditor ?? ''),
      secondaryInterval: (body.secondaryInterval as number | string | undefined) ?? -1,
    }
    return ok(null)
  })),
]

/**
 * Serves the approval view of safety hazards, which sorts them by checkStatus, a field separate
 * from the rectification status.
 */
function approvalList(projId: string, body: Record<string, unknown>) {
  const hazards = storedHazards('safety').filter((hazard) => hazard.projId === projId)
  const location = String(body.location ?? '')
  const level = String(body.level ?? '')
  const found = hazards.filter((hazard) => (location === '' || String(hazard.location ?? '').includes(location)) && (level === '' || String(hazard.level) === level))
  // A hazard saved without checkStatus counts as 0, unaudited.
  const of = (status: number) => found.filter((hazard) => Number(hazard.checkStatus ?? 0) === status)
  // Null means no filter. The tab counts come from found, so they do not depend on the chosen tab;
  // the seeds give 5 in total, 3 unaudited, 1 audited and 1 rejected.
  const rows = body.checkStatus === null ? found : of(Number(body.checkStatus))
  const size = Math.max(1, Number(body.pageSize) || 15)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  return {
    countMap: { all: found.length, unaudited: of(0).length, audited: of(1).length, rejected: of(2).length },
    page: { list: [...rows].reverse().slice((pageNo - 1) * size, pageNo * size).map((hazard) => ({ ...hazard, filePath: firstPicture('safety', hazard), level: hazard.levelName })) },
  }
}

export const inspectionHandlers = [
  ...approvalHandlers,
  http.post(apiPath('/safety/inspectionConfig/list'), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    // Tests for the key and not its value, because null is a valid choice that asks for every
    // record.
    if (!('checkStatus' in body)) return refusal('参数错误：checkStatus')
    return ok(approvalList(String(identity.project.id), body))
  })),
  http.post(apiPath('/safety/inspectionConfig/updateCheckStatus'), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    if (body.checkStatus !== '1' && body.checkStatus !== '2') return refusal('参数错误：checkStatus')
    // The project is part of the match, so an id from another project is reported as not found.
    const hazard = storedHazards('safety').find((h) => String(h.id) === String(body.id) && h.projId === String(identity.project.id))
    if (!hazard) return refusal('记录不存在')
    Object.assign(hazard, { checkStatus: Number(body.checkStatus), remark: String(body.remark ?? '') })
    return ok(null)
  })),
  ...KINDS.flatMap((kind) => {
    // Registers the same set of endpoints once per kind; kind and keys are captured here, so the
    // handlers below need no test of the path.
    const keys = KEYS[kind]
    return [
      http.post(apiPath(`${keys.base}/queryCondDictList`), withBody('project', (body, identity) =>
        sameProject(body, identity) ? ok(inspectionDictionaries(kind)) : refusal('项目参数错误'))),
      http.post(apiPath(keys.config), withBody('project', (body, identity) => {
        if (!sameProject(body, identity)) return refusal('项目参数错误')
        const name = textField(body, 'name') ?? ''
        // Items are filtered first, then groups left empty are dropped. Searching safety for 电
        // leaves the one group 临时用电 with both its items; an empty name keeps the whole tree.
        const list = checkItemTree(kind)
          .map((group) => ({ ...group, configList: group.configList.filter((item) => item.name.includes(name)) }))
          .filter((group) => name === '' || group.configList.length > 0)
        return ok({ list })
      })),
      saveHandler(kind),
      settingsSave(kind),
      http.post(apiPath(`${keys.settings}/form`), withBody('project', (body, identity) => {
        if (!sameProject(body, identity)) return refusal('项目参数错误')
        const setting = inspectionStore().settings[kind][String(identity.project.id)]
        const nameKey = kind === 'safety' ? 'safetyAuditName' : 'qualityAuditName'
        // Null tells the client that nothing has been saved for this project, which differs from a
        // saved setting with review off.
        return ok(setting ? { [keys.audit]: setting.isAudit, [keys.people]: setting.people, [nameKey]: setting.name } : null)
      })),
      http.post(apiPath(`${keys.base}/list`), withBody('project', (body, identity) => {
        if (!sameProject(body, identity)) return refusal('项目参数错误')
        return ok(listPage(kind, String(identity.project.id), body, identity.user.userId))
      })),
      http.post(apiPath(`${keys.base}/form`), withBody('project', (body, identity) => {
        if (!sameProject(body, identity)) return refusal('项目参数错误')
        const hazard = storedHazards(kind).find((h) => String(h.id) === String(body.id) && h.projId === String(identity.project.id))
        return hazard ? ok(detailOf(kind, hazard)) : refusal('记录不存在')
      })),
      http.post(apiPath(`${keys.base}/passSave`), withBody('project', (body, identity) => {
        // Unlike its neighbours this endpoint refuses a body with projId; the project comes from
        // the caller's identity alone.
        if ('projId' in body) return refusal('参数错误：projId')
        const hazard = storedHazards(kind).find((h) => String(h.id) === String(body.id) && h.projId === String(identity.project.id))
        return hazard ? passSaveOf(kind, hazard, body, identity.user.name) : refusal('记录不存在')
      })),
      http.post(apiPath(`${keys.base}/realHome`), withBody('project', (body, identity) =>
        sameProject(body, identity) ? ok(homeCounts(kind, String(identity.project.id))) : refusal('项目参数错误'))),
      http.post(apiPath(`${keys.base}/redisHome`), withBody('project', (body, identity) =>
        sameProject(body, identity) ? ok(homeCharts(kind, String(identity.project.id))) : refusal('项目参数错误'))),
    ]
  }),
  // the rectifier pickers of both variants and the safety reviewer ask the safety list; the quality reviewer its own
  ...['/safety/safetyDanger/projMemberList', '/quality/qualityInspection/projMemberList'].map((path) =>
    http.post(apiPath(path), withBody('project', (body, identity) => {
      if (!sameProject(body, identity)) return refusal('项目参数错误')
      return ok(inspectionMembers.map((member) => ({ ...member })))
    }))),
]
