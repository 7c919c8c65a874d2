/*
 * Opens the tower crane, hoist and unloading platform pages against a fake server and checks both
 * what they send and what they show. A crane or hoist page first asks for its device list, then
 * for the values and alarms of the device on show, and a swipe repeats that second step for
 * another device. Many cases concern timing: the wait after a swipe, late replies, and the hoist's
 * climbing cage. These install fake timers before the page opens, so that the page's own timers
 * run on the clock that `flush` moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { reply, transportFailure } from '@fake/overrides'
import { signIn } from '../../../tests/helpers/workers/session'
import { swipeLeft, swipeRight } from '../../../tests/site/swipe'
import { scrollTo } from '../../../tests/site/scroll'
import { deviceFailures, failFor } from '../../../tests/site/deviceFailures'

const TOWER = 'pages/application/TOWER'
const LIFTER = 'pages/application/LIFTER'
const DEVICES = '/intelligentSite/serviceInfo'
const TOWER_INFO = '/intelligentSite/towerInfo'
const TOWER_ALARMS = '/intelligentSite/towerWarnRec'
const LIFTER_INFO = '/intelligentSite/lifterInfo'
const LIFTER_ALARMS = '/intelligentSite/lifterWarnRec'

// The session has to exist before a page opens, because the requests carry its project and user
// ids as headers.
beforeEach(() => signIn())
// Cases that take over the clock leave it faked, and the next case would otherwise hang on real
// delays.
afterEach(() => vi.useRealTimers())

const bodies = (path: string) => fakeServer.requests(path).map((r) => r.body)
/**
 * Limited to the realtime card because alarm rows use the same `value-` names; a wider search
 * could return an alarm's height. Gives undefined when the card has no such row.
 */
const value = (page: PageDriver, key: string) => page.element().querySelector(`[data-test="realtime"] [data-test="value-${key}"] dd`)?.textContent
const alarms = (page: PageDriver) => page.element().querySelectorAll('[data-test="alarm"]').length
const footer = (page: PageDriver) => page.element().querySelector('[data-test="footer"]')?.getAttribute('data-state')
const alarmBox = (page: PageDriver) => page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!

/** The real answer for one device comes `ms` late. */
function lateFor(path: string, devsn: string, ms: number) {
  // The resolver returns nothing, so msw passes the request on to the next matching handler, which
  // gives the normal answer. The body is read from a clone, since a request body can be consumed
  // once and that handler needs it too.
  fakeServer.use(http.post(anyHostPath(path), async ({ request }) => {
    const body = (await request.clone().json()) as { devsn?: string }
    if (body.devsn === devsn) await delay(ms)
  }))
}

describe('tower crane dashboard', () => {
  // The exact request lists also prove what is not sent: the second crane is listed and has a dot,
  // but its values are not asked for until it is shown.
  it('lists the cranes, then asks the first one\'s values and alarm page 1 together, and shows them', async () => {
    const page = await openPage(TOWER)
    expect(bodies(DEVICES)).toEqual([{ serviceType: 'TOWER_SERVER' }])
    expect(bodies(TOWER_INFO)).toEqual([{ devsn: 'TC-0001' }])
    expect(bodies(TOWER_ALARMS)).toEqual([{ devsn: 'TC-0001', currentPage: 1, pageSize: 10 }])
    expect(fakeServer.requests(TOWER_INFO)[0].headers).toMatchObject({ pid: '2001', uid: '1001' })
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(2)
    expect(page.find('device-name')!.text()).toBe('1号塔吊')
    expect([value(page, 'weight'), value(page, 'height'), value(page, 'momper'), value(page, 'scope'), value(page, 'ws'), value(page, 'oblique')])
      .toEqual(['2.35吨', '120米', '45度', '32.5米', '3.2米/秒', '0.4度'])
    expect(value(page, 'time')).toBe('2024-05-07 09:03:00')
    // The drawing follows the readings: the height of 120 metres gives the cable length, and the
    // rotation gives the needle's 30 degrees.
    expect(page.find('cable')!.attributes('data-length')).toBe('120')
    expect(page.find('needle')!.attributes('data-angle')).toBe('30')
    expect(page.find('angle')!.text()).toBe('30°')
    expect(alarms(page)).toBe(10)
    const first = page.element().querySelector('[data-test="alarm"]')!
    expect(first.querySelector('[data-test="alarm-badge"]')!.textContent).toBe('风速报警')
    // The badge names a wind speed alarm, so the marked cell must be the wind speed reading, `ws`.
    expect(first.querySelector('.reading-rows__cell--marked')!.getAttribute('data-test')).toBe('value-ws')
  })

  // Covers three ways to be missing: `height` is empty text, `rotate` is null, and the others are
  // absent. Each reads as 0, and so does the time on this page.
  it('missing values show 0, no cable and a 0° needle', async () => {
    reply(TOWER_INFO, { name: '3号塔吊', height: '', rotate: null })
    const page = await openPage(TOWER)
    expect(value(page, 'weight')).toBe('0吨')
    expect(value(page, 'height')).toBe('0米')
    expect(value(page, 'time')).toBe('0')
    expect(page.find('cable')!.attributes('data-length')).toBe('0')
    expect(page.find('angle')!.text()).toBe('0°')
  })

  // An empty list, a member without a list and a result without the member must all end alike.
  // With no serial to ask about, neither the values nor the alarms are requested.
  it.each([
    ['no crane', { towerInfo: { towerList: [] } }],
    ['no list', { towerInfo: {} }],
    ['no member', {}],
  ])('%s: an empty card without dots, nothing more asked', async (_, result) => {
    reply(DEVICES, result)
    const page = await openPage(TOWER)
    expect(page.element().querySelectorAll('[data-test="slide"], [data-test="dot"]')).toHaveLength(0)
    expect(page.find('device-name')!.text()).toBe('')
    expect(page.element().querySelectorAll('[data-test="realtime"] dd')).toHaveLength(0)
    expect(fakeServer.requests(TOWER_INFO)).toHaveLength(0)
    expect(fakeServer.requests(TOWER_ALARMS)).toHaveLength(0)
  })

  // The first crane loads normally, so its name and values are there to be left behind if the card
  // were not emptied. The failure applies to TC-0002 alone.
  it.each(deviceFailures)('a swipe to a crane whose reply is %s shows the fallbacks, not the last crane\'s values', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    failFor(TOWER_INFO, 'devsn', 'TC-0002', answer)
    const page = await openPage(TOWER)
    expect(page.find('device-name')!.text()).toBe('1号塔吊')
    await swipeLeft(page.element())
    // Goes past the 500 ms that the page waits after a swipe, leaving time for the failed reply to
    // arrive.
    await page.flush(600)
    expect(bodies(TOWER_INFO).at(-1)).toEqual({ devsn: 'TC-0002' })
    expect(page.find('device-name')!.text()).toBe('')
    expect([value(page, 'weight'), value(page, 'height'), value(page, 'momper'), value(page, 'scope'), value(page, 'ws'), value(page, 'oblique'), value(page, 'time')])
      .toEqual(['0吨', '0米', '0度', '0米', '0米/秒', '0度', '0'])
    expect(page.find('cable')!.attributes('data-length')).toBe('0')
    expect(page.find('angle')!.text()).toBe('0°')
  })

  // Steps to 499 ms and then 1 ms more to fix the wait exactly: nothing is sent before it ends,
  // and both requests go out when it does.
  it('a swipe empties the alarms and the card, waits 500 ms, then loads the second crane', async () => {
    vi.useFakeTimers()
    const page = await openPage(TOWER)
    await swipeLeft(page.element())
    expect(alarms(page)).toBe(0)
    await page.flush(499)
    expect(fakeServer.requests(TOWER_INFO)).toHaveLength(1)
    expect(page.find('device-name')!.text()).toBe('')
    expect([value(page, 'weight'), value(page, 'time')]).toEqual(['0吨', '0'])
    await page.flush(1)
    expect(bodies(TOWER_INFO).at(-1)).toEqual({ devsn: 'TC-0002' })
    expect(bodies(TOWER_ALARMS).at(-1)).toEqual({ devsn: 'TC-0002', currentPage: 1, pageSize: 10 })
    expect(page.find('device-name')!.text()).toBe('2号塔吊')
    expect(alarms(page)).toBe(10)
  })

  // The second swipe starts the wait again. At 600 ms from the first swipe, only 300 have passed
  // since the second, so nothing is sent; 200 more complete its 500.
  it('two swipes inside the wait send one pair, for the device shown last', async () => {
    vi.useFakeTimers()
    const page = await openPage(TOWER)
    await swipeLeft(page.element())
    await page.flush(300)
    // back to the first crane within the wait
    await swipeRight(page.element())
    await page.flush(300)
    expect(fakeServer.requests(TOWER_INFO)).toHaveLength(1)
    await page.flush(200)
    // The first entry is the opening load and the second comes from the swipes. TC-0002 is missing
    // because its wait never ran out.
    expect(bodies(TOWER_INFO)).toEqual([{ devsn: 'TC-0001' }, { devsn: 'TC-0001' }])
    expect(bodies(TOWER_ALARMS).map((b) => (b as { devsn: string }).devsn)).toEqual(['TC-0001', 'TC-0001'])
    expect(alarms(page)).toBe(10)
  })

  // Both replies for the first crane take 2000 ms, so they are still out when the second crane's
  // data is shown at 500 ms, and they arrive during the next flush.
  it('a late reply for the crane swiped away changes neither the card nor the alarms', async () => {
    vi.useFakeTimers()
    lateFor(TOWER_INFO, 'TC-0001', 2000)
    lateFor(TOWER_ALARMS, 'TC-0001', 2000)
    const page = await openPage(TOWER)
    await swipeLeft(page.element())
    await page.flush(500)
    expect(page.find('device-name')!.text()).toBe('2号塔吊')
    await page.flush(2000)
    expect(page.find('device-name')!.text()).toBe('2号塔吊')
    expect(alarms(page)).toBe(10)
    // A count of 10 proves little, as the first page of either crane holds 10 alarms. The height
    // in the first row tells whose alarms these are.
    expect([...page.element().querySelectorAll('[data-test="alarm"] [data-test="value-height"] dd')].map((n) => n.textContent)[0]).toBe('101米')
  })

  it('the alarm list appends a page at each arrival at its end; the footer is back to no-more 500 ms later', async () => {
    vi.useFakeTimers()
    const page = await openPage(TOWER)
    await page.click('tab-1')
    // Page 3 brings 3 rows, 20 to 23, and page 4 brings none, yet it is still asked for: the list
    // does not take a short page as its end.
    for (const [pageNo, shown] of [[2, 20], [3, 23], [4, 23]] as const) {
      // Going back to the top first makes the next scroll a fresh arrival at the end; staying
      // there would not count as one.
      await scrollTo(alarmBox(page), 'top')
      await scrollTo(alarmBox(page), 'end')
      expect(footer(page)).toBe('loading')
      // Lets the reply in without moving the clock, so the rows are checked while the footer's 500
      // ms are still running.
      await page.flush(0)
      expect(bodies(TOWER_ALARMS).at(-1)).toEqual({ devsn: 'TC-0001', currentPage: pageNo, pageSize: 10 })
      expect(alarms(page)).toBe(shown)
      await page.flush(500)
      expect(footer(page)).toBe('no-more')
    }
  })

  // Values and alarms are loaded independently: the failed values leave the name empty while the
  // 10 alarms still appear. The failure goes to the log under the page's name, and the user sees
  // no toast.
  it('a failed transport is logged and changes nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(TOWER_INFO)
    const page = await openPage(TOWER)
    expect(page.find('device-name')!.text()).toBe('')
    expect(alarms(page)).toBe(10)
    expect(log).toHaveBeenCalledWith(`[${TOWER}]`, expect.anything())
    expect(page.toast()).toBeUndefined()
  })
})

describe('hoist dashboard', () => {
  const cage = (page: PageDriver) => Number(page.find('cage')!.attributes('data-height'))

  // The doors are sent once as text and once as a number, "0" for closed and 1 for open, and both
  // forms must be understood.
  it('shows the hoist\'s values with its doors, and its cage climbs from 83 to its level and stops', async () => {
    vi.useFakeTimers()
    reply(LIFTER_INFO, { name: '1号升降机', devsn: 'SC-0001', driver: '王师傅', height: 36, weight: 0.8, speed: 0.5, fdoor: '0', bdoor: 1, localetime: '2024-05-07 09:05:00', maxHeight: 1000 })
    const page = await openPage(LIFTER)
    expect(bodies(DEVICES)).toEqual([{ serviceType: 'LIFTER_SERVER' }])
    expect(page.find('device-name')!.text()).toBe('1号升降机(SC-0001)')
    expect([value(page, 'driver'), value(page, 'height'), value(page, 'weight'), value(page, 'speed'), value(page, 'fdoor'), value(page, 'bdoor'), value(page, 'time')])
      .toEqual(['王师傅', '36米', '0.8吨', '0.5米/秒', '关闭', '打开', '2024-05-07 09:05:00'])
    // The cage rests at 62 until the climb's first step puts it at 83.
    expect(cage(page)).toBe(62)
    await page.flush(1)
    expect(cage(page)).toBe(83)
    await page.flush(1000)
    // The level fits half of `maxHeight` plus 12: 1000 / 2 + 12 = 512. No timer may remain once it
    // is reached.
    expect(cage(page)).toBe(512)
    expect(vi.getTimerCount()).toBe(0)
  })

  // With no `maxHeight` there is no level to climb to, so the cage is still at 62 after 50 ms,
  // when a climb would have left it.
  it('missing values: "无" for the driver, the doors and the time, 0 for numbers, and a cage that stays', async () => {
    vi.useFakeTimers()
    reply(LIFTER_INFO, { name: '1号升降机' })
    const page = await openPage(LIFTER)
    await page.flush(50)
    expect([value(page, 'driver'), value(page, 'height'), value(page, 'fdoor'), value(page, 'bdoor'), value(page, 'time')])
      .toEqual(['无', '0米', '无', '无', '无'])
    expect(cage(page)).toBe(62)
  })

  // The hoists get different heights, so the final level shows whose climb ran. Unlike the crane
  // page, this one does not wait after a swipe: flushing 0 ms is enough for the request to be
  // sent.
  it('a swipe loads the next hoist at once; a new reply stops the running climb', async () => {
    vi.useFakeTimers()
    reply(DEVICES, { lifterInfo: { lifterList: ['SC-0001', 'SC-0002'] } })
    fakeServer.use(http.post(anyHostPath(LIFTER_INFO), async ({ request }) => {
      const { devsn } = (await request.clone().json()) as { devsn: string }
      return Response.json({ retCode: '000000', message: '', result: { name: devsn, devsn, maxHeight: devsn === 'SC-0001' ? 1000 : 300 } })
    }))
    reply(LIFTER_ALARMS, { list: [] })
    const page = await openPage(LIFTER)
    await page.flush(100)
    const midway = cage(page)
    // Makes sure that the first climb is under way before the swipe; otherwise there would be
    // nothing to stop.
    expect(midway).toBeGreaterThan(83)
    await swipeLeft(page.element())
    await page.flush(0)
    expect(bodies(LIFTER_INFO).at(-1)).toEqual({ devsn: 'SC-0002' })
    await page.flush(1000)
    // target of 300: 162; the first climb would have gone on to 512
    expect(cage(page)).toBe(162)
  })

  // The first hoist's doors are 0, which means closed. After the failed reply they must read "无",
  // because a missing door state is not a closed door.
  it.each(deviceFailures)('a swipe to a hoist whose reply is %s shows the fallbacks', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    reply(DEVICES, { lifterInfo: { lifterList: ['SC-0001', 'SC-0002'] } })
    reply(LIFTER_INFO, { name: '1号升降机', devsn: 'SC-0001', driver: '王师傅', height: 36, weight: 0.8, speed: 0.5, fdoor: 0, bdoor: 0, localetime: '2024-05-07 09:05:00' })
    failFor(LIFTER_INFO, 'devsn', 'SC-0002', answer)
    const page = await openPage(LIFTER)
    expect(page.find('device-name')!.text()).toBe('1号升降机(SC-0001)')
    await swipeLeft(page.element())
    await page.flush(50)
    expect(bodies(LIFTER_INFO).at(-1)).toEqual({ devsn: 'SC-0002' })
    expect(page.find('device-name')!.text()).toBe('')
    expect([value(page, 'driver'), value(page, 'height'), value(page, 'weight'), value(page, 'speed'), value(page, 'fdoor'), value(page, 'bdoor'), value(page, 'time')])
      .toEqual(['无', '0米', '0吨', '0米/秒', '无', '无', '无'])
  })

  // A page is placed below so that going back has somewhere to land. The timer count is checked
  // before leaving as well, since a count of 0 afterwards proves nothing if no climb was running.
  it('leaving the page stops a running climb', async () => {
    vi.useFakeTimers()
    reply(LIFTER_INFO, { name: '1号升降机', maxHeight: 1000 })
    const page = await openPage(LIFTER, { below: [{ route: 'pages/application/DISCHARGE' }] })
    await page.flush(50)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await page.click('back')
    expect(page.currentRoute()).toBe('pages/application/DISCHARGE')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the tab pictures', () => {
  it.each([TOWER, LIFTER, 'pages/application/DISCHARGE'] as const)('%s: each tab shows its picture, the chosen one its "on" picture', async (route) => {
    const page = await openPage(route)
    // Cuts everything up to `/img/`, so the comparison does not depend on the base URL. All three
    // pages are expected to use the pictures of the `DISCHARGE` family.
    const pictures = () => [0, 1].map((at) => page.element().querySelector(`[data-test="tab-${at}"] img`)?.getAttribute('src')?.replace(/^.*\/img\//, ''))
    expect(pictures()).toEqual(['DISCHARGE/tab01_on.svg', 'DISCHARGE/tab02.svg'])
    await page.click('tab-1')
    expect(pictures()).toEqual(['DISCHARGE/tab01.svg', 'DISCHARGE/tab02_on.svg'])
  })
})

// This page shows fixed samples, so the expected texts and counts come from the page itself and no
// server answer is set up.
describe('unloading platform', () => {
  it('two sample slides with dots, two sample cards or three sample alarms, and nothing sent', async () => {
    const page = await openPage('pages/application/DISCHARGE')
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(2)
    expect(page.element().querySelectorAll('[data-test="sample"]')).toHaveLength(2)
    expect(page.text()).toContain('卸料设备(NSJI123123)')
    const tabIcon = (at: number) => page.element().querySelector(`[data-test="tab-${at}"] img`)!.getAttribute('src')
    expect([tabIcon(0), tabIcon(1)]).toEqual([expect.stringMatching(/tab01_on\.svg$/), expect.stringMatching(/tab02\.svg$/)])
    await page.click('tab-1')
    expect([tabIcon(0), tabIcon(1)]).toEqual([expect.stringMatching(/tab01\.svg$/), expect.stringMatching(/tab02_on\.svg$/)])
    const badges = [...page.element().querySelectorAll('[data-test="alarm-badge"]')]
    // The class is checked along with the text because the two kinds differ in style: the alarm
    // carries `alarm-badge--alarm`, the two warnings do not.
    expect(badges.map((b) => [b.textContent, b.classList.contains('alarm-badge--alarm')])).toEqual([['重量报警', true], ['重量预警', false], ['重量预警', false]])
    await swipeLeft(page.element())
    // Compares the elements themselves: the first dot marked as on must be the second dot in the
    // row, so the mark has moved with the swipe.
    expect(page.element().querySelectorAll('.device-swiper__dot--on')[0]).toBe(page.element().querySelectorAll('[data-test="dot"]')[1])
    expect(fakeServer.requests('/intelligentSite/serviceInfo')).toHaveLength(0)
  })
})
