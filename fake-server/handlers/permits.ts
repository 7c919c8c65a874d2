// High-risk work permits: approver lists, sensor readings, creation, the stored record, statistics,
// the list by state and kind, and the sign-off steps with who may sign each.
import { http } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody, type ProjectIdentity } from '../envelope'
import { db, findUser, foremanUser, nextSerial, ownerRepUser, seedUser, type FakeProject } from '../db'
import { keptStores } from '../keptData'

/**
 * `stepStatus` is the number of steps already signed, so it also serves as the index of the next
 * one. The record carries a copy of it, but the handlers decide by this field.
 */
export interface StoredPermit {
  processId: string
  licenseId: number
  jobType: 1 | 2
  stepStatus: number
  /** ms */
  createdAt: number
  /** who applied: the applicant of a bamboo scaffold signs its steps 1 and 2 */
  applicantId: string
  /** every field as sent by the create and step requests */
  record: Record<string, unknown>
}

/**
 * The number of signatures that finishes a permit, by `jobType`.
 */
const LAST_STEP = { 1: 3, 2: 4 } as const
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** 0 pending, 1 in effect, 2 done. */
export function approvalStatusOf(permit: StoredPermit): 0 | 1 | 2 {
  // The middle state covers everything between the first and the last signature. Three steps
  // finish a permit of type 1, while one of type 2 is still in effect at 3 and done at 4.
  if (permit.stepStatus === 0) return 0
  return permit.stepStatus >= LAST_STEP[permit.jobType] ? 2 : 1
}

/** The user id that signs the permit's next step, "" when any member may. */
function signerOf(permit: StoredPermit): string | undefined {
  // The chosen signers are read from the record at each call, so a change to the record changes
  // who may sign.
  const host = String(permit.record.selectHostId ?? '')
  const leader = String(permit.record.selectTeamLeaderId ?? '')
  // One entry for each step, in signing order. Type 1 goes host, leader, leader; type 2 goes
  // leader, applicant, applicant, leader.
  const steps = permit.jobType === 1 ? [host, leader, leader] : [leader, permit.applicantId, permit.applicantId, leader]
  // With no steps signed this gives the first signer. A finished permit points past the end and
  // gives undefined, which callers have to tell from or fold into the empty string.
  return steps[permit.stepStatus]
}

/**
 * An unnamed signer and an unknown user both give an empty string.
 */
const nameOf = (userId: string | undefined) => (userId ? findUser(userId)?.name ?? '' : '')

/** The step request's signature fields, by the step it moves to. */
const STEP_SIGNATURES: Record<1 | 2, string[][]> = {
  1: [['hostSignature'], ['statementSignature'], ['finishSignature', 'delegatesSignature']],
  2: [['plumberSignature'], ['ratifySignature'], ['evacuateSignature'], ['logOffSignature']],
}

const DAY = 86_400_000
const SIGNED = `${config.secondApiHost.replace(/\/+$/, '')}/files/usr/seed-signature.png`

function seedPermits(project: FakeProject): StoredPermit[] {
  // Other projects start without permits, so they show the empty state.
  if (project.id !== 2001) return []
  // One moment for the whole seed, so dates within and between the permits agree.
  const now = Date.now()
  const approvers = { selectHostId: ownerRepUser.userId, selectTeamLeaderId: foremanUser.userId }
  // Builds a permit with `step` steps signed. The blocks at the end of the record add the fields
  // of each signed step, so the record holds just what those steps would have sent. `seed-c0` was
  // made one day ago and `seed-c3` four days ago.
  const confined = (step: number): StoredPermit => ({
    processId: `seed-c${step}`, licenseId: 900 + step, jobType: 1, stepStatus: step, createdAt: now - (step + 1) * DAY,
    applicantId: seedUser.userId,
    record: {
      ...approvers, applicant: seedUser.name, applicantName: seedUser.name, jobType: '1', appliType: '0', workPermit: `CS-00${step}`,
      periodValidity: step % 2 === 0 ? now + DAY : dateText(now + DAY),
      closedLocation: `${step + 1}号污水井`, summary: '清理淤泥', devices: '', anoxia: '1', hazardousGases: '0', flowing: '2', bang: '',
      warming: null, closedOther: '2', closedInputOther: '', watchman: '周看守', stationed: '1', airMonitor: '1', annunciator: '0',
      ventilation: '2', protectiveGear: '1', respirator: '', helmetFlashlight: '1', emergencyRescue: '1', communication: '1',
      outOfSpace: '0', pump: '2', reduceFire: '1', noSomking: '1', souresDanger: '1', harmSoures: '1', cleaning: '1', safeOther: '',
      safeInputOther: '', deviceModel: 'GX-01', debugDate: '2024-04-01 09:00:00', automaticInput: '1',
      testTime1: '2024-05-01 08:00:00', aAirValue1: '20.9', bAirValue1: '0', cAirValue1: '3', dAirValue1: '',
      closedBeginTime: now - 3 * 3_600_000, closedEndTime: dateText(now), sumHour: '3.00',
      qualifiedName: seedUser.name, qualifiedPosts: '安全主任', qualifiedDate: dateText(now - DAY), qualifiedSignature: SIGNED,
      ...(step >= 1 ? { hostName: ownerRepUser.name, licensingPosts: '东主代表', hostInputData: now - DAY, hostSignature: SIGNED } : {}),
      ...(step >= 2 ? { statementName: foremanUser.name, acceptedPosts: '', statementInputDate: dateText(now), statementSignature: SIGNED } : {}),
      ...(step >= 3 ? { finishPosts: '管工', finishDate: now, finishSignature: SIGNED, delegatesSignature: SIGNED } : {}),
      stepStatus: String(step),
    },
  })
  // The same scheme for type 2, with up to four signed steps. `seed-b0` was made today and
  // `seed-b4` four days ago. The applicant's name is only text in the record; the middle two steps
  // are signed by the user in `applicantId`.
  const bamboo = (step: number): StoredPermit => ({
    processId: `seed-b${step}`, licenseId: 950 + step, jobType: 2, stepStatus: step, createdAt: now - step * DAY,
    applicantId: seedUser.userId,
    record: {
      selectTeamLeaderId: foremanUser.userId, applicant: '李搭棚', applicantName: '李搭棚', applicantDate: dateText(now - DAY),
      jobType: '2', appliType: '0', workAddress: `${step + 1}座外墙`, workStartDate: now, workEndDate: dateText(now + DAY),
      divisionName: '竹棚分判', applicantPosition: '', applicantSignature: SIGNED, periodValidity: '',
      ...(step >= 1 ? {
        checkJob: step === 2 ? '0' : String(step % 3), permitStartDate: now, permitEndDate: dateText(now + DAY),
        plumberName: foremanUser.name, plumberPosition: '', plumberDate: dateText(now), plumberSignature: SIGNED,
      } : {}),
      ...(step >= 2 ? { workerName1: '甲', workerName2: '', ratifyName: '李搭棚', ratifyPosition: '判头', ratifyDate: now, ratifySignature: SIGNED } : {}),
      ...(step >= 3 ? { evacuateName: '李搭棚', evacuatePosition: '', evacuateDate: dateText(now), evacuateSignature: SIGNED } : {}),
      ...(step >= 4 ? { logOffName: foremanUser.name, logOffPosition: '管工', logOffDate: now, logOffSignature: SIGNED } : {}),
      stepStatus: String(step),
    },
  })
  // Nine permits, with licence ids 900 to 903 and 950 to 954. By state that is two pending, five
  // in effect and two done.
  return [...[0, 1, 2, 3].map(confined), ...[0, 1, 2, 3, 4].map(bamboo)]
}

// Kept beside the seed: `resetDb` puts new projects in place, and with them fresh permits.
const stores = keptStores<FakeProject, StoredPermit[]>('permits')
/**
 * Seeds a project on its first use and then returns the same live array, so creating and signing
 * permits changes what every later request sees. The key is the project object, not its id.
 */
export function projectPermits(project: FakeProject): StoredPermit[] {
  let permits = stores.get(project)
  if (!permits) {
    permits = seedPermits(project)
    stores.set(project, permits)
  }
  return permits
}

const permitsOf = (identity: ProjectIdentity) => projectPermits(identity.project)

/**
 * The row shown in the list by state. Type 1 shows the creation time as its date, type 2 the date
 * in the record. `linkOperator` is the name of whoever signs next, and is empty when the permit is
 * done or any member may sign. `periodValidity` goes out as stored, number or text.
 */
export function summaryOf(permit: StoredPermit) {
  return {
    jobType: permit.jobType,
    applicantName: String(permit.record.applicantName ?? ''),
    applicantDate: permit.jobType === 2 ? String(permit.record.applicantDate ?? '') : dateText(permit.createdAt),
    periodValidity: permit.record.periodValidity ?? '',
    linkOperator: approvalStatusOf(permit) === 2 ? '' : nameOf(signerOf(permit)),
    processId: permit.processId,
    licenseId: permit.licenseId,
  }
}

/** A GET's project: the `pid` header must name a project of the user's, and `projId` the same one. */
function getIdentity(request: Request): ProjectIdentity | Response {
  // Returns either the identity or the refusal response itself, so callers tell them apart with
  // `instanceof Response`.
  const identity = checkIdentity(request, 'project')
  if (isRefusal(identity)) return identity
  return identity as ProjectIdentity
}

/**
 * Who can be picked as approver, by the `position` parameter: "1" offers the owner's
 * representative, "2" the foreman. Another value gives an empty list.
 */
const members: Record<string, string[]> = { '1': [ownerRepUser.userId], '2': [foremanUser.userId] }

/** The sensors' latest readings: both bracket forms, a reading of 0, fewer than eight. */
export const airValues = () => ({
  deviceRecordTime: ['2024-05-01 08:00:00', '2024-05-01 09:00:00', '2024-05-01 10:00:00'],
  '氧气(O2)': [20.9, '20.8', 0],
  '易燃气体（EXE）': [0, 1, 2, 3, 4, 5, 6, 7, 8],
  '一氧化碳(CO)': ['3', 4],
  '甲烷（CH4）': [1],
})

/**
 * The routes share the array from `projectPermits`: an application appends to it, a sign-off
 * changes one entry, and the list and the statistics are worked out from it on each request.
 */
export const permitHandlers = [
  http.get(apiPath('/proj/hazardousoperations/getProjMemberList'), ({ request }) => {
    const identity = getIdentity(request)
    if (identity instanceof Response) return identity
    const query = new URL(request.url).searchParams
    // A project without members answers null and not an empty list, so the app has to handle both.
    if (identity.project.id !== 2001) return ok(null)
    const ids = members[query.get('position') ?? ''] ?? []
    return ok(ids.map((userId) => ({ userId, name: nameOf(userId) })))
  }),

  http.get(apiPath('/proj/hazardousoperations/getAirValue'), ({ request }) => {
    const identity = getIdentity(request)
    if (identity instanceof Response) return identity
    return ok(identity.project.id === 2001 ? airValues() : null)
  }),

  http.post(apiPath('/proj/hazardousoperations/applicationHighRiskWork'), withBody('project', (body, identity) => {
    const jobType = Number(body.jobType)
    if (jobType !== 1 && jobType !== 2) return refusal('作业类型错误')
    // Each type has its own field for the applicant's signature.
    const signature = jobType === 1 ? body.qualifiedSignature : body.applicantSignature
    // The signature has to be the web address of an uploaded picture. A local "blob:" address is
    // refused, as it means nothing outside the page that made it.
    if (typeof signature !== 'string' || !/^https?:\/\//.test(signature)) return refusal('签名不能为空')
    const serial = nextSerial()
    // One serial feeds both ids: 7 gives "P7" and licence 1007, above the seeded range. The record
    // keeps the whole request, and `applicantName` is filled from `applicant` because `summaryOf`
    // reads it under that name.
    const permit: StoredPermit = {
      processId: `P${serial}`, licenseId: 1000 + serial, jobType, stepStatus: 0, createdAt: Date.now(),
      applicantId: identity.user.userId,
      record: { ...body, applicantName: String(body.applicant ?? ''), stepStatus: 0 },
    }
    permitsOf(identity).push(permit)
    return ok(null)
  })),

  http.post(apiPath('/proj/hazardousoperations/getHazardousOperationsInfo'), withBody('project', (body, identity) => {
    // The type must match too, so the right process id with the wrong type is refused as unknown.
    const permit = permitsOf(identity).find((p) => p.processId === String(body.processId ?? '') && p.jobType === Number(body.jobType))
    if (!permit) return refusal('许可证不存在')
    // The permit's own values come last and so win over same-named fields in the record.
    // `stepStatus` is always sent as text, although the record holds a number once a request has
    // written it.
    const record = { ...permit.record, processId: permit.processId, licenseId: permit.licenseId, stepStatus: String(permit.stepStatus) }
    // The name of the wrapper tells the caller which kind of form is inside.
    return ok(permit.jobType === 1 ? { ConfinedSpaceForm: record } : { BambooShedForm: record })
  })),

  http.post(apiPath('/proj/hazardousoperations/approvalStatistics'), withBody('project', (_body, identity) => {
    const permits = permitsOf(identity)
    // Every permit falls into exactly one of the three states, so the three counts add up to
    // `allApprovals`: 2, 5 and 2 make 9 on the seed.
    const count = (status: number) => permits.filter((p) => approvalStatusOf(p) === status).length
    const today = new Date()
    // Seven local days, oldest first and today last. Day numbers of zero or below roll back into
    // the previous month, and building midnights from the calendar keeps them right when the
    // clocks change.
    const days = Array.from({ length: 7 }, (_, at) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + at))
    // `typeStatistics` is read by position, type 1 and then type 2. The daily counts compare the
    // first ten characters of the date text; a permit older than the seven days counts in the
    // totals but on none of the days.
    return ok({
      allApprovals: permits.length,
      pendingApprovals: count(0),
      inEffects: count(1),
      voideds: count(2),
      typeStatistics: [1, 2].map((jobType) => ({ count: permits.filter((p) => p.jobType === jobType).length })),
      dateStatistics: days.map((day) => ({
        date: dateText(day.getTime()).slice(0, 10),
        count: permits.filter((p) => dateText(p.createdAt).slice(0, 10) === dateText(day.getTime()).slice(0, 10)).length,
      })),
    })
  })),

  http.post(apiPath('/proj/hazardousoperations/findHazardousOperationsDetail'), withBody('project', (body, identity) => {
    const status = Number(body.approvalStatus)
    // Null or a missing type means both kinds. It is tested before the conversion because
    // `Number(null)` is 0, which matches no type.
    const jobType = body.jobType === null || body.jobType === undefined ? null : Number(body.jobType)
    const rows = permitsOf(identity)
      .filter((p) => approvalStatusOf(p) === status && (jobType === null || p.jobType === jobType))
      .map(summaryOf)
    return ok(rows)
  })),

  http.post(apiPath('/proj/hazardousoperations/goOnApplicationHighRiskWork'), withBody('project', (body, identity) => {
    // Both ids must belong to the same permit; `licenseId` is compared as text, so a number or a
    // string will do.
    const permit = permitsOf(identity).find(
      (p) => p.processId === String(body.processId ?? '') && String(p.licenseId) === String(body.licenseId ?? ''),
    )
    if (!permit || permit.jobType !== Number(body.jobType)) return refusal('许可证不存在')
    // This must come before the checks below. A finished permit of type 1 stands at 3, so a
    // request for step 4 would pass the next test, and there is no signature list at that index to
    // check against.
    if (permit.stepStatus >= LAST_STEP[permit.jobType]) return refusal('流程已完成')
    // The request names the step it moves to, which must be exactly one further: with none signed,
    // only 1 is accepted. Sending the same step twice is therefore refused the second time.
    if (Number(body.stepStatus) !== permit.stepStatus + 1) return refusal('步骤状态不符')
    // An empty signer means that nobody was chosen for this step, and then any member of the
    // project may sign.
    const signer = signerOf(permit) ?? ''
    if (signer !== '' && identity.user.userId !== '' && signer !== identity.user.userId) return refusal('当前步骤不由您签署')
    // Indexed by the steps signed so far, so it has to be read before the count goes up. The last
    // step of type 1 needs two signatures, and one alone is refused.
    const signatures = STEP_SIGNATURES[permit.jobType][permit.stepStatus]
    if (!signatures.every((key) => typeof body[key] === 'string' && /^https?:\/\//.test(body[key] as string))) return refusal('签名不能为空')
    // The ids and the type identify the permit and are not part of the form, so they are kept out
    // of the stored fields.
    const { processId: _processId, licenseId: _licenseId, jobType: _jobType, ...fields } = body
    // Raised only after all checks have passed, so a refused request leaves the permit as it was.
    // The record's copy is written last and replaces the value the request sent.
    permit.stepStatus += 1
    Object.assign(permit.record, fields, { stepStatus: permit.stepStatus })
    return ok(null)
  })),
]

/** Tests: the permits of project 2001 as the double holds them. */
export const permitsOfProject = (projId = 2001): StoredPermit[] =>
  projectPermits(db.projects.find((p) => p.id === projId)!)
