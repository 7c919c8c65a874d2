/*
 * Covers the two readers in `meeting.ts` as plain functions, then the meeting list and the meeting
 * detail as opened pages against the fake server. The page tests look at both ends: what the DOM
 * shows and which requests were recorded, in their order. Handlers and replies are put in place
 * before `openPage`, since both pages load while opening. Tests that depend on a countdown or a
 * delayed return switch to fake timers only after the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeRecorder, signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, reply } from '@fake/overrides'
import { storedMeetings, SEEDED_MEETING_CLIP } from '@fake/handlers/meetings'
import { config } from '@/core/config'
import { writeUserInfo } from '@/core/session'
import { readMeetingSoundFile, timeFormat } from './meeting'

const LIST = 'pages/vyApply/morningMeet'
const DETAIL = 'pages/vyApply/aiPending'

beforeEach(() => signIn())
// Fake timers left on would stall the delays of the next test, so the real clock comes back even
// when a test fails.
afterEach(() => vi.useRealTimers())

const bodies = () => fakeServer.requests('/proj/morningMeeting/list').map((r) => r.body as Record<string, unknown>)
/**
 * Titles in DOM order, so comparing the array checks the sorting as well as the content.
 */
const rows = (page: PageDriver) => [...page.element().querySelectorAll('[data-test^="row-"]')].map((row) => row.querySelector('h3')?.textContent)

describe('reading a meeting', () => {
  // Numbers and texts are formatted alike; "later" parses to no date, its formatted text contains
  // NaN, and that becomes "".
  it.each([
    [new Date(2024, 4, 6, 7, 30, 0).getTime(), '2024-05-06 07:30:00'],
    ['2024-05-06 07:30:00', '2024-05-06 07:30:00'],
    [undefined, ''],
    ['', ''],
    ['later', ''],
  ])('time %j shows %j', (value, shown) => expect(timeFormat(value)).toBe(shown))

  // Only `filePath` is required: a missing `fileName` becomes "" and the duration "4" the number
  // 4, while an object without a path is no recording at all.
  it.each([
    ['{"filePath":"/a.webm","fileName":"a.webm","duration":3}', { filePath: '/a.webm', fileName: 'a.webm', duration: 3 }],
    [{ filePath: '/b.webm', duration: '4' }, { filePath: '/b.webm', fileName: '', duration: 4 }],
    [null, null],
    ['{not json', null],
    ['{"fileName":"x"}', null],
  ])('sound file %j reads as %j', (value, file) => expect(readMeetingSoundFile(value)).toEqual(file))
})

describe('the meeting list', () => {
  it('"全部" sends meetingStatus null; tab, search and date combine; pages of 10', async () => {
    const page = await openPage(LIST)
    // Strict equality tells a `meetingStatus` of null from an absent key; the "all" tab has to
    // send the null.
    expect(bodies()[0]).toStrictEqual({ projId: '2001', searchStr: '', meetingStatus: null, pageNo: 1, pageSize: 10, meetTime: '' })
    expect(rows(page)).toEqual(['5月6日班前会', '5月5日班前会', '5月4日班前会'])
    // One count a tab, in the order of `MEETING_TABS`: all, then waiting, approved and rejected,
    // here 3 = 1 + 1 + 1.
    expect([...page.element().querySelectorAll('[data-test="tab-count"]')].map((c) => c.textContent)).toEqual(['3', '1', '1', '1'])
    await page.click('tab-unapprovedCount')
    await page.fill({ search: '班前会' })
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    await page.click('date')
    // The picker is confirmed where it opens, so the date depends on the day of the run and is
    // matched by its shape below.
    page.element().querySelector<HTMLElement>('[data-test="date-popup"] .van-picker__confirm')!.click()
    await page.flush()
    // The last request carries all three filters at once, which shows that a later filter does not
    // reset an earlier one, and it starts again at page 1.
    expect(bodies().at(-1)).toMatchObject({ meetingStatus: 0, searchStr: '班前会', meetTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), pageNo: 1 })
    // Changing filters reads the list anew but not the counts; the single request is the one from
    // opening.
    expect(fakeServer.requests('/proj/morningMeeting/getCount')).toHaveLength(1)
  })

  it('a pull-down after page 3 shows page 1 alone with fresh counts and drops the late page-3 reply', async () => {
    fakeServer.use(http.post(anyHostPath('/proj/morningMeeting/list'), async ({ request }) => {
      const body = (await request.clone().json()) as { pageNo: number }
      // Page 3 alone is held for 300 ms, so its reply is still under way when the pull-down asks
      // for page 1.
      if (body.pageNo === 3) await delay(300)
      // Each reply is a full page of 10, and its ids and titles carry the page number: row 4 of
      // page 2 has id 204 and the title "第2页4".
      const list = Array.from({ length: 10 }, (_, at) => ({ id: body.pageNo * 100 + at, meetingTitle: `第${body.pageNo}页${at}` }))
      return HttpResponse.json({ retCode: '000000', message: '', result: { list } })
    }))
    const page = await openPage(LIST)
    await page.reachBottom()
    page.element().dispatchEvent(new Event('scroll'))
    await page.reachBottom()
    await page.pullDown()
    // Waiting 400 ms outlasts the 300 ms delay, so the late reply has arrived by the time the rows
    // are checked; a shorter wait would pass without testing the drop.
    await page.flush(400)
    expect(rows(page)).toHaveLength(10)
    expect(rows(page).every((title) => title?.startsWith('第1页'))).toBe(true)
    // One read of the counts from opening and one from the pull-down; reaching the bottom adds
    // none.
    expect(fakeServer.requests('/proj/morningMeeting/getCount')).toHaveLength(2)
  })
})

describe('the meeting detail', () => {
  // A remark wins over the form, even for the meeting's own user; without one the form shows only
  // when the meeting's user name equals the signed-in name.
  it.each([
    ['a remark', { approvalDetail: '同意', meetingUserName: '张三' }, 'remark'],
    ['names equal', { approvalDetail: '', meetingUserName: '张三' }, 'form'],
    ['names differ', { meetingUserName: '王五' }, 'none'],
    ['both empty', { meetingUserName: '' }, 'none'],
  ] as const)('%s: %s', async (_case, meeting, shown) => {
    // With both names empty a bare comparison would find them equal and show the form. The user is
    // rewritten before the page opens so that it reads the empty name.
    if (meeting.meetingUserName === '') writeUserInfo({ userId: '1001', mobile: '13800138000', name: '' })
    reply('/proj/morningMeeting/getMorningMeetingDetail', { id: 501, meetingTitle: '班前会', ...meeting })
    const page = await openPage(DETAIL, { data: { id: 501 } })
    expect(page.has('approval-remark')).toBe(shown === 'remark')
    expect(page.has('decision-panel')).toBe(shown === 'form')
  })

  it('shows no form before the detail reply', async () => {
    // The reply is held for 5000 ms, so the page is examined while it has no meeting to compare
    // names with.
    fakeServer.use(http.get(anyHostPath('/proj/morningMeeting/getMorningMeetingDetail'), async () => { await delay(5000) }))
    const page = await openPage(DETAIL, { data: { id: 501 } })
    expect(page.has('decision-panel')).toBe(false)
  })

  it('plays the stored recording from the web host; the countdown stops the arcs; a second tap restarts', async () => {
    const audio = fakeRecorder()
    const page = await openPage(DETAIL, { data: { id: 501 } })
    // Switched on after opening but before the first tap, so that the playback interval is created
    // on the fake clock and `flush` can move it.
    vi.useFakeTimers()
    expect(page.find('bubble')?.text()).toContain('3')
    await page.click('voice-play')
    // The stored path is relative; the player must get it with the web host in front.
    expect(audio.players[0].played).toEqual([`${config.webHost}${SEEDED_MEETING_CLIP}`])
    expect(page.has('bubble') && page.element().querySelector('.voice-bubble--playing')).toBeTruthy()
    // The clip lasts 3 seconds. After 2 the count is at 1, and the second tap sets it back to 3.
    // After 2 more it is at 1 again and the arcs still run, although the first countdown would
    // have ended at second 3. One further second brings 0 and stops them.
    await page.flush(2000)
    await page.click('voice-play')
    await page.flush(2000)
    expect(page.element().querySelector('.voice-bubble--playing')).not.toBeNull()
    await page.flush(1000)
    expect(page.element().querySelector('.voice-bubble--playing')).toBeNull()
  })

  it('a malformed sound text shows no bubble, the rest shows', async () => {
    const page = await openPage(DETAIL, { data: { id: 503 } })
    expect(page.has('bubble')).toBe(false)
    expect(page.find('meeting-card')?.text()).toContain('5月4日班前会')
  })

  // The decision's code is also the status stored afterwards: "1" leaves the meeting at 1,
  // approved, and "2" at 2, rejected.
  it.each([
    ['decide-right', '1', '晨会通过', 1],
    ['decide-left', '2', '驳回成功', 2],
  ] as const)('%s sends approvalType %s, toasts %s and goes back', async (button, approvalType, toast, status) => {
    // The list is placed below the detail so that going back has a page to land on.
    const page = await openPage(DETAIL, { data: { id: 501 }, below: [{ route: LIST }] })
    await page.fill({ remark: '' })
    vi.useFakeTimers()
    await page.click(button)
    expect(fakeServer.requests('/proj/morningMeeting/approvalMeeting').map((r) => r.body))
      .toEqual([{ projId: '2001', approvalType, meetingId: 501, approvalDetail: '' }])
    // The toast is read before the clock moves; the return to the list comes within the 500 ms
    // flushed next.
    expect(page.toast()).toBe(toast)
    await page.flush(500)
    expect(page.currentRoute()).toBe(LIST)
    expect(storedMeetings().find((m) => m.id === 501)?.meetingStatus).toBe(status)
  })

  it('a refusal keeps the remark; a double tap sends once', async () => {
    refuse('/proj/morningMeeting/approvalMeeting', '无审批权限')
    const page = await openPage(DETAIL, { data: { id: 501 } })
    await page.fill({ remark: '补充录音' })
    const pass = page.find('decide-right')!.element as HTMLElement
    // Two native clicks with no await between them, so the second lands before the page can render
    // a disabled button; awaiting `page.click` would give it that time.
    pass.click()
    pass.click()
    await page.flush()
    expect(fakeServer.requests('/proj/morningMeeting/approvalMeeting')).toHaveLength(1)
    expect(page.toast()).toBe('无审批权限')
    // The typed remark has to survive the refusal so that the user can send it again.
    expect((page.find('remark')!.element as HTMLTextAreaElement).value).toBe('补充录音')
  })
})
