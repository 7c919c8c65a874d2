/*
 * Checks that a player cleans up after itself, by comparing the page before a player is created
 * with the page after it is destroyed. A fixture page is served once for all tests, and each test
 * opens it in its own context with a debugging session attached. That session reads what page
 * scripts cannot: listeners on the window and document, and node and listener totals after garbage
 * collection. The cases cover a normal life for several templates, repeated lives, and a destroy
 * straight after create.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser } from './browser'
import { serveFixture } from './fixturePage'

// The platform's real player library, through the app's player module, with every outside host refused.
let browser: Browser
let served: Awaited<ReturnType<typeof serveFixture>>

interface Fixture {
  create(name: string, template: string, plugin?: string[]): Promise<void>
  pause(name: string): void
  play(name: string): void
  destroy(name: string): Promise<void>
}
/**
 * Only a type for the compiler: the object lives in the fixture page, and the functions that use
 * it are sent there by page.evaluate.
 */
declare const fixture: Fixture

beforeAll(async () => {
  served = await serveFixture('player', { mode: 'production' })
  browser = await launchBrowser()
}, 120_000)

// The optional calls let teardown run when setup failed before either value was assigned.
afterAll(async () => {
  await browser?.close()
  await served?.close()
})

async function openFixture(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
  // Set on the context before the page exists, so even the first load cannot reach another host;
  // such requests fail as an unresolved name.
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('namenotresolved'))
  const page = await context.newPage()
  const errors: string[] = []
  // Attached before goto so that errors thrown while the page loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(served.url)
  await page.waitForFunction(() => (window as { ready?: boolean }).ready)
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, errors }
}

const bodyChildren = (page: Page) => page.evaluate(() => [...document.body.children].map((el) => el.id || el.tagName.toLowerCase()))

/**
 * Evaluating the name yields a remote object id, which the debugger then uses to list listeners.
 * Playwright's own are dropped, and the rest are sorted but not de-duplicated, so a second
 * listener of the same type still makes the lists differ.
 */
async function listenerTypes(cdp: CDPSession, expression: 'window' | 'document'): Promise<string[]> {
  const { result } = await cdp.send('Runtime.evaluate', { expression })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
  return listeners.map((l) => l.type).filter((type) => !type.startsWith('__playwright')).sort()
}

/**
 * Collects garbage first so the counts show what is still referenced, not what merely awaits
 * collection. Performance.enable must have been sent on this session beforehand, or the metrics
 * looked up here are not found.
 */
async function kept(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => metrics.find((m) => m.name === name)!.value
  return { nodes: value('Nodes'), listeners: value('JSEventListeners') }
}

describe('the real player library, destroyed', () => {
  it.each([
    ['security', ['talk']],
    ['mobileLive', ['talk', 'ptz']],
    ['mobileRec', undefined],
    ['simple', ['talk']],
  ] as const)('a %s player with %j leaves no element on <body> and no listener on the window or document', async (template, plugin) => {
    const { context, page, cdp, errors } = await openFixture()
    const body = await bodyChildren(page)
    const windowListeners = await listenerTypes(cdp, 'window')
    const documentListeners = await listenerTypes(cdp, 'document')
    // The as const table makes the plugin list read-only, so it is copied into a plain array; a
    // template without plugins passes undefined.
    await page.evaluate(([t, p]) => fixture.create('one', t, p ? [...p] : undefined), [template, plugin] as const)
    // what the library puts on <body>, and that it has started its own work
    await page.waitForFunction(() => document.getElementById('audioleft') && document.getElementById('audioright'))
    await page.waitForTimeout(1500)
    await page.evaluate(() => fixture.pause('one'))
    await page.evaluate(() => fixture.play('one'))
    await page.evaluate(() => fixture.destroy('one'))
    expect(await bodyChildren(page)).toEqual(body)
    expect(await listenerTypes(cdp, 'window')).toEqual(windowListeners)
    expect(await listenerTypes(cdp, 'document')).toEqual(documentListeners)
    // Only errors matching these two patterns fail the test; with outside hosts refused, other
    // page errors are let through.
    expect(errors.filter((e) => /JSPlayM4_GetLastError|innerHTML/.test(e))).toEqual([])
    await context.close()
  })

  it('players made and destroyed one after another keep no nodes or listeners after the first', async () => {
    const { context, page, cdp } = await openFixture()
    await cdp.send('Performance.enable')
    // One full life of a player. Three of them wait about 7 s each, some 21 s before any other
    // work, hence the longer test timeout.
    const cycle = async () => {
      await page.evaluate(() => fixture.create('cycle', 'security', ['talk']))
      await page.waitForTimeout(1000)
      await page.evaluate(() => fixture.destroy('cycle'))
      // the library's own last timer lets go of the player 5 s after its destroy
      await page.waitForTimeout(6000)
      return kept(cdp)
    }
    // The first life is the baseline, so things loaded once and kept for good do not count as
    // growth.
    const first = await cycle()
    for (const later of [await cycle(), await cycle()]) {
      // Both later lives are compared with the first, not with each other, so slow growth adds up.
      // From 500 nodes, 520 passes and 521 fails; listeners may not grow at all.
      expect(later.nodes - first.nodes).toBeLessThanOrEqual(20)
      expect(later.listeners - first.listeners).toBeLessThanOrEqual(0)
    }
    await context.close()
  }, 90_000)

  it('destroyed at once, before the library has started, it throws nothing and leaves nothing', async () => {
    const { context, page, errors } = await openFixture()
    const body = await bodyChildren(page)
    await page.evaluate(async () => {
      await fixture.create('quick', 'security', ['talk'])
      await fixture.destroy('quick')
    })
    // Gives work the library had already scheduled time to run against the destroyed player, so
    // that late errors or elements show up.
    await page.waitForTimeout(1500)
    expect(await bodyChildren(page)).toEqual(body)
    expect(errors.filter((e) => /JSPlayM4_GetLastError|innerHTML/.test(e))).toEqual([])
    await context.close()
  })
})
