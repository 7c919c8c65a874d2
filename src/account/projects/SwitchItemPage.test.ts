/*
 * Opens the project switch page through a page driver, with a fake server behind it, and checks
 * its list requests, paging, search, project choice, menus and scanning. Most tests sign in first,
 * because the page reads user and project once at setup, then act on the page and compare the
 * recorded requests with the rows shown. The fake server answers from the seeded database unless a
 * test lays an override over it. Scanner, browser and timers are shared by the tests, so they are
 * put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, transportFailure } from '@fake/overrides'
import { db, seedToken, seedUser } from '@fake/db'
import { anyHostPath } from '@fake/paths'
import { resetBrowser, setBrowser } from '@/core/platform/browser'
import { resetScanner, setScanner } from '@/core/platform/scanner'
import { readProjectInfo, writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'
import { TYPING_PAUSE_MS } from '@/core/forms/typedSearch'
import { leaveField, typeAndPause, typeAndSearchKey } from '../../../tests/helpers/search'

const LIST = '/proj/list'
const SWITCH = 'pages/project/switchItem'
const CURRENT = { proName: '滨江花园二期', proId: 2001, projAddress: '广东省深圳市南山区滨海大道1号' }

const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * Has to run before the page opens, since the stored user and project are read only then. Passing
 * null leaves out the project record, while passing nothing stores CURRENT.
 */
function signIn(project: object | null = CURRENT): void {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  if (project) storage.set('projInfo', JSON.stringify(project))
}

/** More ongoing projects of the seeded user, so the list has a second page. */
function addOngoingProjects(count: number): void {
  for (let n = 0; n < count; n++) {
    // Status 1 and the seeded user as manager and member put these rows on the ongoing tab. With
    // 10 added to the two seeded ones, page 1 holds 10 rows and page 2 holds 2.
    db.projects.push({
      id: 5000 + n, name: `项目${n}`, code: `P${n}`, status: 1, province: '省', city: '市', area: '区', address: `路${n}号`,
      startDate: '2024-01-01', endDate: '2024-12-31', managerId: seedUser.userId, memberIds: [seedUser.userId],
    })
  }
}

const names = (page: PageDriver) => page.element().querySelectorAll('[data-test="entry"] .switch-item__name')
const shownNames = (page: PageDriver) => [...names(page)].map((element) => element.textContent)
/**
 * Failed requests are listed here too, in the order sent, which lets the paging tests see retries.
 */
const bodies = () => fakeServer.requests(LIST).map((request) => request.body)

beforeEach(() => {
  usePageForTest('pages/workbench/workbench', Stub('workbench'))
})
afterEach(() => {
  resetScanner()
  resetBrowser()
  // Several tests turn on fake timers; left on, they would stall the real delays of later tests.
  vi.useRealTimers()
})

describe('loading the list', () => {
  it('asks page 1 of the ongoing tab with token and uid, the current project in the body and no pid', async () => {
    signIn()
    const page = await openPage(SWITCH)
    const [first] = fakeServer.requests(LIST)
    expect(first.body).toEqual({ projId: 2001, status: 1, currentPage: 1, pageSize: 10, name: '' })
    expect(first.headers.token).toBe(seedToken)
    expect(first.headers.uid).toBe(seedUser.userId)
    expect(first.headers).not.toHaveProperty('pid')
    expect(shownNames(page)).toEqual(['滨江花园二期', '科技园综合楼'])
    expect(page.text()).toContain('2024-03-01 ~ 2025-12-31')
    expect(page.find('tab-1')!.classes()).toContain('switch-item__tab--on')
  })

  it('appends each next page on reaching the end, with no end test, the footer loading for 500 ms', async () => {
    vi.useFakeTimers()
    signIn()
    addOngoingProjects(10)
    const page = await openPage(SWITCH)
    expect(names(page)).toHaveLength(10)

    await page.reachBottom()
    expect(page.find('footer')!.text()).toBe('正在加载')
    // The footer keeps its loading text for 500 ms, so the end text can be checked only after that
    // time has been run.
    await page.flush(500)
    expect(page.find('footer')!.text()).toBe('没有更多数据了')
    expect(names(page)).toHaveLength(12)

    await page.reachBottom()
    await page.flush(500)
    expect(names(page)).toHaveLength(12)
    // Page 2 brought 2 rows of a possible 10, yet the next reach still asks page 3. That page is
    // empty, so the count stays at 12.
    expect(bodies().map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
  })

  it('asks a failed page again at the next reach instead of skipping it', async () => {
    signIn()
    addOngoingProjects(10)
    const page = await openPage(SWITCH)
    transportFailure(LIST)
    await page.reachBottom()
    // Clears the transport failure so that the next reach meets the refusal alone.
    fakeServer.resetHandlers()
    refuse(LIST, '系统繁忙')
    await page.reachBottom()
    fakeServer.resetHandlers()
    await page.reachBottom()
    // Page 2 is asked three times: once broken in transport, once refused, once answered. The page
    // number moves on only after a page that brought a list, so 10 + 2 rows arrive without a gap.
    expect(bodies().map((body) => (body as { currentPage: number }).currentPage)).toEqual([1, 2, 2, 2])
    expect(names(page)).toHaveLength(12)
  })

  it('switching tabs empties the list and starts again at page 1, also on the tab already chosen', async () => {
    signIn()
    const page = await openPage(SWITCH)
    await page.click('tab-2')
    expect(shownNames(page)).toEqual(['东湖小学改建'])
    expect(page.find('tab-2')!.classes()).toContain('switch-item__tab--on')
    await page.click('tab-1')
    // The second tap on the same tab must still send a request, which is the fourth pair expected
    // below.
    await page.click('tab-1')
    expect(shownNames(page)).toEqual(['滨江花园二期', '科技园综合楼'])
    expect(bodies().map((body) => {
      const { status, currentPage } = body as { status: number; currentPage: number }
      return [status, currentPage]
    })).toEqual([[1, 1], [2, 1], [1, 1], [1, 1]])
  })

  // Each row carries its own way of finishing the input; the shared body then checks that all
  // three lead to the same single request.
  it.each([
    ['when the field loses focus', async (page: PageDriver) => { await page.fill({ search: '科技' }); await leaveField(page) }],
    ['after a pause in typing', (page: PageDriver) => typeAndPause(page, '科技')],
    ['on the search key', (page: PageDriver) => typeAndSearchKey(page, '科技')],
  ])('searches %s with the text as typed, once', async (_, enter) => {
    signIn()
    const page = await openPage(SWITCH)
    // Switched on after the page has opened, so the first load runs on real time and only the
    // typing pause is under control.
    vi.useFakeTimers()
    await enter(page)
    // Leaves the field once more after the search has run; the same text must not be sent a second
    // time.
    await leaveField(page)
    // The slice skips the unfiltered request of the opening page. Comparing with an array of one
    // entry also proves that only one search went out.
    expect(bodies().slice(1)).toEqual([expect.objectContaining({ name: '科技', currentPage: 1, status: 1 })])
    expect(shownNames(page)).toEqual(['科技园综合楼'])
  })

  it('does not search while typing goes on', async () => {
    signIn()
    const page = await openPage(SWITCH)
    vi.useFakeTimers()
    await page.fill({ search: '科' })
    await page.flush(TYPING_PAUSE_MS - 1)
    // Typing again restarts the pause. Almost two full pauses pass in total, but neither is
    // completed, so only the opening request exists.
    await page.fill({ search: '科技' })
    await page.flush(TYPING_PAUSE_MS - 1)
    expect(fakeServer.requests(LIST)).toHaveLength(1)
  })

  it('drops the reply of a tab that was replaced while it was out', async () => {
    signIn()
    // The handler waits 80 ms and returns nothing, so msw passes the request on to the next
    // matching handler. The first reply is therefore genuine but late, and `once` leaves the
    // following request undelayed.
    fakeServer.use(http.post(anyHostPath(LIST), async () => { await delay(80) }, { once: true }))
    const page = await openPage(SWITCH)
    await page.click('tab-2')
    // Runs past the 80 ms, so the late reply has come in and would show its rows if it were not
    // dropped.
    await page.flush(150)
    expect(shownNames(page)).toEqual(['东湖小学改建'])
  })

  it('drops the reply of a search that was replaced while it was out', async () => {
    signIn()
    fakeServer.use(http.post(anyHostPath(LIST), async () => { await delay(80) }, { once: true }))
    const page = await openPage(SWITCH)
    await page.fill({ search: '科技' })
    await page.find('search')!.trigger('blur')
    await page.flush(150)
    // Both requests did go out; it is the reply to the first one, with the empty name, that gets
    // ignored.
    expect(bodies().map((body) => (body as { name: string }).name)).toEqual(['', '科技'])
    expect(shownNames(page)).toEqual(['科技园综合楼'])
  })

  it('appends nothing for a failed reply or one without a list', async () => {
    signIn()
    const page = await openPage(SWITCH)
    transportFailure(LIST)
    await page.click('tab-1')
    // The reset had already emptied the list, so a failure leaves no rows of the earlier load
    // behind.
    expect(shownNames(page)).toEqual([])
    fakeServer.resetHandlers()
    // This reply has no `result` at all, so the loader finds no array and reports the page as
    // failed instead of reading a missing field.
    fakeServer.use(http.post(anyHostPath(LIST), () => HttpResponse.json({ retCode: '000000', message: '' })))
    await page.click('tab-2')
    expect(shownNames(page)).toEqual([])
    expect(page.currentRoute()).toBe(SWITCH)
  })
})

describe('choosing a project', () => {
  // Each row gives the record stored beforehand and the extra fields that must survive. The null
  // row covers the case where the merge starts from an empty object.
  it.each([
    ['a record from the list', CURRENT, {}],
    ['a record from creation, without an address', { proName: '新项目', proId: 3001 }, {}],
    ['a record with other fields', { ...CURRENT, memo: 'keep', n: 3 }, { memo: 'keep', n: 3 }],
    ['no record at all', null, {}],
  ])('from %s stores the entry\'s id, name and address and keeps the rest', async (_, stored, kept) => {
    signIn(stored)
    // A page is placed beneath this one so that the stack check below proves the restart clears
    // everything, not just the top page.
    const page = await openPage(SWITCH, { below: [{ route: 'pages/mine/mine' }] })
    await page.click('科技园综合楼')
    expect(readProjectInfo()).toEqual({ ...kept, proId: 2002, proName: '科技园综合楼', projAddress: '广东省广州市天河区科韵路88号' })
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('restarts even for the project already current', async () => {
    signIn()
    const page = await openPage(SWITCH)
    await page.click('滨江花园二期')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    expect(readProjectInfo()).toEqual(CURRENT)
  })
})

describe('menus', () => {
  it('the plus icon toggles the add menu; any other tap closes it after acting', async () => {
    signIn()
    usePageForTest('pages/project/createPro', Stub('createPro'))
    const page = await openPage(SWITCH)
    const menu = () => page.find('add-menu')!.isVisible()
    await page.click('plus')
    expect(menu()).toBe(true)
    await page.click('plus')
    expect(menu()).toBe(false)
    await page.click('plus')
    // A tap elsewhere closes the menu and never opens it.
    await page.click('search')
    expect(menu()).toBe(false)
    await page.click('plus')
    await page.click('create')
    expect(page.stack()).toEqual([SWITCH, 'pages/project/createPro'])
    // The create tap both navigates and closes the menu. Index 1 reads the switch page, which now
    // lies under the creation page.
    expect(page.state(1).plusBoxHide).toBe(false)
  })

  it('an entry\'s menu opens the hand-over page with the entry\'s id', async () => {
    signIn()
    const page = await openPage(SWITCH)
    // Skips the first entry; the second one listed is project 2002, which differs from the current
    // project 2001, so a mix-up of the two would show.
    const [, second] = page.element().querySelectorAll<HTMLElement>('[data-test="entry-menu"]')
    second.click()
    await page.flush()
    expect(page.state().currentProj).toBe(2002)
    await page.click('change-manager')
    expect(page.currentRoute()).toBe('pages/project/changeManager')
    expect(page.state().projId).toBe(2002)
  })
})

describe('scanning', () => {
  // Makes the next scan resolve with the given result, or reject when it is an Error, and returns
  // the spy that stands in for opening the system browser.
  function scanned(result: { text: string } | { cancelled: true } | Error) {
    setScanner({ scan: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)) })
    const open = vi.fn(async () => {})
    setBrowser({ open })
    return open
  }
  const dialog = () => document.querySelector<HTMLElement>('.con-frim')

  it.each(['https://example.com/p?q=1', 'HTTP://EXAMPLE.COM', 'ftp://files.example.com/a'])('opens %s in the system browser', async (text) => {
    signIn()
    const open = scanned({ text })
    const page = await openPage(SWITCH)
    await page.click('scan')
    expect(open).toHaveBeenCalledWith(text)
    // The dialog may not be in the document at all or may be there but hidden; the fallback to
    // 'none' accepts both.
    expect(dialog()?.style.display ?? 'none').toBe('none')
  })

  // These fail the address pattern for different reasons: no scheme, only one character after the
  // slashes, a scheme that is not accepted, a leading blank, and markup.
  it.each(['SN-000123', 'http://a', 'javascript:alert(1)', ' https://example.com', '<b>bold</b>'])('shows %j as plain text', async (text) => {
    signIn()
    const open = scanned({ text })
    const page = await openPage(SWITCH)
    await page.click('scan')
    expect(open).not.toHaveBeenCalled()
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe(text)
    // The markup must appear as typed characters, so no real `b` element may come into being.
    expect(dialog()!.querySelector('b')).toBeNull()
    await page.click('确认')
    expect(dialog()!.style.display).toBe('none')
  })

  it.each([{ cancelled: true } as const, new Error('no camera')])('shows nothing after %o', async (result) => {
    signIn()
    const open = scanned(result)
    // Records the log calls and keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage(SWITCH)
    await page.click('scan')
    expect(open).not.toHaveBeenCalled()
    expect(dialog()?.style.display ?? 'none').toBe('none')
    // `includes` compares whole arguments, so the label has to be passed on its own, apart from
    // the reason that follows it.
    expect(log.mock.calls.some((call) => call.includes('扫描失败:'))).toBe(true)
  })
})
