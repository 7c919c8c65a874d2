/*
 * Follows the danger-zone road from a real sign-in: a lock is opened over the fake Bluetooth lock,
 * then a member is granted another lock. The same page carries both halves, and the second starts
 * from the lock page's link to the authorizations. Between the confirmation and the hiding of the
 * progress ring, the page itself records long main-thread tasks, and none may occur. Counts taken
 * before an action are compared with those after it, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const ACCESS = 'pages/hkApply/bluetooth'
const AUTHORIZATIONS = 'pages/hkApply/hazardousAccess'
const PICKER = 'pages/hkApply/addAuthorization'
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

/**
 * Signs in through the form instead of preset storage keys. Reaching the workbench is not enough:
 * it also waits until the project is in local storage, so the caller does not open a page that may
 * need it too early.
 */
async function signIn(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/login/login')
  const form = top(page, 'pages/login/login')
  await form.locator('[data-test="phone"]').fill(seedUser.mobile)
  await form.locator('[data-test="password"]').fill(seedUser.password)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="login"]').click()
  await waitForRoute(page, 'pages/workbench/workbench')
  // A missing key counts as an empty string, so the check just repeats until the entry appears.
  await page.waitForFunction(() => (localStorage.getItem('projInfo') ?? '').includes('2001'))
}

/**
 * Restricted to the visible one, since a closed dialog may remain in the document and would make
 * the locator ambiguous.
 */
const confirmDialog = (page: Page) => page.locator('.con-frim:visible')

describe('danger-zone road', () => {
  it('opens a Bluetooth lock on the fake lock, then grants a member the lock', async () => {
    const { page, context } = await openApp(browser)
    await signIn(page)
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    // Opens the page through a function the app puts on window, without a menu click. The route is
    // passed as an argument because code run in the page cannot see the test's constants, and
    // evaluate waits for the returned promise.
    await page.evaluate((route) => (window as unknown as { __pushPage: (r: string) => Promise<void> }).__pushPage(route), ACCESS)
    await waitForRoute(page, ACCESS)
    const access = top(page, ACCESS)
    await access.locator('[data-test="record"]').first().waitFor()
    const recordsBefore = await access.locator('[data-test="record"]').count()
    expect(await access.locator('[data-test="top-cells"] [data-test="lock-cell"]').allTextContents()).toEqual(['北区基坑(已開鎖)', '南区配电房'])

    await access.locator('[data-test="panel-toggle"]').click()
    await access.locator('[data-test="panel-cells"] [data-test="lock-cell"]').first().click()
    // Polled because the dialog and its text can appear a moment after the tap. The lock's name in
    // the question shows that the panel's first cell was the one picked.
    await expect.poll(() => confirmDialog(page).locator('.van-dialog__message').textContent()).toBe('是否打開东侧塔吊底座(蓝牙)')
    // main-thread tasks over 50 ms from the confirm until the popup hides
    await page.evaluate(() => {
      // The array hangs on window so that a later call can read it. The observer reports only
      // tasks from its creation on, so it must be in place before the confirm click.
      const seen: number[] = []
      new PerformanceObserver((list) => { for (const entry of list.getEntries()) seen.push(entry.duration) }).observe({ type: 'longtask' })
      Object.assign(window, { __longTasks: seen })
    })
    await confirmDialog(page).getByText('确认').click()

    const ring = access.locator('[data-test="unlock-ring"]')
    await ring.waitFor({ state: 'visible' })
    // A passing state: it has to be seen before the wait for the finished text, or the test could
    // not tell that progress was shown.
    await page.waitForFunction(() => document.querySelector('[data-test="ring-text"]')?.textContent === '开锁中...')
    await page.screenshot({ path: '/tmp/danger-ring.png' })
    await page.waitForFunction(() => document.querySelector('[data-test="ring-text"]')?.textContent === '开锁完成', undefined, { timeout: 10_000 })
    await ring.waitFor({ state: 'hidden', timeout: 5000 })
    // Comparing with an empty list rather than checking a length puts the durations of offending
    // tasks in the failure message.
    expect(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)).toEqual([])
    // querySelector takes the first record, so the new opening must stand at the top of the list.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/hkApply/bluetooth"] [data-test="record"]')?.textContent?.includes('东侧塔吊底座张三'))
    // Ten rows before and ten after, although a new one came in on top: the list keeps its length
    // and does not grow with each opening.
    expect(await access.locator('[data-test="record"]').count()).toBe(10)
    expect(recordsBefore).toBe(10)

    await access.locator('[data-test="authorizations"]').click()
    await waitForRoute(page, AUTHORIZATIONS)
    const authorizations = top(page, AUTHORIZATIONS)
    await authorizations.locator('[data-test="zone"]').first().waitFor()
    // The second zone has index 1, the same as in "grant-1". It must start with nobody, so that
    // the single entry found after the grant can only come from this test.
    expect(await authorizations.locator('[data-test="zone"]').nth(1).locator('[data-test="authorizee"]').count()).toBe(0)
    await authorizations.locator('[data-test="grant-1"]').click()
    await waitForRoute(page, PICKER)
    const picker = top(page, PICKER)
    await picker.locator('[data-test="member"]', { hasText: '王普工' }).click()
    expect(await picker.locator('[data-test="count"]').textContent()).toBe('1')
    await picker.locator('[data-test="grant"]').click()
    await expect.poll(() => confirmDialog(page).locator('.van-dialog__message').textContent()).toBe('是否授权南区配电房开锁权限')
    await confirmDialog(page).getByText('确认').click()
    // Waits for the picker to leave the document, which shows that the grant closed it, before the
    // list beneath is read.
    await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), PICKER)
    // The array has one matcher, so exactly one person must be listed; a duplicate grant would
    // fail as well.
    await expect.poll(() => authorizations.locator('[data-test="zone"]').nth(1).locator('[data-test="authorizee"]').allTextContents()).toEqual([expect.stringContaining('王普工')])
    await page.screenshot({ path: '/tmp/danger-authorizations.png' })
    await context.close()
  })
})
