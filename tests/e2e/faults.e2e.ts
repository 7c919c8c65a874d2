/*
 * Checks the built app where it is most easily broken without notice: the content security policy,
 * the contents of the bundled scripts, and a launch during which the server fails. Some tests read
 * the files in `dist-e2e` directly, others run the app in the browser. The browser tests open the
 * app, add an init script and then reload, because such a script takes effect only from the next
 * load on. The last test ends the fault and pulls the page down to show that the app recovers
 * without another launch.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)

/** Every policy violation the page reports, kept on the page for the test to read. */
function recordViolations(): void {
  const seen: string[] = []
  Object.assign(window, { __violations: seen })
  document.addEventListener('securitypolicyviolation', (event) => void seen.push(`${event.violatedDirective} ${event.blockedURI}`))
}

/**
 * Sends touches through Chromium's DevTools protocol: down at 200, twelve moves from 220 to 440 in
 * steps of 20, then the lift. A lift carries no touch points, hence the empty list.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 200)
  for (let y = 220; y <= 440; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 440)
}

describe('content security policy', () => {
  it('stands in the built index.html, scripts from the app and the map service alone', () => {
    const html = readFileSync('dist-e2e/index.html', 'utf8')
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]
    expect(policy).toBeDefined()
    // Turns the policy into a lookup by directive: `object-src 'none'` becomes the key
    // `object-src` with the list `["'none'"]`. The split relies on a semicolon and one space
    // between directives.
    const directives = Object.fromEntries(policy!.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]))
    // the page's own launch script, pinned by its hash; the web map's script is the one script from
    // outside, from the map host setting of this build (.env.e2e)
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => `'sha256-${createHash('sha256').update(found[1]).digest('base64')}'`)
    // Each inline script needs a hash of its own, and the next check names only the first, so a
    // second script must fail here. The hash covers the exact text between the tags, so a changed
    // space changes it too.
    expect(inline).toHaveLength(1)
    expect(directives['script-src']).toEqual(["'self'", inline[0], "'wasm-unsafe-eval'", 'https://maps.halvane.example'])
    expect(directives['default-src']).toEqual(["'self'"])
    expect(directives['connect-src']).toContain('https://api.halvane.example')
    expect(directives['object-src']).toEqual(["'none'"])
    // before the first script of the page
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  it('is in force: a signed-in launch breaks none of it, and a script written into the page does not run', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    // Installed before the reload so that it listens before the page's own scripts run and misses
    // no violation of the launch.
    await context.addInitScript(recordViolations)
    await page.reload()
    await home(page).locator('[data-test="worker-total"]', { hasText: /^4$/ }).waitFor()
    // An inline script that is allowed runs at the moment it is appended, so the flag can be read
    // straight afterwards without a wait.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injected = true'
      document.body.append(script)
      return (window as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
    const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
    // the kit's icon font names a remote copy after the bundled one: kept out, the bundled one serves
    const expected = (line: string) => line.startsWith('script-src-elem inline') || /^font-src https?:\/\/[^/]+\/.+\.woff\b/.test(line)
    expect(violations.filter((line) => !expected(line))).toEqual([])
    // Shows that the recorder was working: with nothing recorded, the check above would pass on an
    // empty list.
    expect(violations.some((line) => line.startsWith('script-src-elem inline'))).toBe(true)
    await context.close()
  })
})

describe('built code', () => {
  it('carries no developer presets', () => {
    const code = readdirSync('dist-e2e/assets').filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(`dist-e2e/assets/${name}`, 'utf8'))
    // Without any script file the next check would pass having read nothing.
    expect(code.length).toBeGreaterThan(0)
    expect(code.filter((text) => text.includes('192.168.1.'))).toEqual([])
  })
})

describe('launch under a server fault', () => {
  it('an HTML 500 of the first statement warns and keeps the Worker Info tab; a pull once it clears shows the counters', async () => {
    const { page, context } = await openApp(browser, signedInKeys())
    // The fault must be planned before the app starts, since the launch itself sends the request
    // that has to fail.
    await context.addInitScript(() => Object.assign(window, { __plannedFaults: ['/proj/projInfoAndStatement'] }))
    await page.reload()
    // Being in the document is enough here; the popup need not be visible at the moment it is
    // looked for.
    await page.locator('.mess-popup', { hasText: '服务器应答有误 (HTTP 500)' }).waitFor({ state: 'attached' })
    await page.waitForSelector(`[data-route="${HOME}"]`)
    // A locator that matches two elements throws on `getAttribute`, so this also proves that no
    // second page is in the document.
    expect(await page.locator('[data-route]').getAttribute('data-route')).toBe(HOME)
    expect(await home(page).locator('[data-test="worker-total"]').textContent()).toBe('')
    // The failed answer must leave no project behind in storage, and the load popup must be gone
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('projInfo'))).toBeNull()
    expect(await page.locator('.load-popup').count()).toBe(0)

    // Ends the fault in the running page. A reload would run the init script again and plan the
    // fault anew.
    await page.evaluate(() => (window as unknown as { __serverFault: { clear(): void } }).__serverFault.clear())
    await pullDown(page)
    await home(page).locator('[data-test="worker-total"]', { hasText: /^4$/ }).waitFor()
    expect(await home(page).locator('[data-test="project-name"]').textContent()).toBe('滨江花园二期')
    expect(await page.locator('[data-route]').getAttribute('data-route')).toBe(HOME)
    await context.close()
  })
})
