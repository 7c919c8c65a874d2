/*
 * Runs the attendance services against a fake server and checks both the answers and the requests
 * the server recorded. The lookups by id and name are tested on a plain list, without requests.
 */
import { describe, expect, it } from 'vitest'
import { OK, identityHeaders } from '@/core/api/client'
import { storage } from '@/core/storage'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import {
  activateDevice, removeProjectMembers, findLaborGroupById, findLaborGroupByName, laborGroupsOf, listLaborGroups, type LaborGroupOption,
} from './services'

/**
 * The token goes into storage and not into the arguments of `identityHeaders`, yet requests are
 * expected to carry it. `proId` becomes the `pid` header.
 */
const signedIn = (proId = '2001') => {
  storage.set('token', seedToken)
  return identityHeaders(seedUser, { proId })
}

describe('labour groups of the current project', () => {
  // 木工班 is expected twice: groups that share a name are not merged.
  it('posts an empty body with the identity headers and reads result.list', async () => {
    const answer = await listLaborGroups(signedIn())
    expect(answer.data.retCode).toBe(OK)
    expect(laborGroupsOf(answer)?.map((group) => group.name)).toEqual(['木工班', '钢筋班', '泥水班', '木工班'])
    const [sent] = fakeServer.requests('/proj/kq/worker/group/list')
    expect(sent).toMatchObject({ method: 'POST', body: {}, headers: { token: seedToken, uid: '1001', pid: '2001' } })
  })

  it('asks for the groups of the project it is given, by the pid header alone', async () => {
    await listLaborGroups(signedIn('2002'))
    const [sent] = fakeServer.requests('/proj/kq/worker/group/list')
    expect(sent.headers.pid).toBe('2002')
    expect(sent.body).toEqual({})
  })

  // Both replies arrive normally, so the call resolves and `laborGroupsOf` gives null; an empty
  // array would mean a list without groups.
  it.each([
    ['a refusal', () => refuse('/proj/kq/worker/group/list', '系统繁忙')],
    ['a reply without a list', () => reply('/proj/kq/worker/group/list', {})],
  ])('%s gives no groups', async (_, answerWith) => {
    answerWith()
    expect(laborGroupsOf(await listLaborGroups(signedIn()))).toBeNull()
  })

  it('rejects only when no reply comes', async () => {
    transportFailure('/proj/kq/worker/group/list')
    await expect(listLaborGroups(signedIn())).rejects.toThrow()
  })
})

describe('finding a group', () => {
  // Ids mix numbers and texts, and 301 and 304 share a name, so a search by name can reach only
  // 301.
  const groups: LaborGroupOption[] = [
    { id: 301, name: '木工班' }, { id: '302', name: '钢筋班' }, { id: '304', name: '木工班' },
  ]

  // The match ignores the type but the group comes back as stored: 302 finds '302'. Null and ''
  // end before the search.
  it.each([
    [301, 301], ['301', 301], [302, '302'], ['302', '302'], [999, undefined], [null, undefined], ['', undefined],
  ])('groupId %j finds id %j', (groupId, id) => {
    expect(findLaborGroupById(groups, groupId)?.id).toBe(id)
  })

  it.each([['木工班', 301], ['钢筋班', '302'], ['泥水班', undefined]])('name %s sends id %j (the first of a shared name)', (name, id) => {
    expect(findLaborGroupByName(groups, name)?.id).toBe(id)
  })
})

describe('terminal activation', () => {
  // The last two serials differ from the first by case and a leading blank; their refusal shows
  // that nothing is trimmed or converted on the way.
  it.each([
    ['HV2024A0001', OK],
    ['hv2024a0001', '999999'],
    [' HV2024A0001', '999999'],
  ])('serial %j is sent unchanged and answers %s', async (deviceSn, code) => {
    const answer = await activateDevice(deviceSn, signedIn())
    expect(answer.data.retCode).toBe(code)
    if (code !== OK) expect(answer.data.message).not.toBe('')
    expect(fakeServer.requests('/atten/device/activation')[0]).toMatchObject({ body: { deviceSn }, headers: { pid: '2001' } })
  })
})

describe('removing project members', () => {
  it.each([
    ['one id', '1001', '1001'],
    ['several ids', ['1001', '1002'], '1001,1002'],
  ])('sends %s joined by commas with the project', async (_, ids, sentIds) => {
    const answer = await removeProjectMembers('2001', ids, signedIn())
    expect(answer.data.retCode).toBe(OK)
    expect(fakeServer.requests('/proj/member/delete')[0].body).toEqual({ projId: '2001', ids: sentIds })
  })
})
