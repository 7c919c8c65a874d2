/*
 * Drives the AI approval list and the approval page against a fake server, checking the request
 * bodies as closely as what the pages show. A session is signed in before each test, and overrides
 * of the server's replies are set before the page opens, because the pages load while they open.
 * The list tests follow the filters and the paging from request to request; the approval tests
 * follow one decision from the tap through the request and the toast to the page left behind.
 * Tests that wait for the way back put the clock under their own control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { storedHazards } from '@fake/handlers/inspections'

const LIST = 'pages/vyApply/aiApproveList'
const APPROVAL = 'pages/vyApply/aiBeenRectified'
const LIST_PATH = '/safety/inspectionConfig/list'

beforeEach(() => signIn())
// Some tests below install fake timers; restoring here works even when such a test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * In the order sent, so the first is the opening load and the last is what the latest action asked
 * for.
 */
const bodies = () => fakeServer.requests(LIST_PATH).map((r) => r.body as Record<string, unknown>)
/**
 * Matches by prefix, since the cards are numbered: "card-0", "card-1" and so on.
 */
const cards = (page: PageDriver) => [...page.element().querySelectorAll('[data-test^="card-"]')].map((card) => card.textContent?.trim() ?? '')
const tabCounts = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="tab-count"]')].map((count) => count.textContent)

describe('the approval list', () => {
  it('"全部" sends checkStatus as null, the counts come from the reply, and the dictionaries go with their blank path', async () => {
    const page = await openPage(LIST)
    // Strict equality tells a null checkStatus from a missing or undefined one, and allows no
    // extra key.
    expect(bodies()[0]).toStrictEqual({ checkStatus: null, pageSize: 15, projId: '2001', pageNo: 1, location: '', level: '' })
    // In tab order: 5 in all, made up of 3 waiting, 1 approved and 1 rejected.
    expect(tabCounts(page)).toEqual(['5', '3', '1', '1'])
    expect(cards(page)).toHaveLength(5)
    expect(fakeServer.requests('/safety/safetyDanger/queryCondDictList')).toHaveLength(1)
    // The busy flag falls by a timer of 1000 ms and not by the reply, so the popup is still up
    // although the cards are there.
    expect(document.querySelector('.load-popup')).not.toBeNull()
  })

  it('tab, search (also empty) and urgency go together in every request', async () => {
    const page = await openPage(LIST)
    await page.click('tab-unaudited')
    await page.fill({ search: '1号楼' })
    // Filling alone is not taken as a search here; leaving the field is what sends it.
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    await page.click('filter-level')
    // Picking a row only moves the wheel. The level is taken over by the confirm button below,
    // which also starts the reload.
    page.element().querySelectorAll<HTMLElement>('[data-test="level-popup"] .van-picker-column__item')[1].click()
    await page.flush()
    page.element().querySelector<HTMLElement>('[data-test="level-popup"] .van-picker__confirm')!.click()
    await page.flush()
    expect(bodies().at(-1)).toMatchObject({ checkStatus: 0, location: '1号楼', level: '2', pageNo: 1 })
    expect(page.find('filter-level')?.text()).toBe('严重')
    // Clearing the search sends an empty location and keeps the tab and the level, so one filter
    // can be dropped without losing the others.
    await page.fill({ search: '' })
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(bodies().at(-1)).toMatchObject({ checkStatus: 0, location: '', level: '2', pageNo: 1 })
  })

  // A lookup by name would find the first "紧急" and send "1". The picker carries the row's index
  // instead, so row 1 gives "7".
  it('two levels of one name: the row picked is the level sent', async () => {
    reply('/safety/safetyDanger/queryCondDictList', { emergencyLevelList: [{ name: '紧急', value: '1' }, { name: '紧急', value: '7' }] })
    const page = await openPage(LIST)
    await page.click('filter-level')
    page.element().querySelectorAll<HTMLElement>('[data-test="level-popup"] .van-picker-column__item')[1].click()
    await page.flush()
    page.element().querySelector<HTMLElement>('[data-test="level-popup"] .van-picker__confirm')!.click()
    await page.flush()
    expect(bodies().at(-1)).toMatchObject({ level: '7' })
    expect(page.find('filter-level')?.text()).toBe('紧急')
  })

  it('a tab after page 3 starts empty at page 1 and drops the late page-3 reply', async () => {
    // Answers any tab and page, but holds page 3 back for 300 ms so that its reply comes after the
    // tab change.
    fakeServer.use(http.post(anyHostPath(LIST_PATH), async ({ request }) => {
      // A request body can be read only once; reading a clone leaves the original unread.
      const body = (await request.clone().json()) as { pageNo: number; checkStatus: number | null }
      if (body.pageNo === 3) await delay(300)
      // Fifteen rows fill the page size, so no page looks like a short last one. Each text names
      // its tab and page, which lets the checks tell whose rows are on show.
      const list = Array.from({ length: 15 }, (_, at) => ({ id: `${body.checkStatus}-${body.pageNo}-${at}`, status: '1', dangerDescribe: `${body.checkStatus}栏第${body.pageNo}页` }))
      return HttpResponse.json({ retCode: '000000', message: '', result: { page: { list }, countMap: { all: 45, unaudited: body.checkStatus } } })
    }))
    const page = await openPage(LIST)
    // The first arrival at the bottom asks for page 2, the second for page 3, which is still under
    // way when the tab is tapped.
    await page.reachBottom()
    page.element().dispatchEvent(new Event('scroll'))
    await page.reachBottom()
    await page.click('tab-rejected')
    // 400 ms outlast the 300 ms delay: the late reply has arrived by now, and the checks prove
    // that it changed nothing.
    await page.flush(400)
    expect(bodies().map((body) => [body.checkStatus, body.pageNo])).toEqual([[null, 1], [null, 2], [null, 3], [2, 1]])
    // Fifteen cards mean that the new tab replaced the old rows and that page 3 was not added
    // behind them.
    expect(cards(page)).toHaveLength(15)
    expect(cards(page).every((text) => text.startsWith('2栏第1页'))).toBe(true)
  })

  it('a card opens the approval page with the entry', async () => {
    const page = await openPage(LIST)
    await page.click('card-0')
    expect(page.currentRoute()).toBe(APPROVAL)
  })
})

describe('the approval page', () => {
  it.each([
    ['照片不清晰', true],
    ['', false],
    [undefined, false],
  ])('a remark %j shows the read-only card: %s', async (remark, readOnly) => {
    // The remark decides between the two views: text means already decided, while an empty or
    // missing one leaves the decision open. The recording is there in all three cases, so its
    // bubble must show in both views.
    reply('/safety/safetyDanger/form', { safetyDanger: { id: 4, remark, describeRecordPath: '/a.webm', describeDuration: 3 } })
    const page = await openPage(APPROVAL, { data: { id: 4, status: '1' } })
    expect(page.has('approval-remark')).toBe(readOnly)
    expect(page.has('decision-panel')).toBe(!readOnly)
    expect(page.has('rectification-block')).toBe(false)
    expect(page.has('bubble-1')).toBe(true)
  })

  it('the form waits for the detail reply, yet shows after a failed load', async () => {
    transportFailure('/safety/safetyDanger/form')
    // The failed load is expected here; the mock keeps console errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(APPROVAL, { data: { id: 4, status: '1' } })
    expect(page.has('decision-panel')).toBe(true)
  })

  it.each([
    ['decide-left', '2', '驳回成功'],
    ['decide-right', '1', '通过'],
  ])('%s sends checkStatus %j as text with the remark, toasts %s and goes back', async (button, checkStatus, toast) => {
    // The list lies below the opened page, so going back has a page to land on.
    const page = await openPage(APPROVAL, { data: { id: 701, status: '1' }, below: [{ route: LIST }] })
    await page.fill({ remark: '已核实' })
    // Installed only after the opening and the filling, which run on the real clock. From here on
    // the wait before going back passes only through flush.
    vi.useFakeTimers()
    await page.click(button)
    expect(fakeServer.requests('/safety/inspectionConfig/updateCheckStatus').map((r) => r.body))
      .toEqual([{ projId: '2001', id: 701, checkStatus, remark: '已核实' }])
    expect(page.toast()).toBe(toast)
    await page.flush(500)
    expect(page.currentRoute()).toBe(LIST)
    // The request carries the status as text, while the fake server stores it as a number, hence
    // the conversion.
    expect(storedHazards('safety').find((h) => h.id === 701)).toMatchObject({ checkStatus: Number(checkStatus), remark: '已核实' })
  })

  it('a refusal keeps the remark; a double tap sends once', async () => {
    refuse('/safety/inspectionConfig/updateCheckStatus', '无审批权限')
    const page = await openPage(APPROVAL, { data: { id: 701, status: '1' } })
    await page.fill({ remark: '再议' })
    // The element is fetched once and clicked twice with no flush between, so the second tap falls
    // before any reply.
    const pass = page.find('decide-right')!.element as HTMLElement
    pass.click()
    pass.click()
    await page.flush()
    expect(fakeServer.requests('/safety/inspectionConfig/updateCheckStatus')).toHaveLength(1)
    expect(page.toast()).toBe('无审批权限')
    expect((page.find('remark')!.element as HTMLTextAreaElement).value).toBe('再议')
  })
})
