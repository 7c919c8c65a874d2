/*
 * Walks one signed-in browser session through the safety inspection notices: from the Messages tab
 * into the list, into one notice and back, then through "read all" and back to the tab. The two
 * badge readers turn what is visibly on screen into text or null, and the test compares their
 * results around each step. Every step builds on the counts left by the one before, so the order
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { PROJECT, onTop } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const TAB = 'pages/message/message'
const NOTICES = 'pages/message/safetyInspection'
/**
 * Gives one entry per notice in page order: null where the badge is missing or hidden by `display:
 * none`, and an empty string for a visible badge without text, so that a bare dot is not taken for
 * no badge.
 */
const badges = (page: Page) =>
  onTop(page, NOTICES).locator('[data-test="notice"]').evaluateAll((rows) =>
    rows.map((row) => {
      const badge = row.querySelector<HTMLElement>('.van-badge')
      return badge && getComputedStyle(badge).display !== 'none' ? badge.textContent?.trim() ?? '' : null
    }))
const inspectionBadge = (page: Page) =>
  onTop(page, TAB).locator('[data-test="row-inspection"]').evaluate((row) => {
    const badge = row.querySelector<HTMLElement>('.van-badge')
    return badge && getComputedStyle(badge).display !== 'none' ? badge.textContent?.trim() ?? '' : null
  })

describe('safety inspection notices', () => {
  it('open from the Messages tab, lead to the safety home, are read all, and the tab\'s count falls', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    await page.locator('[data-tab="0"]').click()
    await onTop(page, TAB).locator('[data-test="row-inspection"]').waitFor()
    // The row can be there before its count is, so the count is polled rather than read once.
    await expect.poll(() => inspectionBadge(page)).toBe('1')
    await onTop(page, TAB).locator('[data-test="row-inspection"]').click()

    const notices = onTop(page, NOTICES)
    await notices.locator('[data-test="notice"]').first().waitFor()
    expect((await badges(page)).slice(0, 2)).toEqual(['1', null])
    await notices.locator('[data-test="notice"]').first().click()
    await onTop(page, 'pages/workbench/safetyInspection').waitFor()
    await page.goBack()
    await notices.waitFor()
    // With no rows yet, `[0]` is undefined, which is not null, so the poll also waits out an empty
    // list.
    await expect.poll(async () => (await badges(page))[0]).toBeNull()

    await notices.locator('[data-test="read-all"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The length is settled first because `every` is true for an empty array: the check below
    // would pass on a list with no rows.
    await expect.poll(async () => (await badges(page)).length).toBe(15)
    expect((await badges(page)).every((badge) => badge === null)).toBe(true)

    await page.goBack()
    await onTop(page, TAB).waitFor()
    await expect.poll(() => inspectionBadge(page)).toBeNull()
    await context.close()
  })
})
