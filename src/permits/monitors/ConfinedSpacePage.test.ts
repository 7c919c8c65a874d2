/*
 * Opens two dashboard routes against a fake server and checks what each one requests, shows, draws
 * and plays. The replies pass through the page's own loading code; a test spoils or replaces the
 * reply for a single path before it opens the page. Chart drawings land in the shared
 * `canvasDraws` list instead of on a real canvas, and tests about players read the `made` list of
 * a spy player. Drawings, player library, language and clock all outlive a single test, so the
 * hook after each test puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { malformed, refuse, reply, transportFailure } from '@fake/overrides'
import { fakeVideoToken, videoItem } from '@fake/handlers/gas'
import { config } from '@/core/config'
import { switchLanguage } from '@/core/i18n'
import { resetPlayerLibrary } from '@/core/platform/videoPlayer'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { installSpyPlayer } from '../../../tests/site/video'

vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))
const { canvasDraws, clearCanvasDraws } = await import('../../../tests/site/chartCanvas')

const DASHBOARD = 'pages/hkApply/confinedSpace'
const EARLIER = 'pages/test/testFa'
const COUNTS = '/proj/confinedSpaces/getConfinedSpacesWaring'
const CURVES = '/proj/confinedSpaces/getAirCurveData'
const VIDEOS = '/proj/confinedSpaces/getConfinedSpacesVideoInfo'
const STREAM = (serial: string) => `ezopen://${config.videoStreamHost}/${serial}/1.live`

beforeEach(() => signIn())
// Without these resets a later test would count this test's drawings too, or read its labels in
// English.
afterEach(async () => {
  vi.useRealTimers()
  clearCanvasDraws()
  resetPlayerLibrary()
  await switchLanguage('zh-Hans')
})

const texts = (page: PageDriver, selector: string) => [...page.element().querySelectorAll(selector)].map((n) => n.textContent?.trim())
const counts = (page: PageDriver) => texts(page, '[data-test="count-value"]')
/**
 * The result is in the order previous, next. The `!` makes a missing button fail with an error
 * instead of passing as one that is not greyed.
 */
const greyed = (page: PageDriver) => ['previous', 'next'].map((button) => page.element().querySelector(`[data-test="${button}"]`)!.hasAttribute('disabled'))
const dots = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="video-dot"]')].map((dot) => dot.classList.contains('device-swiper__dot--on'))
/**
 * Adding 24 keeps the remainder from going negative after midnight: at 02:40 the first label is (2
 * - 6 + 0 + 24) % 24 = 20, so "20:00", and the last is 26 % 24 = 2, so "02:00".
 */
const sevenHours = (now: Date) => Array.from({ length: 7 }, (_, at) => `${String((now.getHours() - 6 + at + 24) % 24).padStart(2, '0')}:00`)

describe('confined-space dashboard', () => {
  it('asks the counts, curves and videos together and fills each part', async () => {
    const page = await openPage(DASHBOARD)
    expect([COUNTS, CURVES, VIDEOS].map((path) => fakeServer.requests(path).length)).toEqual([1, 1, 1])
    // The counts are fetched by GET, so the project id is in the query; the curves go by POST, so
    // it is in the body.
    expect(fakeServer.requests(COUNTS)[0].query).toEqual({ projId: '2001' })
    expect(fakeServer.requests(CURVES)[0].body).toEqual({ projId: '2001' })
    expect(fakeServer.requests(VIDEOS)[0].headers).toMatchObject({ pid: '2001', uid: '1001' })
    // The last count is a real zero and must show as "0"; an empty text is what a failed load
    // leaves.
    expect(counts(page)).toEqual(['6', '2', '3', '0'])
    expect(texts(page, '[data-test="chart-title"]')).toEqual(['氧气(O2)检查', '一氧化碳(CO)检查', '甲烷（CH4）', '易燃气体（EXE）'])
    expect(texts(page, '[data-test="unit"]')).toEqual(['单位:%', '单位:PPM', '单位:PPM', '单位:PPM'])
    expect(canvasDraws.map(({ settings, data, colours }) => [data.series[0].name, colours[0], settings.width, settings.height, settings.margins]))
      .toEqual(Array(4).fill(['气体检测', '#40c69f', 650, 380, [50, 0, 5, 10]]))
    expect(canvasDraws[0].data.series[0].data).toEqual([20.9, 20.8, 20.9, 20.7, 20.9, 21, 20.9])
    // the methane detector has sent no values: the last seven hours with zeros
    expect(canvasDraws[2].data).toEqual({ categories: sevenHours(new Date()), series: [{ name: '气体检测', data: [0, 0, 0, 0, 0, 0, 0] }] })
    expect(dots(page)).toEqual([true, false, false])
  })

  it('in English the units and the series read the catalogue\'s words', async () => {
    await switchLanguage('en')
    const page = await openPage(DASHBOARD)
    expect(texts(page, '[data-test="unit"]')).toEqual(['Unit:%', 'Unit:PPM', 'Unit:PPM', 'Unit:PPM'])
    expect(canvasDraws[0].data.series[0].name).toBe('Data')
    // Methane also has a fixed Chinese title for the earlier dashboard; this page must take the
    // translated one.
    expect(texts(page, '[data-test="chart-title"]')[2]).toBe('Methane(CH4)')
  })

  it.each([
    ['refused', refuse],
    ['malformed', malformed],
    ['lost', transportFailure],
  ])('a %s load leaves only its own part empty, with no toast', async (_, spoil) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    spoil(COUNTS)
    let page = await openPage(DASHBOARD)
    expect(counts(page)).toEqual(['', '', '', ''])
    expect(canvasDraws).toHaveLength(4)
    expect(dots(page)).toHaveLength(3)
    // The spoiled counts must answer again before the next opening, and the four drawings already
    // recorded must go, or the check for no drawings would fail.
    fakeServer.resetHandlers()
    clearCanvasDraws()
    spoil(CURVES)
    page = await openPage(DASHBOARD)
    expect(canvasDraws).toHaveLength(0)
    expect(counts(page)).toEqual(['6', '2', '3', '0'])
    fakeServer.resetHandlers()
    spoil(VIDEOS)
    page = await openPage(DASHBOARD)
    expect(dots(page)).toHaveLength(0)
    expect(canvasDraws).toHaveLength(4)
    expect(page.toast()).toBeUndefined()
  })

  // Only an array replaces the video list, so a text or null leaves it empty and no player is
  // made.
  it.each([
    ['a text', '暂无视频'],
    ['null', null],
  ])('a video result of %s: an empty card', async (_, result) => {
    const { made } = installSpyPlayer()
    vi.useFakeTimers()
    reply(VIDEOS, result)
    const page = await openPage(DASHBOARD)
    // A player is made 800 ms after its item is shown, so 1000 ms is long enough to prove that
    // none comes.
    await page.flush(1000)
    expect(dots(page)).toHaveLength(0)
    expect(page.element().querySelector('[data-test="player"]')).toBeNull()
    expect(made).toHaveLength(0)
  })

  // A record without `list` returns before drawing. This differs from a listed gas without values,
  // which gets the default axis with zeros.
  it('a curve reply without a list draws nothing', async () => {
    reply(CURVES, { total: 0 })
    await openPage(DASHBOARD)
    expect(canvasDraws).toHaveLength(0)
  })
})

describe('the confined-space video card', () => {
  // Each pair reads previous, next. With no items the last index is -1, so the current index 0
  // never equals it and "next" is not greyed, though it does nothing. With one item index 0 is
  // both first and last, so both are greyed.
  it.each([
    [0, [true, false], [true, false], 0],
    [1, [true, true], [true, true], 1],
    [3, [true, false], [false, true], 3],
  ])('with %i items: grey at the start %j, at the end %j, and the items the players got', async (n, start, end, players) => {
    const { made } = installSpyPlayer()
    vi.useFakeTimers()
    reply(VIDEOS, ['CS0000001', 'CS0000002', 'CS0000003'].slice(0, n).map(videoItem))
    const page = await openPage(DASHBOARD)
    // One millisecond short of the delay there must be no player yet. The clock is faked before
    // the page opens, so this wait is exact.
    await page.flush(799)
    expect(made).toHaveLength(0)
    await page.flush(1)
    expect(greyed(page)).toEqual(start)
    // At the first item "previous" must neither move nor start another player.
    await page.click('previous')
    // Three taps are one more than three items need: the index goes 0, 1, 2 and then stays at 2,
    // so a fourth player would show up in `made`.
    for (let tap = 0; tap < 3; tap++) {
      await page.click('next')
      await page.flush(800)
    }
    expect(greyed(page)).toEqual(end)
    expect(made.map((m) => m.options.url)).toEqual(['CS0000001', 'CS0000002', 'CS0000003'].slice(0, players).map(STREAM))
    expect(made.every((m) => m.options.accessToken === fakeVideoToken)).toBe(true)
    // With no items there is no first player to look at.
    if (n > 0) expect(made[0].options).toMatchObject({ template: 'simple', plugin: ['talk'], width: 360, height: 240 })
    // each player but the one shown is gone
    expect(made.map((m) => m.player.destroy.mock.calls.length)).toEqual(made.map((_, at) => (at < made.length - 1 ? 1 : 0)))
  })

  it('previous goes back to the earlier item with a new player; leaving the page ends the player; the token is never logged', async () => {
    // The spies are set before the page opens, so output from its start is caught as well.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    // Gives "back" a page to return to, so that the dashboard can really be left.
    usePageForTest('pages/message/message', textPage('below'))
    const { made } = installSpyPlayer()
    vi.useFakeTimers()
    const page = await openPage(DASHBOARD, { below: [{ route: 'pages/message/message' }] })
    await page.flush(800)
    await page.click('next')
    await page.flush(800)
    await page.click('previous')
    await page.flush(800)
    expect(made.map((m) => m.options.url)).toEqual([STREAM('CS0000001'), STREAM('CS0000002'), STREAM('CS0000001')])
    expect(dots(page)).toEqual([true, false, false])
    await page.click('back')
    expect(made[2].player.destroy).toHaveBeenCalledTimes(1)
    // Turning the calls into one text also finds a token nested inside a logged plain object.
    expect(JSON.stringify(logs.flatMap((log) => log.mock.calls))).not.toContain(fakeVideoToken)
  })
})

describe('the earlier dashboard', () => {
  // The earlier page builds its headers from the user alone, which is why `pid` is absent.
  it('sends only token and uid, shows its fixed texts in any language and draws without the default axis', async () => {
    await switchLanguage('en')
    const page = await openPage(EARLIER)
    for (const path of [COUNTS, CURVES, VIDEOS]) {
      expect(fakeServer.requests(path)[0].headers).toMatchObject({ uid: '1001' })
      expect(fakeServer.requests(path)[0].headers.token).toBeTruthy()
      expect(fakeServer.requests(path)[0].headers).not.toHaveProperty('pid')
    }
    expect(counts(page)).toEqual(['6', '2', '3', '0'])
    // Only the last two charts have a fixed title, so the first two are left out of this check.
    expect(texts(page, '[data-test="chart-title"]').slice(2)).toEqual(['甲烷（CH4）', '易燃气体（EXE）'])
    expect(texts(page, '[data-test="unit"]')).toEqual(['单位:%', '单位:PPM', '单位:PPM', '单位:PPM'])
    expect(canvasDraws.map((d) => d.data.series[0].name)).toEqual(Array(4).fill('气体检测'))
    // The methane entry lacks its values; without the default axis it is drawn with an empty list,
    // not seven zeros.
    expect(canvasDraws[2].data.series[0].data).toEqual([])
    expect(page.element().querySelector('img')!.getAttribute('src')).toContain('ENV_SERVER')
  })

  // An item must be https and on the video host to get a frame; each refused case breaks one of
  // these conditions.
  it.each([
    ['an item on the video host', videoItem('CS0000001'), true],
    ['plain http on the video host', videoItem('CS0000001').replace('https:', 'http:'), false],
    ['another host', 'https://elsewhere.example/h5/play?accessToken=t&url=x', false],
    ['no web address', 'ezopen://x/y.live', false],
  ])('%s loads in the frame: %s', async (_, item, loads) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { made } = installSpyPlayer()
    reply(VIDEOS, [item])
    const page = await openPage(EARLIER)
    const frame = page.element().querySelector('iframe')
    expect(frame !== null).toBe(loads)
    // The accepted address must reach the frame unchanged, together with exactly these two sandbox
    // permissions.
    if (frame) expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([item, 'allow-scripts allow-same-origin'])
    expect(made).toHaveLength(0)
  })
})
