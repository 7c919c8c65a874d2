/*
 * Tests the environment monitor at two levels: the conversions of the history module with plain
 * values, and the whole page opened against a fake server. The page tests judge by three things:
 * the requests the server recorded, the tiles in the DOM, and the draws that a mock chart
 * component collects. With the server's own replies there are two devices, DUST-01 online and
 * DUST-02 offline. Draws, language and timers outlive a single test, so they are put back after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { reply } from '@fake/overrides'
import { switchLanguage, type Locale } from '@/core/i18n'
import { signIn } from '../../../tests/helpers/workers/session'
import { swipeLeft } from '../../../tests/site/swipe'
import { clockOf, historyCurves, wholeReading } from './history'

// Vitest hoists this call above the imports, so the page gets the mock chart in place of the real
// canvas component.
vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))
/**
 * Imported from the same module as the mock, so this is the very array the mounted charts add
 * their draws to.
 */
const { canvasDraws, clearCanvasDraws } = await import('../../../tests/site/chartCanvas')

const ENV = 'pages/application/ENV_SERVER'
const DEVICES = '/intelligentSite/dustDeviceInfo'
const NEWEST = '/dust/projDustInfo/findNewest'
const HISTORY = '/intelligentSite/dustInfo'

beforeEach(() => signIn())
// Real timers come back first, so that nothing awaited in the language switch can hang on a frozen
// clock.
afterEach(async () => {
  vi.useRealTimers()
  clearCanvasDraws()
  await switchLanguage('zh-Hans')
})

describe('the history curves', () => {
  // The same n is both the reading and the minute after 09:00 on 7 May (month 4 counts from 0), so
  // a plotted value tells which entry it came from.
  const point = (n: number) => ({ pm25: n, pm10: n, noise: n, tsp: n, pushDate: new Date(2024, 4, 7, 9, n).getTime() })

  // Twelve entries are cut to the first seven, so the values are 0 to 6; a shorter list is not
  // padded.
  it.each([[12, 7], [3, 3], [0, 0]])('%i entries plot the first %i received', (count, plotted) => {
    const curves = historyCurves(Array.from({ length: count }, (_, at) => point(at)))
    expect(curves.categories).toHaveLength(plotted)
    expect(curves.values.pm25).toEqual(Array.from({ length: plotted }, (_, at) => at))
  })

  // Fractions are cut towards zero, so -3.7 gives -3 and not -4. Text counts up to its first
  // character that is no digit: "45ug" gives 45, "abc" gives 0.
  it.each([
    [12.9, 12], ['12.9', 12], ['abc', 0], [undefined, 0], [null, 0], ['', 0], [-3.7, -3], ['45ug', 45], [Number.NaN, 0],
  ])('%j plots as %j', (value, plotted) => {
    expect(wholeReading(value)).toBe(plotted)
  })

  // The timestamps are built from local date parts, so 09:05 is expected in whatever time zone the
  // tests run.
  it.each([
    ['a timestamp', new Date(2024, 4, 7, 9, 5).getTime(), '09:05'],
    ['a timestamp as text', String(new Date(2024, 4, 7, 9, 5).getTime()), '09:05'],
    ['a date-time text', '2024-05-07 09:05:00', '09:05'],
    ['missing', undefined, ''],
    ['no date', 'soon', ''],
  ])('the clock of %s is %j', (_, value, clock) => {
    expect(clockOf(value)).toBe(clock)
  })

  it('a missing field plots 0 beside the others', () => {
    expect(historyCurves([{ pm25: 12.9, pm10: 'abc', pushDate: '2024-05-07 09:05:00' }]).values).toEqual({ pm25: [12], pm10: [0], noise: [0], tsp: [0] })
  })
})

const drawn = () => canvasDraws.map(({ settings, data, colours }) => [settings, data, colours] as const)
/**
 * Gives undefined when the tile itself is absent, so an expected "0" also proves that the tile was
 * rendered.
 */
const tile = (page: PageDriver, field: string) => page.element().querySelector(`[data-field="${field}"] [data-test="reading-value"]`)?.textContent

describe('environment monitor', () => {
  it('lists the devices, then asks the first one\'s history and latest record, and shows them', async () => {
    const page = await openPage(ENV)
    expect(fakeServer.requests(DEVICES)[0].body).toEqual({})
    expect(fakeServer.requests(HISTORY).map((r) => r.body)).toEqual([{ code: 'DUST-01' }])
    expect(fakeServer.requests(NEWEST).map((r) => r.body)).toEqual([{ code: 'DUST-01' }])
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(2)
    expect(page.find('device-0')!.text()).toContain('设备名称：东门扬尘监测')
    expect(page.find('device-0')!.text()).toContain('设备状态：在线')
    expect(['temperature', 'pm25', 'tsp', 'humidity', 'windSpeed', 'pm10', 'noise'].map((f) => tile(page, f))).toEqual(['26.5', '35', '80', '62', '2.1', '48', '55'])
    await page.flush()
    expect(drawn()).toHaveLength(4)
    const [design, data, colours] = drawn()[0]
    expect(design).toMatchObject({ width: 750, height: 500 })
    expect(data.categories).toEqual(['09:05', '09:10', '09:15', '09:20', '09:25', '09:30', '09:35'])
    expect(data.series).toEqual([{ name: 'pm25', data: [30, 31, 32, 33, 34, 35, 36] }])
    expect(colours).toEqual(['#255fdd'])
    expect(design).toMatchObject({ design: 'area', margins: [30, 25, 15, 0], scale: { lower: 0, upper: 100 } })
    // Draws arrive in the page order of the canvases, with blue and violet alternating.
    expect(drawn().map(([, d, c]) => [d.series[0].name, c[0]])).toEqual([['pm25', '#255fdd'], ['pm10', '#7f6fe3'], ['噪音', '#255fdd'], ['颗粒物', '#7f6fe3']])
  })

  // The names pm25 and pm10 are fixed texts and stay the same in each language; the other two are
  // looked up by key.
  it.each<[Locale, string, string, string[]]>([
    ['zh-Hans', '离线', '在线', ['pm25', 'pm10', '噪音', '颗粒物']],
    ['en', 'offline', 'online', ['pm25', 'pm10', 'Noise', 'Particles']],
    ['zh-Hant', '離線', '在線', ['pm25', 'pm10', '噪音', '顆粒物']],
  ])('in %s: status %s / %s, legends %j', async (locale, offline, online, legends) => {
    await switchLanguage(locale)
    const page = await openPage(ENV)
    await page.flush()
    expect(page.find('device-0')!.text()).toContain(online)
    expect(page.find('device-1')!.text()).toContain(offline)
    expect(drawn().map(([, d]) => d.series[0].name)).toEqual(legends)
  })

  it('a missing reading shows 0', async () => {
    reply(NEWEST, { temperature: 20, humidity: null })
    const page = await openPage(ENV)
    expect([tile(page, 'temperature'), tile(page, 'humidity'), tile(page, 'noise')]).toEqual(['20', '0', '0'])
  })

  // An empty list has no device at index 0, and null is dropped before any device is looked up;
  // both leave the empty starting record.
  it.each([
    ['no device', []],
    ['no list', null],
  ])('%s: no slide, nothing further asked, tiles at 0', async (_, result) => {
    reply(DEVICES, result)
    const page = await openPage(ENV)
    expect(page.element().querySelectorAll('[data-test="slide"], [data-test="dot"]')).toHaveLength(0)
    expect(fakeServer.requests(NEWEST)).toHaveLength(0)
    expect(fakeServer.requests(HISTORY)).toHaveLength(0)
    expect(tile(page, 'pm25')).toBe('0')
  })

  it('a swipe asks the other device\'s history and record; its figures replace the first one\'s', async () => {
    const page = await openPage(ENV)
    await page.flush()
    await swipeLeft(page.element())
    await page.flush()
    expect(fakeServer.requests(HISTORY).at(-1)!.body).toEqual({ code: 'DUST-02' })
    expect(fakeServer.requests(NEWEST).at(-1)!.body).toEqual({ code: 'DUST-02' })
    // The record is replaced as a whole: the first device's 35 and 62 must not linger where the
    // second has no figure.
    expect(tile(page, 'pm25')).toBe('0')
    expect(tile(page, 'humidity')).toBe('0')
    // Four draws for each device, so index 4 is the second device's first curve.
    expect(drawn()).toHaveLength(8)
    expect(drawn()[4][1].series[0].data[0]).toBe(60)
  })

  it('late replies for the device swiped away change neither the tiles nor the curves', async () => {
    // Faked before the page opens, so that the two-second delay below runs on the fake clock.
    vi.useFakeTimers()
    for (const path of [NEWEST, HISTORY]) {
      // The handler returns no response, so msw passes the request on to the next matching
      // handler: DUST-01 gets its usual replies two seconds late, DUST-02 at once. Reading a clone
      // leaves the request's own body unread.
      fakeServer.use(http.post(anyHostPath(path), async ({ request }) => {
        if (((await request.clone().json()) as { code: string }).code === 'DUST-01') await delay(2000)
      }))
    }
    const page = await openPage(ENV)
    await swipeLeft(page.element())
    await page.flush(0)
    expect(tile(page, 'temperature')).toBe('0')
    const drawsForSecond = drawn().length
    // Now the first device's replies arrive. If they were taken, the temperature would turn to
    // 26.5 and more draws would follow.
    await page.flush(2000)
    expect(tile(page, 'temperature')).toBe('0')
    expect(drawn()).toHaveLength(drawsForSecond)
  })

  it('a history without a list leaves the curves as they were', async () => {
    reply(HISTORY, {})
    await openPage(ENV)
    expect(drawn()).toHaveLength(0)
  })
})
