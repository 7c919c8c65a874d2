// Danger-zone locks: five locations, a week of opening counts, the unlock records, the user type,
// and who may open which lock. Kept per project beside the seed, so `resetDb` starts them afresh.
import { http, HttpResponse } from 'msw'
import { foremanUser, ownerRepUser, seedUser, type FakeProject } from '../db'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { keptStores } from '../keptData'

/** The two Bluetooth locks advertise these names; the demo's fake lock answers for them. */
export const seededBluetoothLocks = ['HLV-BLE-0003', 'HLV-BLE-0004'] as const

/**
 * `lockType` decides which locks `openLock` will open: it takes type 0 and refuses the others.
 * `lockStatus` is 1 for open and 0 for closed.
 */
interface StoredLocation {
  location: string
  lockType: number
  lockStatus: number
  imei: string
  guid: string
}

interface Member {
  appUserId: string
  appUserName: string
  position: number
}

/**
 * Records are kept newest first, and handlers that add one must put it at the front. The `imei`
 * links a grant to its location, so it has to be unique among the locations.
 */
interface DangerZoneStore {
  locations: StoredLocation[]
  records: { openDateStr: string; location: string; openUserName: string | null }[]
  /** imei → the appUserId values authorised, in the order granted */
  authorized: Map<string, string[]>
}

/**
 * Positions and names here are shared by all projects; the list is read and never changed, so it
 * sits outside the store.
 */
const MEMBERS: Member[] = [
  { appUserId: seedUser.userId, appUserName: seedUser.name, position: 0 },
  { appUserId: ownerRepUser.userId, appUserName: ownerRepUser.name, position: 1 },
  { appUserId: foremanUser.userId, appUserName: foremanUser.name, position: 2 },
  { appUserId: '1101', appUserName: '王普工', position: 3 },
  { appUserId: '1102', appUserName: '赵焊工', position: 4 },
  { appUserId: '1103', appUserName: '孙董事', position: 5 },
  { appUserId: '1104', appUserName: '周师傅', position: 7 },
]
/**
 * An id that is not in the list is shown as itself, so a name is always returned.
 */
const memberName = (appUserId: string) => MEMBERS.find((member) => member.appUserId === appUserId)?.appUserName ?? appUserId

/** The users who may grant and revoke. */
const GRANTING_USERS = new Set([seedUser.userId])

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth` counts from 0, hence the 1 added. `lastSevenDays` matches records by this text, so
 * both must keep the same format.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
const timeText = (date: Date) => `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/**
 * Builds new arrays and objects on each call, because `openLock` and the grants change them in
 * place and two projects must not share them.
 */
function seedStore(): DangerZoneStore {
  const locations: StoredLocation[] = [
    { location: '北区基坑', lockType: 0, lockStatus: 1, imei: '861234050000001', guid: 'dz-guid-0001' },
    { location: '南区配电房', lockType: 0, lockStatus: 0, imei: '861234050000002', guid: 'dz-guid-0002' },
    { location: '东侧塔吊底座', lockType: 1, lockStatus: 0, imei: seededBluetoothLocks[0], guid: 'dz-guid-0003' },
    { location: '西侧吊装区', lockType: 1, lockStatus: 0, imei: seededBluetoothLocks[1], guid: 'dz-guid-0004' },
    { location: '材料堆场', lockType: 2, lockStatus: 0, imei: '861234050000005', guid: 'dz-guid-0005' },
  ]
  // Month 2 is March, in local time, so the newest seeded record reads 2024-03-05 17:30:00.
  const start = new Date(2024, 2, 5, 17, 30, 0).getTime()
  // Each record is one hour older than the one before, so the list starts out newest first; the
  // last, 22 hours back, is 2024-03-04 19:30:00. Locations repeat over the first four, so the
  // fifth has no records.
  const records = Array.from({ length: 23 }, (_, at) => ({
    openDateStr: timeText(new Date(start - at * 3_600_000)),
    location: locations[at % 4].location,
    // every fifth record has no name on the server
    openUserName: at % 5 === 4 ? null : memberName(MEMBERS[at % 3].appUserId),
  }))
  // Grants are seeded for the first and third locations. The others have no entry in the map, and
  // readers treat that as nobody authorised.
  return {
    locations,
    records,
    authorized: new Map([
      [locations[0].imei, [seedUser.userId, ownerRepUser.userId]],
      [locations[2].imei, [foremanUser.userId]],
    ]),
  }
}

const stores = keptStores<FakeProject, DangerZoneStore>('dangerZone')
function storeOf(project: FakeProject): DangerZoneStore {
  // The project object is the key, not its id, so a new object with the same id gets a store of
  // its own.
  let store = stores.get(project)
  if (!store) {
    store = seedStore()
    stores.set(project, store)
  }
  return store
}

/**
 * Zero, negatives, fractions and text that is no number give the fallback, while the string '3'
 * gives 3. Paging here therefore never refuses a request.
 */
const positive = (value: unknown, fallback: number): number => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}
const pageOf = <T>(rows: T[], body: Record<string, unknown>) => {
  const currentPage = positive(body.currentPage, 1)
  const pageSize = positive(body.pageSize, 10)
  // Page 3 of size 10 over 23 rows takes slice 20 to 30, which yields three. A page past the end
  // gives an empty list, and `total` still counts all rows.
  return { list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: rows.length }
}

/** The counts of the seven days up to today, oldest first. */
function lastSevenDays(store: DangerZoneStore) {
  const today = new Date()
  return Array.from({ length: 7 }, (_, back) => {
    // Day numbers below 1 roll back into the month before: on 3 March 2024 the first entry asks
    // for day -3 and gets 26 February. Calendar fields are used instead of subtracting 24 hours,
    // which could miss a day when the clocks change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (6 - back))
    const dates = dayText(day)
    // A fixed base for each place in the week, so the chart has a shape without recent records.
    // The last value, 4, belongs to today.
    const seeded = [3, 0, 5, 2, 7, 1, 4][back]
    // Records whose text starts with that day are added to the base. After two calls to
    // `addOpenInformation` today, the last count is 4 + 2 = 6; `openLock` writes no record and so
    // adds nothing.
    return { dates, count: seeded + store.records.filter((record) => record.openDateStr.startsWith(dates)).length }
  })
}

const findLock = (store: DangerZoneStore, imei: unknown) => store.locations.find((location) => location.imei === imei)

export const dangerZoneHandlers = [
  http.post(apiPath('/proj/dangerZone/getDangerLocationList'), withBody('project', (body, { project }) =>
    ok(pageOf(storeOf(project).locations.map((location) => ({ ...location })), body)))),

  http.get(apiPath('/proj/dangerZone/getOpenLockNumLastSevenDays'), ({ request }) => {
    // GET routes have no body wrapper, so they check the identity themselves and must return a
    // refusal before using it.
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    // The non-null mark relies on the 'project' check: an identity that passes it is expected to
    // carry a project.
    return ok(lastSevenDays(storeOf(identity.project!)))
  }),

  http.post(apiPath('/proj/dangerZone/getDangerOpenList'), withBody('project', (body, { project }) =>
    ok(pageOf(storeOf(project).records.map((record) => ({ ...record })), body)))),

  // the bare body, not the usual envelope
  http.get(apiPath('/proj/dangerZone/getUserType'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    // Reads the same set that guards granting and revoking, so the type shown and the right to
    // grant cannot drift apart.
    return HttpResponse.json({ userType: GRANTING_USERS.has(identity.user.userId) ? 1 : 0 })
  }),

  http.post(apiPath('/proj/dangerZone/openLock'), withBody('project', (body, { project }) => {
    const lock = findLock(storeOf(project), body.imei)
    // An unknown lock, a wrong guid and a lock that is not of type 0 all get the same message.
    if (!lock || lock.guid !== body.guid || lock.lockType !== 0) return refusal('设备不存在')
    if (lock.lockStatus === 1) return refusal('锁已处于开启状态')
    // Changes the stored location itself, so the location list shows it open and a second call is
    // refused.
    lock.lockStatus = 1
    return ok('开锁成功')
  })),

  http.post(apiPath('/proj/dangerZone/addOpenInformation'), withBody('project', (body, { project, user }) => {
    const store = storeOf(project)
    const lock = findLock(store, body.imei)
    if (!lock) return refusal('设备不存在')
    // Placed at the front to keep newest first. The name is that of the user making the request,
    // not one sent in the body, and the lock's status stays as it was.
    store.records.unshift({ openDateStr: timeText(new Date()), location: lock.location, openUserName: user.name })
    return ok(null)
  })),

  http.post(apiPath('/proj/dangerZone/getDangerZoneAuthorizedList'), withBody('project', (body, { project }) => {
    const store = storeOf(project)
    // Each location appears, with an empty list where nothing was granted. Names are looked up at
    // reply time, as the store keeps ids alone.
    const zones = store.locations.map((location) => ({
      location: location.location,
      imei: location.imei,
      authorizeeList: (store.authorized.get(location.imei) ?? []).map((appUserId) => ({ appUserId, appUserName: memberName(appUserId) })),
    }))
    return ok(pageOf(zones, body))
  })),

  http.post(apiPath('/proj/dangerZone/getProjectMembers'), withBody('project', (body, { project }) => {
    if (!findLock(storeOf(project), body.imei)) return refusal('设备不存在')
    const search = String(body.search ?? '').trim()
    return ok(pageOf(MEMBERS.filter((member) => member.appUserName.includes(search)).map((member) => ({ ...member })), body))
  })),

  http.post(apiPath('/proj/dangerZone/authorized'), withBody('project', (body, { project, user }) => {
    const store = storeOf(project)
    // The right to grant is checked first, so a user without it learns nothing about whether the
    // lock or the people exist.
    if (!GRANTING_USERS.has(user.userId)) return refusal('无授权权限')
    if (!findLock(store, body.imei)) return refusal('设备不存在')
    const ids = Array.isArray(body.appUsers) ? body.appUsers.map(String) : []
    // One unknown id refuses the whole request, so a grant is never half applied. A body whose
    // `appUsers` is not an array ends up here too.
    if (ids.length === 0 || ids.some((id) => !MEMBERS.some((member) => member.appUserId === id))) return refusal('人员不存在')
    const granted = store.authorized.get(String(body.imei)) ?? []
    // A Set keeps the first place of each value: with ['1101'] granted, adding ['1102', '1101',
    // '1102'] gives ['1101', '1102'].
    store.authorized.set(String(body.imei), [...new Set([...granted, ...ids])])
    return ok('授权成功')
  })),

  http.post(apiPath('/proj/dangerZone/cancelAuthorized'), withBody('project', (body, { project, user }) => {
    const store = storeOf(project)
    if (!GRANTING_USERS.has(user.userId)) return refusal('无授权权限')
    const granted = store.authorized.get(String(body.imei))
    // Covers both a lock with no grants at all and one where this person is not among them.
    if (!granted?.includes(String(body.appUserId))) return refusal('该人员未授权')
    store.authorized.set(String(body.imei), granted.filter((id) => id !== String(body.appUserId)))
    return ok('取消授权成功')
  })),
]
