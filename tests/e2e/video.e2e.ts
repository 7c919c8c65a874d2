/*
 * Drives the app's camera pages in a real browser, with one browser shared by the tests and a new
 * context for each. The first test follows one camera from the list through playback, snapshot,
 * recording, pan-tilt and history. The second covers and uncovers the detail page repeatedly and
 * counts player elements to catch any that pile up. The third casts a camera to a sign board.
 * Steps wait for a route to show before reading from it, and locators are scoped to a route
 * because several pages can be in the document at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const TAB = 'pages/application/application'
const LIST = 'pages/application/VIDEO'
const DETAIL = 'pages/application/videoDetails'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * waitForSelector waits for the element to be visible, not merely present, so this also serves
 * when going back to a page that was covered.
 */
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)
/**
 * Gives the playback clock in seconds; one reading proves nothing, so callers compare two.
 */
const streamTime = (page: Page, route: string) =>
  top(page, route).locator('[data-test="player"] video').evaluate((video: HTMLVideoElement) => video.currentTime)

describe('video road', () => {
  it('4S Functions tab → 视频监控 → a camera plays → 截图 and 录像 reach the browser → 云台 → 历史影像', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.locator('[data-tab="2"]').click()
    await waitForRoute(page, TAB)
    await top(page, TAB).locator('[data-test="tile-VIDEO_MONITORING"]').click()
    await waitForRoute(page, LIST)
    const list = top(page, LIST)
    await list.locator('[data-test="camera"]', { hasText: '东大门' }).click()
    await waitForRoute(page, DETAIL)
    const detail = top(page, DETAIL)
    const player = detail.locator('[data-test="player"]')
    await player.locator('video').waitFor({ timeout: 5000 })
    expect(await player.getAttribute('data-template')).toBe('security')
    // The clock is read twice, 1.2 s apart: a stream stuck on its first frame would give the same
    // number both times and fail the comparison.
    const first = await streamTime(page, DETAIL)
    await page.waitForTimeout(1200)
    expect(await streamTime(page, DETAIL)).toBeGreaterThan(first)
    await page.screenshot({ path: '/tmp/video-detail.png' })

    // The download wait is set up before the click and awaited after it, since a file that arrived
    // in between would otherwise be missed.
    const picture = page.waitForEvent('download')
    await detail.locator('[data-test="snapshot"]').click()
    expect((await picture).suggestedFilename()).toMatch(/^F10000002-\d+\.png$/)
    await detail.locator('.mess-popup', { hasText: '图片保存成功' }).waitFor()

    // One click both starts the recording and leads to the file, so the wait is 25 s to cover the
    // whole clip. The counter has to show in the meantime.
    const clip = page.waitForEvent('download', { timeout: 25_000 })
    await detail.locator('[data-test="record"]').click()
    await detail.locator('[data-test="counter"]').waitFor()
    expect((await clip).suggestedFilename()).toBe('F10000002-task-F10000002.mp4')
    await detail.locator('.mess-popup', { hasText: '保存到相册成功' }).waitFor()

    await detail.locator('[data-test="ptz"]').click()
    await waitForRoute(page, 'pages/application/holderVideo')
    const ptz = top(page, 'pages/application/holderVideo').locator('[data-test="player"]')
    await ptz.locator('video').waitFor()
    expect(await ptz.getAttribute('data-plugin')).toBe('talk,ptz')
    await top(page, 'pages/application/holderVideo').locator('[data-test="back"]').click()
    await waitForRoute(page, DETAIL)
    // Locators are resolved again at each use, so the one made before the pan-tilt page opened
    // still finds the detail player. It must be playing again without a click.
    expect(await player.getAttribute('data-state')).toBe('playing')
    await detail.locator('[data-test="history"]').click()
    await waitForRoute(page, 'pages/application/historicalMap')
    const playback = top(page, 'pages/application/historicalMap').locator('[data-test="player"]')
    await playback.locator('video').waitFor()
    expect(await playback.getAttribute('data-template')).toBe('mobileRec')
    expect(await playback.getAttribute('data-url')).toBe('ezopen://open.video.halvane.example/F10000002/1.live')
    await context.close()
  })

  it('the camera detail covered by the pan-tilt page and shown again five times, then left, keeps no player element in <body>', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.locator('[data-tab="2"]').click()
    await top(page, TAB).locator('[data-test="tile-VIDEO_MONITORING"]').click()
    await top(page, LIST).locator('[data-test="camera"]', { hasText: '东大门' }).click()
    const detail = top(page, DETAIL)
    await detail.locator('[data-test="player"] video').waitFor()
    // Counts what players leave in the whole document, not in one route: the two audio holders
    // placed directly under <body>, and the fake streams. One live player accounts for 2 holders
    // and 1 stream.
    const playerElements = () => page.evaluate(() => ({
      holders: document.querySelectorAll('body > #audioleft, body > #audioright').length,
      streams: document.querySelectorAll('[data-test="fake-stream"]').length,
    }))
    expect(await playerElements()).toEqual({ holders: 2, streams: 1 })
    for (let i = 0; i < 5; i++) {
      await detail.locator('[data-test="ptz"]').click()
      await top(page, 'pages/application/holderVideo').locator('[data-test="player"] video').waitFor()
      // The covered detail player is still there, so two players give 2 × 2 = 4 holders and 2
      // streams.
      expect(await playerElements()).toEqual({ holders: 4, streams: 2 })
      await top(page, 'pages/application/holderVideo').locator('[data-test="back"]').click()
      await waitForRoute(page, DETAIL)
      // Polled because the route can show before the pan-tilt player has finished its teardown. If
      // a round left one player behind, the count would stay at 4 and 2 here.
      await expect.poll(playerElements).toEqual({ holders: 2, streams: 1 })
      expect(await detail.locator('[data-test="player"]').getAttribute('data-state')).toBe('playing')
    }
    await detail.locator('[data-test="back"]').click()
    await waitForRoute(page, LIST)
    // Leaving the detail page, unlike covering it, must take its own player away too.
    await expect.poll(playerElements).toEqual({ holders: 0, streams: 0 })
    await context.close()
  })

  it('Worker Info tab → more → 劳务看板 → choose → 投放到电子看板 → confirm → 投放成功', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    await waitForRoute(page, 'pages/workbench/workbench')
    await top(page, 'pages/workbench/workbench').locator('[data-test="tile-more"]').click()
    await waitForRoute(page, 'pages/workbench/moreFunction')
    // A click needs exactly one match, so first() settles it when several names contain this text.
    await top(page, 'pages/workbench/moreFunction').locator('.more-function__name', { hasText: '劳务看板' }).first().click()
    const board = top(page, 'pages/workbench/serviceSignBoard')
    await board.waitFor()
    await board.locator('[data-test="camera"]', { hasText: '生活区' }).click()
    await board.locator('[data-test="cast"]').click()
    // The question and its confirm button are looked up across the page, while the success message
    // must appear inside the board.
    await page.getByText('确定投放该视频吗?').waitFor()
    await page.locator('.con-frim').getByText('确认').click()
    await board.locator('.mess-popup', { hasText: '投放成功' }).waitFor()
    await context.close()
  })
})
