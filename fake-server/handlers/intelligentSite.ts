// The site services: the 4S Functions tiles, device lists per service, tower crane and hoist data.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'
import { seededCuringIds } from './curing'

/**
 * Answers the site service requests from fixed tables and computed series, and no handler here
 * changes them. A client reads the opened services, asks serviceInfo for the device ids of one
 * service, then requests data for one of those ids. Two factories, realtime and alarmPage, build
 * the handlers that cranes and hoists share; they differ in the table or record maker passed in.
 * The ids in the lists must therefore match the keys of the value tables, or a listed device would
 * be refused.
 */
export const seededMeterBoxes = ['MB-001', 'MB-002', 'MB-003'] as const

type Language = 'zh-Hans' | 'zh-Hant' | 'en'
/**
 * The order must follow the name columns of seededServices, because the position found here is
 * used as the index into them.
 */
const LANGUAGES: readonly Language[] = ['zh-Hans', 'zh-Hant', 'en']

/** The project's services in the order the tab shows them: [code, zh-Hans, zh-Hant, en]. */
export const seededServices: readonly [string, string, string, string][] = [
  ['TOWER_SERVER', '塔吊监测', '塔吊監測', 'Tower Cranes'],
  ['TOWER_WORK_RECORD', '塔机工作记录', '塔機工作記錄', 'Crane Work Records'],
  ['ENV_SERVER', '环境监测', '環境監測', 'Environment'],
  ['VEHICLE_SERVER', '车辆管理', '車輛管理', 'Vehicles'],
  ['VIDEO_MONITORING', '视频监控', '視頻監控', 'Video'],
  ['SAFETY_SERVER', '安全巡检', '安全巡檢', 'Safety Inspection'],
  ['QUALITY_INSPECTION', '质量巡检', '質量巡檢', 'Quality Inspection'],
  ['MOBILE_ATTENDANCE', '移动考勤', '移動考勤', 'Mobile Attendance'],
  ['PERSONNEL_SAFETY_SUPERVISION', '智能手环', '智能手環', 'Smart Bracelets'],
  ['SAFETY_HAT', '智能安全帽', '智能安全帽', 'Smart Helmets'],
  ['AI_VIDEO', 'AI视频识别', 'AI視頻識別', 'AI Video'],
  ['AI_INSPECTION', 'AI巡检', 'AI巡檢', 'AI Inspection'],
  ['AI_MEETING', '班前会', '班前會', 'Morning Meetings'],
  ['AI_COLLISION', 'AI防碰撞', 'AI防碰撞', 'AI Anti-collision'],
  ['DEVICE_TRACKING', '设备追踪', '設備追蹤', 'Device Tracking'],
  ['FUTURE_SERVICE', '新服务', '新服務', 'New Service'],
]

export const seededCranes = ['TC-0001', 'TC-0002'] as const
export const seededHoists = ['SC-0001'] as const

/**
 * Current readings by crane id; the keys are the ids in seededCranes.
 */
const craneValues: Record<string, Record<string, unknown>> = {
  'TC-0001': { name: '1号塔吊', weight: 2.35, height: 120, momper: 45, scope: 32.5, ws: 3.2, oblique: 0.4, time: '2024-05-07 09:03:00', rotate: 30 },
  'TC-0002': { name: '2号塔吊', weight: 1.1, height: 60, momper: 28, scope: 18, ws: 5.6, oblique: 1.2, time: '2024-05-07 09:04:00', rotate: 135 },
}
const hoistValues: Record<string, Record<string, unknown>> = {
  'SC-0001': {
    name: '1号升降机', devsn: 'SC-0001', driver: '王师傅', height: 36, weight: 0.8, speed: 0.5, fdoor: 0, bdoor: 1,
    localetime: '2024-05-07 09:05:00', maxHeight: 600,
  },
}

/**
 * The number of alarms generated for a device; at 10 per page that makes pages of 10, 10 and 3.
 */
const ALARMS = 23

/**
 * Derives the record from its number, so the same page always has the same content. Number 1 is
 * odd and gives 风速报警, weight 2.1 and the date 2024-05-02; the remainder by 28 keeps the day
 * between 1 and 28.
 */
function craneAlarm(devsn: string, n: number) {
  return { levelMsg: n % 2 ? '风速报警' : '重量预警', weight: 2 + n / 10, height: 100 + n, momper: 40 + n, scope: 30, ws: 12 + n / 10, oblique: 0.5, time: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 10:00:00`, devsn }
}
function hoistAlarm(devsn: string, n: number) {
  // The front door value alternates with the number: 1 for odd, 0 for even.
  return { levelMsg: '超载报警', driver: '王师傅', height: 20 + n, weight: 1 + n / 10, speed: 0.6, fdoor: n % 2, bdoor: 0, localetime: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 11:00:00`, devsn }
}

/**
 * Accepts whole numbers above zero, also as text: "2" gives 2, while 0, -1, 1.5 and a missing
 * value give null.
 */
const positive = (value: unknown): number | null => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : null
}

/**
 * Called once per path at load; the function it returns runs per request. known limits the
 * devices, and make turns a device and a number into a record.
 */
function alarmPage(known: readonly string[], make: (devsn: string, n: number) => object) {
  return withBody('project', (body) => {
    const devsn = textField(body, 'devsn')
    const currentPage = positive(body.currentPage)
    const pageSize = positive(body.pageSize)
    // The device is checked before the paging, so a request wrong in both gets the device refusal.
    if (devsn === null || !known.includes(devsn)) return refusal('设备不存在')
    if (currentPage === null || pageSize === null) return refusal('分页参数错误')
    const all = Array.from({ length: ALARMS }, (_, at) => make(devsn, at + 1))
    // Page 3 of size 10 is slice(20, 30) and holds alarms 21 to 23. A page past the end is an
    // empty list with the total still 23, not a refusal.
    return ok({ list: all.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: ALARMS })
  })
}

function realtime(values: Record<string, Record<string, unknown>>) {
  return withBody('project', (body) => {
    const devsn = textField(body, 'devsn')
    // An id without an entry gives undefined and ends in the same refusal as a missing id.
    const record = devsn === null ? undefined : values[devsn]
    return record ? ok({ ...record }) : refusal('设备不存在')
  })
}

/** Two dust and noise devices, the second offline, each with 12 history points 5 minutes apart. */
export const seededDustDevices = [
  { code: 'DUST-01', name: '东门扬尘监测', status: 1 },
  { code: 'DUST-02', name: '西区扬尘监测', status: '0' },
]
/**
 * Months count from 0, so 4 is May: 7 May 2024, 09:05 in the local time zone, as milliseconds.
 */
const historyStart = new Date(2024, 4, 7, 9, 5, 0).getTime()
export function dustHistory(code: string) {
  // Codes other than DUST-01 get the higher base; the dustInfo handler refuses unknown codes
  // before calling this.
  const base = code === 'DUST-01' ? 30 : 60
  // The first point of DUST-01 has pm25 30.6, pm10 "40" as text, noise 40 and tsp 50. The twelfth
  // lies 55 minutes later, at 10:00.
  return Array.from({ length: 12 }, (_, at) => ({
    pm25: base + at + 0.6, pm10: String(base + 10 + at), noise: 40 + at, tsp: base + 20 + at,
    pushDate: historyStart + at * 300_000,
  }))
}

export const intelligentSiteHandlers = [
  http.post(apiPath('/intelligentSite/allService'), withBody('project', (body) => {
    // indexOf gives -1 for an unknown or missing language, which is refused; 0 is a valid
    // position, so the test is for below zero.
    const language = LANGUAGES.indexOf(body.language as Language)
    if (language < 0) return refusal('语言参数错误')
    // Taking the code off the front leaves three names, which lines their index up with LANGUAGES:
    // 2 picks the English one.
    return ok({
      openedService: seededServices.map(([serviceName, ...names]) => ({ serviceName, describe: names[language] })),
    })
  })),
  http.post(apiPath('/intelligentSite/serviceInfo'), withBody('project', (body) => {
    // The property names of the reply differ by service, so a client must read the part that
    // belongs to the type it asked for. Lists are copied into the reply, which leaves the seeds
    // untouched.
    switch (body.serviceType) {
      case 'TOWER_SERVER': return ok({ towerInfo: { towerList: [...seededCranes] } })
      case 'LIFTER_SERVER': return ok({ lifterInfo: { lifterList: [...seededHoists] } })
      case 'STANDARD_CURING': return ok({ standardCuringDevice: { allIds: seededCuringIds() } })
      case 'METER_BOX_SERVER': return ok({ meterboxInfo: { meterboxList: [...seededMeterBoxes], name: '1号配电箱' } })
      case 'SPRAY_SERER': return ok({ sprayInfo: { sprayList: [] } })
      default: return refusal('未开通该服务')
    }
  })),
  http.post(apiPath('/intelligentSite/towerInfo'), realtime(craneValues)),
  http.post(apiPath('/intelligentSite/dustDeviceInfo'), withBody('project', () => ok(seededDustDevices.map((device) => ({ ...device }))))),
  http.post(apiPath('/intelligentSite/dustInfo'), withBody('project', (body) => {
    const code = textField(body, 'code')
    if (code === null || !seededDustDevices.some((device) => device.code === code)) return refusal('设备不存在')
    return ok({ historyList: dustHistory(code) })
  })),
  http.post(apiPath('/intelligentSite/lifterInfo'), realtime(hoistValues)),
  http.post(apiPath('/intelligentSite/towerWarnRec'), alarmPage(seededCranes, craneAlarm)),
  http.post(apiPath('/intelligentSite/lifterWarnRec'), alarmPage(seededHoists, hoistAlarm)),
]
