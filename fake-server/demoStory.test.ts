/*
 * Checks that the demo's seeded data tells one consistent story across endpoints, by asking
 * through the app's own API client and comparing the answers. Tab counts must equal the rows
 * listed, picture addresses must resolve to images the content policy admits, and a renamed labour
 * group must show its new name wherever it is read. Requests go through `post`, which takes the
 * identity from the current session, so the sign-in before each test has to come first. The
 * expected numbers are those of the seed: changing seeded hazards, approvals, permits or alarms
 * means changing them here too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apiPost, identityHeaders } from '@/core/api/client'
import { config } from '@/core/config'
import { contentPolicy } from '@/core/contentPolicy'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { signInAs } from '../tests/helpers/permits/session'
import { permitsOfProject } from './handlers/permits'

/**
 * Unwraps the reply envelope: fails the test, naming the path, unless `retCode` is '000000', then
 * returns `result`. User and project are read again on each call, so a request carries whoever is
 * signed in at that moment.
 */
const post = async (path: string, body: Record<string, unknown>) => {
  const reply = (await apiPost(path, body, identityHeaders(readUserInfo(), readProjectInfo()))).data
  expect(reply, path).toMatchObject({ retCode: '000000' })
  return (reply as { result: unknown }).result
}

/**
 * The two hazard kinds answer the same sub-paths under different bases, and the home reply keeps
 * each kind's status counts under its own key.
 */
const KIND_PATHS = {
  safety: { base: '/safety/safetyDanger', statusList: 'safetyList' },
  quality: { base: '/quality/qualityInspection', statusList: 'qualityList' },
} as const

/**
 * Asks for 100 rows on one page so that the seeded rows fit and the length of `page.list` can
 * stand for the tab's total.
 */
const listRows = async (kind: keyof typeof KIND_PATHS, status: number) => {
  const result = await post(`${KIND_PATHS[kind].base}/list`, { status, pageSize: 100, pageNo: 1, projId: '2001' }) as {
    page: { list: unknown[] }
    countMap: Record<string, number>
  }
  return result
}

beforeEach(() => signInAs('applicant'))

describe('the hazard tabs of the demo', () => {
  // safety and quality lists count a tab by the home's status counts; the AI list by the list's own counts
  it.each([
    ['safety', 1, 'waitRectification', 1],
    ['safety', 2, 'waitCheckRectification', 1],
    ['safety', 3, 'overWaitRectification', 1],
    ['safety', 4, 'alreadyRectification', 2],
    ['quality', 1, 'waitRectification', 1],
    ['quality', 2, 'waitCheckRectification', 1],
    ['quality', 3, 'overWaitRectification', 1],
    ['quality', 4, 'alreadyRectification', 2],
  ] as const)('%s tab %i counts %s as the rows it lists', async (kind, status, countKey, rows) => {
    const home = await post(`${KIND_PATHS[kind].base}/realHome`, { projId: '2001' }) as Record<string, { status: string; count: number }[]>
    // Both sides are turned into strings, so a status sent as 1 or '1' matches. Entries of the
    // same status are added up, and a status missing from the home reply counts as 0.
    const homeCount = home[KIND_PATHS[kind].statusList].filter((entry) => String(entry.status) === String(status)).reduce((sum, entry) => sum + entry.count, 0)
    const list = await listRows(kind, status)
    // Three figures must agree: the rows listed, the home's count and the list's own `countMap`.
    // For tab 4 each of them is 2.
    expect(list.page.list).toHaveLength(rows)
    expect(homeCount).toBe(rows)
    expect(list.countMap[countKey]).toBe(rows)
  })

  // A null `checkStatus` asks for all states, so its 5 rows are the sum of the others: 3
  // unaudited, 1 audited and 1 rejected.
  it.each([
    [null, 'all', 5],
    [0, 'unaudited', 3],
    [1, 'audited', 1],
    [2, 'rejected', 1],
  ] as const)('the approval list\'s tab %s counts %s as the rows it lists', async (checkStatus, countKey, rows) => {
    const result = await post('/safety/inspectionConfig/list', { checkStatus, pageSize: 100, pageNo: 1, projId: '2001' }) as {
      page: { list: unknown[] }
      countMap: Record<string, number>
    }
    expect(result.page.list).toHaveLength(rows)
    expect(result.countMap[countKey]).toBe(rows)
  })
})

/**
 * Matches only a string that is wholly an absolute picture address: `/files/a.jpg` without a host,
 * or an address ending in `.jpg?v=1`, is passed over.
 */
const PICTURE = /^https?:\/\/[^\s"]+\.(?:jpe?g|png|svg|gif|webp)$/i

/**
 * Walks a reply of any shape, whatever its field names, and collects picture addresses. The
 * recursive calls share one `found` set, so an address used in several records is kept once; a
 * call without it starts a new set.
 */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (PICTURE.test(value)) found.add(value)
  } else if (Array.isArray(value)) {
    for (const item of value) pictureAddresses(item, found)
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) pictureAddresses(item, found)
  }
  return found
}

/** What the hazard, approval, permit and AI alarm screens of the demo are answered, by request. */
async function seededReplies(): Promise<unknown[]> {
  const replies: unknown[] = []
  for (const kind of ['safety', 'quality'] as const) {
    for (const status of [1, 2, 3, 4]) replies.push(await listRows(kind, status))
    // The forms are asked for besides the lists, so that pictures given only in a hazard's details
    // are found too. The tabs above hold 1 + 1 + 1 + 2 = 5 hazards of each kind, as many as the
    // ids here.
    for (const id of [701, 702, 703, 704, 705]) replies.push(await post(`${KIND_PATHS[kind].base}/form`, { id, projId: '2001' }))
  }
  replies.push(await post('/safety/inspectionConfig/list', { checkStatus: null, pageSize: 100, pageNo: 1, projId: '2001' }))
  // Permits come from the handlers' own data, so a permit added to the project is covered without
  // a change here.
  for (const permit of permitsOfProject()) {
    replies.push(await post('/proj/hazardousoperations/getHazardousOperationsInfo', { projId: '2001', processId: permit.processId, jobType: permit.jobType }))
  }
  replies.push(await post('/proj/aiConllide/getAlarmInfoByAlarmType', { currentPage: 1, pageSize: 100, projId: '2001', alarmType: '' }))
  replies.push(await post('/proj/aiVideo/getAiVideoAlarmList', { currentPage: 1, pageSize: 100, projId: '2001' }))
  return replies
}

describe('the pictures the demo names', () => {
  // The sources are cut out of the policy text: what follows `img-src` up to the next semicolon,
  // split at spaces. Without that directive the list holds one empty string, and the origin check
  // below fails.
  const pictureSources = (/img-src ([^;]+)/.exec(contentPolicy(config))?.[1] ?? '').split(' ')

  it('are each answered with a picture, from a host the app\'s policy lets pictures come from', async () => {
    // The counts below are of distinct addresses, so one signature image shared by several records
    // counts once. They also keep the loop from passing over an empty set when the walk finds
    // nothing.
    const addresses = [...pictureAddresses(await seededReplies())]
    // hazard photos before and after, signatures, alarm pictures
    expect(addresses.filter((address) => address.includes('/files/usr/site-'))).toHaveLength(4)
    expect(addresses.filter((address) => address.includes('/files/usr/after-'))).toHaveLength(3)
    expect(addresses.filter((address) => address.endsWith('seed-signature.png'))).toHaveLength(1)
    expect(addresses.filter((address) => address.includes('/files/ai/alarm-'))).toHaveLength(4)
    for (const address of addresses) {
      // An exact match against one entry of the list: the policy has to name the picture's origin
      // itself, as a wildcard or a bare scheme would not equal it.
      expect(pictureSources, address).toContain(new URL(address).origin)
      const response = await fetch(address)
      expect(response.status, address).toBe(200)
      expect(response.headers.get('content-type'), address).toMatch(/^image\//)
    }
  })

  it.each([
    ['a hazard photo', '/files/usr/site-701.jpg', /<path d="M235 150/],
    ['a signature', '/files/usr/seed-signature.png', /stroke="#222" stroke-width="6"/],
    ['a worker\'s face', '/files/face/5001.jpg', /<circle cx="150" cy="115"/],
  ])('%s shows what it is', async (_, path, drawn) => {
    // Signatures are served by the second API host, the other pictures by the picture host. The
    // body is read as text because the drawings are SVG markup even under .jpg and .png names;
    // each pattern looks for a shape belonging to that kind of picture.
    const host = path.includes('signature') ? config.secondApiHost : config.pictureHost
    expect(await (await fetch(`${host}${path}`)).text()).toMatch(drawn)
  })
})

describe('a labour group across the demo', () => {
  it('renamed, it is named so on its workers\' records, its worker list and the presence list', async () => {
    // Renames group 302 once, then reads the name back by three routes: a worker's record, the
    // group's worker list and the presence list. An endpoint answering from its own copy of the
    // name would still give the old one.
    await post('/proj/kq/worker/group/update', { groupId: '302', name: '钢筋二班', paidRate: '85' })
    const record = await post('/proj/kq/worker/get', { id: 5003 }) as { groupName: string }
    const list = await post('/proj/kq/worker/list', { workerStatus: '0', workerGroupId: '302', currentPage: 1, pageSize: 20 }) as { groupName: string; companyName: string }
    const presence = await post('/proj/worker/findRealTimePresenceWorker', { pageNo: 1, pageSize: 30 }) as { list: { name: string; groupName: string }[] }
    expect(record.groupName).toBe('钢筋二班')
    // The worker list carries the group's name on the result itself, not on its rows; the company
    // name is checked to have survived an update that did not send it.
    expect(list).toMatchObject({ groupName: '钢筋二班', companyName: '广州安装工程有限公司' })
    expect(presence.list.find((row) => row.name === '周八')?.groupName).toBe('钢筋二班')
  })
})
