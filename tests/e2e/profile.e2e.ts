/*
 * Takes a user from signing in through a name change to signing out, and separately checks the
 * pixels of the QR card. The first test is one chain: the edit page shows the new name at once,
 * the profile tab after a pull, and the reload at the end starts from whatever sign-out left in
 * localStorage. The second test skips the sign-in form by seeding the storage keys and opens the
 * card through the page's push hook.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

/**
 * waitForSelector resolves when the page is visible, not merely present in the document.
 */
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Values come back as the raw stored strings, so the checks below compare with 'true' and 'false'
 * rather than booleans.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])))

/** A finger pulling the page down from the top, as the phone's touch events report it. */
async function pullDown(page: Page): Promise<void> {
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Four moves carry the finger from 200 to 400, 200 px in total, so the page sees a drag in
  // progress rather than one jump.
  for (const y of [230, 280, 340, 400]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol requires an empty list of points when the touch ends.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

async function confirmDialog(page: Page): Promise<void> {
  // Limited to the visible dialog, since dialogs closed earlier can stay in the document with a
  // confirm button of their own.
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

describe('My Profile road', () => {
  it('signs in, changes the name, sees it on the card after a pull, signs out and stays signed out after a relaunch', async () => {
    // No keys are seeded here, so the app starts on the sign-in page.
    const { page, context } = await openApp(browser)
    await waitForRoute(page, 'pages/login/login')
    const signIn = onTop(page, 'pages/login/login')
    await signIn.locator('[data-test="phone"]').fill('13800138000')
    await signIn.locator('[data-test="password"]').fill('Passw0rd')
    await signIn.locator('[data-test="agree"]').click()
    await signIn.locator('[data-test="login"]').click()
    await waitForRoute(page, 'pages/workbench/workbench')

    await page.locator('[data-tab="3"]').click()
    await waitForRoute(page, 'pages/mine/mine')
    const card = onTop(page, 'pages/mine/mine').locator('[data-test="card-name"]')
    // Polled because the name can arrive after the tab has appeared.
    await expect.poll(() => card.textContent()).toBe('张三')

    await onTop(page, 'pages/mine/mine').locator('[data-test="user-card"]').click()
    await waitForRoute(page, 'pages/mine/editMy')
    await onTop(page, 'pages/mine/editMy').locator('[data-test="row-name"]').click()
    await waitForRoute(page, 'pages/mine/name')
    await onTop(page, 'pages/mine/name').locator('[data-test="name"]').fill('张三丰')
    await onTop(page, 'pages/mine/name').locator('[data-test="submit"]').click()
    await confirmDialog(page)
    await waitForRoute(page, 'pages/mine/editMy')
    // The edit page has the new name without a pull, unlike the tab beneath it.
    expect(await onTop(page, 'pages/mine/editMy').locator('[data-test="name"]').textContent()).toBe('张三丰')
    await onTop(page, 'pages/mine/editMy').locator('[data-test="back"]').click()
    await waitForRoute(page, 'pages/mine/mine')

    // the tab keeps its card until a pull-down
    expect(await card.textContent()).toBe('张三')
    await pullDown(page)
    await expect.poll(() => card.textContent()).toBe('张三丰')

    await onTop(page, 'pages/mine/mine').locator('[data-test="tile-settings"]').click()
    await waitForRoute(page, 'pages/mine/systemSet')
    await onTop(page, 'pages/mine/systemSet').locator('[data-test="log-out"]').click()
    await confirmDialog(page)
    await waitForRoute(page, 'pages/login/login')
    // A single page left in the document means Back has no signed-in page to return to.
    expect(await page.locator('[data-page]').count()).toBe(1)
    const keys = await appKeys(page)
    // Sign-out is selective: the four android keys survive and IsToken turns to 'false' instead of
    // being removed, while the session's token, user and project keys must be gone by name,
    // whatever value they held.
    expect(keys).toMatchObject({ androidPrivacy: 'true', androidScanCode: 'true', androidRecording: 'true', androidPosition: 'true', IsToken: 'false' })
    expect(Object.keys(keys)).not.toContain('token')
    expect(Object.keys(keys)).not.toContain('userInfo')
    expect(Object.keys(keys)).not.toContain('projInfo')

    // Starts the app again on the same storage, which shows that the signed-out state comes from
    // the stored keys and not from memory.
    await page.reload()
    await waitForRoute(page, 'pages/login/login')
    expect(await page.locator('[data-page="pages/workbench/workbench"]').count()).toBe(0)
    await context.close()
  })

  it('draws the QR card', async () => {
    const user = { userId: '1001', mobile: '13800138000', name: '张三', sex: 1, headImg: '' }
    const { page, context } = await openApp(browser, {
      token: 'seed-token-1001', IsToken: true, userInfo: JSON.stringify(user),
      projInfo: JSON.stringify({ proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号' }),
    })
    await waitForRoute(page, 'pages/workbench/workbench')
    // The hook is given the route with a leading slash; data-route carries it without one.
    await page.evaluate(() => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage('/pages/mine/qrCode'))
    await waitForRoute(page, 'pages/mine/qrCode')
    const canvas = onTop(page, 'pages/mine/qrCode').locator('canvas')
    await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width)).toBeGreaterThan(100)
    // dark modules are drawn in the middle, the quiet zone at the edge stays white
    const [edge, dark] = await canvas.evaluate((element: HTMLCanvasElement) => {
      // The data holds four bytes a pixel, row by row. On a canvas 300 wide, at(2, 2) reads index
      // (2 × 300 + 2) × 4 = 2408, the red byte, which is enough to tell black from white.
      const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data
      const at = (x: number, y: number) => pixels[(y * element.width + x) * 4]
      let darkCount = 0
      // Samples a ninth of the pixels: a 300 × 300 canvas gives 100 × 100 = 10,000 samples, of
      // which more than 100 must be darker than mid-grey.
      for (let y = 0; y < element.height; y += 3) for (let x = 0; x < element.width; x += 3) if (at(x, y) < 128) darkCount++
      return [at(2, 2), darkCount]
    })
    expect(edge).toBe(255)
    expect(dark).toBeGreaterThan(100)
    await context.close()
  })
})
