/*
 * Drives the group's day page against a fake server, covering its two modes, the rule popup and
 * the month it is opened with. Today's number in the current month loads from one path without a
 * date; any other day tried here loads from a second path with countDate and a filter. Both lists
 * grow by pages of 10 and restart at page 1 when the day or filter changes. Replies are set before
 * opening, since opening sends the first requests, and the current day is taken to be 7 May 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { readRouteData } from '@/core/navigation'
import { currentPages } from '@/core/navigation/stack'
import { textPage } from '../../../tests/helpers/workers/session'
import TeamDayPage from './TeamDayPage.vue'
import { pick, shownChips, signedInAt, wait } from '../../../tests/helpers/attendance/statistics'

const PAGE = 'pages/workbench/teamDayStatis'
const BELOW = 'pages/workbench/attendanceStatics'
const WORKER = 'pages/workbench/personalDayAtt'
const PAST = '/proj/kq/statis/pastDayDetails'
const TODAY = '/proj/kq/statis/dayDetails'

beforeEach(() => {
  usePageForTest(PAGE, TeamDayPage)
  usePageForTest(BELOW, textPage('statistics'))
  usePageForTest(WORKER, textPage('worker'))
})
afterEach(() => vi.useRealTimers())

/**
 * Hands over no year or month, so the page falls back to the current month: day 3 means 2024-05-03
 * and day 7 means today.
 */
const open = (day: number, groupId: number | string = 301): Promise<PageDriver> =>
  openPage(PAGE, { data: { groupId, day, groupName: '木工班' }, below: [{ route: BELOW }] })
const bodies = (path: string) => fakeServer.requests(path).map((request) => request.body as Record<string, unknown>)
const rows = (page: PageDriver) => page.element().querySelectorAll('.team-day__row')
/**
 * Joins each tag's text with its colour, as in '迟到 orange', so one comparison covers wording,
 * colour and order.
 */
const tagsOf = (page: PageDriver, at: number) =>
  [...page.find(`worker-${at}`)!.element.querySelectorAll('[data-test="tag"]')].map((tag) => `${tag.textContent} ${tag.getAttribute('data-colour')}`)

describe('group today', () => {
  it('asks for today without a date, 10 a page, and shows each worker with their punches', async () => {
    signedInAt()
    // Each punch is a status code, a dash and a time, with commas between punches. The blanks
    // around the first worker's punches must be trimmed, and the third worker has no times field
    // at all, which must give no chips and no error.
    reply(TODAY, {
      list: [
        { workerName: '王五', groupName: '木工班', job: '木工', times: ' 5-07:01:02 , 6-17:30:00' },
        { workerName: '孙七', groupName: '木工班', job: '木工', times: '1-08:00:00,3-09:00:00,8-19:00:00' },
        { workerName: '周八', groupName: '木工班', job: '木工' },
      ],
    })
    const page = await open(7)
    expect(bodies(TODAY)).toEqual([{ currentPage: 1, pageSize: 10, groupId: 301 }])
    expect(fakeServer.requests(PAST)).toHaveLength(0)
    expect(page.has('today')).toBe(true)
    expect(page.find('month-title')?.text()).toBe('2024年5月')
    expect(page.find('day-7')?.text()).toBe('7日')
    // Codes 5 and 6 show as entry and exit, and the seconds are dropped: 07:01:02 becomes 07:01.
    expect(shownChips(page.find('worker-0')!.element)).toEqual(['进 entry  07:01', '出 exit  17:30'])
    // no pins on this page
    expect(shownChips(page.find('worker-1')!.element)).toEqual(['进 entry  08:00', '进 invalid  09:00', '补 supplement  19:00'])
    expect(shownChips(page.find('worker-2')!.element)).toEqual([])
    expect(page.find('worker-2')?.text()).toContain('木工班 | 木工')
  })

  it('appends the next page with its own punches and starts afresh when today is chosen again', async () => {
    signedInAt()
    // Every page request gets these same ten workers, so page 2 repeats page 1 under higher row
    // numbers.
    reply(TODAY, { list: Array.from({ length: 10 }, (_, n) => ({ workerName: `工人${n}`, times: `1-08:0${n}:00` })) })
    const page = await open(7)
    await page.reachBottom()
    expect(rows(page)).toHaveLength(20)
    expect(bodies(TODAY).map((body) => body.currentPage)).toEqual([1, 2])
    // Row 13 is the fourth row of page 2, index 13 - 10 = 3, hence the punch at 08:03. It proves
    // that the punches of an appended page are matched to their own rows.
    expect(shownChips(page.find('worker-13')!.element)).toEqual(['进 entry  08:03'])
    await wait(page, 520)

    // Leaves today for a past day and comes back; the list must then hold 10 rows again and not
    // continue from the earlier 20.
    await page.click('day-3')
    await page.click('day-7')
    expect(bodies(TODAY).at(-1)).toEqual({ currentPage: 1, pageSize: 10, groupId: 301 })
    expect(rows(page)).toHaveLength(10)
  })
})

describe('group past day', () => {
  it('shows the day number handed on in the current month with its counts, filters and tags', async () => {
    signedInAt()
    const page = await open(3)
    expect(bodies(PAST)).toEqual([{ currentPage: 1, pageSize: 10, groupId: 301, countDate: '2024-05-03', statisType: 0 }])
    expect(page.has('past')).toBe(true)
    expect(page.find('day-3')?.classes()).toContain('day-strip__day--on')
    expect(page.find('filter-0')?.text()).toBe('2全部')
    expect(tagsOf(page, 0)).toEqual([])
    expect(tagsOf(page, 1)).toEqual(['缺卡 yellow', '迟到 orange'])
  })

  // Tags follow a fixed order, missing punch, early leave, absent, late, whatever the order of the
  // fields. Only counts above zero give a tag; the text '0' must be read as a number, since a
  // non-empty string is truthy in JavaScript.
  it.each([
    [{ absentDays: 1 }, ['未出勤 red']],
    [{ absentTimes: 2, earlyTimes: 1, absentDays: 1, lateTimes: 3 }, ['缺卡 yellow', '早退 blue', '未出勤 red', '迟到 orange']],
    [{ absentDays: 0, lateTimes: '0' }, []],
  ])('a worker %j is tagged %j', async (counts, tags) => {
    signedInAt()
    reply(PAST, { counts: {}, list: [{ workerName: '王五', ...counts }] })
    const page = await open(3)
    expect(tagsOf(page, 0)).toEqual(tags)
  })

  it('takes the tab counts from the first page only and a filter starts at page 1', async () => {
    signedInAt()
    reply(PAST, { counts: { allCount: 30, lateCount: 4 }, list: Array.from({ length: 10 }, (_, n) => ({ workerName: `工人${n}` })) })
    const page = await open(3)
    expect(rows(page)).toHaveLength(10)
    // Changes the answer after page 1 has loaded, so only page 2 carries the count 99. The tab
    // must keep 30 while the list grows to 10 + 1 = 11 rows.
    reply(PAST, { counts: { allCount: 99 }, list: [{ workerName: '末页' }] })
    await page.reachBottom()
    expect(rows(page)).toHaveLength(11)
    expect(page.find('filter-0')?.text()).toBe('30全部')

    // A filter change requests page 1 again, and as a first page its count of 99 is now taken
    // over.
    await page.click('filter-1')
    expect(bodies(PAST).at(-1)).toEqual({ currentPage: 1, pageSize: 10, groupId: 301, countDate: '2024-05-03', statisType: 1 })
    expect(page.find('filter-0')?.text()).toBe('99全部')
    expect(page.find('filter-1')?.classes()).toContain('filter-tabs__tab--on')
  })

  it('a past month shows the counts of the day with today\'s number and keeps the filter', async () => {
    signedInAt()
    const page = await open(3)
    await page.click('filter-4')
    await page.click('month-title')
    // Picking another month selects its day 1 and keeps filter 4.
    await pick(page, 'month-picker', ['2024', '03'])
    expect(bodies(PAST).at(-1)).toMatchObject({ countDate: '2024-03-01', statisType: 4, currentPage: 1 })
    expect(page.find('day-1')?.classes()).toContain('day-strip__day--on')
    // Day 7 has today's number but lies in March, so it must load as a past day. Comparing the day
    // number alone would wrongly switch to today's list.
    await page.click('day-7')
    expect(bodies(PAST).at(-1)).toMatchObject({ countDate: '2024-03-07', statisType: 4 })
    expect(page.has('past')).toBe(true)
    expect(fakeServer.requests(TODAY)).toHaveLength(0)
  })

  it('a worker opens the worker page with the row, the day and the month', async () => {
    signedInAt()
    const page = await open(3)
    await page.click('open-1')
    expect(page.currentRoute()).toBe(WORKER)
    const handed = readRouteData(currentPages().find((p) => p.route === WORKER)!.query)
    // selectedDays and YearMonthDay are the two fields from which the worker's day page builds its
    // date, so their names and forms must match on both sides.
    expect(handed).toMatchObject({ workerId: 5002, groupId: 301, workerName: '孙七', selectedDays: 3, YearMonthDay: '2024-05' })
  })

  it.each([
    ['refused', () => refuse(PAST)],
    ['failed in transport', () => transportFailure(PAST)],
  ])('shows no workers and no counts when the load is %s', async (_, fail) => {
    signedInAt()
    fail()
    const page = await open(3)
    expect(rows(page)).toHaveLength(0)
    // A missing count leaves the label alone, without a 0 in front.
    expect(page.find('filter-0')?.text()).toBe('全部')
    expect(page.toast()).toBeUndefined()
  })
})

describe('attendance rule', () => {
  it('is asked for once and shows its lines until its button closes it', async () => {
    signedInAt()
    const page = await open(3)
    // Checked before the button is pressed: the rule is loaded with the page and not by opening
    // the popup.
    expect(bodies('/proj/kq/worker/group/schedRule')).toEqual([{ groupId: 301 }])
    await page.click('rule-button')
    await wait(page, 50)
    expect(page.find('rule-updated')?.text()).toBe('规则更新时间2024-03-01 09:00:00')
    expect([...page.element().querySelectorAll('[data-test="rule-line"]')].map((line) => line.textContent?.trim())).toEqual([
      '08:00(07:00)~12:00(13:00)', '13:30(13:00)~18:00(20:00)',
    ])
    // A click on the overlay must leave the popup open; only its own button closes it.
    page.element().querySelector<HTMLElement>('.van-overlay')?.click()
    await wait(page, 50)
    expect(page.find('rule')?.isVisible()).toBe(true)
    await page.click('rule-close')
    // Gives the closing transition time to end. The popup then stays in the document and is merely
    // hidden, which is why its display style is examined.
    await wait(page, 400)
    expect((page.find('rule')?.element as HTMLElement | undefined)?.style.display).toBe('none')
  })

  it('a refused rule shows an empty popup', async () => {
    signedInAt()
    refuse('/proj/kq/worker/group/schedRule')
    const page = await open(3)
    await page.click('rule-button')
    expect(page.find('rule-updated')?.text()).toBe('规则更新时间')
    expect(page.element().querySelectorAll('[data-test="rule-line"]')).toHaveLength(0)
  })
})

// A null in the last column means that today's list is expected. June 2024 lies after the current
// month and falls back to May, where day 7 is today; in an earlier month the same day 7 is a past
// day.
describe('the handed month', () => {
  it.each([
    ['an earlier month', { year: 2024, month: 3 }, '2024年3月', { countDate: '2024-03-07' }],
    ['an earlier year', { year: 2023, month: 12 }, '2023年12月', { countDate: '2023-12-07' }],
    ['a month after the current one', { year: 2024, month: 6 }, '2024年5月', null],
    ['no year or month', {}, '2024年5月', null],
  ])('%s: the strip shows %s', async (_case, month, title, past) => {
    signedInAt()
    // Opens the page directly because the open helper has no place for a year and month.
    const page = await openPage(PAGE, { data: { groupId: 301, day: 7, groupName: '木工班', ...month }, below: [{ route: BELOW }] })
    expect(page.find('month-title')?.text()).toBe(title)
    if (past) expect(bodies(PAST)[0]).toMatchObject(past)
    else expect(bodies(TODAY)).toHaveLength(1)
  })
})
