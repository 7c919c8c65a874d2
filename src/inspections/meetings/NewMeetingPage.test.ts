/*
 * Fills in the new-meeting form as a user would and follows a submit through its stages: the
 * recording is uploaded, the required fields are checked, the question is asked, and only a
 * confirmation posts the meeting. The tests stop the flow at different stages and compare the
 * number of uploads with the number of posts. Recordings need `fakeRecorder()` before the page
 * opens and fake timers before the hold, since the seconds are counted by an interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeRecorder, holdToTalk, signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { refuse, transportFailure } from '@fake/overrides'
import { storedMeetings } from '@fake/handlers/meetings'

const FORM = 'pages/vyApply/nenwMeet'
const LIST = 'pages/vyApply/morningMeet'

beforeEach(() => {
  signIn()
  usePageForTest(LIST, defineComponent({ render: () => h('div', 'list') }))
})
afterEach(() => vi.useRealTimers())

const adds = () => fakeServer.requests('/proj/morningMeeting/addMorningMeeting').map((r) => r.body as Record<string, unknown>)
const uploads = () => fakeServer.requests('/upload/uploadVideo')
const within = (page: PageDriver, test: string) => page.element().querySelector(`[data-test="${test}"]`)!
const open = () => openPage(FORM, { below: [{ route: LIST }] })

/**
 * Opens a picker by its row and confirms it untouched, so the value is whatever the picker starts
 * on; this is why dates are matched by shape.
 */
async function choose(page: PageDriver, row: string, popup: string): Promise<void> {
  await page.click(row)
  within(page, popup).querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

/**
 * Fills every field but the recording. The first member is 张三 with id 1001, which later checks
 * rely on.
 */
async function fillAll(page: PageDriver): Promise<void> {
  await page.fill({ title: '班前安全交底', detail: '强调安全带' })
  await choose(page, 'type', 'type-popup')
  await choose(page, 'time', 'date-popup')
  await page.click('creator')
  await page.click('member-0')
}

describe('a new meeting', () => {
  it('without a recording: no meetingSoundFile key, category and date as chosen, then back 500 ms after "新增晨会成功"', async () => {
    const page = await open()
    await fillAll(page)
    // Started only once the form is filled, in time to catch the delay between the success toast
    // and the return.
    vi.useFakeTimers()
    await page.click('submit')
    expect(document.querySelector('.con-frim .van-dialog__message')?.textContent).toBe('确定新晨会吗')
    await page.click('确认')
    // The comparison is exact, so a `meetingSoundFile` key would fail it; the creator goes as the
    // number 1001, not as the name shown.
    expect(adds()[0]).toStrictEqual({
      projId: '2001', meetingTitle: '班前安全交底', meetingType: '高空作业防护', meetingTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      meetingUser: 1001, meetingDetail: '强调安全带', meetingSoundText: '',
    })
    expect(uploads()).toHaveLength(0)
    expect(page.toast()).toBe('新增晨会成功')
    await page.flush(500)
    expect(page.currentRoute()).toBe(LIST)
    expect(storedMeetings().at(-1)).toMatchObject({ meetingTitle: '班前安全交底', meetingStatus: 0 })
  })

  it('with a recording of 7 counted seconds: the server\'s duration is sent', async () => {
    fakeRecorder()
    const page = await open()
    vi.useFakeTimers()
    // The hold lasts 7500 ms in all; the counter adds one for each full second and drops the rest,
    // which gives 7.
    await holdToTalk(page, within(page, 'voice-2'), 300 + 7200)
    expect(within(page, 'voice-2').querySelector('[data-test="voice-seconds"]')?.textContent).toBe('7')
    await fillAll(page)
    await page.click('submit')
    await page.click('确认')
    // The slot showed 7, yet 3 is posted: the duration comes from the upload's reply, not from the
    // seconds counted on the phone.
    expect(adds()[0].meetingSoundFile).toEqual({ filePath: expect.stringMatching(/^\/halvane\/.+voice-1\.webm$/), fileName: expect.stringMatching(/voice-1\.webm$/), duration: 3 })
  })

  // The category is the one field that may stay unchosen; its placeholder must not leak into the
  // body.
  it('no category chosen goes as "", never "请选择"', async () => {
    const page = await open()
    await page.fill({ title: '会', detail: '纪要' })
    await choose(page, 'time', 'date-popup')
    await page.click('creator')
    await page.click('member-0')
    await page.click('submit')
    await page.click('确认')
    expect(adds()[0].meetingType).toBe('')
  })

  // The two flags say whether the date and the creator are picked, as these come from popups and
  // not from `fill`; each row leaves out exactly one required field.
  it.each([
    ['the subject', { detail: '纪要' }, true, true],
    ['the date', { title: '会', detail: '纪要' }, false, true],
    ['the minutes', { title: '会' }, true, true],
    ['the creator', { title: '会', detail: '纪要' }, true, false],
  ])('without %s: "参数不可为空" after the recording went up', async (_missing, fields, withDate, withCreator) => {
    fakeRecorder()
    const page = await open()
    vi.useFakeTimers()
    await holdToTalk(page, within(page, 'voice-2'), 300 + 2000)
    await page.fill(fields)
    if (withDate) await choose(page, 'time', 'date-popup')
    if (withCreator) {
      await page.click('creator')
      await page.click('member-0')
    }
    await page.click('submit')
    expect(page.toast()).toBe('参数不可为空')
    // The upload comes before the field check, so an incomplete form has already sent its
    // recording when the warning appears.
    expect(uploads()).toHaveLength(1)
    expect(adds()).toHaveLength(0)
  })

  it.each([
    ['refused', () => refuse('/upload/uploadVideo', '录音格式不支持'), '录音格式不支持'],
    ['lost', () => transportFailure('/upload/uploadVideo'), '网络连接失败，请检查网络后重试'],
  ])('a %s upload shows %j, posts nothing and keeps the form', async (_case, arrange, toast) => {
    fakeRecorder()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open()
    vi.useFakeTimers()
    await holdToTalk(page, within(page, 'voice-2'), 300 + 2000)
    await fillAll(page)
    // Arranged just before the submit, so that only the upload under test meets the failure.
    arrange()
    await page.click('submit')
    expect(page.toast()).toBe(toast)
    expect(adds()).toHaveLength(0)
    // A failed upload ends the submit before the question, and the typed title and chosen creator
    // stay for another try.
    expect(page.state()).toMatchObject({ meetingTitle: '班前安全交底', comText6: '张三' })
  })

  it('cancelling the question, then pressing again, uploads twice and posts once; a sub-second clip stays hidden and goes up', async () => {
    fakeRecorder()
    const page = await open()
    vi.useFakeTimers()
    // 900 ms end before the first one-second tick, so the count stays 0 and the slot shows the
    // recorder again, although it holds the clip.
    await holdToTalk(page, within(page, 'voice-2'), 300 + 600)
    expect(within(page, 'voice-2').querySelector('[data-test="all-speech"]')).not.toBeNull()
    await fillAll(page)
    await page.click('submit')
    await page.click('取消')
    await page.click('submit')
    await page.click('确认')
    // An upload's result is not kept after a cancelled question: each press sends the clip again,
    // here 2 uploads for 1 post.
    expect(uploads()).toHaveLength(2)
    expect(adds()).toHaveLength(1)
    // Whether a recording is sent depends on the clip's path, not on its counted seconds; testing
    // the count would lose this one.
    expect(adds()[0]).toHaveProperty('meetingSoundFile')
  })

  it('a double tap asks once; the minutes take 50 characters', async () => {
    const page = await open()
    await fillAll(page)
    const submit = page.find('submit')!.element as HTMLElement
    // Both clicks come in the same tick, before any rendering, so the guard cannot rest on a
    // disabled button alone.
    submit.click()
    submit.click()
    await page.flush()
    await page.click('确认')
    expect(adds()).toHaveLength(1)
    expect(within(page, 'detail').getAttribute('maxlength')).toBe('50')
  })
})
