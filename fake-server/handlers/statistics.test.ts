/*
 * Reads people from the attendance report and then asks for each one's worker record by id,
 * checking that name, group and job agree. The report handlers keep a people table of their own,
 * so a change on one side alone breaks the match.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { seedToken, seedUser } from '../db'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { retCode: string; message: string; result?: any }

/**
 * Spread into the request headers below. Project 2001 is the one the reports hold people for.
 */
const project = { token: seedToken, uid: seedUser.userId, pid: '2001' }

async function post(path: string, body: unknown): Promise<Reply> {
  const response = await fetch(`${config.apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...project },
    body: JSON.stringify(body),
  })
  return response.json() as Promise<Reply>
}

interface ReportedPerson { workerId: number; workerName: string; groupId: number; groupName: string; job: string }

describe('the people of the attendance reports', () => {
  it('each have a worker record of their own: same name, group and job', async () => {
    const people: ReportedPerson[] = []
    for (const groupId of [301, 302]) {
      const reply = await post('/proj/kq/statis/dayDetailsNew', { groupId, workerStatus: '', countDate: '2024-05-03' })
      people.push(...(reply.result.list as ReportedPerson[]))
    }
    // Pins group 301's two people before 302's one, and keeps the loop below from passing on an
    // empty list.
    expect(people.map((p) => p.workerName)).toEqual(['王五', '孙七', '周八'])
    for (const person of people) {
      const record = await post('/proj/kq/worker/get', { id: person.workerId })
      // The name is the failure message, so a failing run tells whose record is wrong.
      expect(record.retCode, person.workerName).toBe('000000')
      expect(record.result).toMatchObject({
        id: person.workerId, name: person.workerName, groupId: person.groupId, groupName: person.groupName, job: person.job,
      })
    }
  })
})
