// The project's own record and its people: the project group's members and the team leaders.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db, findUser, nextSerial, projectAddress, type FakeProject } from '../db'
import { keptStores } from '../keptData'

/**
 * One entry of a project's people. The id is text for both kinds: a user id for the manager, a
 * generated one for an added member, and the worker's numeric id as text for a team leader.
 */
export interface FakePerson {
  id: string
  name: string
  mobile: string
  position: string
  headImg: string
  /** 9 a team leader, 1 a member of the project group */
  userType: number
  /**
   * Set for team leaders; members of the project group are created without it.
   */
  groupId?: number
}

/**
 * Details kept beside a FakeProject instead of in it; extrasOf creates them on first use.
 */
interface ProjectExtras {
  headImg: string
  type: string
  contractorTenantName: string
  people: FakePerson[]
}

export interface FakeWorkerRow {
  id: number
  groupId: number
  groupName: string
  name: string
  job: string
}

/**
 * Each entry is a group id, the group's name and the job its workers get.
 */
const GROUPS: [number, string, string][] = [[301, '木工班', '木工'], [302, '钢筋班', '钢筋工'], [303, '泥水班', '泥水工']]
/**
 * One character is taken per worker by position, so this must be at least as long as
 * projectWorkers. It has 19 for 18 workers; a shorter text would put 'undefined' into names.
 */
const SURNAMES = '赵钱孙周吴郑冯陈卫蒋沈韩杨朱秦许何吕施'

/** The project's workers a team leader is chosen from: 18 of them, enough for two pages of 15. */
export const projectWorkers: readonly FakeWorkerRow[] = Array.from({ length: 18 }, (_, at) => {
  // The groups take turns. Index 4 gives 4 % 3 = 1, so worker 6005 is 吴工5, a 钢筋工 in group 302.
  const [groupId, groupName, job] = GROUPS[at % GROUPS.length]
  return { id: 6001 + at, groupId, groupName, name: `${SURNAMES[at]}工${at + 1}`, job }
})

function seedExtras(project: FakeProject): ProjectExtras {
  const manager = findUser(project.managerId)
  const people: FakePerson[] = [
    { id: project.managerId, name: manager?.name ?? '', mobile: manager?.mobile ?? '', position: '项目经理', headImg: '', userType: 1 },
    { id: '3101', name: '王安全', mobile: '13700001111', position: '安全员', headImg: '', userType: 1 },
    { id: '6001', name: projectWorkers[0].name, mobile: '13700002222', position: '木工班长', headImg: '', userType: 9, groupId: 301 },
  ]
  // projectPeople hides a group member whose id is not in memberIds, so the seeded one is entered
  // there as well. Seeding therefore changes the project itself.
  if (!project.memberIds.includes('3101')) project.memberIds.push('3101')
  return { headImg: '', type: project.id === 2002 ? '05' : '01', contractorTenantName: '深圳市建工集团有限公司', people }
}

// Kept beside the seed: `resetDb` puts new projects in place, and with them fresh extras.
const stores = keptStores<FakeProject, ProjectExtras>('projectAdmin')
/**
 * Returns the stored object, not a copy, so handlers save a change simply by editing it. The first
 * call for a project seeds it.
 */
export function extrasOf(project: FakeProject): ProjectExtras {
  let extras = stores.get(project)
  if (!extras) {
    extras = seedExtras(project)
    stores.set(project, extras)
  }
  return extras
}

/** The people the project lists: members still in it (leaving drops them) and the team leaders. */
export const projectPeople = (project: FakeProject): FakePerson[] =>
  extrasOf(project).people.filter((person) => person.userType === 9 || project.memberIds.includes(person.id))

/**
 * Builds the reply anew at each call. People are copied so that the reply shares no objects with
 * the store, and the numeric status goes out as text.
 */
function projectRecord(project: FakeProject) {
  const extras = extrasOf(project)
  return {
    name: project.name, headImg: extras.headImg, type: extras.type, contractorTenantName: extras.contractorTenantName,
    code: project.code, allAddress: projectAddress(project), address: project.address, province: project.province,
    city: project.city, area: project.area, startDate: project.startDate, endDate: project.endDate, status: String(project.status),
    projMemberVoList: projectPeople(project).map((person) => ({ ...person })),
  }
}

/** `withBody` for a request whose `projId` must name the caller's project. */
const withOwnProject = (handle: (body: Record<string, unknown>, project: FakeProject) => Response) =>
  withBody('project', (body, { project }) => (textField(body, 'projId') !== String(project.id) ? refusal('项目参数错误') : handle(body, project)))

/**
 * Gives null unless the value is a non-empty array of objects that all have a kId, so one bad
 * entry refuses the whole list. Ids are normalised: { groupId: '301', kId: 6001 } becomes {
 * groupId: 301, kId: '6001' }.
 */
const leaderRefs = (value: unknown): { groupId: number; kId: string }[] | null =>
  Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === 'object' && entry !== null && 'kId' in entry)
    ? value.map((entry: { groupId?: unknown; kId: unknown }) => ({ groupId: Number(entry.groupId), kId: String(entry.kId) }))
    : null

/**
 * A missing or non-string value becomes an empty string, never null, so the result can be stored
 * or matched directly.
 */
const text = (body: Record<string, unknown>, name: string): string => (typeof body[name] === 'string' ? (body[name] as string) : '')

export const projectAdminHandlers = [
  http.post(apiPath('/proj/get/:projectId'), ({ request, params }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    // Membership is part of the search, so a project the caller does not belong to is refused in
    // the same words as one that does not exist.
    const project = db.projects.find((p) => String(p.id) === String(params.projectId) && p.memberIds.includes(identity.user.userId))
    if (project === undefined) return refusal('项目不存在')
    return ok(projectRecord(project))
  }),

  http.post(apiPath('/proj/update'), withOwnProject((body, project) => {
    if ('name' in body && textField(body, 'name') === null) return refusal('项目名称不能为空')
    // Only keys present in the body are written, so a partial update leaves the other fields as
    // they were.
    for (const key of ['name', 'address', 'province', 'city', 'area', 'startDate', 'endDate'] as const) {
      if (key in body) project[key] = text(body, key)
    }
    const extras = extrasOf(project)
    if ('headImg' in body) extras.headImg = text(body, 'headImg')
    if ('type' in body) extras.type = text(body, 'type')
    return ok(null)
  })),

  http.post(apiPath('/proj/member/add'), withOwnProject((body, project) => {
    // Just the first entry of projMember is used. A missing or empty list leaves it undefined,
    // which is refused below.
    const [entry] = Array.isArray(body.projMember) ? (body.projMember as Record<string, unknown>[]) : []
    if (entry === undefined || typeof entry !== 'object') return refusal('成员不能为空')
    if (textField(entry, 'name') === null) return refusal('名字不能为空')
    if (!/^1\d{10}$/.test(text(entry, 'mobile'))) return refusal('手机号格式不正确')
    const id = String(3200 + nextSerial())
    // The person goes into people and the id into memberIds. Both are needed, since projectPeople
    // shows a group member only while memberIds holds the id.
    extrasOf(project).people.push({
      id, name: text(entry, 'name'), mobile: text(entry, 'mobile'), position: text(entry, 'position'), headImg: '', userType: 1,
    })
    project.memberIds.push(id)
    return ok(null)
  })),

  http.post(apiPath('/proj/member/update'), withOwnProject((body, project) => {
    // projectPeople filters but does not copy, so the assignments below change the stored person.
    // A member who has left the project is not found.
    const person = projectPeople(project).find((p) => p.id === textField(body, 'id'))
    if (person === undefined) return refusal('成员不存在')
    if (textField(body, 'name') === null) return refusal('姓名不能为空')
    person.name = text(body, 'name')
    person.position = text(body, 'position')
    return ok(null)
  })),

  http.post(apiPath('/proj/member/adds/wgl'), withOwnProject((body, project) => {
    const refs = leaderRefs(body.workerMessage)
    if (refs === null) return refusal('请选择人员')
    const extras = extrasOf(project)
    for (const ref of refs) {
      const worker = projectWorkers.find((w) => String(w.id) === ref.kId)
      if (worker === undefined) return refusal('员工不存在')
      // A worker who already leads is skipped without a refusal and keeps the earlier groupId,
      // even if this request names another.
      if (extras.people.some((p) => p.userType === 9 && p.id === ref.kId)) continue
      extras.people.push({ id: ref.kId, name: worker.name, mobile: '', position: worker.job, headImg: '', userType: 9, groupId: ref.groupId })
    }
    return ok(null)
  })),

  http.post(apiPath('/proj/member/del/wgl'), withOwnProject((body, project) => {
    const refs = leaderRefs(body.workerMessage)
    if (refs === null) return refusal('请选择人员')
    const extras = extrasOf(project)
    // The userType test keeps group members in place even if their id is among those sent. Unknown
    // ids are ignored.
    extras.people = extras.people.filter((p) => p.userType !== 9 || !refs.some((ref) => ref.kId === p.id))
    return ok(null)
  })),

  http.post(apiPath('/proj/workgroup/worker/list'), withBody('project', (body) => {
    const page = Number(body.currentPage)
    const size = Number(body.pageSize)
    // Written as a negated comparison so that NaN, from a missing or non-numeric value, is refused
    // too; page < 1 would let it through.
    if (!(page >= 1) || !(size >= 1)) return refusal('分页参数错误')
    const name = text(body, 'workerName')
    const rows = projectWorkers.filter((w) => w.name.includes(name))
    // With 18 workers and a size of 15, page 2 is slice(15, 30) and holds the last 3; page 3 is an
    // empty list, not a refusal.
    return ok({ list: rows.slice((page - 1) * size, page * size).map((row) => ({ ...row })) })
  })),
]
