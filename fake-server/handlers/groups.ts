// Labour groups: the group list with head counts, edit and delete, new shifts and new groups.
// The wizard's terminals and companies come from the terminal and company families.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'
import { db, nextSerial } from '../db'
import { laborGroups } from './workbench'
import { workers } from './workers'
import { projectCompanies } from './companies'
import { keptStores } from '../keptData'

/**
 * The three optional fields are set on groups created by the save handler; seeded groups lack
 * them. Ids may be numbers or strings, which is why they are compared as strings throughout.
 */
interface StoredGroup {
  groupId: number | string
  groupName: string
  paidRate: string
  companyId: number | string
  signType?: number
  schedId?: number | string
  deviceIds?: string
}

interface StoredShift {
  id: number
  schedName: string
  rules: unknown[]
}

/**
 * Both records use the project id as text for their key, so a number has to be converted before a
 * lookup.
 */
interface GroupsStore {
  groups: Record<string, StoredGroup[]>
  shifts: Record<string, StoredShift[]>
}

function seed(): GroupsStore {
  const groups: Record<string, StoredGroup[]> = {}
  for (const [projId, list] of Object.entries(laborGroups)) {
    const companies = projectCompanies(projId)
    // Companies are dealt out in turn and rates go up by five: '80', '85', '90'. With no companies
    // the divisor is raised to 1, so the index is 0 instead of NaN and the company id is left
    // empty.
    groups[projId] = list.map((group, at) => ({
      groupId: group.id,
      groupName: group.name,
      paidRate: String(80 + at * 5),
      companyId: companies[at % Math.max(companies.length, 1)]?.id ?? '',
    }))
  }
  return {
    groups,
    shifts: { '2001': [{ id: 601, schedName: '常规白班', rules: [] }, { id: 602, schedName: '夜班（22:00-06:00）跨天打卡加长名称示例', rules: [] }] },
  }
}

// Kept beside the seed: a fresh store each time `resetDb` puts new projects in place.
const stores = keptStores<object, GroupsStore>('groups')
function store(): GroupsStore {
  // The store spans all projects at once and is keyed by the projects array, so replacing that
  // array brings back the seed.
  let found = stores.get(db.projects)
  if (!found) {
    found = seed()
    stores.set(db.projects, found)
  }
  return found
}

/**
 * A project without groups gets an empty list that is stored at once. Callers push to and splice
 * the returned array, and those changes would be lost if the list were not kept.
 */
const groupsOf = (projId: string) => (store().groups[projId] ??= [])
/**
 * A company that cannot be found gives empty text rather than an error, so a group with an unknown
 * company can still be listed.
 */
const companyName = (projId: string, id: unknown) => projectCompanies(projId).find((c) => String(c.id) === String(id))?.name ?? ''
/**
 * Status '2' means no longer in post here; the value is compared as text, so the number 2 is left
 * out as well.
 */
const inPost = (projId: string) => workers().filter((w) => w.projId === projId && String(w.status) !== '2')

/** The project's groups as every group picker lists them: created and renamed ones included. */
export const projectGroups = (projId: string): { id: number | string; name: string }[] =>
  groupsOf(projId).map((group) => ({ id: group.groupId, name: group.groupName }))

/** A group of the project as it stands now, with its own company's name; null for none. */
export function groupRecord(projId: string, groupId: unknown): { groupName: string; companyName: string } | null {
  const group = groupsOf(projId).find((g) => String(g.groupId) === String(groupId))
  return group ? { groupName: group.groupName, companyName: companyName(projId, group.companyId) } : null
}

/** How many workers are in post on the project. */
export const workersInPost = (projId: string): number => inPost(projId).length

export const groupHandlers = [
  http.post(apiPath('/proj/kq/worker/group/count'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    // Taken once for the whole reply, so the total and the group counts come from the same staff
    // list. Workers whose group is not listed are in the total but in no group's count.
    const staff = inPost(projId)
    return ok({
      kqWorkerNumber: staff.length,
      list: groupsOf(projId).map((group) => ({
        groupId: group.groupId,
        groupName: group.groupName,
        paidRate: group.paidRate,
        companyName: companyName(projId, group.companyId),
        wglAudit: staff.filter((w) => String(w.groupId) === String(group.groupId)).length,
      })),
    })
  })),

  http.post(apiPath('/proj/kq/worker/group/update'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const group = groupsOf(projId).find((g) => String(g.groupId) === textField(body, 'groupId'))
    if (!group) return refusal('班组不存在')
    const name = textField(body, 'name')
    if (name === null) return refusal('组别名称不能为空')
    // only a new name is checked: two groups may already share one, and either saves unchanged
    if (name !== group.groupName && groupsOf(projId).some((g) => g !== group && g.groupName === name)) return refusal('组别名称已存在')
    group.groupName = name
    // A number sent as the rate is stored as text, and a missing one becomes empty text, so an
    // update without a rate clears the old one.
    group.paidRate = typeof body.paidRate === 'string' ? body.paidRate : String(body.paidRate ?? '')
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/group/delete'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    // Here the body must name the project itself, and it has to match the one from the identity.
    if (textField(body, 'projId') !== projId) return refusal('项目参数错误')
    const groupId = textField(body, 'groupId')
    const list = groupsOf(projId)
    const at = list.findIndex((g) => String(g.groupId) === groupId)
    if (at < 0) return refusal('班组不存在')
    // Checked before the splice, so no worker in post is left pointing at a removed group. Workers
    // with status '2' do not block it.
    if (inPost(projId).some((w) => String(w.groupId) === groupId)) return refusal('该班组下有在职人员，不能删除')
    // Removes from the stored array itself, so `projectGroups` and the count stop listing the
    // group from the next call.
    list.splice(at, 1)
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/group/getDeviceGroupListByProjId'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    // Only id and name are sent; the rules stay in the store.
    return ok((store().shifts[projId] ?? []).map(({ id, schedName }) => ({ id, schedName })))
  })),

  http.post(apiPath('/proj/kq/worker/group/saveSched'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const sched = body.kqSched as Record<string, unknown> | undefined
    const rules = body.kqSchedRules
    // The cast above checks nothing at run time, so the shape is tested here. Null needs its own
    // test because `typeof null` is 'object'.
    if (typeof sched !== 'object' || sched === null || !Array.isArray(rules)) return refusal('参数格式错误')
    if (String(sched.projId ?? '') !== projId) return refusal('项目参数错误')
    // At least one rule must have `timeType` as the string '1'; the number 1 does not count. A
    // null entry in the list is passed over without an error.
    if (!rules.some((rule) => (rule as { timeType?: unknown })?.timeType === '1')) return refusal('需保留一个正常班')
    // Steps of ten keep new ids clear of the seeded 601 and 602: a serial of 5 gives 650.
    const shift: StoredShift = { id: 600 + nextSerial() * 10, schedName: String(sched.schedName ?? ''), rules }
    ;(store().shifts[projId] ??= []).push(shift)
    // The caller needs this id, because saving a group requires the `schedId` of a shift that
    // already exists.
    return ok(shift.id)
  })),

  http.post(apiPath('/proj/kq/worker/group/save'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    if (textField(body, 'projId') !== projId) return refusal('项目参数错误')
    const groupName = typeof body.groupName === 'string' ? body.groupName : ''
    if (groupName === '') return refusal('组别名称不能为空')
    // Unlike an update, a new group has no old name to keep, so any match in the project refuses
    // it.
    if (groupsOf(projId).some((g) => g.groupName === groupName)) return refusal('组别名称已存在')
    const schedId = textField(body, 'schedId')
    // The shift is looked up in this project's list, so one belonging to another project is
    // refused.
    if (schedId === null || !(store().shifts[projId] ?? []).some((s) => String(s.id) === schedId)) return refusal('班制不存在')
    // Only presence is checked; an id that matches no company is stored and later shows an empty
    // company name.
    if (body.companyId === undefined || body.companyId === null || body.companyId === '') return refusal('所属单位不能为空')
    const signType = Number(body.signType)
    if (signType !== 1 && signType !== 2) return refusal('考勤方式参数错误')
    const deviceIds = typeof body.deviceIds === 'string' ? body.deviceIds : ''
    // Sign type 1 needs at least one device, while type 2 may be saved without any.
    if (signType === 1 && deviceIds === '') return refusal('请选择考勤设备')
    groupsOf(projId).push({
      groupId: 3000 + nextSerial(),
      groupName,
      paidRate: typeof body.paidRate === 'string' ? body.paidRate : '',
      companyId: body.companyId as number | string,
      signType,
      schedId,
      deviceIds,
    })
    return ok(null)
  })),
]
