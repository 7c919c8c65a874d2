/*
 * Drives the three anti-collision pages, dashboard, device list and device position, against the
 * fake server. The dashboard tests follow a filter choice from the picker to the alarm request and
 * back to the rows shown, and read the chart from recorded draws instead of a real canvas. The
 * device tests follow a tile to the list and a row to its position, where a fake map records what
 * is drawn. The clock, the recorded draws, the language and the map are shared state, so hooks set
 * or restore them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { httpError, malformed, refuse, reply, transportFailure } from '@fake/overrides'
import { switchLanguage } from '@/core/i18n'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { fakeMap, resetMap, setMap, type FakeMap } from '@/core/platform/map'
import { signIn } from '../../../tests/helpers/workers/session'
import { scrollTo } from '../../../tests/site/scroll'

vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))
/**
 * Loads the same module that the mock resolves to, so `canvasDraws` is the very array the mounted
 * chart writes to.
 */
const { canvasDraws, clearCanvasDraws } = await import('../../../tests/site/chartCanvas')

const DASHBOARD = 'pages/hkApply/antiCollision'
const DEVICES = 'pages/newHkApply/antiDetail'
const POSITION = 'pages/newHkApply/AIpostion'
const ALARMS = '/proj/aiConllide/getAlarmInfoByAlarmType'
const KINDS = '/proj/aiConllide/getAlarmType'
const WEEK = '/proj/aiConllide/getNearlySevenDays'
const COUNTS = '/proj/aiConllide/getInformationCount'
const DEVICE_MAP = '/proj/aiConllide/getProjectDeviceMap'
const DEVICE_LIST = '/proj/aiConllide/getDeviceListByProjId'
const GPS = '/proj/aiConllide/getGps'

beforeEach(() => {
  signIn()
  // The draws are kept at module level; without clearing, a test that expects no chart would see
  // those of the test before.
  clearCanvasDraws()
  // The fake clock also advances with real time, so delays and awaited replies still finish
  // without each test moving it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Months count from 0, so 4 is May. This makes "today" 2024-05-17, on which the default date
  // filter and the week's labels, 11 to 17, depend.
  vi.setSystemTime(new Date(2024, 4, 17, 10, 0, 0))
})
afterEach(async () => {
  vi.useRealTimers()
  await switchLanguage('zh-Hans')
})

const bodies = () => fakeServer.requests(ALARMS).map((r) => r.body as Record<string, unknown>)
const alarms = (page: PageDriver) => page.element().querySelectorAll('[data-test="alarm"]')
/**
 * The popup is looked up afresh on each call, so the answer follows the current render.
 */
const busy = (page: PageDriver) => page.element().querySelector('.load-popup') !== null
const box = (page: PageDriver) => page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!

/** Opens a filter's picker, picks the entry of that text and confirms. */
async function pick(page: PageDriver, filter: 'device-filter' | 'kind-filter', text: string): Promise<void> {
  await page.click(filter)
  const items = [...document.querySelectorAll<HTMLElement>('[data-test="filter-picker"] .van-picker-column__item')]
  const item = items.find((one) => one.textContent?.trim() === text)
  // Lists the entries found, which tells a picker that is still empty from one with other names.
  if (!item) throw new Error(`no entry ${text}: ${items.map((one) => one.textContent).join(',')}`)
  item.click()
  await page.flush()
  document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__confirm')!.click()
  await page.flush()
}
const pickerEntries = () => [...document.querySelectorAll('[data-test="filter-picker"] .van-picker-column__item')].map((item) => item.textContent?.trim())

describe('anti-collision dashboard', () => {
  it('loads counts, the week, kinds, today\'s alarms and the devices; the overlay goes when the three have answered', async () => {
    const page = await openPage(DASHBOARD)
    await page.flush()
    for (const path of [COUNTS, WEEK, KINDS, DEVICE_MAP]) expect(fakeServer.requests(path)).toHaveLength(1)
    // The first request is already limited to today, while kind and device start as null.
    expect(bodies()).toEqual([{ projId: '2001', safeType: null, currentPage: 1, deviceId: null, pageSize: 10, beginTimeStr: '2024-05-17' }])
    expect(busy(page)).toBe(false)
    expect(['alarm-sum', 'online', 'registered'].map((tile) => page.find(tile)!.text())).toEqual(['20今日报警数', '2当前在线数量', '4备案设备数量'])
    expect(canvasDraws).toHaveLength(1)
    // The labels hold the day of the month alone, and the last of the seven is today; its 20
    // matches the alarm tile above.
    expect(canvasDraws[0].data).toEqual({ categories: ['11日', '12日', '13日', '14日', '15日', '16日', '17日'], series: [{ name: '报警数量', data: [3, 0, 5, 2, 8, 5, 20] }] })
    expect(canvasDraws[0].settings).toMatchObject({ width: 650, height: 450 })
    expect(alarms(page)).toHaveLength(10)
    expect(page.find('date-filter')!.text()).toBe('2024-05-17')
  })

  it.each([
    ['the kinds fail', KINDS],
    ['the counts fail', COUNTS],
  ])('%s: the overlay still goes and the rest shows', async (_, path) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(path)
    const page = await openPage(DASHBOARD)
    await page.flush()
    expect(busy(page)).toBe(false)
    expect(canvasDraws).toHaveLength(1)
    expect(alarms(page)).toHaveLength(10)
    // The failure must be reported under the page's path, so a silently swallowed error fails the
    // test as well.
    expect(log).toHaveBeenCalledWith(`[${DASHBOARD}]`, expect.anything())
  })

  it('a null week draws seven zero days ending today', async () => {
    // Null counts as a valid answer meaning no alarms: seven zeros are drawn, with the days worked
    // out from the clock.
    reply(WEEK, null)
    await openPage(DASHBOARD)
    expect(canvasDraws.at(-1)!.data.series[0].data).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(canvasDraws.at(-1)!.data.categories).toEqual(['11日', '12日', '13日', '14日', '15日', '16日', '17日'])
  })

  // These are the opposite of the null week. A fault, or an object where a list belongs, says
  // nothing about the counts, so drawing zeros would report a quiet week that nobody measured.
  it.each([
    ['a refusal', () => refuse(WEEK, '系统繁忙')],
    ['an HTML 500', () => httpError(WEEK)],
    ['cut-off JSON', () => malformed(WEEK)],
    ['a dropped connection', () => transportFailure(WEEK)],
    ['a result that is no list', () => reply(WEEK, { list: [] })],
  ])('a week answered with %s draws no chart, not a quiet week', async (_, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The override is installed before the page opens, because the week is requested during the
    // first load.
    fault()
    const page = await openPage(DASHBOARD)
    expect(busy(page)).toBe(false)
    expect(alarms(page)).toHaveLength(10)
    expect(canvasDraws).toHaveLength(0)
  })

  it('filters: a kind, the shared device name by its first id, "全部" as null, the date cleared; each from page 1 of an emptied list', async () => {
    const page = await openPage(DASHBOARD)
    await page.flush()
    // Moves on to page 2 first; otherwise the later checks for page 1 could not show that a filter
    // resets the paging.
    await scrollTo(box(page), 'end')
    await page.flush(500)
    expect(bodies().at(-1)).toMatchObject({ currentPage: 2 })
    await page.click('kind-filter')
    expect(pickerEntries()).toEqual(['全部', '碰撞预警', '人员闯入', '疲劳驾驶'])
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__cancel')!.click()
    await page.flush()
    await pick(page, 'kind-filter', '人员闯入')
    expect(bodies().at(-1)).toEqual({ projId: '2001', safeType: '人员闯入', currentPage: 1, deviceId: null, pageSize: 10, beginTimeStr: '2024-05-17' })
    expect(page.find('kind-filter')!.classes()).toContain('alarm-filters__chip--on')
    // Exactly 7 rows: the 20 loaded before the choice must be gone, not extended.
    expect(alarms(page)).toHaveLength(7)
    await pick(page, 'device-filter', '装载机-02')
    // The kind chosen before is kept, so the filters narrow together.
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, safeType: '人员闯入', deviceId: 502 })
    await pick(page, 'kind-filter', '全部')
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, safeType: null, deviceId: 502 })
    await page.click('date-filter')
    // In the date picker the cancel button clears the date: the next request carries null, and the
    // chip shows its prompt again.
    document.querySelector<HTMLElement>('[data-test="date-filter"] .van-picker__cancel')!.click()
    await page.flush()
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, safeType: null, deviceId: 502, beginTimeStr: null })
    expect(page.find('date-filter')!.text()).toBe('警告日期筛选')
    // the 6 alarms of device 502 over both seeded days
    expect(alarms(page)).toHaveLength(6)
  })

  it('a late page of the earlier choice is dropped', async () => {
    // Delays just the requests without a kind. Returning nothing passes the request on to the
    // regular handler, so its reply is complete but 2 seconds late.
    fakeServer.use(http.post(anyHostPath(ALARMS), async ({ request }) => {
      if (((await request.clone().json()) as { safeType: unknown }).safeType === null) await delay(2000)
    }))
    const page = await openPage(DASHBOARD)
    await pick(page, 'kind-filter', '疲劳驾驶')
    // Runs past the delay, so the unfiltered page arrives while "疲劳驾驶" is chosen and has its
    // chance to overwrite the 6 rows.
    await page.flush(2000)
    expect([...alarms(page)].map((alarm) => alarm.querySelector('h3')!.textContent)).toEqual(Array(6).fill('疲劳驾驶'))
  })

  it('in English: "en_US" on the kinds and alarms only, "all" first and sent as null', async () => {
    await switchLanguage('en')
    const page = await openPage(DASHBOARD)
    await page.flush()
    expect([KINDS, ALARMS].map((path) => fakeServer.requests(path)[0].headers.language)).toEqual(['en_US', 'en_US'])
    // These replies hold numbers, dates and device names, so their requests carry no language.
    expect([COUNTS, WEEK, DEVICE_MAP].map((path) => fakeServer.requests(path)[0].headers.language)).toEqual([undefined, undefined, undefined])
    expect(canvasDraws[0].data.categories.at(-1)).toBe('17th')
    expect(alarms(page)[0].querySelector('h3')!.textContent).toBe('Collision warning')
    await pick(page, 'kind-filter', 'Intrusion')
    // The kind goes back in the wording it was listed with, here the English text.
    expect(bodies().at(-1)).toMatchObject({ safeType: 'Intrusion' })
    await pick(page, 'kind-filter', 'all')
    expect(bodies().at(-1)).toMatchObject({ safeType: null })
  })

  it('the list grows once from 36 to 72 after 150 px and the page scrolls to its end', async () => {
    const page = await openPage(DASHBOARD)
    const root = page.element().querySelector<HTMLElement>('.anti')!
    const scrolled = vi.fn()
    // Replaces the element's own method, so the scroll to the end can be counted without any real
    // layout.
    root.scrollTo = scrolled as never
    expect(box(page).style.height).toBe('36vh')
    // The limit itself does not count: 150 leaves the height at 36vh, and 151 doubles it to 72vh.
    box(page).scrollTop = 150
    box(page).dispatchEvent(new Event('scroll'))
    await page.flush()
    expect(box(page).style.height).toBe('36vh')
    box(page).scrollTop = 151
    box(page).dispatchEvent(new Event('scroll'))
    await page.flush()
    expect(box(page).style.height).toBe('72vh')
    // A further scroll in the grown list must not grow it or move the page again, hence the single
    // call expected below.
    box(page).scrollTop = 400
    box(page).dispatchEvent(new Event('scroll'))
    await page.flush()
    expect(scrolled).toHaveBeenCalledTimes(1)
    // 20000 lies far beyond the content, and a browser clamps such a value to the end of the page.
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ top: 20000 }))
  })

  // Rows 1 and 3 share the name "装载机", so the id has to come from the chosen position, not from a
  // search by name.
  it.each([
    [1, 801], [3, 803], [2, 802], [0, null],
  ])('the device row %i of a list that names one device twice filters by id %j', async (row, id) => {
    // Device 804 has no name and gets no entry. Row 3 must therefore be 803; an index into the
    // unfiltered reply would give 804 instead.
    reply(DEVICE_MAP, [
      { id: 801, mobileDeviceName: '装载机' }, { id: 802, mobileDeviceName: '挖掘机' }, { id: 804, mobileDeviceName: null }, { id: 803, mobileDeviceName: '装载机' },
    ])
    const page = await openPage(DASHBOARD)
    await page.click('device-filter')
    expect(pickerEntries()).toEqual(['全部', '装载机', '挖掘机', '装载机'])
    document.querySelectorAll<HTMLElement>('[data-test="filter-picker"] .van-picker-column__item')[row].click()
    await page.flush()
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__confirm')!.click()
    await page.flush()
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, deviceId: id })
  })

  it('four pictures and no clip: three pictures and an empty clip line; a picture opens the viewer, a clip the player', async () => {
    const page = await openPage(DASHBOARD)
    await page.flush()
    const [first, second] = alarms(page)
    // The alarm has four pictures, but three is the most a row shows.
    expect(first.querySelectorAll('[data-test="picture"]')).toHaveLength(3)
    // The clip line itself must exist even when it is empty: the lookup would otherwise give null
    // and the next call would throw.
    expect(first.querySelector('[data-test="clips"]')!.querySelectorAll('img')).toHaveLength(0)
    first.querySelector<HTMLElement>('[data-test="picture"]')!.click()
    await page.flush()
    expect(page.find('overlay')!.find('.preview-img').exists()).toBe(true)
    await page.click('overlay')
    expect(page.has('overlay')).toBe(false)
    second.querySelector<HTMLElement>('[data-test="clip"]')!.click()
    await page.flush()
    expect(page.currentRoute()).toBe('pages/workbench/playVideo')
    // The player receives a full https address in its route data.
    expect(readRouteData(topPage()!.query)).toMatch(/^https:\/\/.+\/files\/ai\/clip-1\.mp4$/)
  })
})

describe('anti-collision devices', () => {
  it.each([
    ['online', 'online', '1', ['装载机-02', '挖掘机-01'].length],
    ['registered', 'registered', '', 4],
  ])('the %s tile lists its devices', async (_, tile, lineStatus, count) => {
    const page = await openPage(DASHBOARD)
    await page.click(tile)
    expect(page.currentRoute()).toBe(DEVICES)
    await page.flush()
    // The online tile asks for status 1. The registered tile sets no status, which reaches the
    // server as an empty text, and all four devices come back.
    expect(fakeServer.requests(DEVICE_LIST)[0].query).toEqual({ projId: '2001', lineStatus })
    expect(page.element().querySelectorAll('[data-test="device"]')).toHaveLength(count)
    expect(page.element().querySelector('.load-popup')).toBeNull()
  })

  it('a row shows its state and opens its position; a failed load clears the overlay', async () => {
    // Route data 0 opens the list with online and offline devices mixed, so both state texts can
    // be checked in one load.
    const page = await openPage(DEVICES, { data: 0 })
    await page.flush()
    expect([...page.element().querySelectorAll('[data-test="status"]')].map((s) => s.textContent)).toEqual(['在线', '在线', '离线', '离线'])
    page.element().querySelectorAll<HTMLElement>('[data-test="device"]')[1].click()
    await page.flush()
    expect(page.currentRoute()).toBe(POSITION)
    // The second row hands over its own imei, which the position page then sends to the server.
    expect(readRouteData(topPage()!.query)).toBe('860000000000502')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(DEVICE_LIST)
    // Opened after the fault is set, so this page never gets a list; the overlay must go all the
    // same.
    const failed = await openPage(DEVICES, { data: 1 })
    await failed.flush()
    expect(failed.element().querySelectorAll('[data-test="device"]')).toHaveLength(0)
    expect(failed.element().querySelector('.load-popup')).toBeNull()
  })
})

describe('anti-collision position', () => {
  let map: FakeMap
  beforeEach(() => {
    // Each test gets a new fake map, installed before the page opens so that the page draws on it;
    // the hook below takes it out again.
    map = fakeMap()
    setMap(map.view)
  })
  afterEach(() => resetMap())

  // A missing coordinate and a missing result end alike: the map is centred on the fixed default
  // point and a toast says there is no position. A known `lng` alone is not used.
  it.each([
    ['a position', { lat: 22.5, lng: 114.2 }, { latitude: 22.5, longitude: 114.2 }, undefined],
    ['no lat', { lng: 114.2 }, { latitude: 22.321757125030672, longitude: 114.16580907341658 }, '未獲取定位信息'],
    ['no result', null, { latitude: 22.321757125030672, longitude: 114.16580907341658 }, '未獲取定位信息'],
  ])('%s', async (_, result, centre, toast) => {
    reply(GPS, result)
    const page = await openPage(POSITION, { data: '860000000000501' })
    await page.flush()
    expect(fakeServer.requests(GPS)[0].query).toEqual({ imei: '860000000000501' })
    // The marker must sit on the centre in the fallback cases too.
    expect(map.shown).toMatchObject({ ...centre, markers: [{ ...centre, width: 30, height: 30 }] })
    expect(page.toast()).toBe(toast)
  })

  it('draws no map before the reply or after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Holds the reply back for a second before the regular handler answers, which gives a moment
    // to see that nothing is drawn yet.
    fakeServer.use(http.get(anyHostPath(GPS), async () => { await delay(1000) }))
    const page = await openPage(POSITION, { data: '860000000000501' })
    expect(map.shown).toBeNull()
    await page.flush(1000)
    expect(map.shown).not.toBeNull()
    transportFailure(GPS)
    const failed = await openPage(POSITION, { data: '860000000000501' })
    await failed.flush()
    // The first page had drawn its map, so null here also shows that the earlier drawing does not
    // remain.
    expect(map.shown).toBeNull()
    // A failed request gives no toast, unlike an answer without a position.
    expect(failed.toast()).toBeUndefined()
  })
})
