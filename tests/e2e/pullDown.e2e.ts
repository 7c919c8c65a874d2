/*
 * Checks that a pull-down reloads a page that has little or nothing on it. Both tests follow one
 * order: wait for the home page's data, make the server refuse a path, open the page that needs
 * it, see it empty, lift the fault and pull. They also check that the page's own root reaches the
 * lower part of the screen, because a touch that starts outside it would not be a touch on the
 * page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const TAB = 'pages/application/application'
const CURING = 'pages/application/LOOKSTANDARD'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * The hook the app page exposes for steering the fake server's answers; refusals are set by path
 * and carry the message to show.
 */
type Faults = { __serverFault: { fail(path: string): void; refuse(path: string, message: string): void; clear(): void } }
/**
 * Path and message travel as an argument because the function runs in the browser and can't see
 * the test's variables. The constant tuple keeps both typed as strings when unpacked.
 */
const refuse = (page: Page, path: string, message: string) =>
  page.evaluate(([at, text]) => (window as unknown as Faults).__serverFault.refuse(at, text), [path, message] as const)
const clearFaults = (page: Page) => page.evaluate(() => (window as unknown as Faults).__serverFault.clear())

/** A finger pulling down from `fromY`, as the phone's touch events report it. */
async function pullFrom(page: Page, fromY: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) })
  // Eleven moves of 20 px: a pull from 300 passes 320, 340 and so on up to 520. The start must
  // leave 220 px of screen below it.
  for (let y = fromY + 20; y <= fromY + 220; y += 20) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

const toastShown = (page: Page, text: string) =>
  page.waitForFunction((wanted) => [...document.querySelectorAll<HTMLElement>('.mess-popup')].some((toast) => toast.offsetParent !== null && toast.textContent?.includes(wanted)), text)

/** Which element of the top page is under a point: its own root (grey ground) or the bare page host. */
const rootUnder = (page: Page, route: string, rootClass: string, y: number) =>
  page.evaluate(([at, root, height]) => {
    // Takes the topmost element on the screen's middle line and climbs to the page's root. A point
    // outside the viewport hits nothing and yields false.
    const hit = document.elementFromPoint(187, height)
    return (hit?.closest(`[data-route="${at}"] .${root}`) ?? null) !== null
  }, [route, rootClass, y] as const)

describe('a pull-down on a short page', () => {
  it('the 4S Functions tab with its services refused warns, shows no tiles, and a pull from the middle brings them once the fault is gone', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    // The home page's own requests should be answered before a fault is set. The anchored pattern
    // rejects totals such as 14.
    await top(page, HOME).locator('[data-test="worker-total"]', { hasText: /^4$/ }).waitFor()
    // Set before the tab is opened, since opening it sends the request that has to be refused.
    await refuse(page, '/intelligentSite/allService', '服务暂不可用')
    await page.locator('[data-tab="2"]').click()
    await page.waitForSelector(`[data-route="${TAB}"]`)
    await toastShown(page, '服务暂不可用')
    // Read after the message, so zero tiles means a refused load and not one still under way.
    expect(await top(page, TAB).locator('.application__name').count()).toBe(0)
    // the page's own ground, not the host's, lies under the lower half of the screen
    expect(await rootUnder(page, TAB, 'application', 600)).toBe(true)
    await page.screenshot({ path: '/tmp/pull-tab-refused.png' })

    // The fault must be lifted first, or the reload started by the pull would be refused too.
    await clearFaults(page)
    await pullFrom(page, 300)
    await top(page, TAB).locator('[data-test="tile-TOWER_SERVER"]').waitFor()
    expect(await top(page, TAB).locator('.application__name').count()).toBe(16)
    await context.close()
  })

  it('an empty curing list reloads on a pull started below its header', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await top(page, HOME).locator('[data-test="worker-total"]', { hasText: /^4$/ }).waitFor()
    await refuse(page, '/standardCuring/standardCuringDevice/list', '系统繁忙')
    await page.evaluate((route) => (window as unknown as { __pushPage: (path: string) => Promise<void> }).__pushPage(`/${route}`), CURING)
    await page.waitForSelector(`[data-route="${CURING}"]`)
    // No message is awaited here; the pause gives the refused answer time to arrive, so that an
    // empty list isn't just one that has not loaded yet.
    await page.waitForTimeout(500)
    expect(await top(page, CURING).locator('[data-test="device"]').count()).toBe(0)
    expect(await rootUnder(page, CURING, 'curing-devices', 650)).toBe(true)

    await clearFaults(page)
    await pullFrom(page, 400)
    // nth(1) is the second device. Waiting for it lets the list fill, and the count then rules out
    // a third.
    await top(page, CURING).locator('[data-test="device"]').nth(1).waitFor()
    expect(await top(page, CURING).locator('[data-test="device"]').count()).toBe(2)
    await context.close()
  })
})
