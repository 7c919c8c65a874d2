/*
 * Checks two lists that keep few of their rows in the DOM: a worker list of two thousand, scrolled
 * page by page to its last row, and the morning meetings, reloaded by a pull-down. The scroll
 * helpers work together: one arrives at the end of the list and counts rows, the other repeats
 * that until the last worker appears and hands back the highest count. The tests then hold that
 * count under 200 and look at the rows, the footer and the requests made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { PROJECT, onTop, pullDown, push } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const LIST = 'pages/workbench/onSiteLabor'
const DETAIL = 'pages/workbench/laborDetailInfo'
const MEETINGS = 'pages/vyApply/morningMeet'
// the seed's four workers of the project and the crowd after them
const CROWD = 1996
/**
 * 4 + 1996 = 2000, and since the rows are numbered from 0 the last one is `row-1999`.
 */
const ROWS = 4 + CROWD

const rowsInDom = (list: Locator) => list.locator('[data-test^="row-"]').count()

/** Leaves the end of the list and arrives at it again, as a finger does; the most rows the DOM held meanwhile. */
async function reachEnd(list: Locator): Promise<number> {
  return list.evaluate(async (page) => {
    // Two nested frames: the inner callback runs after the first frame has been painted, which
    // gives the list time to react to the scroll before its rows are counted.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    let most = 0
    const count = () => { most = Math.max(most, page.querySelectorAll('[data-test^="row-"]').length) }
    // Moves 300 pixels off the end first. Setting `scrollTop` to the value it already has fires no
    // scroll event, so a list resting at its end would not notice another arrival.
    page.scrollTop = page.scrollHeight - page.clientHeight - 300
    await frame()
    count()
    page.scrollTop = page.scrollHeight
    await frame()
    count()
    return most
  })
}

/**
 * Returns 0 if the last worker is there at the start. After 150 reaches it gives up without an
 * error, and it is then the caller's wait for the last row that fails.
 */
async function scrollToLast(page: Page, list: Locator): Promise<number> {
  let most = 0
  const last = list.locator('[data-test^="row-"]', { hasText: `工人${CROWD}` })
  for (let reach = 0; reach < 150 && !(await last.count()); reach++) {
    const height = await list.evaluate((element) => element.scrollHeight)
    most = Math.max(most, await reachEnd(list))
    // Holds the next reach back until this one has brought something: either the list has grown
    // taller or the last worker's name is in it. The name is needed as a second way out because
    // the final rows may appear without any further growth in height. If neither happens within
    // ten seconds, the wait throws.
    await page.waitForFunction(
      ([route, before, name]) => {
        const element = document.querySelector(`[data-route="${route}"]`)!
        return element.scrollHeight > Number(before) || element.textContent!.includes(String(name))
      },
      [LIST, height, `工人${CROWD}`] as const,
      { timeout: 10_000 },
    )
  }
  return most
}

describe('a worker list of two thousand', () => {
  it('scrolls to its last worker with fewer than 200 rows in the DOM, its footer and rows as before', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    // An init script takes effect from the next document on, hence the reload right after it.
    await context.addInitScript((count) => Object.assign(window, { __plannedCrowd: count }), CROWD)
    await page.reload()
    await page.locator(`[data-route="${HOME}"] [data-test="worker-total"]`).click()
    const list = onTop(page, LIST)
    await list.locator('[data-test="row-0"]').waitFor()
    expect(await list.locator('[data-test="count"]').textContent()).toBe(String(ROWS))
    expect(await list.locator('[data-test="row-0"]').textContent()).toContain('李四')

    const most = await scrollToLast(page, list)
    // A count above 0 proves that the scroll loop ran; otherwise the limit of 200 would hold
    // without having been tested.
    expect(most).toBeGreaterThan(0)
    expect(most).toBeLessThan(200)
    const last = list.locator(`[data-test="row-${ROWS - 1}"]`)
    await last.waitFor()
    expect(await last.textContent()).toContain(`工人${CROWD}`)
    expect(await rowsInDom(list)).toBeLessThan(200)
    // the pages asked one by one: the last worker's page, then one more that brings nothing
    await list.locator('[data-footer="no-more"]').waitFor()
    expect(await list.locator('[data-footer]').textContent()).toBe('没有更多数据了')
    const face = last.locator('img')
    expect(await face.getAttribute('loading')).toBe('lazy')
    expect(await face.getAttribute('decoding')).toBe('async')

    // the row opens its worker; back on the list it starts again from page 1
    await last.click()
    await onTop(page, DETAIL).waitFor()
    await page.goBack()
    await list.locator('[data-test="row-0"]').waitFor()
    expect(await list.locator('[data-test="row-0"]').textContent()).toContain('李四')
    expect(await rowsInDom(list)).toBeLessThan(200)
    await context.close()
  })

  it('a pull-down on a list of only the rows near the screen asks page 1 again and shows it', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await page.waitForSelector(`[data-route="${HOME}"]`)
    await push(page, `/${MEETINGS}`)
    const list = onTop(page, MEETINGS)
    await list.locator('.virtual-rows__row [data-test="row-0"]').waitFor()
    // Counts the list requests the browser has recorded so far. The number is taken once the first
    // row is visible, and a later, higher one shows that the pull asked the server again.
    const asked = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/proj/morningMeeting/list')).length)
    const before = await asked()
    // a pull only counts from the top of the page; a second pull covers one the page did not take
    for (let pull = 0; pull < 3 && (await asked()) === before; pull++) {
      await list.evaluate((element) => { element.scrollTop = 0 })
      await pullDown(page)
      await page.waitForTimeout(1500)
    }
    expect(await asked()).toBeGreaterThan(before)
    await list.locator('[data-test="row-0"]').waitFor()
    expect(await list.locator('[data-test="footer"]').textContent()).toBe('没有更多了')
    await context.close()
  })
})
