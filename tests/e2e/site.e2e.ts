/*
 * Follows long paths through the site pages against the fake server: crane figures and alarms,
 * warnings, environment charts, vehicle records and a device form. Each test signs in through the
 * form with the seeded user in a context of its own, then moves by taps, touch gestures or a
 * direct push. Most expected values are fixed data of the fake server, so a change there shows up
 * here. Since replies arrive after a page is shown, a value that depends on one is awaited before
 * its neighbours are read at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const TAB = 'pages/application/application'
const TOWER = 'pages/application/TOWER'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

/** A finger flicking the device card to the left, as the phone's touch events report it. */
async function flickLeft(page: Page, y: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this to Chromium.
  const session = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  // The finger goes from 320 to 80, which is 240 px to the left, in several steps so that the page
  // sees a movement and not a jump.
  for (const x of [300, 240, 160, 80]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  // The list is empty because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

async function signIn(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/login/login')
  const form = top(page, 'pages/login/login')
  await form.locator('[data-test="phone"]').fill(seedUser.mobile)
  await form.locator('[data-test="password"]').fill(seedUser.password)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="login"]').click()
  await waitForRoute(page, 'pages/workbench/workbench')
  // The project is stored some time after the workbench appears. The site pages are opened only
  // once it is there, so that they have a project to ask about.
  await page.waitForFunction(() => (localStorage.getItem('projInfo') ?? '').includes('2001'))
}

/**
 * Looks only inside the live panel of the crane page and returns the figure with its unit, as in
 * 2.35吨.
 */
const figure = (page: Page, key: string) => top(page, TOWER).locator(`[data-test="realtime"] [data-test="value-${key}"] dd`).textContent()

describe('site road', () => {
  it('4S Functions tab → a crane\'s live figures → the next crane → its alarms page by page → the work records of a crane', async () => {
    const { page, context } = await openApp(browser)
    await signIn(page)
    await page.locator('[data-tab="2"]').click()
    await waitForRoute(page, TAB)
    const tab = top(page, TAB)
    await tab.locator('[data-test="tile-TOWER_SERVER"]').waitFor()
    expect(await tab.locator('[data-test="project-name"]').textContent()).toBe('滨江花园二期')
    expect(await tab.locator('.application__name').count()).toBe(16)
    expect(await tab.locator('.application__name').first().textContent()).toBe('塔吊监测')
    // the tile pictures load from the build
    await page.waitForFunction(() => {
      // A picture that failed to load also counts as complete, so its natural width is what proves
      // that it arrived.
      const img = document.querySelector<HTMLImageElement>('[data-test="tile-TOWER_SERVER"] img')
      return img !== null && img.complete && img.naturalWidth > 0
    })
    // The launch screen would otherwise still cover the page in the picture taken next.
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/site-tab.png' })

    await tab.locator('[data-test="tile-TOWER_SERVER"]').click()
    await waitForRoute(page, TOWER)
    const tower = top(page, TOWER)
    // The name comes with the device list, so its arrival is awaited; the fixed values can be read
    // after it.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/application/TOWER"] [data-test="device-name"]')?.textContent === '1号塔吊')
    expect(await tower.locator('h1').first().textContent()).toBe('天秤')
    expect(await figure(page, 'weight')).toBe('2.35吨')
    expect(await tower.locator('[data-test="angle"]').first().textContent()).toBe('30°')
    // the cable is drawn as long as the hook height, in rpx of the 375 px screen
    await page.waitForFunction(() => {
      // The screen is 750 rpx wide, so one rpx is half a pixel at 375 px. The crane's hook height
      // of 120 gives 120 rpx, or 60 px, with less than a pixel allowed for rounding.
      const cable = document.querySelector<HTMLElement>('[data-route="pages/application/TOWER"] [data-test="cable"]')
      return cable !== null && Math.abs(cable.getBoundingClientRect().height - 60) < 1
    })
    await page.screenshot({ path: '/tmp/site-tower.png' })

    const card = await tower.locator('.device-swiper').boundingBox()
    // The flick runs at half the card's height, so the touch begins on the card and not on what
    // lies around it.
    await flickLeft(page, card!.y + card!.height / 2)
    await page.waitForFunction(() => document.querySelector('[data-route="pages/application/TOWER"] [data-test="device-name"]')?.textContent === '2号塔吊')
    expect(await figure(page, 'weight')).toBe('1.1吨')
    // every slide draws the crane shown
    expect(await tower.locator('[data-test="angle"]').allTextContents()).toEqual(['135°', '135°'])
    // One lit dot in all, and it is the second, so the first must have gone out.
    expect(await tower.locator('.device-swiper__dot--on').count()).toBe(1)
    expect(await tower.locator('[data-test="dot"]').nth(1).getAttribute('class')).toContain('device-swiper__dot--on')

    await tower.locator('[data-test="tab-1"]').click()
    // Waiting for the tenth row means the first page is complete before the rows are counted.
    await tower.locator('[data-test="alarm"]').nth(9).waitFor()
    expect(await tower.locator('[data-test="alarm"]').count()).toBe(10)
    // Reaching the end of the box is what makes the list ask for its next page.
    await tower.locator('[data-test="scroll-list"]').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
    // the box holds only the rows near its end: the twentieth alarm is there, and no twenty-first
    const alarm = (at: number) => tower.locator(`.virtual-rows__row[data-index="${at}"] [data-test="alarm"]`)
    // Rows are found by data-index, counted from zero, because the position among the drawn rows
    // says nothing about the place in the whole list. Index 19 is the last row of the second page
    // of ten.
    await alarm(19).waitFor()
    expect(await alarm(20).count()).toBe(0)
    await page.screenshot({ path: '/tmp/site-tower-alarms.png' })

    await tower.locator('[data-test="back"]').click()
    await waitForRoute(page, TAB)
    await tab.locator('[data-test="tile-TOWER_WORK_RECORD"]').click()
    await waitForRoute(page, 'pages/application/towerWorkRec')
    const overview = top(page, 'pages/application/towerWorkRec')
    await overview.locator('[data-test="crane"]').nth(2).waitFor()
    await overview.locator('[data-test="crane"]').nth(2).click()
    // The third crane has no records page to open: the tap must leave the overview in place, while
    // the tap on the first crane below does open one.
    expect(await page.locator('[data-route="pages/application/towerRecDet"]').count()).toBe(0)
    await overview.locator('[data-test="crane"]').first().click()
    await waitForRoute(page, 'pages/application/towerRecDet')
    const cycles = top(page, 'pages/application/towerRecDet')
    await cycles.locator('[data-test="cycle"]').nth(9).waitFor()
    expect(await cycles.locator('h1').first().textContent()).toBe('1号塔机')
    expect(await cycles.locator('[data-test="cycle-time"]').first().textContent()).toBe('2024年03月05日 08:00:00 - 2024年03月05日 08:07:00')
    await page.screenshot({ path: '/tmp/site-tower-cycles.png' })
    await context.close()
  })

  it('a tower crane warning of the Messages tab opens the crane dashboard', async () => {
    const { page, context } = await openApp(browser)
    await signIn(page)
    await page.locator('[data-tab="0"]').click()
    await waitForRoute(page, 'pages/message/message')
    await top(page, 'pages/message/message').locator('[data-test="row-warning"]').click()
    await waitForRoute(page, 'pages/message/smartSite')
    const warnings = top(page, 'pages/message/smartSite').locator('[data-test="warning"]')
    await warnings.first().waitFor()
    expect(await warnings.first().textContent()).toContain('塔吊')
    await warnings.first().click()
    await waitForRoute(page, TOWER)
    // The warning has to lead to the crane page with its device loaded, not just to the route.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/application/TOWER"] [data-test="device-name"]')?.textContent === '1号塔吊')
    expect(await figure(page, 'height')).toBe('120米')
    await context.close()
  })

  it('the environment monitor draws its four charts and shows the offline device; vehicle records of another day, a picture, a history', async () => {
    const { page, context } = await openApp(browser)
    await signIn(page)
    await page.locator('[data-tab="2"]').click()
    await waitForRoute(page, TAB)
    const tab = top(page, TAB)
    await tab.locator('[data-test="tile-ENV_SERVER"]').click()
    const ENV = 'pages/application/ENV_SERVER'
    await waitForRoute(page, ENV)
    const env = top(page, ENV)
    // Each chart marks its canvas once it has drawn, so four marks mean that all of them are
    // finished.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/application/ENV_SERVER"] .chart-canvas[data-drawn="true"]').length === 4)
    // the readings come by a request of their own, which may answer after the charts are drawn
    await expect.poll(() => env.locator('[data-field="pm25"] [data-test="reading-value"]').textContent()).toBe('35')
    expect(await env.locator('[data-test="device-0"] [data-test="status"]').textContent()).toBe('设备状态：在线')
    // the charts are real canvases with something on them
    expect(await env.locator('.chart-canvas canvas').count()).toBeGreaterThanOrEqual(4)
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/site-env.png', fullPage: true })

    const card = await env.locator('.device-swiper').boundingBox()
    await flickLeft(page, card!.y + card!.height / 2)
    // The second device is offline and its readings are 0. The temperature is awaited because the
    // readings change only after the flick has settled; humidity is then read directly.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/application/ENV_SERVER"] [data-field="temperature"] [data-test="reading-value"]')?.textContent === '0')
    expect(await env.locator('[data-test="device-1"] [data-test="status"]').textContent()).toBe('设备状态：离线')
    expect(await env.locator('[data-field="humidity"] [data-test="reading-value"]').textContent()).toBe('0')

    await env.locator('[data-test="back"]').click()
    await waitForRoute(page, TAB)
    await tab.locator('[data-test="tile-VEHICLE_SERVER"]').click()
    const VEHICLE = 'pages/application/VEHICLE'
    await waitForRoute(page, VEHICLE)
    const vehicle = top(page, VEHICLE)
    await vehicle.locator('[data-test="vehicle"]').nth(9).waitFor()
    expect(await vehicle.locator('h1').first().textContent()).toBe('车辆进出记录')
    // Picks a day of the month that is not today: the 2nd when today is the 1st, otherwise the
    // 1st. On the 15th it taps day-1.
    const otherDay = new Date().getDate() === 1 ? 2 : 1
    await vehicle.locator(`[data-test="day-${otherDay}"]`).click()
    // The rows of the first day stay until the reply comes, and there were at least ten, so a
    // count of exactly three shows that the new day has replaced them.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/application/VEHICLE"] [data-test="vehicle"]').length === 3)
    expect(await vehicle.locator('[data-test="plate"]').first().textContent()).toBe('粤E00001')
    await vehicle.locator('[data-test="picture"]').first().click()
    // The picture must have loaded and also be shown large: over 300 px of a screen 375 px wide.
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-route="pages/application/VEHICLE"] [data-test="overlay"] img')
      return picture !== null && picture.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 300
    })
    await page.screenshot({ path: '/tmp/site-vehicle-picture.png' })
    // A click near the corner lands on the backdrop beside the picture, which closes the overlay.
    await vehicle.locator('[data-test="overlay"]').click({ position: { x: 10, y: 10 } })
    await vehicle.locator('[data-test="overlay"]').waitFor({ state: 'detached' })
    await vehicle.locator('[data-test="open"]').first().click()
    await waitForRoute(page, 'pages/application/VEHICLEDatil')
    const detail = top(page, 'pages/application/VEHICLEDatil')
    // The third passage is awaited before the count, so the list is filled by the time it is
    // checked to hold no more than three.
    await detail.locator('[data-test="passage"]').nth(2).waitFor()
    expect(await detail.locator('[data-test="plate"]').textContent()).toBe('粤E00001')
    expect(await detail.locator('[data-test="passage"]').count()).toBe(3)
    await context.close()
  })

  it('a curing device renamed in its form shows the new name in the list after a pull', async () => {
    const { page, context } = await openApp(browser)
    await signIn(page)
    const LIST = 'pages/application/LOOKSTANDARD'
    // This page is opened directly through the function the app puts on window, without going
    // through the tiles.
    await page.evaluate(() => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage('/pages/application/LOOKSTANDARD'))
    await waitForRoute(page, LIST)
    const list = top(page, LIST)
    await list.locator('[data-test="device"]').nth(1).waitFor()
    expect(await list.locator('[data-test="count"]').textContent()).toBe('培养室设备数量(2)')
    await list.locator('[data-test="gear"]').first().click()
    await list.locator('[data-test="edit"]').first().click()
    const FORM = 'pages/application/editSPRAY'
    await waitForRoute(page, FORM)
    const form = top(page, FORM)
    // The form must start from the current name, which shows that the right device was handed
    // over.
    expect(await form.locator('[data-test="name"] input').inputValue()).toBe('1号养护室')
    await form.locator('[data-test="name"] input').fill('东区养护室')
    await form.locator('[data-test="confirm"]').click()
    // Only a visible dialog is taken, since one that has been closed may still be in the document.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // Several toasts may be in the document at once, so all of them are searched for the message.
    await page.waitForFunction(() => [...document.querySelectorAll('.mess-popup')].some((toast) => toast.textContent?.includes('修改成功')))
    await waitForRoute(page, LIST)
    await page.waitForFunction(() => !document.querySelector('[data-route="pages/application/editSPRAY"]'))
    // Coming back does not reload the list: the old name must still be there, so that the pull
    // below is what brings the new one.
    expect(await list.locator('[data-test="name"]').first().textContent()).toBe('1号养护室')
    const session = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 180, y }]
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    // The finger goes from 200 down to 400, a pull of 200 px at a fixed x, in steps like those of
    // flickLeft.
    for (const y of [230, 280, 340, 400]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await session.detach()
    await page.waitForFunction(() => document.querySelector('[data-route="pages/application/LOOKSTANDARD"] [data-test="name"]')?.textContent === '东区养护室')
    await context.close()
  })
})
