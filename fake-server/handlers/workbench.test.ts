import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { db, seedToken, seedUser } from '../db'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { retCode: string; message: string; result?: any }

async function post(path: string, body: unknown, headers: Record<string, string>) {
  const response = await fetch(`${config.apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return response.json() as Promise<Reply>
}

const user = { token: seedToken, uid: seedUser.userId }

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
    expect(result.kqWorkerMainStatNum).toMatchObject({ workerTotalNum: 128, groupTotalNum: 4, todayAttendRate: '57.03%' })
    const days = result.kqWorkerGroupWorkeNums
    expect(days).toHaveLength(7)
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
    const reply = await post('/user/menuList ', {}, { ...user, pid: '2001' })
    expect(reply.retCode).toBe('000000')
    expect(reply.result[0].children.length).toBeGreaterThan(0)
  })

  it('needs the project header', async () => {
    expect((await post('/user/menuList', {}, user)).retCode).not.toBe('000000')
  })
})
