/*
 * Follows the unread counts of the Messages tab from a real sign-in to the reading of one warning.
 * The same warning is checked in three places: its own badge in the warning list, the count on its
 * row in the tab, and the total on the tab bar. Opening it must lower each of them by one, and the
 * test waits for every screen to show that before it compares whole lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const TAB = 'pages/message/message'
const SITE = 'pages/message/smartSite'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)
/**
 * Reads the rows matched by `rows` inside one route, in page order. A missing or hidden badge
 * gives null and a visible one without text gives an empty string, so the two stay apart in the
 * comparisons.
 */
const badges = (page: Page, route: string, rows: string) =>
  top(page, route).locator(rows).evaluateAll((elements) =>
    elements.map((row) => {
      const badge = row.querySelector<HTMLElement>('.van-badge')
      return badge && getComputedStyle(badge).display !== 'none' ? badge.textContent?.trim() ?? '' : null
    }))

describe('Messages tab', () => {
  it('shows the counts and the tab badge, opens a warning\'s screen and shows it read on the return', async () => {
    const { page, context } = await openApp(browser)
    await waitForRoute(page, 'pages/login/login')
    const signIn = top(page, 'pages/login/login')
    await signIn.locator('[data-test="phone"]').fill(seedUser.mobile)
    await signIn.locator('[data-test="password"]').fill(seedUser.password)
    await signIn.locator('[data-test="agree"]').click()
    await signIn.locator('[data-test="login"]').click()
    await waitForRoute(page, 'pages/workbench/workbench')
    // the tab reads the project the Worker Info tab stores from its first reply
    await page.waitForFunction(() => (localStorage.getItem('projInfo') ?? '').includes('2001'))

    await page.locator('[data-tab="0"]').click()
    await waitForRoute(page, TAB)
    await page.waitForSelector('[data-test="tab-badge"]')
    // 7 is the sum of the three row badges checked next: 3 + 3 + 1.
    expect(await page.locator('[data-test="tab-badge"]').textContent()).toBe('7')
    expect(await badges(page, TAB, 'li[data-test^="row-"]')).toEqual(['3', '3', '1'])
    expect(await top(page, TAB).locator('[data-test="row-warning"] [data-test="date"]').textContent()).toBe('2024-05-07 09:03:00')
    // The launch screen has to be out of the DOM before the picture is taken, or it could still be
    // in it.
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/messages-tab.png' })

    await top(page, TAB).locator('[data-test="row-warning"]').click()
    await waitForRoute(page, SITE)
    const site = top(page, SITE)
    // Waits for the fifth warning, as the comparison below expects exactly five entries and reads
    // them once.
    await site.locator('[data-test="warning"]').nth(4).waitFor()
    expect(await badges(page, SITE, '[data-test="warning"]')).toEqual(['1', '1', '1', null, null])
    expect(await site.locator('[data-test="warning"] [data-test="text"]').first().textContent()).toBe('1号塔吊于2024-05-07 08:30:00发生塔吊超载预警')
    await page.screenshot({ path: '/tmp/messages-warnings.png' })

    await site.locator('[data-test="warning"]').first().click()
    await waitForRoute(page, 'pages/application/TOWER')
    await page.goBack()
    await waitForRoute(page, SITE)
    // Asks for the row to exist as well as for its badge to be gone, so that a list still empty
    // while it loads does not count as read.
    await page.waitForFunction(() => {
      const first = document.querySelector('[data-route="pages/message/smartSite"] [data-test="warning"]')
      return first !== null && first.querySelector('.van-badge') === null
    })
    expect(await badges(page, SITE, '[data-test="warning"]')).toEqual([null, '1', '1', null, null])

    // This return uses the page's own back button, while the one from the warning's screen went
    // through the browser history.
    await site.locator('[data-test="back"]').click()
    await waitForRoute(page, TAB)
    // One warning read: 3 + 2 + 1 = 6. While the tab badge is absent the value is undefined and
    // the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-test="tab-badge"]')?.textContent === '6')
    expect(await badges(page, TAB, 'li[data-test^="row-"]')).toEqual(['3', '2', '1'])
    await context.close()
  })
})
