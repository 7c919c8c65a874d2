/** What a page uses of the stack: its hooks, its state and its navigation. */
import { inject, type InjectionKey } from 'vue'
import type { OnPageShown } from '@/core/pageShown'
import { appLog } from '@/core/log'
import type { RoutePath, RouteTarget } from './routes'
import type { JsonValue, RouteQuery } from './routeData'
import type { OpenOptionsFor } from './routeDataTypes'
import { popPages, pushPage, restartAt, topPage, currentPages, type OpenOptions, type PageEntry, type PageHooks } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** Lets a view inside the page hear its shows (`PAGE_SHOWN_KEY`) without knowing pages. */
export function showListener(page: PageEntry): OnPageShown {
  return (listener) => {
    page.hooks.show.push(listener)
    return () => {
      const at = page.hooks.show.indexOf(listener)
      if (at >= 0) page.hooks.show.splice(at, 1)
    }
  }
}

/** The stack entry of the page whose setup (or whose child's setup) is running. */
export function currentPageEntry(): PageEntry {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('page hooks and navigation belong in the setup of a page on the stack')
  return page
}

function hook<K extends keyof PageHooks>(kind: K) {
  return (handler: PageHooks[K][number]): void => {
    ;(currentPageEntry().hooks[kind] as PageHooks[K][number][]).push(handler)
  }
}

/** Once, with the raw query, before the view is built; read `data` with `readRouteData`. */
export const onPageLoad = hook('load')
/** On creation and each time the page comes back to the top (not when the app returns from the background). */
export const onPageShow = hook('show')
/** Once, after the view is built and first shown. */
export const onFirstRender = hook('firstRender')
/** Another page covers this one, or the user switched tab. */
export const onPageHide = hook('hide')
/** The page is popped or the stack restarts. */
export const onPageUnload = hook('unload')
/** On routes flagged for it; the indicator stops by itself 800 ms after the pull. */
export const onPullDownRefresh = hook('pullDownRefresh')
/** Once each time the page's scroll arrives at its end. */
export const onReachBottom = hook('reachBottom')
/** The system back action on this page; return true to stay. */
export const onBackPress = hook('backPress')

/**
 * The source of the page's log lines: its route, whichever page family it belongs to.
 * Call it in the page's setup (or a composable the setup calls): `appLog('error', useLogSource(), ...)`.
 */
export const useLogSource = (): RoutePath => currentPageEntry().route

/** Registers the page's reactive state, where returning pages write their results. */
export function usePageState<T extends object>(state: T): T {
  currentPageEntry().state = state
  return state
}

/**
 * Navigation bound to the calling page: every call does nothing once the page is
 * no longer on top.
 */
export function useNavigation() {
  const page = currentPageEntry()
  return {
    route: page.route,
    query: page.query as RouteQuery,
    isOnTop: (): boolean => topPage() === page,
    /** Pushes a page; settles once it is shown. */
    open: <T extends RouteTarget>(target: T, options?: OpenOptionsFor<T>): Promise<void> => pushPage(target, asOpenOptions(options), page),
    /** Goes back n pages (clamped to the stack). */
    back: (n = 1): Promise<void> => popPages(n, page),
    /** Closes every page and opens the target alone; settles once it is shown. */
    restart: <T extends RouteTarget>(target: T, options?: OpenOptionsFor<T>): Promise<void> => restartAt(target, asOpenOptions(options), page),
    /**
     * Writes fields into the state of the page n below, when that page is one of
     * `expected`, then goes back n.
     */
    handOff: <Target extends object>(n: number, expected: readonly RoutePath[], fields: Partial<Target>): Promise<void> =>
      popPages(n, page, () => {
        const pages = currentPages()
        const target = pages[pages.length - 1 - n]
        if (!target || !expected.includes(target.route)) {
          appLog('error', 'navigation', `${page.route} hands off to ${target?.route ?? 'no page'}, expected ${expected.join(', ')}`)
          return
        }
        if (!target.state) {
          appLog('error', 'navigation', `${target.route} registered no state`)
          return
        }
        Object.assign(target.state, fields)
      }),
  }
}

export type PageNavigation = ReturnType<typeof useNavigation>

// Declared route data is plain data by contract: records, lists and values that JSON keeps.
const asOpenOptions = (options: { data?: unknown } | undefined): OpenOptions | undefined =>
  options && { data: options.data as JsonValue | undefined }
