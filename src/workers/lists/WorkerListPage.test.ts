/*
 * Drives the worker list as a user would, through the filter picker, the search field, scrolling
 * and going back, then checks both the request bodies the fake server recorded and the rows on
 * screen. The helpers return once the page has settled, so a case can read the latest body
 * straight after one. Expected counts rest on the four workers the fake starts with plus those a
 * case adds before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply, slow, transportFailure } from '@fake/overrides'
import { switchLanguage, type Locale } from '@/core/i18n'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { addWorkers } from '../../../tests/helpers/workers/lists'

const LIST = 'pages/workbench/onSiteLabor'
const DETAIL = 'pages/workbench/laborDetailInfo'
const HOME = 'pages/workbench/workbench'

beforeEach(() => {
  signIn()
  usePageForTest(HOME, textPage('home'))
  usePageForTest(DETAIL, textPage('detail'))
})
// The language outlives a single page, so the English case would otherwise change the titles later
// cases expect.
afterEach(() => switchLanguage('zh-Hans'))

/**
 * The bodies of the list requests so far, oldest first; `at(-1)` is therefore the latest load.
 */
const bodies = () => fakeServer.requests('/proj/kq/worker/list').map((r) => r.body)
const names = (page: PageDriver) => [...page.element().querySelectorAll('.worker-list__name')].map((n) => n.textContent)
/**
 * The group travels as the page's data; null asks for the whole project.
 */
const openList = (group: string | number | null = null) => openPage(LIST, { data: group, below: [{ route: HOME }] })

/**
 * Filling the field is not enough here: the blur that follows is what submits the text.
 */
async function search(page: PageDriver, text: string) {
  await page.fill({ search: text })
  page.find('search')!.element.dispatchEvent(new Event('blur'))
  await page.flush()
}

/**
 * `index` is the position in the picker, the same number `statusAt` maps to a status. The longer
 * flush between the tap and the confirm lets the tap take effect first, since confirming takes the
 * column's current choice.
 */
async function chooseFilter(page: PageDriver, index: number) {
  await page.click('filter')
  const options = page.element().querySelectorAll<HTMLElement>('.van-picker-column__item')
  options[index].click()
  await page.flush(400)
  page.element().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

describe('worker list requests', () => {
  // The group id goes out in the type it came in: 301 stays a number and "302" stays text.
  // Comparing the whole array also proves that opening sends a single request.
  it.each([
    ['the whole project', null, { workerStatus: '0', pageSize: 20, currentPage: 1, workerGroupId: null, workerName: '' }],
    ['a group by number', 301, { workerStatus: '0', pageSize: 20, currentPage: 1, workerGroupId: 301, workerName: '' }],
    ['a group by text', '302', { workerStatus: '0', pageSize: 20, currentPage: 1, workerGroupId: '302', workerName: '' }],
  ])('for %s sends %j on opening', async (_, group, body) => {
    await openList(group)
    expect(bodies()).toEqual([body])
  })

  it.each([
    [1, '1', '在場勞工'],
    [2, '2', '離場勞工'],
    [3, '3', '班組變更'],
    [0, '0', '全部勞工'],
  ])('filter choice %i sends workerStatus %j and shows %j', async (index, status, title) => {
    const page = await openList()
    await chooseFilter(page, index)
    expect(bodies().at(-1)).toMatchObject({ workerStatus: status, currentPage: 1 })
    expect(page.find('filter')?.text()).toBe(title)
  })

  // The position decides the status, not the label: "Off-site" and "離場勞工" both sit at position 2
  // and both send "2". The language is switched before opening, so the picker is built with that
  // language's names.
  it.each<[Locale, string]>([['en', 'Off-site'], ['zh-Hant', '離場勞工']])('in %s the filter follows the position, shown as %j', async (locale, title) => {
    await switchLanguage(locale)
    const page = await openList()
    await chooseFilter(page, 2)
    expect(page.find('filter')?.text()).toBe(title)
    expect(bodies().at(-1)).toMatchObject({ workerStatus: '2' })
  })

  it('searches by name from page 1, and an empty search lists everyone again', async () => {
    addWorkers(3)
    const page = await openList()
    await search(page, '李')
    expect(bodies().at(-1)).toMatchObject({ workerName: '李', currentPage: 1 })
    expect(names(page)).toEqual(['李四'])
    await search(page, '')
    expect(bodies().at(-1)).toMatchObject({ workerName: '', currentPage: 1 })
    // The fake's own four come first, then the three added ones.
    expect(names(page)).toEqual(['李四', '孙七', '周八', '王五', '工人1', '工人2', '工人3'])
  })
})

describe('worker list screen', () => {
  it('shows the header of the whole project without a company line', async () => {
    const page = await openList()
    expect(page.find('header')?.text()).toContain('滨江花园二期人员登记信息(4)人')
    expect(page.has('company')).toBe(false)
  })

  // `addWorkers` puts its workers in group 302 by default, so that group grows from one to three,
  // while the three of group 301 are all the fake's own.
  it.each([
    [302, '钢筋班人员登记信息(3)人', '广州安装工程有限公司'],
    [301, '木工班人员登记信息(3)人', '深圳市建工劳务有限公司'],
  ])('group %s shows its own company', async (group, header, company) => {
    addWorkers(2)
    const page = await openList(group)
    expect(page.find('header')?.text()).toContain(header)
    expect(page.find('company')?.text()).toBe(`所属劳务公司：${company}`)
  })

  // The status may be a number or text, and 2 and "2" give the same badge. Status 1 draws no badge
  // element, which the fallback turns into an empty string.
  it.each([[2, '离'], [3, '更'], [1, ''], ['2', '离']])('a row of status %j shows the badge %j', async (status, text) => {
    reply('/proj/kq/worker/list', { groupName: '', count: 1, list: [{ id: 1, name: '王五', job: '普工', status, showFace: '' }] })
    const page = await openList()
    expect(page.find('row-0')!.element.querySelector('[data-test="badge"]')?.textContent ?? '').toBe(text)
  })

  it('opens the tapped worker by id', async () => {
    const page = await openList()
    await page.click('row-0')
    expect(page.currentRoute()).toBe(DETAIL)
    expect(page.stack()).toEqual([HOME, LIST, DETAIL])
  })
})

describe('worker list paging', () => {
  // With 44 added there are 48 workers, so the pages bring 20, 20 and 8 rows. The fourth request
  // comes back empty and leaves the list as it was.
  it('asks for one more page at each reach of the end, the last one adding nothing', async () => {
    addWorkers(44)
    const page = await openList()
    expect(names(page)).toHaveLength(20)
    await page.reachBottom()
    await page.reachBottom()
    expect(names(page)).toHaveLength(48)
    await page.reachBottom()
    expect(bodies().map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 3, 4])
    expect(names(page)).toHaveLength(48)
  })

  // All 60 added workers match both the filter and the search, which makes three full pages.
  // Returning from the detail page drops back to the first 20 rows, and the next reach must ask
  // for page 2; a page counter left at 3 would skip rows.
  it('reloads from page 1 on return, keeping filter and search, and goes on with page 2', async () => {
    addWorkers(60, () => ({ status: 1 }))
    const page = await openList()
    await chooseFilter(page, 1)
    await search(page, '工人')
    await page.reachBottom()
    await page.reachBottom()
    expect(names(page)).toHaveLength(60)
    await page.click('row-0')
    await page.systemBack()
    expect(page.currentRoute()).toBe(LIST)
    expect(names(page)).toHaveLength(20)
    expect(bodies().at(-1)).toEqual({ workerStatus: '1', pageSize: 20, currentPage: 1, workerGroupId: null, workerName: '工人' })
    await page.reachBottom()
    expect(bodies().at(-1)).toMatchObject({ currentPage: 2 })
  })

  // The opening load is held back so that the search starts before its answer arrives. The flush
  // of 400 outlasts the delay of 300, so the late answer is in before the check; if it were
  // accepted, all seven workers and a count of 7 would show.
  it('drops the rows and header of a load that a new search replaced', async () => {
    addWorkers(3)
    slow('/proj/kq/worker/list', 300)
    const page = await openList()
    await search(page, '工人2')
    fakeServer.resetHandlers()
    await page.flush(400)
    expect(names(page)).toEqual(['工人2'])
    expect(page.find('count')?.text()).toBe('1')
  })

  it('keeps the rows and returns the footer to no-more when a page fails in transport', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    addWorkers(30)
    const page = await openList()
    transportFailure('/proj/kq/worker/list')
    await page.reachBottom()
    // The footer does not change at the moment of failure: it still reads loading here and turns
    // to no-more only during the longer flush below.
    expect(page.element().querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('loading')
    await page.flush(600)
    expect(names(page)).toHaveLength(20)
    expect(page.element().querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('no-more')
  })
})
