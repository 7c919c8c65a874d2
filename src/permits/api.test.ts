/*
 * Checks what the permit requests put on the wire: each test calls a function of `./api` against
 * the fake server, then inspects the request the server recorded. The session is set up before
 * each test, and the identity headers are read from it at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeServer } from '@fake/node'
import { identityHeaders } from '@/core/api/client'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { signInAs } from '../../tests/helpers/permits/session'
import { listMembers, listPermits, readAirValues, readPermit } from './api'

/**
 * A function, not a constant: the session exists only once `beforeEach` has signed in, so reading
 * it at load time would be too early.
 */
const headers = () => identityHeaders(readUserInfo(), readProjectInfo())
const BASE = '/proj/hazardousoperations'

beforeEach(() => signInAs('applicant'))

describe('permit requests', () => {
  it('the list keeps jobType null in its body and sends the identity headers', async () => {
    const reply = await listPermits(0, '2001', null, headers())
    const [sent] = fakeServer.requests(`${BASE}/findHazardousOperationsDetail`)
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ approvalStatus: 0, projId: '2001', jobType: null })
    expect(sent.headers).toMatchObject({ token: 'seed-token-1001', uid: '1001', pid: '2001', 'content-type': 'application/json' })
    // With `jobType` null the reply has to hold both kinds, 1 and 2; the set ignores how many rows
    // there are of each.
    const kinds = new Set((reply.data.result ?? []).map((row) => row.jobType))
    expect(kinds).toEqual(new Set([1, 2]))
  })

  // The position is passed as the number 2 and arrives as "2", since a query string carries text.
  it.each([
    ['members', () => listMembers('2001', 2, headers()), `${BASE}/getProjMemberList`, { projId: '2001', position: '2' }],
    ['sensor readings', () => readAirValues('2001', headers()), `${BASE}/getAirValue`, { projId: '2001' }],
  ])('%s go as a GET with the query, the identity headers and projId "null"', async (_, call, path, query) => {
    await call()
    const [sent] = fakeServer.requests(path)
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual(query)
    // Header names are lowered first, so the check does not depend on how they were capitalised
    // when sent.
    const lower = Object.fromEntries(Object.entries(sent.headers).map(([name, value]) => [name.toLowerCase(), value]))
    expect(lower).toMatchObject({ projid: 'null', token: 'seed-token-1001', uid: '1001', pid: '2001' })
  })

  it('the record is asked by project, process and kind', async () => {
    const reply = await readPermit('2001', 'seed-b1', 2, headers())
    expect(fakeServer.requests(`${BASE}/getHazardousOperationsInfo`)[0].body).toEqual({ projId: '2001', processId: 'seed-b1', jobType: 2 })
    expect(reply.data.result?.BambooShedForm).toMatchObject({ stepStatus: '1' })
  })
})
