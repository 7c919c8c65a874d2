/*
 * Opens the app at a `?page=` address in three situations: signed in, signed out, and with a page
 * that links may not open. Each test checks where the app lands and that the query has gone from
 * the address; the first two also walk back through the history to show which pages lie beneath
 * the hub. The counts read from the hub serve as the expected values for the list opened from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { top, waitForRoute } from './permitRoad'
import { PROJECT } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const HUB = 'pages/hkApply/highRiskClearance'
const LIST = 'pages/hkApply/licenseList'
const PERMITS = ['pages/hkApply/confinedSpacePermit', 'pages/hkApply/bambooPermit']
const HUB_LINK = `?page=${HUB}`
const TILES = ['allApprovals', 'pendingApprovals', 'inEffects', 'voideds']

/**
 * Takes the first page in document order that is visible, so a page kept in the document but
 * hidden is passed over.
 */
const visibleRoute = (page: Page) => page.locator('[data-route]:visible').first().getAttribute('data-route')

/** The browser's back, as the system back action reaches the app. */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => history.back())
  await waitForRoute(page, to)
  expect(await visibleRoute(page)).toBe(to)
}

/** The hub's four counts, once they have arrived. */
async function hubCounts(page: Page): Promise<number[]> {
  const hub = page.locator(top(HUB))
  await hub.locator('[data-test="tile-allApprovals"]').filter({ hasText: /\d/ }).waitFor()
  // The results keep the order of `TILES`, which the caller relies on when it unpacks them by
  // position. Only the first tile was waited for, so the other three must have their numbers by
  // then.
  const texts = await Promise.all(TILES.map((tile) => hub.locator(`[data-test="tile-${tile}"]`).textContent()))
  // `Number('')` is 0, so a tile without a number would pass for a count of zero if its digits
  // were not checked first.
  for (const text of texts) expect(text?.trim()).toMatch(/^\d+$/)
  return texts.map(Number)
}

describe('opening the app at the permit hub\'s address', () => {
  it('signed in: the hub with its counts, the list, a permit, and back to the hub and the Worker Info tab', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) }, HUB_LINK)
    await waitForRoute(page, HUB)
    expect(new URL(page.url()).search).toBe('')
    const [all, pending, inEffect, done] = await hubCounts(page)
    // With 3 pending, 2 in effect and 1 voided, for example, the first tile must read 6.
    expect(all).toBe(pending + inEffect + done)
    expect(all).toBeGreaterThan(0)

    await page.click(`${top(HUB)} [data-test="tile-allApprovals"]`)
    await waitForRoute(page, LIST)
    // The list is opened from the tile of all permits, yet its first tab and its cards are
    // compared with the pending count. The tab's number is polled because it can arrive after the
    // page.
    await expect.poll(() => page.locator(`${top(LIST)} [data-test="count-0"]`).textContent()).toBe(String(pending))
    const cards = page.locator(`${top(LIST)} .permit-list__card`)
    await cards.first().waitFor()
    expect(await cards.count()).toBe(pending)
    await cards.first().click()
    // The first card may be either kind of permit, so the selector accepts whichever of the two
    // pages is visible.
    await page.locator(PERMITS.map((route) => `${top(route)}:visible`).join(', ')).waitFor()

    await back(page, LIST)
    await back(page, HUB)
    // The test never visited the workbench, so the link itself must have left it beneath the hub
    // in the history.
    await back(page, HOME)
    expect(await page.locator('[data-tab="1"]').getAttribute('class')).toMatch(/selected|active/)
    expect(new URL(page.url()).search).toBe('')
    await context.close()
  })

  it('signed out: sign-in first, then the hub', async () => {
    const { page, context } = await openApp(browser, {}, HUB_LINK)
    await waitForRoute(page, 'pages/login/login')
    expect(new URL(page.url()).search).toBe('')
    const signIn = page.locator(top('pages/login/login'))
    await signIn.locator('[data-test="phone"]').fill('13800138000')
    await signIn.locator('[data-test="password"]').fill('Passw0rd')
    await signIn.locator('[data-test="agree"]').click()
    await signIn.locator('[data-test="login"]').click()
    await waitForRoute(page, HUB)
    await hubCounts(page)
    // Back from the hub must give the workbench, not the sign-in page that was shown before it.
    await back(page, HOME)
    await context.close()
  })

  it('a link to a page no link opens starts at the Worker Info tab', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) }, `?page=${LIST}`)
    await waitForRoute(page, HOME)
    // Counts hidden elements too, so the list may not even be waiting in the document.
    expect(await page.locator(`[data-route="${LIST}"]`).count()).toBe(0)
    expect(new URL(page.url()).search).toBe('')
    await context.close()
  })
})
