/*
 * Drives one confined-space permit through its sign-off in a single page: application, slot 10 by
 * the second account, slots 11 to 13 by the third, then a check that the finished permit is
 * locked. The steps share one test because later ones need the permit and the sign-in state that
 * earlier ones leave behind. Between steps the walk returns to the hub, where openCard finds the
 * permit again under whichever tile it has moved to. After opening a card, sign fills a slot and
 * submitStep sends it; switchUser signs out and ends on the hub under the next account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { applyForConfinedPermit, FORM, signOnPad, top, waitForRoute } from './permitRoad'

/**
 * One browser serves the file. The optional call in the teardown covers a launch that failed and
 * left the variable unset.
 */
let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const HUB = 'pages/hkApply/highRiskClearance'
const LIST = 'pages/hkApply/licenseList'
const PERMIT = 'pages/hkApply/confinedSpacePermit'
const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Read once when the file loads, in the test process's local zone; openCard finds the new permit
 * as long as the list shows that same day. getMonth() counts from 0, so 5 March gives month 2, + 1
 * = 3, padded to "03".
 */
const now = new Date()
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/**
 * Pushes the hub through the page's own hook once the home page is there. A digit in the tile
 * shows that its count has been filled in, so callers don't tap or read tiles too early.
 */
async function openHub(page: Page): Promise<void> {
  await waitForRoute(page, HOME)
  await page.evaluate((route) => (window as unknown as { __pushPage: (r: string) => Promise<void> }).__pushPage(route), HUB)
  await page.locator(`${top(HUB)} [data-test="tile-allApprovals"]`).filter({ hasText: /\d/ }).waitFor()
}

/** The new permit's card on the list opened from a hub tile: the confined space applied for today. */
async function openCard(page: Page, tile: string) {
  // Date and permit kind together must match one card: waitFor and click on a Playwright locator
  // throw when two elements match. The returned locator is looked up afresh at the moment it is
  // used.
  await page.click(`${top(HUB)} [data-test="${tile}"]`)
  await waitForRoute(page, LIST)
  const card = page.locator(`${top(LIST)} .permit-list__card`, { hasText: `申请时间：${today}` }).filter({ hasText: '密閉空間許可證' })
  await card.waitFor()
  return card
}

/**
 * Taps Back until the route is visible, and taps nothing when it already is. The 300 ms pause lets
 * a page change take effect before the next look; without it a second tap could go one page too
 * far. The route must lie below the current page, as the loop has no limit of its own.
 */
async function backTo(page: Page, route: string): Promise<void> {
  while (!(await page.locator(top(route)).isVisible())) {
    await page.locator('[data-route]:visible [data-test="back"]').first().click()
    await page.waitForTimeout(300)
  }
}

/**
 * Works from a page that has home beneath it, because the settings are reached through a tab
 * there. The accounts share one password, so the mobile number alone decides who signs next.
 */
async function switchUser(page: Page, mobile: string): Promise<void> {
  await backTo(page, HOME)
  await page.locator('[data-tab="3"]').click()
  await waitForRoute(page, 'pages/mine/mine')
  await page.click(`${top('pages/mine/mine')} [data-test="tile-settings"]`)
  await waitForRoute(page, 'pages/mine/systemSet')
  await page.click(`${top('pages/mine/systemSet')} [data-test="log-out"]`)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await waitForRoute(page, 'pages/login/login')
  const signIn = page.locator(top('pages/login/login'))
  await signIn.locator('[data-test="phone"]').fill(mobile)
  await signIn.locator('[data-test="password"]').fill('Passw0rd')
  await signIn.locator('[data-test="agree"]').click()
  await signIn.locator('[data-test="login"]').click()
  await openHub(page)
}

/**
 * Waiting for the picture in the slot makes sure the signature has arrived on the form before a
 * submit can follow.
 */
async function sign(page: Page, target: number): Promise<void> {
  await page.click(`${top(PERMIT)} [data-test="slot-${target}"] [data-test="sign"]`)
  await signOnPad(page)
  await page.locator(`${top(PERMIT)} [data-test="slot-${target}"] [data-test="signature-picture"]`).waitFor()
}

/**
 * For submissions expected to succeed. The permit page must have left the document before backTo
 * starts, or backTo might tap the Back button of a page that is already closing.
 */
async function submitStep(page: Page): Promise<void> {
  await page.click(`${top(PERMIT)} [data-test="submit"]`)
  await page.locator('.mess-popup', { hasText: '操作成功' }).waitFor()
  await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), PERMIT)
  await backTo(page, HUB)
}

describe('signing off a permit', () => {
  it('goes from the application through the owner\'s representative and the foreman to done', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await openHub(page)
    await page.click(`${top(HUB)} [data-test="add"]`)
    await waitForRoute(page, FORM)
    await applyForConfinedPermit(page)
    await waitForRoute(page, HUB)
    // The applicant's own pending list shows the permit and names who has to act next.
    const pending = await openCard(page, 'tile-pendingApprovals')
    expect(await pending.textContent()).toContain('后续操作人：陈东主')

    await switchUser(page, '13600136001')
    await (await openCard(page, 'tile-pendingApprovals')).click()
    await waitForRoute(page, PERMIT)
    const permit = page.locator(top(PERMIT))
    expect(await permit.locator('[data-test="closedLocation"] input').inputValue()).toBe('5号污水井')
    await permit.locator('[data-test="hostName"] input').fill('陈东主')
    await permit.locator('[data-test="licensingPosts"] input').fill('东主代表')
    await sign(page, 10)
    await submitStep(page)

    // Signing slot 10 has moved the card from the pending tile to the one for permits in effect.
    await (await openCard(page, 'tile-inEffects')).click()
    await waitForRoute(page, PERMIT)
    expect(await permit.locator('[data-test="hostName"] input').inputValue()).toBe('陈东主')
    // The same account can draw in slot 11, but submitting it is refused because that step belongs
    // to someone else. submitStep would wait in vain for the success message, so the button is
    // clicked directly.
    await sign(page, 11)
    await permit.locator('[data-test="submit"]').click()
    await page.locator('.mess-popup', { hasText: '当前步骤不由您签署' }).waitFor()
    // A page about to close would do so within this second, so being visible afterwards means the
    // refusal kept it open.
    await page.waitForTimeout(1000)
    expect(await page.locator(top(PERMIT)).isVisible()).toBe(true)

    await switchUser(page, '13600136002')
    await (await openCard(page, 'tile-inEffects')).click()
    await waitForRoute(page, PERMIT)
    await permit.locator('[data-test="statementName"] input').fill('黄管工')
    await sign(page, 11)
    await submitStep(page)
    await (await openCard(page, 'tile-inEffects')).click()
    await waitForRoute(page, PERMIT)
    // Slots 12 and 13 go out together in one submission, which finishes the permit.
    await sign(page, 12)
    await sign(page, 13)
    await submitStep(page)

    // Going home first makes openHub push the hub anew, so its counts are read after the last
    // submission.
    await backTo(page, HOME)
    await openHub(page)
    expect(await page.locator(`${top(HUB)} [data-test="tile-voideds"]`).textContent()).toBe('3')
    await (await openCard(page, 'tile-voideds')).click()
    await waitForRoute(page, PERMIT)
    // Radio buttons are left out because the readonly attribute has no effect on them in HTML and
    // so says nothing about whether they are locked.
    expect(await permit.locator('input:not([readonly]):not([type="radio"])').count()).toBe(0)
    expect(await permit.locator('[data-test="slot-13"] [data-test="signature-picture"]').count()).toBe(1)
    // The button is still there on a finished permit; pressing it brings a message instead of
    // another step.
    await permit.locator('[data-test="submit"]').click()
    await page.locator('.mess-popup', { hasText: '流程已經完成不可再次提交' }).waitFor()
    await context.close()
  }, 240_000)
})
