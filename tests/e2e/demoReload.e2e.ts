/*
 * Applies for a permit from the hub, reloads the page and checks that the hub's total is still one
 * higher than before the application. The reload lands on the workbench, so the test returns to
 * the hub through its `?page=` address before it counts again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { applyForConfinedPermit, FORM, top, waitForRoute } from './permitRoad'
import { PROJECT } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HUB = 'pages/hkApply/highRiskClearance'

async function allPermits(page: Page): Promise<number> {
  const tile = page.locator(`${top(HUB)} [data-test="tile-allApprovals"]`)
  // The tile can be on screen before its number. An empty text would turn into 0 and give a wrong
  // base, so the text must hold a digit first.
  await tile.filter({ hasText: /\d/ }).waitFor()
  return Number(await tile.textContent())
}

describe('the demo after a reload', () => {
  it('still holds the permit applied for before it', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) }, `?page=${HUB}`)
    await waitForRoute(page, HUB)
    const before = await allPermits(page)
    await page.click(`${top(HUB)} [data-test="add"]`)
    await waitForRoute(page, FORM)
    await applyForConfinedPermit(page)
    await waitForRoute(page, HUB)

    await page.reload()
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.goto(new URL(`?page=${HUB}`, page.url()).href)
    await waitForRoute(page, HUB)
    expect(await allPermits(page)).toBe(before + 1)
    await context.close()
  })
})
