// Toxic-gas detectors and the confined-space dashboard: three detectors (the third without
// readings), 25 alarms for the first, the dashboard's counts, curves and video items.
import { http } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody, type Identity } from '../envelope'
import { db } from '../db'

type Fields = Record<string, string>

/** A GET's identity check, then its query's fields. */
const withQuery = (needs: 'user' | 'project', handle: (query: Fields, identity: Identity) => Response) =>
  ({ request }: { request: Request }) => {
    // A refusal is returned at once, so the handler runs with a checked identity.
    const identity = checkIdentity(request, needs)
    if (isRefusal(identity)) return identity
    // Query values are all strings, and where a name is repeated the last one counts.
    return handle(Object.fromEntries(new URL(request.url).searchParams), identity)
  }

/** The project named in the request is the one in `pid` or, where the page sends none, one of the user's. */
const ownProject = (projId: unknown, identity: Identity) => identity.project
  ? String(projId) === String(identity.project.id)
  : db.projects.some((project) => String(project.id) === String(projId) && project.memberIds.includes(identity.user.userId))

export const gasDeviceList = [
  { location: '1号井', deviceCode: 'GAS-0001' },
  { location: '2号井', deviceCode: 'GAS-0002' },
  { location: '地下室', deviceCode: 'GAS-0003' },
]

/**
 * The third detector has no entry on purpose of the lookup below, which turns that into an empty
 * list. Status appears both as 1 and as '1', so readers have to accept a number or a string.
 */
const readingsOf: Record<string, object[]> = {
  'GAS-0001': [
    { airName: '硫化氢', airValue: 25, unit: 'ppm', criteria: '≤10ppm', status: 1, deviceRecordTimeStr: '2024-05-07 09:00:00' },
    { airName: '一氧化碳', airValue: 30, unit: 'ppm', criteria: '≤24ppm', status: '1', deviceRecordTimeStr: '2024-05-07 08:55:00' },
    { airName: '氧气', airValue: 20.9, unit: '%VOL', criteria: '19.5-23.5%VOL', status: 0, deviceRecordTimeStr: '2024-05-07 08:50:00' },
  ],
  'GAS-0002': [
    { airName: '甲烷', airValue: 2, unit: '%LEL', criteria: '≤25%LEL', status: 0, deviceRecordTimeStr: '2024-05-07 09:10:00' },
  ],
}

/**
 * An alarm is computed from its index, so the same page always shows the same rows. Index 0 gives
 * value 11 on 2024-05-01 and index 24 gives 35 on 2024-05-25; the day starts over after 28 to stay
 * a valid date.
 */
const alarm = (deviceCode: string, at: number) => ({
  airName: deviceCode === 'GAS-0001' ? '硫化氢' : '甲烷',
  airValue: 11 + at,
  unit: deviceCode === 'GAS-0001' ? 'ppm' : '%LEL',
  criteria: deviceCode === 'GAS-0001' ? '≤10ppm' : '≤25%LEL',
  deviceRecordTimeStr: `2024-05-${String(1 + (at % 28)).padStart(2, '0')} 10:00:00`,
})
/**
 * Totals for paging; a detector that is not listed counts as having no alarms.
 */
const alarmCount: Record<string, number> = { 'GAS-0001': 25, 'GAS-0002': 13 }

/** Video items as the server words them: a player page whose query carries the token and the stream. */
export const fakeVideoToken = 'at.fake-video-token'
/**
 * The stream address is encoded because it sits inside another address's query, where its own
 * colon and slashes must not be read as part of the outer one.
 */
export const videoItem = (serial: string) =>
  `https://${config.videoStreamHost}/h5/play?accessToken=${fakeVideoToken}&url=${encodeURIComponent(`ezopen://${config.videoStreamHost}/${serial}/1.live`)}`

/**
 * Seven labels, matching the seven values in each curve that has any; changing one means changing
 * the others.
 */
const hours = ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00']

export const gasHandlers = [
  http.get(apiPath('/proj/harmfulGases/getAirDeviceCount'), withQuery('project', (query, identity) =>
    ownProject(query.projId, identity) ? ok(gasDeviceList) : refusal('项目不存在'))),
  http.get(apiPath('/proj/harmfulGases/getHarmfulGasesInfo'), withQuery('project', (query, identity) => {
    if (!ownProject(query.projId, identity)) return refusal('项目不存在')
    if (!query.deviceCode) return refusal('参数格式错误')
    // A detector without readings and an unknown code look the same to the caller: an empty list,
    // not a refusal.
    return ok(readingsOf[query.deviceCode] ?? [])
  })),
  http.post(apiPath('/proj/harmfulGases/getAlarmHarmfulGasesInfo'), withBody('project', (body, identity) => {
    if (!ownProject(body.projId, identity)) return refusal('项目不存在')
    const page = Number(body.currentPage)
    const size = Number(body.pageSize)
    // Written as a negated comparison so that NaN, from missing or unreadable paging, is refused
    // too; `page < 1` would let it through.
    if (typeof body.deviceCode !== 'string' || !(page >= 1) || !(size >= 1)) return refusal('参数格式错误')
    const total = alarmCount[body.deviceCode] ?? 0
    const start = (page - 1) * size
    // The length is what remains after `start`, at most one page. For 25 alarms, page 3 of size 10
    // starts at 20 and gives five rows, with values 31 to 35; page 4 would have -5 left and gives
    // none.
    const list = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, at) => alarm(body.deviceCode as string, start + at))
    return ok({ list, total })
  })),
  http.get(apiPath('/proj/confinedSpaces/getConfinedSpacesWaring'), withQuery('user', (query, identity) =>
    ownProject(query.projId, identity)
      ? ok({ liveWorkerNumer: 6, workerSignWarning: 2, airWarning: 3, aiVideoWarning: 0 })
      : refusal('项目不存在'))),
  http.post(apiPath('/proj/confinedSpaces/getAirCurveData'), withBody('user', (body, identity) => {
    // This route asks for a user only, so the project may be settled by membership instead of by
    // the identity's own project.
    if (!ownProject(body.projId, identity)) return refusal('项目不存在')
    return ok({
      list: [
        { airName: '氧气（O2）', xaxis: hours, yaxis: [20.9, 20.8, 20.9, 20.7, 20.9, 21, 20.9] },
        { airName: '一氧化碳（CO）', xaxis: hours, yaxis: [3, 5, 4, 8, 6, 2, 1] },
        // a detector that has sent nothing yet
        { airName: '甲烷（CH4）', xaxis: hours },
        { airName: '易燃气体（EXE）', xaxis: hours, yaxis: [0, 1, 0, 2, 1, 0, 0] },
      ],
    })
  })),
  http.get(apiPath('/proj/confinedSpaces/getConfinedSpacesVideoInfo'), withQuery('user', (query, identity) =>
    ownProject(query.projId, identity) ? ok([videoItem('CS0000001'), videoItem('CS0000002'), videoItem('CS0000003')]) : refusal('项目不存在'))),
]
