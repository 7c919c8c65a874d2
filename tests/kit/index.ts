/**
 * Page tests: open a route in the real page stack (with given pages below it), drive it
 * as a user would and read where it went, what it handed back and what it showed.
 */
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'

// The kit's per-component styles are plain CSS files that the test runner cannot import.
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
import { nextTick, type Component } from 'vue'
import { installSharedComponents } from '@/core/components'
import type { JsonValue } from '@/core/navigation'
import { clearTestPages, replacePageForTest, routeEntry, type RoutePath, type TabIndex } from '@/core/navigation/routes'
import {
  currentPages, navigationSettled, pushPage, resetPageStack, restartAt, systemBack, tabBadge, topPage,
  type SystemBackOutcome,
} from '@/core/navigation/stack'
import AppFrame from '@/core/shell/AppFrame.vue'
import { registerLocationChooser } from '@/core/platform/chooserSlot'
import { dropCarriedToast } from '@/core/components/mess-popup/carried'

export interface PageBelow {
  route: RoutePath
  data?: JsonValue
  /** fields written into the page's registered state once it is shown */
  state?: Record<string, unknown>
}

export interface OpenPageOptions {
  data?: JsonValue
  /** the pages under the opened one, bottom first */
  below?: PageBelow[]
}

let frame: VueWrapper | undefined

// the chooser page stands behind the location module, as the app's start-up registers it
registerLocationChooser(async (near) => (await import('@/core/location/openChooser')).openLocationChooser(near))

afterEach(async () => {
  await resetPageStack()
  frame?.unmount()
  frame = undefined
  dropCarriedToast()
  clearTestPages()
})

/** Tests only: the route opens this component instead of its page (its flags stay). */
export const usePageForTest = (route: RoutePath, page: Component): void => replacePageForTest(route, page)

/** Mounts the page stack and tab bar once per test. */
export function mountShell(): VueWrapper {
  frame ??= mount(AppFrame, { attachTo: document.body, global: { plugins: [{ install: installSharedComponents }] } })
  return frame
}

/** Lets replies, timers up to `ms` (fake or real) and re-renders run. */
export async function flush(ms = 0): Promise<void> {
  for (let round = 0; round < 5; round++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(round === 0 ? ms : 0)
    else await new Promise((done) => setTimeout(done, round === 0 ? ms : 0))
    await navigationSettled()
    await nextTick()
  }
}

export async function openPage(route: RoutePath, options: OpenPageOptions = {}): Promise<PageDriver> {
  mountShell()
  const below = options.below ?? []
  const pages = [...below, { route, data: options.data }]
  for (const [at, page] of pages.entries()) {
    const open = at === 0 ? restartAt : pushPage
    await open(page.route, page.data === undefined ? undefined : { data: page.data })
    if ('state' in page && page.state) Object.assign(stateOf(page.route), page.state)
  }
  // a new scene: no toast of the pages it replaced
  dropCarriedToast()
  await flush()
  return new PageDriver()
}

function stateOf(route: RoutePath): object {
  const state = [...currentPages()].reverse().find((page) => page.route === route)?.state
  if (!state) throw new Error(`${route} registered no state`)
  return state
}

const byTextOrTestId = (root: Element, target: string): Element | undefined => {
  const tagged = root.querySelector(`[data-test="${target}"]`)
  if (tagged) return tagged
  const all = [...root.querySelectorAll('*')].filter((element) => element.textContent?.trim() === target)
  return all[all.length - 1]
}

export class PageDriver {
  /** The route of the page on top now. */
  currentRoute(): RoutePath | undefined {
    return topPage()?.route
  }

  /** The routes of the stack, bottom first. */
  stack(): RoutePath[] {
    return currentPages().map((page) => page.route)
  }

  /** The registered state of the page `below` places under the top (0: the top page). */
  state<T extends object = Record<string, unknown>>(below = 0): T {
    const pages = currentPages()
    return pages[pages.length - 1 - below]?.state as T
  }

  /** The top page's element. */
  element(): HTMLElement {
    const element = document.querySelector<HTMLElement>('[data-route]')
    if (!element) throw new Error('no page on top')
    return element
  }

  text(): string {
    return this.element().textContent ?? ''
  }

  /** An element of the top page by its `data-test` id or its exact text; undefined when absent. */
  find(target: string): DOMWrapper<Element> | undefined {
    const element = byTextOrTestId(this.element(), target)
    return element ? new DOMWrapper(element) : undefined
  }

  has(target: string): boolean {
    return byTextOrTestId(this.element(), target) !== undefined
  }

  async click(target: string): Promise<void> {
    const element = byTextOrTestId(this.element(), target)
    if (!element) throw new Error(`nothing to click: ${target}`)
    ;(element as HTMLElement).click()
    await flush()
  }

  /** Types into inputs found by `data-test` id (the input itself or one inside it). */
  async fill(fields: Record<string, string>): Promise<void> {
    for (const [target, value] of Object.entries(fields)) {
      const found = byTextOrTestId(this.element(), target)
      const input = found?.matches('input, textarea') ? found : found?.querySelector('input, textarea')
      if (!input) throw new Error(`no input: ${target}`)
      ;(input as HTMLInputElement).value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
    }
    await flush()
  }

  /** The text of the toast showing now, or undefined. */
  toast(): string | undefined {
    const shown = [...document.querySelectorAll<HTMLElement>('.mess-popup')].filter((toast) => toast.style.display !== 'none')
    return shown[shown.length - 1]?.textContent?.trim() || undefined
  }

  /** The system back action (browser back, phone back button). */
  async systemBack(): Promise<SystemBackOutcome> {
    const outcome = await systemBack()
    await flush()
    return outcome
  }

  /** The user's tap on a tab. */
  async tapTab(index: TabIndex): Promise<void> {
    const tab = document.querySelector<HTMLElement>(`[data-tab="${index}"]`)
    if (!tab) throw new Error('no tab bar showing')
    tab.click()
    await flush()
  }

  selectedTab(): TabIndex | undefined {
    const tab = document.querySelector('[data-tab][aria-selected="true"]')
    return tab ? (Number(tab.getAttribute('data-tab')) as TabIndex) : undefined
  }

  tabBadge(index: TabIndex): string | undefined {
    return tabBadge(index)
  }

  /** Pulls the top page down past the refresh threshold and lets go. */
  async pullDown(): Promise<void> {
    if (!routeEntry(this.currentRoute()!).enablePullDownRefresh) throw new Error('this route has no pull-down refresh')
    const track = this.element().querySelector('.van-pull-refresh__track')
    if (!track) throw new Error('no pull-down area')
    // happy-dom claims a window.scrollTop but leaves it undefined, which reads as "not at the top"
    if ((window as { scrollTop?: number }).scrollTop === undefined) Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
      track.dispatchEvent(event)
    }
    touch('touchstart', 0)
    for (const y of [20, 60, 120, 200]) touch('touchmove', y)
    touch('touchend', 200)
    await nextTick()
  }

  /** Scrolls the top page away from its end and back to it: one reach of the bottom. */
  async reachBottom(): Promise<void> {
    const scroller = this.element()
    Object.defineProperty(scroller, 'clientHeight', { value: 700, configurable: true })
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    for (const top of [0, 1300]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    await flush()
  }

  flush(ms = 0): Promise<void> {
    return flush(ms)
  }
}
