/*
 * Drives the AI recognition page through its rendered elements against the fake server and checks
 * both sides: the request bodies and headers it sends, and the alarms, count and pictures it
 * shows. A typical test opens the page, picks a filter through the shared picker helper, and reads
 * the latest alarm request. Fault tests must install their override before opening the page,
 * because the first load already sends the requests. The language is put back after each test,
 * since the switch outlives the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { reply, transportFailure } from '@fake/overrides'
import { switchLanguage } from '@/core/i18n'
import { signIn } from '../../../tests/helpers/workers/session'
import { scrollTo } from '../../../tests/site/scroll'

const PAGE = 'pages/hkApply/AIRecognize'
const ALARMS = '/proj/aiVideo/getAiVideoAlarmList'
const CAMERAS = '/proj/aiVideo/getCameraName'
const COUNT = '/proj/aiVideo/getTodayAlarmNumber'

beforeEach(() => signIn())
afterEach(() => switchLanguage('zh-Hans'))

/**
 * Bodies come in the order sent, so `at(-1)` is the request caused by the latest action.
 */
const bodies = () => fakeServer.requests(ALARMS).map((r) => r.body as Record<string, unknown>)
const alarms = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="alarm"]')]
/**
 * Searches the whole document, so the picker is found even when it is mounted outside the page
 * element.
 */
const entries = () => [...document.querySelectorAll('[data-test="filter-picker"] .van-picker-column__item')].map((item) => item.textContent?.trim())

/**
 * Takes the first entry whose trimmed text matches, so with a repeated name it can reach only the
 * earlier row. A missing entry throws here, before the confirm click could send the choice that
 * was already set.
 */
async function pick(page: PageDriver, filter: 'camera-filter' | 'kind-filter', text: string): Promise<void> {
  await page.click(filter)
  const item = [...document.querySelectorAll<HTMLElement>('[data-test="filter-picker"] .van-picker-column__item')].find((one) => one.textContent?.trim() === text)
  if (!item) throw new Error(`no entry ${text}`)
  item.click()
  await page.flush()
  document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__confirm')!.click()
  await page.flush()
}

describe('AI recognition alarms', () => {
  it('loads the count, page 1 without filters and the cameras; pages on once per reach of the end', async () => {
    const page = await openPage(PAGE)
    expect(page.find('alarm-count')!.text()).toBe('23今日报警数')
    // The exact comparison requires both unset filters to be present as null, not left out.
    expect(bodies()).toEqual([{ projId: '2001', currentPage: 1, pageSize: 10, taskId: null, aiVideoInfoId: null }])
    expect(fakeServer.requests(ALARMS)[0].headers.language).toBeUndefined()
    expect(alarms(page)).toHaveLength(10)
    expect(alarms(page)[0].textContent).toContain('区域入侵预警位置：大门口预警时间：')
    const box = page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
    // Reaches the end twice before the 500 ms flush; the second reach must not ask for page 2
    // again or skip to page 3.
    await scrollTo(box, 'end')
    await scrollTo(box, 'end')
    await page.flush(500)
    expect(bodies().map((body) => body.currentPage)).toEqual([1, 2])
    expect(alarms(page)).toHaveLength(20)
  })

  it('the camera picker asks for the cameras again and lists "全部" first; a name filters by its own row', async () => {
    const page = await openPage(PAGE)
    await page.click('camera-filter')
    // One request comes from loading the page, the second from opening the picker.
    expect(fakeServer.requests(CAMERAS)).toHaveLength(2)
    expect(entries()).toEqual(['全部', '大门口', '塔吊区', '大门口'])
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__cancel')!.click()
    await page.flush()
    await pick(page, 'camera-filter', '大门口')
    // Two rows read "大门口"; the helper clicks the earlier one, whose id is 31.
    expect(bodies().at(-1)).toEqual({ projId: '2001', currentPage: 1, pageSize: 10, taskId: null, aiVideoInfoId: 31 })
    expect(alarms(page).every((alarm) => alarm.textContent?.includes('大门口'))).toBe(true)
    expect(page.find('camera-filter')!.classes()).toContain('alarm-filters__chip--on')
    await pick(page, 'kind-filter', '明火')
    // The second filter joins the first: the camera id 31 stays while the kind adds task 21.
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, taskId: 21, aiVideoInfoId: 31 })
    await pick(page, 'camera-filter', '全部')
    await pick(page, 'kind-filter', '全部')
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, taskId: null, aiVideoInfoId: null })
    expect(alarms(page)).toHaveLength(10)
  })

  // Rows are chosen by index because text cannot tell 1 from 3: both read "大门口" but must send 31
  // and 33. Row 0 is "全部" and sends null.
  it.each([
    [1, 31], [3, 33], [2, 32], [0, null],
  ])('the camera row %i of a list that names one camera twice filters by %j', async (row, id) => {
    const page = await openPage(PAGE)
    await page.click('camera-filter')
    const items = document.querySelectorAll<HTMLElement>('[data-test="filter-picker"] .van-picker-column__item')
    items[row].click()
    await page.flush()
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__confirm')!.click()
    await page.flush()
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, aiVideoInfoId: id })
  })

  it('in English: the English kinds, "en_US" on the alarm request only, "all" as null', async () => {
    await switchLanguage('en')
    const page = await openPage(PAGE)
    expect(fakeServer.requests(ALARMS)[0].headers.language).toBe('en_US')
    // The count and camera requests carry no language even in English, as just the alarm reply
    // holds worded texts.
    expect([COUNT, CAMERAS].map((path) => fakeServer.requests(path)[0].headers.language)).toEqual([undefined, undefined])
    expect(alarms(page)[0].querySelector('h3')!.textContent).toBe('Zone intrusion')
    await page.click('kind-filter')
    expect(entries()).toEqual(['all', 'invasion and smoke', 'smoke', 'fire', 'hard', 'reflective clothes', 'safety rope'])
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__cancel')!.click()
    await pick(page, 'kind-filter', 'hard')
    expect(bodies().at(-1)).toMatchObject({ taskId: 28 })
    await pick(page, 'kind-filter', 'all')
    expect(bodies().at(-1)).toMatchObject({ taskId: null })
  })

  it('a late page of the earlier choice is dropped', async () => {
    // The handler returns nothing, so after the wait the request falls through to the regular
    // handler: the reply is late but otherwise normal. The body is read from a clone because a
    // request body can be consumed once.
    fakeServer.use(http.post(anyHostPath(ALARMS), async ({ request }) => {
      if (((await request.clone().json()) as { taskId: unknown }).taskId === null) await delay(1000)
    }))
    const page = await openPage(PAGE)
    await pick(page, 'kind-filter', '抽烟')
    // Lets the delayed unfiltered page arrive after the filtered one; its 10 alarms must neither
    // replace nor join the 6 of "抽烟".
    await page.flush(1000)
    expect(alarms(page).map((alarm) => alarm.querySelector('h3')!.textContent)).toEqual(Array(6).fill('抽烟'))
  })

  it('the icon stands in until the picture loads; a picture that never loads still opens the viewer', async () => {
    const page = await openPage(PAGE)
    const [first, second] = alarms(page)
    expect(first.querySelector('[data-test="icon"]')).not.toBeNull()
    expect((first.querySelector('[data-test="photo"]') as HTMLElement).style.display).toBe('none')
    // The event is dispatched by hand on the first picture alone, so the second stays in its
    // unloaded state for the comparison below.
    first.querySelector('[data-test="photo"]')!.dispatchEvent(new Event('load'))
    await page.flush()
    expect(first.querySelector('[data-test="icon"]')).toBeNull()
    expect((first.querySelector('[data-test="photo"]') as HTMLElement).style.display).toBe('')
    expect(second.querySelector('[data-test="icon"]')).not.toBeNull()
    second.querySelector<HTMLElement>('[data-test="picture"]')!.click()
    await page.flush()
    expect(page.find('overlay')!.html()).toContain('/files/ai/alarm-2.svg')
    await page.click('overlay')
    expect(page.has('overlay')).toBe(false)
  })

  it.each([
    ['the count fails', COUNT, '0'],
    ['the alarms fail', ALARMS, '23'],
  ])('%s: logged, the rest shows', async (_, path, count) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(path)
    const page = await openPage(PAGE)
    // Each failure stays local: without the count the tile falls back to 0, and without the alarms
    // it still reads 23.
    expect(page.find('alarm-count')!.text()).toBe(`${count}今日报警数`)
    expect(log).toHaveBeenCalledWith(`[${PAGE}]`, expect.anything())
  })

  it('a reply without a list is logged and adds nothing; no cameras leave the picker empty', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An empty object is a successful reply, so this takes a different path from the transport
    // failure used for the cameras.
    reply(ALARMS, {})
    transportFailure(CAMERAS)
    const page = await openPage(PAGE)
    expect(alarms(page)).toHaveLength(0)
    expect(log).toHaveBeenCalledWith(`[${PAGE}]`, 'alarm reply without a list')
    await page.click('camera-filter')
    // Even "全部" is missing: the entry for no filter appears together with a loaded camera list.
    expect(entries()).toEqual([])
  })
})
