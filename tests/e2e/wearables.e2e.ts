import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const TAB = 'pages/application/application'
const HELMETS = 'pages/application/safetyHat'
const TRACE = 'pages/application/trajectory'
const WEB_TRACE = 'pages/hkApply/trackWatchGg'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

describe('wearables road', () => {
  it('4S Functions tab → the helmet tile → a worker → its trace: states, a range, run, start, end and the dotted line', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期', projAddress: '' }) })
    await waitForRoute(page, 'pages/workbench/workbench')
    await page.locator('[data-tab="2"]').click()
    await waitForRoute(page, TAB)
    await top(page, TAB).locator('[data-test="tile-SAFETY_HAT"]').click()
    await waitForRoute(page, HELMETS)
    const list = top(page, HELMETS)
    // nth counts from 0, so this waits for a tenth worker and the list is filled before its first
    // rows are read.
    await list.locator('[data-test="worker"]').nth(9).waitFor()
    expect(await list.locator('.top-bar, header').first().textContent()).toContain('智能安全帽')
    // 86 and 13 more digits make the 15 digits of an IMEI.
    expect(await list.locator('[data-test="imei"]').first().textContent()).toMatch(/^\(imei：86\d{13}\)$/)
    await list.locator('[data-test="worker"]').nth(1).click()
    await waitForRoute(page, TRACE)
    const trace = top(page, TRACE)
    // textContent reads once without retrying, so this first waits until the value is one of the
    // two real states and not a text shown while loading.
    await trace.locator('[data-test="device-state"] [data-test="reading-value"]').filter({ hasText: /在线|离线/ }).waitFor()
    expect(await trace.locator('[data-test="device-state"] [data-test="reading-value"]').textContent()).toBe('在线')
    expect(await trace.locator('[data-test="helmet-state"] [data-test="reading-value"]').textContent()).toBe('脱帽')
    // This marker belongs to the view before a run; the run is recognised further down by its
    // start and end markers.
    await trace.locator('[data-test="map"] [data-marker="begin"]').waitFor()

    await trace.locator('[data-test="date-range"]').click()
    // The map is hidden while the calendar is open, and has to be back once the range is confirmed
    // and run.
    expect(await trace.locator('[data-test="map-box"]').isVisible()).toBe(false)
    // Keeps only days that can be chosen: disabled and placeholder cells are excluded, and the
    // digit filter drops cells without a number.
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)').filter({ hasText: /\d/ })
    await days.last().waitFor()
    const count = await days.count()
    // the calendar scrolls to today as it opens: a tap by the element, not by where it was
    await days.nth(count - 2).dispatchEvent('click')
    await days.nth(count - 1).dispatchEvent('click')
    await page.locator('.van-calendar__confirm').click()
    await trace.locator('[data-test="run"]').click()
    await trace.locator('[data-test="map"] [data-marker="end"]').waitFor()
    expect(await trace.locator('[data-test="map-box"]').isVisible()).toBe(true)
    expect(await trace.locator('[data-test="map"] [data-marker="start"]').count()).toBe(1)
    expect(await trace.locator('[data-test="map"] [data-line]').count()).toBeGreaterThan(0)
    // Detached asks for the element to be removed from the document, not only hidden.
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/wearables-helmet-trace.png' })
    await context.close()
  })

  it('the bracelet web-map screen by route draws its trace through the stand-in script', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期', projAddress: '' }) })
    await waitForRoute(page, 'pages/workbench/workbench')
    // the double's third bracelet worker
    const worker = { workerId: 7103, workerName: '王刚一', online: 1 }
    // evaluate passes a single argument, so route and worker travel together as a tuple and are
    // unpacked in the page.
    await page.evaluate(([route, data]) => (window as unknown as { __pushPage: (r: string, o: object) => Promise<void> }).__pushPage(route, { data }), [WEB_TRACE, worker] as const)
    await waitForRoute(page, WEB_TRACE)
    const screen = top(page, WEB_TRACE)
    await screen.locator('[data-web-map="stand-in"] [data-web-marker]').waitFor({ timeout: 8000 })
    const calls = await page.evaluate(() => (window as unknown as { __webMap: { calls: { call: string; zoom?: number; size?: number; language?: string }[] } }).__webMap.calls)
    expect(calls[0]).toEqual({ call: 'loaded', language: 'zh-TW' })
    // toMatchObject ignores any further fields of the call, while the toEqual above allows none.
    expect(calls[1]).toMatchObject({ call: 'map', zoom: 16 })
    expect(calls[2]).toMatchObject({ call: 'marker', size: 50 })
    await screen.locator('[data-test="run"]').click()
    await screen.locator('[data-web-map="stand-in"] [data-web-line="8"]').waitFor()
    // Counted only after the line has appeared, so both markers belong to the finished trace.
    expect(await screen.locator('[data-web-marker]').count()).toBe(2)
    expect(await screen.locator('[data-test="loader"]').count()).toBe(0)
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/wearables-bracelet-web.png' })
    await context.close()
  })
})
