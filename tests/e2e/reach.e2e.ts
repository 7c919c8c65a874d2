/*
 * Measures screens at phone sizes for tap targets that are too small and for serious accessibility
 * findings. Each case opens its screen in a fresh context, waits for requests and transitions to
 * end, then measures the targets at the phone's size before enlarging the viewport for axe. The
 * figures are also gathered in one shared list, printed after the last case.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { launchBrowser, signedInKeys } from './browser'
import { FORM, pick } from './permitRoad'
import { axeFindings, smallTargets, type Finding, type SmallTarget } from './reach'

const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }
const HOME = 'pages/workbench/workbench'
const SIGN_IN = 'pages/login/login'

// what a user does on the screen before it is measured
const confinedSpacePermit = async (page: Page) => {
  // Choosing a kind before measuring means the form is checked in the state a user fills in.
  await page.locator(`[data-route="${FORM}"] [data-test="kind"]`).click()
  await pick(page, `[data-route="${FORM}"] [data-test="column-popup"]`, '使用密閉空間許可證')
}

// one screen of each family
const SCREENS: Array<[family: string, route: string, prepare?: (page: Page) => Promise<void>]> = [
  ['the sign-in page', SIGN_IN],
  ['a tab', HOME],
  ['a dashboard', 'pages/workbench/safetyInspection'],
  ['a list', 'pages/workbench/potenSecurityRisks'],
  ['a form', 'pages/workbench/newSecurity'],
  ['a permit form', FORM, confinedSpacePermit],
]
// screens with controls of their own, measured where they are smallest only
const SMALL_PHONE_SCREENS: typeof SCREENS = [
  ['a device screen', 'pages/application/SPRAY'],
  ['a settings form', 'pages/workbench/attendancePlace'],
  ['a monitor', 'pages/application/STANDARD_CURING_ROOM'],
  ['a gas monitor', 'pages/hkApply/harmfulGas'],
]
// a common phone and a small one, where the rpx sizes are smallest
const PHONES = [{ width: 390, height: 844 }, { width: 320, height: 640 }]
/**
 * Six screens on two phones plus four on the small one make 16 cases. PHONES[1] has to remain the
 * small phone for the second group.
 */
const CASES = [
  ...PHONES.flatMap((phone) => SCREENS.map(([family, route, prepare]) => ({ family, route, prepare, phone }))),
  ...SMALL_PHONE_SCREENS.map(([family, route, prepare]) => ({ family, route, prepare, phone: PHONES[1] })),
]

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

/** Resolves once no request has been open for half a second. */
function quiet(page: Page): () => Promise<void> {
  // Must be set up before the page navigates: a request that starts before the listeners exist
  // isn't counted.
  const open = new Set<Request>()
  let since = Date.now()
  page.on('request', (request) => { open.add(request) })
  const done = (request: Request) => { open.delete(request); since = Date.now() }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    // The first 300 ms let an action just made send its requests. If the last one ended 100 ms
    // before the call, about 400 ms have passed after this wait, so the loop adds another 100. A
    // request that stays open holds the loop until the test times out.
    await page.waitForTimeout(300)
    while (open.size > 0 || Date.now() - since < 500) await page.waitForTimeout(100)
  }
}

async function openScreen(
  route: string,
  phone: { width: number; height: number },
  prepare?: (page: Page) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
  const signedIn = route !== SIGN_IN
  if (signedIn) {
    // Init scripts run before the app's own, so it finds the keys on its first read. Values are
    // stringified here, which makes projInfo JSON inside JSON, the form the app stores it in.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
  }
  const page = await context.newPage()
  const settled = quiet(page)
  await page.goto(inject('appUrl'))
  // With the keys in place the app starts on the home page, so that route needs no push.
  if (signedIn && route !== HOME) {
    await page.waitForSelector(`[data-route="${HOME}"]`)
    await page.evaluate((target) => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage(target), route)
  }
  await page.waitForSelector(`[data-route="${route}"]`)
  // The launch screen lies over the page and would take the hits when targets are measured.
  await page.waitForSelector('#launch-screen', { state: 'detached' })
  await settled()
  if (prepare) {
    await prepare(page)
    await settled()
  }
  // the kit's transitions
  await page.waitForTimeout(400)
  return { context, page }
}

const measured: string[] = []

describe('every screen family reaches a gloved finger and a screen reader', () => {
  afterAll(() => console.log(measured.join('\n')))

  it.each(CASES)('$family ($route) at $phone.width px', async ({ family, route, prepare, phone }) => {
    const { context, page } = await openScreen(route, phone, prepare)
    let findings: Finding[]
    let targets: { count: number; small: SmallTarget[] }
    try {
      // Comes before the viewport is enlarged, because hit boxes depend on the phone's real width
      // and height.
      targets = await smallTargets(page)
      // the whole page on the screen at once, so that axe reads the colours below the fold too
      const height = await page.locator(`[data-route="${route}"]`).evaluate((element) => element.scrollHeight)
      // A page 1500 px high on the 844 px phone gets a 1500 px viewport; a shorter page keeps 844.
      await page.setViewportSize({ width: phone.width, height: Math.max(phone.height, height) })
      await page.waitForTimeout(300)
      findings = await axeFindings(page)
    } finally {
      await context.close()
    }
    const contrast = findings.find((found) => found.rule === 'color-contrast')?.nodes.length ?? 0
    // Recorded before the expectations, so a failing case still appears in the printed figures.
    measured.push(`${family} at ${phone.width} px: ${targets.small.length} of ${targets.count} targets under 44 px, ${contrast} contrast nodes`)

    // A blank screen would pass the two checks below, having nothing to find fault with.
    expect(targets.count).toBeGreaterThan(2)
    // Compared as text, so a failure prints the rule and elements, or the selector and size,
    // instead of a bare count.
    expect(findings.map((found) => `${found.rule} (${found.impact}): ${found.nodes.join(', ')}`)).toEqual([])
    expect(targets.small.map((target) => `${target.selector} ${target.width}×${target.height}`)).toEqual([])
  })
})
