/*
 * Drives the site-warnings page against a fake server: a test opens the page, clicks, scrolls or
 * goes back, then checks the rows drawn and the requests the server recorded. Data comes from the
 * seeded message box or from an override of one path. Order matters: what is set before openPage
 * shapes page 1, what is set after it shapes only later requests. Tests that hold replies back
 * install fake timers before opening the page and move time with page.flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { ok } from '@fake/envelope'
import { anyHostPath } from '@fake/paths'
import { httpError, refuse, reply, slow, transportFailure } from '@fake/overrides'
import { lostReplies, restoreTimeoutAfterEach } from '../../../tests/helpers/core/lostReplies'
import { messageBox, type FakeWarning } from '@fake/handlers/messages'
import { seedToken, seedUser } from '@fake/db'
import { lookupText } from '@/core/i18n'
import { dialogShown, signIn, standIns } from '../../../tests/helpers/account/messages'

const SITE = 'pages/message/smartSite'
const WARNINGS = '/intelligentSite/warnMessage'
const READ = '/intelligentSite/readMessage'
const READ_ALL = '/proj/message/readAll'

/**
 * Unread by default and numbered by n: warning(3) has id 903, title 预警3 and device D3. The fields
 * are spread last, so a test can replace any default, even with undefined.
 */
const warning = (n: number, fields: Partial<FakeWarning> = {}): FakeWarning => ({
  id: 900 + n, status: 0, title: `预警${n}`, msgTemplate: '{0} at {1}: {2}', deviceName: `D${n}`,
  warnDate: '2024-05-01 08:00:00', serviceType: 'TOWER_SERVER', ...fields,
})

/**
 * Queries the DOM anew on each call, in document order, so call it again after a reload instead of
 * holding on to old elements.
 */
const rows = (page: PageDriver) => [...page.element().querySelectorAll<HTMLElement>('[data-test="warning"]')]
const titles = (page: PageDriver) => [...rows(page)].map((row) => row.querySelector('[data-test="title"]')!.textContent)
/**
 * The page numbers in the order they were asked for; a 1 after the first entry means the list was
 * loaded again from the start.
 */
const pagesAsked = () => fakeServer.requests(WARNINGS).map((request) => (request.body as { currentPage: number }).currentPage)

function seedWarnings(count: number): void {
  // Replaces the box's warnings, so it has to run before openPage, which already loads page 1.
  messageBox(2001).warnings = Array.from({ length: count }, (_, n) => warning(n + 1))
}

// each service code and the screen its warnings open, written out, not read from the table under test
const ROUTED = [
  ['AI_COLLISION', 'pages/hkApply/antiCollision'],
  ['HAZARDOUS_GAS_MONITORING', 'pages/hkApply/harmfulGas'],
  ['AI_VIDEO', 'pages/hkApply/AIRecognize'],
  ['TOWER_SERVER', 'pages/application/TOWER'],
  ['PERSONNEL_SAFETY_SUPERVISION', 'pages/hkApply/smartWatch'],
  ['DEVICE_TRACKING', 'pages/hkApply/DeviceTracking'],
  ['LIFTER_SERVER', 'pages/application/LIFTER'],
] as const

beforeEach(() => {
  signIn()
  standIns(...ROUTED.map(([, route]) => route))
})
afterEach(() => vi.useRealTimers())
restoreTimeoutAfterEach()

describe('the list', () => {
  it('asks page 1 of 15 with the identity headers and shows each warning', async () => {
    const page = await openPage(SITE)
    const [request] = fakeServer.requests(WARNINGS)
    expect(request.body).toEqual({ currentPage: 1, pageSize: 15 })
    expect(request.headers).toMatchObject({ token: seedToken, uid: seedUser.userId, pid: '2001' })
    expect(titles(page)).toEqual(['塔吊超载预警', '有害气体超标', '升降机超速', '防碰撞告警', '扬尘超标'])
    const first = rows(page)[0]
    expect(first.querySelector('[data-test="text"]')!.textContent).toBe('1号塔吊于2024-05-07 08:30:00发生塔吊超载预警')
    expect(first.querySelector('[data-test="date"]')!.textContent).toBe('2024-05-07 08:30:00')
    // Unread rows carry a badge "1" and read rows have none, so the default box holds three unread
    // and two read warnings.
    expect([...rows(page)].map((row) => row.querySelector('.van-badge')?.textContent?.trim() ?? null)).toEqual(['1', '1', '1', null, null])
  })

  it.each([
    ['{0} at {1}: {2}', 'T1 at 2024-05-01 08:00:00: overload'],
    ['{3} stays', '{3} stays'],
    ['<b>{0}</b>', '<b>T1</b>'],
  ])('fills %j as %j, in plain text', async (msgTemplate, shown) => {
    // The values go in as device, date and title, so {0} becomes T1 and {2} becomes overload; {3}
    // has no value and stays as written.
    reply(WARNINGS, { list: [warning(1, { msgTemplate, deviceName: 'T1', title: 'overload' })] })
    const page = await openPage(SITE)
    expect(rows(page)[0].querySelector('[data-test="text"]')!.textContent).toBe(shown)
    // No b element may exist: the markup in the template has to arrive as text, not as HTML.
    expect(page.element().querySelector('[data-test="warning"] b')).toBeNull()
  })

  it('with 40 warnings lists 15, then 30 and 40 at the ends, and nothing more after', async () => {
    vi.useFakeTimers()
    seedWarnings(40)
    const page = await openPage(SITE)
    expect(rows(page)).toHaveLength(15)
    await page.reachBottom()
    expect(page.find('footer')!.text()).toBe(lookupText('common.3'))
    expect(rows(page)).toHaveLength(30)
    await page.flush(500)
    // The rows are there at once, but the footer changes its text only after the 500 ms on the
    // fake clock.
    expect(page.find('footer')!.text()).toBe(lookupText('common.4'))
    await page.reachBottom()
    expect(rows(page)).toHaveLength(40)
    await page.reachBottom()
    await page.reachBottom()
    expect(rows(page)).toHaveLength(40)
    // 40 rows fill pages of 15, 15 and 10. Reaching the end still asks for pages 4 and 5, which
    // add nothing, so the count stays at 40.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5])
    expect(titles(page)[39]).toBe('预警40')
  })

  it('keeps one page request out at a time', async () => {
    vi.useFakeTimers()
    seedWarnings(40)
    const page = await openPage(SITE)
    // Set after opening, so page 1 is already there and only page 2 is held. The second
    // reachBottom falls within those 2000 ms and must not ask for page 3.
    slow(WARNINGS, 2000)
    await page.reachBottom()
    await page.reachBottom()
    await page.flush(2000)
    expect(pagesAsked()).toEqual([1, 2])
    expect(rows(page)).toHaveLength(30)
  })

  it('rebuilds from page 1 on each show and drops a page of the earlier load', async () => {
    vi.useFakeTimers()
    seedWarnings(40)
    const page = await openPage(SITE)
    slow(WARNINGS, 2000)
    await page.reachBottom()
    await page.click('warning')
    // Lets the reload on return answer at once while page 2 is still out. If that late page were
    // appended, the list would show more than 15 rows.
    fakeServer.resetHandlers()
    await page.systemBack()
    await page.flush(2000)
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(rows(page)).toHaveLength(15)
    expect(titles(page)[0]).toBe('预警1')
  })

  it.each([
    ['a transport failure', () => transportFailure(WARNINGS)],
    ['a refusal', () => refuse(WARNINGS, '系统繁忙')],
    ['a reply without list', () => reply(WARNINGS, {})],
  ])('keeps the rows on %s of a next page', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    seedWarnings(20)
    const page = await openPage(SITE)
    // The fault starts after page 1 has loaded; a successful page 2 would have raised the 15 rows
    // to 20.
    fail()
    await page.reachBottom()
    expect(rows(page)).toHaveLength(15)
  })
})

describe('opening a warning', () => {
  it.each(ROUTED)('%s opens %s and marks it read', async (serviceType, route) => {
    reply(WARNINGS, { list: [warning(1, { id: 801, serviceType })] })
    const page = await openPage(SITE)
    await page.click('warning')
    expect(page.stack()).toEqual([SITE, route])
    expect(fakeServer.requests(READ).map((request) => request.body)).toEqual([{ id: 801 }])
  })

  // The lower-case code checks that case counts, and "constructor" is a name that plain objects
  // inherit, which a bare table lookup would find.
  it.each(['DUST_SERVER', 'tower_server', 'constructor', '', undefined])('code %j is marked read and opens nothing', async (serviceType) => {
    reply(WARNINGS, { list: [warning(1, { id: 805, serviceType: serviceType as string })] })
    const page = await openPage(SITE)
    await page.click('warning')
    expect(page.stack()).toEqual([SITE])
    expect(fakeServer.requests(READ).map((request) => request.body)).toEqual([{ id: 805 }])
    // The badge stays because marking one warning read sends the request but leaves the row alone;
    // only a new load shows the change.
    expect(rows(page)[0].querySelector('.van-badge')?.textContent?.trim()).toBe('1')
  })

  it('opens the screen without waiting for the read mark, and also when it fails', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The read mark is held for 5000 ms on a clock that the test does not advance that far, so the
    // screen can only open if nothing waits for the reply.
    fakeServer.use(http.post(anyHostPath(READ), async () => {
      await delay(5000)
      return ok(null)
    }))
    const page = await openPage(SITE)
    await page.click('warning')
    expect(page.currentRoute()).toBe('pages/application/TOWER')
    await page.systemBack()
    fakeServer.resetHandlers()
    transportFailure(READ)
    rows(page)[1].click()
    await page.flush()
    expect(page.currentRoute()).toBe('pages/hkApply/harmfulGas')
  })

  it('shows the warning as read when the page shows again', async () => {
    const page = await openPage(SITE)
    await page.click('warning')
    await page.systemBack()
    expect(rows(page)[0].querySelector('.van-badge')).toBeNull()
    // The badge went because the page asked for page 1 again on showing, not because the click
    // changed the row.
    expect(pagesAsked()).toEqual([1, 1])
  })
})

describe('read-all', () => {
  it('asks in the error dialog and sends nothing when cancelled', async () => {
    const page = await openPage(SITE)
    await page.click('read-all')
    expect(dialogShown(page)).toEqual({ text: lookupText('smartSite.3'), type: 'error' })
    await page.click('取消')
    expect(fakeServer.requests(READ_ALL)).toHaveLength(0)
    expect(rows(page)).toHaveLength(5)
  })

  it('empties the list at once, sends msgType "2" and shows page 1 again once answered', async () => {
    vi.useFakeTimers()
    const page = await openPage(SITE)
    slow(READ_ALL, 1000)
    await page.click('read-all')
    await page.click('确认')
    // Checked while the read-all reply is still 1000 ms away: the rows go before the server
    // answers.
    expect(rows(page)).toHaveLength(0)
    expect(fakeServer.requests(READ_ALL).map((request) => request.body)).toEqual([{ msgType: '2' }])
    expect(fakeServer.requests(READ_ALL)[0].headers.pid).toBe('2001')
    await page.flush(1000)
    expect(pagesAsked()).toEqual([1, 1])
    expect(rows(page)).toHaveLength(5)
    expect([...rows(page)].some((row) => row.querySelector('.van-badge'))).toBe(false)
  })

  // In all three cases the server did answer, if only with an error, so the page warns and loads
  // page 1 again, unlike the lost replies below.
  it.each([
    ['refused with a text', () => refuse(READ_ALL, '系统繁忙'), '系统繁忙'],
    ['refused without one', () => refuse(READ_ALL, ''), '请求未成功 (999999)'],
    ['answered with an error page', () => httpError(READ_ALL), '服务器应答有误 (HTTP 500)'],
  ])('%s: warns in its own words and loads page 1 again', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(SITE)
    fault()
    await page.click('read-all')
    await page.click('确认')
    expect(page.toast()).toBe(warning)
    expect(rows(page)).toHaveLength(5)
    expect(pagesAsked()).toEqual([1, 1])
  })

  it.each(lostReplies(READ_ALL))('%s: says so once, and the list is kept as it was, badges and all', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(SITE)
    const before = titles(page)
    const badged = rows(page).filter((row) => row.querySelector('.van-badge')).length
    fault()
    await page.click('read-all')
    await page.click('确认')
    await page.flush(400)
    expect(page.toast()).toBe(warning)
    expect(titles(page)).toEqual(before)
    expect(rows(page).filter((row) => row.querySelector('.van-badge'))).toHaveLength(badged)
    // Guards the comparison above, which would prove nothing about kept badges if there had been
    // none to begin with.
    expect(badged).toBeGreaterThan(0)
    // Without an answer the old rows are put back from memory, so no second page request goes out.
    expect(pagesAsked()).toEqual([1])
  })

  it('drops a page that was out when the list was emptied', async () => {
    vi.useFakeTimers()
    seedWarnings(40)
    const page = await openPage(SITE)
    slow(WARNINGS, 1000)
    await page.reachBottom()
    fakeServer.resetHandlers()
    slow(READ_ALL, 3000)
    await page.click('read-all')
    await page.click('确认')
    // At 1500 ms page 2, due at 1000, has come in and been dropped, while read-all is out until
    // 3000. The next 1500 ms bring its answer and the fresh page 1.
    await page.flush(1500)
    expect(rows(page)).toHaveLength(0)
    await page.flush(1500)
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(rows(page)).toHaveLength(15)
    expect([titles(page)[0], titles(page)[14]]).toEqual(['预警1', '预警15'])
  })
})
