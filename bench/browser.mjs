// Headless Chromium for the bench: Debian's chromium driven by playwright-core,
// a throttled phone-sized page, and an in-page probe that stamps when things show.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'

/** Slow mobile signal: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
export const CPU_SLOWDOWN = 4

/**
 * How a launch is slowed down. web: the page and the API over the slow network. phone: the
 * app's own files come from the device, so only the API is slow (the double holds its replies
 * back), and its native HTTP sends no CORS preflight.
 */
export const PROFILES = {
  web: { name: 'web', network: NETWORK, apiNetwork: null },
  phone: { name: 'phone', network: null, apiNetwork: NETWORK },
}

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  return null
}

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      // any host but loopback fails at once, so no figure waits on the outside world
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  })
}

/**
 * Runs in every document before its own scripts. Each frame it evaluates the
 * checks it was given and stamps `performance.now()` (ms since navigation
 * start) the first time each one holds.
 */
function probe(checks) {
  if (window !== window.top) return
  performance.setResourceTimingBufferSize(2000)
  const marks = {}
  const notes = {}

  function shown(el, anywhere = false) {
    if (!el || !el.isConnected) return false
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    if (!anywhere && (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth)) return false
    return el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true
  }
  function shownRoot(selector) {
    for (const el of document.querySelectorAll(selector)) if (shown(el)) return el
    return null
  }
  function usable(button) {
    if (!shown(button) || button.disabled || button.getAttribute('aria-disabled') === 'true') return false
    const r = button.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && button.contains(hit)
  }
  function findButton(root, check) {
    const exact = root.querySelector(check.button)
    if (exact) return { el: exact, how: check.button }
    // the top bar's back arrow is no sign-in button
    const all = [...root.querySelectorAll('button, [role="button"]')].filter((b) => shown(b) && !b.closest('header, [data-test="back"]'))
    const byText = all.find((b) => b.textContent.trim() === check.text)
    if (byText) return { el: byText, how: `button with text "${check.text}"` }
    return all[0] ? { el: all[0], how: 'first visible button' } : null
  }

  const small = document.createElement('canvas')
  small.width = small.height = 24
  const lastLook = new WeakMap()
  function inked(canvas, now) {
    if (canvas.closest('[data-drawn]')) return true
    if (now - (lastLook.get(canvas) ?? -1e9) < 250) return false
    lastLook.set(canvas, now)
    try {
      const ctx = small.getContext('2d', { willReadFrequently: true })
      ctx.clearRect(0, 0, 24, 24)
      ctx.drawImage(canvas, 0, 0, 24, 24)
      const px = ctx.getImageData(0, 0, 24, 24).data
      for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
    } catch {
      // an unreadable canvas counts as not drawn yet
    }
    return false
  }
  function countersFilled(root, check) {
    notes.placeholder = !!root.querySelector('[data-test="placeholder-route"]')
    const found = check.counters.map((selector) => root.querySelector(selector))
    const filled = found.filter((el) => el && el.textContent.trim() !== '').length
    notes.counters = `${filled} of ${check.counters.length} filled`
    return filled === check.counters.length
  }
  function chartsReady(root, check, now) {
    if (!countersFilled(root, check)) return false
    // charts further down the page count too: drawn, not necessarily scrolled into view
    const canvases = [...root.querySelectorAll('canvas')].filter((c) => c.width > 0 && c.height > 0 && shown(c, true))
    notes.canvases = canvases.length
    if (canvases.length < check.canvases) return false
    return canvases.every((c) => inked(c, now))
  }

  const tests = {
    visible: (check) => !!shownRoot(check.root),
    button: (check) => {
      const root = shownRoot(check.root)
      if (root) notes.placeholder = !!root.querySelector('[data-test="placeholder-route"]')
      const found = root && findButton(root, check)
      if (found) notes[check.name] = found.how
      return !!found && usable(found.el)
    },
    counters: (check) => {
      const root = shownRoot(check.root)
      return !!root && countersFilled(root, check)
    },
    charts: (check, now) => {
      const root = shownRoot(check.root)
      return !!root && chartsReady(root, check, now)
    },
  }

  function frame() {
    const now = performance.now()
    let pending = 0
    for (const check of checks) {
      if (marks[check.name] !== undefined) continue
      if (tests[check.kind](check, now)) marks[check.name] = now
      else pending++
    }
    if (pending) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)

  window.__bench = {
    marks,
    notes,
    shown,
    shownRoot,
    /** Resolves with the frame time at which `test()` first holds, or null after `timeout` ms. */
    until(test, timeout = 20000) {
      const start = performance.now()
      return new Promise((done) => {
        const step = () => {
          const now = performance.now()
          if (test()) done(now)
          else if (now - start > timeout) done(null)
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
    },
  }
}

/**
 * A fresh phone-sized context and page with the probe installed, CDP network
 * accounting on, and (when `throttle`) CPU and network slowed down.
 */
export async function openProbedPage(browser, { checks, stored, throttle = true, network = NETWORK }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  if (stored) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      sessionStorage.setItem('__seeded', '1')
    }, stored)
  }
  await context.addInitScript(probe, checks)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type, bytes: 0, done: false })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (r) {
      r.type = e.type
      r.fromServiceWorker = e.response.fromServiceWorker
    }
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true })
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (throttle) {
    if (network) await cdp.send('Network.emulateNetworkConditions', network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  return { context, page, cdp, requests }
}

/**
 * Waits until every named mark is stamped, or the page shows it is a placeholder
 * (a placeholder never turns into the page), or `timeout` ms; returns the marks and notes seen.
 */
export async function waitForMarks(page, names, timeout) {
  try {
    await page.waitForFunction(
      (wanted) => window.__bench?.notes.placeholder || wanted.every((n) => window.__bench?.marks[n] !== undefined),
      names,
      { timeout, polling: 100 },
    )
  } catch {
    // the caller reports which marks are missing
  }
  return page.evaluate(() => ({ marks: { ...window.__bench?.marks }, notes: { ...window.__bench?.notes } }))
}

/** What the page fetched, in the order asked, with when each was asked for and arrived (ms since navigation start). */
export async function fetchedBy(page, requests, time) {
  const entries = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => ({ url: e.name, kind: e.initiatorType, start: e.startTime, end: e.responseEnd })),
    time,
  )
  const sizes = new Map([...requests.values()].filter((r) => r.done).map((r) => [r.url, r.bytes]))
  return entries.map((e) => ({ ...e, bytes: sizes.get(e.url) ?? null })).sort((a, b) => a.start - b.start)
}

/** Script and stylesheet bytes (encoded, as sent) of resources that had arrived by `time` ms after navigation start. */
export async function bytesBefore(page, requests, time) {
  const arrived = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= t)
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    time,
  )
  const timing = new Map(arrived.map((e) => [e.name, e]))
  const files = []
  for (const r of requests.values()) {
    if (!r.done || r.fromServiceWorker || !timing.has(r.url)) continue
    const kind = r.type === 'Script' || /\.m?js(\?|$)/.test(r.url) ? 'js' : r.type === 'Stylesheet' || /\.css(\?|$)/.test(r.url) ? 'css' : null
    const { start, end } = timing.get(r.url)
    if (kind) files.push({ url: r.url, kind, bytes: r.bytes, start, end })
  }
  const sum = (kind) => files.filter((f) => f.kind === kind).reduce((total, f) => total + f.bytes, 0)
  return { js: sum('js'), css: sum('css'), total: sum('js') + sum('css'), files }
}
