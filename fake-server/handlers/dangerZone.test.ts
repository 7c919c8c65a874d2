/*
 * Calls the danger-zone endpoints with fetch and checks the replies against the seeded data. Every
 * request goes through `post` or `get`, which add the project id and, unless told otherwise, the
 * seeded user's headers. The cases change state on the server side: one opens a lock and adds a
 * record, another grants and revokes. The exact lists and counts in the first case therefore need
 * a freshly seeded store. Within a case the order of calls matters as well, since later
 * expectations build on earlier replies.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { foremanToken, foremanUser, seedToken, seedUser } from '../db'
import { seededBluetoothLocks } from './dangerZone'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { retCode: string; message: string; result?: any }

/**
 * Both header sets name project 2001, so a different reply to the foreman comes from the user and
 * not from the project.
 */
const seeded = { token: seedToken, uid: seedUser.userId, pid: '2001' }
const foreman = { token: foremanToken, uid: foremanUser.userId, pid: '2001' }

/**
 * The body is spread after `projId`, so a case can override the project id by passing its own.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = seeded): Promise<Reply> {
  const response = await fetch(`${config.apiBase}/proj/dangerZone/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ projId: '2001', ...(body as object) }),
  })
  return response.json() as Promise<Reply>
}
const get = async (path: string, headers: Record<string, string> = seeded) =>
  (await fetch(`${config.apiBase}/proj/dangerZone/${path}?projId=2001`, { headers })).json() as Promise<Record<string, unknown>>

describe('danger-zone double', () => {
  it('seeds five locations of each kind, 23 records and a week of counts', async () => {
    const { result } = await post('getDangerLocationList', { currentPage: 1, pageSize: 999 })
    // Each pair is lock type and lock status, in seed order; only the first location starts open.
    expect(result.list.map((l: { lockType: number; lockStatus: number }) => [l.lockType, l.lockStatus])).toEqual([[0, 1], [0, 0], [1, 0], [1, 0], [2, 0]])
    expect(result.list.filter((l: { lockType: number }) => l.lockType === 1).map((l: { imei: string }) => l.imei)).toEqual([...seededBluetoothLocks])
    // With 23 records in pages of ten, the third page holds the last three.
    expect((await post('getDangerOpenList', { currentPage: 3, pageSize: 10 })).result.list).toHaveLength(3)
    expect(((await get('getOpenLockNumLastSevenDays')).result as unknown[])).toHaveLength(7)
  })

  it.each([
    ['the seeded user', seeded, 1],
    ['a foreman', foreman, 0],
  ])('answers the user type of %s in the bare body', async (_, headers, userType) => {
    // The whole body is compared, so an envelope around `userType` would fail the case.
    expect(await get('getUserType', headers)).toEqual({ userType })
  })

  it('opens a closed network lock once, refuses it open, and a Bluetooth opening tops the records', async () => {
    const { result } = await post('getDangerLocationList', {})
    // The first location is skipped because it is already open; the second is the closed lock of
    // type 0 that `openLock` accepts.
    const [, closed, bluetooth] = result.list
    expect((await post('openLock', { imei: closed.imei, guid: closed.guid })).retCode).toBe('000000')
    expect(await post('openLock', { imei: closed.imei, guid: closed.guid })).toMatchObject({ message: '锁已处于开启状态' })
    // The lock is open by now, yet the wrong guid gives the device message, because the handler
    // compares the guid before it looks at the status.
    expect((await post('openLock', { imei: closed.imei, guid: 'wrong' })).message).toBe('设备不存在')
    await post('addOpenInformation', { imei: bluetooth.imei })
    const records = (await post('getDangerOpenList', { currentPage: 1, pageSize: 10 })).result.list
    expect(records[0]).toMatchObject({ location: bluetooth.location, openUserName: seedUser.name })
  })

  it('grants in order without doubles, revokes, and refuses a user who may not grant', async () => {
    // The second Bluetooth lock has no seeded grants, so the list read back holds just what this
    // case granted.
    const imei = seededBluetoothLocks[1]
    expect((await post('authorized', { imei, appUsers: ['1102', '1101', '1102'] })).result).toBe('授权成功')
    // Asks the server again on each call, so the same helper shows the list before and after the
    // revoke.
    const listed = async () => (await post('getDangerZoneAuthorizedList', {})).result.list.find((z: { imei: string }) => z.imei === imei)
      .authorizeeList.map((a: { appUserId: string }) => a.appUserId)
    expect(await listed()).toEqual(['1102', '1101'])
    expect((await post('cancelAuthorized', { imei, appUserId: '1102' })).result).toBe('取消授权成功')
    expect(await listed()).toEqual(['1101'])
    expect((await post('authorized', { imei, appUsers: ['1102'] }, foreman)).message).toBe('无授权权限')
    // One member's name contains the searched character, and the request goes out as the seeded
    // user again.
    expect((await post('getProjectMembers', { imei, search: '焊' })).result.list.map((m: { appUserName: string }) => m.appUserName)).toEqual(['赵焊工'])
  })
})
