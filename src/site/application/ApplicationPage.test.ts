/*
 * Runs the services tab against a fake server and follows a service code from the reply to its
 * tile and on to the screen it opens. The session and the stub screens are set up before the page
 * opens, because the page reads the first on loading and a tap needs the second. Faults and delays
 * are overrides on one request path, and the recorded requests show when the page loaded and in
 * which language. Clock, platform and language outlive a test, so the closing hook restores them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, refuse, reply, slow, transportFailure } from '@fake/overrides'
import { seededServices } from '@fake/handlers/intelligentSite'
import { switchLanguage } from '@/core/i18n'
import type { RoutePath } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { signIn } from '../../../tests/helpers/workers/session'
import { ServiceRouteTable, serviceRoute } from './serviceRoutes'
import { SERVICE_CODES } from '@/site/kit/serviceCodes'

// The Worker Info tab that a tab tap opens draws charts, which this test runner cannot.
vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))

const TAB = 'pages/application/application'
const SERVICES = '/intelligentSite/allService'
const routed = Object.values(ServiceRouteTable) as RoutePath[]

beforeEach(() => {
  signIn()
  // Replaces the routed screens by stubs that render their own path, so a tap can be checked by
  // route without running the real pages. The Set registers a screen once even if two codes should
  // share it.
  for (const route of new Set(routed)) usePageForTest(route, defineComponent(() => () => h('div', route)))
})
afterEach(async () => {
  vi.useRealTimers()
  resetSystem()
  await switchLanguage('zh-Hans')
})

const tileNames = (page: PageDriver) => [...page.element().querySelectorAll('.application__name')].map((n) => n.textContent)
// On a faked phone the first request waits for the phone's transport to load: wait for the tile itself.
async function tap(page: PageDriver, code: string): Promise<void> {
  await vi.waitFor(() => expect(page.find(`tile-${code}`)).toBeDefined(), { timeout: 5000 })
  await page.click(`tile-${code}`)
}

describe('the service table', () => {
  it.each([
    ['VIDEO_MONITORING', 'pages/application/VIDEO'],
    ['VEHICLE_SERVER', 'pages/application/VEHICLE'],
    ['TOWER_SERVER', 'pages/application/TOWER'],
    ['ENV_SERVER', 'pages/application/ENV_SERVER'],
    ['SAFETY_SERVER', 'pages/workbench/safetyInspection'],
    ['MOBILE_ATTENDANCE', 'pages/test/scan'],
    ['PERSONNEL_SAFETY_SUPERVISION', 'pages/hkApply/smartWatch'],
    ['SAFETY_HAT', 'pages/application/safetyHat'],
    ['AI_VIDEO', 'pages/hkApply/AIRecognize'],
    ['QUALITY_INSPECTION', 'pages/application/qualityInspection'],
    ['AI_INSPECTION', 'pages/vyApply/aiInspection'],
    ['AI_MEETING', 'pages/vyApply/morningMeet'],
    ['AI_COLLISION', 'pages/hkApply/antiCollision'],
    ['DEVICE_TRACKING', 'pages/hkApply/DeviceTracking'],
    ['TOWER_WORK_RECORD', 'pages/application/towerWorkRec'],
  ])('%s opens %s', (code, route) => {
    expect(serviceRoute(code)).toBe(route)
  })

  it('routes exactly the 15 codes, and nothing else of the vocabulary or outside it', () => {
    expect(Object.keys(ServiceRouteTable)).toHaveLength(15)
    const others = Object.keys(SERVICE_CODES).filter((code) => !(code in ServiceRouteTable))
    // Codes match exactly, so lower case or a trailing space finds no screen. "constructor" and
    // "__proto__" can be read from an ordinary object through its prototype; they stay undefined
    // because the lookup accepts known codes that are the table's own keys.
    for (const code of [...others, 'tower_server', 'TOWER_SERVER ', 'constructor', '__proto__', '', null]) {
      expect(serviceRoute(code)).toBeUndefined()
    }
  })
})

describe('the tiles', () => {
  it('asks in the current language and shows the project name and the tiles in the order received', async () => {
    const page = await openPage(TAB)
    const [request] = fakeServer.requests(SERVICES)
    expect(request.body).toEqual({ language: 'zh-Hans' })
    expect(request.headers).toMatchObject({ pid: '2001', uid: '1001' })
    expect(page.find('project-name')!.text()).toBe('滨江花园二期')
    expect(page.text()).toContain('我的应用')
    expect(tileNames(page)).toEqual(seededServices.map(([, name]) => name))
    expect(page.element().querySelector('[data-test="tile-ENV_SERVER"] img')!.getAttribute('src')).toMatch(/img\/application\/ENV_SERVER\.svg$/)
    // A code the app has no screen for still gets a tile with its name; a placeholder stands where
    // the picture would be.
    expect(page.element().querySelector('[data-test="tile-FUTURE_SERVICE"] [data-test="no-picture"]')).not.toBeNull()
    expect(document.querySelector('.load-popup')).toBeNull()
  })

  it('server names stay plain text, and a code that could leave the folder gets no picture', async () => {
    reply(SERVICES, { openedService: [{ serviceName: '../../x', describe: '<b>粗</b>' }] })
    const page = await openPage(TAB)
    // Had the name been inserted as markup, the text content would be 粗 alone; finding the tags in
    // it proves they were escaped.
    expect(tileNames(page)).toEqual(['<b>粗</b>'])
    expect(page.element().querySelector('img')).toBeNull()
  })

  // An empty list is still a result, so the section stays and nothing is warned. Hiding the
  // section is kept for a null result, as the next cases show.
  it('an empty list shows the heading, no tiles and no warning', async () => {
    reply(SERVICES, { openedService: [] })
    const page = await openPage(TAB)
    expect(page.text()).toContain('我的应用')
    expect(tileNames(page)).toEqual([])
    expect(page.toast()).toBeUndefined()
  })

  // In these four cases a reply arrived but held no result, so the tiles go and a warning says
  // why. The reply's own message is used unless its code is OK; a yes with null has no message to
  // show and gets the incomplete-reply text. An HTTP 500 counts as a reply here, unlike a failed
  // transport, which leaves the tiles alone.
  it.each([
    ['a refusal', () => refuse(SERVICES, '系统繁忙'), '系统繁忙'],
    ['a refusal without words', () => refuse(SERVICES, ''), '请求未成功 (999999)'],
    ['an error page', () => httpError(SERVICES), '服务器应答有误 (HTTP 500)'],
    ['a yes without a result', () => reply(SERVICES, null), '服务器应答不完整，请稍后重试'],
  ])('%s hides the tile section and warns %j', async (_, fault, warning) => {
    fault()
    const page = await openPage(TAB)
    expect(page.text()).not.toContain('我的应用')
    expect(tileNames(page)).toEqual([])
    expect(page.toast()).toBe(warning)
  })

  it('the tiles come back on the next pull once the fault is cleared', async () => {
    refuse(SERVICES, '系统繁忙')
    const page = await openPage(TAB)
    expect(tileNames(page)).toEqual([])
    // Drops the refusal so the seeded services answer again; the page must recover through an
    // ordinary pull, without being reopened.
    fakeServer.resetHandlers()
    await page.pullDown()
    await page.flush()
    expect(tileNames(page)).toHaveLength(seededServices.length)
  })

  it('the project name opens the whole name in a popup', async () => {
    const page = await openPage(TAB)
    await page.click('project-name')
    expect(document.querySelector('.application__full-name')?.textContent).toBe('滨江花园二期')
  })

  it('the overlay covers the first load only, and a failed transport clears it and keeps the tiles', async () => {
    vi.useFakeTimers()
    // The delay keeps the first reply out for 1000 ms, long enough to see the overlay; without it
    // the reply could be in before the first check.
    slow(SERVICES, 1000)
    const page = await openPage(TAB)
    expect(document.querySelector('.load-popup')).not.toBeNull()
    await page.flush(1000)
    expect(document.querySelector('.load-popup')).toBeNull()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(SERVICES)
    await page.pullDown()
    await page.flush(800)
    // A transport failure yields no reply at all, so the load returns before touching the result
    // and the earlier tiles remain. The failure goes to the log instead.
    expect(tileNames(page)).toHaveLength(seededServices.length)
    expect(document.querySelector('.load-popup')).toBeNull()
    expect(log).toHaveBeenCalledWith(`[${TAB}]`, expect.anything())
  })

  // Two loads overlap. The pull starts one whose reply takes 2000 ms; the language flag then makes
  // the next show start another, answered at once with 新的. When the slow reply arrives it is no
  // longer the latest turn and is dropped, otherwise the seeded tiles would replace the new one.
  it('the latest load decides the tiles, whichever reply comes last', async () => {
    vi.useFakeTimers()
    const page = await openPage(TAB)
    fakeServer.resetHandlers()
    slow(SERVICES, 2000)
    await page.pullDown()
    reply(SERVICES, { openedService: [{ serviceName: 'ENV_SERVER', describe: '新的' }] })
    // Coming back to the tab loads again just when this flag is true, so it has to be set before
    // the tab is left and shown.
    storage.set('applicationLang', true)
    await page.tapTab(1)
    await page.tapTab(2)
    await page.flush(2000)
    expect(tileNames(page)).toEqual(['新的'])
  })
})

describe('pull-down and the language flag', () => {
  it('a pull reloads without the overlay; the indicator stops at 800 ms with the reply still out', async () => {
    vi.useFakeTimers()
    const page = await openPage(TAB)
    slow(SERVICES, 3000)
    await page.pullDown()
    await page.flush(0)
    // One request from opening and one from the pull. The second is held for 3000 ms, so the
    // indicator stopping at 800 ms cannot be the reply's doing.
    expect(fakeServer.requests(SERVICES)).toHaveLength(2)
    expect(document.querySelector('.load-popup')).toBeNull()
    const indicator = () => page.element().querySelector('.van-pull-refresh__head')?.textContent?.trim()
    // Stops 1 ms short of the limit, so the two checks together pin the indicator to 800 ms
    // exactly.
    await page.flush(799)
    expect(indicator()).not.toBe('')
    await page.flush(1)
    expect(indicator()).toBe('')
  })

  it('after a language change the next show reloads once in the new language, and later shows do not', async () => {
    const page = await openPage(TAB)
    await page.tapTab(1)
    await switchLanguage('en')
    // Switching the language does not reload by itself; the stored flag asks for it. The page sets
    // the flag to false before it loads, so the second return to the tab sends nothing and the
    // count stays at 2.
    storage.set('applicationLang', true)
    await page.tapTab(2)
    expect(fakeServer.requests(SERVICES).map((r) => r.body)).toEqual([{ language: 'zh-Hans' }, { language: 'en' }])
    expect(storage.get('applicationLang')).toBe(false)
    expect(tileNames(page)[0]).toBe('Tower Cranes')
    // This reload goes past the first-load path that raises the overlay, so the old names stay
    // visible until the new ones arrive.
    expect(page.element().querySelector('.load-popup')).toBeNull()
    await page.tapTab(1)
    await page.tapTab(2)
    expect(fakeServer.requests(SERVICES)).toHaveLength(2)
  })
})

describe('opening a service', () => {
  it.each([
    ['TOWER_SERVER', 'pages/application/TOWER'],
    ['TOWER_WORK_RECORD', 'pages/application/towerWorkRec'],
    ['SAFETY_SERVER', 'pages/workbench/safetyInspection'],
  ])('%s opens %s without a query', async (code, route) => {
    const page = await openPage(TAB)
    await tap(page, code)
    expect(page.currentRoute()).toBe(route)
    expect(topPage()!.query).toEqual({})
  })

  // The tile is drawn from the server's list but the route comes from the app's table, so a
  // service newer than the app can be tapped. The stack must stay as it was, and the code is
  // logged.
  it('a code without a screen opens nothing and is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage(TAB)
    await tap(page, 'FUTURE_SERVICE')
    expect(page.stack()).toEqual([TAB])
    expect(log).toHaveBeenCalledWith(`[${TAB}]`, expect.any(String), 'FUTURE_SERVICE')
  })
})

describe('the notice before mobile attendance', () => {
  const notice = () => document.querySelector('[data-test="android-notice"]')
  // A notice counts as shown when it is in the document and not hidden by style; presence alone
  // would also accept a closed one that stays in place.
  const noticeShown = () => notice() !== null && (notice() as HTMLElement).style.display !== 'none'

  // The notice needs both conditions: Android, and a flag that is not true. An unset flag and a
  // stored false behave alike, and on iOS the flag makes no difference.
  it.each<[PlatformName, boolean | undefined, boolean]>([
    ['android', undefined, true],
    ['android', false, true],
    ['android', true, false],
    ['ios', undefined, false],
    ['ios', false, false],
    ['ios', true, false],
  ])('%s with androidPosition %j: notice %s', async (platform, flag, shows) => {
    setSystem({ platform: () => platform })
    if (flag !== undefined) storage.set('androidPosition', flag)
    const page = await openPage(TAB)
    await tap(page, 'MOBILE_ATTENDANCE')
    expect(noticeShown()).toBe(shows)
    expect(page.currentRoute()).toBe(shows ? TAB : 'pages/test/scan')
  })

  it('"取消" leaves the tab and asks again next tap; "确认" stores the flag and opens the clock-in page', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openPage(TAB)
    await tap(page, 'MOBILE_ATTENDANCE')
    await page.click('android-notice-cancel')
    expect(page.currentRoute()).toBe(TAB)
    // Cancelling must not store an acceptance; if it did, the next tap would go straight to the
    // clock-in page and the notice would not return.
    expect(storage.get('androidPosition')).toBe('')
    await tap(page, 'MOBILE_ATTENDANCE')
    expect(noticeShown()).toBe(true)
    expect(document.querySelector('.android-notice__text')?.textContent).toContain('移动考勤的打卡签到功能')
    await page.click('android-notice-confirm')
    expect(storage.get('androidPosition')).toBe(true)
    expect(page.currentRoute()).toBe('pages/test/scan')
  })
})
