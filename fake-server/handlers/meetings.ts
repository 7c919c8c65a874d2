// Morning meetings: counts, the list, the detail, the decision, a new meeting, and the approval configuration.
import { http } from 'msw'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { config } from '@/core/config'
import { db, nextSerial } from '../db'
import { inspectionMembers } from './inspections'
import { keptStores } from '../keptData'

/**
 * `isApproval` is the text "1" or "0", as `readSave` lets nothing else in. `approvalUser` holds a
 * member id as text, and the name is looked up only when the configuration is read.
 */
export interface StoredMeetingConfig {
  id: number
  isApproval: string
  approvalUser: string
  keywords: string
}

/**
 * `meetingTime` is in milliseconds. Status 0 waits for a decision, 1 is approved and 2 is
 * rejected, which is how the counts group them.
 */
export interface StoredMeeting {
  id: number
  projId: string
  meetingTitle: string
  meetingType: string
  meetingTime: number
  meetingUser: string
  meetingUserName: string
  meetingDetail: string
  /** JSON text, or null */
  meetingSoundFile: string | null
  meetingStatus: 0 | 1 | 2
  approvalDetail: string
}

/** The stored path of the seed's one recording, served from the web host. */
export const SEEDED_MEETING_CLIP = '/halvane/seed-meeting-501.webm'

/**
 * The three rows cover each status once, and three forms of the sound field: valid JSON, null, and
 * text that does not parse. A reader of the detail has to cope with all three.
 */
function seedMeetings(): StoredMeeting[] {
  const base = { projId: '2001', meetingType: '高空作业防护', meetingUser: '1001', meetingUserName: '张三', meetingDetail: '强调安全带佩戴', approvalDetail: '' }
  // Months count from 0 in `Date`, so 4 is May and `at(6)` is 6 May 2024, 07:30 local time.
  const at = (day: number) => new Date(2024, 4, day, 7, 30, 0).getTime()
  return [
    { ...base, id: 501, meetingTitle: '5月6日班前会', meetingTime: at(6), meetingStatus: 0,
      meetingSoundFile: JSON.stringify({ filePath: SEEDED_MEETING_CLIP, fileName: 'seed-meeting-501.webm', duration: 3 }) },
    { ...base, id: 502, meetingTitle: '5月5日班前会', meetingTime: at(5), meetingStatus: 1, meetingSoundFile: null, approvalDetail: '同意' },
    { ...base, id: 503, meetingTitle: '5月4日班前会', meetingTime: at(4), meetingStatus: 2, meetingSoundFile: '{not json', approvalDetail: '内容不全', meetingUser: '1003', meetingUserName: '王五' },
  ]
}

/**
 * Keyed by the `db.projects` object itself, so a new projects object starts with a fresh seed.
 */
const meetingStores = keptStores<object, StoredMeeting[]>('meetings')

/**
 * Seeds on the first call and then hands out the same live array. Handlers change meetings in
 * place or push onto it, and later calls see that.
 */
export function storedMeetings(): StoredMeeting[] {
  let found = meetingStores.get(db.projects)
  if (!found) {
    found = seedMeetings()
    meetingStores.set(db.projects, found)
    // The recording's bytes are registered together with the seed, under the full web host
    // address. Until something has asked for the meetings, this code has not put the clip in
    // `db.files`.
    db.files.set(`${config.webHost.replace(/\/+$/, '')}${SEEDED_MEETING_CLIP}`, { name: 'seed-meeting-501.webm', type: 'audio/webm', bytes: new TextEncoder().encode('meeting clip').buffer as ArrayBuffer })
  }
  return found
}

/** Checks an app GET: the identity, and the `projId` header the app sends as "null". */
function checkGet(request: Request) {
  // A refusal from the identity check is passed on as it is, so callers test the result with
  // `isRefusal` before they use the project.
  const identity = checkIdentity(request, 'project')
  if (isRefusal(identity)) return identity
  // The header must be the four letters "null". A header that is absent reads as the value null
  // and is refused too.
  if (request.headers.get('projId') !== 'null') return refusal('缺少请求头：projId')
  return identity
}

const stores = keptStores<object, Record<string, StoredMeetingConfig>>('meetingConfigs')

/** One configuration per project; a reset of the double drops them. */
export function meetingConfigs(): Record<string, StoredMeetingConfig> {
  // The returned object is the live one: `addConfig` writes a new key straight into it.
  let found = stores.get(db.projects)
  if (!found) {
    found = {}
    stores.set(db.projects, found)
  }
  return found
}

/**
 * Shared by add and update. Null means `isApproval` was neither 1 nor 0; a number passes as well
 * as text because it is converted first. The other two fields fall back to an empty string.
 */
function readSave(body: Record<string, unknown>) {
  const isApproval = String(body.isApproval ?? '')
  if (isApproval !== '1' && isApproval !== '0') return null
  return { isApproval, approvalUser: String(body.approvalUser ?? ''), keywords: String(body.keywords ?? '') }
}

/**
 * The GET routes go through `checkGet` and take their parameters from the address; the POST routes
 * go through `withBody`. All of them compare against the project of the identity, so one project
 * can't read or change the meetings of another.
 */
export const meetingHandlers = [
  http.get(apiPath('/proj/morningMeeting/getCount'), ({ request }) => {
    const identity = checkGet(request)
    if (isRefusal(identity)) return identity
    const projId = new URL(request.url).searchParams.get('projId')
    // A missing `projId` parameter is null, which equals no project id, so it is refused here as
    // well.
    if (projId !== String(identity.project!.id)) return refusal('项目参数错误')
    const own = storedMeetings().filter((meeting) => meeting.projId === projId)
    // Counts within `own` only. The seed gives project 2001 one meeting in each state, so the
    // answer is 3, 1, 1, 1.
    const of = (status: number) => own.filter((meeting) => meeting.meetingStatus === status).length
    return ok({ allCount: own.length, unapprovedCount: of(0), approvedCount: of(1), rejectedCount: of(2) })
  }),
  http.post(apiPath('/proj/morningMeeting/list'), withBody('project', (body, identity) => {
    const projId = String(identity.project.id)
    if (String(body.projId) !== projId) return refusal('项目参数错误')
    // The key must be present even when no status is wanted: null is how a caller asks for all of
    // them, and leaving it out is an error.
    if (!('meetingStatus' in body)) return refusal('参数错误：meetingStatus')
    const search = String(body.searchStr ?? '')
    const day = String(body.meetTime ?? '')
    const pad = (n: number) => String(n).padStart(2, '0')
    // Uses local time, the same as the stored times, so a meeting at 07:30 on 6 May matches the
    // search day "2024-05-06" in any time zone.
    const dayOf = (time: number) => { const d = new Date(time); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` }
    // The filters build new arrays, so the sort at the end doesn't reorder the stored meetings.
    // Equal times fall back to the higher id first.
    const rows = storedMeetings()
      .filter((meeting) => meeting.projId === projId)
      .filter((meeting) => body.meetingStatus === null || meeting.meetingStatus === Number(body.meetingStatus))
      .filter((meeting) => search === '' || meeting.meetingTitle.includes(search) || meeting.meetingUserName.includes(search))
      .filter((meeting) => day === '' || dayOf(meeting.meetingTime) === day)
      .sort((a, b) => b.meetingTime - a.meetingTime || b.id - a.id)
    // Missing, zero or non-numeric values become 10, and negative ones are raised to 1. With size
    // 10, page 2 is the slice from 10 up to but not including 20.
    const size = Math.max(1, Number(body.pageSize) || 10)
    const pageNo = Math.max(1, Number(body.pageNo) || 1)
    // Rows leave out the sound file, which only the detail request returns. No total is sent.
    return ok({ list: rows.slice((pageNo - 1) * size, pageNo * size).map(({ meetingSoundFile: _file, ...row }) => row) })
  })),
  http.get(apiPath('/proj/morningMeeting/getMorningMeetingDetail'), ({ request }) => {
    const identity = checkGet(request)
    if (isRefusal(identity)) return identity
    const id = new URL(request.url).searchParams.get('id')
    // A meeting of another project is not found, so it gets the same refusal as an unknown id.
    const meeting = storedMeetings().find((m) => String(m.id) === id && m.projId === String(identity.project!.id))
    return meeting ? ok({ ...meeting }) : refusal('会议不存在')
  }),
  http.post(apiPath('/proj/morningMeeting/approvalMeeting'), withBody('project', (body, identity) => {
    if (String(body.projId) !== String(identity.project.id)) return refusal('项目参数错误')
    const meeting = storedMeetings().find((m) => String(m.id) === String(body.meetingId) && m.projId === String(identity.project.id))
    if (!meeting) return refusal('会议不存在')
    // Only the texts "1" and "2" are taken, not numbers. They line up with the stored states 1 and
    // 2.
    if (body.approvalType !== '1' && body.approvalType !== '2') return refusal('参数错误：approvalType')
    meeting.meetingStatus = body.approvalType === '1' ? 1 : 2
    meeting.approvalDetail = String(body.approvalDetail ?? '')
    return ok(null)
  })),
  http.post(apiPath('/proj/morningMeeting/addMorningMeeting'), withBody('project', (body, identity) => {
    if (String(body.projId) !== String(identity.project.id)) return refusal('项目参数错误')
    // Names the first missing field in this order, even when several are missing.
    const missing = ['meetingTitle', 'meetingTime', 'meetingUser', 'meetingDetail'].find((key) => body[key] === undefined || body[key] === '')
    if (missing) return refusal(`参数不可为空：${missing}`)
    // The field has to be sent and has to be empty; leaving it out is refused as well.
    if (body.meetingSoundText !== '') return refusal('参数错误：meetingSoundText')
    const sound = body.meetingSoundFile as { filePath?: unknown; fileName?: unknown; duration?: unknown } | undefined
    // No recording at all is fine. The explicit null test is needed because `typeof null` is
    // "object" and reading `filePath` from null would throw.
    if (sound !== undefined && (typeof sound !== 'object' || sound === null || typeof sound.filePath !== 'string')) return refusal('录音参数错误')
    // The creator must be a known member, and the stored name comes from that member and not from
    // the request.
    const member = inspectionMembers.find((m) => String(m.id) === String(body.meetingUser))
    if (!member) return refusal('创建人不存在')
    // Expects year-month-day text. "2024-05-07" gives 2024, 5 and 7, and is stored as 07:30 local
    // time that day, like the seeded meetings.
    const [year, month, day] = String(body.meetingTime).split('-').map(Number)
    // The id grows in steps of ten from 500, so a serial of 1 gives 510, clear of the seeded 501
    // to 503. A new meeting starts in state 0, waiting for its decision.
    storedMeetings().push({
      id: 500 + nextSerial() * 10, projId: String(identity.project.id), meetingTitle: String(body.meetingTitle),
      meetingType: String(body.meetingType ?? ''), meetingTime: new Date(year, month - 1, day, 7, 30).getTime(),
      meetingUser: String(member.id), meetingUserName: member.name, meetingDetail: String(body.meetingDetail),
      meetingSoundFile: sound ? JSON.stringify(sound) : null, meetingStatus: 0, approvalDetail: '',
    })
    return ok(null)
  })),
  http.get(apiPath('/proj/morningMeeting/getConfig'), ({ request }) => {
    const identity = checkGet(request)
    if (isRefusal(identity)) return identity
    const projId = new URL(request.url).searchParams.get('projId')
    if (projId !== String(identity.project!.id)) return refusal('项目参数错误')
    // This local `config` hides the imported settings within the handler.
    const config = meetingConfigs()[projId]
    // No configuration yet is a successful answer with null, not a refusal.
    if (!config) return ok(null)
    const name = inspectionMembers.find((member) => String(member.id) === config.approvalUser)?.name
    return ok({ ...config, approvalUserName: name ?? '' })
  }),
  http.post(apiPath('/proj/morningMeeting/addConfig'), withBody('project', (body, identity) => {
    const projId = String(identity.project.id)
    if (String(body.projId) !== projId) return refusal('项目参数错误')
    // A project has at most one configuration. Later changes go through `updateConfig`, which
    // needs the id given here.
    if (meetingConfigs()[projId]) return refusal('该项目已有审批配置')
    const save = readSave(body)
    if (!save) return refusal('参数错误：isApproval')
    meetingConfigs()[projId] = { id: 7000 + nextSerial(), ...save }
    return ok(null)
  })),
  http.post(apiPath('/proj/morningMeeting/updateConfig'), withBody('project', (body, identity) => {
    const projId = String(identity.project.id)
    const config = meetingConfigs()[projId]
    if (String(body.projId) !== projId) return refusal('项目参数错误')
    // The id must match as well as the project, and it is compared as text, so 7001 and "7001" are
    // the same.
    if (!config || String(config.id) !== String(body.id)) return refusal('配置不存在')
    const save = readSave(body)
    if (!save) return refusal('参数错误：isApproval')
    // Writes into the stored object. `save` carries no id, so the configuration keeps the one it
    // was created with.
    Object.assign(config, save)
    return ok(null)
  })),
]
