// The worker dictionaries, personnel types and bank list, and the worker record: save, update, get.
import { http } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db, nextSerial } from '../db'
import { getCurrentTime } from '@/core/utils'
import { keptStores } from '../keptData'
import { groupRecord } from './groups'

/**
 * Comparison with these values is strict, so 1 and '1' are different values here.
 */
type Value = string | number
interface Entry {
  label: string
  value: Value
}

// Values come as the server has them, texts and numbers mixed, so the app must send them back unchanged.
export const workerDictionaries: Record<'empCategory' | 'culture' | 'health' | 'politicsTypes' | 'contractPeriodTypes', Entry[]> = {
  empCategory: [
    { label: '管理人员', value: '1' },
    { label: '劳务工人', value: '2' },
  ],
  culture: [
    { label: '高中毕业及以下', value: '1' },
    { label: '大专', value: '2' },
    { label: '本科', value: '3' },
    { label: '研究生及以上', value: '4' },
  ],
  health: [
    { label: '健康', value: 1 },
    { label: '良好', value: 2 },
    { label: '一般', value: 3 },
  ],
  politicsTypes: [
    { label: '中共党员', value: '01' },
    { label: '共青团员', value: '03' },
    { label: '群众', value: '13' },
  ],
  contractPeriodTypes: [
    { label: '固定期限合同', value: '0' },
    { label: '以完成一定工作为期限的合同', value: '1' },
  ],
}

/**
 * Serves two purposes: it is the answer for the `personnel_type` dictionary and the list a saved
 * worker's `personnelType` is checked against. Changing a value here changes what a save accepts.
 */
export const personnelTypes: Entry[] = [
  { label: '一般作业人员', value: '3' },
  { label: '特种作业人员', value: '2' },
  { label: '管理人员', value: '1' },
]

/**
 * Offered to the app for choosing but not used when a worker is saved: `recordProblem` does not
 * look at `bankCode`, so a code outside this list is stored as sent.
 */
export const bankList: Entry[] = [
  { label: '中国工商银行', value: '102' },
  { label: '中国农业银行', value: '103' },
  { label: '中国银行', value: '104' },
  { label: '中国建设银行', value: '105' },
  { label: '招商银行', value: '308' },
]

/**
 * Just these three fields have a known type. The others are kept as the body sent them, which is
 * why readers turn values such as `groupId` into text before comparing.
 */
type StoredWorker = Record<string, unknown> & { id: number; projId: string; status: number }

// the people of the attendance reports (handlers/statistics.ts), each with a record of their own
const reportedPeople = [
  { id: 5002, name: '孙七', groupId: 301, job: '木工', sex: 1, idCardNo: '430104198805052316', mobile: '13900003333' },
  { id: 5003, name: '周八', groupId: 302, job: '钢筋工', sex: 1, idCardNo: '430104198507073119', mobile: '13900004444' },
  { id: 5004, name: '王五', groupId: 301, job: '木工', sex: 1, idCardNo: '430104199203031517', mobile: '13900005555' },
]

/**
 * The other workers start as copies of the first, with later spreads and fields overriding earlier
 * ones. The birth date is cut from the ID number: characters 7 to 14 of 430104198805052316 are
 * 19880505, giving 1988-05-05.
 */
function seedWorkers(): StoredWorker[] {
  const [first] = firstWorker()
  // The spread copies just one level deep, so the two lists are given anew for each person.
  // Without that, `keep`, which pushes into `entryexitFileList` in place, would add one worker's
  // proof to the others' records too.
  return [
    first,
    ...reportedPeople.map(({ id, idCardNo, ...person }) => ({
      ...first,
      ...person,
      id,
      idCardNo,
      dateBirth: `${idCardNo.slice(6, 10)}-${idCardNo.slice(10, 12)}-${idCardNo.slice(12, 14)}`,
      verifyFace: `${config.pictureHost}/files/face/${id}.jpg`,
      idCardFrontImg: `${config.pictureHost}/files/id/${id}-a.jpg`,
      idCardBackImg: `${config.pictureHost}/files/id/${id}-b.jpg`,
      bankCardNo: `62220000000${id}`,
      projQualifications: [],
      entryexitFileList: [],
    })),
  ]
}

/**
 * Builds new objects on each call, because updates, departures and re-employment write into the
 * stored records; a shared constant would carry those changes over into the next seed.
 */
function firstWorker(): StoredWorker[] {
  return [
    {
      id: 5001, projId: '2001', status: 1, departureDate: '2024-04-01 08:30:00',
      verifyFace: `${config.pictureHost}/files/face/5001.jpg`, idCardFrontImg: `${config.pictureHost}/files/id/5001-a.jpg`,
      idCardBackImg: `${config.pictureHost}/files/id/5001-b.jpg`, validityStart: '2016.05.01', validityEnd: '2036.05.01',
      idCardAddr: '湖南省长沙市岳麓区麓山路1号', issuingAuthority: '长沙市公安局岳麓分局', name: '李四',
      idCardNo: '430104199001011234', dateBirth: '1990-01-01', isReal: 1, bankCardImg: '', bankCardNo: '6222000000000001',
      bankCode: '102', bankName: '中国工商银行', bankCardName: '长沙岳麓支行', nation: '汉', empCategory: '2', sex: 1,
      job_type: '一般作业人员', personnelType: '3', job: '木工', mobile: '13900001111', culture: '1', health: 1,
      politicsType: '13', salary: '300', workHour: '8', groupId: 301, address: '长沙', emergencyContact: '李大',
      emergencyContactPhone: '13900002222', projectWorkerType: '', major: '', certificateNum: '', projQualifications: [],
      contractNo: '', contractDate: '2024-04-01 ', contractExpire: '', contractPeriodType: '0', contract: '', contractName: '',
      entryexitFileList: [], educationFilePath: '', commerceInsuranceName: '', commerceInsurancePath: '',
      hasWorkerInjuryInsurance: 1, hasAccidentInsurance: 0, miurInsurance: 1, endowmentInsurance: 0, isInsurance: 1,
      commitmentImg: '', physicalExaminationName: '', physicalExaminationPath: '', automaticFlag: 0,
    },
  ]
}

// The workers live beside the seed: a fresh list each time `resetDb` puts new projects in place.
const stores = keptStores<object, StoredWorker[]>('workers')

/** The double's workers; put back with the rest of the seed by `resetDb`. */
export function workers(): StoredWorker[] {
  // The key is the `db.projects` object itself, not its contents. Editing a project keeps the
  // list, and putting a new object in place starts a fresh one on the next call.
  let list = stores.get(db.projects)
  if (!list) {
    list = seedWorkers()
    stores.set(db.projects, list)
  }
  return list
}

const present = (body: Record<string, unknown>, key: string) => textField(body, key) !== null

/**
 * Strict equality makes the app send values back with their type: `health` 1 passes and '1' is
 * refused, while for `culture` it is the other way round.
 */
const isCoded = (list: Entry[], value: unknown) => list.some((e) => e.value === value)

/**
 * Unlike the coded fields, flags pass as numbers or as texts. A missing flag is refused, so
 * `isReal` and `sex` are required.
 */
const isFlag = (value: unknown) => value === 0 || value === 1 || value === '0' || value === '1'

/** What the server refuses in a saved or updated worker; null when the body will do. */
function recordProblem(body: Record<string, unknown>, pid: string): string | null {
  // Checks run in order and the first failure is the answer, so a body with several faults reports
  // one at a time. The project in the body must agree with the one the request was admitted for.
  if (textField(body, 'projId') !== pid) return '项目参数错误'
  if (!present(body, 'verifyFace')) return '请上传考勤头像'
  const mobile = textField(body, 'mobile')
  if (mobile === null) return '手机号不能为空'
  // Eleven digits in all, the first being 1; blanks or a country prefix fail.
  if (!/^1\d{10}$/.test(mobile)) return '手机号格式不正确'
  if (!present(body, 'groupId')) return '班组不能为空'
  if (!isFlag(body.isReal)) return '实名制参数错误'
  if (!isFlag(body.sex)) return '性别参数错误'
  // `isFlag` has let through both 1 and '1', so the comparison is made on text. The name, ID
  // number and both card pictures are demanded just for real-name workers.
  const real = String(body.isReal) === '1'
  if (real && !(present(body, 'name') && present(body, 'idCardNo'))) return '实名制人员须有姓名和身份证号'
  if (real && !(present(body, 'idCardFrontImg') && present(body, 'idCardBackImg'))) return '实名制人员须上传身份证照片'
  const coded: [string, Entry[], string][] = [
    ['empCategory', workerDictionaries.empCategory, '职位'],
    ['culture', workerDictionaries.culture, '文化程度'],
    ['health', workerDictionaries.health, '健康状况'],
    ['politicsType', workerDictionaries.politicsTypes, '政治面貌'],
    ['personnelType', personnelTypes, '岗位'],
  ]
  // A missing field matches no entry, so these five are required. A `health` of '1' gives
  // 健康状况参数错误.
  for (const [key, list, name] of coded) if (!isCoded(list, body[key])) return `${name}参数错误`
  // Left out, this field and `projQualifications` below are accepted; sent as null, they are
  // refused.
  if (body.contractPeriodType !== undefined && !isCoded(workerDictionaries.contractPeriodTypes, body.contractPeriodType)) return '合同期限类型参数错误'
  if (body.projQualifications !== undefined && !Array.isArray(body.projQualifications)) return '资质参数错误'
  return null
}

/** The body as kept: the entry proof joins the record's list of entry files. */
function keep(body: Record<string, unknown>, into: StoredWorker): void {
  // The body's `id` is dropped so that it cannot replace the record's own, and the proof is taken
  // out because it is stored in the file list and not under its own key.
  const { kqWorkerInfoEntryexitFile: proof, id: _id, ...fields } = body
  // Fields absent from the body keep their stored values, so an update may send just a part of the
  // optional ones.
  Object.assign(into, fields)
  const address = (proof as { laborAdmissCertif?: unknown } | undefined)?.laborAdmissCertif
  const files = Array.isArray(into.entryexitFileList) ? into.entryexitFileList : []
  // Compared with the last file alone, so sending the same proof again adds nothing. Starting from
  // a, sending a, b and a in turn leaves a, b, a.
  if (typeof address === 'string' && address !== '' && files.at(-1)?.laborAdmissCertif !== address) files.push({ laborAdmissCertif: address })
  into.entryexitFileList = files
}

/** Another worker of the project registered under the body's ID number, if any. */
function sameIdNumber(body: Record<string, unknown>, pid: string, self?: StoredWorker): StoredWorker | undefined {
  // Trimming and upper case make a final x and X the same number. Without a number there is
  // nothing to clash with, so several workers may lack one.
  const number = textField(body, 'idCardNo')?.trim().toUpperCase()
  if (!number) return undefined
  // `self` is left out by object identity, so an update that keeps its own number is not taken for
  // a duplicate.
  return workers().find((w) => w !== self && w.projId === pid && String(w.idCardNo ?? '').trim().toUpperCase() === number)
}

/** The project's worker named by the body's `id`. */
const projectWorker = (body: Record<string, unknown>, pid: string) =>
  workers().find((w) => String(w.id) === textField(body, 'id') && w.projId === pid)

// the group's name as it stands now, renamed or not
const asReturned = (worker: StoredWorker) => ({ ...worker, groupName: groupRecord(worker.projId, worker.groupId)?.groupName ?? '' })

export const workerHandlers = [
  http.post(apiPath('/sys/dict/worker'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    return ok(workerDictionaries)
  }),

  http.post(apiPath('/sys/dict/list'), withBody('project', (body) => {
    if (textField(body, 'type') !== 'personnel_type') return refusal('字典类型不存在')
    return ok(personnelTypes)
  })),

  http.post(apiPath('/sys/dict/bankList'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    return ok(bankList)
  }),

  http.post(apiPath('/proj/kq/worker/save'), withBody('project', (body, identity) => {
    const pid = String(identity.project.id)
    const problem = recordProblem(body, pid)
    if (problem) return refusal(problem)
    if (sameIdNumber(body, pid)) return refusal('该身份证号已登记')
    // These defaults are set before `keep` runs, so a field of the same name in the body, other
    // than `id`, takes their place.
    const worker: StoredWorker = { id: 6000 + nextSerial(), projId: pid, status: 1, departureDate: getCurrentTime('yy-mm-dd HH:MM:SS') }
    // The record is filled before it joins the list, and just after the checks above have passed,
    // so a refused save leaves the store unchanged.
    keep(body, worker)
    workers().push(worker)
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/updateWork'), withBody('project', (body, identity) => {
    const pid = String(identity.project.id)
    const worker = projectWorker(body, pid)
    if (!worker) return refusal('员工不存在')
    const problem = recordProblem(body, pid)
    if (problem) return refusal(problem)
    if (sameIdNumber(body, pid, worker)) return refusal('该身份证号已登记')
    // Writes into the record already in the list, so there is nothing to push. Both checks have to
    // come first, because nothing here would undo a partial change.
    keep(body, worker)
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/get'), withBody('project', (body, identity) => {
    const worker = projectWorker(body, String(identity.project.id))
    // The group name is looked up on each read and put on a copy, so renaming a group shows at
    // once and the stored worker is left as it was.
    return worker ? ok(asReturned(worker)) : refusal('员工不存在')
  })),
]
