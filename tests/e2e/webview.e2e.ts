/*
 * Checks that a server page shown in the app's iframe can use the camera. The page's address is
 * answered inside the browser with a small script that asks for video and writes the outcome into
 * its text. The test opens the app page holding the iframe, checks its permissions and that its
 * origin differs from the app's, then reads that text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

// the built app's face-recognition address (its default setting); the browser serves it below
const FACE_PAGE = 'https://api.halvane.example/h5/face/faceRec.html'

// a stand-in for the server's page: it opens the camera and says how that went
const FACE_PAGE_HTML = `<!doctype html><meta charset="utf-8"><body><p id="camera">waiting</p><script>
navigator.mediaDevices.getUserMedia({ video: true }).then(
  (stream) => { document.getElementById('camera').textContent = 'open ' + stream.getVideoTracks().length; stream.getTracks().forEach((t) => t.stop()) },
  (error) => { document.getElementById('camera').textContent = error.name },
)
</script></body>`

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

describe('the web view of a server page', () => {
  it('lets a page from another origin open the camera', async () => {
    const { page, context } = await openApp(browser, {
      ...signedInKeys(),
      projInfo: JSON.stringify({ proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号' }),
    })
    // Set before the page is pushed, so the iframe's first request is already answered here. The
    // trailing ** also matches an address with a query string.
    await context.route(`${FACE_PAGE}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: FACE_PAGE_HTML }))
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    await page.evaluate(() => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage('/pages/workbench/punchInOutNV'))

    const frame = page.locator('[data-route="pages/workbench/punchInOutNV"] iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('allow')).toBe('camera; microphone; geolocation')
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    // Only across origins does the allow attribute decide camera access; a same-origin frame would
    // get it anyway.
    expect(new URL(String(await frame.getAttribute('src'))).origin).not.toBe(new URL(page.url()).origin)

    const status = page.frameLocator('[data-route="pages/workbench/punchInOutNV"] iframe').locator('#camera')
    // The text goes from "waiting" to "open 1" for one video track, or to the error's name on
    // refusal. Polling covers the time the request takes.
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toBe('open 1')
    await context.close()
  })
})
