/*
 * Checks how the app starts: that some page gets mounted, and that the sign-in page is built
 * before the other pages' and the popup's scripts are requested. For the second, an observer
 * inside the page stamps the moment sign-in appears, and that stamp is compared with the start
 * times the browser recorded for the two scripts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const SIGN_IN = '[data-route="pages/login/login"]'

describe('launch', () => {
  it('mounts the app', async () => {
    const { page, context } = await openApp(browser)
    await expect(page.locator('#app [data-route]').first().getAttribute('data-route')).resolves.toBeTruthy()
    await context.close()
  })

  it('builds the sign-in page before it asks for the other pages and the popups, then opens another page', async () => {
    // This context is made by hand so that the init script is registered before `goto`; added
    // after the load, it would miss the first build of the sign-in page.
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true })
    await context.addInitScript((selector) => {
      // Stamps the first change after which the selector matches, then disconnects so that later
      // changes cannot overwrite the time.
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return
        Object.assign(window, { __signInAt: performance.now() })
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    }, SIGN_IN)
    const page = await context.newPage()
    await page.goto(inject('appUrl'))
    await page.waitForSelector(`${SIGN_IN} [data-test="login"]`)
    // Waits until a resource whose path matches has been recorded, and gives its start in
    // milliseconds. `startTime` and `performance.now()` count from the same origin in one
    // document, which is what makes the comparison with the sign-in stamp valid.
    const startOf = (pattern: string) =>
      page.waitForFunction((source) => {
        const entry = performance.getEntriesByType('resource').find((e) => new RegExp(source).test(new URL(e.name).pathname))
        return entry ? entry.startTime : false
      }, pattern).then((handle) => handle.jsonValue() as Promise<number>)
    const [pages, popup] = await Promise.all([startOf('/assets/pages-[\\w-]+\\.js$'), startOf('/assets/MessagePopup-[\\w-]+\\.js$')])
    const signInAt = await page.evaluate(() => (window as unknown as { __signInAt: number }).__signInAt)
    // Without a stamp the value is undefined and the test stops here, before the two order checks.
    expect(signInAt).toBeGreaterThan(0)
    expect(pages).toBeGreaterThan(signInAt)
    expect(popup).toBeGreaterThan(signInAt)
    await page.locator(`${SIGN_IN} [data-test="register"]`).click()
    await page.waitForSelector('[data-route="pages/login/newRegistrH5"]')
    await context.close()
  })
})
