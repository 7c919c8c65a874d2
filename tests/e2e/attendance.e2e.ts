import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const SCAN = 'pages/test/scan'
const SETTING = 'pages/workbench/punchSetting'
const PLACE = 'pages/workbench/attendancePlace'
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

async function signedInApp() {
  const opened = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }) })
  await opened.context.grantPermissions(['geolocation'])
  await opened.context.setGeolocation({ latitude: 22.54, longitude: 113.93 })
  await waitForRoute(opened.page, HOME)
  await opened.page.locator('#launch-screen').waitFor({ state: 'hidden' })
  return opened
}

describe('mobile attendance', () => {
  it('clocks a face in from the live preview, and the gear opens the settings with their places', async () => {
    const { page, context } = await signedInApp()
    await page.click('[data-test="tile-attendance"]')
    await waitForRoute(page, SCAN)
    await page.waitForFunction((route) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-route="${route}"] video`)
      return !!video && video.readyState >= 2 && video.videoWidth > 0
    }, SCAN)
    await on(page, SCAN).locator('[data-test="entry"]').click()
    // the snapshot is compressed on a canvas and sent; the double recognises every readable picture
    await on(page, SCAN).locator('[data-test="result-card"]').waitFor()
    expect(await on(page, SCAN).locator('[data-test="result-card"]').textContent()).toContain('李四')
    expect(await on(page, SCAN).locator('[data-test="tip"]').textContent()).toBe('识别成功')
    await page.screenshot({ path: '/tmp/attendance-scan.png' })

    await on(page, SCAN).locator('[data-test="gear"]').click()
    await waitForRoute(page, SETTING)
    await on(page, SETTING).locator('[data-test="place-1"] img').evaluate((image: HTMLImageElement) => image.decode())
    await page.screenshot({ path: '/tmp/attendance-settings.png' })
    await context.close()
  })

  it('adds a standard place at the phone\'s position', async () => {
    const { page, context } = await signedInApp()
    await page.click('[data-test="tile-attendance"]')
    await waitForRoute(page, SCAN)
    await on(page, SCAN).locator('[data-test="entry"]').click()
    await on(page, SCAN).locator('[data-test="gear"]').click()
    await waitForRoute(page, SETTING)
    await on(page, SETTING).locator('[data-test="add-place"]').click()
    await waitForRoute(page, PLACE)
    const form = on(page, PLACE)
    await form.locator('svg.map-view image').waitFor()
    await form.locator('[data-test="range-default"]').click()
    await form.locator('.van-picker__confirm').click()
    await form.locator('circle').first().waitFor({ state: 'attached' })
    expect(await form.locator('[data-test="range-default"]').textContent()).toContain('300米')
    await page.screenshot({ path: '/tmp/attendance-place.png' })
    await form.locator('[data-test="save"]').click()
    await form.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, SETTING)
    await on(page, SETTING).locator('[data-test="place-2"]').waitFor()
    expect(await on(page, SETTING).locator('[data-test="place-2"]').textContent()).toContain('有效范围：300米')
    await context.close()
  })
})
