/*
 * Opens the gas monitor against a fake server and follows its three chained loads: the device
 * list, then the readings and the first alarm page of the device shown. Swiping changes the device
 * and starts again at alarm page 1, while scrolling to the end of the history asks for the next
 * page. Many checks read the recorded requests, because page numbers and device codes show what
 * the page believes its state is. Timing tests fake the clock and delay one device's replies, so
 * that answers arrive after the user has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { malformed, refuse, reply, transportFailure } from '@fake/overrides'
import { switchLanguage } from '@/core/i18n'
import { signIn } from '../../../tests/helpers/workers/session'
import { swipeLeft } from '../../../tests/site/swipe'
import { scrollTo } from '../../../tests/site/scroll'
import { inAlarm, valueWithUnit } from './readings'

const MONITOR = 'pages/hkApply/harmfulGas'
const DEVICES = '/proj/harmfulGases/getAirDeviceCount'
const READINGS = '/proj/harmfulGases/getHarmfulGasesInfo'
const ALARMS = '/proj/harmfulGases/getAlarmHarmfulGasesInfo'

beforeEach(() => signIn())
afterEach(async () => {
  vi.useRealTimers()
  await switchLanguage('zh-Hans')
})

const texts = (page: PageDriver, selector: string) => [...page.element().querySelectorAll(selector)].map((n) => n.textContent?.trim())
/**
 * Bodies come in the order they were sent, so `.at(-1)` is the newest request and the whole list
 * shows repeated pages.
 */
const alarmBodies = () => fakeServer.requests(ALARMS).map((r) => r.body as { deviceCode: string; currentPage: number })
const footer = (page: PageDriver) => page.element().querySelector('[data-test="footer"]')
const alarmBox = (page: PageDriver) => page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
/**
 * Gives one inner list per reading, holding the names of its marked cells; a reading without marks
 * gives an empty inner list, not nothing.
 */
const marked = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="reading"]')]
  .map((row) => [...row.querySelectorAll('.harmful-gas__cell--marked')].map((cell) => cell.getAttribute('data-test')))

/** The double's answer for one device comes `ms` late. */
function lateFor(path: string, deviceCode: string, ms: number) {
  // The handler returns no response, so after the wait msw passes the request on to the usual
  // handler, and only the timing changes.
  fakeServer.use(http.all(anyHostPath(path), async ({ request }) => {
    // A GET has the device code in its query, a POST in its JSON body. The body is read from a
    // clone because a request body can be read only once and the next handler may need it.
    const asked = request.method === 'GET'
      ? new URL(request.url).searchParams.get('deviceCode')
      : ((await request.clone().json()) as { deviceCode?: string }).deviceCode
    if (asked === deviceCode) await delay(ms)
  }))
}

describe('toxic-gas monitor: the first device at start', () => {
  it('lists the detectors, then asks the first one\'s readings and alarm page 1, and shows them', async () => {
    const page = await openPage(MONITOR)
    expect(fakeServer.requests(DEVICES)[0].query).toEqual({ projId: '2001' })
    // Three devices are listed, but only the first one's readings may be asked for at the start.
    expect(fakeServer.requests(READINGS).map((r) => r.query)).toEqual([{ projId: '2001', deviceCode: 'GAS-0001' }])
    expect(fakeServer.requests(READINGS)[0].headers).toMatchObject({ pid: '2001', uid: '1001' })
    expect(alarmBodies()).toEqual([{ projId: '2001', deviceCode: 'GAS-0001', pageSize: 10, currentPage: 1 }])
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(3)
    expect(texts(page, '[data-test="location"]')[0]).toBe('安装位置：1号井')
    expect(texts(page, '[data-test="device-code"]')[0]).toBe('设备编号：GAS-0001')
    expect(texts(page, '[data-test="reading"] [data-test="value"]')).toEqual(['25ppm', '30ppm', '20.9%VOL'])
    expect(texts(page, '[data-test="reading"] [data-test="criteria"]')[0]).toBe('标准值：≤10ppm')
    // the first reading's time, though the others carry their own
    expect(page.find('update-time')!.text()).toBe('更新时间 2024-05-07 09:00:00')
    await page.click('tab-1')
    expect(page.element().querySelectorAll('[data-test="alarm"]')).toHaveLength(10)
    expect(texts(page, '[data-test="alarm"] [data-test="alarm-time"]')[0]).toBe('报警时间：2024-05-01 10:00:00')
  })

  // The status is compared strictly with 1 and "1". The word for alarm as text is not a match, so
  // it marks nothing.
  it.each([
    ['status 1', 1, ['gas', 'value']],
    ['status "1"', '1', ['gas', 'value']],
    ['status 0', 0, []],
    ['status "报警"', '报警', []],
    ['no status', undefined, []],
  ])('%s marks the name and value cells: %j', async (_, status, cells) => {
    reply(READINGS, [{ airName: '硫化氢', airValue: 5, unit: 'ppm', criteria: '≤10ppm', status, deviceRecordTimeStr: 't' }])
    const page = await openPage(MONITOR)
    expect(marked(page)).toEqual([cells])
  })

  // Value and unit are joined without a space, and a missing side becomes an empty text. A null
  // value with "ppm" therefore shows the bare unit.
  it.each([
    [25, 'ppm', '25ppm'],
    ['0.5', '%LEL', '0.5%LEL'],
    [25, null, '25'],
    [25, undefined, '25'],
    [null, 'ppm', 'ppm'],
  ])('value %j with unit %j shows %j', (value, unit, shown) => {
    expect(valueWithUnit(value, unit)).toBe(shown)
  })

  it('reads "1" and 1 as alarm and nothing else', () => {
    // `true` and 2 are included because a loose truth test would take both for an alarm.
    expect([1, '1', 0, '0', 2, true, null, undefined].map(inAlarm)).toEqual([true, true, false, false, false, false, false, false])
  })

  // With no readings there is no first reading to take a time from, so the row falls back to its
  // fixed text.
  it('a device without readings shows only the last row, with "暂时还没数据"', async () => {
    reply(DEVICES, [{ location: '地下室', deviceCode: 'GAS-0003' }])
    const page = await openPage(MONITOR)
    expect(page.element().querySelectorAll('[data-test="reading"]')).toHaveLength(0)
    expect(page.find('update-time')!.text()).toBe('暂时还没数据')
  })

  // All five replies must end in the same state: without a device code there is nothing to ask
  // readings or alarms for.
  it.each([
    ['an empty list', () => reply(DEVICES, [])],
    ['no list', () => reply(DEVICES, null)],
    ['a refusal', () => refuse(DEVICES, '项目不存在')],
    ['a malformed reply', () => malformed(DEVICES)],
    ['a lost transport', () => transportFailure(DEVICES)],
  ])('no device (%s): nothing more asked, an empty swiper and history, no toast', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const page = await openPage(MONITOR)
    expect(page.element().querySelectorAll('[data-test="slide"], [data-test="dot"]')).toHaveLength(0)
    expect(page.find('update-time')!.text()).toBe('暂时还没数据')
    await page.click('tab-1')
    // Reaching the end normally asks for another page; with no device it must send nothing.
    await scrollTo(alarmBox(page), 'end')
    await page.flush(500)
    expect(fakeServer.requests(READINGS)).toHaveLength(0)
    expect(fakeServer.requests(ALARMS)).toHaveLength(0)
    expect(footer(page)!.getAttribute('data-state')).toBe('no-more')
    expect(page.toast()).toBeUndefined()
  })

  // Readings and alarms fail separately, so losing the first must not hold back the ten alarms.
  it.each([
    ['refused', () => refuse(READINGS)],
    ['malformed', () => malformed(READINGS)],
    ['lost', () => transportFailure(READINGS)],
  ])('readings %s: no reading shown, the alarms still come, no toast', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const page = await openPage(MONITOR)
    expect(page.find('update-time')!.text()).toBe('暂时还没数据')
    expect(page.toast()).toBeUndefined()
    await page.click('tab-1')
    expect(page.element().querySelectorAll('[data-test="alarm"]')).toHaveLength(10)
  })
})

describe('toxic-gas monitor: swiping', () => {
  it('a swipe shows the second device from page 1 and keeps the tab; late replies for the first are dropped', async () => {
    vi.useFakeTimers()
    const page = await openPage(MONITOR)
    await page.click('tab-1')
    // The delays are set after the page has loaded, so the first device's opening replies came at
    // normal speed and only its later requests are slow.
    lateFor(READINGS, 'GAS-0001', 2000)
    lateFor(ALARMS, 'GAS-0001', 2000)
    // a reach still out for the first device when the swipe comes
    await scrollTo(alarmBox(page), 'end')
    // At this moment page 2 of the first device is still on its way, 2000 ms late.
    await swipeLeft(page.element())
    await page.flush(0)
    expect(alarmBodies().at(-1)).toMatchObject({ deviceCode: 'GAS-0002', currentPage: 1 })
    expect(fakeServer.requests(READINGS).at(-1)!.query.deviceCode).toBe('GAS-0002')
    expect(page.element().querySelector('[data-test="tab-1"]')!.getAttribute('aria-selected')).toBe('true')
    // Lets that late page arrive while the second device is shown.
    await page.flush(2000)
    const values = texts(page, '[data-test="alarm"] [data-test="value"]')
    // Ten rows, all in the second device's unit, show that the late page was neither appended nor
    // put in place of the new list.
    expect([values.length, values.every((value) => value?.endsWith('%LEL'))]).toEqual([10, true])
    await page.click('tab-0')
    expect(texts(page, '[data-test="reading"] [data-test="value"]')).toEqual(['2%LEL'])
  })

  it('a late readings reply for the first device after the swipe does not replace the second\'s', async () => {
    vi.useFakeTimers()
    // Here the delay is set before the page opens, so the very first readings reply is the late
    // one and lands after the swipe.
    lateFor(READINGS, 'GAS-0001', 2000)
    const page = await openPage(MONITOR)
    await swipeLeft(page.element())
    await page.flush(2000)
    expect(texts(page, '[data-test="reading"] [data-test="gas"]')).toEqual(['甲烷'])
  })
})

describe('toxic-gas monitor: the alarm history', () => {
  it('three reaches ask pages 2, 3 and 4, also after an empty page; the footer is back 500 ms after each', async () => {
    vi.useFakeTimers()
    const page = await openPage(MONITOR)
    await page.click('tab-1')
    // Only page 2 is answered with an empty list; for other pages the handler returns nothing and
    // the usual reply is used.
    fakeServer.use(http.post(anyHostPath(ALARMS), async ({ request }) => {
      const body = (await request.clone().json()) as { currentPage: number }
      if (body.currentPage === 2) return HttpResponse.json({ retCode: '000000', message: '', result: { list: [] } })
    }))
    // Page 2 is empty, so 10 rows stay; page 3 adds 5 to make 15; page 4 adds none. An empty page
    // still counts as loaded, so the next reach moves on instead of asking it again.
    for (const [wanted, shown] of [[2, 10], [3, 15], [4, 15]] as const) {
      // Going back to the top first makes the next scroll to the end a new reach.
      await scrollTo(alarmBox(page), 'top')
      await scrollTo(alarmBox(page), 'end')
      expect(footer(page)!.getAttribute('data-state')).toBe('loading')
      expect(footer(page)!.textContent?.trim()).toBe('正在加载...')
      // The reply is handled without moving the clock, so the rows are already there while the
      // footer still says loading.
      await page.flush(0)
      expect(alarmBodies().at(-1)!.currentPage).toBe(wanted)
      expect(page.element().querySelectorAll('[data-test="alarm"]')).toHaveLength(shown)
      // 499 ms and then 1 ms pin the footer's change to exactly 500 ms.
      await page.flush(499)
      expect(footer(page)!.getAttribute('data-state')).toBe('loading')
      await page.flush(1)
      expect(footer(page)!.textContent?.trim()).toBe('没有更多数据了')
    }
  })

  it.each([
    ['lost', () => transportFailure(ALARMS)],
    ['refused', () => refuse(ALARMS)],
    ['malformed', () => malformed(ALARMS)],
  ])('a %s page is asked again at the next reach', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(MONITOR)
    await page.click('tab-1')
    // The failure is set up after page 1 has arrived, so it hits page 2.
    arrange()
    await scrollTo(alarmBox(page), 'end')
    await page.flush(500)
    fakeServer.resetHandlers()
    await scrollTo(alarmBox(page), 'top')
    await scrollTo(alarmBox(page), 'end')
    await page.flush(500)
    // Page 2 appears twice: a failed page does not move the page number on, unlike an empty one.
    // The second try succeeds, which gives 10 + 10 = 20 rows.
    expect(alarmBodies().map((b) => b.currentPage)).toEqual([1, 2, 2])
    expect(page.element().querySelectorAll('[data-test="alarm"]')).toHaveLength(20)
    expect(page.toast()).toBeUndefined()
  })

  // The labels change with the language, but the place name comes from the server and stays as
  // sent.
  it.each([
    ['en', 'loading...', 'No more data', 'Location：1号井'],
    ['zh-Hant', '正在加載...', '沒有更多數據了', '安裝位置：1号井'],
  ] as const)('in %s the footer and labels read the kit\'s own texts', async (locale, loading, rest, location) => {
    await switchLanguage(locale)
    // The faked clock holds the footer in its loading state until the text has been read.
    vi.useFakeTimers()
    const page = await openPage(MONITOR)
    await page.click('tab-1')
    expect(footer(page)!.textContent?.trim()).toBe(rest)
    await scrollTo(alarmBox(page), 'end')
    expect(footer(page)!.textContent?.trim()).toBe(loading)
    expect(texts(page, '[data-test="location"]')[0]).toBe(location)
  })
})
