/*
 * Takes one hazard through its whole life: reported, rectified, sent back, rectified again, passed
 * and read as closed. The tiles on the inspection home stand for the states, with 1 for hazards to
 * rectify, 2 for those awaiting review and 4 for closed ones. Every helper starts on that home and
 * opens the first card of a tile's list; `rectify` and `review` also return there, so they can be
 * chained. Between steps the home is pulled down until its count moves, which shows that the
 * server has taken the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { PROJECT, choosePicture, fillReportRows, hold, onTop, pullDown, push } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/safetyInspection'
const LIST = 'pages/workbench/potenSecurityRisks'
/**
 * A tile without a number yet reads as 0, so callers have to wait for the first numbers before
 * they take a base count.
 */
const count = async (home: Locator, status: number) => Number(await home.locator(`[data-test="tile-${status}"] [data-test="tile-count"]`).textContent())

/** Pulls the home and waits until the tile's count has moved from `before`. */
async function pulledCount(page: Page, home: Locator, status: number, before: number): Promise<number> {
  // a pull only counts from the top of the page; a second pull covers one the page did not take
  for (let pull = 0; pull < 3; pull++) {
    await home.evaluate((element) => { element.scrollTop = 0; window.scrollTo(0, 0) })
    await pullDown(page)
    // Turns the outcome of the poll into true or false, so a count that stays put for 4 seconds
    // leads to another pull instead of ending the test. After three such pulls the unchanged count
    // is returned, and the caller's own expectation reports it.
    const moved = await expect.poll(() => count(home, status), { timeout: 4000 }).not.toBe(before).then(() => true, () => false)
    if (moved) break
  }
  return count(home, status)
}

/** From the home: the list at the tile's status, then its newest card. */
async function openNewest(page: Page, home: Locator, status: number, route: string): Promise<Locator> {
  await home.locator(`[data-test="tile-${status}"]`).click()
  const list = onTop(page, LIST)
  // Takes the first card without comparing its contents, so the steps rely on the record changed
  // last standing at the top of the list.
  await list.locator('[data-test="card-0"]').click()
  const detail = onTop(page, route)
  await detail.waitFor()
  return detail
}

async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack()
  await onTop(page, route).waitFor()
}

async function rectify(page: Page, home: Locator): Promise<void> {
  const detail = await openNewest(page, home, 1, 'pages/workbench/overdueDetails')
  await detail.locator('[data-test="rectification-panel"]').waitFor()
  await choosePicture(page, detail.locator('[data-test="rectification-panel"] [data-test="add-picture"]'))
  await detail.locator('[data-test="rectification-text"]').fill('已加设立杆')
  await detail.locator('[data-test="footer-submit"]').click()
  await page.locator('.mess-popup', { hasText: '整改提交成功' }).waitFor()
  // The app goes back to the list by itself after the submit. Only once it is there may the test
  // go back one more page to the home.
  await onTop(page, LIST).waitFor()
  await backTo(page, HOME)
}

/**
 * Works for both decisions: the left button sends the hazard back and the right one passes it. The
 * expected toast tells the two apart.
 */
async function review(page: Page, home: Locator, button: 'decide-left' | 'decide-right', toast: string): Promise<void> {
  const detail = await openNewest(page, home, 2, 'pages/workbench/toBeReviewed')
  await detail.locator('[data-test="remark"]').fill('复核意见')
  await detail.locator(`[data-test="${button}"]`).click()
  await page.locator('.mess-popup', { hasText: toast }).waitFor()
  await onTop(page, LIST).waitFor()
  await backTo(page, HOME)
}

describe('a safety hazard from report to closing', () => {
  it('is reported, rectified, sent back, rectified again, passed and shown closed', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    await push(page, `/${HOME}`)
    const home = onTop(page, HOME)
    await home.locator('canvas').first().waitFor()
    // The count read below is the base for the first comparison, and an empty tile would make it
    // 0.
    await expect.poll(() => home.locator('[data-test="tile-1"] [data-test="tile-count"]').textContent()).not.toBe('')
    await page.waitForSelector('#launch-screen', { state: 'detached' })
    await page.screenshot({ path: '/tmp/hazard-home.png' })

    // report a hazard with a voice note and a picture
    const open = await count(home, 1)
    await home.locator('[data-test="add"]').click()
    const form = onTop(page, 'pages/workbench/newSecurity')
    await fillReportRows(page, form, 'pages/workbench/pleaseSelectItem', 'pages/workbench/pleaseSelectPerson')
    await hold(page, form.locator('[data-test="voice-1"]'), 2300)
    await form.locator('[data-test="voice-1"] [data-test="voice-seconds"]').waitFor()
    await choosePicture(page, form.locator('[data-test="add-picture"]'))
    await form.locator('[data-test="submit"]').click()
    await form.locator('.van-dialog__confirm').click()
    await page.locator('.mess-popup', { hasText: '新增安全隐患成功' }).waitFor()
    await home.waitFor()
    expect(await pulledCount(page, home, 1, open)).toBe(open + 1)

    // the rectifier plays the note, adds an after-photo and submits: the record waits for review
    const detail = await openNewest(page, home, 1, 'pages/workbench/overdueDetails')
    await detail.locator('[data-test="bubble-1"] [data-test="voice-play"]').click()
    await detail.locator('[data-test="bubble-1"].voice-bubble--playing').waitFor()
    // Playing the note changed nothing, so the test leaves by the history, page by page, until it
    // is on the home where `rectify` starts.
    await backTo(page, LIST)
    await backTo(page, HOME)
    // Base for the review tile through both rounds. Starting at 2, it goes to 3 when rectified,
    // back to 2 when sent back, and to 3 again after the second rectification.
    const waiting = await count(home, 2)
    await rectify(page, home)
    expect(await pulledCount(page, home, 2, waiting)).toBe(waiting + 1)

    // sent back, rectified again, passed
    await review(page, home, 'decide-left', '重新整改成功')
    // The returned count is not needed; the call makes sure the home has caught up before the next
    // step begins.
    await pulledCount(page, home, 2, waiting + 1)
    await rectify(page, home)
    await pulledCount(page, home, 2, waiting)
    // Read before the review that closes the hazard, so that the closed tile must rise by exactly
    // one.
    const closed = await count(home, 4)
    await review(page, home, 'decide-right', '复核通过')
    expect(await pulledCount(page, home, 4, closed)).toBe(closed + 1)

    // the closed record shows both blocks and its voice note
    const done = await openNewest(page, home, 4, 'pages/workbench/haveCorrected')
    await done.locator('[data-test="review-block"]').waitFor()
    await expect(done.locator('[data-test="rectification-block"]').textContent()).resolves.toContain('已加设立杆')
    await expect(done.locator('[data-test="review-block"]').textContent()).resolves.toContain('复核意见')
    // The note was held for 2300 ms and is shown as 3 whole seconds, still there after both rounds
    // of rectification.
    await expect(done.locator('[data-test="bubble-1"] [data-test="voice-seconds"]').textContent()).resolves.toBe('3')
    await page.screenshot({ path: '/tmp/hazard-closed.png' })
    await context.close()
  })
})
