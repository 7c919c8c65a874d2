/*
 * Checks the frame around the pages: which page opens first, how long the launch screen stays, and
 * what the back button and the tabs do to the pages held in the document. Each test opens its own
 * context in the shared browser, with or without the stored sign-in. The data-route attribute is
 * used to wait for a page to be shown, and data-page to count the pages that exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

describe('app shell', () => {
  it('lands on the sign-in page at first launch and closes the launch screen 3000 ms after launch', async () => {
    const { page, context } = await openApp(browser)
    // The clock starts once openApp has returned, later than the launch itself, so the measured
    // time can fall short of 3000 ms. The bounds of 2000 and 4500 leave room for that and for a
    // slow machine.
    const started = Date.now()
    await waitForRoute(page, 'pages/login/login')
    expect(await page.locator('#launch-screen').count()).toBe(1)
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    const closedAfter = Date.now() - started
    expect(closedAfter).toBeGreaterThan(2000)
    expect(closedAfter).toBeLessThan(4500)
    await context.close()
  })

  it('lands on the Worker Info tab with tab 1 selected when signed in', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    expect(await page.locator('[data-tab][aria-selected="true"]').getAttribute('data-tab')).toBe('1')
    expect(await page.locator('[data-tab="0"]').textContent()).toContain('信息')
    await context.close()
  })

  it('goes back one page on the browser back, keeping the query out of the address and the history', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    const address = page.url()
    // The page is pushed through a function the app puts on window, with a value that would be
    // easy to spot if it leaked into the address or the history state.
    await page.evaluate(() => (window as unknown as { __pushPage: (route: string, options: object) => Promise<void> })
      .__pushPage('/pages/workbench/ediProjName', { data: '110101199003074512' }))
    await waitForRoute(page, 'pages/workbench/ediProjName')
    expect(await page.locator('[data-test="name"] input').inputValue()).toBe('110101199003074512')
    expect(page.url()).toBe(address)
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('110101199003074512')
    // A pushed page hides the tab bar altogether.
    expect(await page.locator('[data-tab]').count()).toBe(0)

    await page.goBack()
    await waitForRoute(page, 'pages/workbench/workbench')
    // Going back must remove the pushed page from the document, not merely hide it.
    expect(await page.locator('[data-page="pages/workbench/ediProjName"]').count()).toBe(0)
    expect(await page.locator('[data-tab][aria-selected="true"]').getAttribute('data-tab')).toBe('1')
    expect(page.url()).toBe(address)
    await context.close()
  })

  it('keeps a tab page across tab taps', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.locator('[data-tab="3"]').click()
    await waitForRoute(page, 'pages/mine/mine')
    expect(await page.locator('[data-tab][aria-selected="true"]').getAttribute('data-tab')).toBe('3')
    await page.locator('[data-tab="1"]').click()
    await waitForRoute(page, 'pages/workbench/workbench')
    // The two tab pages visited both stay in the document; a second copy made on the return would
    // give 3, a page thrown away 1.
    expect(await page.locator('[data-page]').count()).toBe(2)
    await context.close()
  })
})
