/*
 * Plays a page reload inside one process and checks that data added to the double survives it. The
 * round-trip tests run reloadWith over a Map, make changes as the signed-in applicant, call a
 * saver, then run reloadWith again with the same Map and read the data back. The Map is all that
 * links the two halves, because the database and the kept stores are reset between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiPost, identityHeaders } from '@/core/api/client'
import { config } from '@/core/config'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { signInAs } from '../tests/helpers/permits/session'
import { db, resetDb } from './db'
import { forgetKeptData, keepData } from './keptData'

/** A page's store that outlives the reload; the double's memory does not. */
function reloadWith(store: Map<string, string>): () => void {
  // keepData has to come last: it fills the restored values that forgetKeptData would clear again.
  resetDb()
  forgetKeptData()
  return keepData({ getItem: (key) => store.get(key) ?? null, setItem: (key, value) => void store.set(key, value) })
}

const post = async (path: string, body: Record<string, unknown>) =>
  (await apiPost(path, body, identityHeaders(readUserInfo(), readProjectInfo()))).data as { retCode: string; result: unknown }

const SIGNED = `${config.secondApiHost}/files/usr/kept.png`
const picture = `${config.pictureHost}/files/usr/kept-1.jpg`

beforeEach(() => signInAs('applicant'))
afterEach(() => forgetKeptData())

describe('what users add across a reload of the demo', () => {
  it('a renamed group, a new job, a new permit, a registered user and an upload are all there after the reload', async () => {
    const store = new Map<string, string>()
    const save = reloadWith(store)
    expect(await post('/proj/kq/worker/group/update', { groupId: '302', name: '钢筋二班', paidRate: '85' })).toMatchObject({ retCode: '000000' })
    expect(await post('/proj/kq/worker/add/jobs', { name: '测量员' })).toMatchObject({ retCode: '000000' })
    expect(await post('/proj/hazardousoperations/applicationHighRiskWork', { jobType: 2, applicant: '何搭棚', applicantSignature: SIGNED })).toMatchObject({ retCode: '000000' })
    db.users.push({ userId: '5099', mobile: '13511112222', password: 'Passw0rd', name: '新用户', sex: 1, headImg: '' })
    // Bytes 255 and 0 lie outside printable text, so they show that the base64 step carries such
    // values unchanged.
    db.files.set(picture, { name: 'kept-1.jpg', type: 'image/jpeg', bytes: new Uint8Array([255, 216, 255, 0, 7]).buffer as ArrayBuffer })
    save()

    reloadWith(store)
    const groups = (await post('/proj/kq/worker/group/count', {})).result as { list: { groupName: string }[] }
    expect(groups.list.map((group) => group.groupName)).toEqual(['木工班', '钢筋二班', '泥水班', '木工班'])
    const jobs = (await post('/proj/kq/worker/job/list', {})).result as { list: { name: string; jobType: number }[] }
    expect(jobs.list.at(-1)).toEqual({ name: '测量员', jobType: 1 })
    const permits = (await post('/proj/hazardousoperations/findHazardousOperationsDetail', { approvalStatus: 0, projId: '2001', jobType: 2 })).result as { applicantName: string }[]
    expect(permits.map((permit) => permit.applicantName)).toContain('何搭棚')
    expect(db.users.find((user) => user.userId === '5099')?.name).toBe('新用户')
    expect([...new Uint8Array(await (await fetch(picture)).arrayBuffer())]).toEqual([255, 216, 255, 0, 7])
  })

  it('keeps what a family kept even when nothing asked for it between two reloads', async () => {
    const store = new Map<string, string>()
    let save = reloadWith(store)
    await post('/proj/kq/worker/add/jobs', { name: '测量员' })
    save()
    // The job store is now only in the restored map. The save after the group request must write
    // it from there, or the third load would find no added job.
    save = reloadWith(store)
    // only the groups are asked for before the next save
    await post('/proj/kq/worker/group/count', {})
    save()
    reloadWith(store)
    const jobs = (await post('/proj/kq/worker/job/list', {})).result as { list: { name: string }[] }
    expect(jobs.list.map((job) => job.name)).toContain('测量员')
  })

  it('keeps the records without the uploads\' bytes when the page\'s store is full', async () => {
    const store = new Map<string, string>()
    reloadWith(store)
    await post('/proj/kq/worker/add/jobs', { name: '测量员' })
    db.files.set(picture, { name: 'kept-1.jpg', type: 'image/jpeg', bytes: new Uint8Array(64).buffer as ArrayBuffer })
    // This second keepData reads null and so restores nothing; the live job store stays and only
    // the saver changes. Its first write holds the $bytes tag and throws, then the retry with
    // files set to null goes through.
    const full = keepData({
      getItem: () => null,
      setItem: (key, value) => {
        if (value.includes('$bytes')) throw new DOMException('full', 'QuotaExceededError')
        store.set(key, value)
      },
    })
    full()
    reloadWith(store)
    const jobs = (await post('/proj/kq/worker/job/list', {})).result as { list: { name: string }[] }
    expect(jobs.list.map((job) => job.name)).toContain('测量员')
    // A null files field leaves db.files as resetDb made it.
    expect(db.files.has(picture)).toBe(false)
  })

  // Text that does not parse ends in the catch. The second record parses and has proper arrays, so
  // only its shape 0 against the expected 1 keeps the empty users and projects from replacing the
  // seed.
  it.each([
    ['a broken record', 'not json'],
    ['a record of another shape', JSON.stringify({ shape: 0, users: [], projects: [], serial: 9, stores: {} })],
  ])('%s leaves the seed', async (_, kept) => {
    // The key must equal the one keptData reads, or the test would pass without the record being
    // looked at.
    reloadWith(new Map([['fake-server-data', kept]]))
    expect(db.projects.map((project) => project.id)).toEqual([2001, 2002, 2003])
    const groups = (await post('/proj/kq/worker/group/count', {})).result as { list: { groupName: string }[] }
    expect(groups.list.map((group) => group.groupName)).toEqual(['木工班', '钢筋班', '泥水班', '木工班'])
  })
})
