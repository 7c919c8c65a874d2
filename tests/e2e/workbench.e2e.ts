/*
 * Drives the home tab of the app in a phone-sized browser, against a session planted in
 * localStorage and a camera that shows a QR code of a terminal's serial. One long test follows the
 * user from the first drawing of the charts through a pull to refresh and a scan, then back home.
 * The steps depend on their order, because the statement requests are collected in one list from
 * start to end: three are expected after the pull and five after the return.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import QRCode from 'qrcode'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from './browser'
import { seedToken, seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the launch error stays the one reported.
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
// a terminal the double activates
const SERIAL = 'HV2024A0001'
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

/**
 * The camera shows a printed QR code: getUserMedia answers with a canvas stream of the picture,
 * so the app's own scanner (camera stream and code reader) reads it as it would on site.
 */
function cameraShowing(pictureUrl: string): void {
  // This function is serialised and run inside the page, so it can use only its argument and
  // browser globals, nothing from this module.
  const picture = new Image()
  picture.src = pictureUrl
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 480
  const paint = canvas.getContext('2d')!
  // Repainting every 50 ms keeps frames coming, since a canvas stream delivers a frame only when
  // the canvas is painted. Until the picture has loaded the camera shows plain white. The 300 px
  // code is centred: (640 - 300) / 2 = 170 and (480 - 300) / 2 = 90.
  setInterval(() => {
    paint.fillStyle = '#fff'
    paint.fillRect(0, 0, 640, 480)
    if (picture.complete) paint.drawImage(picture, 170, 90, 300, 300)
  }, 50)
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(20)
}

async function signedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true })
  // userInfo is encoded twice: once here and again when the init script stringifies each value.
  // The page therefore finds a JSON string that itself holds JSON, the same shape the test later
  // expects of projInfo.
  const stored = {
    token: seedToken,
    IsToken: true,
    userInfo: JSON.stringify({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name }),
  }
  await context.addInitScript((entries) => {
    // Init scripts run again on each document load. The flag in sessionStorage keeps a reload from
    // overwriting what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    sessionStorage.setItem('__seeded', '1')
  }, stored)
  // Both init scripts must be registered before the page navigates, so that the session and the
  // camera are in place before the app's own code runs.
  await context.addInitScript(cameraShowing, await QRCode.toDataURL(SERIAL, { width: 300, margin: 4 }))
  const page = await context.newPage()
  await page.goto(inject('appUrl'))
  return { page, close: () => context.close() }
}

async function pullDown(page: Page): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  // Twelve moves of 20 px, from 220 to 440, make a 240 px drag from the start at 200. The x of 195
  // is the middle of the 390 px viewport.
  for (let y = 220; y <= 440; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 440)
}

describe('Worker Info tab', () => {
  it('shows the seeded project, reloads on a pull, activates a scanned terminal and returns home', async () => {
    const { page, close } = await signedIn()
    const statements: unknown[] = []
    page.on('request', (request) => {
      if (request.url().includes('/proj/projInfoAndStatement')) statements.push(request.postDataJSON())
    })

    await waitForRoute(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    // nth counts from zero, so this waits for a third drawn chart; the count below then rules out
    // a fourth.
    await home.locator('.chart-canvas[data-drawn="true"]').nth(2).waitFor()
    expect(await home.locator('.chart-canvas[data-drawn="true"]').count()).toBe(3)
    expect(await home.locator('.chart-canvas canvas').count()).toBeGreaterThanOrEqual(3)
    expect(await home.locator('[data-test="project-name"]').textContent()).toBe('滨江花园二期')
    expect(await home.locator('[data-test="worker-total"]').textContent()).toBe('4')
    expect(await home.locator('[data-test="project-code"]').textContent()).toBe('XM2024001')
    expect(await page.locator('.load-popup').count()).toBe(0)
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('projInfo') ?? '""'))).toContain('"proId":2001')
    // The launch screen must be gone before the screenshot, or it could cover the page.
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/workbench-390.png' })
    await home.evaluate((element) => { element.scrollTop = element.scrollHeight })
    await page.screenshot({ path: '/tmp/workbench-390-charts.png' })
    // Back to the top, because the pull-to-refresh only reacts to a drag that starts there.
    await home.evaluate((element) => { element.scrollTop = 0 })

    await pullDown(page)
    await expect.poll(() => statements.length, { timeout: 5000 }).toBe(3)
    // The first request carries no project and the later ones name it, so the order of the bodies
    // is checked along with their number.
    expect(statements).toEqual([{}, { projId: 2001 }, { projId: 2001 }])
    // An empty head means the refresh has ended and its text is gone.
    await expect.poll(async () => (await home.locator('.van-pull-refresh__head').textContent())?.trim(), { timeout: 3000 }).toBe('')

    await home.locator('[data-test="scan"]').click()
    await waitForRoute(page, 'pages/application/deviceAct')
    // The scanner has to be removed once the code is read, not just covered by the next page.
    expect(await page.locator('[data-scanner]').count()).toBe(0)
    expect(await page.locator('[data-route="pages/application/deviceAct"]').textContent()).toContain('激活成功')

    await page.getByText('返回首页').click()
    await waitForRoute(page, HOME)
    // A single page element shows that going home leaves no activation page stacked beneath it.
    expect(await page.locator('[data-page]').count()).toBe(1)
    // Waiting for the charts gives the returned page time to load before the requests are counted:
    // three so far plus two more make five.
    await page.locator(`[data-route="${HOME}"] .chart-canvas[data-drawn="true"]`).nth(2).waitFor()
    expect(statements).toHaveLength(5)
    await close()
  })
})
