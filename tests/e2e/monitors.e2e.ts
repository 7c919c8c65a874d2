/*
 * Tests the two gas monitoring screens in the browser. The first test arrives from a warning in
 * the Messages tab, flicks from one detector to the next and scrolls through the alarm history;
 * the second opens the confined-space dashboard by its route and steps through its video players.
 * Both wait for the stored project before they move on, and both wait for a count or an address to
 * change after a gesture before they read values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const MESSAGES = 'pages/message/message'
const SITE = 'pages/message/smartSite'
const GAS = 'pages/hkApply/harmfulGas'
const DASHBOARD = 'pages/hkApply/confinedSpace'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

/** A finger flicking the device card to the left, as the phone's touch events report it. */
async function flickLeft(page: Page, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  // The way is cut into several moves so that the card sees a drag with a direction and not one
  // jump. Each is awaited, which keeps the events in order.
  for (const x of [300, 240, 160, 80]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
  // screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

describe('gas monitors', () => {
  it('a toxic-gas warning → the first detector\'s readings, one marked → the second detector → its history, page 2 at the end', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    // The page is up before the project has been stored, so the test waits for its id before it
    // opens the tab.
    await page.waitForFunction(() => (localStorage.getItem('projInfo') ?? '').includes('2001'))
    await page.locator('[data-tab="0"]').click()
    await waitForRoute(page, MESSAGES)
    await top(page, MESSAGES).locator('[data-test="row-warning"]').click()
    await waitForRoute(page, SITE)
    // The text has to match a single warning: a click on a locator that finds several throws.
    await top(page, SITE).locator('[data-test="warning"]', { hasText: '有害气体超标' }).click()
    await waitForRoute(page, GAS)
    const gas = top(page, GAS)
    await gas.locator('[data-test="reading"]').nth(2).waitFor()
    expect(await gas.locator('[data-test="reading"] [data-test="value"]').allTextContents()).toEqual(['25ppm', '30ppm', '20.9%VOL'])
    // Reads the computed colours, so the check covers what the browser really paints and not which
    // class the cell carries.
    const marked = await gas.locator('[data-test="reading"]').first().locator('[data-test="gas"]')
      .evaluate((cell) => [getComputedStyle(cell).color, getComputedStyle(cell).backgroundColor])
    // dark text on the warning orange: white on it reads at 2.5 : 1
    expect(marked).toEqual(['rgb(26, 26, 26)', 'rgb(255, 131, 14)'])
    expect((await gas.locator('[data-test="update-time"]').textContent())?.trim()).toBe('更新时间 2024-05-07 09:00:00')
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/gas-readings.png' })

    const card = await gas.locator('[data-test="device-swiper"]').boundingBox()
    // A third of the way down the card is inside it whatever its height. The box is null for a
    // card that is not visible, and the test then fails here.
    await flickLeft(page, card!.y + card!.height / 3)
    // The first detector showed three readings and the second has one, so the number of rows tells
    // when the switch is done.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/hkApply/harmfulGas"] [data-test="reading"]').length === 1)
    expect(await gas.locator('[data-test="reading"] [data-test="value"]').allTextContents()).toEqual(['2%LEL'])

    await gas.locator('[data-test="tab-1"]').click()
    // The tenth alarm has to be there before the scroll, because `scrollHeight` is read once: on a
    // shorter list the jump would stop too early. Reaching the end must then bring the list to 13.
    await gas.locator('[data-test="alarm"]').nth(9).waitFor()
    await gas.locator('[data-test="scroll-list"]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/hkApply/harmfulGas"] [data-test="alarm"]').length === 13)
    expect(await gas.locator('[data-test="alarm"] [data-test="value"]').last().textContent()).toBe('23%LEL')
    await page.screenshot({ path: '/tmp/gas-history.png' })
    await context.close()
  })

  it('the confined-space dashboard by its route: counts, four curves drawn, previous and next on the player', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.waitForFunction(() => (localStorage.getItem('projInfo') ?? '').includes('2001'))
    await page.evaluate((route) => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage(route), `/${DASHBOARD}`)
    await waitForRoute(page, DASHBOARD)
    const board = top(page, DASHBOARD)
    // Waits for the fourth drawn curve, so that the counts and the picture are not taken from a
    // half-built dashboard.
    await board.locator('[data-drawn="true"]').nth(3).waitFor()
    expect(await board.locator('[data-test="count-value"]').allTextContents()).toEqual(['6', '2', '3', '0'])
    const player = board.locator('[data-test="player"]')
    await player.locator('video').waitFor()
    const shown = () => player.getAttribute('data-url')
    expect(await shown()).toMatch(/\/CS0000001\/1\.live$/)
    expect(await player.getAttribute('data-template')).toBe('simple')
    // The buttons mark the ends of the row: "previous" is off on the first camera and "next" on
    // the third. The walk is 1, 2, 3 and back to 2, and each click waits for the new address so
    // that the following one starts from a settled player.
    expect(await board.locator('[data-test="previous"]').isDisabled()).toBe(true)
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/confined-space.png', fullPage: true })

    await board.locator('[data-test="next"]').click()
    await page.waitForFunction(() => document.querySelector('[data-route="pages/hkApply/confinedSpace"] [data-test="player"]')?.getAttribute('data-url')?.includes('CS0000002'))
    await board.locator('[data-test="next"]').click()
    await page.waitForFunction(() => document.querySelector('[data-route="pages/hkApply/confinedSpace"] [data-test="player"]')?.getAttribute('data-url')?.includes('CS0000003'))
    expect(await board.locator('[data-test="next"]').isDisabled()).toBe(true)
    await board.locator('[data-test="previous"]').click()
    await page.waitForFunction(() => document.querySelector('[data-route="pages/hkApply/confinedSpace"] [data-test="player"]')?.getAttribute('data-url')?.includes('CS0000002'))
    // After three switches a single player may be left; one kept from an earlier camera would
    // raise the count.
    expect(await board.locator('[data-test="player"]').count()).toBe(1)
    await context.close()
  })
})
