/*
 * Drives the worker detail page against the fake server, from loading the record through the month
 * attendance tab to departure and re-employment. Requests recorded by the server show what was
 * asked and in which order, while the page's rows, chips and toasts show what became of the
 * replies. The month request depends on the worker's group, so several tests delay, change or
 * refuse replies to check that order. The list page lies below the detail page, which lets a test
 * see whether the page went back, and how far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, slow } from '@fake/overrides'
import { workers } from '@fake/handlers/workers'
import { config } from '@/core/config'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { resetPhone, setPhone } from '@/core/platform/phone'
import { signIn, textPage } from '../../../tests/helpers/workers/session'

const DETAIL = 'pages/workbench/laborDetailInfo'
const LIST = 'pages/workbench/onSiteLabor'
const EDIT = 'pages/workbench/editEmployment'
const MONTH = '/proj/kq/statis/personalCountDetail'

beforeEach(() => {
  // Faking Date alone freezes the page's idea of today while setTimeout keeps running, so delayed
  // replies and the wait helper still work.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 4 is May: the current month is 2024-05 and this year offers five
  // months.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
  signIn()
  usePageForTest(LIST, textPage('list'))
  usePageForTest(EDIT, textPage('edit'))
})
afterEach(() => {
  vi.useRealTimers()
  resetPhone()
})

const openDetail = (id: unknown = 5001) => openPage(DETAIL, { data: id as number, below: [{ route: LIST }] })
/**
 * Lists the month of each attendance request in the order sent, so a surplus request shows up as
 * well as a wrong one.
 */
const monthsAsked = () => fakeServer.requests(MONTH).map((r) => (r.body as { countDate: string }).countDate)
const chips = (page: PageDriver) => [...page.element().querySelectorAll('.month-tab__chip')].map((c) => c.textContent!.trim())
const selectedChip = (page: PageDriver) => page.element().querySelector('.month-tab__chip--on')?.textContent?.trim()
/**
 * Gives undefined when the row is not on the page, which differs from a row that is present with
 * an empty value.
 */
const value = (page: PageDriver, label: string) => page.find(`row-${label}`)?.find('[data-test="value"]').text()

/** Real time passing: only the clock's date is faked here. */
async function wait(page: PageDriver, ms: number) {
  await new Promise((done) => setTimeout(done, ms))
  await page.flush()
}

/**
 * The year must be among the picker's options, otherwise the click on a missing option throws. The
 * pause between choosing and confirming gives the column time to settle on the chosen year.
 */
async function pickYear(page: PageDriver, year: number) {
  await page.click('year')
  const option = [...page.element().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === String(year))
  option!.click()
  await wait(page, 400)
  page.element().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

async function answer(page: PageDriver, button: 'confirm' | 'cancel') {
  // The dialog is given a moment to appear before its button is looked up.
  await page.flush(10)
  page.element().querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await page.flush()
}

describe('worker detail loading', () => {
  it('loads the record, then its dictionaries and group, then the current month of its group', async () => {
    const page = await openDetail()
    await page.flush()
    expect(fakeServer.requests('/proj/kq/worker/get')[0].body).toEqual({ id: 5001 })
    // Comparing the whole list proves that exactly one month request was sent. Its groupId shows
    // that the group was known by then, and 2024-05 comes from the frozen date.
    expect(fakeServer.requests(MONTH).map((r) => r.body)).toEqual([{ workerId: 5001, groupId: 301, countDate: '2024-05' }])
    expect(value(page, '姓名')).toBe('李四')
    expect(value(page, '文化程度')).toBe('高中毕业及以下')
    expect(value(page, '健康')).toBe('健康')
    expect(value(page, '岗位')).toBe('一般作业人员')
    expect(value(page, '组别')).toBe('木工班')
    expect(page.find('depart')).toBeDefined()
  })

  it('sends no month request before the group is known, nor for a month chip tapped meanwhile', async () => {
    // The group list takes 300 ms, so both taps below happen while the group is still unknown.
    slow('/proj/kq/worker/group/list', 300)
    const page = await openDetail()
    await page.click('tab-month')
    await page.click('month-3')
    expect(fakeServer.requests(MONTH)).toHaveLength(0)
    await wait(page, 400)
    // The tap on March was remembered, not lost: once the group arrives, one request goes out for
    // the month selected at that time, and May is never asked for.
    expect(monthsAsked()).toEqual(['2024-03'])
  })

  it('never asks for a month when the worker\'s group is not among the project\'s', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The worker belongs to group 301 while the reply offers 999 alone, so the look-up finds
    // nothing and there is no group to ask with.
    reply('/proj/kq/worker/group/list', { list: [{ id: 999, name: '别的班' }] })
    const page = await openDetail()
    await page.click('month-2')
    expect(fakeServer.requests(MONTH)).toHaveLength(0)
    expect(value(page, '组别')).toBe('')
  })

  it.each([[undefined], ['']])('opened with %j shows an empty page and asks nothing', async (id) => {
    // Calls openPage directly because openDetail would replace undefined with its default id 5001.
    const page = await openPage(DETAIL, { data: id as undefined, below: [{ route: LIST }] })
    expect(page.currentRoute()).toBe(DETAIL)
    expect(page.has('depart')).toBe(false)
    expect(fakeServer.requests('/proj/kq/worker/get')).toHaveLength(0)
    await page.click('tab-month')
    await page.click('month-1')
    expect(fakeServer.requests(MONTH)).toHaveLength(0)
  })

  it('hands the record with its looked-up fields to the edit form', async () => {
    const page = await openDetail()
    await page.click('edit')
    expect(page.currentRoute()).toBe(EDIT)
    // Reads the data from the top page's query, as the edit form would receive it. The comparison
    // allows further fields, so it fixes the looked-up pairs without listing the whole record.
    const handed = readRouteData(topPage()!.query) as Record<string, unknown>
    expect(handed).toMatchObject({ id: 5001, name: '李四', ZWculture: { label: '高中毕业及以下', value: '1' }, ZWpersonnelType: { label: '一般作业人员', value: '3' } })
  })

  it('dials only the dial characters of the mobile number', async () => {
    // Changes the fake server's record before the page loads it. The space, the hyphen, the
    // semicolon and the letter must all go, leaving the eleven digits.
    workers()[0].mobile = '139 0000-1111;x'
    const call = vi.fn()
    setPhone({ call })
    const page = await openDetail()
    await page.click('dial')
    expect(call).toHaveBeenCalledWith('13900001111')
  })
})

describe('month attendance', () => {
  it('opens on month 1 to the current month with the current one selected', async () => {
    const page = await openDetail()
    await page.click('tab-month')
    // The reversed literal reads 1月 to 5月, so the chips rise from left to right.
    expect(chips(page)).toEqual(['5月', '4月', '3月', '2月', '1月'].reverse())
    expect(selectedChip(page)).toBe('5月')
    expect(page.find('year')?.text()).toBe('2024年')
  })

  // The first month asked comes from opening the page, the second from the picker. Picking the
  // current year again still moves the selection from May to January, and the chips stay at five
  // because later months have not begun.
  it.each([
    [2023, ['2024-05', '2023-01'], 12],
    [2024, ['2024-05', '2024-01'], 5],
  ])('picking the year %i selects its month 1 and asks %j', async (year, asked, count) => {
    const page = await openDetail()
    await page.click('tab-month')
    await pickYear(page, year)
    expect(chips(page)).toHaveLength(count)
    expect(selectedChip(page)).toBe('1月')
    expect(monthsAsked()).toEqual(asked)
  })

  // Null and a missing list both count as no attendance, but an empty list shows just the weekday
  // and the date. A punch such as '1-07:58:12' appears as its status followed by 07:58 and the
  // direction word.
  it('shows the days of the month, "未出勤" for a day without attendance', async () => {
    reply(MONTH, {
      workerCount: { workerName: '李四', lateTimes: 2, allCount: 21 },
      list: [
        { week: '星期一', date: '2024-05-13', detailVOList: [{ inStatus: '正常', outTime: '1-07:58:12' }, { inStatus: '补卡', outTime: '8-18:02:11' }] },
        { week: '星期日', date: '2024-05-12', detailVOList: null },
        { week: '星期六', date: '2024-05-11' },
        { week: '星期五', date: '2024-05-10', detailVOList: [] },
      ],
    })
    const page = await openDetail()
    await page.click('tab-month')
    await page.flush()
    // Takes the text of elements without children, so a parent does not repeat what its children
    // already gave.
    const days = [...page.element().querySelectorAll('[data-test="day"]')].map((day) =>
      [...day.querySelectorAll('*')].filter((e) => e.children.length === 0).map((e) => e.textContent!.trim()).join(' '))
    expect(days).toEqual(['星期一 2024-05-13 正常 07:58-进 补卡 18:02-补', '星期日 2024-05-12 未出勤', '星期六 2024-05-11 未出勤', '星期五 2024-05-10'])
    expect(page.find('late')?.text()).toBe('2')
  })

  it('drops a month reply that no longer matches the selection', async () => {
    // Holds back the May reply by 300 ms and returns nothing, so msw passes the request on to the
    // next matching handler for the real answer. The body is read from a clone because a request
    // body can be read once, and that handler needs it too.
    fakeServer.use(http.post(anyHostPath(MONTH), async ({ request }) => {
      const body = (await request.clone().json()) as { countDate: string }
      if (body.countDate === '2024-05') await delay(300)
    }))
    const page = await openDetail()
    await page.click('tab-month')
    await page.click('month-3')
    // Long enough for the late May reply to arrive after March is on show; without a check against
    // the selection it would replace March's days.
    await wait(page, 400)
    expect(monthsAsked()).toEqual(['2024-05', '2024-03'])
    const first = page.element().querySelector('[data-test="day"]')?.textContent
    expect(first).toContain('2024-03-01')
  })

  it('keeps the month shown when a later one is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openDetail()
    await page.click('tab-month')
    // Installed after May has loaded, so the refusal hits the February request and May's days have
    // to survive it.
    refuse(MONTH, '系统繁忙')
    await page.click('month-2')
    expect(page.element().querySelector('[data-test="day"]')?.textContent).toContain('2024-05-01')
  })
})

describe('departure and re-employment', () => {
  it.each([
    ['departure', undefined, 'depart', '确定将此员工离场吗', '/proj/workgroup/worker/saveLeaveSettle'],
    ['re-employment', 2, 'reinstate', '确定此员工重新上岗吗', '/proj/workgroup/worker/resume'],
  ])('%s sends nothing when the question is cancelled', async (_, status, button, question, path) => {
    // The re-employment row needs a departed worker, since its button is offered in that state;
    // the departure row keeps the record as it is.
    if (status !== undefined) workers()[0].status = status
    const page = await openDetail()
    await page.click(button)
    expect(page.text()).toContain(question)
    await answer(page, 'cancel')
    expect(fakeServer.requests(path)).toHaveLength(0)
    expect(page.currentRoute()).toBe(DETAIL)
  })

  it('marks the worker departed and goes back once, however often tapped', async () => {
    vi.useRealTimers()
    const page = await openDetail()
    await page.click('depart')
    await answer(page, 'confirm')
    // The second round of tap and confirm comes after the departure has already succeeded but
    // before the page has gone back, and it must not send another request.
    await page.click('depart')
    await answer(page, 'confirm')
    expect(page.toast()).toBe('离场成功')
    expect(fakeServer.requests('/proj/workgroup/worker/saveLeaveSettle').map((r) => r.body)).toEqual([
      { workerId: 5001, departureImg: config.departurePictureUrl, workerGroupId: 301 },
    ])
    await page.flush(150)
    // The list still being there proves a single step back; a second one would have removed it
    // too.
    expect(page.stack()).toEqual([LIST])
    expect(workers()[0].status).toBe(2)
  })

  it('shows the refusal and stays, ready to try again', async () => {
    refuse('/proj/workgroup/worker/saveLeaveSettle', '该员工有未结工资')
    const page = await openDetail()
    await page.click('depart')
    await answer(page, 'confirm')
    expect(page.toast()).toBe('该员工有未结工资')
    await page.flush(150)
    expect(page.currentRoute()).toBe(DETAIL)
    // Drops the refusal so that the next try reaches the normal handler. The count of two below
    // includes the refused request.
    fakeServer.resetHandlers()
    await page.click('depart')
    await answer(page, 'confirm')
    expect(fakeServer.requests('/proj/workgroup/worker/saveLeaveSettle')).toHaveLength(2)
  })

  it('offers re-employment for a departed worker, whose record cannot be edited', async () => {
    vi.useRealTimers()
    // The status may arrive as text, and '2' has to count as departed just as the number 2 does.
    workers()[0].status = '2' as unknown as number
    const page = await openDetail()
    expect(page.has('depart')).toBe(false)
    await page.click('edit')
    expect(page.toast()).toBe('员工已经离职，无法修改')
    expect(page.currentRoute()).toBe(DETAIL)
    await page.click('reinstate')
    expect(page.text()).toContain('确定此员工重新上岗吗')
    await answer(page, 'confirm')
    await page.click('reinstate')
    await answer(page, 'confirm')
    expect(page.toast()).toBe('重新上岗成功')
    // Re-employment sends the worker's id alone, unlike departure, which adds the picture and the
    // group.
    expect(fakeServer.requests('/proj/workgroup/worker/resume').map((r) => r.body)).toEqual([{ workerId: 5001 }])
    await page.flush(150)
    expect(page.stack()).toEqual([LIST])
  })

  it('shows a refused re-employment and stays', async () => {
    workers()[0].status = 2
    // A refused request must leave the page open with the server's own message, so there is no
    // step back here.
    refuse('/proj/workgroup/worker/resume', '该员工已在其他项目')
    const page = await openDetail()
    await page.click('reinstate')
    await answer(page, 'confirm')
    expect(page.toast()).toBe('该员工已在其他项目')
    expect(page.currentRoute()).toBe(DETAIL)
  })
})
