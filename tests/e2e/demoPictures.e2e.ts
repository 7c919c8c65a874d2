/*
 * Checks that the pictures on four demo pages really load: the hazard list, a closed record, the
 * approval list and a signed permit. For each page a helper waits for the images to settle and
 * returns the addresses of those that failed, so an empty list means success. Alongside, console
 * messages about pictures or media refused by the content security policy are gathered for the
 * whole walk and checked once at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { top, waitForRoute } from './permitRoad'
import { PROJECT } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

/**
 * The target may carry a query string, as the hazard list's does.
 */
const push = (page: Page, target: string) =>
  page.evaluate((route) => (window as unknown as { __pushPage: (r: string) => Promise<void> }).__pushPage(route), target)

/** The addresses of the route's pictures that did not load, once every picture there has settled. */
async function brokenPictures(page: Page, route: string, atLeast: number): Promise<string[]> {
  // The minimum is needed because `every` is true for an empty list: before the pictures are
  // drawn, the wait would end at once and report nothing broken.
  await page.waitForFunction(({ route, atLeast }) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`[data-route="${route}"] img`)]
    return pictures.length >= atLeast && pictures.every((picture) => picture.complete)
  }, { route, atLeast })
  // `complete` is also true for an image that failed, so the natural width tells them apart: it is
  // 0 when nothing could be decoded.
  return page.evaluate((route) =>
    [...document.querySelectorAll<HTMLImageElement>(`[data-route="${route}"] img`)].filter((picture) => picture.naturalWidth === 0).map((picture) => picture.src), route)
}

describe('the demo\'s pictures', () => {
  it('the hazard list and record, the approval list and a signed permit show every picture they name', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    const refused: string[] = []
    // Attached before the first of the checked pages is opened, so refusals on all of them are
    // caught. Other policy messages are ignored.
    page.on('console', (message) => { if (/Content Security Policy directive: "(img|media)-src/.test(message.text())) refused.push(message.text()) })
    await waitForRoute(page, 'pages/workbench/workbench')

    const LIST = 'pages/workbench/potenSecurityRisks'
    // The page takes its filter as JSON in the query, encoded because braces and quotes cannot
    // stand there as they are.
    await push(page, `${LIST}?data=${encodeURIComponent(JSON.stringify({ data2: 4 }))}`)
    await waitForRoute(page, LIST)
    expect(await brokenPictures(page, LIST, 2)).toEqual([])
    await page.click(`${top(LIST)} [data-test="card-0"]`)
    const CLOSED = 'pages/workbench/haveCorrected'
    await waitForRoute(page, CLOSED)
    expect(await brokenPictures(page, CLOSED, 2)).toEqual([])

    const APPROVALS = 'pages/vyApply/aiApproveList'
    await push(page, APPROVALS)
    await waitForRoute(page, APPROVALS)
    expect(await brokenPictures(page, APPROVALS, 3)).toEqual([])

    const HUB = 'pages/hkApply/highRiskClearance'
    const PERMITS = 'pages/hkApply/licenseList'
    await push(page, HUB)
    await page.click(`${top(HUB)} [data-test="tile-inEffects"]`)
    await waitForRoute(page, PERMITS)
    await page.locator(`${top(PERMITS)} .permit-list__card`, { hasText: '密閉空間許可證' }).first().click()
    const PERMIT = 'pages/hkApply/confinedSpacePermit'
    await waitForRoute(page, PERMIT)
    expect(await brokenPictures(page, PERMIT, 2)).toEqual([])

    // Read last, after the fourth page has settled, so that it covers the whole walk.
    expect(refused).toEqual([])
    await context.close()
  })
})
