/*
 * Walks through two settings pages as a user would and checks that what is chosen there changes
 * what happens to a hazard. The tests share one browser, while each opens the app signed in with a
 * project already stored and closes its own context at the end. Within a test the steps build on
 * each other: a count read early is compared later, and a switch turned off in one visit must
 * still be off in the next. Pages load their data late, so values are polled before they are used
 * or clicked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { PROJECT, choosePicture, onTop, pullDown, push } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/safetyInspection'
const LIST = 'pages/workbench/potenSecurityRisks'
const SETTINGS = 'pages/workbench/inspectionSettings'
/**
 * Empty text turns into 0 here, so the tile must have been filled before its count means anything.
 */
const count = async (home: Locator, status: number) => Number(await home.locator(`[data-test="tile-${status}"] [data-test="tile-count"]`).textContent())
/**
 * The switch's state is read from the class that Vant puts on it when it is on.
 */
const switchOn = (root: Locator) => root.locator('[data-test="switch"]').evaluate((element) => element.classList.contains('van-switch--on'))

async function signedIn(page: Page): Promise<void> {
  await page.waitForSelector('[data-route="pages/workbench/workbench"]')
}

describe('review settings', () => {
  it('with review off a rectified hazard closes at once; with it on a reviewer is chosen', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await signedIn(page)
    await push(page, `/${HOME}`)
    const home = onTop(page, HOME)
    // Without this wait the starting count could be read as 0 from a tile still empty, and the
    // comparison at the end would be wrong.
    await expect.poll(() => home.locator('[data-test="tile-4"] [data-test="tile-count"]').textContent()).not.toBe('')
    const closed = await count(home, 4)

    await home.locator('[data-test="tile-1"]').click()
    await onTop(page, LIST).locator('[data-test="settings"]').click()
    const settings = onTop(page, SETTINGS)
    // A click only flips the switch, so its starting state has to be settled first; the second
    // poll then confirms the flip.
    await expect.poll(() => switchOn(settings)).toBe(true)
    await settings.locator('[data-test="switch"]').click()
    await expect.poll(() => switchOn(settings)).toBe(false)

    await page.goBack()
    const list = onTop(page, LIST)
    await list.locator('[data-test="card-0"]').click()
    const detail = onTop(page, 'pages/workbench/overdueDetails')
    await detail.locator('[data-test="rectification-panel"]').waitFor()
    await choosePicture(page, detail.locator('[data-test="rectification-panel"] [data-test="add-picture"]'))
    await detail.locator('[data-test="footer-submit"]').click()
    await page.locator('.mess-popup', { hasText: '整改提交成功' }).waitFor()
    await list.waitFor()
    await page.goBack()
    await home.waitFor()
    // The new count may take more than one refresh to show. The loop pulls at most three times,
    // with 1.5 seconds for each, and stops as soon as the number differs from the starting one.
    for (let pull = 0; pull < 3 && (await count(home, 4)) === closed; pull++) {
      await home.evaluate((element) => { element.scrollTop = 0 })
      await pullDown(page)
      await page.waitForTimeout(1500)
    }
    // Exactly one more: from 3 closed hazards the tile must go to 4, so a hazard left waiting for
    // review fails here, and so does one counted twice.
    expect(await count(home, 4)).toBe(closed + 1)

    await home.locator('[data-test="tile-1"]').click()
    await onTop(page, LIST).locator('[data-test="settings"]').click()
    // The same locator finds the page opened anew, and its switch still being off shows that the
    // earlier choice outlived the page.
    await expect.poll(() => switchOn(settings)).toBe(false)
    await settings.locator('[data-test="switch"]').click()
    await expect.poll(() => switchOn(settings)).toBe(true)
    await settings.locator('[data-test="reviewer"]').click()
    await onTop(page, 'pages/workbench/selReviewer').locator('[data-test="member-1"]').click()
    await settings.waitFor()
    await expect.poll(() => settings.locator('[data-test="reviewer-name"]').textContent()).toBe('王五')
    await context.close()
  })

  it('the AI approval settings are saved, and a hazard awaiting approval is passed', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await signedIn(page)
    await push(page, '/pages/vyApply/aiInspectionList')
    await onTop(page, 'pages/vyApply/aiInspectionList').locator('[data-test="settings"]').click()
    const settings = onTop(page, 'pages/vyApply/aiInspectionSettings')
    // The placeholder for no reviewer is awaited first, so the name read after the choice must
    // come from that choice.
    await expect.poll(() => settings.locator('[data-test="name-1"]').textContent()).toBe('暂无')
    await settings.locator('[data-test="switch"]').click()
    await settings.locator('[data-test="reviewer-1"]').click()
    await onTop(page, 'pages/vyApply/aiselectPlepeo').locator('[data-test="member-0"]').click()
    await settings.waitFor()
    await expect.poll(() => settings.locator('[data-test="name-1"]').textContent()).toBe('张三')
    await settings.locator('[data-test="interval-1-60"]').click()
    await settings.locator('[data-test="save"]').click()
    await page.locator('.mess-popup', { hasText: '保存成功' }).waitFor()
    // The chosen interval must still be marked after the save has been confirmed.
    await expect.poll(() => settings.locator('[data-test="interval-1-60"]').evaluate((b) => b.classList.contains('approval-settings__interval--on'))).toBe(true)

    await settings.locator('[data-test="approve-list"]').click()
    const list = onTop(page, 'pages/vyApply/aiApproveList')
    await list.locator('[data-test="tab-unaudited"]').click()
    await list.locator('[data-test="card-0"]').click()
    const approval = onTop(page, 'pages/vyApply/aiBeenRectified')
    await approval.locator('[data-test="decision-panel"]').waitFor()
    await approval.locator('[data-test="decide-right"]').click()
    // The text is matched as a part, so any toast containing it will do.
    await page.locator('.mess-popup', { hasText: '通过' }).waitFor()
    await list.waitFor()
    await context.close()
  })
})
