/*
 * Drives two roads through the app in a real browser: anti-collision alarms down to a device's
 * position on the map, and adding a tracked device and opening its record. The tests share one
 * browser, but each opens the app and signs in through the login form before it taps a tile. Steps
 * are tied to routes: a page is awaited by its `data-route`, then searched through a locator
 * scoped to it. The expected counts and names rest on the fake server's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { seedUser } from '../../fake-server/db'
import { choosePicture } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const TAB = 'pages/application/application'
const ANTI = 'pages/hkApply/antiCollision'
const DEVICES = 'pages/newHkApply/antiDetail'
const POSITION = 'pages/newHkApply/AIpostion'
const TRACKING = 'pages/hkApply/DeviceTracking'
const FORM = 'pages/hkApply/addDeviceTrack'
/**
 * Locators are lazy and look the element up again at each use, so one taken before leaving a page
 * still serves after coming back to it.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

async function signIn(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/login/login')
  const form = top(page, 'pages/login/login')
  await form.locator('[data-test="phone"]').fill(seedUser.mobile)
  await form.locator('[data-test="password"]').fill(seedUser.password)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="login"]').click()
  await waitForRoute(page, 'pages/workbench/workbench')
  // Reaching the workbench is not enough: the project is stored separately, and the record page at
  // the end of the second test expects project 2001. The `?? ''` keeps the check false, not
  // throwing, while the key is absent.
  await page.waitForFunction(() => (localStorage.getItem('projInfo') ?? '').includes('2001'))
  // The launch screen must have left the DOM before the helper returns, so that it cannot catch
  // the first tap on a tab.
  await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
}

async function openTile(page: Page, code: string): Promise<void> {
  await page.locator('[data-tab="2"]').click()
  await waitForRoute(page, TAB)
  await top(page, TAB).locator(`[data-test="tile-${code}"]`).click()
}

describe('AI alarms and device tracking road', () => {
  it('anti-collision: counts and chart → a kind narrows the list → a picture → a clip → the online devices → a position', async () => {
    const { page } = await openApp(browser)
    await signIn(page)
    await openTile(page, 'AI_COLLISION')
    await waitForRoute(page, ANTI)
    const anti = top(page, ANTI)
    // `nth` counts from zero, so this waits for the tenth alarm row before the sum is read.
    await anti.locator('[data-test="alarm"]').nth(9).waitFor()
    expect(await anti.locator('[data-test="alarm-sum"]').textContent()).toContain('20')
    await anti.locator('canvas').first().waitFor()
    await page.screenshot({ path: '/tmp/anti-dashboard.png' })

    await anti.locator('[data-test="kind-filter"]').click()
    // The picker is looked up from the page and not from `anti`, so the step does not depend on
    // where the popup is mounted.
    await page.locator('[data-test="filter-picker"] .van-picker-column__item', { hasText: '人员闯入' }).click()
    await page.locator('[data-test="filter-picker"] .van-picker__confirm').click()
    // The unfiltered rows can still be there just after the confirm, so the count is awaited until
    // it is exactly 7 and not read once.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/hkApply/antiCollision"] [data-test="alarm"]').length === 7)
    expect(await anti.locator('[data-test="kind-filter"]').textContent()).toContain('人员闯入')

    await anti.locator('[data-test="picture"]').first().click()
    await anti.locator('[data-test="overlay"] img').waitFor()
    await anti.locator('[data-test="overlay"]').click()
    await anti.locator('[data-test="clip"]').first().click()
    await waitForRoute(page, 'pages/workbench/playVideo')
    const player = page.locator('[data-route="pages/workbench/playVideo"] video')
    expect(await player.getAttribute('src')).toMatch(/\/files\/ai\/clip-1\.mp4$/)
    // the clip itself plays: its frames decode and time runs
    await player.evaluate((video: HTMLVideoElement) => { video.muted = true; return video.play() })
    // A resolved `play()` does not prove progress. `readyState` 2 means the current frame's data
    // is there, and a `currentTime` above 0.2 s shows that the clip really advances.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-route="pages/workbench/playVideo"] video')
      return video !== null && video.readyState >= 2 && video.played.length > 0 && video.currentTime > 0.2
    })
    // The size is known only from the decoded file: 128 by 96 with a null error shows that this
    // clip loaded, not merely that a video element exists.
    expect(await player.evaluate((video: HTMLVideoElement) => [video.videoWidth, video.videoHeight, video.error])).toEqual([128, 96, null])
    await page.goBack()
    await waitForRoute(page, ANTI)

    await anti.locator('[data-test="online"]').click()
    await waitForRoute(page, DEVICES)
    const devices = top(page, DEVICES)
    // `count()` does not wait, so the second device is awaited first; the count then rules out a
    // third.
    await devices.locator('[data-test="device"]').nth(1).waitFor()
    expect(await devices.locator('[data-test="device"]').count()).toBe(2)
    await devices.locator('[data-test="device"]').first().click()
    await waitForRoute(page, POSITION)
    await top(page, POSITION).locator('.map-view').waitFor()
    await top(page, POSITION).locator('[data-marker]').first().waitFor()
    await page.screenshot({ path: '/tmp/anti-position.png' })
  })

  it('device tracking: "+" → 添加设备 → a name and a picture → 提交 → confirm → back to the list with the new device → 设备记录 shows a device\'s record', async () => {
    const { page } = await openApp(browser)
    await signIn(page)
    await openTile(page, 'DEVICE_TRACKING')
    await waitForRoute(page, TRACKING)
    const list = top(page, TRACKING)
    await list.locator('[data-test="device"]').nth(9).waitFor()
    await list.locator('[data-test="plus"]').click()
    await page.locator('.van-popover__action', { hasText: '添加设备' }).click()
    await waitForRoute(page, FORM)
    const form = top(page, FORM)
    await form.locator('[data-test="name"]').fill('测试发电机')
    await choosePicture(page, form.locator('[data-test="add-picture"]'))
    await form.locator('[data-test="picture"]').waitFor()
    await form.locator('[data-test="submit"]').click()
    // `:visible` picks the dialog now open, since hidden ones with the same class may be in the
    // DOM too.
    await page.locator('.con-frim:visible').getByText('确认').click()
    await waitForRoute(page, TRACKING)
    // `querySelector` takes the first match in the document, so the new device must be at the top
    // of the list, not just somewhere in it.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/hkApply/DeviceTracking"] [data-test="name"]')?.textContent === '测试发电机')
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that the uploaded photo was served and decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-route="pages/hkApply/DeviceTracking"] [data-test="photo"]')
      return img !== null && img.complete && img.naturalWidth > 0
    })
    await page.screenshot({ path: '/tmp/tracking-list.png' })

    // the device's record page: the web host's page, here its stand-in beside the app
    await list.locator('[data-test="record"]').first().click()
    await waitForRoute(page, 'pages/hkApply/DeviceTrackDet')
    const record = page.frameLocator('[data-route="pages/hkApply/DeviceTrackDet"] iframe')
    // The frame loads on its own after the route appears, so its text is polled. Once the project
    // is there, the device id is read directly and must be digits only.
    await expect.poll(() => record.locator('#project').textContent()).toBe('2001')
    expect(await record.locator('#device').textContent()).toMatch(/^\d+$/)
  })
})
