/*
 * Opens the helmet and bracelet trace pages against the fake server and a fake map service, and
 * follows data from a reply through the page to the map. On opening, a page asks for the worker's
 * position and hands it to the map module, or shows a toast when there is none. Running a query
 * asks for the trace, which ends up as markers and a line on the recorded view. Replies for the
 * position have to be set before the page opens, those for the trace before the run control is
 * clicked, and the map can be read once 1,500 ms have been flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply } from '@fake/overrides'
import { seededBraceletWorkers, seededHelmetWorkers } from '@fake/handlers/wearables'
import type { RoutePath } from '@/core/navigation'
import { resetWebMap, setWebMap } from '@/core/platform/webMap'
import { signIn } from '../../../tests/helpers/workers/session'
import { fakeWebMap, type FakeWebMap } from '../../../tests/site/webMap'

const HELMET: RoutePath = 'pages/application/trajectoryGg'
const BRACELET: RoutePath = 'pages/hkApply/trackWatchGg'
const LOCATION = '/safetyHat/locationDetails'
const HELMET_TRACE = '/safetyHat/trace'
const SIGNS = '/proj/smartBracelet/getWorkerSignsInformation'
const LOCUS = '/proj/smartBracelet/getWorkerLocus'

let fake: FakeWebMap
beforeEach(() => {
  signIn()
  vi.useFakeTimers()
  fake = fakeWebMap()
  setWebMap(fake.service)
  // The service is ready before a page opens, so the module's own 1,500 ms delay is what remains
  // before the map exists.
  fake.ready()
})
afterEach(() => {
  resetWebMap()
  vi.useRealTimers()
})

const helmet = seededHelmetWorkers[1]
const bracelet = seededBraceletWorkers[2]
/**
 * The view created last. It is undefined until a page has been flushed past the creation delay, so
 * reading it earlier throws.
 */
const view = () => fake.views.at(-1)!
const ends = () => view().markers.map((m) => [m.position.lat, m.position.lng])
/**
 * The flush after the click lets the trace reply arrive and reach the map before a test looks at
 * either.
 */
async function run(page: PageDriver): Promise<void> {
  await page.click('run')
  await page.flush()
}

describe('web trace screens', () => {
  // Half a position counts as none: an empty latitude beside longitude 113.9 gives the same toast
  // and default point as a null result.
  it.each([
    ['helmet: no result', HELMET, helmet, LOCATION, null],
    ['helmet: latitude empty', HELMET, helmet, LOCATION, { latitude: '', longitude: 113.9 }],
    ['bracelet: no result', BRACELET, bracelet, SIGNS, null],
    ['bracelet: lat empty beside lon', BRACELET, bracelet, SIGNS, { lat: '', lon: '113.9' }],
  ])('%s: "未獲取定位信息" at the top, and the module stays on its default point', async (_, route, data, path, record) => {
    reply(path, record)
    const page = await openPage(route, { data })
    expect(page.toast()).toBe('未獲取定位信息')
    await page.flush(1500)
    expect(view().centre).toEqual({ lat: 39.906217, lng: 116.3912757 })
  })

  it.each([
    ['helmet', HELMET, helmet, LOCATION, { latitude: 22.52, longitude: 113.93 }],
    ['bracelet', BRACELET, bracelet, SIGNS, { lat: '22.52', lon: '113.93' }],
  ])('%s: the position is handed to the module, which is created there', async (_, route, data, path, record) => {
    reply(path, record)
    const page = await openPage(route, { data })
    expect(page.toast()).toBeUndefined()
    await page.flush(1500)
    expect(view().centre).toEqual({ lat: 22.52, lng: 113.93 })
  })

  // The two flushes meet at 1,500 ms, so the loader is checked one millisecond before its end and
  // right at it.
  it('the loader shows for 1,500 ms from mounting, whatever the map', async () => {
    const page = await openPage(HELMET, { data: helmet })
    expect(page.has('loader')).toBe(true)
    await page.flush(1499)
    expect(page.has('loader')).toBe(true)
    await page.flush(1)
    expect(page.has('loader')).toBe(false)
  })

  it('helmet: each trace replaces the one before; the range control leaves the map shown', async () => {
    const page = await openPage(HELMET, { data: helmet })
    await page.flush(1500)
    // The helmet trace is one text of longitude:latitude pairs joined by commas. The order is
    // turned round on the way to the map: '114.20:22.40' becomes lat 22.4, lng 114.2.
    reply(HELMET_TRACE, { location: '114.10:22.30,114.11:22.31' })
    await run(page)
    reply(HELMET_TRACE, { location: '114.20:22.40' })
    await page.click('date-range')
    expect((page.find('map-box')!.element as HTMLElement).style.display).not.toBe('none')
    await run(page)
    // Had the second trace been added to the first, there would be four markers here. Its single
    // point serves as both start and end.
    expect(ends()).toEqual([[22.4, 114.2], [22.4, 114.2]])
    expect(view().lines.map((l) => l.path)).toEqual([[{ lat: 22.4, lng: 114.2 }]])
    expect(fakeServer.requests(HELMET_TRACE)[0].body).toEqual({ workerId: helmet.workerId, type: 1 })
  })

  it.each([
    ['helmet: an empty text', HELMET, helmet, HELMET_TRACE, { location: '' }],
    ['bracelet: empty lists', BRACELET, bracelet, LOCUS, { lon: [], lat: [] }],
  ])('%s warns "未查詢到軌跡" and hands nothing', async (_, route, data, path, result) => {
    const page = await openPage(route, { data })
    await page.flush(1500)
    // The empty result has to give the warning without reaching the map, so the view keeps an
    // empty list of lines.
    reply(path, result)
    await run(page)
    expect(page.toast()).toBe('未查詢到軌跡')
    expect(view().lines).toEqual([])
  })

  it('bracelet: the trace is asked without the bracelet number, with empty times before a range, and drawn from the lists', async () => {
    const page = await openPage(BRACELET, { data: bracelet })
    await page.flush(1500)
    await run(page)
    // The whole query is compared, so an added bracelet number would fail. Values come back as
    // text, which is why the worker id is turned into a string, and the unset range is sent as two
    // empty times.
    expect(fakeServer.requests(LOCUS)[0].query).toEqual({ projId: '2001', workerId: String(bracelet.workerId), searchBeginTime: '', searchEndTime: '' })
    expect(view().lines).toHaveLength(1)
    // No reply is set in this test, so the eight points come from the fake server's own lists.
    expect(view().lines[0].path).toHaveLength(8)
  })

  it('bracelet: the tiles only say whether each sign is reported; battery and temperature as they come', async () => {
    // Zero counts as reported: heartRate 0 and SOS 0 read 正常, while bloodOxygen, diastole and fall
    // are absent and read 暂无. The battery 80 goes behind the name as 李四(80%), and the absent
    // temperature leaves its place blank.
    reply(SIGNS, { lat: '22.5', lon: '113.9', heartRate: 0, systolic: 120, SOS: 0, electricity: 80 })
    const page = await openPage(BRACELET, { data: { workerId: 1, workerName: '李四' } })
    expect(['heartRate', 'bloodOxygen', 'systolic', 'diastole', 'SOS', 'fall'].map((field) =>
      page.find(`vital-${field}`)!.find('[data-test="reading-value"]').text())).toEqual(['正常', '暂无', '正常', '暂无', '正常', '暂无'])
    expect(page.find('worker-name')!.text()).toBe('李四(80%)')
    expect(page.find('temperature')!.text()).toBe('')
  })
})
