/**
 * The app's page stack. Pages stay mounted until popped; tab pages until the next restart.
 * Every change runs in one queue, and a change asked for by a page runs only while that
 * page is still on top, so a double tap or a late reply never moves the wrong pages.
 */
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { appLog } from '@/core/log'
import { closeTopOverlay, forgetOverlays } from '@/core/overlays'
import { ENTRY_ROUTE, isRoutePath, routeEntry, type RoutePath, type RouteTarget, type TabIndex, TAB_ROUTES } from './routes'
import { encodeRouteData, parseQueryText, type JsonValue, type RouteQuery } from './routeData'

export interface PageHooks {
  load: ((query: RouteQuery) => void)[]
  show: (() => void)[]
  firstRender: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  /** returning true keeps the page */
  backPress: (() => boolean | void)[]
}

export interface PageEntry {
  readonly id: number
  readonly route: RoutePath
  /** raw field texts; never logged, never put in the address bar or history */
  readonly query: RouteQuery
  readonly component: Component
  readonly tabIndex: TabIndex | undefined
  /** the page's reactive state, where returning pages hand results */
  state: object | null
  readonly hooks: PageHooks
  /** settles once the page has been mounted and shown */
  readonly shown: Promise<void>
  markShown(): void
}

export interface OpenOptions {
  /** the one value handed to the page, read there with `readRouteData` */
  data?: JsonValue
}

const stack = shallowReactive<PageEntry[]>([])
const tabPages = shallowReactive<(PageEntry | undefined)[]>([undefined, undefined, undefined, undefined])
/** every mounted page in creation order, so pages never move in the document */
const alive = shallowReactive<PageEntry[]>([])
const badges = reactive<(string | undefined)[]>([undefined, undefined, undefined, undefined])
let lastId = 0

export const topPage = (): PageEntry | undefined => stack[stack.length - 1]
export const currentPages = (): readonly PageEntry[] => stack
export const mountedPages = (): readonly PageEntry[] => alive
export const tabBadge = (index: TabIndex): string | undefined => badges[index]

export function setTabBadge(index: TabIndex, text: string): void {
  badges[index] = text
}

export function removeTabBadge(index: TabIndex): void {
  badges[index] = undefined
}

let queue: Promise<unknown> = Promise.resolve()

function enqueue(change: () => Promise<void>): Promise<void> {
  const run = queue.then(change).catch((error: unknown) => appLog('error', 'navigation', error))
  queue = run
  return run
}

/** Runs `change` only while `from` (when given) is still the top page. */
function fromTop(from: PageEntry | undefined, what: string, change: () => Promise<void>): Promise<void> {
  return enqueue(async () => {
    if (from && topPage() !== from) {
      appLog('log', 'navigation', `${what} ignored: ${from.route} is not on top`)
      return
    }
    await change()
  })
}

function runHooks<A extends unknown[]>(hooks: ((...args: A) => unknown)[], ...args: A): void {
  for (const hook of hooks) {
    try {
      hook(...args)
    } catch (error) {
      appLog('error', 'navigation', error)
    }
  }
}

async function createPage(route: RoutePath, query: RouteQuery): Promise<PageEntry> {
  const { default: component } = await routeEntry(route).load()
  let markShown = () => {}
  const shown = new Promise<void>((resolve) => { markShown = resolve })
  const page: PageEntry = {
    id: ++lastId,
    route,
    query: Object.freeze({ ...query }),
    component: markRaw(component),
    tabIndex: routeEntry(route).tabBarIndex,
    state: null,
    hooks: { load: [], show: [], firstRender: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    shown,
    markShown: () => markShown(),
  }
  return markRaw(page)
}

/** Called by the page host: load with the query, before the page's view is built. */
export function pageWillMount(page: PageEntry): void {
  runHooks(page.hooks.load, page.query)
}

let markLaunched = () => {}
/** Settles once the first page after the start-up page has been mounted: the launch's first screen. */
export const launchScreenShown = new Promise<void>((resolve) => { markLaunched = resolve })

/** Called by the page host once the page's view is built: show, then first render. */
export function pageDidMount(page: PageEntry): void {
  runHooks(page.hooks.show)
  runHooks(page.hooks.firstRender)
  page.markShown()
  if (page.route !== ENTRY_ROUTE) markLaunched()
}

function unload(pages: PageEntry[]): void {
  for (const page of pages) {
    runHooks(page.hooks.unload)
    const at = alive.indexOf(page)
    if (at >= 0) alive.splice(at, 1)
  }
}

async function showAgain(page: PageEntry): Promise<void> {
  await nextTick()
  runHooks(page.hooks.show)
}

function resolveTarget(target: RouteTarget, options?: OpenOptions): { route: RoutePath; query: Record<string, string> } | undefined {
  const text: string = target.startsWith('/') ? target.slice(1) : target
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  if (!isRoutePath(path)) {
    appLog('error', 'navigation', `no such route: ${path}`)
    return undefined
  }
  const query = mark < 0 ? {} : parseQueryText(text.slice(mark + 1))
  if (options && options.data !== undefined) query.data = encodeRouteData(options.data)
  return { route: path, query }
}

export function pushPage(target: RouteTarget, options?: OpenOptions, from?: PageEntry): Promise<void> {
  const resolved = resolveTarget(target, options)
  if (!resolved) return Promise.resolve()
  return fromTop(from, `open ${resolved.route}`, async () => {
    if (routeEntry(resolved.route).tabBarIndex !== undefined) {
      appLog('error', 'navigation', `tab page ${resolved.route} opens only by a restart or a tap`)
      return
    }
    const page = await createPage(resolved.route, resolved.query)
    if (from && topPage() !== from) return
    const covered = topPage()
    if (covered) runHooks(covered.hooks.hide)
    alive.push(page)
    stack.push(page)
    await page.shown
  })
}

/** Pops n pages (at least one, never the last) and shows the page revealed. */
export function popPages(n: number, from?: PageEntry, beforePop?: () => void): Promise<void> {
  return fromTop(from, 'back', async () => {
    beforePop?.()
    await pop(n)
  })
}

async function pop(n: number): Promise<void> {
  const count = Math.min(Math.max(Math.floor(n), 1), stack.length - 1)
  if (count < 1) return
  const popped = stack.splice(stack.length - count, count).reverse()
  unload(popped)
  await showAgain(stack[stack.length - 1])
}

/** Closes every page (tab pages and badges too) and opens the target alone. */
export function restartAt(target: RouteTarget, options?: OpenOptions, from?: PageEntry): Promise<void> {
  const resolved = resolveTarget(target, options)
  if (!resolved) return Promise.resolve()
  return fromTop(from, `restart at ${resolved.route}`, async () => {
    const page = await createPage(resolved.route, resolved.query)
    if (from && topPage() !== from) return
    const closing = [...stack].reverse()
    for (const tab of tabPages) if (tab && !closing.includes(tab)) closing.push(tab)
    stack.splice(0, stack.length)
    tabPages.fill(undefined)
    badges.fill(undefined)
    unload(closing)
    if (page.tabIndex !== undefined) tabPages[page.tabIndex] = page
    alive.push(page)
    stack.push(page)
    await page.shown
  })
}

/** The user's tap on the tab bar; the bar shows only over a tab page. */
export function switchTab(index: TabIndex): Promise<void> {
  return enqueue(async () => {
    const current = topPage()
    if (!current || current.tabIndex === undefined || current.tabIndex === index) return
    runHooks(current.hooks.hide)
    const kept = tabPages[index]
    if (kept) {
      stack.splice(0, stack.length, kept)
      await showAgain(kept)
      return
    }
    const page = await createPage(TAB_ROUTES[index], {})
    tabPages[index] = page
    alive.push(page)
    stack.splice(0, stack.length, page)
    await page.shown
  })
}

export type SystemBackOutcome = 'kept' | 'back' | 'quit'

/**
 * The browser's back or the phone's back button: the page may keep itself, else back one;
 * 'quit' tells the caller to leave the app.
 */
export function systemBack(): Promise<SystemBackOutcome> {
  let outcome: SystemBackOutcome = 'kept'
  return enqueue(async () => {
    if (closeTopOverlay()) return
    const page = topPage()
    if (!page) return
    let kept = false
    for (const hook of page.hooks.backPress) {
      try {
        if (hook() === true) kept = true
      } catch (error) {
        appLog('error', 'navigation', error)
      }
    }
    if (kept) return
    if (routeEntry(page.route).isQuit || stack.length === 1) {
      outcome = 'quit'
      return
    }
    outcome = 'back'
    await pop(1)
  }).then(() => outcome)
}

export const openEntryPage = (): Promise<void> => restartAt(ENTRY_ROUTE)

/** Waits for every change asked for so far. */
export const navigationSettled = (): Promise<void> => enqueue(async () => {})

/** Tests only: closes every page without running their hooks. */
export function resetPageStack(): Promise<void> {
  return enqueue(async () => {
    stack.splice(0, stack.length)
    alive.splice(0, alive.length)
    tabPages.fill(undefined)
    badges.fill(undefined)
    forgetOverlays()
  })
}
