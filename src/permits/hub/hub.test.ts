/*
 * Drives the permit hub and the permit list against a fake server, checking what they show, which
 * requests they send and which page they open. Each test signs in as an applicant and registers
 * the two real pages, with plain text pages as the destinations. The chart component is replaced
 * by one that records its draws in a shared array, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply, slow } from '@fake/overrides'
import { lookupText, switchLanguage } from '@/core/i18n'
import { textPage } from '../../../tests/helpers/workers/session'
import { topPage } from '@/core/navigation/stack'
import { signInAs } from '../../../tests/helpers/permits/session'
import { pickColumn } from '../../../tests/helpers/permits/drive'
import { hubChartData } from './chart'
import HighRiskClearancePage from './HighRiskClearancePage.vue'
import LicenseListPage from './LicenseListPage.vue'

// happy-dom has no 2D canvas: the chart records what the hub hands it
const drawn = vi.hoisted(() => [] as { data: unknown; colours: unknown }[])
// Vitest lifts this call above the imports, so the factory may use only what exists by then:
// `drawn` comes from vi.hoisted and Vue is imported inside.
vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { settings: { type: Object, required: true } },
      setup(_, { expose }) {
        // The hub draws by calling the chart's exposed `draw`, so the replacement must expose the
        // same method; it stores the arguments in place of painting.
        expose({ draw: async (data: unknown, colours: unknown) => void drawn.push({ data, colours }) })
        return () => h('div', { class: 'chart-canvas' })
      },
    }),
  }
})

const HUB = 'pages/hkApply/highRiskClearance'
const LIST = 'pages/hkApply/licenseList'
const STATS = '/proj/hazardousoperations/approvalStatistics'
const ROWS = '/proj/hazardousoperations/findHazardousOperationsDetail'

// Pages are registered before each test because opening or navigating to a route needs a component
// for it.
beforeEach(() => {
  signInAs('applicant')
  usePageForTest(HUB, HighRiskClearancePage)
  usePageForTest(LIST, LicenseListPage)
  usePageForTest('pages/hkApply/confinedSpacePermit', textPage('confined'))
  usePageForTest('pages/hkApply/bambooPermit', textPage('bamboo'))
  usePageForTest('pages/hkApply/addNewPermis', textPage('new'))
})
afterEach(async () => {
  // Emptied in place, since the mocked chart holds this same array and would go on filling the old
  // one if it were replaced.
  drawn.length = 0
  // One test switches to fake timers and another changes the language. Both are restored here,
  // even after a failure, because the other tests wait in real time and expect Chinese texts.
  vi.useRealTimers()
  await switchLanguage('zh-Hans')
})

/**
 * Gives the bodies of the list requests in the order sent, so a test can check both the filters
 * and the number of requests.
 */
const listed = () => fakeServer.requests(ROWS).map((r) => r.body)
const cards = (page: PageDriver) => page.element().querySelectorAll('.permit-list__card').length

describe('the permit hub', () => {
  it('shows the counts by state and kind and draws the last seven days', async () => {
    const page = await openPage(HUB)
    expect(page.find('tile-allApprovals')!.text()).toBe('9')
    expect(page.find('tile-pendingApprovals')!.text()).toBe('2')
    expect(page.find('tile-inEffects')!.text()).toBe('5')
    expect(page.find('tile-voideds')!.text()).toBe('2')
    // The kinds add up to the total tile: 4 + 5 + 0 = 9. A count of 0 is shown, unlike a missing
    // one.
    expect(['kind-0', 'kind-1', 'kind-2'].map((k) => page.find(k)!.text())).toEqual(['进入密闭空间工作申请4', '进入竹棚工作申请5', '热工序工作申请0'])
    expect(drawn).toHaveLength(1)
    const data = drawn[0].data as { categories: string[]; series: { name: string; data: number[] }[] }
    expect(data.categories).toHaveLength(7)
    expect(data.categories.every((day) => /^\d{2}日$/.test(day))).toBe(true)
    expect(data.series[0]).toMatchObject({ name: '申请数量' })
    expect(drawn[0].colours).toEqual(['#40c69f'])
  })

  // The tile passes its state but no kind, so the request carries approvalStatus 1 with jobType
  // null.
  it('from the in-effect tile opens the list at tab 1 for both kinds', async () => {
    const hub = await openPage(HUB)
    await hub.click('tile-inEffects')
    expect(hub.currentRoute()).toBe(LIST)
    expect(listed()).toEqual([{ approvalStatus: 1, projId: '2001', jobType: null }])
    expect(cards(hub)).toBe(5)
  })

  // Query values are texts, hence '0' for the list's tab; the add button passes no data at all.
  it.each([['the settings icon', 'settings', LIST, '0'], ['the add button', 'add', 'pages/hkApply/addNewPermis', undefined]])(
    '%s opens its page', async (_, button, route, data) => {
      const hub = await openPage(HUB)
      await hub.click(button)
      expect(hub.currentRoute()).toBe(route)
      expect(topPage()?.query.data).toBe(data)
    })

  // The reply has one kind count, no inEffects and no dateStatistics. Missing counts must leave
  // the labels bare, and hubChartData returns null without days, so nothing is drawn.
  it('short kind counts stay empty and no days draw no chart', async () => {
    reply(STATS, { allApprovals: 3, typeStatistics: [{ count: 3 }] })
    const page = await openPage(HUB)
    expect(page.find('kind-1')!.text()).toBe('进入竹棚工作申请')
    expect(page.find('tile-inEffects')!.text()).toBe('')
    expect(drawn).toHaveLength(0)
  })

  // The day is cut from characters nine and ten of the date, so '2024-05-05' gives '05' with its
  // leading zero, and the language adds only the suffix.
  it.each([
    ['zh-Hans', ['05日', '01日']],
    ['en', ['05th', '01th']],
  ] as const)('in %s the days read %j', async (locale, days) => {
    await switchLanguage(locale)
    const data = hubChartData({ dateStatistics: [{ date: '2024-05-05', count: 2 }, { date: '2024-06-01', count: 0 }] }, lookupText('common.10'), lookupText('highRiskClearance.14'))
    expect(data?.categories).toEqual(days)
    expect(data?.series[0].data).toEqual([2, 0])
  })
})

describe('the permit list', () => {
  // Opening, choosing a kind and changing tab each send one list request. The last must still
  // carry jobType 2, while the statistics request is not repeated.
  it('a kind on tab 2 then tab 0 keeps the kind, and the counts are asked once', async () => {
    const page = await openPage(LIST, { data: 2 })
    await page.click('filter')
    await pickColumn(page, 'kind-popup', '竹棚工作許可證')
    expect(page.find('filter')!.text()).toBe('竹棚工作許可證')
    await page.click('tab-0')
    expect(listed()).toEqual([
      { approvalStatus: 2, projId: '2001', jobType: null },
      { approvalStatus: 2, projId: '2001', jobType: 2 },
      { approvalStatus: 0, projId: '2001', jobType: 2 },
    ])
    expect(fakeServer.requests(STATS)).toHaveLength(1)
    expect(page.find('count-0')!.text()).toBe('2')
    expect(cards(page)).toBe(1)
  })

  // The delay is set after the page has loaded, so it affects only the request of tab 1. Handlers
  // are reset before tab 2 is chosen, so its reply comes first, and advancing 1500 ms then lets
  // the 1000 ms reply arrive. Tab 1 would show five cards, so two cards prove the late reply was
  // dropped.
  it('a late reply for an earlier tab is not shown', async () => {
    vi.useFakeTimers()
    const page = await openPage(LIST, { data: 0 })
    slow(ROWS, 1000)
    await page.click('tab-1')
    fakeServer.resetHandlers()
    await page.click('tab-2')
    await page.flush(1500)
    expect(page.element().querySelector('.permit-list__tab--chosen')!.textContent).toContain('已完成')
    expect(cards(page)).toBe(2)
  })

  it('a null list shows no card, and a card without validity shows none', async () => {
    reply(ROWS, null)
    const empty = await openPage(LIST)
    expect(cards(empty)).toBe(0)
    fakeServer.resetHandlers()
    // The second row has jobType 3, for which no page opens: clicking its card leaves the list in
    // place.
    reply(ROWS, [{ jobType: 1, applicantName: '张三', periodValidity: '', linkOperator: '陈东主', processId: 'x', licenseId: 1 }, { jobType: 3, processId: 'y' }])
    const page = await openPage(LIST)
    expect(page.find('card-0')!.find('[data-test="validity"]').text()).toBe('申请有效期：')
    expect(page.find('card-0')!.text()).toContain('密閉空間許可證')
    await page.click('card-1')
    expect(page.currentRoute()).toBe(LIST)
  })

  it.each([['a confined space', 'seed-c0', 0, 'pages/hkApply/confinedSpacePermit'], ['a bamboo scaffold', 'seed-b0', 1, 'pages/hkApply/bambooPermit']])(
    '%s opens its own page with the whole row', async (_, processId, at, route) => {
      const page = await openPage(LIST)
      // Finds the first card by its kind's text, because cards of both kinds share one list; `at`
      // is the kind's index, one less than its jobType.
      const card = [...page.element().querySelectorAll<HTMLElement>('.permit-list__card')].find((c) => c.textContent?.includes(at === 0 ? '密閉' : '竹棚'))!
      card.click()
      await page.flush()
      expect(page.currentRoute()).toBe(route)
      // The row travels as URI-encoded JSON in the `data` query value, so it is decoded before it
      // is parsed.
      expect(JSON.parse(decodeURIComponent(topPage()!.query.data))).toMatchObject({ processId, jobType: at + 1 })
    })
})
