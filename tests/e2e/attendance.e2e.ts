/*
 * Runs mobile attendance in a real browser: clocking a face in, adding a place by circle or by a
 * drawn area, and showing the address of the current position. Each test gets its own context from
 * `signedInApp`, which stores a signed-in user and project and fixes the geolocation, so no login
 * form is passed. The place tests go on through `openSettings` and follow a new place from its
 * form to its card in the settings. The contexts are closed at the end of the tests, the browser
 * after all of them.
 */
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
const REGION = 'pages/workbench/customRegion'
const CHOOSER = 'pages/common/chooseLocation'
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

async function signedInApp() {
  // `projInfo` comes after the spread, so it wins over a key of that name among the signed-in
  // ones.
  const opened = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }) })
  // Permission and position are set before any test leaves the home page, so the pages that ask
  // for a location later find both in place.
  await opened.context.grantPermissions(['geolocation'])
  await opened.context.setGeolocation({ latitude: 22.54, longitude: 113.93 })
  await waitForRoute(opened.page, HOME)
  await opened.page.locator('#launch-screen').waitFor({ state: 'hidden' })
  return opened
}

/**
 * Must start on the home page, where the tile is; it ends with the settings open and the scan page
 * passed on the way.
 */
async function openSettings(page: Page): Promise<void> {
  await page.click('[data-test="tile-attendance"]')
  await waitForRoute(page, SCAN)
  await on(page, SCAN).locator('[data-test="entry"]').click()
  await on(page, SCAN).locator('[data-test="gear"]').click()
  await waitForRoute(page, SETTING)
}

describe('mobile attendance', () => {
  it('clocks a face in from the live preview, and the gear opens the settings with their places', async () => {
    const { page, context } = await signedInApp()
    await page.click('[data-test="tile-attendance"]')
    await waitForRoute(page, SCAN)
    // The snapshot is taken from this video, so the tap waits until a frame is there (`readyState`
    // 2 or more) and the width is known.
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
    // `decode()` rejects when the picture cannot be loaded or decoded, so a broken image fails the
    // test here even though its element exists.
    await on(page, SETTING).locator('[data-test="place-1"] img').evaluate((image: HTMLImageElement) => image.decode())
    await page.screenshot({ path: '/tmp/attendance-settings.png' })
    await context.close()
  })

  it('adds a place found by its name: the chooser fills the names, a 500 m circle is drawn whole over tiles, and the card shows it', async () => {
    const { page, context } = await signedInApp()
    await openSettings(page)
    await on(page, SETTING).locator('[data-test="add-place"]').click()
    await waitForRoute(page, PLACE)
    const form = on(page, PLACE)
    // the phone's position comes with its address from the geocoder
    await expect.poll(() => form.locator('[data-test="sign-address"]').inputValue()).toBe('科技园')

    await form.locator('[data-test="search"]').click()
    await waitForRoute(page, CHOOSER)
    const chooser = on(page, CHOOSER)
    await chooser.locator('[data-test="search-text"]').fill('滨江花园')
    await chooser.locator('[data-test="result-0"]').click()
    // The search text is only part of the name, so this checks that the tapped result, and not the
    // typed text, became the choice.
    await expect.poll(() => chooser.locator('[data-test="chosen"]').textContent()).toContain('滨江花园三期')
    await page.screenshot({ path: '/tmp/attendance-chooser.png' })
    await chooser.locator('[data-test="confirm"]').click()
    await waitForRoute(page, PLACE)
    // The form had been filled with 科技园 from the phone's position; the confirmed place must
    // replace that name and bring its own detailed address.
    expect(await form.locator('[data-test="sign-address"]').inputValue()).toBe('滨江花园三期')
    expect(await form.locator('[data-test="detail-address"]').inputValue()).toBe('广东省深圳市南山区滨海大道5号')

    await form.locator('[data-test="range-default"]').click()
    await form.locator('.van-picker-column__item', { hasText: '500米' }).click()
    await form.locator('.van-picker__confirm').click()
    const circle = form.locator('[data-circle="0"]')
    // Only presence in the DOM is awaited here; the circle's place on the map is measured further
    // down.
    await circle.waitFor({ state: 'attached' })
    // The range popup has to be gone before the map is measured and photographed, as it may still
    // be sliding out over it.
    await form.locator('.van-popup').first().waitFor({ state: 'hidden' })
    // the whole circle lies inside the map, over loaded tiles
    const map = await form.locator('.map-view').boundingBox()
    // A bounding box is a single reading, so the map gets a moment to settle after the range
    // change before the circle is measured.
    await page.waitForTimeout(300)
    const ring = await circle.boundingBox()
    // `boundingBox()` gives null for an element that is not visible; this check makes the `!`
    // below hold.
    expect(ring && map).toBeTruthy()
    expect(ring!.x).toBeGreaterThanOrEqual(map!.x)
    expect(ring!.y).toBeGreaterThanOrEqual(map!.y)
    expect(ring!.x + ring!.width).toBeLessThanOrEqual(map!.x + map!.width)
    expect(ring!.y + ring!.height).toBeLessThanOrEqual(map!.y + map!.height)
    // `every` is true for an empty list, so the length is tested as well; the natural width sorts
    // out tiles that finished loading with an error.
    await page.waitForFunction((route) => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>(`[data-route="${route}"] img.leaflet-tile`)]
      return tiles.length > 0 && tiles.every((tile) => tile.complete && tile.naturalWidth > 0)
    }, PLACE)
    await page.screenshot({ path: '/tmp/attendance-place-map.png' })

    await form.locator('[data-test="save"]').click()
    await form.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, SETTING)
    // Both saving tests expect their card as `place-2`, so each relies on starting from the same
    // stored places and not on what the other saved.
    const card = on(page, SETTING).locator('[data-test="place-2"]')
    await card.waitFor()
    expect(await card.textContent()).toContain('滨江花园三期')
    expect(await card.textContent()).toContain('有效范围：500米')
    expect(await card.textContent()).toContain('地址详情：广东省深圳市南山区滨海大道5号')
    await context.close()
  })

  it('saves a custom area drawn by three taps on the map', async () => {
    const { page, context } = await signedInApp()
    await openSettings(page)
    await on(page, SETTING).locator('[data-test="add-place"]').click()
    await waitForRoute(page, PLACE)
    const form = on(page, PLACE)
    await expect.poll(() => form.locator('[data-test="sign-address"]').inputValue()).toBe('科技园')
    await form.locator('[data-test="range-custom"]').click()
    await waitForRoute(page, REGION)
    const region = on(page, REGION)
    // Taps count only once the map can turn them into positions, so the ready mark is awaited
    // before drawing starts.
    await region.locator('.map-view[data-ready]').waitFor()
    await region.locator('[data-test="draw"]').click()
    const box = (await region.locator('.map-view').boundingBox())!
    // The points are fractions of the map's box, so they fall inside it at any size. With a box
    // 400 wide and 600 high at 0,0 the taps land at (120, 180), (280, 210) and (200, 420), a
    // triangle and not a line.
    for (const [x, y] of [[0.3, 0.3], [0.7, 0.35], [0.5, 0.7]]) {
      await page.mouse.click(box.x + box.width * x, box.y + box.height * y)
      await page.waitForTimeout(150)
    }
    expect(await region.locator('[data-marker]').count()).toBe(4)
    // Two lines fit three points joined in order with no closing side; the area appears as a
    // polygon only back on the place form.
    expect(await region.locator('[data-line]').count()).toBe(2)
    await page.screenshot({ path: '/tmp/attendance-region.png' })
    await region.locator('[data-test="done"]').click()
    await waitForRoute(page, PLACE)
    await form.locator('[data-polygon="0"]').waitFor({ state: 'attached' })
    await form.locator('[data-test="save"]').click()
    await form.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, SETTING)
    const card = on(page, SETTING).locator('[data-test="place-2"]')
    await card.waitFor()
    expect(await card.textContent()).toContain('有效范围：自定义')
    // The chooser was not opened on this road, so the card keeps the name found for the phone's
    // position.
    expect(await card.textContent()).toContain('科技园')
    await context.close()
  })

  it('the clock-in page shows the address of its position', async () => {
    const { page, context } = await signedInApp()
    await page.click('[data-test="tile-attendance"]')
    await waitForRoute(page, SCAN)
    // Polled because the text depends on two answers in turn, the position and then its address.
    // The place form shows the short name 科技园 for the same coordinates, while this page shows the
    // full address.
    await expect.poll(() => on(page, SCAN).locator('[data-test="location"]').textContent()).toBe('广东省深圳市南山区科技南路18号')
    await context.close()
  })
})
