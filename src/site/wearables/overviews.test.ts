import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { malformed, reply, transportFailure } from '@fake/overrides'
import { seededBraceletWorkers, seededHelmetWorkers } from '@fake/handlers/wearables'
import { lookupText } from '@/core/i18n'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { usePageForTest } from '../../../tests/kit'
import { scrollTo } from '../../../tests/site/scroll'
import { ALARM_KINDS, alarmRequestOf } from './alarmKinds'

vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))
const { canvasDraws, clearCanvasDraws } = await import('../../../tests/site/chartCanvas')

const HELMETS = 'pages/application/safetyHat'
const BRACELETS = 'pages/hkApply/smartWatch'
const ALARMS = 'pages/hkApply/smartWatchEarly'
const BELT = 'pages/hkApply/safetyBelt'
const BIND = '/safetyHat/findBindWorker'
const COUNT = '/safetyHat/findSafetyHatCount'
const TOTALS = '/proj/smartBracelet/getWarningInformation'
const WORKERS = '/proj/smartBracelet/getWorkerList'

beforeEach(() => signIn())
afterEach(() => {
  vi.useRealTimers()
  clearCanvasDraws()
})

const texts = (page: PageDriver, test: string) => [...page.element().querySelectorAll(`[data-test="${test}"]`)].map((n) => n.textContent?.trim())
const tile = (page: PageDriver, field: string) => page.find(`count-${field}`)!.find('[data-test="reading-value"]').text()
const bodies = (path: string) => fakeServer.requests(path).map((r) => r.body as Record<string, unknown>)
const box = (page: PageDriver) => page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
async function toEnd(page: PageDriver): Promise<void> {
  await scrollTo(box(page), 'top')
  await scrollTo(box(page), 'end')
  await page.flush(500)
}
async function search(page: PageDriver, text: string): Promise<void> {
  await page.fill({ search: text })
  page.element().querySelector('[data-test="search"]')!.dispatchEvent(new Event('blur'))
  await page.flush()
}

describe('helmet overview', () => {
  it('shows the four counters and page 1 of the bound workers, pages on and searches from page 1', async () => {
    const page = await openPage(HELMETS)
    expect(['peopleCount', 'electricityCount', 'wearCount', 'retentionCount'].map((field) => tile(page, field))).toEqual(['23', '2', '5', '0'])
    expect(bodies(COUNT)).toEqual([{}])
    expect(bodies(BIND)).toEqual([{ query: '', pageSize: 10, currentPage: 1 }])
    expect(texts(page, 'worker-name')).toHaveLength(10)
    expect(texts(page, 'imei')[0]).toBe(`(imei：${seededHelmetWorkers[0].imei})`)
    await toEnd(page)
    await toEnd(page)
    await toEnd(page)
    expect(bodies(BIND).map((b) => b.currentPage)).toEqual([1, 2, 3, 4])
    expect(texts(page, 'worker-name')).toHaveLength(23)
    await search(page, seededHelmetWorkers[4].workerName)
    expect(bodies(BIND).at(-1)).toEqual({ query: seededHelmetWorkers[4].workerName, pageSize: 10, currentPage: 1 })
    expect(texts(page, 'worker-name')).toEqual([seededHelmetWorkers[4].workerName])
    await search(page, '')
    expect(bodies(BIND).at(-1)).toEqual({ query: '', pageSize: 10, currentPage: 1 })
    expect(texts(page, 'worker-name')).toHaveLength(10)
  })

  it.each([
    ['no result', () => reply(COUNT, null)],
    ['no envelope', () => malformed(COUNT)],
    ['a failed transport', () => transportFailure(COUNT)],
  ])('counters stay empty on %s, and the list still loads', async (_, arrange) => {
    arrange()
    const page = await openPage(HELMETS)
    expect(['peopleCount', 'electricityCount', 'wearCount', 'retentionCount'].map((field) => tile(page, field))).toEqual(['', '', '', ''])
    expect(texts(page, 'worker-name')).toHaveLength(10)
    expect(page.toast()).toBeUndefined()
  })

  it('a reply of an earlier search arriving late is dropped', async () => {
    fakeServer.use(http.post(anyHostPath(BIND), async ({ request }) => {
      if (((await request.clone().json()) as { query: string }).query === '') await delay(1500)
    }))
    const page = await openPage(HELMETS)
    await search(page, seededHelmetWorkers[2].workerName)
    await page.flush(1500)
    expect(texts(page, 'worker-name')).toEqual([seededHelmetWorkers[2].workerName])
  })

  it('a row opens the helmet trace screen with the whole worker; the face photo is shown', async () => {
    usePageForTest('pages/application/trajectory', textPage('trace'))
    const page = await openPage(HELMETS)
    expect(page.element().querySelector('[data-test="worker"] img')!.getAttribute('src')).toBe(seededHelmetWorkers[0].verifyFace)
    await page.click('worker')
    expect(page.currentRoute()).toBe('pages/application/trajectory')
    expect(readRouteData(topPage()!.query)).toEqual(seededHelmetWorkers[0])
  })
})

describe('bracelet overview', () => {
  it('shows the totals, the online state of each worker, and searches on leaving the field', async () => {
    const page = await openPage(BRACELETS)
    expect([tile(page, 'workerCount'), tile(page, 'onlineCount')]).toEqual(['12', '8'])
    expect(fakeServer.requests(TOTALS).map((r) => r.query)).toEqual([{ projId: '2001' }])
    expect(bodies(WORKERS)).toEqual([{ projId: '2001', searchWorkers: '', currentPage: 1, pageSize: 10 }])
    const online = [...page.element().querySelectorAll('[data-test="online"]')]
    expect(online.slice(0, 2).map((n) => [n.textContent?.trim(), n.classList.contains('bracelets__online')])).toEqual([
      [lookupText('smartWatch.11'), false],
      [lookupText('smartWatch.12'), true],
    ])
    await search(page, seededBraceletWorkers[5].workerName)
    expect(bodies(WORKERS).at(-1)).toEqual({ projId: '2001', searchWorkers: seededBraceletWorkers[5].workerName, currentPage: 1, pageSize: 10 })
    expect(texts(page, 'worker-name')).toEqual([seededBraceletWorkers[5].workerName])
  })

  it.each([
    ['no result', null, ['0', '0']],
    ['zero and missing', { workerCount: 0 }, ['0', '0']],
    ['counts', { workerCount: 3, onlineCount: 1 }, ['3', '1']],
  ])('totals with %s show %j', async (_, result, shown) => {
    reply(TOTALS, result)
    const page = await openPage(BRACELETS)
    expect([tile(page, 'workerCount'), tile(page, 'onlineCount')]).toEqual(shown)
  })

  it('a row opens the bracelet trace screen with the worker', async () => {
    usePageForTest('pages/hkApply/trackWatch', textPage('trace'))
    const page = await openPage(BRACELETS)
    await page.click('worker')
    expect(page.currentRoute()).toBe('pages/hkApply/trackWatch')
    expect(readRouteData(topPage()!.query)).toEqual(seededBraceletWorkers[0])
  })
})

describe('alarm kinds', () => {
  it.each([
    [1, '/proj/smartBracelet/getPowerAlarm', {}],
    [41, '/proj/smartBracelet/getBloodPressureAlarm', { pressureType: 2 }],
    [42, '/proj/smartBracelet/getBloodPressureAlarm', { pressureType: 1 }],
    [5, '/proj/smartBracelet/getBraceletWarn', { warnType: 3 }],
    [6, '/proj/smartBracelet/getBraceletWarn', { warnType: 9 }],
    [7, '/proj/smartBracelet/getTemperatureAlarm', {}],
  ])('kind %j asks %s with %j', (kind, path, extra) => {
    expect(alarmRequestOf(kind)).toEqual({ path, extra })
  })

  it.each([[4], [99], ['41'], [undefined], [null], [{}], ['toString']])('kind %j selects nothing', (kind) => {
    expect(alarmRequestOf(kind)).toBeUndefined()
  })
})

describe('alarm list', () => {
  const PRESSURE = '/proj/smartBracelet/getBloodPressureAlarm'

  it('kind 42 asks the pressure alarms with pressureType 1 for page 1 and again at the end', async () => {
    const page = await openPage(ALARMS, { data: 42 })
    expect(bodies(PRESSURE)).toEqual([{ projId: '2001', currentPage: 1, pageSize: 10, pressureType: 1 }])
    expect(texts(page, 'worker-name')).toHaveLength(10)
    expect(texts(page, 'alarm-time')[0]).toMatch(/^预警时间：2024-05-\d\d /)
    await toEnd(page)
    expect(bodies(PRESSURE).at(-1)).toEqual({ projId: '2001', currentPage: 2, pageSize: 10, pressureType: 1 })
    expect(texts(page, 'worker-name')).toHaveLength(13)
  })

  it.each([[4], [99], ['41'], [undefined]])('kind %j sends nothing, also at the end of the list', async (kind) => {
    const page = await openPage(ALARMS, kind === undefined ? {} : { data: kind })
    await toEnd(page)
    const sent = Object.values(ALARM_KINDS).flatMap((request) => fakeServer.requests(request.path))
    expect(sent).toEqual([])
    expect(texts(page, 'worker-name')).toEqual([])
  })

  it('a row opens the bracelet trace screen with the alarm', async () => {
    usePageForTest('pages/hkApply/trackWatch', textPage('trace'))
    const page = await openPage(ALARMS, { data: 2 })
    await page.click('worker')
    expect(page.currentRoute()).toBe('pages/hkApply/trackWatch')
    expect(readRouteData(topPage()!.query)).toMatchObject({ workerId: expect.any(Number), workerName: expect.any(String), timeBeginStr: expect.any(String) })
  })
})

describe('safety-belt screen', () => {
  it('shows its placeholders and the sample chart, and sends nothing at the end of its list', async () => {
    vi.useFakeTimers()
    const sent: string[] = []
    fakeServer.use(http.all('*', ({ request }) => void sent.push(request.url)))
    const page = await openPage(BELT)
    expect(texts(page, 'reading-value')).toEqual(['xxxxx', 'xxxxx'])
    expect(texts(page, 'belt-row')).toHaveLength(12)
    expect(canvasDraws).toHaveLength(1)
    expect(canvasDraws[0].data).toEqual({ categories: [11, 11, 11, 11, 11], series: [{ name: '报警数量', data: [12, 12, 12, 12, 12] }] })
    expect(canvasDraws[0].colours).toEqual(['#40c69f'])
    expect(canvasDraws[0].settings).toMatchObject({ design: 'area', width: 650, height: 450, margins: [30, 0, 5, 20] })
    await scrollTo(box(page), 'end')
    expect(page.find('footer')!.attributes('data-state')).toBe('loading')
    await page.flush(500)
    expect(page.find('footer')!.attributes('data-state')).toBe('no-more')
    expect(sent).toEqual([])
  })
})
