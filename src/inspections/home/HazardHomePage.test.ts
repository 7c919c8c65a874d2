/*
 * Checks the statistics home at two levels: the plain functions that shape replies and draw bars,
 * and whole pages opened for the safety, quality and AI variants. Page tests first override a
 * server reply, then open the page, then read tiles, text and routes from it, so an override has
 * to be in place before the request it should answer. Charts and bars leave no pixels here; what
 * would be drawn is recorded instead, charts in a shared list and bar strokes in a context made
 * per test. Sign-in runs before each test, and the chart list and the timers are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { reply, transportFailure } from '@fake/overrides'
import type { RoutePath } from '@/core/navigation'
import { barFraction, dailyChart, fillStatusCounts, monthlyChart } from './homeData'
import { drawRectificationBar, type BarContext } from './rectificationBar'

// happy-dom has no 2D canvas: each chart canvas records what the page hands it to draw
const drawn = vi.hoisted(() => [] as { canvas: string; data: unknown; colours: unknown }[])
// vi.mock is hoisted above the imports, so the factory loads vue for itself and may only use
// `drawn` because vi.hoisted creates that list just as early.
vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { settings: { type: Object, required: true } },
      setup(_props, { attrs, expose }) {
        // The id is not a declared prop, so it is found in attrs. Exposing draw lets the page call
        // it through a template ref as it would on the real component.
        expose({ draw: async (data: unknown, colours: unknown) => void drawn.push({ canvas: String(attrs.id), data, colours }) })
        return () => h('div', { class: 'chart-canvas' })
      },
    }),
  }
})

/** A canvas context that keeps every stroke as [colour, width, from x, to x]. */
function recordingContext() {
  const strokes: [string, number, number, number][] = []
  let from = 0
  let to = 0
  const context: BarContext = {
    lineWidth: 0, lineCap: 'butt', strokeStyle: '',
    beginPath() {}, moveTo(x) { from = x }, lineTo(x) { to = x },
    // Colour and width are read at the moment of the stroke, so a style set after stroke() would
    // not show up in that entry.
    stroke() { strokes.push([String(context.strokeStyle), context.lineWidth, from, to]) },
  }
  return { context, strokes }
}

const HOME: Record<'safety' | 'quality' | 'ai', RoutePath> = {
  safety: 'pages/workbench/safetyInspection', quality: 'pages/application/qualityInspection', ai: 'pages/vyApply/aiInspection',
}
const tileCounts = (page: PageDriver) =>
  [...page.element().querySelectorAll('[data-test^="tile-"] [data-test="tile-count"]')].map((count) => count.textContent)

beforeEach(() => signIn())
afterEach(() => {
  // The list is emptied in place because the mocked chart holds this same array; a new array would
  // no longer receive its draws.
  drawn.length = 0
  vi.useRealTimers()
})

describe('status counts', () => {
  // Server entries keep their place and the missing codes follow in order, so 2 and 4 come first
  // and 1, 3 and 5 are appended. In the third row the numeric 3 counts as "3" and stays a number.
  it.each([
    [[{ status: '2', count: 5 }, { status: '4', count: 1 }], [['2', 5], ['4', 1], ['1', 0], ['3', 0], ['5', 0]]],
    [[], [['1', 0], ['2', 0], ['3', 0], ['4', 0], ['5', 0]]],
    [[{ status: 3, count: 2 }], [[3, 2], ['1', 0], ['2', 0], ['4', 0], ['5', 0]]],
    [null, [['1', 0], ['2', 0], ['3', 0], ['4', 0], ['5', 0]]],
  ])('%j fills to %j', (list, filled) => {
    expect(fillStatusCounts(list).map(({ status, count }) => [status, count])).toEqual(filled)
  })

  it.each([
    ['safety', ['0', '5', '0', '1']],
    ['ai', ['0', '5', '0', '1', '0']],
  ] as const)('the %s home shows the tiles %j and a tile opens the list with the counts', async (name, counts) => {
    reply('/safety/safetyDanger/realHome', {
      dataCount: 6, safetyList: [{ status: '2', count: 5 }, { status: '4', count: 1 }],
    })
    const page = await openPage(HOME[name])
    expect(tileCounts(page)).toEqual(counts)
    expect(page.find('total')?.text()).toBe('检查记录：6')
    await page.click(name === 'ai' ? 'tile-5' : 'tile-4')
    expect(page.currentRoute()).toBe(name === 'ai' ? 'pages/vyApply/aiInspectionList' : 'pages/workbench/potenSecurityRisks')
  })

  it('the quality home reads its own keys and shows the first three check items', async () => {
    // The safetyList with count 9 is a decoy: the first tile showing 2 proves that the quality
    // page reads qualityList.
    reply('/quality/qualityInspection/realHome', {
      dataCount: 2, qualityList: [{ status: '1', count: 2 }], safetyList: [{ status: '1', count: 9 }],
      qualityInspectionList: [1, 2, 3, 4, 5].map((n) => ({ countRate: `${n}0%`, checkItemName: `项${n}`, count: n })),
      levelList: [{ count: 1 }, { count: 2 }],
    })
    const page = await openPage(HOME.quality)
    expect(tileCounts(page)).toEqual(['2', '0', '0', '0'])
    expect(page.element().querySelectorAll('[data-test^="check-item-"]')).toHaveLength(3)
    // The text is the two level counts 1 and 2 side by side, not a sum.
    expect(page.find('level-counts')?.text()).toBe('12')
  })

  it.each([
    ['no status list', { dataCount: 6 }],
    ['a null status list', { dataCount: 6, safetyList: null }],
    ['a status list that is no list', { dataCount: 6, safetyList: { status: '1', count: 3 } }],
  ])('a counts reply with %s leaves the tiles blank, not 0', async (_, result) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    reply('/safety/safetyDanger/realHome', result)
    const page = await openPage(HOME.safety)
    expect(tileCounts(page)).toEqual(['', '', '', ''])
    expect(page.find('total')?.text()).toBe('检查记录：6')
    expect(log).toHaveBeenCalledWith(`[${HOME.safety}]`, 'counts reply without a status list')
  })

  it('a pull whose reply has no status list keeps the counts shown', async () => {
    const page = await openPage(HOME.safety)
    const shown = tileCounts(page)
    // Without this check the comparison at the end would also pass if the tiles were blank both
    // times.
    expect(shown.every((count) => /^\d+$/.test(count ?? ''))).toBe(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set only after the first load, so just the pull-down gets the reply without a list.
    reply('/safety/safetyDanger/realHome', { dataCount: 6 })
    await page.pullDown()
    await page.flush(800)
    expect(fakeServer.requests('/safety/safetyDanger/realHome')).toHaveLength(2)
    expect(tileCounts(page)).toEqual(shown)
  })

  it('a lost counts request leaves the tiles blank and shows no toast', async () => {
    transportFailure('/safety/safetyDanger/realHome')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(HOME.safety)
    expect(tileCounts(page)).toEqual(['', '', '', ''])
    expect(page.has('level-counts')).toBe(false)
    expect(page.toast()).toBeUndefined()
  })
})

describe('charts', () => {
  // Text counts become numbers, so "0" gives 0, and "2026-12" loses its first two characters to
  // give "26-12".
  it('days and months become the two charts, solved before new, the month less two characters', () => {
    expect(dailyChart([{ currentDay: '01-01', count: 2 }, { currentDay: '01-02', count: '0' }])).toEqual({
      categories: ['01-01', '01-02'], series: [{ name: '发布数量', data: [2, 0] }],
    })
    expect(monthlyChart([{ currentMonth: '2026-12', monthAddCount: 4, monthSolveCount: 1 }])).toEqual({
      categories: ['26-12'], series: [{ name: '已解决', data: [1] }, { name: '新增隐患', data: [4] }],
    })
  })

  it('draws both charts with their colours, and a pull-down asks for counts and charts again', async () => {
    const page = await openPage(HOME.safety)
    expect(drawn.map((chart) => [chart.canvas, chart.colours])).toEqual([['canvasID1', ['#255fdd']], ['canvasID2', ['#255fdd', '#7f6fe3']]])
    expect(fakeServer.requests('/safety/safetyDanger/realHome').map((r) => r.body)).toEqual([{ projId: '2001' }])
    await page.pullDown()
    await page.flush()
    expect(fakeServer.requests('/safety/safetyDanger/realHome')).toHaveLength(2)
    expect(fakeServer.requests('/safety/safetyDanger/redisHome')).toHaveLength(2)
  })
})

describe('rectification bars', () => {
  // The number is parsed, divided by 100 and clamped: "150%" gives 1.5 and ends at 1, "-5%" ends
  // at 0, and text that does not parse gives 0.
  it.each([['40%', 0.4], ['100%', 1], ['0%', 0], ['abc', 0], ['150%', 1], ['-5%', 0], [undefined, 0]])('rate %j fills %d', (rate, fraction) => {
    expect(barFraction(rate)).toBe(fraction)
  })

  // With scale 2 the line width is 8 * 2 = 16 and the start is 10 * 2 = 20. The fill ends at 860 *
  // 0.4 = 344, measured from 0 and not from the start, so fraction 0 runs from 20 back to 0.
  it.each([
    [0.4, 860, 344],
    [1, 860, 860],
    [0, 860, 0],
  ])('fraction %d on a track ending at %d fills to %d', (fraction, end, filled) => {
    const { context, strokes } = recordingContext()
    drawRectificationBar(context, fraction, end, 2)
    expect(strokes).toEqual([['#ccc', 16, 20, end], ['#255fdd', 16, 20, filled]])
    expect(context.lineCap).toBe('round')
  })

  // Rows are cut to two, so three rows give two bars. Each bar takes a track stroke and a fill
  // stroke, which makes four strokes in that case and none for an empty list.
  it.each([
    ['safety', 3, 2, 1000],
    ['quality', 1, 1, 1500],
    ['safety', 0, 0, 1000],
  ] as const)('%s with %i rows shows and draws %i bars after %i ms', async (name, rows, shown, delay) => {
    const { context, strokes } = recordingContext()
    // The spy sits on the prototype, so every bar canvas gets this one context and all strokes
    // land in one list.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    // Fake timers go in before the page opens, so that the delay it starts is under the test's
    // control.
    vi.useFakeTimers()
    reply(name === 'safety' ? '/safety/safetyDanger/redisHome' : '/quality/qualityInspection/redisHome', {
      yearList: [], monthList: [],
      rectificationList: Array.from({ length: rows }, (_, at) => ({ name: `单位${at}`, rate: `${(at + 1) * 20}%`, notRectificationCount: at, alreadyRectificationCount: 9 })),
    })
    const page = await openPage(HOME[name])
    expect(page.element().querySelectorAll('[data-test^="bar-"]')).toHaveLength(shown)
    // One millisecond short of the delay nothing may be drawn yet; the single millisecond flushed
    // next brings the strokes.
    await page.flush(delay - 1)
    expect(strokes).toHaveLength(0)
    await page.flush(1)
    expect(strokes).toHaveLength(shown * 2)
    // The first row has rate (0 + 1) * 20 = 20% and 9 already rectified, shown together as 9(20%).
    if (name === 'quality' && shown) expect(page.find('bar-0')?.text()).toContain('9(20%)')
  })

  it('leaving the home before the bars are due draws nothing', async () => {
    const { context, strokes } = recordingContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    vi.useFakeTimers()
    // A minimal page is registered for the route placed below the home, so that going back has
    // somewhere to land.
    usePageForTest('pages/workbench/workbench', defineComponent({ render: () => h('div', 'tab') }))
    const page = await openPage(HOME.safety, { below: [{ route: 'pages/workbench/workbench' }] })
    await page.click('back')
    // 2000 ms is well past the 1000 ms after which the safety bars are drawn, so an empty list
    // means the drawing did not happen, not that it was still pending.
    await page.flush(2000)
    expect(strokes).toHaveLength(0)
  })
})

describe('ways on', () => {
  it.each([
    ['gear', 'pages/workbench/potenSecurityRisks'],
    ['add', 'pages/workbench/newSecurity'],
  ])('%s opens %s', async (control, route) => {
    const page = await openPage(HOME.safety)
    await page.click(control)
    expect(page.currentRoute()).toBe(route)
  })
})
