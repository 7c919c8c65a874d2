/*
 * Drives the page stack through the test kit and checks which hooks run, in what order, and what
 * state each page keeps. Small recording pages stand in for real routes: they append their hooks
 * to `events` and leave their navigation handle in `navs`, so a test can act as a given page, even
 * one already closed. Most tests register pages, open a stack with `openPage`, clear `events`,
 * act, and then compare the events and the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import {
  onBackPress, onFirstRender, onPageHide, onPageLoad, onPageShow, onPageUnload, onPullDownRefresh, onReachBottom,
  readRouteData, setTabBadge, usePageState, useNavigation, type PageNavigation, type RoutePath,
} from '@/core/navigation'
import { isRoutePath } from './routes'

/**
 * Shared by the tests below and filled by the pages' closures, so it is emptied in place and never
 * replaced.
 */
const events: string[] = []
const navs = new Map<string, PageNavigation>()

/** A small page that records its hooks and keeps a count in its state. */
function recordingPage(name: string, extra: () => void = () => {}) {
  // `extra` runs inside `setup`, which lets a test register further hooks for the page.
  return defineComponent({
    name: `TestPage_${name}`,
    setup() {
      const state = usePageState(reactive({ count: 0, picked: '', handed: undefined as unknown }))
      const navigation = useNavigation()
      // A page created again under the same name replaces the earlier handle.
      navs.set(name, navigation)
      onPageLoad((query) => {
        state.handed = readRouteData(query)
        events.push(`${name} load`)
      })
      onPageShow(() => events.push(`${name} show`))
      onFirstRender(() => events.push(`${name} render`))
      onPageHide(() => events.push(`${name} hide`))
      onPageUnload(() => events.push(`${name} unload`))
      extra()
      return () => h('div', [
        h('p', { 'data-test': 'count' }, String(state.count)),
        h('button', { onClick: () => state.count++ }, 'add'),
        h('p', { 'data-test': 'picked' }, state.picked),
      ])
    },
  })
}

/**
 * Starts from empty records, so it has to run before `openPage`; a test that registers its pages
 * directly gets no such reset.
 */
function usePages(routes: Record<string, RoutePath>) {
  events.length = 0
  navs.clear()
  for (const [name, route] of Object.entries(routes)) usePageForTest(route, recordingPage(name))
}

/**
 * None of these four is a tab, so they can be pushed; a tab route would be refused.
 */
const A = 'pages/test/test'
const B = 'pages/test/testFa'
const C = 'pages/mine/feedback'
const D = 'pages/mine/aboutUs'

interface PickerTarget { picked: string; count: number }

describe('page hooks', () => {
  it('run load, show, first render on creation; hide when covered; show again on return', async () => {
    usePages({ a: A, b: B })
    // `below` lists the covered pages from the bottom up. They are opened in turn, which is why
    // a's hooks come first and a hides before b loads.
    await openPage(B, { below: [{ route: A }] })
    expect(events).toEqual(['a load', 'a show', 'a render', 'a hide', 'b load', 'b show', 'b render'])
    events.length = 0
    await navs.get('b')!.back()
    // The closing page gets unload without a hide, and the revealed one gets show alone, because
    // it stayed mounted and neither loads nor renders for the first time again.
    expect(events).toEqual(['b unload', 'a show'])
  })

  it('does not show again when the app comes back from the background', async () => {
    usePages({ a: A })
    await openPage(A)
    events.length = 0
    for (const state of ['hidden', 'visible']) {
      // Defines an own property over the prototype's getter; it is configurable so that the delete
      // below can uncover the getter again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    window.dispatchEvent(new Event('focus'))
    expect(events).toEqual([])
    delete (document as { visibilityState?: string }).visibilityState
  })

  it('fires reach-bottom once per arrival at the end of the page scroll', async () => {
    let reached = 0
    usePageForTest(A, recordingPage('a', () => onReachBottom(() => { reached++ })))
    const page = await openPage(A)
    const scroller = page.element()
    Object.defineProperty(scroller, 'clientHeight', { value: 700, configurable: true })
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    // With 700 of 2000 px visible and a distance of 50, the end begins at 1250: 1290 arrives, 1300
    // stays, 800 leaves and the last 1300 arrives again, which makes two.
    for (const top of [400, 1290, 1300, 800, 1300]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(reached).toBe(2)
  })

  it('back by 2 shows only the revealed page and unloads the two above it', async () => {
    usePages({ a: A, b: B, c: C })
    const page = await openPage(C, { below: [{ route: A }, { route: B }] })
    events.length = 0
    await navs.get('c')!.back(2)
    // Pages close from the top down, and b gets no show on the way because it is never revealed.
    expect(events).toEqual(['c unload', 'b unload', 'a show'])
    expect(page.stack()).toEqual([A])
    expect(page.element().getAttribute('data-route')).toBe(A)
  })

  it('clamps back to the bottom page and never pops it', async () => {
    usePages({ a: A, b: B })
    const page = await openPage(B, { below: [{ route: A }] })
    // Asks for 5 with a single page below, and ends on that page.
    await navs.get('b')!.back(5)
    expect(page.stack()).toEqual([A])
    await navs.get('a')!.back()
    expect(page.stack()).toEqual([A])
  })

  it('keeps pages below mounted with their state', async () => {
    usePages({ a: A, b: B })
    const page = await openPage(A)
    await page.click('add')
    await navs.get('a')!.open(`/${B}`)
    expect(page.currentRoute()).toBe(B)
    expect(document.querySelector(`[data-page="${A}"]`)).not.toBeNull()
    await navs.get('b')!.back()
    // A page created anew would start from 0, so 1 proves that the old instance came back.
    expect(page.find('count')?.text()).toBe('1')
  })

  it('hands the decoded data to load, from options or from the target text', async () => {
    usePages({ a: A, b: B })
    const page = await openPage(A)
    // This route declares no data in `RouteDataMap`, so its options type forbids `data`; the cast
    // gets past that for a test of the run-time path.
    await navs.get('a')!.open(B, { data: { name: '张三', note: '50% & more' } } as never)
    expect(page.state().handed).toEqual({ name: '张三', note: '50% & more' })
    await navs.get('b')!.back()
    // A handed null has to arrive as null, distinct from the undefined that means nothing was
    // handed.
    await navs.get('a')!.open(`/${B}?data=${encodeURIComponent('null')}`)
    expect(page.state().handed).toBeNull()
  })
})

describe('opening routes', () => {
  it('logs and opens nothing for a route the table does not know', async () => {
    usePages({ a: A })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(A)
    const fromServer = 'pages/application/NO_SUCH_SERVER'
    expect(isRoutePath(fromServer)).toBe(false)
    // The cast imitates a text from a server that was not put through `isRoutePath` first, so the
    // refusal has to happen at run time.
    await navs.get('a')!.open(`/${fromServer}` as `/${RoutePath}`)
    expect(page.stack()).toEqual([A])
    expect(log).toHaveBeenCalled()
  })

  it('refuses to push a tab page', async () => {
    usePages({ a: A })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(A)
    // Tabs are reached by `restart` or by a tap on the bar, not by `open`.
    await navs.get('a')!.open('/pages/mine/mine')
    expect(page.stack()).toEqual([A])
  })

  it('takes only routes of the table, with or without a query, at compile time', () => {
    // `check` is never called: the type checker does the work, and an expected error that no
    // longer occurs is itself reported as an error. The run-time expectation just gives the test
    // something to assert.
    const check = (navigation: PageNavigation) => {
      void navigation.open('/pages/login/login?from=1')
      // @ts-expect-error a misspelt route
      void navigation.open('/pages/login/logn')
      // @ts-expect-error a misspelt route with a query
      void navigation.restart('pages/workbench/workbenh?x=1')
    }
    expect(check).toBeTypeOf('function')
  })
})

describe('hand-off', () => {
  // The number counts down from the top page. From d over a, b, c, a 2 skips c and lands on b;
  // from d over a, b, a 1 lands on b as well.
  it.each([
    [1, [A, B], B],
    [2, [A, B, C], B],
  ] as const)('writes into the page %i below and goes back to it', async (n, below, target) => {
    usePages({ a: A, b: B, c: C, d: D })
    const page = await openPage(D, { below: below.map((route) => ({ route })) })
    await navs.get('d')!.handOff<PickerTarget>(n, [target], { picked: '钢筋班' })
    expect(page.currentRoute()).toBe(target)
    expect(page.state<PickerTarget>().picked).toBe('钢筋班')
    // The rendered text shows that the write went through the reactive state and reached the
    // screen.
    expect(page.find('picked')?.text()).toBe('钢筋班')
  })

  it('writes nothing when the page found there is not the one expected, and still goes back', async () => {
    usePages({ a: A, b: B, c: C })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(C, { below: [{ route: A }, { route: B }] })
    // The page one below c is b, not the expected a, so the value is dropped while the step back
    // still happens.
    await navs.get('c')!.handOff<PickerTarget>(1, [A], { picked: 'x' })
    expect(page.stack()).toEqual([A, B])
    expect(page.state<PickerTarget>().picked).toBe('')
  })

  it('does nothing from a page no longer on top: a double tap pops once, a late reply writes nothing', async () => {
    usePages({ a: A, b: B, c: C })
    const page = await openPage(C, { below: [{ route: A }, { route: B }] })
    const c = navs.get('c')!
    // Both calls start before the first has settled. If the second were carried out too, it would
    // pop b or overwrite 'first'.
    await Promise.all([c.handOff<PickerTarget>(1, [B], { picked: 'first' }), c.handOff<PickerTarget>(1, [B], { picked: 'second' })])
    expect(page.stack()).toEqual([A, B])
    expect(page.state<PickerTarget>().picked).toBe('first')
    // From here on c is closed and its handle is stale: back, hand-off and open must leave the
    // stack and the states as they are.
    await c.back()
    await c.handOff<PickerTarget>(1, [A], { picked: 'late' })
    await c.open(D)
    expect(page.stack()).toEqual([A, B])
    // The 1 reads the page under the top one, here a, which the late hand-off named.
    expect(page.state<PickerTarget>(1).picked).toBe('')
  })

  it('is typed by the target state', () => {
    const check = (navigation: PageNavigation) => {
      // @ts-expect-error a misspelt field of the target state
      void navigation.handOff<PickerTarget>(1, [A], { pickd: 'x' })
    }
    expect(check).toBeTypeOf('function')
  })
})

describe('restart and tabs', () => {
  it('drops every page, tab pages and badges included, and settles once the new page shows', async () => {
    usePages({ message: 'pages/message/message', work: 'pages/workbench/workbench', a: A })
    const page = await openPage('pages/workbench/workbench')
    // Creates the second tab page, so the restart has two mounted tab pages to drop.
    await page.tapTab(0)
    setTabBadge(0, '3')
    await page.flush()
    expect(document.querySelector('[data-test="tab-badge"]')?.textContent).toBe('3')
    events.length = 0
    await navs.get('message')!.restart(`/${A}`)
    // The order of the two unloads is left open; the next check fixes that the new page's hooks
    // come after both of them.
    expect(events).toEqual(expect.arrayContaining(['message unload', 'work unload', 'a load', 'a show', 'a render']))
    expect(events.slice(-3)).toEqual(['a load', 'a show', 'a render'])
    expect(page.stack()).toEqual([A])
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1)
    expect(page.tabBadge(0)).toBeUndefined()
    // Unlike `open`, a restart may go to a tab route, and the bar then selects that tab.
    await navs.get('a')!.restart('/pages/workbench/workbench')
    expect(page.selectedTab()).toBe(1)
    expect(page.find('count')?.text()).toBe('0')
    expect(document.querySelector('[data-test="tab-badge"]')).toBeNull()
  })

  it('creates a tab page on its first tap and keeps its state across switches', async () => {
    usePages({ message: 'pages/message/message', work: 'pages/workbench/workbench', mine: 'pages/mine/mine' })
    const page = await openPage('pages/workbench/workbench')
    expect(page.selectedTab()).toBe(1)
    await page.click('add')
    await page.click('add')
    events.length = 0
    await page.tapTab(3)
    // The first tap creates the page, so load and render appear here and are missing when a tab is
    // shown again below.
    expect(events).toEqual(['work hide', 'mine load', 'mine show', 'mine render'])
    expect(page.selectedTab()).toBe(3)
    events.length = 0
    await page.tapTab(1)
    expect(events).toEqual(['mine hide', 'work show'])
    expect(page.currentRoute()).toBe('pages/workbench/workbench')
    expect(page.find('count')?.text()).toBe('2')
    // Switching tabs exchanges the bottom page instead of pushing, so the stack still holds one
    // route.
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('hides the tab bar over a pushed page', async () => {
    usePages({ work: 'pages/workbench/workbench', a: A })
    const page = await openPage(A, { below: [{ route: 'pages/workbench/workbench' }] })
    expect(page.selectedTab()).toBeUndefined()
    expect(document.querySelector('[data-tab]')).toBeNull()
  })
})

describe('system back', () => {
  it('leaves the app on a tab page and on a stack of one page; goes back one elsewhere', async () => {
    usePages({ work: 'pages/workbench/workbench', a: A, b: B })
    let page = await openPage(A, { below: [{ route: 'pages/workbench/workbench' }] })
    expect(await page.systemBack()).toBe('back')
    expect(page.currentRoute()).toBe('pages/workbench/workbench')
    // 'quit' reports that the app would be left; the stack itself stays untouched.
    expect(await page.systemBack()).toBe('quit')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    page = await openPage(B)
    // This route has no `isQuit` flag; it quits because nothing lies below it.
    expect(await page.systemBack()).toBe('quit')
  })

  it('asks the page first: a back-press hook may keep it', async () => {
    // `usePages` is not used here, so the records are emptied by hand.
    events.length = 0
    let keep = true
    usePageForTest(B, recordingPage('b', () => onBackPress(() => {
      events.push('b back press')
      // Returning true keeps the page open. The variable is read at each press, so the test can
      // change the answer between two presses.
      return keep
    })))
    usePageForTest(A, recordingPage('a'))
    const page = await openPage(B, { below: [{ route: A }] })
    expect(await page.systemBack()).toBe('kept')
    expect(page.currentRoute()).toBe(B)
    keep = false
    expect(await page.systemBack()).toBe('back')
    expect(events.filter((event) => event === 'b back press')).toHaveLength(2)
  })
})

describe('pull-down refresh', () => {
  it('runs the hook and stops the indicator 800 ms after the pull, whatever the reload does', async () => {
    // Has to come before the page opens and the pull, so that the indicator's timer is a fake one.
    vi.useFakeTimers()
    try {
      let pulls = 0
      // The hook returns nothing, so the page gives no sign of when a reload is done and the
      // indicator depends on time alone.
      usePageForTest('pages/workbench/workbench', recordingPage('work', () => onPullDownRefresh(() => { pulls++ })))
      const page = await openPage('pages/workbench/workbench')
      await page.pullDown()
      await page.flush()
      expect(pulls).toBe(1)
      const head = () => page.element().querySelector('.van-pull-refresh__head')?.textContent ?? ''
      expect(head()).toMatch(/加载中|Loading/)
      // 799 ms and then 1 more pin the limit from both sides: still loading just before 800,
      // stopped at 800.
      await page.flush(799)
      expect(head()).toMatch(/加载中|Loading/)
      await page.flush(1)
      expect(head()).not.toMatch(/加载中|Loading/)
    } finally {
      vi.useRealTimers()
    }
  })
})
