/*
 * Drives the worker's day page against a fake server and checks both the requests sent and what is
 * drawn from the replies. A case first calls signedInAt, then sets any reply, refusal or delay,
 * and only then opens the page, because opening it already sends the two loads. One load brings
 * the abnormal days of the month, which colour the calendar; the other brings the punches of the
 * chosen day. The expectations rest on a current day of 7 May 2024, so in 2024-05 day 8 already
 * counts as later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { readRouteData } from '@/core/navigation'
import { currentPages } from '@/core/navigation/stack'
import { textPage } from '../../../tests/helpers/workers/session'
import PersonalDayPage from './PersonalDayPage.vue'
import WorkerDetailPage from '@/workers/detail/WorkerDetailPage.vue'
import { signedInAt } from '../../../tests/helpers/attendance/statistics'

const PAGE = 'pages/workbench/personalDayAtt'
const BELOW = 'pages/workbench/teamDayStatis'
const DETAIL = 'pages/workbench/laborDetailInfo'
const ABNORMAL = '/proj/kq/worker/getShiftsInfoByWorkerIdAndDate'
/**
 * Written without the blank that api.ts puts at the end of this path, because the recorded URL
 * ends without it.
 */
const DAY = '/proj/kq/statis/personDetails'

beforeEach(() => {
  usePageForTest(PAGE, PersonalDayPage)
  usePageForTest(BELOW, textPage('group day'))
  usePageForTest(DETAIL, textPage('detail'))
})
// Restores real timers after each case, so a mocked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const worker = { workerId: 5002, groupId: 301, workerName: '孙七', showFace: '/upload/face/5002.jpg', lateTimes: 1 }
/**
 * YearMonthDay carries only year and month in spite of its name; selectedDays supplies the day.
 * With 3 and '2024-05' the page is expected to send countDate '2024-05-03', padding the day to two
 * digits.
 */
const open = (selectedDays: number, YearMonthDay: string): Promise<PageDriver> =>
  openPage(PAGE, { data: { ...worker, selectedDays, YearMonthDay }, below: [{ route: BELOW }] })
const bodies = (path: string) => fakeServer.requests(path).map((request) => request.body as Record<string, unknown>)
/**
 * Takes the day as two digits, '03' and not '3'. The exclamation mark only quiets the compiler:
 * for a missing cell the test fails at the next call on it.
 */
const cell = (page: PageDriver, day: string) => page.find(`cell-${day}`)!

describe('worker day', () => {
  it('asks for the month\'s abnormal days once and the handed day, and shows the worker', async () => {
    signedInAt()
    const page = await open(3, '2024-05')
    expect(bodies(ABNORMAL)).toEqual([{ workerId: 5002, date: '2024-05' }])
    expect(bodies(DAY)).toEqual([{ workerId: 5002, groupId: 301, countDate: '2024-05-03' }])
    // sent to the server's path, which is written with a trailing blank
    expect(fakeServer.requests(DAY)[0].url).toMatch(/\/client\/proj\/kq\/statis\/personDetails$/)
    expect(page.find('date')?.text()).toBe('2024-05-03')
    expect(page.find('line')?.text()).toBe('木工班 | 木工')
    expect(page.find('sign-count')?.text()).toBe('2打卡(次)')
    expect(page.find('hours')?.text()).toBe('8工时')
    expect(page.find('entry-0')?.text()).toContain('入场')
    expect(page.find('entry-1')?.text()).toContain('打卡时间18:03:40')
  })

  it('marks the selected day blue, abnormal days red and greys the days after today', async () => {
    signedInAt()
    // Day 3 is both selected and abnormal, to show that the selected mark wins and the red one is
    // left off. The unpadded '9' must still reach cell 09.
    reply(ABNORMAL, ['03', '05', '9'])
    const page = await open(3, '2024-05')
    expect(page.element().querySelectorAll('[data-test^="cell-"]')).toHaveLength(31)
    expect(cell(page, '03').classes()).toContain('person-day__cell--on')
    expect(cell(page, '03').classes()).not.toContain('person-day__cell--abnormal')
    expect(cell(page, '05').classes()).toContain('person-day__cell--abnormal')
    expect(cell(page, '09').classes()).toContain('person-day__cell--abnormal')
    expect(cell(page, '08').classes()).toContain('person-day__cell--later')
    await cell(page, '08').trigger('click')
    await page.flush()
    // Still the single request from opening, so the click on day 8 loaded nothing.
    expect(fakeServer.requests(DAY)).toHaveLength(1)
    await page.click('cell-06')
    expect(bodies(DAY).at(-1)).toEqual({ workerId: 5002, groupId: 301, countDate: '2024-05-06' })
    expect(cell(page, '06').classes()).toContain('person-day__cell--on')
    // Choosing another day of the same month reloads the punches but not the abnormal days.
    expect(fakeServer.requests(ABNORMAL)).toHaveLength(1)
  })

  // The week starts on Monday, so the blanks equal the days between Monday and day 1: 1 September
  // 2024 is a Sunday and needs 6, 1 February 2024 is a Thursday and needs 3.
  it.each([
    ['2024-09', 6, 30], // begins on a Sunday
    ['2024-04', 0, 30], // begins on a Monday
    ['2024-02', 3, 29],
  ])('%s has %i blank cells before day 1 and %i days', async (month, blanks, days) => {
    signedInAt()
    const page = await open(1, month)
    expect(page.element().querySelectorAll('[data-test="blank"]')).toHaveLength(blanks)
    expect(page.element().querySelectorAll('[data-test^="cell-"]')).toHaveLength(days)
    // Weekdays run from 1 for Monday to 7 for Sunday, one more than the blanks before day 1.
    expect(cell(page, '01').attributes('data-weekday')).toBe(String(blanks + 1))
  })

  it('an earlier month keeps every day choosable', async () => {
    signedInAt()
    const page = await open(30, '2024-04')
    expect(page.element().querySelectorAll('.person-day__cell--later')).toHaveLength(0)
    await page.click('cell-29')
    expect(bodies(DAY).at(-1)).toMatchObject({ countDate: '2024-04-29' })
  })

  // The answers are functions so that they take effect inside the test, after signedInAt, and not
  // while the table is being built.
  it.each([
    ['an empty abnormal-day list', () => reply(ABNORMAL, [])],
    ['a refused abnormal-day load', () => refuse(ABNORMAL)],
  ])('shows the calendar without red days for %s', async (_case, answer) => {
    signedInAt()
    answer()
    const page = await open(3, '2024-05')
    expect(page.has('days')).toBe(true)
    expect(page.element().querySelectorAll('[data-test^="cell-"]')).toHaveLength(31)
    expect(page.element().querySelectorAll('.person-day__cell--abnormal')).toHaveLength(0)
    expect(page.text()).toContain('一二三四五六七')
  })

  it('shows no calendar before the abnormal-day reply has come', async () => {
    signedInAt()
    // Holds the reply back beyond the moment the page is examined, so the calendar must wait for
    // an answer and not draw itself without red days.
    slow(ABNORMAL, 5000)
    const page = await open(3, '2024-05')
    expect(page.has('days')).toBe(false)
  })

  it('shows bare status codes without punch times', async () => {
    signedInAt()
    // Neither punch has a time. An entry prints its status label twice, so status 6 gives 出场出场,
    // while 7 has no label here and appears as the bare code, giving 77.
    reply(DAY, { groupName: '木工班', job: '木工', signCount: 0, workShiftsRevise: 0, times: [{ checkStatus: 7 }, { checkStatus: 6 }] })
    const page = await open(3, '2024-05')
    expect(page.find('entry-0')?.text()).toBe('77')
    expect(page.find('entry-1')?.text()).toBe('出场出场')
    expect(page.element().querySelectorAll('[data-test="punch-time"]')).toHaveLength(0)
  })

  // The last column says whether the calendar appears: a refusal is still a reply and lets it
  // draw, a transport failure brings no reply and leaves it out.
  it.each([
    ['refused', () => { refuse(DAY); refuse(ABNORMAL) }, true],
    ['failed in transport', () => { transportFailure(DAY); transportFailure(ABNORMAL) }, false],
  ])('shows the handed worker alone when the loads are %s', async (_, fail, calendar) => {
    signedInAt()
    fail()
    const page = await open(3, '2024-05')
    expect(page.text()).toContain('孙七')
    // Group and job come from the day's reply and not from the handed worker, so this line stays
    // empty while the name is still shown.
    expect(page.find('line')?.text()).toBe('')
    expect(page.has('days')).toBe(calendar)
    expect(page.element().querySelectorAll('[data-test^="entry-"]')).toHaveLength(0)
    expect(page.toast()).toBeUndefined()
  })

  it('月汇总 opens the worker\'s detail with the worker id alone', async () => {
    signedInAt()
    const page = await open(3, '2024-05')
    await page.click('month-summary')
    expect(page.currentRoute()).toBe(DETAIL)
    // The route data is the bare number 5002, not an object with a workerId field.
    expect(readRouteData(currentPages().find((p) => p.route === DETAIL)!.query)).toBe(5002)
  })

  it('月汇总 opens the record of the same worker', async () => {
    signedInAt()
    // Replaces the plain text page registered before each case, so the real detail page receives
    // the id; this has to happen before the click navigates to it.
    usePageForTest(DETAIL, WorkerDetailPage)
    const page = await open(3, '2024-05')
    await page.click('month-summary')
    await page.flush()
    expect(bodies('/proj/kq/worker/get')).toEqual([{ id: 5002 }])
    expect(page.state<{ userObj: { name?: string; groupId?: number } }>().userObj).toMatchObject({ name: '孙七', groupId: 301 })
  })
})
