/*
 * Drives three screens against a fake server and a fake Bluetooth lock: the access screen with its
 * locks, records and chart, the list of authorised members, and the picker that grants access. A
 * test usually overrides an endpoint first, opens the page, acts on it as a user would, then
 * checks both what is shown and which requests went out. Request counts matter as much as text
 * here, since they prove that a reload happened or that a repeated tap was ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { anyHostPath } from '@fake/paths'
import { switchLanguage } from '@/core/i18n'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { resetBle, setBle } from '@/core/platform/ble'
import { fakeLock } from '@/core/platform/fakeLock'
import { signIn } from '../../../tests/helpers/workers/session'
import { scrollTo } from '../../../tests/site/scroll'
import type { DangerLocation } from './api'

// The access page's history chart draws on a canvas, which this test runner cannot.
vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))

const ACCESS = 'pages/hkApply/bluetooth'
const AUTHORIZATIONS = 'pages/hkApply/hazardousAccess'
const PICKER = 'pages/hkApply/addAuthorization'
const LOCATIONS = '/proj/dangerZone/getDangerLocationList'
const COUNTS = '/proj/dangerZone/getOpenLockNumLastSevenDays'
const RECORDS = '/proj/dangerZone/getDangerOpenList'
const USER_TYPE = '/proj/dangerZone/getUserType'
const AUTHORIZED_LIST = '/proj/dangerZone/getDangerZoneAuthorizedList'
const MEMBERS = '/proj/dangerZone/getProjectMembers'
const GRANT = '/proj/dangerZone/authorized'
const REVOKE = '/proj/dangerZone/cancelAuthorized'

beforeEach(() => {
  signIn()
  setBle(fakeLock().ble)
})
// Puts back what a test may have changed: the clock, spies such as the silenced `console.error`,
// the Bluetooth layer and the language. The switch is returned so that the runner waits for it
// before the next test starts.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetBle()
  return switchLanguage('zh-Hans')
})

/**
 * Gives undefined when no dialog is in the document, so a `not.toBe` check on it also passes with
 * no dialog at all.
 */
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent
const cells = (page: PageDriver, where: 'top-cells' | 'panel-cells') =>
  [...page.element().querySelectorAll(`[data-test="${where}"] [data-test="lock-cell"]`)] as HTMLElement[]
/**
 * Reduces a cell to the file name of its picture and its trimmed text; a cell without a picture
 * gives null in first place.
 */
const cellView = (cell: Element) => [
  cell.querySelector('[data-test="lock-picture"]')?.getAttribute('src')?.split('/').pop() ?? null,
  cell.textContent?.trim(),
]
const records = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="record"]')].map((row) => row.textContent)
/**
 * Builds a closed network lock unless told otherwise. The given fields are spread last and win, so
 * `location(3, { location: '配电房' })` is renamed but keeps `IMEI-3` and `G-3`.
 */
const location = (n: number, fields: Partial<DangerLocation> = {}): DangerLocation =>
  ({ location: `位置${n}`, lockType: 0, lockStatus: 0, imei: `IMEI-${n}`, guid: `G-${n}`, ...fields })

describe('the access screen', () => {
  it('starts its four loads at once and shows the seeded locations, chart and first page of records', async () => {
    const page = await openPage(ACCESS)
    expect(fakeServer.requests(LOCATIONS)[0].body).toEqual({ projId: '2001', currentPage: 1, pageSize: 999 })
    // Comparing the whole array also proves that opening asks for one page of records only, while
    // the locations are fetched in a single page of up to 999.
    expect(fakeServer.requests(RECORDS).map((r) => r.body)).toEqual([{ projId: '2001', currentPage: 1, pageSize: 10 }])
    expect(fakeServer.requests(COUNTS)).toHaveLength(1)
    expect(fakeServer.requests(USER_TYPE)).toHaveLength(1)
    expect(page.text()).toContain('区域进出管制')
    expect(records(page)).toHaveLength(10)
    expect(page.state<{ chartCategories: string[] }>().chartCategories).toHaveLength(7)
  })

  // The top row takes the first two locations and the panel the rest, so 5 split into 2 and 3.
  // Panel cell 0 is therefore position 2 of the full list.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [5, 2, 3],
  ])('%i locations: %i in the top row, %i in the closed panel', async (count, top, panel) => {
    reply(LOCATIONS, { list: Array.from({ length: count }, (_, n) => location(n)) })
    const page = await openPage(ACCESS)
    expect(cells(page, 'top-cells')).toHaveLength(top)
    expect(cells(page, 'panel-cells')).toHaveLength(panel)
    const panelBox = page.element().querySelector<HTMLElement>('[data-test="panel-cells"]')!
    // The cells counted above are in the document even while the panel is closed; only the display
    // style hides them.
    expect(panelBox.style.display).toBe('none')
    await page.click('panel-toggle')
    expect(panelBox.style.display).toBe('')
  })

  // The open mark needs both lock type 0 and status 1: a Bluetooth lock with status 1 keeps its
  // plain picture and gets no mark. The mark has two columns because the top row writes it in
  // traditional characters and the panel in simplified ones.
  it.each([
    ['an open network lock', { lockType: 0, lockStatus: 1 }, 'lockOpen.svg', '(已開鎖)', '(已开锁)'],
    ['a closed network lock', { lockType: 0, lockStatus: 0 }, 'lockhead.svg', '', ''],
    ['a Bluetooth lock marked open', { lockType: 1, lockStatus: 1 }, 'Bluetooth.svg', '', ''],
    ['a lock of another type', { lockType: 2, lockStatus: 1 }, null, '', ''],
  ])('%s: its picture and mark in the top row and in the panel', async (_, fields, picture, topMark, panelMark) => {
    // The same lock stands at positions 0 and 2, so one reply puts it in both places; the plain
    // one between them fills the second top cell.
    reply(LOCATIONS, { list: [location(0, fields), location(1), location(2, fields)] })
    const page = await openPage(ACCESS)
    expect(cellView(cells(page, 'top-cells')[0])).toEqual([picture, `位置0${topMark}`])
    expect(cellView(cells(page, 'panel-cells')[0])).toEqual([picture, `位置2${panelMark}`])
  })

  // The two failures differ on purpose: an answer without a list counts as an empty list and
  // clears both cells, while a request that never got an answer leaves the two already shown.
  it.each([
    ['a reply without a list', () => reply(LOCATIONS, {}), 0],
    ['a failed transport', () => transportFailure(LOCATIONS), 2],
  ])('after a pull-down, %s: the cells left', async (_, fail, left) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reply(LOCATIONS, { list: [location(0), location(1)] })
    const page = await openPage(ACCESS)
    // Takes away the two-location override before the failing one is installed, so the pull-down
    // cannot be answered by the earlier reply.
    fakeServer.resetHandlers()
    fail()
    await page.pullDown()
    await page.flush()
    expect(cells(page, 'top-cells')).toHaveLength(left)
  })

  it('labels the chart with the day of the month and "日", in every language', async () => {
    await switchLanguage('en')
    // The second count is a string, and the chart must still receive the number 5. The day keeps
    // its leading zero: `2024-03-07` becomes `07日`.
    reply(COUNTS, [{ dates: '2024-03-07', count: 2 }, { dates: '2024-03-10', count: '5' }])
    const page = await openPage(ACCESS)
    expect(page.state<{ chartCategories: string[]; chartCounts: number[] }>()).toMatchObject({ chartCategories: ['07日', '10日'], chartCounts: [2, 5] })
  })

  it('shows "空" for a record without a name', async () => {
    reply(RECORDS, { list: [{ openDateStr: '2024-03-05 08:00:00', location: '北区基坑', openUserName: null }] })
    const page = await openPage(ACCESS)
    // A row's text is its time, place and name run together without separators, so the placeholder
    // shows up as the last character.
    expect(records(page)).toEqual(['2024-03-05 08:00:00北区基坑空'])
  })

  it('after paging to page 3, a pull-down shows page 1 alone, a late page of the earlier load dropped', async () => {
    const page = await openPage(ACCESS)
    const box = page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
    // The second page brings the rows to 20 and the third adds only 3, making 23. Moving to the
    // top before each scroll to the end makes it a fresh arrival there.
    for (const shown of [20, 23]) {
      await scrollTo(box, 'top')
      await scrollTo(box, 'end')
      await page.flush()
      expect(records(page)).toHaveLength(shown)
    }
    let release = () => {}
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // handler below starts waiting.
    const held = new Promise<void>((resolve) => { release = resolve })
    // Returns no response, so the request falls through to the next matching handler, which gives
    // the usual answer; this one only delays page 4. The body is read from a clone because the
    // later handler needs to read it too.
    fakeServer.use(http.post(anyHostPath(RECORDS), async ({ request }) => {
      if ((await request.clone().json() as { currentPage: number }).currentPage === 4) await held
    }))
    // Asks for page 4, which hangs on the promise. The pull-down then starts again at page 1 while
    // that request is still open.
    await scrollTo(box, 'top')
    await scrollTo(box, 'end')
    await page.pullDown()
    await page.flush()
    // Page 4 is let go only after the new page 1 has been shown, and the flush of 50 gives it time
    // to arrive and do harm if it were accepted.
    release()
    await page.flush(50)
    expect(fakeServer.requests(RECORDS).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 2, 3, 4, 1])
    const shown = records(page)
    expect(shown).toHaveLength(10)
    // Ten rows alone could still include repeats; the set shows that they are ten different
    // records.
    expect(new Set(shown).size).toBe(10)
  })

  // The type is read from the top level of the body, as a number or as its string. In the last row
  // the same 1 sits under `result`, is not found there, and the menu stays hidden.
  it.each([
    ['1', { userType: 1 }, true],
    ['"1"', { userType: '1' }, true],
    ['0', { userType: 0 }, false],
    ['2', { userType: 2 }, false],
    ['no field', {}, false],
    ['the usual envelope', { retCode: '000000', message: '', result: { userType: 1 } }, false],
  ])('a user type of %s: the menu shown or not', async (_, body, shown) => {
    // Sends the body exactly as the row gives it, because its outer shape is part of what is
    // tested.
    fakeServer.use(http.get(anyHostPath(USER_TYPE), () => HttpResponse.json(body)))
    const page = await openPage(ACCESS)
    expect(page.has('authorizations')).toBe(shown)
    if (shown) {
      await page.click('authorizations')
      expect(page.currentRoute()).toBe(AUTHORIZATIONS)
    }
  })

  it('a failed user-type request keeps the menu hidden', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(USER_TYPE)
    const page = await openPage(ACCESS)
    expect(page.has('authorizations')).toBe(false)
  })

  it('a network opening from the fourth cell passes position 3 and marks that panel cell', async () => {
    const page = await openPage(ACCESS)
    // The fake clock starts only after the page has opened, so the first loads run in real time
    // and just the dialog and the opening are stepped by hand.
    vi.useFakeTimers()
    await page.click('panel-toggle')
    // Panel cell 1 is the fourth location, position 3, since two cells stand in the top row.
    cells(page, 'panel-cells')[1].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogText()).toBe('是否打開西侧吊装区(蓝牙)')
    await page.click('取消')
    // Swaps the Bluetooth lock at position 3 for a network lock, so the same cell now opens
    // through the server request and not over Bluetooth.
    reply(LOCATIONS, { list: [location(0), location(1), location(2), location(3, { location: '配电房' })] })
    reply('/proj/dangerZone/openLock', '开锁成功')
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(900)
    cells(page, 'panel-cells')[1].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogText()).toBe('是否打開配电房')
    await page.click('确认')
    await vi.advanceTimersByTimeAsync(800)
    // `IMEI-3` and `G-3` prove that the position in the full list was used; taking the panel's own
    // index 1 would have sent `IMEI-1`.
    expect(fakeServer.requests('/proj/dangerZone/openLock').map((r) => r.body)).toEqual([{ projId: '2001', imei: 'IMEI-3', guid: 'G-3' }])
    for (let step = 0; step < 16; step++) await page.flush(100)
    // The overridden list still reports `lockStatus: 0` for this location, so the open picture and
    // mark come from the successful opening, not from a reload.
    expect(cellView(cells(page, 'panel-cells')[1])).toEqual(['lockOpen.svg', '配电房(已开锁)'])
  })

  it('the system back leaves nothing while the ring of an opening shows, and goes back once it has gone', async () => {
    reply(LOCATIONS, { list: [location(0), location(1), location(2)] })
    reply('/proj/dangerZone/openLock', '开锁成功')
    // Places another page underneath, so that going back has a destination and the blocked attempt
    // can be told from the one that works.
    const page = await openPage(ACCESS, { below: [{ route: AUTHORIZATIONS }] })
    vi.useFakeTimers()
    await page.click('panel-toggle')
    cells(page, 'panel-cells')[0].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogText()).toBe('是否打開位置2')
    await page.click('确认')
    await vi.advanceTimersByTimeAsync(800)
    const ring = () => page.element().querySelector<HTMLElement>('[data-test="unlock-ring"]')!
    expect(ring().style.display).toBe('')
    // With the ring up, the back press must change neither the route nor the ring.
    await page.systemBack()
    expect(page.currentRoute()).toBe(ACCESS)
    expect(ring().style.display).toBe('')
    // Advances in small steps so that timers set by earlier ones get their turn too, until the
    // ring has run out.
    for (let step = 0; step < 100; step++) await page.flush(100)
    expect(ring().style.display).toBe('none')
    await page.systemBack()
    expect(page.currentRoute()).toBe(AUTHORIZATIONS)
  })
})

describe('the authorisations page', () => {
  const zones = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="zone"]')].map((zone) => ({
    heading: zone.querySelector('h2')!.textContent,
    members: [...zone.querySelectorAll('[data-test="authorizee"] span')].map((name) => name.textContent),
  }))

  it('shows each location with its members; one without members has only the grant button', async () => {
    const page = await openPage(AUTHORIZATIONS)
    expect(fakeServer.requests(AUTHORIZED_LIST)[0].body).toEqual({ projId: '2001', currentPage: 1, pageSize: 999 })
    // Only the first two zones are compared, one with members and one without, which leaves the
    // rest of the seeded list free to differ.
    expect(zones(page).slice(0, 2)).toEqual([
      { heading: '危险区域位置：北区基坑', members: ['张三', '陈东主'] },
      { heading: '危险区域位置：南区配电房', members: [] },
    ])
    expect(page.has('grant-1')).toBe(true)
  })

  // The question is translated but the member's name is data, so 张三 reads the same in each
  // language.
  it.each([
    ['zh-Hans', '是否取消张三授权开锁'],
    ['zh-Hant', '是否取消张三授權開鎖'],
    ['en', 'Revoke the unlock authorization of 张三?'],
  ] as const)('asks the revoke question in %s', async (locale, question) => {
    await switchLanguage(locale)
    const page = await openPage(AUTHORIZATIONS)
    await page.click('revoke-0-0')
    expect(dialogText()).toBe(question)
  })

  it('revokes on confirm with a success toast and a reload; a refusal warns and keeps the list', async () => {
    const page = await openPage(AUTHORIZATIONS)
    await page.click('revoke-0-0')
    await page.click('确认')
    await page.flush()
    expect(fakeServer.requests(REVOKE).map((r) => r.body)).toEqual([{ projId: '2001', imei: '861234050000001', appUserId: '1001' }])
    expect(page.toast()).toBe('取消授权成功')
    // The fake server really removes the member, so the reloaded list has 陈东主 in first place. The
    // second click on `revoke-0-0` below is therefore aimed at that member.
    expect(zones(page)[0].members).toEqual(['陈东主'])
    expect(fakeServer.requests(AUTHORIZED_LIST)).toHaveLength(2)

    refuse(REVOKE, '无授权权限')
    await page.click('revoke-0-0')
    await page.click('确认')
    await page.flush()
    expect(page.toast()).toBe('无授权权限')
    // Still the opening load and the one reload: a refused revoke does not fetch the list again.
    expect(fakeServer.requests(AUTHORIZED_LIST)).toHaveLength(2)
  })

  // Only a string with visible text is shown as the server sent it. An object, null, a blank
  // string or the number 7 gives the fixed wording instead.
  it.each([
    [{}, '已取消授权'], [null, '已取消授权'], ['', '已取消授权'], ['  ', '已取消授权'], [7, '已取消授权'], ['已取消', '已取消'],
  ])('a revoke answered "000000" with result %j shows %j', async (result, shown) => {
    reply(REVOKE, result)
    const page = await openPage(AUTHORIZATIONS)
    await page.click('revoke-0-0')
    await page.click('确认')
    await page.flush()
    expect(page.toast()).toBe(shown)
  })

  it('a second revoke while the first is under way sends nothing', async () => {
    const page = await openPage(AUTHORIZATIONS)
    slow(REVOKE, 200)
    await page.click('revoke-0-0')
    await page.click('确认')
    // Picks a different member on purpose: the block covers the whole page, not just the row being
    // revoked. Both taps fall inside the 200 ms delay of the first reply.
    await page.click('revoke-0-1')
    await page.click('确认')
    await page.flush(300)
    expect(fakeServer.requests(REVOKE).map((r) => (r.body as { appUserId: string }).appUserId)).toEqual(['1001'])
  })

  it('cancelling the question sends nothing', async () => {
    const page = await openPage(AUTHORIZATIONS)
    await page.click('revoke-0-0')
    await page.click('取消')
    expect(fakeServer.requests(REVOKE)).toHaveLength(0)
  })
})

describe('the member picker', () => {
  const zone = { location: '南区配电房', imei: '861234050000002', authorizeeList: [] }
  const rows = (page: PageDriver) => [...page.element().querySelectorAll<HTMLElement>('[data-test="member"]')]
  // A row's text starts with the name, followed by the position, so a prefix is enough to find it.
  // An unknown name gives undefined, and the click on it then throws.
  const row = (page: PageDriver, name: string) => rows(page).find((r) => r.textContent!.startsWith(name))!
  // The search is sent when the field loses focus, so filling it in is not enough and the blur is
  // dispatched by hand.
  const search = async (page: PageDriver, text: string) => {
    await page.fill({ search: text })
    page.element().querySelector('[data-test="search"]')!.dispatchEvent(new Event('blur'))
    await page.flush()
  }

  /** the picker opened from the authorisations page's second location */
  async function openPicker() {
    const page = await openPage(AUTHORIZATIONS)
    await page.click('grant-1')
    expect(page.currentRoute()).toBe(PICKER)
    // Checks the hand-over between the two pages: the picker works from the location carried in
    // the route, and later requests use its `imei`.
    expect(readRouteData(topPage()!.query)).toMatchObject(zone)
    return page
  }

  // A position with no label of its own is shown as its raw value, as in `周师傅/7`.
  it.each([
    ['zh-Hans', ['张三/管員', '陈东主/東主', '黄管工/管工', '王普工/普通成員', '赵焊工/焊工', '孙董事/項目董事', '周师傅/7']],
    ['en', ['张三/Administrator', '陈东主/master', '黄管工/plumber', '王普工/ordinary member', '赵焊工/Welder', '孙董事/Project Director', '周师傅/7']],
  ] as const)('titles the lock and labels each member\'s position in %s', async (locale, shown) => {
    await switchLanguage(locale)
    const page = await openPicker()
    expect(fakeServer.requests(MEMBERS)[0].body).toEqual({ projId: '2001', imei: zone.imei, search: '', currentPage: 1, pageSize: 999 })
    // Turns the expected `张三/管員` into `张三/管理員` before comparing; no other label contains those two
    // characters, so the rest pass through unchanged.
    expect(rows(page).map((r) => r.textContent!.trim())).toEqual(shown.map((label) => label.replace('管員', '管理員')))
    expect(page.text()).toContain(locale === 'en' ? '南区配电房Authorization' : '南区配电房授权开锁')
  })

  // A is 王普工 and B is 赵焊工. The choice grows from [A] to [A, B], drops to [B] when A is tapped
  // again, and ends as [B, A], because a member chosen anew goes to the end.
  it('keeps the choice across searches and grants [B, A] after choose A, search, choose B, untoggle and retoggle A', async () => {
    const page = await openPicker()
    vi.useFakeTimers()
    row(page, '王普工').click()
    await search(page, '赵')
    expect(fakeServer.requests(MEMBERS).at(-1)!.body).toMatchObject({ search: '赵' })
    // A is not among the rows now, yet must stay chosen: the selection is kept apart from the
    // search result.
    expect(rows(page)).toHaveLength(1)
    row(page, '赵焊工').click()
    await search(page, '')
    row(page, '王普工').click()
    await page.flush()
    // One is left after A is tapped off, which shows that the tap found A still chosen once the
    // search was cleared.
    expect(page.find('count')!.text()).toBe('1')
    row(page, '王普工').click()
    await page.flush()
    expect(page.find('count')!.text()).toBe('2')
    await page.click('grant')
    expect(dialogText()).toBe('是否授权南区配电房开锁权限')
    await page.click('确认')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakeServer.requests(GRANT).map((r) => r.body)).toEqual([{ projId: '2001', imei: zone.imei, appUsers: ['1102', '1101'] }])
    expect(page.toast()).toBe('授权成功')
    // The picker stays open for 800 ms after a successful grant: at 799 it is still there, and the
    // next millisecond starts the way back. The further 200 ms let the page change finish.
    await vi.advanceTimersByTimeAsync(799)
    expect(page.currentRoute()).toBe(PICKER)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(page.currentRoute()).toBe(AUTHORIZATIONS)
    expect(page.element().querySelectorAll('[data-test="zone"]')[1].textContent).toContain('赵焊工')
    // Coming back fetches the list a second time, which is how the new member appears in the zone.
    expect(fakeServer.requests(AUTHORIZED_LIST)).toHaveLength(2)
  })

  it('one grant at a time: a second tap while the first is out, or after it succeeded, sends nothing', async () => {
    const page = await openPicker()
    vi.useFakeTimers()
    slow(GRANT, 200)
    row(page, '王普工').click()
    // Both rounds finish before the clock moves, so the second confirmation comes while the first
    // request is still waiting out its 200 ms.
    for (let tap = 0; tap < 2; tap++) {
      await page.click('grant')
      await page.click('确认')
    }
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeServer.requests(GRANT)).toHaveLength(1)
    // The reply has arrived by now but the 800 ms before leaving are not over, so the button can
    // still be tapped.
    await page.click('grant')
    // Whether the question appears again is left open; only the number of requests counts.
    if (page.has('确认')) await page.click('确认')
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeServer.requests(GRANT)).toHaveLength(1)
  })

  // Empty results give the wording of the current language, while a text from the server is shown
  // untranslated, as with `已授权2人` in English.
  it.each([
    [{}, 'zh-Hans', '授权成功'], [null, 'zh-Hant', '授權成功'], ['', 'en', 'Authorization granted'], ['已授权2人', 'en', '已授权2人'],
  ] as const)('a grant answered "000000" with result %j shows, in %s, %j', async (result, locale, shown) => {
    await switchLanguage(locale)
    reply(GRANT, result)
    const page = await openPicker()
    row(page, '王普工').click()
    await page.click('grant')
    // Found by its class because the button's label changes with the language, so `确认` would not
    // match in each row of the table.
    document.querySelector<HTMLElement>('.con-frim .van-dialog__confirm')!.click()
    await page.flush()
    expect(page.toast()).toBe(shown)
  })

  it('with nobody chosen it warns and sends nothing', async () => {
    const page = await openPicker()
    await page.click('grant')
    expect(page.toast()).toBe('未選中人員')
    // No dialog or some other one would both do, as long as the grant question was not asked.
    expect(dialogText()).not.toBe('是否授权南区配电房开锁权限')
    expect(fakeServer.requests(GRANT)).toHaveLength(0)
  })

  // A refusal shows the server's own message; a lost connection has none, so a general network
  // message takes its place.
  it.each([
    ['a refusal', () => refuse(GRANT, '人员不存在'), '人员不存在'],
    ['a failed transport', () => transportFailure(GRANT), '网络连接失败，请检查网络后重试'],
  ])('%s keeps the picker open', async (_, fail, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPicker()
    vi.useFakeTimers()
    fail()
    row(page, '王普工').click()
    await page.click('grant')
    await page.click('确认')
    await page.flush()
    expect(page.toast()).toBe(toast)
    // Waits well past the 800 ms after which a success would leave the page, so an exit that is
    // merely late would be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.currentRoute()).toBe(PICKER)
    // The chosen member is kept after the failure, so the grant can be tried again without
    // choosing anew.
    expect(page.find('count')!.text()).toBe('1')
  })
})
