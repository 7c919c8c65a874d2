/*
 * Follows one worker from the home tab's total to the list, into the detail page and back to the
 * list as departed. The test first checks that the list has no badge, so the badge found at the
 * end must come from the departure it confirms in between. The two page locators are created once
 * and looked up afresh at each use, which lets the list's locator serve again after the detail
 * page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const LIST = 'pages/workbench/onSiteLabor'
const DETAIL = 'pages/workbench/laborDetailInfo'
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('worker records', () => {
  it('finds a worker in the list, reads another month and marks the worker departed', async () => {
    const project = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(project) })
    await page.locator('[data-route="pages/workbench/workbench"] [data-test="worker-total"]').click()

    const list = onTop(page, LIST)
    await list.locator('[data-test="row-0"]').waitFor()
    await expect(list.locator('[data-test="row-0"]').textContent()).resolves.toContain('李四')
    // count() does not wait, so the first row is awaited above; otherwise an empty list would pass
    // this check.
    await expect(list.locator('[data-test="badge"]').count()).resolves.toBe(0)
    await list.locator('[data-test="row-0"]').click()

    const detail = onTop(page, DETAIL)
    await detail.locator('[data-test="depart"]').waitFor()
    await detail.locator('[data-test="tab-month"]').click()
    await detail.locator('[data-test="summary"]').waitFor()

    // the year before this one: its month 1, then November
    const lastYear = String(new Date().getFullYear() - 1)
    // The year is worked out from today's date, so the test does not age: run in 2030, it picks
    // 2029 and expects a day starting 2029-11-01.
    await detail.locator('[data-test="year"]').click()
    await detail.locator('.van-picker-column__item', { hasText: lastYear }).click()
    // The clicked row scrolls into place; the pause lets the column settle before the choice is
    // confirmed.
    await page.waitForTimeout(400)
    await detail.locator('.van-picker__confirm').click()
    await expect(detail.locator('[data-test="year"]').textContent()).resolves.toContain(`${lastYear}年`)
    await detail.locator('[data-test="month-11"]').click()
    // The first of November appearing in the list is the sign that the other month's days have
    // arrived.
    await detail.locator('[data-test="day"]', { hasText: `${lastYear}-11-01` }).waitFor()

    await detail.locator('[data-test="tab-record"]').click()
    await detail.locator('[data-test="depart"]').click()
    await detail.locator('.van-dialog__confirm').click()
    await detail.locator('.mess-popup', { hasText: '离场成功' }).waitFor()

    // Nothing here navigates back, so this wait also relies on the app returning to the list by
    // itself. It fails if more than one badge shows, as a locator's waitFor accepts a single
    // match.
    await list.locator('[data-test="badge"]').waitFor()
    await expect(list.locator('[data-test="row-0"] [data-test="badge"]').textContent()).resolves.toBe('离')
    await context.close()
  })
})
