import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import type { WorkerForm } from '@/workers/record/types'
import { signIn, WorkerFormStandIn } from '../../../tests/helpers/workers/session'
import { leaveField, typeAndPause, typeAndSearchKey } from '../../../tests/helpers/search'

const FORM = 'pages/workbench/employment'
/**
 * 木工 occurs in two groups and "bim" in both letter cases. The position is the index in this array:
 * the 木工 of group 2 is second in its group but has position 3.
 */
const JOBS = [
  { name: '木工', jobType: 3 },
  { name: 'BIM建模员', jobType: 1 },
  { name: '普工', jobType: 2 },
  { name: '木工', jobType: 2 },
  { name: 'bim审核员', jobType: 2 },
]

beforeEach(() => {
  signIn()
  usePageForTest(FORM, WorkerFormStandIn)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The reply has to be set before the page opens, since the page asks for the list on opening.
 * `data` is what the form hands over, the position picked earlier or an empty text.
 */
const openJobs = (data?: number | '', jobs: unknown = JOBS) => {
  reply('/proj/kq/worker/job/list', { list: jobs })
  return openPage('pages/workbench/selectAJob', { data, below: [{ route: FORM }] })
}

/**
 * Gives the `data-test` names of the marked boxes; the number in `job-1` is the position in the
 * shown list.
 */
const marked = (page: PageDriver) =>
  [...page.element().querySelectorAll('.job-pick__box--marked')].map((box) => box.getAttribute('data-test'))

const groupTexts = (page: PageDriver, jobType: number) =>
  [...page.element().querySelectorAll(`[data-test="group-${jobType}"] .job-pick__box`)].map((box) => box.textContent)

async function search(page: PageDriver, text: string) {
  await page.fill({ search: text })
  page.find('search')!.element.dispatchEvent(new Event('blur'))
  await page.flush()
}

describe('job page', () => {
  it('shows the three groups in order, each with its jobs', async () => {
    const page = await openJobs()
    const headings = [...page.element().querySelectorAll('.job-pick__heading > span')].map((h) => h.textContent)
    expect(headings).toEqual(['最近使用', '自定义工种', '默认'])
    expect(groupTexts(page, 3)).toEqual(['木工'])
    expect(groupTexts(page, 1)).toEqual(['BIM建模员'])
    expect(groupTexts(page, 2)).toEqual(['普工', '木工', 'bim审核员'])
    expect(fakeServer.requests('/proj/kq/worker/job/list')).toHaveLength(1)
  })

  // One job of type 2 still brings up the heading of type 3, with no box under it. The headings
  // disappear only when there is no job at all, whether `list` is empty or null.
  it('keeps the heading of a group without jobs, and shows no group for an empty or missing list', async () => {
    const page = await openJobs(undefined, [{ name: '普工', jobType: 2 }])
    expect(page.text()).toContain('最近使用')
    expect(groupTexts(page, 3)).toEqual([])
    for (const result of [[], null]) {
      const empty = await openJobs(undefined, result)
      expect(empty.element().querySelectorAll('.job-pick__heading')).toHaveLength(0)
    }
  })

  // `handedPosition` turns both the empty text and undefined into -1, which fits no box. Positions
  // 1 and 3 mark the box of the same number.
  it.each([
    ['no job picked yet', '' as const, []],
    ['nothing handed', undefined, []],
    ['position 1', 1, ['job-1']],
    ['position 3', 3, ['job-3']],
  ])('with %s marks %j', async (_, data, expected) => {
    const page = await openJobs(data)
    expect(marked(page)).toEqual(expected)
  })

  // The row "^木" shows that the text is used as a regular expression: it finds both 木工 entries,
  // although no name contains the character "^".
  it.each([
    ['bim', ['BIM建模员', 'bim审核员']],
    ['BIM', ['BIM建模员', 'bim审核员']],
    ['^木', ['木工', '木工']],
    ['', ['木工', 'BIM建模员', '普工', '木工', 'bim审核员']],
  ])('search %j shows %j', async (text, names) => {
    const page = await openJobs()
    await search(page, text)
    const shown = [...page.element().querySelectorAll('.job-pick__box')].map((box) => box.textContent)
    // Both sides are sorted because the page orders boxes by group; only which jobs are shown
    // counts here.
    expect(shown.sort()).toEqual([...names].sort())
  })

  it.each([
    ['after a pause in typing', typeAndPause],
    ['on the search key', typeAndSearchKey],
  ])('searches %s; the tap that then leaves the field picks the row it was aimed at', async (_, enter) => {
    const page = await openJobs()
    await enter(page, 'bim')
    const aimed = page.element().querySelector<HTMLElement>('[data-test="job-1"]')!
    // After "bim" the shown list is BIM建模员 at 0 and bim审核员 at 1. In the full list position 1 is
    // BIM建模员, so this line proves that the positions were counted anew.
    expect(aimed.textContent).toBe('bim审核员')
    await leaveField(page)
    // Faked just before the tap, so that the delay of the hand-back, which starts with the tap, is
    // run by the flush of 200 ms below.
    vi.useFakeTimers()
    aimed.click()
    await page.flush(200)
    expect(page.stack()).toEqual([FORM])
    expect(page.state<WorkerForm>()).toMatchObject({ data4: 'bim审核员', data4Index: 1 })
  })

  it.each([
    ['a search that finds nothing', JOBS, 'zzz'],
    ['an empty list', [], ''],
  ])('shows the empty view for %s', async (_, jobs, text) => {
    const page = await openJobs(undefined, jobs)
    if (text) await typeAndSearchKey(page, text)
    expect(page.has('empty')).toBe(true)
    expect(page.element().querySelectorAll('.job-pick__box')).toHaveLength(0)
  })

  it('shows no empty view while jobs are shown', async () => {
    const page = await openJobs()
    expect(page.has('empty')).toBe(false)
  })

  // "(木" has an unclosed bracket, so `RegExp` throws and `searchJobs` returns null. The two rows
  // found by "bim" stay, neither emptied nor replaced by all five.
  it('leaves the shown list as it was for a text that is no valid expression', async () => {
    const page = await openJobs()
    await search(page, 'bim')
    await search(page, '(木')
    expect(page.element().querySelectorAll('.job-pick__box')).toHaveLength(2)
  })

  // The tap on `job-1` decides; the later one on `job-0` moves neither the mark nor the result.
  // After 150 ms the page is still open, and after 150 + 100 = 250 ms the 200 ms have passed and
  // the form has its job.
  it('hands back the job and its position in the search result 200 ms after the tap, once however often tapped', async () => {
    vi.useFakeTimers()
    const page = await openJobs()
    await search(page, 'bim')
    await page.click('job-1')
    await page.click('job-0')
    expect(marked(page)).toEqual(['job-1'])
    await page.flush(150)
    expect(page.currentRoute()).toBe('pages/workbench/selectAJob')
    await page.flush(100)
    expect(page.stack()).toEqual([FORM])
    const form = page.state<WorkerForm>()
    expect(form.data4).toBe('bim审核员')
    expect(form.data4Index).toBe(1)
    vi.useRealTimers()
  })

  it('leaves the form untouched by the back arrow', async () => {
    const page = await openJobs()
    await page.click('back')
    expect(page.stack()).toEqual([FORM])
    expect(page.state<WorkerForm>().data4).toBe('')
  })

  it('stays as it was when the list fails in transport', async () => {
    transportFailure('/proj/kq/worker/job/list')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage('pages/workbench/selectAJob', { below: [{ route: FORM }] })
    expect(page.element().querySelectorAll('.job-pick__box')).toHaveLength(0)
    expect(page.currentRoute()).toBe('pages/workbench/selectAJob')
  })
})

describe('adding a custom job', () => {
  // Sets no reply for the job list, unlike `openJobs`: the server must answer from its own store
  // for a job added here to appear in the next list.
  async function openAdd() {
    const page = await openPage('pages/workbench/selectAJob', { below: [{ route: FORM }] })
    await page.click('add-job')
    return page
  }

  // Text made only of blanks counts as empty, though blanks around a real name are sent along, as
  // the next test shows.
  it.each(['', '   '])('warns "空" for %j and sends nothing', async (text) => {
    const page = await openAdd()
    await page.fill({ 'add-text': text })
    await page.click('add-confirm')
    expect(page.toast()).toBe('空')
    expect(fakeServer.requests('/proj/kq/worker/add/jobs')).toHaveLength(0)
  })

  it('sends the text as typed, then lists the jobs again with the search kept and closes', async () => {
    const page = await openAdd()
    await page.fill({ search: '测量' })
    await page.fill({ 'add-text': ' 测量员 ' })
    await page.click('add-confirm')
    expect(fakeServer.requests('/proj/kq/worker/add/jobs').map((r) => r.body)).toEqual([{ name: ' 测量员 ' }])
    expect(page.toast()).toBe('成功')
    // One request from opening the page and one after the job was added. The new name contains the
    // search text "测量", so it is visible although the search still applies.
    expect(fakeServer.requests('/proj/kq/worker/job/list')).toHaveLength(2)
    expect(groupTexts(page, 1)).toContain(' 测量员 ')
    expect((page.find('search')!.element as HTMLInputElement).value).toBe('测量')
    expect(page.state<{ addOpen: boolean; addText: string }>()).toMatchObject({ addOpen: false, addText: '' })
  })

  it('takes one "添加" at a time: a double tap adds the job once', async () => {
    vi.useFakeTimers()
    const page = await openAdd()
    // The answer is held back for 300 ms, so the second tap falls while the first request is under
    // way. The flush of 300 ms then lets the only request finish.
    slow('/proj/kq/worker/add/jobs', 300)
    await page.fill({ 'add-text': '测量员' })
    await page.click('add-confirm')
    await page.click('add-confirm')
    await page.flush(300)
    expect(fakeServer.requests('/proj/kq/worker/add/jobs')).toHaveLength(1)
    expect(page.toast()).toBe('成功')
  })

  // The server's message becomes the toast, and the typed text stays so that the user can change
  // it and try again.
  it('keeps the popup and its text open on a refusal', async () => {
    refuse('/proj/kq/worker/add/jobs', '工种已存在')
    const page = await openAdd()
    await page.fill({ 'add-text': '木工' })
    await page.click('add-confirm')
    expect(page.toast()).toBe('工种已存在')
    expect(page.state<{ addOpen: boolean; addText: string }>()).toMatchObject({ addOpen: true, addText: '木工' })
  })

  it('"取消" empties the field and closes', async () => {
    const page = await openAdd()
    await page.fill({ 'add-text': '木工' })
    await page.click('add-cancel')
    expect(page.state<{ addOpen: boolean; addText: string }>()).toMatchObject({ addOpen: false, addText: '' })
  })
})
