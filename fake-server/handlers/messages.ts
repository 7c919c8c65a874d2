// The Messages tab: counts, project messages with their answers, site warnings and read-all.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db } from '../db'
import { keptStores } from '../keptData'

/**
 * `msgTemplet` decides which group a message is listed in and whether it can be answered.
 * `isOperate` is 0 until an answer sets it to 1 or 2. `fresh` is the double's own mark and is
 * stripped by `wire`.
 */
export interface FakeProjectMessage {
  id: number
  msgTemplet: string
  title: string
  massage: string
  createDates: number
  projName: string
  companyName: string
  createName: string
  toName: string
  isOperate: 0 | 1 | 2
  /** counted as new by the tab and the overview */
  fresh: boolean
}

/**
 * Status 1 is read; the unread count takes everything else. `msgTemplate` goes out with its `{0}`,
 * `{1}`, `{2}` places unfilled.
 */
export interface FakeWarning {
  id: number
  status: 0 | 1
  title: string
  msgTemplate: string
  deviceName: string
  warnDate: string
  serviceType: string
}

export interface FakeInspectionNotice {
  id: number
  title: string
  content: string
  establishDate: string
  /** 1 read */
  status: number
}

/**
 * Everything the handlers hold for one project. They change the entries in place, so a read or an
 * answer shows up in the next count.
 */
interface MessageBox {
  messages: FakeProjectMessage[]
  warnings: FakeWarning[]
  inspections: FakeInspectionNotice[]
}

// 20 notices, newest first; the newest one unread
function seedInspections(): FakeInspectionNotice[] {
  // Five notices a day, going back from 6 May, with the minute falling by one each time: index 0
  // is 2024-05-06 17:20 and index 19 is 2024-05-03 17:01. The paging handler doesn't sort, so this
  // order is the one the app sees.
  return Array.from({ length: 20 }, (_, at) => ({
    id: 900 + at,
    title: `安全巡检通知${at + 1}`,
    content: `3号楼第${at + 1}项隐患待整改`,
    establishDate: `2024-05-${String(6 - Math.floor(at / 5)).padStart(2, '0')} 17:${String(20 - at).padStart(2, '0')}:00`,
    status: at === 0 ? 0 : 1,
  }))
}

const unreadInspections = (box: MessageBox) => box.inspections.filter((notice) => notice.status !== 1).length

/**
 * Takes the month as people write it, from 1, and returns local time in milliseconds.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min, 0).getTime()
const PROJECT = '滨江花园二期'

/**
 * `blank` is spread first so that each row overrides only what differs. Three rows start as new:
 * 701 and 704 can be answered, 705 can't, so listing its group clears only that one.
 */
function seedMessages(): FakeProjectMessage[] {
  const blank = { projName: PROJECT, companyName: '', createName: '', toName: '', isOperate: 0 as const, fresh: false }
  return [
    { ...blank, id: 701, msgTemplet: '1', title: '项目添加申请', massage: '深圳市建工劳务有限公司申请加入项目', companyName: '深圳市建工劳务有限公司', createDates: at(2024, 5, 7, 9, 3), fresh: true },
    { ...blank, id: 702, msgTemplet: '3', title: '项目添加申请', massage: '广州安装工程有限公司申请加入项目', companyName: '广州安装工程有限公司', createDates: at(2024, 5, 6, 14, 20), isOperate: 1 },
    { ...blank, id: 703, msgTemplet: '2', title: '项目添加申请', massage: '佛山钢构有限公司申请加入项目', companyName: '佛山钢构有限公司', createDates: at(2024, 5, 5, 10, 0), isOperate: 2 },
    { ...blank, id: 704, msgTemplet: '6', title: '项目经理变更申请', massage: '王五申请成为项目管理员', createName: '王五', toName: '张三', createDates: at(2024, 5, 7, 8, 15), fresh: true },
    { ...blank, id: 705, msgTemplet: '7', title: '项目管理员变更', massage: '项目管理员已变更', toName: '赵六', createDates: at(2024, 5, 4, 16, 45), fresh: true },
    { ...blank, id: 706, msgTemplet: '8', title: '项目管理员变更失败', massage: '项目管理员变更失败', createDates: at(2024, 5, 3, 11, 30) },
    { ...blank, id: 707, msgTemplet: '5', title: '项目管理员变更通知', massage: '变更已提交', createDates: at(2024, 5, 2, 9, 0) },
  ]
}

/**
 * Three of the five start unread, which gives the tab a warning count of 3.
 */
function seedWarnings(): FakeWarning[] {
  const template = '{0}于{1}发生{2}'
  return [
    { id: 801, status: 0, title: '塔吊超载预警', msgTemplate: template, deviceName: '1号塔吊', warnDate: '2024-05-07 08:30:00', serviceType: 'TOWER_SERVER' },
    { id: 802, status: 0, title: '有害气体超标', msgTemplate: template, deviceName: '2号气体检测仪', warnDate: '2024-05-07 08:10:00', serviceType: 'HAZARDOUS_GAS_MONITORING' },
    { id: 803, status: 0, title: '升降机超速', msgTemplate: template, deviceName: '1号升降机', warnDate: '2024-05-06 17:05:00', serviceType: 'LIFTER_SERVER' },
    { id: 804, status: 1, title: '防碰撞告警', msgTemplate: template, deviceName: 'AI摄像头A', warnDate: '2024-05-06 15:40:00', serviceType: 'AI_COLLISION' },
    { id: 805, status: 1, title: '扬尘超标', msgTemplate: template, deviceName: '扬尘监测点1', warnDate: '2024-05-05 12:00:00', serviceType: 'DUST_SERVER' },
  ]
}

// Kept beside the seed: a fresh box each time `resetDb` puts new projects in place.
const boxStores = keptStores<object, Map<string, MessageBox>>('messages')

/** The messages of one project (the seeded ones for 2001, none for the others). */
export function messageBox(projectId: string | number): MessageBox {
  // Two levels: the outer key is the `db.projects` object, so new projects drop all boxes at once,
  // and the inner key is the project id.
  let boxes = boxStores.get(db.projects)
  if (!boxes) {
    boxes = new Map()
    boxStores.set(db.projects, boxes)
  }
  // The id becomes text, so 2001 and "2001" reach the same box and not two separate ones.
  const key = String(projectId)
  let box = boxes.get(key)
  if (!box) {
    box = key === '2001'
      ? { messages: seedMessages(), warnings: seedWarnings(), inspections: seedInspections() }
      : { messages: [], warnings: [], inspections: [] }
    boxes.set(key, box)
  }
  return box
}

/**
 * Templates 1 to 4 form group 2 and the rest group 1, so "3" is in group 2 and "7" in group 1.
 */
const groupOf = (message: FakeProjectMessage): 1 | 2 => (Number(message.msgTemplet) <= 4 ? 2 : 1)
/**
 * Not the same split as `groupOf`: "6" sits in group 1 but still waits for an answer.
 */
const answerable = (message: FakeProjectMessage) => ['1', '2', '3', '4', '6'].includes(message.msgTemplet)
/**
 * Sorts a copy of the array, but the messages inside are the stored ones, so changing one through
 * the result changes the box.
 */
const newestFirst = (list: FakeProjectMessage[]) => [...list].sort((a, b) => b.createDates - a.createDates)
const pad = (n: number) => String(n).padStart(2, '0')
function dateText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Drops the internal `fresh` mark and adds any extra fields, on a copy.
 */
const wire = ({ fresh: _fresh, ...message }: FakeProjectMessage, extra: object = {}) => ({ ...message, ...extra })
/**
 * Accepts numbers and numeric text: "2" gives 2, while 0, 1.5 and a missing value give null, which
 * the paging handlers refuse.
 */
const positive = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) >= 1 ? Number(value) : null)

/**
 * All handlers work on the box of the identity's project. The lists and counts read it, and the
 * others change it, so the counts need no separate bookkeeping.
 */
export const messageHandlers = [
  http.post(apiPath('/proj/message/getMessageCount'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    const box = messageBox(identity.project!.id)
    // Undefined for an empty box, which is why the date below falls back to an empty string.
    const newest = newestFirst(box.messages)[0]
    return ok({
      messageCount: box.messages.filter((m) => m.fresh).length,
      warnCount: box.warnings.filter((w) => w.status !== 1).length,
      inspectionMessageCount: unreadInspections(box),
      newestZjjMessageDate: newest ? dateText(newest.createDates) : '',
      safetyInspectionDate: unreadInspections(box) ? '2024-05-06 17:20:00' : '',
    })
  }),

  http.post(apiPath('/proj/message/getNewestMessageList'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    const messages = messageBox(identity.project!.id).messages
    // At most one row a group, group 2 first; a group without messages adds none. On the seed this
    // gives 701 with `msgNum` 1, then 704 with `msgNum` 2, because 705 is new as well.
    const list = ([2, 1] as const).flatMap((group) => {
      const mine = messages.filter((m) => groupOf(m) === group)
      const newest = newestFirst(mine)[0]
      return newest ? [wire(newest, { msgNum: mine.filter((m) => m.fresh).length })] : []
    })
    return ok(list)
  }),

  http.post(apiPath('/proj/message/getMessageList'), withBody('project', (body, identity) => {
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return refusal('消息类型错误')
    // These are the stored messages, so the loop below updates the box itself. Listing group 1 of
    // the seed keeps 704 new and clears 705, and the message count falls from 3 to 2.
    const mine = newestFirst(messageBox(identity.project.id).messages.filter((m) => groupOf(m) === type))
    const list = mine.map((m) => wire(m))
    // seen now: only what still waits for an answer stays new
    for (const message of mine) message.fresh = answerable(message) && message.isOperate === 0
    return ok(list)
  })),

  http.post(apiPath('/proj/message/updateMessageStatus'), withBody('project', (body, identity) => {
    const message = messageBox(identity.project.id).messages.find((m) => String(m.id) === String(body.id))
    if (!message) return refusal('消息不存在')
    // `status` has to be "1" for either answer; the answer itself is in `isOperate`. Both are
    // compared as text, so numbers are refused.
    if (body.status !== '1' || (body.isOperate !== '1' && body.isOperate !== '2')) return refusal('参数错误')
    // A message takes one answer only. A kind that can't be answered gets the same refusal as one
    // already answered.
    if (!answerable(message) || message.isOperate !== 0) return refusal('该消息已处理')
    message.isOperate = body.isOperate === '1' ? 1 : 2
    // Listing keeps an unanswered request marked as new, so the answer has to clear the mark
    // itself.
    message.fresh = false
    return ok(null)
  })),

  http.post(apiPath('/proj/message/deleteProMessage'), withBody('project', (body, identity) => {
    const box = messageBox(identity.project.id)
    const index = box.messages.findIndex((m) => String(m.id) === String(body.messageId))
    // This has to come before the splice: `splice(-1, 1)` would remove the last message.
    if (index < 0) return refusal('消息不存在')
    box.messages.splice(index, 1)
    return ok(null)
  })),

  http.post(apiPath('/intelligentSite/warnMessage'), withBody('project', (body, identity) => {
    const currentPage = positive(body.currentPage)
    const pageSize = positive(body.pageSize)
    if (currentPage === null || pageSize === null) return refusal('分页参数错误')
    const warnings = messageBox(identity.project.id).warnings
    // Page 2 of size 2 is the slice from 2 to 4, which on the seed is 803 and 804. A page past the
    // end is an empty list, and `total` still counts all warnings.
    const list = warnings.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((w) => ({ ...w }))
    return ok({ list, total: warnings.length, currentPage, pageSize })
  })),

  http.post(apiPath('/intelligentSite/readMessage'), withBody('project', (body, identity) => {
    const warning = messageBox(identity.project.id).warnings.find((w) => String(w.id) === String(body.id))
    if (!warning) return refusal('预警信息不存在')
    // Reading the same warning twice does no harm; the second request succeeds without changing
    // anything.
    warning.status = 1
    return ok(null)
  })),

  http.post(apiPath('/proj/message/safetyInspectionMessagePage'), withBody('project', (body, identity) => {
    const page = positive(body.currentPage)
    const size = positive(body.pageSize)
    if (page === null || size === null) return refusal('分页参数错误')
    // Same paging as the warnings, but this answer carries no total, so a caller only notices the
    // end by a short or empty page.
    const list = messageBox(identity.project.id).inspections.slice((page - 1) * size, page * size)
    return ok({ list: list.map((notice) => ({ ...notice })) })
  })),

  http.post(apiPath('/proj/message/updateSafetyInspectionMessage'), withBody('project', (body, identity) => {
    const notice = messageBox(identity.project.id).inspections.find((n) => String(n.id) === String(body.id))
    if (!notice) return refusal('消息不存在')
    // Reading is the only change possible; a notice can't be set back to unread. The number 1 and
    // the text "1" both pass.
    if (Number(body.status) !== 1) return refusal('参数错误：status')
    notice.status = 1
    return ok(null)
  })),

  http.post(apiPath('/proj/message/readAll'), withBody('project', (body, identity) => {
    const msgType = textField(body, 'msgType')
    // These numbers are not the groups of `getMessageList`: "1" here means the inspection notices
    // and "2" the site warnings. Project messages are untouched and keep their new marks.
    const box = messageBox(identity.project.id)
    if (msgType === '1') for (const notice of box.inspections) notice.status = 1
    else if (msgType === '2') for (const warning of box.warnings) warning.status = 1
    else return refusal('消息类型错误')
    return ok(null)
  })),
]
