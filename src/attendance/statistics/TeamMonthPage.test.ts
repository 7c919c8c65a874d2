/*
 * Drives the group's month page against a fake server: which month is requested, how the list
 * grows and restarts, and what the footer and filter tabs show. The handed month, or a later
 * choice of month, year or filter, leads to a request for page 1, and reaching the bottom adds
 * further pages of 20. Replies are set before opening, since opening sends the first request. The
 * current month is taken to be May 2024, so this year offers five months and an earlier year
 * twelve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { textPage } from '../../../tests/helpers/workers/session'
import TeamMonthPage from './TeamMonthPage.vue'
import { pick, signedInAt, wait } from '../../../tests/helpers/attendance/statistics'

const PAGE = 'pages/workbench/teamMnthStatis'
const BELOW = 'pages/workbench/attendanceStatics'
const PATH = '/proj/kq/statis/pastMonthDetails'

beforeEach(() => {
  usePageForTest(PAGE, TeamMonthPage)
  usePageForTest(BELOW, textPage('statistics'))
})
afterEach(() => vi.useRealTimers())

const open = (data: { groupId: number | string; month: number }): Promise<PageDriver> =>
  openPage(PAGE, { data, below: [{ route: BELOW }] })
const bodies = () => fakeServer.requests(PATH).map((request) => request.body as Record<string, unknown>)
/**
 * The number goes into the name only, so a row can be traced back to its place in the reply.
 */
const worker = (n: number) => ({ workerName: `工人${n}`, groupName: '木工班', job: '木工', workDuration: 20, lateTimes: 1, earlyTimes: 2, absentTimes: 3, absentDays: 4 })

describe('group month', () => {
  it('asks for the handed month of this year, all workers, 20 a page, and lays out each worker', async () => {
    signedInAt()
    const page = await open({ groupId: 301, month: 3 })
    // The whole body is compared, so an extra field would fail too. Month 3 is padded to
    // '2024-03'.
    expect(bodies()).toEqual([{ currentPage: 1, pageSize: 20, groupId: 301, countDate: '2024-03', statisType: 0 }])
    expect(page.find('year-title')?.text()).toBe('2024年')
    expect(page.element().querySelectorAll('.team-month__month')).toHaveLength(5)
    expect(page.find('month-3')?.classes()).toContain('team-month__month--on')
    expect(page.find('filter-0')?.text()).toBe('2全部')
    expect(page.find('filter-1')?.text()).toBe('1迟到')
    expect(page.find('worker-0')?.text()).toContain('王五')
    expect(page.find('worker-0')?.text()).toContain('木工班 | 木工')
    expect(page.find('duration')?.text()).toBe('21.5个工时')
  })

  // Only months up to the current one have a cell, so 9 finds none to mark. The request keeps the
  // handed month all the same, unlike the group's day page, which falls back to the current month.
  it('a month later than now selects no cell but is still asked for', async () => {
    signedInAt()
    const page = await open({ groupId: 301, month: 9 })
    expect(bodies()[0]).toMatchObject({ countDate: '2024-09' })
    expect(page.element().querySelectorAll('.team-month__month--on')).toHaveLength(0)
  })

  // Each row changes one thing and shows that the other is kept: a new month leaves filter 0, a
  // new filter leaves month 5.
  it.each([
    ['month-2', { countDate: '2024-02', statisType: 0 }],
    ['filter-3', { countDate: '2024-05', statisType: 3 }],
  ])('%s starts the list again at page 1', async (target, sent) => {
    signedInAt()
    reply(PATH, { counts: { allCount: 25 }, list: Array.from({ length: 20 }, (_, n) => worker(n)) })
    const page = await open({ groupId: 301, month: 5 })
    await page.reachBottom()
    // Two pages of the same 20 workers. The click below must replace these 40 rows with 20 and not
    // add to them.
    expect(page.element().querySelectorAll('.team-month__row')).toHaveLength(40)
    await page.click(target)
    expect(bodies().at(-1)).toEqual({ currentPage: 1, pageSize: 20, groupId: 301, ...sent })
    expect(page.element().querySelectorAll('.team-month__row')).toHaveLength(20)
  })

  it('reaching the end appends the next page and the footer returns to no more after 500 ms', async () => {
    signedInAt()
    reply(PATH, { counts: { allCount: 40, lateCount: 6 }, list: Array.from({ length: 20 }, (_, n) => worker(n)) })
    const page = await open({ groupId: 301, month: 5 })
    await page.reachBottom()
    expect(bodies().map((body) => body.currentPage)).toEqual([1, 2])
    // The second page has already been requested, yet the footer still reads loading until its
    // delay runs out.
    expect(page.element().querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('loading')
    // Passes the 500 ms delay by a small margin.
    await wait(page, 520)
    expect(page.element().querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('no-more')
    // Row 39 is the last of page 2, index 39 - 20 = 19 in the reply.
    expect(page.find('worker-39')?.text()).toContain('工人19')
    expect(page.find('filter-1')?.text()).toBe('6迟到')
  })

  it('an earlier year lists 12 months and asks for its month 1', async () => {
    signedInAt()
    const page = await open({ groupId: 301, month: 5 })
    await page.click('year-title')
    // The year picker has one column, so a single value is passed. The new year does not keep
    // month 5 but starts at month 1.
    await pick(page, 'year-picker', ['2021'])
    expect(page.element().querySelectorAll('.team-month__month')).toHaveLength(12)
    expect(page.find('month-1')?.classes()).toContain('team-month__month--on')
    expect(bodies().at(-1)).toMatchObject({ countDate: '2021-01', currentPage: 1 })
  })

  // Both kinds of failure must look the same: an empty list, tabs without numbers and no message.
  it.each([
    ['refused', () => refuse(PATH)],
    ['failed in transport', () => transportFailure(PATH)],
  ])('shows no workers and no counts when the load is %s', async (_, fail) => {
    signedInAt()
    fail()
    const page = await open({ groupId: 301, month: 5 })
    expect(page.element().querySelectorAll('.team-month__row')).toHaveLength(0)
    expect(page.find('filter-0')?.text()).toBe('全部')
    expect(page.toast()).toBeUndefined()
  })
})

// Without a year the current one is used, so the month list ends at May; 2023 is over and lists
// all 12.
describe('the handed year', () => {
  it.each([
    [{ groupId: 301, month: 11, year: 2023 }, '2023-11', 12],
    [{ groupId: 301, month: 3 }, '2024-03', 5],
  ])('%j asks for %s and lists %i months', async (data, countDate, months) => {
    signedInAt()
    // The extra year passes the type check because data is a variable; TypeScript rejects unknown
    // fields only in an object literal written in place.
    const page = await open(data)
    expect(bodies()[0]).toMatchObject({ countDate })
    expect(page.element().querySelectorAll('[data-test^="month-"]')).toHaveLength(months)
  })
})
