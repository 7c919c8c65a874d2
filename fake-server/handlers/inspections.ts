// Hazard inspections, safety and quality: dictionaries, check items, members, saving a hazard, the review setting.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody, type ProjectIdentity } from '../envelope'
import { db, nextSerial } from '../db'

export type InspectionKind = 'safety' | 'quality'

export interface StoredHazard {
  id: number
  projId: string
  status: string
  [field: string]: unknown
}

export interface ReviewSetting {
  isAudit: string
  people: string
  name: string
}

interface InspectionStore {
  hazards: Record<InspectionKind, StoredHazard[]>
  settings: Record<InspectionKind, Record<string, ReviewSetting>>
}

const KEYS = {
  safety: { base: '/safety/safetyDanger', config: '/safety/safetyDangerConfig/list', describe: 'dangerDescribe', files: 'dangerFileList', settings: '/safety/projSettings', audit: 'isSafetyAudit', people: 'safetyAuditPeople' },
  quality: { base: '/quality/qualityInspection', config: '/quality/qualityInspectionConfig/list', describe: 'inspectionDescribe', files: 'qualityInspectionFileList', settings: '/quality/projSettings', audit: 'isQualityAudit', people: 'qualityAuditPeople' },
} as const

const other = (kind: InspectionKind): InspectionKind => (kind === 'safety' ? 'quality' : 'safety')

export const inspectionMembers = [
  { id: 1001, name: '张三', mobile: '13800138000', groupName: '安全部' },
  { id: '1003', name: '王五', mobile: '13700137000', groupName: '木工班' },
  { id: 1004, name: 'Ab Chen', mobile: '13600136000', groupName: '木工班' },
  { id: 1005, name: '赵六(电工)', mobile: '13500135000', groupName: '电工班' },
]

export function inspectionDictionaries(kind: InspectionKind) {
  const word = kind === 'safety' ? '安全' : '质量'
  return {
    checkTypeList: [
      { name: '日常检查', value: '1' },
      { name: '专项检查', value: '2' },
      // the server's list may hold one name twice: the first is the one meant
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

function checkItemTree(kind: InspectionKind) {
  const prefix = kind === 'safety' ? 50 : 70
  return [
    { name: '脚手架', configList: [{ id: prefix + 1, name: '立杆间距过大' }, { id: prefix + 2, name: '扫地杆缺失' }] },
    { name: '临时用电', configList: [{ id: prefix + 3, name: '电箱未接地' }, { id: `${prefix + 4}`, name: '电缆拖地' }] },
    { name: '高处作业', configList: [{ id: prefix + 5, name: '未系安全带' }] },
  ]
}

function seed(): InspectionStore {
  return {
    hazards: { safety: [], quality: [] },
    settings: {
      safety: { 2001: { isAudit: '1', people: '1001', name: '张三' } },
      quality: {},
    },
  }
}

const stores = new WeakMap<object, InspectionStore>()

/** What the server keeps now; a reset of the double seeds it again. */
export function inspectionStore(): InspectionStore {
  let found = stores.get(db.projects)
  if (!found) {
    found = seed()
    stores.set(db.projects, found)
  }
  return found
}

export const storedHazards = (kind: InspectionKind): StoredHazard[] => inspectionStore().hazards[kind]

const sameProject = (body: Record<string, unknown>, { project }: ProjectIdentity) => textField(body, 'projId') === String(project.id)

const VOICE_KEYS = ['describe', 'requirement'].map((prefix) => [`${prefix}RecordPath`, `${prefix}RecordName`, `${prefix}Duration`])
const REQUIRED = ['checkType', 'checkTypeName', 'companyId', 'location', 'checkItem', 'checkItemName', 'rectificationRequirement',
  'level', 'levelName', 'rectificationPeople', 'rectificationPeopleName', 'rectificationDate']

function saveHandler(kind: InspectionKind) {
  const keys = KEYS[kind]
  const foreign = KEYS[other(kind)]
  return http.post(apiPath(`${keys.base}/save`), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    if (foreign.describe in body || foreign.files in body) return refusal('参数错误')
    const missing = [...REQUIRED, keys.describe].find((key) => body[key] === undefined || body[key] === null || body[key] === '')
    if (missing) return refusal(`参数不可为空：${missing}`)
    const files = body[keys.files]
    if (!Array.isArray(files) || files.length === 0) return refusal('请上传图片或者视频')
    for (const voice of VOICE_KEYS) {
      const present = voice.filter((key) => key in body).length
      if (present !== 0 && present !== voice.length) return refusal('语音参数不完整')
    }
    const member = inspectionMembers.find((m) => String(m.id) === String(body.rectificationPeople))
    if (!member) return refusal('整改人不存在')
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
    }
    storedHazards(kind).push(hazard)
    return ok(null)
  }))
}

function settingsSave(kind: InspectionKind) {
  const keys = KEYS[kind]
  return http.post(apiPath(`${keys.settings}/save`), withBody('project', (body, identity) => {
    if (!sameProject(body, identity)) return refusal('项目参数错误')
    const isAudit = textField(body, keys.audit)
    if (isAudit !== '1' && isAudit !== '2') return refusal(`参数错误：${keys.audit}`)
    const people = textField(body, keys.people) ?? ''
    const member = inspectionMembers.find((m) => String(m.id) === people)
    if (people !== '' && !member) return refusal('复核人不存在')
    inspectionStore().settings[kind][String(identity.project.id)] = { isAudit, people, name: member?.name ?? '' }
    return ok(null)
  }))
}

const KINDS: InspectionKind[] = ['safety', 'quality']

export const inspectionHandlers = [
  ...KINDS.flatMap((kind) => {
    const keys = KEYS[kind]
    return [
      http.post(apiPath(`${keys.base}/queryCondDictList`), withBody('project', (body, identity) =>
        sameProject(body, identity) ? ok(inspectionDictionaries(kind)) : refusal('项目参数错误'))),
      http.post(apiPath(keys.config), withBody('project', (body, identity) => {
        if (!sameProject(body, identity)) return refusal('项目参数错误')
        const name = textField(body, 'name') ?? ''
        const list = checkItemTree(kind)
          .map((group) => ({ ...group, configList: group.configList.filter((item) => item.name.includes(name)) }))
          .filter((group) => name === '' || group.configList.length > 0)
        return ok({ list })
      })),
      saveHandler(kind),
      settingsSave(kind),
    ]
  }),
  // the rectifier pickers of both variants and the safety reviewer ask the safety list; the quality reviewer its own
  ...['/safety/safetyDanger/projMemberList', '/quality/qualityInspection/projMemberList'].map((path) =>
    http.post(apiPath(path), withBody('project', (body, identity) => {
      if (!sameProject(body, identity)) return refusal('项目参数错误')
      return ok(inspectionMembers.map((member) => ({ ...member })))
    }))),
]
