/*
 * Exercises the company list page against the fake server: paging, the swipe actions of a row, and
 * deletion. The seeded project has 17 companies and a page holds 15, so one scroll to the bottom
 * reaches the end, and most row counts below follow from these two numbers. Helpers read rows from
 * the rendered page, while swipe states are read from the page's state. The add and edit routes
 * lead to plain text pages, as the tests care about the route and the data handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { projectCompanies } from '@fake/handlers/companies'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import CompanyListPage from './CompanyListPage.vue'

const LIST = 'pages/workbench/participatingUnit'
const LIST_PATH = '/proj/kq/worker/company/getCompanyListByProjId'

beforeEach(() => {
  signIn()
  usePageForTest(LIST, CompanyListPage)
  usePageForTest('pages/workbench/addUnit', textPage('add'))
  usePageForTest('pages/workbench/eidtUnit', textPage('edit'))
})
afterEach(() => vi.useRealTimers())

const names = (page: PageDriver) => [...page.element().querySelectorAll('.unit-list__name')].map((n) => n.textContent)
/**
 * Looks the row up anew at each call; a row kept from before a reload could be one that is no
 * longer on the page.
 */
const entry = (page: PageDriver, at: number) => page.element().querySelectorAll<HTMLElement>('[data-test="entry"]')[at]
/**
 * Every row has the same `data-test` names, so the search has to start inside the row. The flush
 * lets the page handle the tap before the caller checks anything.
 */
const tapIn = async (page: PageDriver, at: number, test: string) => {
  entry(page, at).querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await page.flush()
}
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent

describe('company list', () => {
  it('shows page 1 of the project\'s companies, then appends the next page at the end of the list', async () => {
    // The footer changes its text on a timer, so the fake clock has to be in place before the page
    // opens.
    vi.useFakeTimers()
    const page = await openPage(LIST)
    const [first] = fakeServer.requests(LIST_PATH)
    expect(first.body).toEqual({ currentPage: 1, pageSize: 15, projId: '2001' })
    expect(first.headers).toMatchObject({ pid: '2001', uid: '1001' })
    expect(names(page)).toHaveLength(15)
    expect(entry(page, 0).textContent).toContain('深圳市建工劳务有限公司')
    expect(entry(page, 0).textContent).toContain('社会统一信用代码：91440300MA5F000001')
    expect(entry(page, 0).textContent).toContain('联系人：李四')
    expect(entry(page, 0).textContent).toContain('联系电话：13900139000')
    // The first page is full (15 of 15), so there may be more and the footer says nothing yet.
    expect(page.find('footer')!.text()).toBe('')

    await page.reachBottom()
    expect(fakeServer.requests(LIST_PATH)[1].body).toMatchObject({ currentPage: 2 })
    // The second page brings 2 rows, which are added to the 15 already shown.
    expect(names(page)).toHaveLength(17)
    // The loading text stays for a while although the rows are there already; the closing text
    // replaces it within 500 ms.
    expect(page.find('footer')!.text()).toBe('正在加载')
    await page.flush(500)
    expect(page.find('footer')!.text()).toBe('没有更多数据了')
  })

  it('starts again from page 1 each time it is shown', async () => {
    const page = await openPage(LIST)
    await page.reachBottom()
    await page.click('add')
    expect(page.currentRoute()).toBe('pages/workbench/addUnit')
    await page.systemBack()
    const pages = fakeServer.requests(LIST_PATH).map((r) => (r.body as { currentPage: number }).currentPage)
    // One request for opening, one for the scroll, one for coming back. The page counter must be
    // reset on return, or the last entry would be a 3.
    expect(pages).toEqual([1, 2, 1])
    // 15 rows mean that the old ones were replaced; appending the new first page to the 17 would
    // give 32.
    expect(names(page)).toHaveLength(15)
  })

  it('appends nothing for a reply without a result', async () => {
    // With a null result there is no list to read, and the page has to treat that as no rows
    // instead of failing.
    reply(LIST_PATH, null)
    const page = await openPage(LIST)
    expect(names(page)).toEqual([])
  })
})

describe('swipe actions', () => {
  it('the gear opens a row\'s actions and shuts them again, leaving the other rows as they are', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 0, 'gear')
    await tapIn(page, 1, 'gear')
    // Three rows are enough: two that are tapped and one that must not change.
    const shows = () => (page.state().unitList as { show: string }[]).slice(0, 3).map((e) => e.show)
    expect(shows()).toEqual(['right', 'right', 'none'])
    await tapIn(page, 0, 'gear')
    expect(shows()).toEqual(['none', 'right', 'none'])
  })

  it('an open row stays open when its content or another row is tapped', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 0, 'gear')
    // Both the touch and the click are sent to the other row, so neither kind of event may close
    // the open one.
    entry(page, 2).dispatchEvent(new Event('touchstart', { bubbles: true }))
    entry(page, 2).querySelector<HTMLElement>('.unit-list__name')!.click()
    entry(page, 0).querySelector<HTMLElement>('.unit-list__name')!.click()
    await page.flush()
    expect((page.state().unitList as { show: string }[])[0].show).toBe('right')
  })

  it('"编辑" opens the edit form with the whole entry, its swipe state included', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 0, 'gear')
    await tapIn(page, 0, 'edit')
    expect(page.currentRoute()).toBe('pages/workbench/eidtUnit')
    // `show` travels along as "right" because the whole entry is handed over; the edit form leaves
    // it out when it builds its record.
    expect(readRouteData(topPage()!.query)).toMatchObject({ id: 801, name: '深圳市建工劳务有限公司', province: '广东省', show: 'right' })
  })

  it('"删除" asks first, then deletes and rebuilds the list from page 1 without the company', async () => {
    const page = await openPage(LIST)
    // Loading the second page first makes the later rebuild visible: 17 rows have to shrink to 15.
    await page.reachBottom()
    await tapIn(page, 1, 'delete')
    expect(dialogText()).toBe('是否删除参建单位？')
    await page.click('取消')
    expect(fakeServer.requests('/oms/kqWorkerCompanySource/delete')).toHaveLength(0)

    await tapIn(page, 1, 'delete')
    await page.click('确认')
    // The second row is company 802; the body holds nothing but its id.
    expect(fakeServer.requests('/oms/kqWorkerCompanySource/delete')[0].body).toEqual({ id: 802 })
    expect(page.toast()).toBe('删除成功')
    expect(fakeServer.requests(LIST_PATH).at(-1)!.body).toMatchObject({ currentPage: 1 })
    // 16 companies remain, so the first page is full again and the row missing from it was filled
    // from behind.
    expect(names(page)).toHaveLength(15)
    expect(names(page)).not.toContain('广州安装工程有限公司')
    expect(projectCompanies('2001')).toHaveLength(16)
  })

  it('a refused delete shows the server\'s message and keeps the list', async () => {
    refuse('/oms/kqWorkerCompanySource/delete', '该单位下存在班组，不能删除')
    const page = await openPage(LIST)
    await tapIn(page, 0, 'delete')
    await page.click('确认')
    expect(page.toast()).toBe('该单位下存在班组，不能删除')
    // Still the one request from opening: a refused delete must not reload the list.
    expect(fakeServer.requests(LIST_PATH)).toHaveLength(1)
    expect(names(page)).toHaveLength(15)
  })

  it('a delete lost in transport shows nothing and keeps the list', async () => {
    transportFailure('/oms/kqWorkerCompanySource/delete')
    const page = await openPage(LIST)
    await tapIn(page, 0, 'delete')
    await page.click('确认')
    expect(page.toast()).toBeUndefined()
    // The loading popup has to close on a lost request too, or it would stay over the list.
    expect(page.has('load-popup')).toBe(false)
    expect(names(page)).toHaveLength(15)
  })
})
