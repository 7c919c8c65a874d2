// Helmets and bracelets: counters, 23 helmet workers, 12 bracelet workers, alarms of every kind,
// last positions (the last worker of each list has none) and traces (the second bracelet worker has none).
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { webMapStandInHandlers } from './webMapStandIn'
import { checkIdentity, isRefusal, ok, refusal, withBody, type ApiReply, type ProjectIdentity } from '../envelope'

/**
 * Answers the helmet and bracelet screens from two worker lists built once at load and never
 * changed by a handler. Paged lists go through `page`, and positions and traces through `walk`,
 * which works them out from a worker's index or id, so repeated requests agree. POST handlers get
 * body and identity from `withBody`; the bracelet GET handlers check identity through `projectOf`
 * and read the query. The alarm routes are generated from `ALARM_PATHS`.
 */
const SURNAMES = ['张', '李', '王', '陈', '刘', '黄', '赵', '周', '吴', '徐', '孙', '马']
const GIVEN = ['伟', '强', '磊', '军', '勇', '杰', '涛', '明', '超', '华', '平', '刚']
/**
 * Index 0 gives 张伟一 and 12 gives 张伟二: the last character counts the rounds through the surnames
 * and keeps names apart. It has three values, so `at` must stay below 36.
 */
const nameOf = (at: number) => `${SURNAMES[at % SURNAMES.length]}${GIVEN[(at * 5) % GIVEN.length]}${'一二三'[Math.floor(at / SURNAMES.length)]}`

/**
 * Each imei has 15 digits, 86 and a 13-digit number that grows by 37 per worker.
 */
export const seededHelmetWorkers = Array.from({ length: 23 }, (_, at) => ({
  workerId: 7001 + at,
  workerName: nameOf(at),
  imei: `86${String(4212000000000 + at * 37).padStart(13, '0')}`,
  verifyFace: `${config.pictureHost}/files/workers/face-${(at % 3) + 1}.svg`,
}))

/**
 * Names start at index 3, so the first bracelet worker is called 陈军一, like the fourth helmet
 * worker, under another id. Indexes 0, 3, 6 and 9 are offline, which leaves 8 online.
 */
export const seededBraceletWorkers = Array.from({ length: 12 }, (_, at) => ({
  workerId: 7101 + at,
  workerName: nameOf(at + 3),
  online: at % 3 === 0 ? 0 : 1,
}))

/** The worker of each list without a position. */
export const NO_POSITION = { helmet: 7023, bracelet: 7112 }
/** The bracelet worker without a trace. */
export const NO_TRACE = 7102

const SITE = { lat: 22.5206, lng: 113.9370 }

/** A short walk around the site: `count` points, longitude first as the server sends them. */
export function walk(count: number, seed = 0): [number, number][] {
  // `Math.max` avoids 0 / 0 when one point is asked for: walk(1) gives [113.9374, 22.5206]. The
  // seed moves the latitude by 0.0001 a step, which sets workers apart; `toFixed` gives text, so
  // `Number` turns it back.
  return Array.from({ length: count }, (_, at) => [
    Number((SITE.lng + 0.0004 * Math.cos((at + seed) / 2)).toFixed(6)),
    Number((SITE.lat + 0.0003 * at / Math.max(count - 1, 1) + 0.0001 * seed).toFixed(6)),
  ])
}

/**
 * The key is the last part of the route, and the function names the alarm kind for `seededAlarms`.
 * Null means the body asks for a kind that does not exist, and the route refuses.
 */
const ALARM_PATHS: Record<string, (body: Record<string, unknown>) => string | null> = {
  getPowerAlarm: () => 'power',
  getHeartAlarm: () => 'heart',
  getBloodOxygenAlarm: () => 'oxygen',
  getBloodPressureAlarm: (body) => (String(body.pressureType) === '1' || String(body.pressureType) === '2' ? `pressure-${body.pressureType}` : null),
  getBraceletWarn: (body) => (String(body.warnType) === '3' || String(body.warnType) === '9' ? `warn-${body.warnType}` : null),
  getTemperatureAlarm: () => 'temperature',
}

/** The alarms of one kind: 13 a kind, so a second page holds 3. */
export function seededAlarms(kind: string) {
  // Shifts the first worker and the minute by the length of the kind: 'power' gives 5, so its
  // first alarm belongs to worker 7106 at 00:15. Kinds of equal length, such as 'power' and
  // 'heart', differ in `kind` only.
  const offset = kind.length % 7
  return Array.from({ length: 13 }, (_, at) => {
    // There are 13 alarms for 12 workers, so the index wraps and the last alarm belongs to the
    // first one's worker again.
    const worker = seededBraceletWorkers[(at + offset) % seededBraceletWorkers.length]
    return { workerId: worker.workerId, workerName: worker.workerName, timeBeginStr: `2024-05-${String(17 - (at % 9)).padStart(2, '0')} 0${at % 10}:1${offset}:00`, kind }
  })
}

const positive = (value: unknown): number | null => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : null
}

const page = <T>(rows: T[], body: Record<string, unknown>) => {
  const currentPage = positive(body.currentPage)
  const pageSize = positive(body.pageSize)
  // Bad paging is refused, not replaced by a default, so callers must send both values.
  if (currentPage === null || pageSize === null) return refusal('分页参数错误')
  return ok({ list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: rows.length })
}

/**
 * Callers must test the result with `isRefusal` and return it before they read the project.
 */
const projectOf = (request: Request): ProjectIdentity | HttpResponse<ApiReply> => {
  const identity = checkIdentity(request, 'project')
  return isRefusal(identity) ? identity : (identity as ProjectIdentity)
}

const search = (request: Request) => new URL(request.url).searchParams
/**
 * Query values are text, so both sides are compared as text; a missing parameter becomes "null"
 * and does not match.
 */
const sameProject = (projId: unknown, identity: ProjectIdentity) => String(projId) === String(identity.project.id)

const facePicture = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><rect width="64" height="64" fill="hsl(${hue} 40% 85%)"/><circle cx="32" cy="26" r="12" fill="hsl(${hue} 30% 55%)"/><path d="M10 64c2-14 10-20 22-20s20 6 22 20z" fill="hsl(${hue} 30% 55%)"/></svg>`

export const wearableHandlers = [
  ...webMapStandInHandlers,
  http.get(`${config.pictureHost}/files/workers/:name`, ({ params }) => {
    const at = /^face-([1-3])\.svg$/.exec(String(params.name))
    if (!at) return new HttpResponse(null, { status: 404 })
    // The three faces get hues 100, 200 and 300, so they can be told apart.
    return new HttpResponse(facePicture(Number(at[1]) * 100), { headers: { 'content-type': 'image/svg+xml' } })
  }),

  http.post(apiPath('/safetyHat/findSafetyHatCount'), withBody('project', () =>
    ok({ allCount: { peopleCount: seededHelmetWorkers.length, electricityCount: 2, wearCount: 5, retentionCount: 0 } }))),

  http.post(apiPath('/safetyHat/findBindWorker'), withBody('project', (body) => {
    const query = typeof body.query === 'string' ? body.query : ''
    return page(seededHelmetWorkers.filter((worker) => worker.workerName.includes(query)), body)
  })),

  http.post(apiPath('/safetyHat/locationDetails'), withBody('project', (body) => {
    const worker = seededHelmetWorkers.find((row) => String(row.workerId) === String(body.workerId))
    if (!worker) return refusal('人员不存在')
    const at = seededHelmetWorkers.indexOf(worker)
    // Latitude and longitude are left out altogether here, while the bracelet reply keeps its two
    // keys.
    if (worker.workerId === NO_POSITION.helmet) return ok({ workerName: worker.workerName, mobile: '13800000023', deviceStatus: 0, posture: 0 })
    const [lng, lat] = walk(1, at)[0]
    // Posture 1 falls on indexes 1, 5, 9 and so on, all odd, so it comes only with device status
    // 1.
    return ok({ latitude: lat, longitude: lng, workerName: worker.workerName, mobile: `1380000${String(at).padStart(4, '0')}`, deviceStatus: at % 2, posture: at % 4 === 1 ? 1 : 0 })
  })),

  http.post(apiPath('/safetyHat/trace'), withBody('project', (body) => {
    if (String(body.type) !== '1') return refusal('类型错误')
    const worker = seededHelmetWorkers.find((row) => String(row.workerId) === String(body.workerId))
    if (!worker || worker.workerId === NO_POSITION.helmet) return ok({ location: '' })
    // Both end days count: 2024-05-01 to 2024-05-03 is 3 days and 18 points. An end before the
    // beginning counts as one day, and 10 days reach the limit of 60 points.
    const days = body.beginDate && body.endDate ? 1 + Math.max(0, (Date.parse(String(body.endDate)) - Date.parse(String(body.beginDate))) / 86_400_000) : 1
    return ok({ location: walk(Math.min(6 * days, 60), worker.workerId % 5).map(([lng, lat]) => `${lng}:${lat}`).join(',') })
  })),

  http.get(apiPath('/proj/smartBracelet/getWarningInformation'), ({ request }) => {
    const identity = projectOf(request)
    if (isRefusal(identity)) return identity
    // Another project gets an empty success here, where the worker list refuses it.
    if (!sameProject(search(request).get('projId'), identity)) return ok(null)
    return ok({ workerCount: seededBraceletWorkers.length, onlineCount: seededBraceletWorkers.filter((row) => row.online !== 0).length })
  }),

  http.post(apiPath('/proj/smartBracelet/getWorkerList'), withBody('project', (body, identity) => {
    if (!sameProject(body.projId, identity)) return refusal('项目不存在')
    const wanted = typeof body.searchWorkers === 'string' ? body.searchWorkers : ''
    return page(seededBraceletWorkers.filter((worker) => worker.workerName.includes(wanted)), body)
  })),

  ...Object.entries(ALARM_PATHS).map(([name, kindOf]) =>
    http.post(apiPath(`/proj/smartBracelet/${name}`), withBody('project', (body, identity) => {
      if (!sameProject(body.projId, identity)) return refusal('项目不存在')
      const kind = kindOf(body)
      return kind === null ? refusal('参数错误') : page(seededAlarms(kind), body)
    }))),

  http.get(apiPath('/proj/smartBracelet/getWorkerSignsInformation'), ({ request }) => {
    const identity = projectOf(request)
    if (isRefusal(identity)) return identity
    const query = search(request)
    const worker = seededBraceletWorkers.find((row) => String(row.workerId) === query.get('workerId'))
    if (!worker || !sameProject(query.get('projId'), identity)) return ok(null)
    const at = seededBraceletWorkers.indexOf(worker)
    // Some keys are missing on purpose of the index: `SOS` comes with even ones, `fall` with
    // multiples of 3. Index 1 has neither, and a heart rate of 0.
    const signs = {
      imei: `35${String(9100000000000 + at * 41).padStart(13, '0')}`, electricity: 40 + at * 5, temperature: 36.5,
      heartRate: at === 1 ? 0 : 70 + at, bloodOxygen: 97, systolicPressure: 118, diastolicPressure: 76,
      systolic: 118, diastole: 76, ...(at % 2 === 0 ? { SOS: 0 } : {}), ...(at % 3 === 0 ? { fall: 0 } : {}),
    }
    if (worker.workerId === NO_POSITION.bracelet) return ok({ ...signs, lat: '', lon: '' })
    // `walk` puts longitude first; swapping the names would swap the coordinates. They go out as
    // text, unlike the helmet's numbers.
    const [lon, lat] = walk(1, at)[0]
    return ok({ ...signs, lat: String(lat), lon: String(lon) })
  }),

  // with the bracelet's imei (the native screen) the trace comes as pairs, "500" when there is none;
  // without it as the parallel lists lon and lat
  http.get(apiPath('/proj/smartBracelet/getWorkerLocus'), ({ request }) => {
    const identity = projectOf(request)
    if (isRefusal(identity)) return identity
    const query = search(request)
    const workerId = Number(query.get('workerId'))
    // An unknown worker and a missing id, which becomes 0, end up like the worker without a trace:
    // no points.
    const points = workerId === NO_TRACE || !seededBraceletWorkers.some((row) => row.workerId === workerId) ? [] : walk(8, workerId % 5)
    if (query.has('imei')) return points.length === 0 ? refusal('暂无轨迹', '500') : ok(points)
    // Both lists come from the same points in the same order, so equal indexes make one point.
    return ok({ lon: points.map(([lng]) => String(lng)), lat: points.map(([, lat]) => String(lat)) })
  }),
]
