/*
 * Drives the attendance statistics pages in a real browser, from the workbench tile down to one
 * group's month. A single page walks the whole road: today's groups, a past day chosen in the
 * month picker, the month tab, then the page a month card opens. Each step waits for an element of
 * the next state before reading it, so the steps depend on their order. The ring is drawn on a
 * canvas and has no DOM to query, so it is checked by sampling pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const STATS = 'pages/workbench/attendanceStatics'
const top = (route: string) => `[data-route="${route}"]`

/** The colour of the ring's canvas at a point given in window pixels. */
async function ringColourAt(page: Page, x: number, y: number): Promise<number[]> {
  // The point counts from the canvas's own top left corner. The bitmap may be denser than its box
  // on screen, so the point is scaled first: at two bitmap pixels per CSS pixel, (94, 49) reads
  // bitmap pixel (188, 98). The result is red, green, blue and alpha, 0 to 255.
  return page.$eval(`${top(STATS)} canvas`, (canvas, [px, py]) => {
    const element = canvas as HTMLCanvasElement
    const scale = element.width / element.getBoundingClientRect().width
    return [...element.getContext('2d')!.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data]
  }, [x, y])
}

/**
 * Columns count from 0. The anchored pattern demands the whole label, since a plain '1' would also
 * match '10', '11' and '12'. The text goes into the pattern unescaped, so it must hold no special
 * characters. The closing pause lets the column stop moving before the next click.
 */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  await page.locator(`${top(STATS)} [data-test="month-picker"] .van-picker-column`).nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await page.waitForTimeout(400)
}

describe('attendance statistics road', () => {
  it('today by group, a past day with its ring, the month and a group month', async () => {
    const { context, page } = await openApp(browser, {
      ...signedInKeys(),
      projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }),
    })
    await page.waitForSelector('[data-route="pages/workbench/workbench"] [data-test="tile-statistics"]')
    await page.click('[data-test="tile-statistics"]')
    await page.waitForSelector(`${top(STATS)} [data-test="today"]`)
    await page.click(`${top(STATS)} [data-test="group-301"] .van-collapse-item__title`)
    await page.waitForSelector(`${top(STATS)} [data-test="worker-0"] [data-test="punch"]`)
    expect(await page.textContent(`${top(STATS)} [data-test="worker-0"]`)).toContain('王五')

    // December of last year: a month wholly past
    await page.click(`${top(STATS)} [data-test="month-title"]`)
    // Taken from the clock, so the chosen December is over on whatever day the test runs.
    const lastYear = String(new Date().getFullYear() - 1)
    await pickOption(page, 0, lastYear)
    await pickOption(page, 1, '12')
    await page.click(`${top(STATS)} [data-test="month-picker"] .van-picker__confirm`)
    await page.waitForSelector(`${top(STATS)} [data-test="day-card-301"]`)
    expect(await page.textContent(`${top(STATS)} [data-test="attended"]`)).toBe('2/3')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/attendance-day-summary.png' })

    // two of three: the arc runs from the top through 240°, so the top is blue and the left grey
    const box = (await page.locator(`${top(STATS)} canvas`).boundingBox())!
    // Sizes are shares of a 750-unit design width. In a 375 px window the centre is 94 px and the
    // radius 45 px, so the samples fall at (94, 49) for the top and (49, 94) for the left. The
    // left lies at 270° clockwise, past the arc's end at 240°.
    const width = page.viewportSize()!.width
    const centre = (188 / 750) * width
    const radius = 0.12 * width
    expect(box.width).toBeCloseTo((376 / 750) * width, 0)
    const [r, g, b] = await ringColourAt(page, centre, centre - radius)
    expect([r < 80, g > 60 && g < 130, b > 180]).toEqual([true, true, true])
    expect((await ringColourAt(page, centre - radius, centre)).slice(0, 3)).toEqual([0xea, 0xea, 0xea])

    await page.click(`${top(STATS)} [data-test="tab-1"]`)
    await page.waitForSelector(`${top(STATS)} [data-test="month-card-302"]`)
    await page.click(`${top(STATS)} [data-test="month-card-302"]`)
    await page.waitForSelector(`${top('pages/workbench/teamMnthStatis')} [data-test="worker-0"]`)
    expect(await page.textContent(`${top('pages/workbench/teamMnthStatis')} [data-test="worker-0"]`)).toContain('周八')
    await page.screenshot({ path: '/tmp/attendance-group-month.png' })
    await context.close()
  }, 30_000)
})
