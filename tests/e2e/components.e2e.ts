/*
 * Exercises the signature pad, the busy overlay and the app's button on a fixture page, without
 * the app around them. The fixture is served once and one browser is shared, while each group
 * opens its own context and page and closes the context afterwards. The tests drive the components
 * through window.demo and through real mouse and touch input. What they check needs a real engine:
 * encoded image bytes, hit testing and computed styles.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from './browser'
import { serveFixture } from './fixturePage'

// The shared components on a page of their own, built with the app's build settings.
let browser: Browser
let served: Awaited<ReturnType<typeof serveFixture>>
/**
 * Both are replaced by each openDemo call, so the groups must run one after another. A fresh page
 * also starts the tap counters anew.
 */
let context: BrowserContext
let page: Page

// Preparing the fixture can far outlast the default hook timeout, hence two minutes.
beforeAll(async () => {
  served = await serveFixture('components', { mode: 'e2e', publicDir: 'static' })
  browser = await launchBrowser()
}, 120_000)

// The optional calls let the cleanup run even when the setup failed before one of the two was
// assigned.
afterAll(async () => {
  await browser?.close()
  await served?.close()
})

async function openDemo() {
  context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, hasTouch: true })
  page = await context.newPage()
  await page.goto(served.url)
  await page.locator('.draw canvas').waitFor()
}

/**
 * Gives window coordinates in CSS pixels, which is what the raw mouse and touch calls take. The
 * element must be laid out, as a hidden one has no box.
 */
const centre = async (selector: string) => {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('signature pad in a browser', () => {
  beforeAll(openDemo)
  afterAll(() => context?.close())

  it('exports a stroke as a PNG of the pad\'s size on its grey background', async () => {
    const pad = (await page.locator('.draw canvas').boundingBox())!
    // An empty pad resolves with a message instead of a picture address, so callers must tell the
    // two apart.
    await expect(page.evaluate(() => window.demo.sub())).resolves.toBe('您还没有签名!!')
    await page.locator('.van-toast', { hasText: '您还没有签名!' }).waitFor({ state: 'visible' })

    await page.mouse.move(pad.x + 20, pad.y + 20)
    await page.mouse.down()
    // Twenty intermediate moves make a stroke of many points, as a finger would, from (20, 20) to
    // (200, 100). Its middle is (110, 60), which is where the ink is sampled below.
    await page.mouse.move(pad.x + 200, pad.y + 100, { steps: 20 })
    await page.mouse.up()
    await expect(page.locator('.draw__tips').count()).resolves.toBe(0)

    const path = await page.evaluate(() => window.demo.sub())
    expect(path).toMatch(/^blob:/)
    // A blob address belongs to the page that made it, so the bytes are fetched and decoded there
    // and only plain values come back.
    const picture = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
      const image = new Image()
      image.src = url
      // Without this the natural size could still be 0 and the canvas would be empty.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data)
      return {
        head: Array.from(bytes.slice(0, 24)),
        type: (await (await fetch(url)).blob()).type,
        size: await window.demo.size(url),
        corners: [pixel(1, 1), pixel(canvas.width - 2, canvas.height - 2)],
        // the middle of the stroke, in the bitmap's pixels (twice the CSS pixels)
        ink: pixel(Math.round(110 * 2), Math.round(60 * 2)),
      }
    }, path)

    expect(picture.type).toBe('image/png')
    // The first eight bytes are the PNG signature. Width and height follow as big-endian 32-bit
    // numbers at bytes 16 and 20, so 24 bytes of the head are enough, and DataView reads
    // big-endian by default.
    expect(picture.head.slice(0, 8)).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    const view = new DataView(Uint8Array.from(picture.head).buffer)
    const size = { width: view.getUint32(16), height: view.getUint32(20) }
    // The context has a device scale of 2, so a pad 300 CSS pixels wide must export 600 pixels.
    expect(size).toEqual({ width: Math.round(pad.width * 2), height: Math.round(pad.height * 2) })
    expect(picture.size).toEqual(size)
    for (const corner of picture.corners) expect(corner).toEqual([0xe3, 0xe4, 0xe7, 255])
    // The brightest of the three channels is under 80, so the pixel is dark whatever its tint.
    expect(Math.max(...picture.ink.slice(0, 3))).toBeLessThan(80)
  })
})

describe('busy overlay in a browser', () => {
  beforeAll(openDemo)
  afterAll(() => context?.close())

  const taps = async (selector: string) => Number(await page.locator(selector).textContent())

  it('takes every tap while shown, above the kit\'s popups, and lets taps through once gone', async () => {
    const below = await centre('#below')
    await page.evaluate(() => window.demo.setLoading(true))
    await page.locator('.load-popup').waitFor()
    // Raw coordinates are used on purpose: a locator's click waits until nothing covers its
    // target, so it would hang under the overlay instead of proving that the tap is swallowed.
    await page.touchscreen.tap(below.x, below.y)
    await page.mouse.click(below.x, below.y)
    expect(await taps('#taps')).toBe(0)

    await page.evaluate(() => window.demo.openPopup())
    await page.locator('#in-popup').waitFor()
    const inPopup = await centre('#in-popup')
    await page.touchscreen.tap(inPopup.x, inPopup.y)
    expect(await taps('#popup-taps')).toBe(0)
    // The zero count alone could also mean a missed target; hit testing at the same point shows
    // that the overlay is what lies on top.
    const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, inPopup)
    expect(topmost).toContain('load-popup')

    await page.evaluate(() => window.demo.setLoading(false))
    await page.locator('.load-popup').waitFor({ state: 'detached' })
    await page.touchscreen.tap(inPopup.x, inPopup.y)
    // The same point now counts one tap, so the popup had stayed open beneath and the earlier tap
    // was aimed correctly.
    expect(await taps('#popup-taps')).toBe(1)
  })
})

describe('the app\'s button in a browser', () => {
  beforeAll(openDemo)
  afterAll(() => context?.close())

  const looks = (selector: string) => page.locator(selector).evaluate((button) => {
    const style = getComputedStyle(button)
    return { color: style.color, background: style.backgroundColor, border: style.borderTopColor, font: style.fontSize }
  })

  // the column is 375 px wide: the button's 32 rpx font is 16 px, the page's 26 rpx 13 px
  it.each([
    ['primary', '#button-primary', { color: 'rgb(255, 255, 255)', background: 'rgb(37, 95, 221)', border: 'rgb(37, 95, 221)', font: '16px' }],
    ['secondary', '#button-secondary', { color: 'rgb(37, 95, 221)', background: 'rgb(255, 255, 255)', border: 'rgb(37, 95, 221)', font: '16px' }],
    ['success', '#button-success', { color: 'rgb(255, 255, 255)', background: 'rgb(64, 198, 159)', border: 'rgb(64, 198, 159)', font: '16px' }],
    ['danger', '#button-danger', { color: 'rgb(255, 255, 255)', background: 'rgb(227, 77, 89)', border: 'rgb(227, 77, 89)', font: '16px' }],
    ['secondary with a page\'s class', '#button-page', { color: 'rgb(51, 51, 51)', background: 'rgb(255, 255, 255)', border: 'rgb(37, 95, 221)', font: '13px' }],
  ])('%s shows its own colours over the kit\'s base rule', async (_, selector, expected) => {
    // All four properties are compared at once, so a kit rule that wins on just one fails the row.
    // In the last row the page's class changes text colour and font size, while background and
    // border stay those of the secondary button.
    expect(await looks(selector)).toEqual(expected)
  })
})
