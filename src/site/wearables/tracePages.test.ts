/*
 * Opens the native helmet and bracelet trace screens on a fake server and a fake map, then checks
 * what they request, which toast they show and what they draw. A page loads its position when it
 * is mounted, so replies for `LOCATION` or `SIGNS` have to be arranged before `openPage`. Trace
 * replies are asked for at the run button and can be set, or changed, up to each press. The tests
 * share `map`, which is replaced before each one and read back through small helpers. The first
 * group covers the position and the head, the second the trace, its range and its competing
 * replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { mountShell, openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { NO_POSITION, NO_TRACE, seededBraceletWorkers, seededHelmetWorkers } from '@fake/handlers/wearables'
import { fakeMap, resetMap, setMap, type FakeMap } from '@/core/platform/map'
import type { RoutePath } from '@/core/navigation'
import { signIn } from '../../../tests/helpers/workers/session'

const HELMET: RoutePath = 'pages/application/trajectory'
const BRACELET: RoutePath = 'pages/hkApply/trackWatch'
const LOCATION = '/safetyHat/locationDetails'
const HELMET_TRACE = '/safetyHat/trace'
const SIGNS = '/proj/smartBracelet/getWorkerSignsInformation'
const LOCUS = '/proj/smartBracelet/getWorkerLocus'

let map: FakeMap
// The session and the map must be in place before a page opens: the composable reads the user and
// the project once, in its setup, and the bracelet queries take their `projId` from there.
beforeEach(() => {
  signIn()
  map = fakeMap()
  setMap(map.view)
})
afterEach(() => {
  resetMap()
  vi.useRealTimers()
})

const helmet = seededHelmetWorkers[1]
const bracelet = seededBraceletWorkers[2]
const ids = () => map.shown!.markers.map((m) => m.id)
/**
 * Gives a list of [latitude, longitude] pairs, so an expectation also proves how often an id
 * occurs: one pair means exactly one marker, an empty list none.
 */
const at = (id: string) => map.shown!.markers.filter((m) => m.id === id).map((m) => [m.latitude, m.longitude])
const mapShown = (page: PageDriver) => (page.find('map-box')!.element as HTMLElement).style.display !== 'none'

/**
 * The flush lets the reply be handled before the test goes on. A test that needs two requests
 * under way at once clicks the button itself for the first.
 */
async function run(page: PageDriver): Promise<void> {
  await page.click('run')
  await page.flush()
}

/** Chooses yesterday to today on the page's calendar, as its confirm reports it. */
async function pickRange(page: PageDriver): Promise<[string, string]> {
  await page.click('date-range')
  const today = new Date()
  // Date carries a day of 0 over into the month before: on 1 March, offset -1 gives the last day
  // of February.
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  // The choice is emitted on the calendar mounted last, with no tapping on day cells.
  mountShell().findAllComponents({ name: 'van-calendar' }).at(-1)!.vm.$emit('confirm', [day(-1), day(0)])
  await page.flush()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Built from the local date fields, because `toISOString` gives the UTC day: local midnight at
  // UTC+8 still falls on the day before.
  const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return [text(day(-1)), text(day(0))]
}

describe('native trace screens: the position', () => {
  // Two paths lead to the default point: no usable record, or a record with one coordinate
  // unreadable. An empty text counts as missing and not as 0, so the good longitude 113.9 is
  // dropped with it. The text given as route record leaves `itemObj` null, so that row gets its
  // toast without a request.
  it.each([
    ['helmet: no result', HELMET, helmet, (): void => reply(LOCATION, null), '未获取定位信息', [39.906217, 116.3912757]],
    ['helmet: latitude empty beside the longitude', HELMET, helmet, (): void => reply(LOCATION, { latitude: '', longitude: 113.9 }), '未获取定位信息', [39.906217, 116.3912757]],
    ['helmet: the seeded worker without one', HELMET, { workerId: NO_POSITION.helmet }, (): void => undefined, '未获取定位信息', [39.906217, 116.3912757]],
    ['bracelet: no result', BRACELET, bracelet, (): void => reply(SIGNS, null), '未获取到手表定位信息 将默认定位北京', [39.908684, 116.397474]],
    ['bracelet: lat empty beside lon', BRACELET, bracelet, (): void => reply(SIGNS, { lat: '', lon: '113.9' }), '未获取到手表定位信息 将默认定位北京', [39.908684, 116.397474]],
    ['bracelet: an unreadable route record', BRACELET, 'not a record', (): void => undefined, '未获取到手表定位信息 将默认定位北京', [39.908684, 116.397474]],
  ])('%s: the toast at the top, the map and its marker on the default point', async (_, route, data, arrange, toast, point) => {
    arrange()
    const page = await openPage(route, { data })
    expect(page.toast()).toBe(toast)
    expect(document.querySelector('.mess-popup')!.className).toContain('top')
    expect([map.shown!.latitude, map.shown!.longitude]).toEqual(point)
    expect(at('begin')).toEqual([point])
  })

  // The helmet sends numbers under `latitude` and `longitude`, the bracelet texts under `lat` and
  // `lon`; both must end as the same numbers on the map.
  it.each([
    ['helmet', HELMET, helmet, LOCATION, { latitude: 22.52, longitude: 113.93 }],
    ['bracelet', BRACELET, bracelet, SIGNS, { lat: '22.52', lon: '113.93', imei: '35x' }],
  ])('%s: a position centres the map and puts the marker there, with no toast', async (_, route, data, path, record) => {
    reply(path, record)
    const page = await openPage(route, { data })
    expect(page.toast()).toBeUndefined()
    expect([map.shown!.latitude, map.shown!.longitude]).toEqual([22.52, 113.93])
    expect(at('begin')).toEqual([[22.52, 113.93]])
  })

  // An array passes a plain `typeof` object check, so it is turned away separately. With `itemObj`
  // still null, both the position load and the run button return before asking.
  it('a route record that cannot be read asks nothing, also at the run button', async () => {
    const page = await openPage(HELMET, { data: [] })
    await run(page)
    expect(fakeServer.requests(LOCATION)).toEqual([])
    expect(fakeServer.requests(HELMET_TRACE)).toEqual([])
  })

  it('the helmet head shows the worker, the phone and the two states', async () => {
    reply(LOCATION, { latitude: 22.5, longitude: 113.9, workerName: '张三', mobile: '13800000001', deviceStatus: 1, posture: 1 })
    const page = await openPage(HELMET, { data: helmet })
    expect(fakeServer.requests(LOCATION).map((r) => r.body)).toEqual([{ workerId: helmet.workerId }])
    expect([page.find('worker-name')!.text(), page.find('mobile')!.text()]).toEqual(['张三', '(电话：13800000001)'])
    expect(page.find('device-state')!.find('[data-test="reading-value"]').text()).toBe('在线')
    expect(page.find('helmet-state')!.find('[data-test="reading-value"]').text()).toBe('脱帽')
  })

  it('the bracelet head shows the route record\'s name, the battery, the temperature and the vital signs', async () => {
    // Covers the three kinds of missing reading: 0, an empty text and, for `diastolicPressure`, no
    // field at all. The battery 0 turns into "-", hence "(-%)", while 97 is shown as it comes. The
    // reply has no name, so the one shown must come from the route record.
    reply(SIGNS, { lat: '22.5', lon: '113.9', electricity: 0, temperature: '', heartRate: 0, bloodOxygen: 97, systolicPressure: '' })
    const page = await openPage(BRACELET, { data: { workerId: 1, workerName: '李四' } })
    expect(fakeServer.requests(SIGNS).map((r) => r.query)).toEqual([{ projId: '2001', workerId: '1' }])
    expect(page.find('worker-name')!.text()).toBe('李四(-%)')
    expect(page.find('temperature')!.text()).toBe('空')
    expect(['heartRate', 'bloodOxygen', 'systolicPressure', 'diastolicPressure'].map((field) =>
      page.find(`vital-${field}`)!.find('[data-test="reading-value"]').text())).toEqual(['空', '97', '空', '空'])
  })
})

describe('native trace screens: the trace', () => {
  // Takes [latitude, longitude] pairs, the reverse of the server's order, and builds the whole
  // polyline, so a change of colour or width fails here too.
  const line = (points: [number, number][]) => ({
    points: points.map(([latitude, longitude]) => ({ latitude, longitude })),
    color: '#41d9b7', dottedLine: true, borderColor: '#41d9b7', borderWidth: 5,
  })

  // Both rows carry the same points in their own wire form: "114.10:22.30" and [114.10, 22.30]
  // each become latitude 22.3, longitude 114.1.
  it.each([
    ['helmet', HELMET, helmet, HELMET_TRACE, { location: '114.10:22.30,114.11:22.31' }, { location: '114.20:22.40,114.21:22.41,114.22:22.42' }],
    ['bracelet', BRACELET, bracelet, LOCUS, [[114.10, 22.30], [114.11, 22.31]], [[114.20, 22.40], [114.21, 22.41], [114.22, 22.42]]],
  ])('%s: a second run replaces the first trace, one dotted line with its start and end; the position marker moves to the new start', async (_, route, worker, path, first, second) => {
    const page = await openPage(route, { data: worker })
    reply(path, first)
    await run(page)
    expect(map.shown!.polylines).toEqual([line([[22.3, 114.1], [22.31, 114.11]])])
    reply(path, second)
    await run(page)
    expect(map.shown!.polylines).toEqual([line([[22.4, 114.2], [22.41, 114.21], [22.42, 114.22]])])
    expect(at('start')).toEqual([[22.4, 114.2]])
    expect(at('end')).toEqual([[22.42, 114.22]])
    // Drawing moves the position marker as well, so the place found at mounting is no longer
    // marked.
    expect(at('begin')).toEqual([[22.4, 114.2]])
    expect([map.shown!.latitude, map.shown!.longitude]).toEqual([22.4, 114.2])
    expect(map.shown!.markers.find((m) => m.id === 'start')).toMatchObject({ width: 30, height: 30, iconPath: expect.stringContaining('icon_start') })
  })

  // An empty trace returns before `draw`, the step that replaces the markers and the line, so the
  // earlier ones stay.
  it('a run that finds no trace leaves the last one drawn', async () => {
    const page = await openPage(HELMET, { data: helmet })
    reply(HELMET_TRACE, { location: '114.10:22.30,114.11:22.31' })
    await run(page)
    reply(HELMET_TRACE, { location: '' })
    await run(page)
    expect(page.toast()).toBe('未查询到轨迹')
    expect(map.shown!.polylines).toEqual([line([[22.3, 114.1], [22.31, 114.11]])])
    expect(at('start')).toEqual([[22.3, 114.1]])
  })

  it('one point puts start and end on the same spot', async () => {
    const page = await openPage(HELMET, { data: helmet })
    reply(HELMET_TRACE, { location: '114.10:22.30' })
    await run(page)
    expect([at('start'), at('end')]).toEqual([[[22.3, 114.1]], [[22.3, 114.1]]])
  })

  // In the last row "x:y" has no number at all, and "NaN:1" is dropped for its longitude although
  // its latitude reads as 1. No point is left, which ends like an empty text.
  it.each([
    ['an empty text', { location: '' }],
    ['no result', null],
    ['only malformed points', { location: 'x:y,NaN:1' }],
  ])('helmet: %s warns "未查询到轨迹" and draws nothing', async (_, result) => {
    const page = await openPage(HELMET, { data: helmet })
    reply(HELMET_TRACE, result)
    await run(page)
    expect(page.toast()).toBe('未查询到轨迹')
    expect(ids()).toEqual(['begin'])
    expect(map.shown!.polylines).toEqual([])
  })

  it('run before a range: the helmet body has no dates; after a range it has both', async () => {
    const page = await openPage(HELMET, { data: helmet })
    await run(page)
    expect(fakeServer.requests(HELMET_TRACE).map((r) => r.body)).toEqual([{ workerId: helmet.workerId, type: 1 }])
    const [start, end] = await pickRange(page)
    await run(page)
    expect(fakeServer.requests(HELMET_TRACE).at(-1)!.body).toEqual({ workerId: helmet.workerId, beginDate: start, endDate: end, type: 1 })
    // Two runs still leave one start marker, because the trace markers are replaced and not added
    // to.
    expect(ids().filter((id) => id === 'start')).toHaveLength(1)
  })

  it('the range control hides the map until the run button, also when the calendar closes unchosen', async () => {
    const page = await openPage(HELMET, { data: helmet })
    expect(mapShown(page)).toBe(true)
    await page.click('date-range')
    expect(mapShown(page)).toBe(false)
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await page.flush()
    // Closing the calendar does not bring the map back; the run button does.
    expect(mapShown(page)).toBe(false)
    await run(page)
    expect(mapShown(page)).toBe(true)
  })

  it('bracelet: run before a range sends empty times with the bracelet number; a range is sent as chosen', async () => {
    const page = await openPage(BRACELET, { data: bracelet })
    await run(page)
    // The number is taken from the request itself, so the pattern below is its real check; the
    // full comparison after it only repeats the value.
    const imei = (fakeServer.requests(LOCUS)[0].query as Record<string, string>).imei
    expect(imei).toMatch(/^35\d+$/)
    expect(fakeServer.requests(LOCUS)[0].query).toEqual({ projId: '2001', workerId: String(bracelet.workerId), imei, searchBeginTime: '', searchEndTime: '' })
    expect(at('start')).toHaveLength(1)
    const [start, end] = await pickRange(page)
    await run(page)
    expect(fakeServer.requests(LOCUS).at(-1)!.query).toMatchObject({ searchBeginTime: start, searchEndTime: end })
  })

  // The code "500" is tested before the result is read, so the valid point in the second row is
  // not drawn. This toast belongs to that code alone: the native bracelet variant has no text for
  // an empty trace.
  it.each([
    ['the double\'s worker without a trace', { workerId: NO_TRACE, workerName: 'x' }, (): void => undefined],
    ['"500" whatever the result holds', bracelet, (): void => fakeServer.use(http.get(anyHostPath(LOCUS), () => Response.json({ retCode: '500', message: '', result: [[114.1, 22.3]] })))],
  ])('bracelet: %s warns "未查询到到手表轨迹" and draws nothing', async (_, data, arrange) => {
    arrange()
    const page = await openPage(BRACELET, { data })
    await run(page)
    expect(page.toast()).toBe('未查询到到手表轨迹')
    expect(map.shown!.polylines).toEqual([])
  })

  it('bracelet: an empty list draws nothing and says nothing', async () => {
    const page = await openPage(BRACELET, { data: bracelet })
    reply(LOCUS, [])
    await run(page)
    expect(page.toast()).toBeUndefined()
    expect(map.shown!.polylines).toEqual([])
  })

  // The trace request needs the `imei` of the position record. In both rows `position` is null at
  // the press, so `openRun` returns early.
  it.each([
    ['no position record', () => reply(SIGNS, null)],
    ['a failed position load', () => transportFailure(SIGNS)],
  ])('bracelet: with %s the run button asks no trace', async (_, arrange) => {
    arrange()
    const page = await openPage(BRACELET, { data: bracelet })
    await run(page)
    expect(fakeServer.requests(LOCUS)).toEqual([])
  })

  it('a trace reply of an earlier press arriving after a later one is dropped', async () => {
    let calls = 0
    fakeServer.use(http.post(anyHostPath(HELMET_TRACE), async () => {
      calls += 1
      if (calls === 1) {
        // Holds back the first reply so that the second press is answered before it.
        await delay(300)
        return Response.json({ retCode: '000000', message: '', result: { location: '114.1:22.3' } })
      }
      return Response.json({ retCode: '000000', message: '', result: { location: '114.2:22.4' } })
    }))
    const page = await openPage(HELMET, { data: helmet })
    await page.click('run')
    await run(page)
    // Gives the late reply time to arrive. Without this wait the check below could pass before the
    // stale point 114.1:22.3 had a chance to be drawn.
    await page.flush(300)
    expect(at('start')).toEqual([[22.4, 114.2]])
  })

  // A refusal ends like a reply without points: the usual toast, and only the position marker on
  // the map.
  it('a refused trace draws nothing and keeps the map', async () => {
    const page = await openPage(HELMET, { data: helmet })
    refuse(HELMET_TRACE)
    await run(page)
    expect(page.toast()).toBe('未查询到轨迹')
    expect(ids()).toEqual(['begin'])
  })
})
