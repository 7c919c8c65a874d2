/*
 * Opens the safety, quality and AI hazard lists as whole pages against a fake server and checks
 * what they send and show. Small helpers click through the filter popup and read back request
 * bodies, card texts and tab counts, so the assertions follow a path from a tap to the request and
 * on to the cards. Delayed replies force the races between tabs, and generated pages of rows drive
 * the paging of the AI list. The sign-in before each test gives the pages the user and project
 * that their requests carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { reply } from '@fake/overrides'
import type { RoutePath } from '@/core/navigation'
import { HAZARD_VARIANTS } from '@/inspections/variants'
import { urgencyBadge } from './listQuery'

/**
 * Keeps the literal route strings while checking them against RoutePath, so a renamed route fails
 * at compile time.
 */
const LIST = {
  safety: 'pages/workbench/potenSecurityRisks', quality: 'pages/application/qualitySecurityRisks', ai: 'pages/vyApply/aiInspectionList',
} as const satisfies Record<string, RoutePath>
/**
 * Safety and AI share one address, so bodies('safety') and bodies('ai') read the same requests. A
 * test must open just one of the two lists.
 */
const PATH = { safety: '/safety/safetyDanger/list', quality: '/quality/qualityInspection/list', ai: '/safety/safetyDanger/list' }

beforeEach(() => signIn())
afterEach(() => vi.useRealTimers())

const bodies = (name: keyof typeof PATH) => fakeServer.requests(PATH[name]).map((r) => r.body as Record<string, unknown>)
const cardTexts = (page: PageDriver) => [...page.element().querySelectorAll('[data-test^="card-"]')].map((card) => card.textContent?.trim() ?? '')
const tabCounts = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="tab-count"]')].map((count) => count.textContent)

/**
 * Picks by row index in the first column, optionally in the second, then confirms. The filter
 * takes effect on the confirm, not on the pick.
 */
async function choose(page: PageDriver, filter: string, option: number, second?: number): Promise<void> {
  await page.click(`filter-${filter}`)
  const columns = page.element().querySelectorAll('[data-test="filter-popup"] .van-picker-column')
  columns[0].querySelectorAll<HTMLElement>('.van-picker-column__item')[option].click()
  await page.flush()
  if (second !== undefined) {
    // Queried afresh because querySelectorAll gives a fixed list, and picking a group may have
    // redrawn the second column with that group's items.
    page.element().querySelectorAll('[data-test="filter-popup"] .van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[second].click()
    await page.flush()
  }
  page.element().querySelector<HTMLElement>('[data-test="filter-popup"] .van-picker__confirm')!.click()
  await page.flush()
}

describe('the list request', () => {
  it.each([
    ['safety', 'checktem', 2],
    ['quality', 'checkItem', 4],
  ] as const)('%s sends every filter as "" until chosen, the check item under %s, the tab from data2', async (name, itemKey, tab) => {
    // One status is a string and the other a number on purpose: tab counts match by value, so '1'
    // and 4 both find their tabs, while tabs 2 and 3 have no entry and stay blank.
    const page = await openPage(LIST[name], { data: { data1: [{ status: '1', count: 3 }, { status: 4, count: 1 }], data2: tab } })
    // Compares the key order as well as the names, which the toMatchObject check below would not
    // notice.
    expect(Object.keys(bodies(name)[0])).toEqual(['status', 'pageSize', 'projId', 'pageNo', 'location', 'checkType', itemKey, 'level', 'orderByRule', 'personType'])
    expect(bodies(name)[0]).toMatchObject({ status: tab, pageSize: 15, projId: '2001', pageNo: 1, location: '', checkType: '', [itemKey]: '', level: '', orderByRule: '', personType: '' })
    expect(tabCounts(page)).toEqual(['3', '', '', '1'])
    expect(fakeServer.requests(name === 'safety' ? '/safety/safetyDanger/queryCondDictList' : '/quality/qualityInspection/queryCondDictList')).toHaveLength(1)
  })

  it('filters add up through searches and tab changes', async () => {
    const page = await openPage(LIST.safety, { data: { data2: 1 } })
    // Row 0 is "全部", which is sent as 2. Once chosen it is no longer the "" of an untouched
    // filter.
    await choose(page, 'person', 0)
    expect(bodies('safety').at(-1)).toMatchObject({ personType: 2 })
    await choose(page, 'sort', 1)
    await choose(page, 'checkType', 1)
    await choose(page, 'checkItem', 1, 1)
    await choose(page, 'level', 2)
    await page.fill({ search: '3号楼' })
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    // Changing the tab sets just the status, so the request that follows must still carry the five
    // choices and the search text.
    await page.click('tab-3')
    expect(bodies('safety').at(-1)).toMatchObject({
      status: 3, personType: 2, orderByRule: 1, checkType: '2', checktem: '54', level: '3', location: '3号楼', pageNo: 1,
    })
    // The button takes the caption of the chosen item in the second column, not that of its group.
    expect(page.find('filter-checkItem')?.text()).toBe('电缆拖地')
  })

  // Rows 0 and 2 share the caption 日常检查 but stand for the values '1' and '9'. A lookup by caption
  // would send '1' for both, so this holds the picker to row indexes.
  it.each([
    [0, '1'], [2, '9'],
  ])('the check-type row %i of a list that names one type twice filters by %j', async (row, value) => {
    const page = await openPage(LIST.safety, { data: { data2: 1 } })
    await choose(page, 'checkType', row)
    expect(bodies('safety').at(-1)).toMatchObject({ checkType: value })
    expect(page.find('filter-checkType')?.text()).toBe('日常检查')
  })

  // The row and the number sent differ: row 1 sends 0 and row 2 sends 1.
  it.each([
    ['我创建的', 1, 0], ['我负责的', 2, 1],
  ])('the person filter %s sends %i', async (_label, option, sent) => {
    const page = await openPage(LIST.quality, { data: { data2: 1 } })
    await choose(page, 'person', option)
    expect(bodies('quality').at(-1)).toMatchObject({ personType: sent })
  })

  it('a slow reply of an earlier tab never fills the newer one', async () => {
    fakeServer.use(http.post(anyHostPath('/safety/safetyDanger/list'), async ({ request }) => {
      const body = (await request.clone().json()) as { status: number }
      // Tab 1 answers after 200 ms and tab 2 at once, so the older reply lands last. The 300 ms
      // flush below lets it arrive before the cards are read.
      if (body.status === 1) await delay(200)
      return HttpResponse.json({ retCode: '000000', message: '', result: { page: { list: [{ id: body.status, status: String(body.status), dangerDescribe: `第${body.status}栏` }] } } })
    }))
    const page = await openPage(LIST.safety, { data: { data2: 1 } })
    await page.click('tab-2')
    await page.flush(300)
    expect(cardTexts(page)).toEqual([expect.stringContaining('第2栏')])
  })
})

describe('opening a card', () => {
  // Statuses 1 and 3 share the rectification page, and 4 and 5 the closed one. The numeric 3 shows
  // that the type of the status does not matter.
  it.each([
    ['safety', '1', 'pages/workbench/overdueDetails'],
    ['safety', 3, 'pages/workbench/overdueDetails'],
    ['safety', '2', 'pages/workbench/toBeReviewed'],
    ['safety', '5', 'pages/workbench/haveCorrected'],
    ['quality', '4', 'pages/application/haveCorrectedQ'],
    ['quality', '3', 'pages/application/overdueDetailsQ'],
    ['ai', '2', 'pages/vyApply/aiReviewed'],
    ['ai', '5', 'pages/vyApply/aiHaveCorrected'],
  ] as const)('%s status %j opens %s with the whole entry', async (name, status, route) => {
    const entry = { id: 9, status, dangerDescribe: '描述', location: '1号楼', level: '紧急', extra: { kept: true } }
    reply(PATH[name], { page: { list: [entry] } })
    const page = await openPage(LIST[name], { data: { data2: 1 } })
    // The AI list stays in its loading state for 1000 ms after opening, so the wait lets that pass
    // before the tap.
    await page.flush(1000)
    await page.click('card-0')
    expect(page.currentRoute()).toBe(route)
    // The stack holds the route once, so one tap opened one page.
    expect(page.stack().filter((r) => r === route)).toHaveLength(1)
  })

  it.each([['紧急', 'urgent'], ['严重', 'serious'], ['一般', 'normal'], ['', 'normal'], [undefined, 'normal']])('level %j shows the %s badge', (level, badge) => {
    expect(urgencyBadge(level)).toBe(badge)
  })
})

describe('the AI list pages on', () => {
  const entries = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, status: '1', dangerDescribe: `第${from + at}条` }))

  // Serves as many rows per page as sizes names, and none for a page it leaves out. Ids tell tab
  // and page apart: tab 1 page 2 starts at 1 * 1000 + 15 = 1015, tab 2 page 1 at 2000. The slow
  // page is slow for tab 1 alone.
  function serveAiPages(sizes: Record<number, number>, slowPage?: number) {
    fakeServer.use(http.post(anyHostPath('/safety/safetyDanger/list'), async ({ request }) => {
      const body = (await request.clone().json()) as { pageNo: number; status: number }
      if (body.pageNo === slowPage && body.status === 1) await delay(500)
      const rows = entries(body.status * 1000 + (body.pageNo - 1) * 15, sizes[body.pageNo] ?? 0)
      // The second count repeats the requested status, which shows whose reply the tab counts came
      // from.
      return HttpResponse.json({ retCode: '000000', message: '', result: { page: { list: rows }, countMap: { waitRectification: 40, waitCheckRectification: body.status } } })
    }))
  }

  it('asks page after page, an empty page adds nothing, and the counts come from each reply', async () => {
    serveAiPages({ 1: 15, 2: 3 })
    const page = await openPage(LIST.ai, { data: { data2: 1 } })
    expect(document.querySelector('.load-popup')).not.toBeNull()
    await page.flush(1000)
    expect(document.querySelector('.load-popup')).toBeNull()
    await page.reachBottom()
    await page.reachBottom()
    // Page 2 brings just 3 of 15 rows, yet page 3 is still asked for. It comes back empty and the
    // total stays 15 + 3 = 18.
    expect(bodies('ai').map((body) => body.pageNo)).toEqual([1, 2, 3])
    expect(cardTexts(page)).toHaveLength(18)
    expect(tabCounts(page)).toEqual(['40', '1', '', ''])
  })

  it('a tab after page 3 starts empty at page 1 and drops the late page-3 reply', async () => {
    serveAiPages({ 1: 15, 2: 15, 3: 15 }, 3)
    const page = await openPage(LIST.ai, { data: { data2: 1 } })
    await page.reachBottom()
    page.element().dispatchEvent(new Event('scroll'))
    await page.reachBottom()
    await page.click('tab-2')
    // Outlasts the 500 ms delay of page 3, so the late reply has arrived by the time the cards are
    // checked.
    await page.flush(600)
    expect(bodies('ai').map((body) => [body.status, body.pageNo])).toEqual([[1, 1], [1, 2], [1, 3], [2, 1]])
    // tab 2's first page alone: nothing of tab 1's pages, not even the page-3 reply that came after it
    expect(cardTexts(page)).toHaveLength(15)
    // Tab 2 holds 第2000条 to 第2014条, while rows of tab 1 would begin with 第10.
    expect(cardTexts(page).every((text) => text.startsWith('第20'))).toBe(true)
  })

  it('a pull-down shows each hazard once', async () => {
    serveAiPages({ 1: 4 })
    const page = await openPage(LIST.ai, { data: { data2: 1 } })
    await page.pullDown()
    await page.flush()
    // Four and not eight: the reloaded first page replaces the rows instead of being added to
    // them.
    expect(cardTexts(page)).toHaveLength(4)
    // Once on opening and once for the pull-down, which refreshes the filter choices too.
    expect(fakeServer.requests('/safety/safetyDanger/queryCondDictList')).toHaveLength(2)
  })

  it('the settings button opens the variant\'s settings', async () => {
    const page = await openPage(LIST.ai, { data: { data2: 1 } })
    await page.click('settings')
    expect(page.currentRoute()).toBe(HAZARD_VARIANTS.ai.routes.settings)
  })
})
