/*
 * Runs the attendance statistics page against a fake server, with 7 May 2024 as today, and checks
 * its day view, its month view and the data it hands to the group pages. Most tests follow one
 * pattern: sign in, arrange any special replies, open the page, tap, then compare the request
 * bodies with the text and classes on screen. Request counts matter as much as bodies, because
 * they show when the page reloads and when it reuses what it has. Two tests delay a reply on
 * purpose to prove that a late answer cannot overwrite a newer choice, and two replace the canvas
 * context to observe how the ring is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { delay, http, HttpResponse } from 'msw'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { readRouteData, type RoutePath } from '@/core/navigation'
import { currentPages } from '@/core/navigation/stack'
import { textPage } from '../../../tests/helpers/workers/session'
import AttendanceStaticsPage from './AttendanceStaticsPage.vue'
import { switchLanguage } from '@/core/i18n'
import { pick, shownChips, signedInAt, wait } from '../../../tests/helpers/attendance/statistics'

const PAGE = 'pages/workbench/attendanceStatics'
const HOME = 'pages/workbench/workbench'
const DAY_PAGE = 'pages/workbench/teamDayStatis'
const MONTH_PAGE = 'pages/workbench/teamMnthStatis'

// Only the statistics page is the real component. The other routes get plain text pages, so a tap
// can land on them and its route data can be read without their own loads.
beforeEach(() => {
  usePageForTest(PAGE, AttendanceStaticsPage)
  usePageForTest(HOME, textPage('home'))
  usePageForTest(DAY_PAGE, textPage('day'))
  usePageForTest(MONTH_PAGE, textPage('month'))
})
// Clock, stubbed window sizes and language are global, so they are put back here; otherwise the
// English title case or the 1280 px window would carry over into later tests.
afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  await switchLanguage('zh-Hans')
})

/**
 * The flush after opening lets the first loads settle, so a test that starts tapping begins from a
 * filled page.
 */
async function open(): Promise<PageDriver> {
  const page = await openPage(PAGE, { below: [{ route: HOME }] })
  await page.flush()
  return page
}

/**
 * Bodies come in request order: at(-1) is the latest one, and comparing the whole array also fixes
 * how many requests were sent.
 */
const bodies = (path: string) => fakeServer.requests(path).map((request) => request.body as Record<string, unknown>)
/**
 * Looks the page up in the navigation stack by route; if the tap did not open it, the non-null
 * assertion makes the test fail here.
 */
const handedData = (route: RoutePath) => readRouteData(currentPages().find((p) => p.route === route)!.query)

/**
 * Clicks the title inside the collapse item, because that is what toggles it. Calling this for a
 * group that is already open closes it.
 */
async function openGroup(page: PageDriver, groupId: number) {
  page.element().querySelector<HTMLElement>(`[data-test="group-${groupId}"] .van-collapse-item__title`)!.click()
  await page.flush()
}

describe('opening', () => {
  it.each([
    ['zh-Hans', '2024年5月'],
    ['zh-Hant', '2024年5月'],
    ['en', 'May 2024'],
  ] as const)('titles the day strip with its month in %s as %j', async (locale, title) => {
    signedInAt()
    // The language is set before the page opens, so the title is checked as first rendered.
    await switchLanguage(locale)
    const page = await open()
    expect(page.find('month-title')?.text()).toBe(title)
  })

  it('shows today with every company and loads the overview for all workers', async () => {
    signedInAt()
    const page = await open()
    expect(page.has('today')).toBe(true)
    expect(page.find('day-7')?.classes()).toContain('day-strip__day--on')
    expect(page.find('month-title')?.text()).toBe('2024年5月')
    expect(page.find('tab-0')?.text()).toBe('日统计')
    expect(page.find('company')?.text()).toBe('所有参建单位')
    // An exact match on the whole list: one overview request, with status 0 for all workers, a
    // null companyId for every company, and no groupId.
    expect(bodies('/proj/kq/statis/dayDetailsNew')).toEqual([{ workerStatus: 0, pageSize: 100, currentPage: 1, companyId: null }])
    expect(page.find('status-0')?.text()).toBe('全部 3')
    expect(page.find('status-1')?.text()).toBe('出勤 2')
    expect(page.find('group-301')?.text()).toContain('木工班(2人)')
  })

  it('greys the days after today and ignores taps on them', async () => {
    signedInAt()
    const page = await open()
    // May has 31 buttons. The later days are still drawn, only greyed, so the tap on day 8 below
    // reaches a real button and must be ignored by the page.
    expect(page.element().querySelectorAll('[data-test="day-strip"] button')).toHaveLength(31)
    expect(page.find('day-8')?.classes()).toContain('day-strip__day--later')
    expect(page.find('day-7')?.classes()).not.toContain('day-strip__day--later')
    await page.click('day-8')
    expect(page.has('today')).toBe(true)
    expect(fakeServer.requests('/proj/kq/statis/statisDay')).toHaveLength(0)
  })

  it('shows nothing for refused loads and clears the overlay after a failed transport', async () => {
    signedInAt()
    refuse('/proj/kq/statis/findAllCompanyInfo')
    // The two failures differ on purpose: the company list is answered with a refusal, while the
    // overview gets no answer at all.
    transportFailure('/proj/kq/statis/dayDetailsNew')
    const page = await open()
    expect(page.element().querySelector('.load-popup')).toBeNull()
    // Without counts the tab shows its bare name, not a zero, and neither failure raises a toast.
    expect(page.find('status-0')?.text()).toBe('全部')
    expect(page.toast()).toBeUndefined()
  })
})

describe('today by group', () => {
  it('loads a group once when its item opens and shows its punches', async () => {
    signedInAt()
    // This one reply serves both requests: the overview uses countGroup, and the opened group uses
    // list.
    reply('/proj/kq/statis/dayDetailsNew', {
      countGroup: { workerCount: { total: 1 }, groupCount: [{ groupId: 301, groupName: '木工班', groupNum: 1 }] },
      list: [
        { workerName: '王五', groupName: '木工班', job: '木工', times: '5-07:01:02,6-17:30:00' },
        { workerName: '孙七', groupName: '木工班', job: '木工', times: '3-07:50:00, 7-12:00:00,4-18:00:00,1-08:00:00,2-18:01:00' },
        { workerName: '周八', groupName: '木工班', job: '木工' },
      ],
    })
    const page = await open()
    await openGroup(page, 301)
    // A group request names the group and leaves companyId out, unlike the overview request.
    expect(bodies('/proj/kq/statis/dayDetailsNew').at(-1)).toEqual({ workerStatus: 0, pageSize: 100, currentPage: 1, groupId: 301 })
    expect(shownChips(page.find('worker-0')!.element)).toEqual(['进 entry  07:01', '出 exit  17:30'])
    // Each entry of times is a code, a dash and a time, and the chip drops the seconds:
    // "3-07:50:00" ends in 07:50. The chips keep the order of the text, the blank before
    // "7-12:00:00" does no harm, and code 7 gets a time without a label.
    expect(shownChips(page.find('worker-1')!.element)).toEqual([
      '进 invalid invalid 07:50', '   12:00', '出 invalid  18:00', '进 entry located 08:00', '出 exit located 18:01',
    ])
    expect(page.find('worker-1')?.text()).toContain('木工班 | 木工')
    // A worker whose record has no times at all must still be listed, with no chips.
    expect(shownChips(page.find('worker-2')!.element)).toEqual([])

    // the overlay of an opened group stays 500 ms whatever the reply
    expect(page.element().querySelector('.load-popup')).not.toBeNull()
    await wait(page, 520)
    expect(page.element().querySelector('.load-popup')).toBeNull()

    // The first call closes the group and the second opens it again. The count stays at 2, the
    // overview plus one group load, so reopening reuses the loaded workers.
    await openGroup(page, 301)
    await openGroup(page, 301)
    expect(fakeServer.requests('/proj/kq/statis/dayDetailsNew')).toHaveLength(2)
  })

  // The same codes 8 and 9 are sent in both cases. Only the project id differs: 15069 shows the
  // bare times, the other project labels them as supplementary.
  it.each([
    ['15069', ['   07:58', '   18:00']],
    ['2001', ['补 supplement  07:58', '补 supplement  18:00']],
  ])('project %s shows supplementary punches as %j', async (proId, chips) => {
    signedInAt(undefined, { proId, proName: '项目' })
    reply('/proj/kq/statis/dayDetailsNew', {
      countGroup: { groupCount: [{ groupId: 1, groupName: 'A', groupNum: 1 }] },
      list: [{ workerName: '王五', times: '8-07:58:12,9-18:00:00' }],
    })
    const page = await open()
    await openGroup(page, 1)
    expect(shownChips(page.find('worker-0')!.element)).toEqual(chips)
  })

  it('shows the first 100 workers of a larger group', async () => {
    signedInAt()
    // The reply holds 120 workers although the page asks for 100, so the limit checked below has
    // to be applied by the page itself.
    const list = Array.from({ length: 120 }, (_, at) => ({ workerName: `工人${at}`, times: '1-08:00:00' }))
    reply('/proj/kq/statis/dayDetailsNew', { countGroup: { groupCount: [{ groupId: 1, groupName: 'A', groupNum: 120 }] }, list })
    const page = await open()
    await openGroup(page, 1)
    expect(page.element().querySelectorAll('.stats__worker')).toHaveLength(100)
  })

  it('a status tab closes the open group and reloads with its filter', async () => {
    signedInAt()
    const page = await open()
    await openGroup(page, 301)
    expect(page.has('worker-0')).toBe(true)
    await page.click('status-2')
    // A status tab reloads the overview, so the request has companyId again and no groupId.
    expect(bodies('/proj/kq/statis/dayDetailsNew').at(-1)).toEqual({ workerStatus: 2, pageSize: 100, currentPage: 1, companyId: null })
    // Gives the closing collapse item a moment before its worker rows are expected to be gone.
    await wait(page, 120)
    expect(page.has('worker-0')).toBe(false)
    expect(page.find('status-2')?.classes()).toContain('stats__status-tab--on')
    // the same group opens again with the new filter
    await openGroup(page, 301)
    // A group is loaded once per filter, not once per visit: after the status change, opening it
    // sends a new request with status 2.
    expect(bodies('/proj/kq/statis/dayDetailsNew').at(-1)).toMatchObject({ workerStatus: 2, groupId: 301 })
  })

  it('sends the id of the entry picked: the second of two same-name companies too, and null for every company', async () => {
    signedInAt()
    reply('/proj/kq/statis/findAllCompanyInfo', [{ id: 7, name: '同名公司' }, { id: 8, name: '同名公司' }])
    const page = await open()
    await page.click('company')
    await wait(page, 50)
    const options = page.element().querySelectorAll<HTMLElement>('[data-test="company-picker"] .van-picker-column__item')
    expect([...options].map((option) => option.textContent?.trim())).toEqual(['所有参建单位', '同名公司', '同名公司'])
    // Both companies read the same, so the entry is clicked by position: index 0 is the entry for
    // every company, 1 is id 7 and 2 is id 8. A pick by text could not tell them apart.
    options[2].click()
    // Leaves the picker column time to settle on the clicked entry before the confirm button is
    // pressed.
    await wait(page, 400)
    page.element().querySelector<HTMLElement>('[data-test="company-picker"] .van-picker__confirm')!.click()
    await page.flush()
    expect(bodies('/proj/kq/statis/dayDetailsNew').at(-1)).toMatchObject({ companyId: 8 })
    expect(page.find('company')?.text()).toBe('同名公司')
    expect(page.find('company')?.classes()).toContain('stats__company--on')

    await page.click('company')
    // This label occurs only once, so picking by text is enough here.
    await pick(page, 'company-picker', ['所有参建单位'])
    expect(bodies('/proj/kq/statis/dayDetailsNew').at(-1)).toMatchObject({ companyId: null })
  })

  it('shows the reply of the latest filter when an earlier one answers later', async () => {
    signedInAt()
    const page = await open()
    // the "all" reply is slow; the "attended" one that follows comes first
    fakeServer.use(http.post(anyHostPath('/proj/kq/statis/dayDetailsNew'), async () => {
      // Registered after the opening load, so the request it catches is the one from status-2. It
      // answers once only, which leaves the status-1 request to the usual handler and its
      // immediate reply.
      await delay(300)
      return HttpResponse.json({ retCode: '000000', message: '', result: { countGroup: { workerCount: { total: 99, hasSignlog: 99, notSignlog: 99 }, groupCount: [] } } })
    }, { once: true }))
    await page.click('status-2')
    await page.click('status-1')
    // 400 ms is longer than the 300 ms delay, so the slow reply has arrived by now. Had it been
    // applied, the tab would read 99 and group 301 would be gone.
    await wait(page, 400)
    expect(page.find('status-0')?.text()).toBe('全部 3')
    expect(page.has('group-301')).toBe(true)
  })
})

describe('day summary', () => {
  it('an earlier day shows its summary and its group cards open the group day', async () => {
    signedInAt()
    const page = await open()
    await page.click('day-3')
    // The day number is padded for the server: day 3 is sent as 2024-05-03.
    expect(bodies('/proj/kq/statis/statisDay')).toEqual([{ countDate: '2024-05-03' }])
    expect(page.has('day-summary')).toBe(true)
    expect(page.find('attended')?.text()).toBe('2/3')
    expect(page.find('day-card-301')?.text()).toContain('班组长：李四')
    expect(page.find('day-card-301')?.text()).toContain('2/2人')
    await page.click('day-card-301')
    expect(page.currentRoute()).toBe(DAY_PAGE)
    // The group day page gets numbers, not padded text, and the month counts from 1, so May is 5.
    expect(handedData(DAY_PAGE)).toEqual({ groupId: 301, day: 3, groupName: '木工班', year: 2024, month: 5 })
  })

  it('today again shows the today view and reloads it', async () => {
    signedInAt()
    const page = await open()
    await page.click('day-3')
    await page.click('day-7')
    expect(page.has('today')).toBe(true)
    // One overview load comes from opening the page and one from returning to today; the today
    // view is not kept from before.
    expect(fakeServer.requests('/proj/kq/statis/dayDetailsNew')).toHaveLength(2)
  })

  it('an earlier month makes every day choosable and shows day 1', async () => {
    signedInAt()
    const page = await open()
    await page.click('month-title')
    // The picker shows months with two digits, so "04" has to be picked, while the title above the
    // strip reads 4月.
    await pick(page, 'month-picker', ['2024', '04'])
    expect(page.find('month-title')?.text()).toBe('2024年4月')
    // April has 30 days, and since the whole month is past, none of them is greyed.
    expect(page.element().querySelectorAll('[data-test="day-strip"] button')).toHaveLength(30)
    expect(page.element().querySelectorAll('.day-strip__day--later')).toHaveLength(0)
    expect(page.find('day-1')?.classes()).toContain('day-strip__day--on')
    // Changing the month sends a single request, for day 1, without any tap on a day.
    expect(bodies('/proj/kq/statis/statisDay')).toEqual([{ countDate: '2024-04-01' }])
    // that month's day 7 is a past day, not today
    await page.click('day-7')
    expect(bodies('/proj/kq/statis/statisDay').at(-1)).toEqual({ countDate: '2024-04-07' })
    expect(page.has('day-summary')).toBe(true)
  })

  it('a late summary of an earlier choice is not shown under the later day', async () => {
    signedInAt()
    fakeServer.use(
      http.post(anyHostPath('/proj/kq/statis/statisDay'), async ({ request }) => {
        const { countDate } = (await request.json()) as { countDate: string }
        // Only 2 May is slow. allCount is the last digit of the requested date, so the figure on
        // screen tells which day's reply is shown: 4 May gives "4/9".
        if (countDate === '2024-05-02') await delay(200)
        return HttpResponse.json({ retCode: '000000', message: '', result: { allCount: countDate.slice(-1), projMemberCount: 9 } })
      }),
    )
    const page = await open()
    await page.click('day-2')
    await page.click('day-4')
    expect(page.find('attended')?.text()).toBe('4/9')
    // Waits past the 200 ms delay and checks again; a reply for 2 May applied late would turn the
    // figure into "2/9".
    await wait(page, 250)
    expect(page.find('attended')?.text()).toBe('4/9')
  })

  it('the month picker leaves the months after now unlabelled', async () => {
    signedInAt()
    const page = await open()
    await page.click('month-title')
    await wait(page, 50)
    // A function, because the column has to be read again after the year changes. The picker's
    // first column holds the years and the second the months.
    const months = () =>
      [...page.element().querySelectorAll('[data-test="month-picker"] .van-picker-column')[1].querySelectorAll('.van-picker-column__item')]
        .map((option) => option.textContent?.trim())
    // The months after May stay in the column as blank entries, so it still has 12 items.
    expect(months()).toEqual(['01', '02', '03', '04', '05', '', '', '', '', '', '', ''])
    const years = [...page.element().querySelectorAll('[data-test="month-picker"] .van-picker-column')[0].querySelectorAll('.van-picker-column__item')]
    // 21 years from 2014 to 2034, ten on each side of the current one; index 20 is therefore the
    // last.
    expect([years.length, years[0].textContent?.trim(), years[20].textContent?.trim()]).toEqual([21, '2014', '2034'])
    ;(years.find((option) => option.textContent?.trim() === '2023') as HTMLElement).click()
    await wait(page, 400)
    // 2023 is wholly past, so all 12 months have a label.
    expect(months().filter((text) => text !== '')).toHaveLength(12)
  })

  it('a refused summary shows no figures', async () => {
    signedInAt()
    refuse('/proj/kq/statis/statisDay')
    const page = await open()
    await page.click('day-3')
    // The slash stands alone because both figures are empty; a refused load must not look like 0
    // of 0.
    expect(page.find('attended')?.text()).toBe('/')
    expect(page.element().querySelectorAll('[data-test^="day-card-"]')).toHaveLength(0)
    expect(page.toast()).toBeUndefined()
  })
})

describe('month tab', () => {
  it('loads the current month each time it is chosen and lists months up to now', async () => {
    signedInAt()
    const page = await open()
    await page.click('tab-1')
    await page.click('tab-0')
    await page.click('tab-1')
    // The tab is chosen twice and each choice sends a request; going back to the day tab in
    // between adds none.
    expect(bodies('/proj/kq/statis/statisMonth')).toEqual([{ countDate: '2024-05' }, { countDate: '2024-05' }])
    // In the current year the list ends with the current month, so there are five cells and the
    // fifth is selected.
    expect(page.element().querySelectorAll('.stats__month-cell')).toHaveLength(5)
    expect(page.find('month-5')?.classes()).toContain('stats__month-cell--on')
    expect(page.find('month-total')?.text()).toBe('汇总：3人')
    expect(page.find('month-card-301')?.text()).toContain('木工班 / 2人')
  })

  it('an earlier year lists 12 months with month 1 chosen', async () => {
    signedInAt()
    const page = await open()
    await page.click('tab-1')
    await page.click('year-title')
    await pick(page, 'year-picker', ['2023'])
    expect(page.element().querySelectorAll('.stats__month-cell')).toHaveLength(12)
    expect(page.find('month-1')?.classes()).toContain('stats__month-cell--on')
    // Choosing a year loads its first month straight away, sent with two digits.
    expect(bodies('/proj/kq/statis/statisMonth').at(-1)).toEqual({ countDate: '2023-01' })
  })

  it('a month opens its summary and a group card hands on the month with its year', async () => {
    signedInAt()
    const page = await open()
    await page.click('tab-1')
    await page.click('month-3')
    expect(bodies('/proj/kq/statis/statisMonth').at(-1)).toEqual({ countDate: '2024-03' })
    await page.click('month-card-302')
    // The year travels with the month, since the month number alone would not say which year was
    // being viewed. Unlike the day card, no group name is handed on.
    expect(handedData(MONTH_PAGE)).toEqual({ groupId: 302, month: 3, year: 2024 })
  })

  it('draws the ring again when the day tab is shown again', async () => {
    signedInAt()
    const drawn: string[] = []
    // A function expression is needed here: an arrow function would not receive the canvas as its
    // this.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // Evaluated when stroke is called, not when the context is requested, so the log tells
      // whether the canvas was in the document at the moment of drawing.
      const isConnected = () => this.isConnected
      return {
        clearRect: () => drawn.push('clear'), beginPath: () => {}, arc: () => {}, stroke: () => drawn.push(`stroke ${isConnected()}`),
        setTransform: () => {}, strokeStyle: '', lineWidth: 0, lineCap: 'butt',
      } as unknown as CanvasRenderingContext2D
    })
    const page = await open()
    await page.click('day-3')
    expect(page.find('ring')!.attributes('data-drawn')).toBe('2/3')
    // Forgets the strokes of the first drawing, so whatever is found below was drawn after the tab
    // change.
    drawn.length = 0
    await page.click('tab-1')
    await page.click('tab-0')
    // Drawing on a canvas that is not attached would be logged as "stroke false" and would not
    // satisfy this check.
    expect(drawn).toContain('stroke true')
    expect(page.find('ring')!.attributes('data-drawn')).toBe('2/3')
  })

  // the page stands in a phone-width column on a wide screen, so the ring is sized from the column
  it.each([
    { window: 375, side: 188, centre: 94 },
    { window: 1280, side: 241, centre: 120.32 },
  ])('on a window $window px wide draws a ring $side px square', async ({ window: width, side, centre }) => {
    // The narrow window gives a side of 188 at 375 px. The wide one matches a column of 480 px:
    // 188 × 480 / 375 = 240.64, whose half is the centre 120.32 and whose whole-pixel canvas side
    // is 241.
    vi.stubGlobal('innerWidth', width)
    // Held at 1 so that the canvas sides compared below are not multiplied by a screen density.
    vi.stubGlobal('devicePixelRatio', 1)
    signedInAt()
    const arcs: number[][] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({
      clearRect: () => {}, beginPath: () => {}, arc: (...args: number[]) => arcs.push(args), stroke: () => {},
      setTransform: () => {}, strokeStyle: '', lineWidth: 0, lineCap: 'butt',
    }) as unknown as CanvasRenderingContext2D)
    const page = await open()
    await page.click('day-3')
    const ring = page.find('ring')!.element as HTMLCanvasElement
    expect([ring.width, ring.height]).toEqual([side, side])
    // The first two arguments of arc are the centre's x and y. They are compared approximately
    // because the centre can be a fraction, although the canvas side is a whole number.
    expect(arcs.at(-1)![0]).toBeCloseTo(centre)
    expect(arcs.at(-1)![1]).toBeCloseTo(centre)
  })

  it('keeps the day tab as it was', async () => {
    signedInAt()
    const page = await open()
    await page.click('day-3')
    await page.click('tab-1')
    await page.click('tab-0')
    expect(page.find('day-3')?.classes()).toContain('day-strip__day--on')
    // The single request is the one from the tap on day 3: returning to the day tab shows the kept
    // summary, whereas the month tab loads again each time it is chosen.
    expect(fakeServer.requests('/proj/kq/statis/statisDay')).toHaveLength(1)
  })
})
