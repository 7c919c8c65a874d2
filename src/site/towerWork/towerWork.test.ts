/*
 * Checks the time formatter, the crane overview and the list of one crane's work cycles. The
 * overview hands the tapped crane over as route data, and the cycle list takes its `eid` from
 * there to ask for pages of ten. Tests that need special replies set them before opening the page,
 * because the first request goes out on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply, transportFailure } from '@fake/overrides'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn } from '../../../tests/helpers/workers/session'
import { scrollTo } from '../../../tests/site/scroll'
import { formatTime } from './formatTime'

const OVERVIEW = 'pages/application/towerWorkRec'
const CYCLES = 'pages/application/towerRecDet'
const DEVICES = '/proj/towerDevice/list'
const WORK = '/proj/towerWork/list'

beforeEach(() => signIn())
afterEach(() => vi.useRealTimers())

describe('formatTime', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. The formatter writes local time: 00:07:09
  // UTC reads 08:07:09 only in a UTC+8 zone, so the timestamp rows need the tests to run in one.
  // The date texts carry no zone and read back unchanged.
  it.each([
    ['a timestamp', Date.UTC(2024, 2, 5, 0, 7, 9), '2024年03月05日 08:07:09'],
    ['a timestamp as text', String(Date.UTC(2024, 2, 5, 0, 7, 9)), '2024年03月05日 08:07:09'],
    ['a date text', '2024-03-05 08:07:09', '2024年03月05日 08:07:09'],
    ['a date without time', '2024-12-31', '2024年12月31日 00:00:00'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['no date', 'abc', ''],
  ])('%s', (_, value, text) => {
    expect(formatTime(value)).toBe(text)
  })
})

const cranes = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="crane"]')]

describe('crane overview', () => {
  it('asks for the project\'s first 50 cranes and shows them two to a row, grey without a record today, over the note', async () => {
    const page = await openPage(OVERVIEW)
    expect(fakeServer.requests(DEVICES)[0].body).toEqual({ currentPage: 1, pageSize: 50, projId: '2001' })
    // Compares only the file name at the end of the picture's path, so the folder does not matter.
    expect(cranes(page).map((c) => [c.textContent?.trim(), c.querySelector('img')!.getAttribute('src')!.split('/').pop()])).toEqual([
      ['1号塔机', 'towerWorkRec2.svg'], ['2号塔机', 'towerWorkRec2.svg'], ['3号塔机', 'towerWorkRec1.svg'],
    ])
    expect(page.text()).toContain('注：灰色塔机表示其今日尚未产生工作记录')
  })

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['no mark', undefined, false],
    ['the text "yes"', 'yes', false],
  ])('a crane marked %s opens its cycles: %s', async (_, isRecord, opens) => {
    reply(DEVICES, { list: [{ deviceName: '甲', eid: 'E-1', isRecord, extra: 'x' }] })
    const page = await openPage(OVERVIEW)
    // The event bubbles, so a click handler on an enclosing element hears it too.
    cranes(page)[0].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await page.flush()
    expect(page.currentRoute()).toBe(opens ? CYCLES : OVERVIEW)
    // `extra` is a field the type does not name; its arrival shows that the crane is handed over
    // whole, with `isRecord` still a number or a text as it came.
    if (opens) expect(readRouteData(topPage()!.query)).toEqual({ deviceName: '甲', eid: 'E-1', isRecord, extra: 'x' })
  })

  it.each([
    ['no cranes', { list: [] }],
    ['no list', {}],
  ])('%s: an empty grid with the note', async (_, result) => {
    reply(DEVICES, result)
    const page = await openPage(OVERVIEW)
    expect(cranes(page)).toHaveLength(0)
    expect(page.text()).toContain('注：灰色塔机')
  })
})

describe('cycle list', () => {
  const crane = { deviceName: '1号塔机', isRecord: 1, eid: 'E-1001' }
  const cycles = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="cycle"]')]
  // `line` picks the row of a card: 0 height, 1 range, 2 angle, 3 load and moment. In the first
  // three rows `side` 0 is the start and 1 the end.
  const cell = (page: PageDriver, at: number, line: number, side: number) =>
    cycles(page)[at].querySelector(`[data-test="cycle-${line}-${side}"]`)!.textContent

  it('titles the crane and shows page 1 of its lifts as cards', async () => {
    const page = await openPage(CYCLES, { data: crane })
    expect(page.text()).toContain('1号塔机')
    expect(fakeServer.requests(WORK).map((r) => r.body)).toEqual([{ currentPage: 1, pageSize: 10, eid: 'E-1001' }])
    expect(cycles(page)).toHaveLength(10)
    expect(cycles(page)[0].querySelector('[data-test="cycle-time"]')!.textContent).toBe('2024年03月05日 08:00:00 - 2024年03月05日 08:07:00')
    expect([cell(page, 0, 0, 0), cell(page, 0, 0, 1), cell(page, 0, 1, 1), cell(page, 0, 2, 1), cell(page, 0, 3, 0), cell(page, 0, 3, 1)])
      .toEqual(['起始高度：10 m', '终止高度：32.5 m', '终止幅度：25.25 m', '终止角度：120 °', '最大吊重：2.4 t', '最大力矩：68 %'])
  })

  it('a lift under way leaves its end empty; a missing value leaves its unit', async () => {
    reply(WORK, { list: [{ startTime: '2024-03-05 08:07:09', endTime: null, weight: null }] })
    const page = await openPage(CYCLES, { data: crane })
    // `formatTime` gives "" for null, so the separator and its trailing space remain.
    expect(cycles(page)[0].querySelector('[data-test="cycle-time"]')!.textContent).toBe('2024年03月05日 08:07:09 - ')
    expect(cell(page, 0, 3, 0)).toBe('最大吊重： t')
    expect(cell(page, 0, 0, 0)).toBe('起始高度： m')
  })

  it('appends a page at each arrival at the end, adds nothing past the last; footer back to no-more after 500 ms', async () => {
    vi.useFakeTimers()
    const page = await openPage(CYCLES, { data: crane })
    const box = page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
    // Ten cycles are there on opening; page 2 brings ten more, page 3 the last three, making 23.
    // Page 4 is still asked for, but adds nothing.
    for (const [pageNo, shown] of [[2, 20], [3, 23], [4, 23]] as const) {
      // Going back to the top first makes the next scroll a fresh arrival at the end.
      await scrollTo(box, 'top')
      await scrollTo(box, 'end')
      // Read before the flush lets the reply in; afterwards the cards are there, and 500 ms later
      // the footer has changed.
      expect(page.find('footer')!.attributes('data-state')).toBe('loading')
      await page.flush(0)
      expect(fakeServer.requests(WORK).at(-1)!.body).toEqual({ currentPage: pageNo, pageSize: 10, eid: 'E-1001' })
      expect(cycles(page)).toHaveLength(shown)
      await page.flush(500)
      expect(page.find('footer')!.attributes('data-state')).toBe('no-more')
    }
  })

  // The second case passes a bare text, which has no `eid` to ask with even though it looks like
  // one.
  it.each([
    ['without a crane', undefined],
    ['with a value that is no crane', 'E-1001'],
  ])('opened %s, it asks for nothing, also at the end of the list', async (_, data) => {
    const page = await openPage(CYCLES, data === undefined ? {} : { data })
    await scrollTo(page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!, 'end')
    await page.flush()
    expect(fakeServer.requests(WORK)).toHaveLength(0)
  })

  it('a failed transport is logged and shows nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(WORK)
    const page = await openPage(CYCLES, { data: crane })
    expect(cycles(page)).toHaveLength(0)
    // The log entry starts with the page's route in brackets; `expect.anything()` accepts whatever
    // error follows, except null or undefined.
    expect(log).toHaveBeenCalledWith(`[${CYCLES}]`, expect.anything())
  })
})
