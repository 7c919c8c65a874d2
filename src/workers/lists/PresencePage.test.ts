import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply, transportFailure } from '@fake/overrides'
import { config } from '@/core/config'
import { PROJECT, signIn, textPage } from '../../../tests/helpers/workers/session'
import { addWorkers } from '../../../tests/helpers/workers/lists'

const PRESENCE = 'pages/workbench/realTimePresence'
const HOME = 'pages/workbench/workbench'

beforeEach(() => usePageForTest(HOME, textPage('home')))
// One case freezes the date; restoring here keeps it from leaking into later cases even when that
// case fails.
afterEach(() => vi.useRealTimers())

const row = (times: string | null | undefined) => ({ showFace: '/upload/face/1.jpg', name: '王五', groupName: '木工班', job: '木工', times })

/**
 * Session and reply must be in place before the page opens, because it loads its first rows on
 * opening.
 */
async function openWith(times: string | null | undefined, project: { proId: string; proName: string } = PROJECT) {
  signIn(project)
  reply('/proj/worker/findRealTimePresenceWorker', { count: 1, list: [row(times)] })
  return openPage(PRESENCE, { below: [{ route: HOME }] })
}

/**
 * Flattens each punch to "badge colour pin time". A missing part becomes an empty string but keeps
 * its space, so code 4, which has no pin, gives "出 red  18:10" with two spaces. The slices cut off
 * the class prefixes, 17 characters for the badge and 15 for the pin.
 */
const shownPunches = (page: PageDriver) =>
  [...page.element().querySelectorAll('[data-test="punch"]')].map((punch) => {
    const badge = punch.querySelector('[data-test="badge"]')
    const pin = punch.querySelector('[data-test="pin"]')
    return [
      badge?.textContent ?? '',
      badge ? [...badge.classList].find((c) => c.startsWith('presence__badge--'))!.slice(17) : '',
      pin ? [...pin.classList].find((c) => c.startsWith('presence__pin--'))!.slice(15) : '',
      punch.querySelector('[data-test="time"]')?.textContent,
    ].join(' ')
  })

describe('punch display', () => {
  // Codes 5 and 6 share the badges of 1 and 2 but have no pin. Codes 7 and 0 have neither, yet
  // their time still shows. Seconds are cut, not rounded: 17:59:59 reads 17:59.
  it.each([
    ['1-07:58:12', '进 blue located 07:58'],
    ['2-18:03:40', '出 yellow located 18:03'],
    ['3-07:50:00', '进 red invalid 07:50'],
    ['4-18:10:00', '出 red  18:10'],
    ['5-08:01:00', '进 blue  08:01'],
    ['6-17:59:59', '出 yellow  17:59'],
    ['7-12:00:00', '   12:00'],
    ['8-07:58:12', '补 grey  07:58'],
    ['9-18:00:00', '补 grey  18:00'],
    ['0-09:00:00', '   09:00'],
  ])('%s shows %j', async (times, shown) => {
    const page = await openWith(times)
    expect(shownPunches(page)).toEqual([shown])
  })

  // The project id may arrive as text or as a number, and both must match. Code 8 loses its badge
  // there while code 1 keeps its own.
  it.each([['15069'], [15069]])('project %j shows supplementary punches without a badge', async (proId) => {
    const page = await openWith('8-07:58:12,1-08:00:00', { proId: proId as string, proName: '试点项目' })
    expect(shownPunches(page)).toEqual(['   07:58', '进 blue located 08:00'])
  })

  it.each([[''], [null], [undefined]])('a row whose times are %j shows no punch line', async (times) => {
    const page = await openWith(times)
    expect(page.has('punches')).toBe(false)
    expect(page.find('row-0')?.text()).toContain('木工班 | 木工')
  })

  it('shows every punch of a day, in order', async () => {
    const page = await openWith('1-07:58:12,2-12:01:05,1-13:00:00,2-18:00:00,8-19:00:00')
    // The last five characters of each line are the HH:MM time.
    expect(shownPunches(page).map((p) => p.slice(-5))).toEqual(['07:58', '12:01', '13:00', '18:00', '19:00'])
  })
})

describe('workers on site now', () => {
  it('shows today, the count and the faces from the API host', async () => {
    // Fakes only Date, so the real timers go on running while the page loads.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 7, 9, 30))
    const page = await openWith('1-07:58:12')
    expect(page.find('date')?.text()).toBe('2024-05-07')
    expect(page.find('count')?.text()).toBe('实时在场：1人')
    expect(page.element().querySelector('.presence__face')?.getAttribute('src')).toBe(`${config.apiHost}/upload/face/1.jpg`)
  })

  it('asks page by page in pageNo, 30 a page, and loads once', async () => {
    signIn()
    addWorkers(40)
    const page = await openPage(PRESENCE, { below: [{ route: HOME }] })
    expect(page.element().querySelectorAll('.presence__row')).toHaveLength(30)
    await page.reachBottom()
    await page.reachBottom()
    // The 40 added workers join the fake's own four: 30 rows, then 14, and the third request adds
    // none.
    expect(page.element().querySelectorAll('.presence__row')).toHaveLength(44)
    expect(fakeServer.requests('/proj/worker/findRealTimePresenceWorker').map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 30 }, { pageNo: 2, pageSize: 30 }, { pageNo: 3, pageSize: 30 },
    ])
  })

  it('keeps its rows when a page fails in transport', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openWith('1-07:58:12')
    // Set after opening, so page 1 has loaded and the scroll's request is the one that fails.
    transportFailure('/proj/worker/findRealTimePresenceWorker')
    await page.reachBottom()
    expect(page.element().querySelectorAll('.presence__row')).toHaveLength(1)
  })
})

describe('reported absentees', () => {
  it('shows the fixed sample and sends nothing', async () => {
    signIn()
    const page = await openPage('pages/workbench/reportingNoShow', { below: [{ route: HOME }] })
    expect(page.text()).toContain('上报未出勤：50人')
    expect(page.element().querySelectorAll('[data-test="row"]')).toHaveLength(5)
    expect(fakeServer.requests('/proj/worker/findRealTimePresenceWorker')).toHaveLength(0)
  })
})
