/*
 * Walks through the app as a site manager would, in a real browser shared by the tests, with a
 * fresh context for each. The tests register a worker and see a group's head count rise, leave
 * camera pages and see the camera stop, switch the language and reload, and measure the layout in
 * a desktop window. Most start signed in through seeded storage keys, while the language test
 * signs in through the form. Steps wait for the route they expect before touching it, because the
 * app changes pages without a new document.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const FORM = 'pages/workbench/employment'
const GROUPS = 'pages/workbench/laborInform'
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)
/**
 * Opens a page through a hook the app puts on window, for routes a test does not reach by tapping.
 * The route goes in as an argument because the function runs in the browser and cannot see
 * variables here.
 */
const pushPage = (page: Page, route: string) =>
  page.evaluate((target) => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage(target), route)
const project = { projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }) }

/** The head count the group list shows for its row `at`. */
async function headCount(page: Page, at: number): Promise<number> {
  // Starts and ends on the home page, so call it only while home is showing.
  await onTop(page, HOME).locator('[data-test="tile-groups"]').click()
  await waitForRoute(page, GROUPS)
  const count = onTop(page, GROUPS).locator(`[data-test="group-${at}"] .labor-inform__count`)
  const text = (await count.textContent()) ?? ''
  await onTop(page, GROUPS).locator('[data-test="back"]').first().click()
  await waitForRoute(page, HOME)
  // parseInt keeps the leading digits, so a text such as "12 people" gives 12.
  return Number.parseInt(text, 10)
}

describe('a site manager\'s first walk', () => {
  // The group is picked by position because its name alone does not tell it from the other one.
  // Index 3, the fourth entry, is used for both the list row and the picker item.
  it('registers a worker into the second "木工班", whose head count rises', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), ...project })
    await waitForRoute(page, HOME)
    const before = await headCount(page, 3)

    await onTop(page, HOME).locator('[data-test="tile-register"]').click()
    await waitForRoute(page, FORM)
    const form = onTop(page, FORM)
    await form.locator('[data-test="real-name"]').click()
    await form.locator('[data-test="disclaimer-read"]').click()
    await form.locator('[data-test="disclaimer-yes"]').click()
    await form.locator('[data-test="data5"] input').fill('13912345678')
    await form.locator('[data-test="recognize1"] input').fill('赵六')
    await form.locator('[data-test="recognize2"] input').fill('110101199001011234')
    // Choosing a job happens on a page of its own, and the form must still hold the values typed
    // so far when it returns.
    await form.locator('[data-test="data4"]').click()
    await waitForRoute(page, 'pages/workbench/selectAJob')
    await page.click('[data-route="pages/workbench/selectAJob"] [data-test="job-0"]')
    await waitForRoute(page, FORM)
    await form.locator('[data-test="data10-open"]').click()
    const picker = form.locator('[data-test="picker-popup"]')
    await picker.locator('.van-picker-column__item').nth(3).click()
    await picker.locator('.van-picker__confirm').click()
    // Confirms that the item at index 3 is a group of the expected name before the form is saved.
    expect(await form.locator('[data-test="data10"] input').inputValue()).toBe('木工班')

    await form.locator('[data-test="face"]').click()
    await waitForRoute(page, 'pages/workbench/selectHumanFace')
    // A readyState of 2 or more means a current frame is available, and a width above 0 means it
    // has a size. Pressing the shutter earlier could capture an empty picture.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-route="pages/workbench/selectHumanFace"] video')
      return !!video && video.readyState >= 2 && video.videoWidth > 0
    })
    await page.click('[data-route="pages/workbench/selectHumanFace"] [data-test="shutter"]')
    await waitForRoute(page, 'pages/application/imageCropper')
    // The selector leaves out a disabled button, so the click waits until cropping is possible.
    await page.click('[data-route="pages/application/imageCropper"] [data-test="crop"]:not([disabled])')
    await waitForRoute(page, FORM)
    // Requires an http address, so a local data: or blob: preview does not count. Saving waits for
    // this.
    await form.locator('[data-test="face-picture"][src^="http"]').waitFor()

    await form.locator('[data-test="save"]').click()
    await waitForRoute(page, HOME)
    // the success toast stays over the page below
    await page.locator('.mess-popup:visible', { hasText: '创建成功' }).waitFor()
    // Opens the group list afresh, so the rise by exactly one is read from the page and not from
    // the earlier visit.
    expect(await headCount(page, 3)).toBe(before + 1)
    await context.close()
  })

  it.each([
    ['pages/workbench/selectID1NV'],
    ['pages/workbench/selectID2NV'],
    ['pages/workbench/readBankCard'],
    ['pages/workbench/selectHumanFace'],
  ])('%s is left by its back control, its camera stopped', async (route) => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), ...project })
    await waitForRoute(page, HOME)
    await pushPage(page, `/${route}`)
    await waitForRoute(page, route)
    // Polled until the camera delivers frames. The track is then stored on window, because the
    // video element may be gone after leaving and its state could no longer be reached through it.
    await page.waitForFunction((at) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-route="${at}"] video`)
      const stream = video?.srcObject as MediaStream | null | undefined
      if (!stream || !video || video.readyState < 2) return false
      ;(window as unknown as { __track: MediaStreamTrack }).__track = stream.getVideoTracks()[0]
      return true
    }, route)
    await onTop(page, route).locator('[data-test="camera-back"]').click()
    await waitForRoute(page, HOME)
    // A track reads "live" until it is stopped, so "ended" shows that leaving released the camera
    // and did not just hide the picture.
    expect(await page.evaluate(() => (window as unknown as { __track: MediaStreamTrack }).__track.readyState)).toBe('ended')
    await context.close()
  })

  // No keys are seeded here, so the app opens on the login page and the session that must survive
  // is one the app stored itself.
  it('settings → 语言国际化 → English stays English after a relaunch', async () => {
    const { page, context } = await openApp(browser)
    await waitForRoute(page, 'pages/login/login')
    const signIn = onTop(page, 'pages/login/login')
    await signIn.locator('[data-test="phone"]').fill('13800138000')
    await signIn.locator('[data-test="password"]').fill('Passw0rd')
    await signIn.locator('[data-test="agree"]').click()
    await signIn.locator('[data-test="login"]').click()
    await waitForRoute(page, HOME)

    await page.locator('[data-tab="3"]').click()
    await waitForRoute(page, 'pages/mine/mine')
    await onTop(page, 'pages/mine/mine').locator('[data-test="tile-settings"]').click()
    await waitForRoute(page, 'pages/mine/systemSet')
    await onTop(page, 'pages/mine/systemSet').locator('[data-test="row-language"]').click()
    await waitForRoute(page, 'pages/mine/language')
    await onTop(page, 'pages/mine/language').locator('[data-test="lang-en"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The translated title shows that the change has taken effect; reloading before that could
    // interrupt it.
    await onTop(page, 'pages/mine/language').locator('.top-bar__title', { hasText: 'Language' }).waitFor()

    await page.reload()
    // the session and the language both outlive the reload
    await waitForRoute(page, HOME)
    await page.locator('[data-tab="3"]', { hasText: 'My Profile' }).waitFor()
    await page.locator('[data-tab="3"]').click()
    await onTop(page, 'pages/mine/mine').locator('.mine__title', { hasText: 'My Profile' }).waitFor()
    await page.locator('#launch-screen').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '/tmp/walkthrough-english.png' })
    await context.close()
  })

  it('a desktop window shows the app as a centred column of phone width', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    // An init script runs again on each navigation, so the flag in sessionStorage limits seeding
    // to the first load of the tab and later loads keep what the app has written.
    await context.addInitScript((keys) => {
      if (sessionStorage.getItem('__seeded')) return
      // Each value is stored as JSON, so projInfo, already a JSON string, is encoded twice.
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem('__seeded', '1')
    }, { ...signedInKeys(), ...project })
    const page = await context.newPage()
    await page.goto(inject('appUrl'))
    await waitForRoute(page, HOME)
    // Waits for the third drawn chart, so at least three are finished before anything is measured.
    await onTop(page, HOME).locator('.chart-canvas[data-drawn="true"]').nth(2).waitFor()
    expect((await page.request.get(new URL('favicon.svg', page.url()).href)).status()).toBe(200)
    const frame = (await page.locator('.app-frame').boundingBox())!
    expect(frame.width).toBe(480)
    // The space left over is split evenly: (1280 - 480) / 2 = 400, so the column runs from 400 to
    // 880.
    expect(frame.x).toBe((1280 - 480) / 2)
    const tile = (await onTop(page, HOME).locator('[data-test="tile-register"]').boundingBox())!
    // The tile's right edge may not pass 880; content laid out for the full window width would.
    expect(tile.x + tile.width).toBeLessThanOrEqual(frame.x + frame.width)
    await page.locator('#launch-screen').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '/tmp/walkthrough-desktop.png' })
    await context.close()
  })
})
