/*
 * Checks the workbench endpoints through real fetch calls and, where a case needs it, changes the
 * double's data directly. The counters are compared with the group list and the worker store they
 * are drawn from, so a change made through one endpoint has to show in the other. Cases that
 * change data rely on the seed being put back before the next one, as later cases expect the four
 * seeded workers and the user's membership.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { db, seedToken, seedUser } from '../db'
import { workers } from './workers'
import { HIDDEN_NAMES, RENAMES } from '@/workers/menu/menu'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { retCode: string; message: string; result?: any }

async function post(path: string, body: unknown, headers: Record<string, string>) {
  const response = await fetch(`${config.apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  // The cast checks nothing at run time; a reply of another shape shows up just as a failed
  // expectation.
  return response.json() as Promise<Reply>
}

const user = { token: seedToken, uid: seedUser.userId }

describe('counters and group lists follow the double\'s own data', () => {
  const project = { ...user, pid: '2001' }
  const counters = async () => (await post('/proj/projInfoAndStatement', { projId: '2001' }, project)).result.kqWorkerMainStatNum

  it('a group created or renamed shows in the group list and the group count', async () => {
    await post('/proj/kq/worker/group/save', { groupName: '模板班', paidRate: '90', companyId: 801, projId: '2001', schedId: '601', signType: 2 }, project)
    await post('/proj/kq/worker/group/update', { groupId: 302, name: '钢筋二班', paidRate: '85' }, project)
    const names = (await post('/proj/kq/worker/group/list', {}, project)).result.list.map((group: { name: string }) => group.name)
    expect(names).toEqual(expect.arrayContaining(['模板班', '钢筋二班']))
    // A single seeded group of this project has this name, so its absence proves a rename and not
    // an added second entry.
    expect(names).not.toContain('钢筋班')
    expect((await counters()).groupTotalNum).toBe(names.length)
  })

  it('the worker count counts the double\'s workers in post, not those who left', async () => {
    const before = (await counters()).workerTotalNum
    // `workers()` hands out the stored array itself, so the push is visible to the handler. Status
    // 2 marks a worker who left, hence two records raise the count by one.
    workers().push({ id: 7001, projId: '2001', status: 1, groupId: '304' }, { id: 7002, projId: '2001', status: 2, groupId: 301 })
    expect((await counters()).workerTotalNum).toBe(before + 1)
  })
})

describe('project statement', () => {
  it('names the user’s current project when asked without one', async () => {
    const reply = await post('/proj/projInfoAndStatement', {}, user)
    expect(reply.result.projInfo).toMatchObject({ projId: 2001, name: '滨江花园二期', province: '广东省', code: 'XM2024001' })
  })

  it('names no project for a user who has none', async () => {
    for (const project of db.projects) project.memberIds = []
    const reply = await post('/proj/projInfoAndStatement', {}, user)
    expect(reply.result.projInfo).toBeNull()
  })

  it('gives the counts and a week of days up to today, rates as numbers and texts', async () => {
    const { result } = await post('/proj/projInfoAndStatement', { projId: '2001' }, { ...user, pid: '2001' })
    // Four workers give Math.round(4 * 0.57) = 2 present, and 2 / 4 is written as 50.00%.
    expect(result.kqWorkerMainStatNum).toMatchObject({ workerTotalNum: 4, groupTotalNum: 4, todayAttendRate: '50.00%' })
    const days = result.kqWorkerGroupWorkeNums
    expect(days).toHaveLength(7)
    // Dates written as year, month and day with padded zeros sort as text in calendar order.
    expect(days.map((day: { attendanceDate: string }) => day.attendanceDate)).toEqual([...days.map((d: { attendanceDate: string }) => d.attendanceDate)].sort())
    expect(new Set(days.map((day: { attendRate: unknown }) => typeof day.attendRate))).toEqual(new Set(['number', 'string']))
  })

  it('refuses a project the user is not a member of', async () => {
    const reply = await post('/proj/projInfoAndStatement', { projId: '9999' }, { ...user, pid: '9999' })
    expect(reply.retCode).not.toBe('000000')
  })
})

describe('menu tree', () => {
  it('answers the path sent with its trailing blank', async () => {
    // URL parsing strips the trailing blank, so the request reaches the handler registered without
    // it.
    const reply = await post('/user/menuList ', {}, { ...user, pid: '2001' })
    expect(reply.retCode).toBe('000000')
    expect(reply.result[0].children.length).toBeGreaterThan(0)
  })

  it('grants only functions the menu page hides or names, so the demo shows no raw key', async () => {
    const reply = await post('/user/menuList ', {}, { ...user, pid: '2001' })
    const names: string[] = reply.result[0].children.map((entry: { name: string }) => entry.name)
    // Comparing the leftover names with an empty list makes a failure print the offending keys.
    expect(names.filter((name) => !HIDDEN_NAMES.has(name) && !Object.hasOwn(RENAMES, name))).toEqual([])
  })

  it('needs the project header', async () => {
    expect((await post('/user/menuList', {}, user)).retCode).not.toBe('000000')
  })
})
