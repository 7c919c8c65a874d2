/*
 * Takes an identity card photo through the app's camera road in a real browser. One page passes
 * from the registration form to the card page, the camera, the cropper and the confirmation, then
 * back to the card page. The fake media device flags in the launch arguments supply the video and
 * answer the permission prompt, so no hardware is needed. The picture's address read at the
 * confirmation is kept and compared at the end, which ties the two pages together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const FORM = 'pages/workbench/employment'
const CARD = 'pages/workbench/cardInformation'
const CAMERA = 'pages/workbench/selectID1NV'
const CROPPER = 'pages/application/imageCropper'
const CONFIRM = 'pages/workbench/confirmID1'
/**
 * A locator is looked up again at each use, so one can be built before its page appears and kept
 * across redraws.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

describe('reading an ID card with the camera', () => {
  it('previews live, crops the snapshot, recognises it and confirms the front side', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }) })
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.click('[data-test="tile-register"]')
    await waitForRoute(page, FORM)
    await on(page, FORM).locator('[data-test="recognize1-read"]').click()
    await on(page, FORM).locator('[data-test="read-photo"]').click()
    await waitForRoute(page, CARD)
    await on(page, CARD).locator('[data-test="front-tile"]').click()
    await waitForRoute(page, CAMERA)

    // Chromium's fake camera: frames arrive once the preview has started
    const preview = on(page, CAMERA).locator('video[data-test="preview"]')
    // A readyState of 2 or more means a current frame is available; together with a non-zero width
    // and a running video, the shutter has something to capture. The function runs inside the page
    // and cannot see CAMERA, hence the route written out.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-route="pages/workbench/selectID1NV"] video')
      return !!video && video.readyState >= 2 && video.videoWidth > 0 && !video.paused
    })
    expect(await preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
    await page.locator('#launch-screen').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '/tmp/capture-camera.png' })

    await on(page, CAMERA).locator('[data-test="shutter"]').click()
    await waitForRoute(page, CROPPER)
    await on(page, CROPPER).locator('.cropper-crop-box').waitFor()
    // The button can be present while still disabled, so its enabled state is awaited before the
    // screenshot and the click.
    await on(page, CROPPER).locator('[data-test="crop"]:not([disabled])').waitFor()
    await page.screenshot({ path: '/tmp/capture-cropper.png' })
    await on(page, CROPPER).locator('[data-test="crop"]').click()

    await waitForRoute(page, CONFIRM)
    const confirm = on(page, CONFIRM)
    // Nothing was typed on this road, so the number in the field must come from the recognition.
    expect(await confirm.locator('[data-test="idcard_number"] input').inputValue()).toBe('110101199003071234')
    const pictureAddress = await confirm.locator('[data-test="card-picture"]').getAttribute('src')
    expect(pictureAddress).toMatch(/^https?:\/\/.+\.png$/)
    // the crop reached the server as a picture of the box's size
    const size = await confirm.locator('[data-test="card-picture"]').evaluate(async (image: HTMLImageElement) => {
      // The natural size is only dependable once the image has loaded, which decode waits for.
      await image.decode()
      return [image.naturalWidth, image.naturalHeight]
    })
    // One decimal place allows a difference under 0.05, so 600 by 400 passes and a square crop
    // fails. This leaves room for rounding to whole pixels.
    expect(size[0] / size[1]).toBeCloseTo(1.5, 1)
    await page.screenshot({ path: '/tmp/capture-confirm.png' })

    await confirm.locator('[data-test="submit"]').click()
    await waitForRoute(page, CARD)
    expect(await on(page, CARD).locator('[data-test="front-picture"]').getAttribute('src')).toBe(pictureAddress)
    await context.close()
  })
})
