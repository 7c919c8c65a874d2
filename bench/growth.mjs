// What stays behind: the video page's cover/show cycle and a long walk over many different pages.
// Each returns figures measured after the garbage collector ran, or a `why`.
import { routeIndex } from '../scripts/routes.mjs'
import { openProbedPage, waitForMarks } from './browser.mjs'

const HOME = 'pages/workbench/workbench'
const DETAIL = 'pages/application/videoDetails'
const COVER = 'pages/project/switchItem'
// a seeded camera of the double's first project (fake-server/handlers/video.ts)
const CAMERA = { channelName: '东大门', status: 1, deviceSerial: 'F10000002', channelNo: 1 }
const NO_HOOK = 'no push hook in this build (built without VITE_BENCH_HOOKS=true)'

/** A signed-in launch to the Worker Info tab, neither CPU nor network slowed. */
async function openHomeUnthrottled(browser, url, stored, double) {
  double.resetDb()
  double.shape(null)
  const checks = [{ name: 'home', kind: 'visible', root: `[data-route="${HOME}"]` }]
  const opened = await openProbedPage(browser, { checks, stored, throttle: false })
  await opened.page.goto(url, { waitUntil: 'commit' })
  const seen = await waitForMarks(opened.page, ['home'], 60_000)
  return seen.marks.home === undefined ? { ...opened, why: `${HOME} never shown` } : opened
}

// Heap snapshot node types that are the engine's own: compiled code and its metadata (bytecode,
// feedback, optimised code), and object layouts. V8 compiles a function again, faster, once it has
// run often enough, so these grow over the first walks whatever the app holds, then level off.
const ENGINE_TYPES = new Set(['code', 'object shape'])

/** Bytes of the V8 heap by what holds them, from a heap snapshot: the app's values, and the engine's code. */
async function heapParts(cdp) {
  const chunks = []
  const take = (event) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const [types] = snapshot.meta.node_types
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let values = 0
  let engine = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    // blink's own objects are counted by the node and listener figures, not the JS heap
    if (type === 'native' || type === 'synthetic') continue
    if (ENGINE_TYPES.has(type)) engine += nodes[i + sizeAt]
    else values += nodes[i + sizeAt]
  }
  return { values, engine }
}

/**
 * Nodes, listeners and used heap the page keeps, once the collector has run twice; with `parts`,
 * the heap split into the app's values and the engine's compiled code (a heap snapshot, which collects again).
 */
async function kept(page, cdp, { parts = false } = {}) {
  await page.waitForTimeout(300)
  // what the bench itself holds: the console's logged values and the resource timings
  await cdp.send('Runtime.discardConsoleEntries')
  await page.evaluate(() => performance.clearResourceTimings())
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? null
  const figures = { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: value('JSHeapUsedSize') }
  return parts ? { ...figures, ...(await heapParts(cdp)) } : figures
}

/** Pushes `path` (with `data`), waits until it is the shown top page and `ready` holds in it. Runs in the page. */
async function pushShown({ path, data, ready, noHook, timeout }) {
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  void window.__pushPage(`/${path}`, data === undefined ? undefined : { data })
  const root = () => b.shownRoot(`[data-route="${path}"]`)
  const at = await b.until(() => !!root() && (!ready || !!root().querySelector(ready)), timeout)
  return at === null ? { why: `${path} did not show${ready ? ` ${ready}` : ''} within ${timeout / 1000} s` } : {}
}

/** Goes back one page and waits for `below` to be the shown top page. Runs in the page. */
async function backTo({ below, timeout }) {
  const b = window.__bench
  history.back()
  const at = await b.until(() => !!b.shownRoot(`[data-route="${below}"]`) && document.querySelectorAll('[data-route]').length > 0, timeout)
  return at === null ? { why: `back did not reach ${below} within ${timeout / 1000} s` } : {}
}

const PLAYER_ELEMENTS = () => ['#audioleft', '#audioright', '[class^="ezuikit"]'].reduce((n, s) => n + document.querySelectorAll(`body > ${s}`).length, 0)

/**
 * The camera detail page opened, covered by the project list and shown again `cycles` times,
 * then left. Run with 1 and with 6 cycles; the difference over 5 is what one cycle keeps.
 */
async function videoRound(page, cdp, cycles) {
  const step = async (fn, args) => {
    const done = await page.evaluate(fn, args)
    if (done.why) throw new Error(done.why)
  }
  // the player starts 800 ms after the page, then builds its own elements
  await step(pushShown, { path: DETAIL, data: CAMERA, ready: '[data-test="player"] > *', noHook: NO_HOOK, timeout: 20_000 })
  await page.waitForTimeout(1500)
  for (let i = 0; i < cycles; i++) {
    await step(pushShown, { path: COVER, noHook: NO_HOOK, timeout: 20_000 })
    await step(backTo, { below: DETAIL, timeout: 20_000 })
    await page.waitForTimeout(300)
  }
  await step(backTo, { below: HOME, timeout: 20_000 })
  // the platform's player lets go of its last player 5 s after it is destroyed
  await page.waitForTimeout(6000)
  return { ...(await kept(page, cdp)), playerElements: await page.evaluate(PLAYER_ELEMENTS) }
}

/** What one cover/show cycle of the camera detail page keeps after the page is left, and what opening and leaving it keeps. */
export async function measureVideoCycle(browser, url, stored, double) {
  const { context, page, cdp, why } = await openHomeUnthrottled(browser, url, stored, double)
  try {
    if (why) return { why }
    await cdp.send('Performance.enable')
    const warm = await videoRound(page, cdp, 1)
    const once = await videoRound(page, cdp, 1)
    const six = await videoRound(page, cdp, 6)
    return {
      perCycle: { nodes: (six.nodes - once.nodes) / 5, listeners: (six.listeners - once.listeners) / 5, heap: (six.heap - once.heap) / 5 },
      perVisit: { nodes: once.nodes - warm.nodes, listeners: once.listeners - warm.listeners, heap: once.heap - warm.heap },
      playerElements: six.playerElements,
    }
  } catch (error) {
    return { why: error.message }
  } finally {
    await context.close()
  }
}

/** Routes a user can open on top of the tabs: no tab pages, no entry page, no web views of server pages. */
export function walkRoutes(count) {
  const routes = routeIndex()
    .filter((r) => !r.flags.some((flag) => /^(tabBarIndex|isEntry|nativeView)/.test(flag)) && !r.file.startsWith('('))
    .map((r) => r.route)
  return routes.slice(0, count)
}

/** Pushes each route and goes back to the tab, whatever the page shows without its data. Runs in the page. */
async function walk({ routes, home, noHook }) {
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  let missed = 0
  for (const path of routes) {
    void window.__pushPage(`/${path}`).catch(() => undefined)
    const shown = await b.until(() => !!b.shownRoot(`[data-route="${path}"]`), 3000)
    if (shown === null) missed++
    await new Promise((done) => setTimeout(done, 150))
    if (!b.shownRoot(`[data-route="${home}"]`)) history.back()
    if ((await b.until(() => !!b.shownRoot(`[data-route="${home}"]`), 5000)) === null) return { why: `back from ${path} did not reach the tab within 5 s` }
  }
  return { missed }
}

/** The heap (the app's values and the engine's code apart), nodes and listeners after each of `cycles` walks over `count` different pages. */
export async function measureWalk(browser, url, stored, double, { count = 150, cycles = 3 } = {}) {
  const routes = walkRoutes(count)
  if (routes.length < count) return { why: `only ${routes.length} routes to open, not ${count}` }
  const { context, page, cdp, why } = await openHomeUnthrottled(browser, url, stored, double)
  try {
    if (why) return { why }
    await cdp.send('Performance.enable')
    const after = []
    let missed = 0
    for (let cycle = 0; cycle < cycles; cycle++) {
      const done = await page.evaluate(walk, { routes, home: HOME, noHook: NO_HOOK })
      if (done.why) return { why: `cycle ${cycle + 1}: ${done.why}` }
      missed = Math.max(missed, done.missed)
      after.push(await kept(page, cdp, { parts: true }))
    }
    // what each cycle after the first kept, the most of them
    const growth = (key) => Math.max(...after.slice(1).map((k, i) => k[key] - after[i][key]))
    return {
      pages: routes.length,
      missed,
      after,
      values: growth('values'),
      engine: growth('engine'),
      heap: growth('heap'),
      nodes: growth('nodes'),
      listeners: growth('listeners'),
    }
  } finally {
    await context.close()
  }
}
