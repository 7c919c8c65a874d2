// AI alarms: anti-collision devices on four machines (two share a name) with 25 alarms over 3 pages,
// and recognising cameras (two share a name) with 23 alarms. Kinds come in English with `language` "en_US".
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { alarmClip } from '../alarmClip'
import { mediaResponse } from '../media'

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
/**
 * The Date constructor carries a day below 1 back into the month before, so one day before 1 March
 * is the last day of February. The result is local midnight.
 */
const daysBefore = (today: Date, days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
/**
 * A missing header or any other language leaves the replies in Chinese.
 */
const english = (request: Request) => request.headers.get('language') === 'en_US'

/** The anti-collision kinds, Chinese and English in the same order. */
export const COLLISION_KINDS = { zh: ['碰撞预警', '人员闯入', '疲劳驾驶'], en: ['Collision warning', 'Intrusion', 'Fatigue driving'] }

/** Four devices; 502 and 503 share a name, and 504 has no position. */
export const COLLISION_DEVICES = [
  { id: 501, mobileDeviceName: '挖掘机-01', lineStatus: 1, imei: '860000000000501' },
  { id: 502, mobileDeviceName: '装载机-02', lineStatus: 1, imei: '860000000000502' },
  { id: 503, mobileDeviceName: '装载机-02', lineStatus: 0, imei: '860000000000503' },
  { id: 504, mobileDeviceName: '泥头车-04', lineStatus: 0, imei: '860000000000504' },
]

/**
 * These addresses are answered by the last handler below, so a new file name needs a case there
 * too.
 */
const file = (name: string) => `${config.pictureHost}/files/ai/${name}`

/** 25 alarms: 20 today, 5 yesterday; kinds and devices in turn; the first has four pictures and no clip. */
export function seededCollisionAlarms(today = new Date()) {
  // Everything in a row follows from its index, so a given day yields the same alarms on each
  // call. Index 13 is alarm 7014: kind 1, device 502, today at 11:31:00.
  return Array.from({ length: 25 }, (_, at) => {
    const kind = at % 3
    // The split of 20 and 5 has to agree with `alarmSum` and with the last two counts of
    // `getNearlySevenDays`, which are written out by hand.
    const day = at < 20 ? dayOf(today) : dayOf(daysBefore(today, 1))
    const imgList = at === 0
      ? [1, 2, 3, 4].map((n) => ({ fileType: '0', filePath: file(`alarm-${n}.svg`) }))
      : [{ fileType: '0', filePath: file(`alarm-${(at % 4) + 1}.svg`) }, { fileType: '1', filePath: file('clip-1.mp4') }]
    return {
      id: 7001 + at, kind, deviceId: COLLISION_DEVICES[at % 4].id, mobileDeviceName: COLLISION_DEVICES[at % 4].mobileDeviceName,
      beginTimeStr: `${day} ${pad(8 + (at % 10))}:${pad((at * 7) % 60)}:00`, imgList,
    }
  })
}

/** The recognising cameras; two share the name "大门口". */
export const AI_CAMERAS = [
  { deviceName: '大门口', aiVideoInfoId: 31 },
  { deviceName: '塔吊区', aiVideoInfoId: 32 },
  { deviceName: '大门口', aiVideoInfoId: 33 },
]

const TASKS: { taskId: number; zh: string; en: string }[] = [
  { taskId: 4, zh: '区域入侵', en: 'Zone intrusion' },
  { taskId: 9, zh: '抽烟', en: 'Smoke' },
  { taskId: 21, zh: '明火', en: 'Open flame' },
  { taskId: 28, zh: '安全帽', en: 'Hard hat' },
]

/** 23 alarms over the cameras and four kinds in turn. */
export function seededVideoAlarms(today = new Date()) {
  // Four kinds against three cameras give twelve pairings before one repeats. Index 5 is kind 9 on
  // camera 33, with picture 2, at 12:55:00. The length 23 is also the fixed `alarmCount` reply.
  return Array.from({ length: 23 }, (_, at) => ({
    task: TASKS[at % TASKS.length], camera: AI_CAMERAS[at % AI_CAMERAS.length],
    alarmPicData: file(`alarm-${(at % 4) + 1}.svg`), warningTimeStr: `${dayOf(today)} ${pad(7 + (at % 12))}:${pad((at * 11) % 60)}:00`,
  }))
}

/**
 * Numbers and numeric texts both pass, so "2" gives 2. Missing, empty, zero, negative and
 * fractional values give null, which the list handlers turn into a paging refusal.
 */
const positive = (value: unknown): number | null => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : null
}
/**
 * Null means "do not filter" to the callers. Zero is kept as a real value, because kind or device
 * filters must not vanish just for being falsy.
 */
const blankToNull = (value: unknown) => (value === undefined || value === null || value === '' ? null : value)

/** A GET with the project's identity; `handle` gets the query. */
const withQuery = (handle: (query: URLSearchParams, request: Request) => Response) => ({ request }: { request: Request }) => {
  // The identity is settled before the query is read, so a signed-out request gets the same
  // refusal whatever it asks for.
  const identity = checkIdentity(request, 'project')
  if (isRefusal(identity)) return identity
  return handle(new URL(request.url).searchParams, request)
}

const alarmPicture = (n: number) => {
  const colours = ['#fb6b65', '#f59a23', '#40c69f', '#255fdd']
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160" width="240" height="160"><rect width="240" height="160" fill="${colours[(n - 1) % 4]}"/><path d="M120 40 160 120H80Z" fill="#fff"/></svg>`
}

export const aiAlarmHandlers = [
  http.get(apiPath('/proj/aiConllide/getInformationCount'), withQuery(() => ok({ alarmSum: 20, onLineSum: 2, deviceSum: 4 }))),
  http.get(apiPath('/proj/aiConllide/getNearlySevenDays'), withQuery(() => {
    const today = new Date()
    // Index 0 is six days ago and index 6 is today, so dates run oldest first. The closing 5 and
    // 20 match the seeded alarms of yesterday and today.
    return ok(Array.from({ length: 7 }, (_, at) => ({ dates: dayOf(daysBefore(today, 6 - at)), count: [3, 0, 5, 2, 8, 5, 20][at] })))
  })),
  http.get(apiPath('/proj/aiConllide/getAlarmType'), withQuery((_, request) => ok(COLLISION_KINDS[english(request) ? 'en' : 'zh']))),
  http.get(apiPath('/proj/aiConllide/getProjectDeviceMap'), withQuery(() => ok(COLLISION_DEVICES))),
  http.get(apiPath('/proj/aiConllide/getDeviceListByProjId'), withQuery((query) =>
    ok(query.get('lineStatus') === '1' ? COLLISION_DEVICES.filter((device) => device.lineStatus === 1) : COLLISION_DEVICES))),
  http.get(apiPath('/proj/aiConllide/getGps'), withQuery((query) => {
    const device = COLLISION_DEVICES.find((one) => one.imei === query.get('imei'))
    if (!device) return refusal('设备不存在')
    // Device 504 answers with a longitude alone, the case of a machine without a usable position.
    // The others are spread slightly by ID: 502 stands at 22.30502, 114.16502.
    return ok(device.id === 504 ? { lng: 114.17 } : { lat: 22.3 + device.id / 100000, lng: 114.16 + device.id / 100000 })
  })),
  http.post(apiPath('/proj/aiConllide/getAlarmInfoByAlarmType'), async (info) => withBody('project', (body, { project }) => {
    const currentPage = positive(body.currentPage)
    const pageSize = positive(body.pageSize)
    // The body names the project as well as the `pid` header, and the two must agree. Comparing as
    // text lets the ID come as a number or a string.
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    if (currentPage === null || pageSize === null) return refusal('分页参数错误')
    // The kind filter arrives as a name in either language. In the joined list "Intrusion" is at
    // 4, and 4 % 3 is 1, the same kind as "人员闯入" at 1. This holds only while both lists keep three
    // names in the same order. An unknown name gives -1, which matches no alarm.
    const kinds = [...COLLISION_KINDS.zh, ...COLLISION_KINDS.en]
    const safeType = blankToNull(body.safeType)
    const deviceId = blankToNull(body.deviceId)
    // The day is matched as a prefix of "YYYY-MM-DD HH:mm:ss", so it must be written with the same
    // zero padding.
    const day = blankToNull(body.beginTimeStr)
    const rows = seededCollisionAlarms().filter((alarm) =>
      (safeType === null || kinds.indexOf(String(safeType)) % 3 === alarm.kind)
      && (deviceId === null || Number(deviceId) === alarm.deviceId)
      && (day === null || alarm.beginTimeStr.startsWith(String(day))))
    // With 25 rows and a page size of 10, page 3 takes rows 20 to 24, and a page past the end is
    // empty. `total` counts the filtered rows, not the page, so the caller can tell when to stop.
    return ok({ list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize).map(({ id, kind, mobileDeviceName, beginTimeStr, imgList }) => ({
      id, alarmDisc: COLLISION_KINDS[english(info.request) ? 'en' : 'zh'][kind], mobileDeviceName, beginTimeStr, imgList,
    })), total: rows.length })
  })(info)),
  http.get(apiPath('/proj/aiVideo/getTodayAlarmNumber'), withQuery(() => ok({ alarmCount: 23 }))),
  http.get(apiPath('/proj/aiVideo/getCameraName'), withQuery(() => ok(AI_CAMERAS))),
  http.post(apiPath('/proj/aiVideo/getAiVideoAlarmList'), async (info) => {
    // The callback of `withBody` receives only the body and the identity, so the language is taken
    // from the outer request.
    const en = english(info.request)
    return withBody('project', (body) => {
      const currentPage = positive(body.currentPage)
      const pageSize = positive(body.pageSize)
      if (currentPage === null || pageSize === null) return refusal('分页参数错误')
      const taskId = blankToNull(body.taskId)
      const cameraId = blankToNull(body.aiVideoInfoId)
      // Cameras are filtered by ID because the name "大门口" belongs to both 31 and 33. The two
      // filters combine, and a blank one lets every row through.
      const rows = seededVideoAlarms().filter((alarm) =>
        (taskId === null || Number(taskId) === alarm.task.taskId) && (cameraId === null || Number(cameraId) === alarm.camera.aiVideoInfoId))
      return ok({ list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((alarm) => ({
        alarmPicData: alarm.alarmPicData, taskType: en ? alarm.task.en : alarm.task.zh, cameraName: alarm.camera.deviceName, warningTimeStr: alarm.warningTimeStr,
      })), total: rows.length })
    })(info)
  }),
  http.get(`${config.pictureHost}/files/ai/:name`, ({ params, request }) => {
    if (params.name === 'clip-1.mp4') return mediaResponse(alarmClip(), 'video/mp4', request)
    // Only alarm-1.svg to alarm-4.svg match, the names the seeds produce with `(at % 4) + 1`. The
    // captured digit picks the colour, and other names get a 404.
    const picture = /^alarm-([1-4])\.svg$/.exec(String(params.name))
    return picture ? new HttpResponse(alarmPicture(Number(picture[1])), { headers: { 'content-type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),
]
