/*
 * Guards the route table from three sides: its entries and flags against lists written out here,
 * the loaders that `routeEntry` picks against the pages they deliver, and the moment
 * `warmPageIndex` loads the page index. The first part reads constants, the second really imports
 * pages, and the third runs on a fake window with a fake loader.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearTestPages, ENTRY_ROUTE, isRoutePath, replacePageForTest, routeEntry, ROUTES, TAB_ROUTES, warmPageIndex, type RouteFlags, type RoutePath } from './routes'
import { PAGES } from './pages'

const entries = Object.entries(ROUTES) as [string, RouteFlags][]
/**
 * Compares with undefined because a plain truth test would drop the tab whose index is 0.
 */
const withFlag = (flag: keyof RouteFlags) => entries.filter(([, entry]) => entry[flag] !== undefined).map(([route]) => route)

describe('route table', () => {
  it('holds every page once, the entry page first', () => {
    // Adding or removing a route means changing this number too.
    expect(entries).toHaveLength(172)
    expect(entries[0][0]).toBe(ENTRY_ROUTE)
    expect(withFlag('isEntry')).toEqual([ENTRY_ROUTE])
    for (const [route] of entries) expect(route).toMatch(/^pages\/[A-Za-z]+\/[A-Za-z0-9_]+$/)
  })

  it.each([
    ['isQuit', ['pages/login/startupPage', ...TAB_ROUTES]],
    ['enablePullDownRefresh', [
      'pages/workbench/workbench', 'pages/workbench/safetyInspection', 'pages/application/application',
      'pages/application/LOOKSTANDARD', 'pages/application/qualityInspection', 'pages/mine/mine',
      'pages/hkApply/bluetooth', 'pages/vyApply/aiInspectionList', 'pages/vyApply/morningMeet',
    ]],
    ['bounce', ['pages/workbench/moreFunction', 'pages/hkApply/AIRecognize']],
    ['linkEntry', [
      'pages/hkApply/highRiskClearance', 'pages/hkApply/confinedSpace', 'pages/test/testFa', 'pages/hkApply/hazardousAccess',
    ]],
    ['nativeView', [
      'pages/login/newRegistrH5', 'pages/workbench/punchInOutNV', 'pages/workbench/readBankCard',
      'pages/workbench/selectID1NV', 'pages/workbench/selectID2NV', 'pages/workbench/selectHumanFace', 'pages/test/scan',
    ]],
  ] as const)('flags %s on exactly its routes', (flag, routes) => {
    // Equality works in both directions: a flag added to a route not listed above fails as well as
    // one taken away. The copy is needed because `sort` works in place and the lists are readonly.
    expect(withFlag(flag).sort()).toEqual([...routes].sort())
  })

  it('gives each tab its index', () => {
    expect(withFlag('tabBarIndex').sort()).toEqual([...TAB_ROUTES].sort())
    TAB_ROUTES.forEach((route, index) => expect((ROUTES[route] as RouteFlags).tabBarIndex).toBe(index))
  })

  // Matching is exact, so case and a leading "/" count. 'toString' exists on every plain object
  // through its prototype and must still be unknown, which is why the lookup asks for own
  // properties.
  it.each([
    ['pages/hkApply/signatureBoard', true],
    ['pages/application/TOWER', true],
    ['pages/application/tower', false],
    ['/pages/application/TOWER', false],
    ['pages/application/constructor', false],
    ['toString', false],
  ])('knows %s: %s', (text, known) => {
    expect(isRoutePath(text)).toBe(known)
  })

  it('gives every route but the launch pages a loader in the page index', () => {
    // These three have their loaders in routes.ts, so that a launch does not wait for the index. A
    // new route missing from `PAGES` fails here, and so does a launch page added to it.
    const launch = ['pages/login/startupPage', 'pages/login/login', 'pages/workbench/workbench']
    expect(Object.keys(PAGES).sort()).toEqual(Object.keys(ROUTES).filter((route) => !launch.includes(route)).sort())
  })

  it.each([
    ['the launch page', 'pages/login/login', 'LoginPage'],
    ['a page of the index', 'pages/agreement/user', 'UserAgreementPage'],
    ['a tab from the index', 'pages/mine/mine', 'MinePage'],
  ] as const)('loads %s with its flags', async (_, route: RoutePath, name) => {
    const entry = routeEntry(route)
    expect(entry).toMatchObject(ROUTES[route])
    const { default: page } = await entry.load()
    // Vue's compiler sets `__name` from the file name of a `<script setup>` component, so this
    // tells which page was loaded.
    expect((page as { __name?: string }).__name).toBe(name)
  })

  it('opens a test page in place of a route, keeping its flags, until cleared', async () => {
    const stand = { name: 'Stand' }
    replacePageForTest('pages/mine/mine', stand)
    try {
      expect(routeEntry('pages/mine/mine').tabBarIndex).toBe(3)
      expect((await routeEntry('pages/mine/mine').load()).default).toBe(stand)
    } finally {
      clearTestPages()
    }
    expect((await routeEntry('pages/mine/mine').load()).default).not.toBe(stand)
  })
})

describe('page index warm-up', () => {
  /** A window stand-in: whether it has idle callbacks, and what it scheduled. */
  function fakeWindow(idle: boolean) {
    const scheduled: { kind: string; run: () => void }[] = []
    // A real `EventTarget` keeps the genuine `once` behaviour of the touch listener, while both
    // schedulers just record the callback for the test to run by hand.
    const target = Object.assign(new EventTarget(), {
      setTimeout: (run: () => void, ms: number) => scheduled.push({ kind: `timeout ${ms}`, run }),
      ...(idle ? { requestIdleCallback: (run: () => void) => scheduled.push({ kind: 'idle', run }) } : {}),
    })
    return { target: target as unknown as Window, scheduled }
  }
  // `shown()` settles the launch promise when the test chooses.
  function launch() {
    let shown = () => {}
    return { launched: new Promise<void>((done) => { shown = done }), shown: () => shown() }
  }

  it.each([
    ['with idle callbacks', true, 'idle'],
    ['without idle callbacks', false, 'timeout 1000'],
  ] as const)('%s: loads the index when idle once the first screen is shown', async (_, idle, kind) => {
    const { target, scheduled } = fakeWindow(idle)
    const { launched, shown } = launch()
    const load = vi.fn(async () => undefined)
    warmPageIndex(launched, target, load)
    // Gives pending promise callbacks a turn, so that scheduling too early would show up in the
    // next check.
    await Promise.resolve()
    expect(scheduled).toEqual([])
    shown()
    await vi.waitFor(() => expect(scheduled.map((s) => s.kind)).toEqual([kind]))
    // Being scheduled is not yet loading: the load starts when the idle callback runs.
    expect(load).not.toHaveBeenCalled()
    scheduled[0].run()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads on the first touch, once, before the first screen, and logs a failed load', async () => {
    const { target } = fakeWindow(true)
    const load = vi.fn(async () => Promise.reject(new Error('offline')))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      // This launch never settles, so the touch is the one thing that can start the load.
      warmPageIndex(launch().launched, target, load)
      target.dispatchEvent(new Event('pointerdown'))
      target.dispatchEvent(new Event('pointerdown'))
      expect(load).toHaveBeenCalledTimes(1)
      // The rejection is handled after the event has been dispatched, hence the wait.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('[navigation]', expect.objectContaining({ message: 'offline' })))
    } finally {
      logged.mockRestore()
    }
  })
})
