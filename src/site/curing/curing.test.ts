import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { curingStore } from '@fake/handlers/curing'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { usePageForTest } from '../../../tests/kit'
import { swipeLeft } from '../../../tests/site/swipe'
import { deviceFailures, failFor } from '../../../tests/site/deviceFailures'
import { curingCurves, gaugeBars } from './gauge'

vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))
/**
 * Loads the same module the mock puts in place of the canvas, so the array read here is the one
 * the pages' charts write to.
 */
const { canvasDraws, clearCanvasDraws } = await import('../../../tests/site/chartCanvas')

const MONITOR = 'pages/application/STANDARD_CURING_ROOM'
const LIST = 'pages/application/LOOKSTANDARD'
const FORM = 'pages/application/editSPRAY'
const DETAILS = '/standardCuring/standardCuringDevice/details'
const LIST_PATH = '/standardCuring/standardCuringDevice/list'
const DELETE = '/standardCuring/standardCuringDevice/delete'
const SAVE = '/standardCuring/standardCuringDevice/save'

beforeEach(() => signIn())
afterEach(() => {
  vi.useRealTimers()
  clearCanvasDraws()
})

describe('the gauge', () => {
  // A bar is three units long per degree or per cent: 25 gives 75, 12.5 as text gives 37.5, 60
  // gives 180. The reading not selected has length 0, and so has one below zero or missing.
  it.each([
    ['temperature 25', { temperature: 25, humidity: 60 }, true, { WDvalue: 75, SDvalue: 0 }],
    ['humidity 60', { temperature: 25, humidity: 60 }, false, { WDvalue: 0, SDvalue: 180 }],
    ['temperature −3', { temperature: -3 }, true, { WDvalue: 0, SDvalue: 0 }],
    ['temperature 0', { temperature: 0 }, true, { WDvalue: 0, SDvalue: 0 }],
    ['temperature as text', { temperature: '12.5' }, true, { WDvalue: 37.5, SDvalue: 0 }],
    ['no reading', undefined, false, { WDvalue: 0, SDvalue: 0 }],
  ])('%s', (_, reading, temperatureSelected, bars) => {
    expect(gaugeBars(reading, temperatureSelected)).toEqual(bars)
  })

  it('plots every history entry received, readings as decimals, a gap for none', () => {
    const list = Array.from({ length: 30 }, (_, at) => ({ temperature: `${at}.5`, humidity: at, time: `t${at}` }))
    // The added entry has a temperature that is no number and no humidity at all. Both become
    // null, a gap in the curve, where a 0 would be drawn as a real reading.
    const curves = curingCurves([...list, { temperature: 'x', time: 'end' }])
    expect(curves.categories).toHaveLength(31)
    expect(curves.temperature.slice(0, 2)).toEqual([0.5, 1.5])
    expect([curves.temperature.at(-1), curves.humidity.at(-1)]).toEqual([null, null])
  })
})

const bar = (page: PageDriver, which: string) => Number(page.element().querySelector(`[data-test="${which}-bar"]`)!.getAttribute('data-length'))

describe('curing-room monitor', () => {
  // Opening takes two requests in order: the service info names the devices, then the first id,
  // 701, is asked for its details. The second device waits for a swipe.
  it('loads the first device: name, place, readings, the temperature bar and both charts', async () => {
    const page = await openPage(MONITOR)
    expect(fakeServer.requests('/intelligentSite/serviceInfo')[0].body).toEqual({ serviceType: 'STANDARD_CURING' })
    expect(fakeServer.requests(DETAILS).map((r) => r.body)).toEqual([{ id: 701 }])
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(2)
    expect([...page.element().querySelectorAll('[data-test="device-name"]')].map((n) => n.textContent)).toEqual(['1号养护室(北区)', '1号养护室(北区)'])
    expect(page.find('temperature')!.text()).toBe('温度 25°C')
    expect(page.find('humidity')!.text()).toBe('湿度 60%')
    expect([bar(page, 'temperature'), bar(page, 'humidity')]).toEqual([75, 0])
    // Each draw is reduced to name, colour, scale and margins. Temperature is drawn first, which
    // the checks on entry 0 below depend on.
    expect(canvasDraws.map(({ settings, data, colours }) => [data.series[0].name, colours[0], settings.design === 'area' && settings.scale, settings.margins]))
      .toEqual([['温度', '#40c69f', { lower: -10, upper: 40 }, [40, 28, 10, 10]], ['湿度', '#4696f1', { lower: 0, upper: 100 }, [40, 28, 10, 10]]])
    expect(canvasDraws[0].data.series[0].data).toEqual([21, 22, 23, 24, 25, 26, 27, 28])
    expect(canvasDraws[0].data.categories[0]).toBe('08:00')
  })

  it('the buttons show one bar at a time, and a device loaded keeps the selection in force', async () => {
    const page = await openPage(MONITOR)
    await page.click('toggle-humidity')
    expect([bar(page, 'temperature'), bar(page, 'humidity')]).toEqual([0, 180])
    await swipeLeft(page.element())
    await page.flush()
    // The second device's humidity is 95, so the bar is 285. The selection belongs to the page and
    // not to the device, so the swipe leaves humidity chosen; its temperature of 19.5 then gives
    // 58.5.
    expect([bar(page, 'temperature'), bar(page, 'humidity')]).toEqual([0, 285])
    await page.click('toggle-temperature')
    expect([bar(page, 'temperature'), bar(page, 'humidity')]).toEqual([58.5, 0])
  })

  // Overlay and reply run on separate clocks. At 500 ms the overlay goes although the reply needs
  // 2000, and the name stands empty until then, so the first device's data is not shown under the
  // second.
  it('a swipe shows the overlay for 500 ms and loads the device swiped to', async () => {
    vi.useFakeTimers()
    slow(DETAILS, 2000)
    const page = await openPage(MONITOR)
    await page.flush(2000)
    await swipeLeft(page.element())
    await page.flush(0)
    expect(page.element().querySelector('.load-popup')).not.toBeNull()
    expect(fakeServer.requests(DETAILS).at(-1)!.body).toEqual({ id: 702 })
    await page.flush(500)
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(page.element().querySelector('[data-test="device-name"]')!.textContent).toBe('')
    await page.flush(1500)
    expect(page.element().querySelector('[data-test="device-name"]')!.textContent).toBe('2号养护室(南区)')
  })

  it('a late details reply for the device swiped away is dropped', async () => {
    vi.useFakeTimers()
    // Delays the reply for device 701 alone. Returning nothing passes the request on to the usual
    // handler, which must still read the body; that is why a clone is read here, as a body can be
    // read once.
    fakeServer.use(http.post(anyHostPath(DETAILS), async ({ request }) => {
      if (((await request.clone().json()) as { id: number }).id === 701) await delay(2000)
    }))
    const page = await openPage(MONITOR)
    await swipeLeft(page.element())
    await page.flush(2000)
    expect(page.element().querySelector('[data-test="device-name"]')!.textContent).toBe('2号养护室(南区)')
    // the swipe's empty charts, then the second device's
    expect(canvasDraws.map((draw) => draw.data.categories.length)).toEqual([0, 0, 8, 8])
  })

  it.each(deviceFailures)('a swipe to a device whose reply is %s clears the last one\'s name, readings, bar and charts', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only device 702 fails, so the first one loads normally and there is something on the page to
    // clear.
    failFor(DETAILS, 'id', 702, answer)
    const page = await openPage(MONITOR)
    expect(page.find('temperature')!.text()).toBe('温度 25°C')
    await swipeLeft(page.element())
    // Passes the 500 ms for which a swipe shows the overlay, so the checks see the page settled.
    await page.flush(600)
    expect(fakeServer.requests(DETAILS).at(-1)!.body).toEqual({ id: 702 })
    expect([...page.element().querySelectorAll('[data-test="device-name"]')].map((n) => n.textContent)).toEqual(['', ''])
    expect(page.find('temperature')!.text()).toBe('温度 °C')
    expect(page.find('humidity')!.text()).toBe('湿度 %')
    expect([bar(page, 'temperature'), bar(page, 'humidity')]).toEqual([0, 0])
    expect(canvasDraws.slice(-2).map((draw) => [draw.data.categories, draw.data.series[0].data])).toEqual([[[], []], [[], []]])
  })

  // With no member or no ids there is no device to ask about; the page has to stop there and not
  // request details without an id.
  it.each([
    ['no member', {}],
    ['no ids', { standardCuringDevice: { allIds: [] } }],
  ])('%s: no slide and no details asked', async (_, result) => {
    reply('/intelligentSite/serviceInfo', result)
    const page = await openPage(MONITOR)
    expect(page.element().querySelectorAll('[data-test="slide"]')).toHaveLength(0)
    expect(fakeServer.requests(DETAILS)).toHaveLength(0)
  })

  it('the settings icon opens the device list', async () => {
    const page = await openPage(MONITOR)
    await page.click('settings')
    expect(page.currentRoute()).toBe(LIST)
  })
})

const names = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="name"]')].map((n) => n.textContent)
/**
 * The rows repeat the same test names, so the search starts from the row at the given position.
 * Positions are read at the time of the tap and move up once a device is deleted.
 */
const tapIn = async (page: PageDriver, at: number, test: string) => {
  page.element().querySelectorAll('[data-test="device"]')[at].querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await page.flush()
}

describe('curing-room device list', () => {
  // The list's tests only need to see that the form opens, so a text page takes its place. The
  // hook stays inside this group because the form's own tests below open the real page.
  beforeEach(() => usePageForTest(FORM, textPage('form')))

  it('counts and lists the project\'s devices; the count stands empty before the first reply', async () => {
    vi.useFakeTimers()
    slow(LIST_PATH, 1000)
    const page = await openPage(LIST)
    // Empty brackets mean the number is not known yet; the next test shows 0 for a project that
    // has no devices. The two must stay distinct.
    expect(page.find('count')!.text()).toBe('培养室设备数量()')
    await page.flush(1000)
    expect(fakeServer.requests(LIST_PATH)[0].body).toEqual({ projId: '2001' })
    expect(page.find('count')!.text()).toBe('培养室设备数量(2)')
    expect(names(page)).toEqual(['1号养护室', '2号养护室'])
  })

  it('an empty project counts 0', async () => {
    reply(LIST_PATH, { list: [] })
    const page = await openPage(LIST)
    expect(page.find('count')!.text()).toBe('培养室设备数量(0)')
  })

  it('"删除" asks first; on yes it deletes, says so and reloads without the device', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 0, 'gear')
    await tapIn(page, 0, 'delete')
    expect(document.querySelector('.con-frim .van-dialog__message')?.textContent).toBe('是否删除该喷淋设备？')
    await page.click('取消')
    expect(fakeServer.requests(DELETE)).toHaveLength(0)
    await tapIn(page, 0, 'delete')
    await page.click('确认')
    expect(fakeServer.requests(DELETE)[0].body).toEqual({ id: 701 })
    expect(page.toast()).toBe('删除成功')
    expect(names(page)).toEqual(['2号养护室'])
    // The fake server's store has lost the device too, so the shorter list comes from a real
    // delete and not from a row hidden on the page.
    expect(curingStore().devices).toHaveLength(1)
  })

  it('a refused delete shows its message and keeps the list; a failed one is logged and clears the overlay', async () => {
    refuse(DELETE, '设备在线，不能删除')
    const page = await openPage(LIST)
    // The row is not slid open first: its delete button is in the document either way, and sliding
    // only matters to a finger.
    await tapIn(page, 1, 'delete')
    await page.click('确认')
    expect(page.toast()).toBe('设备在线，不能删除')
    expect(names(page)).toHaveLength(2)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(DELETE)
    await tapIn(page, 1, 'delete')
    await page.click('确认')
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(names(page)).toHaveLength(2)
    expect(log).toHaveBeenCalledWith(`[${LIST}]`, expect.anything())
  })

  it('a pull reloads the list; the indicator stops at 800 ms with the reply out', async () => {
    vi.useFakeTimers()
    const page = await openPage(LIST)
    // Renames the device behind the page's back, so a changed name proves that the list was
    // fetched again. At 800 ms the old name still shows; 1200 ms later the 2000 ms reply is in.
    curingStore().devices[0].deviceName = '改名养护室'
    slow(LIST_PATH, 2000)
    await page.pullDown()
    await page.flush(800)
    expect(page.element().querySelector('.van-pull-refresh__head')?.textContent?.trim()).toBe('')
    expect(names(page)[0]).toBe('1号养护室')
    await page.flush(1200)
    expect(names(page)[0]).toBe('改名养护室')
  })

  it('"编辑" opens the form with the device; the row stays open', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 1, 'gear')
    await tapIn(page, 1, 'edit')
    expect(page.currentRoute()).toBe(FORM)
    expect(readRouteData(topPage()!.query)).toEqual({ id: 702, deviceName: '2号养护室', deviceSn: 'SC-CURING-000000000002', deviceLocation: '南区' })
    // The form now lies on top, so the state is read from the list page beneath it. Its second row
    // must still be marked open when the user comes back.
    expect((page.state(1).standardCuringList as { isOpenedOption: string }[])[1].isOpenedOption).toBe('right')
  })
})

describe('device edit form', () => {
  const device = { id: 702, deviceName: '2号养护室', deviceSn: 'SC-CURING-000000000002', deviceLocation: '南区' }
  // Puts the list under the form, so that going back has a page to return to and the route can be
  // checked.
  const below = [{ route: LIST } as const]
  // Reads the live value, which follows typing; the attribute in the markup would not.
  const field = (page: PageDriver, test: string) => page.element().querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!.value

  it('fills the fields from the device, the spray time at 10', async () => {
    const page = await openPage(FORM, { data: device, below })
    expect([field(page, 'name'), field(page, 'serial'), field(page, 'time'), field(page, 'address')]).toEqual(['2号养护室', 'SC-CURING-000000000002', '10', '南区'])
  })

  it('confirmed, it saves the fields without the spray time, says "修改成功" and goes back 500 ms later, once', async () => {
    vi.useFakeTimers()
    const page = await openPage(FORM, { data: device, below })
    // Two edits with different fates: the emptied name is sent as it stands, while the spray time
    // of 25 appears nowhere in the saved body. The id comes from the device opened, as the form
    // has no field for it.
    await page.fill({ name: '', time: '25' })
    await page.click('confirm')
    expect(document.querySelector('.con-frim .van-dialog__message')?.textContent).toBe('确定修改该设备信息吗？')
    await page.click('确认')
    expect(fakeServer.requests(SAVE).map((r) => r.body)).toEqual([{ projId: '2001', deviceSn: 'SC-CURING-000000000002', deviceName: '', deviceLocation: '南区', id: 702 }])
    expect(page.toast()).toBe('修改成功')
    // A further tap during the 500 ms before the page leaves must not send a second save.
    await page.click('confirm')
    expect(fakeServer.requests(SAVE)).toHaveLength(1)
    await page.flush(499)
    expect(page.currentRoute()).toBe(FORM)
    await page.flush(1)
    expect(page.currentRoute()).toBe(LIST)
  })

  it('a refusal shows its message and keeps the form as typed; a failed transport is logged', async () => {
    refuse(SAVE, '设备号已存在')
    const page = await openPage(FORM, { data: device, below })
    await page.fill({ serial: 'X-1' })
    await page.click('confirm')
    await page.click('确认')
    expect(page.toast()).toBe('设备号已存在')
    expect(page.currentRoute()).toBe(FORM)
    expect(field(page, 'serial')).toBe('X-1')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(SAVE)
    // The form has to stay usable after a refusal: this second attempt gets as far as the failing
    // transport, as the log shows, and the serial typed before is still there.
    await page.click('confirm')
    await page.click('确认')
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(field(page, 'serial')).toBe('X-1')
    expect(log).toHaveBeenCalledWith(`[${FORM}]`, expect.anything())
  })

  it('opened without a device, its fields start empty and "确定" sends nothing', async () => {
    const page = await openPage(FORM, { below })
    expect([field(page, 'name'), field(page, 'time')]).toEqual(['', '10'])
    await page.click('confirm')
    // The fallback covers a dialog that was not created at all; comparing the text also allows for
    // one still in the document with other words.
    expect(document.querySelector('.con-frim .van-dialog__message')?.textContent ?? '').not.toContain('确定修改')
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })

  it('"取消" goes back without sending', async () => {
    const page = await openPage(FORM, { data: device, below })
    await page.click('cancel')
    expect(page.currentRoute()).toBe(LIST)
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })
})
