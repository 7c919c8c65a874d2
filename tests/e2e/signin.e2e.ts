/*
 * Signs in through the real form from an empty start and checks what is left in localStorage, then
 * reloads to show that the stored sign-in alone is enough to skip the form. The order matters, as
 * the reload relies on the keys written by the sign-in before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

describe('signing in', () => {
  it('a new user signs in with the password, lands on the Worker Info tab and stays signed in after a reload', async () => {
    const { page, context } = await openApp(browser)
    await waitForRoute(page, 'pages/login/login')
    // the first run stores the notice flags as not accepted
    expect(await stored(page, 'androidPrivacy')).toBe('false')

    const signIn = page.locator('[data-route="pages/login/login"]')
    await signIn.locator('[data-test="phone"]').fill('13800138000')
    await signIn.locator('[data-test="password"]').fill('Passw0rd')
    await signIn.locator('[data-test="agree"]').click()
    await signIn.locator('[data-test="login"]').click()

    await waitForRoute(page, 'pages/workbench/workbench')
    expect(await stored(page, 'IsToken')).toBe('true')
    // The user is stored as JSON inside a JSON string: the first parse yields text, the second the
    // object.
    expect(JSON.parse(JSON.parse((await stored(page, 'userInfo')) ?? '""') as string)).toEqual({
      userId: '1001', mobile: '13800138000', name: '张三',
    })
    // The sign-in page must be gone from the document, so that going back cannot lead to it.
    expect(await page.locator('[data-page="pages/login/login"]').count()).toBe(0)

    await page.reload()
    await waitForRoute(page, 'pages/workbench/workbench')
    expect(await page.locator('[data-page="pages/login/login"]').count()).toBe(0)
    await context.close()
  })
})
