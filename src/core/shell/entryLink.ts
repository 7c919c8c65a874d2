/**
 * Links that open the app at one of its entry pages: `?page=<route>` on the web build's address,
 * the same query on the app's own scheme on a phone. Signed in, the page opens above the Worker
 * Info tab; signed out, once sign-in has landed there. Anything else starts as usual.
 */
import { appLog } from '@/core/log'
import { openEntryPage } from '@/core/navigation/stack'
import { isRoutePath, routeEntry, type RoutePath } from '@/core/navigation/routes'
import { launchLink, onLinkOpen } from '@/core/platform/app'

const FIELD = 'page'
const SOURCE = 'link'
// what a logged route may look like: any other text of the address stays out of the log
const ROUTE_SHAPE = /^pages\/[A-Za-z]+\/[A-Za-z0-9_]+$/

function refused(why: string): null {
  appLog('error', SOURCE, why)
  return null
}

/** The entry page a link names, or null; a refused link is logged by its route alone. */
export function linkedPage(address: string): RoutePath | null {
  let link: URL
  try {
    link = new URL(address)
  } catch {
    return refused('a malformed link')
  }
  const named = link.searchParams.getAll(FIELD)
  if (named.length !== 1) return refused('a link that names no one page')
  const text = named[0].replace(/^\//, '')
  const mark = text.indexOf('?')
  const route = mark < 0 ? text : text.slice(0, mark)
  const shown = ROUTE_SHAPE.test(route) ? route : '(no route)'
  const extra = [...link.searchParams.keys()].some((key) => key !== FIELD)
  if (mark >= 0 || extra || link.hash !== '') return refused(`route data in a link to ${shown}`)
  if (!isRoutePath(route)) return refused(`a link to no page of the app: ${shown}`)
  if (!routeEntry(route).linkEntry) return refused(`a link to ${route}, which is no entry page`)
  return route
}

let waiting: RoutePath | null = null

/**
 * The page a link named, handed out once: the Worker Info tab opens it above itself when it has
 * settled the user's project, after sign-in when the link found the user signed out.
 */
export function takeLinkedPage(): RoutePath | null {
  const route = waiting
  waiting = null
  return route
}

/** Tests only: forgets a link that no sign-in has followed. */
export function forgetLinkedPage(): void {
  waiting = null
}

/** At launch: reads the launch link and opens the start-up page; a later link starts the app again there. */
export async function startFromLink(): Promise<void> {
  let launch = await launchLink().catch((error: unknown) => void appLog('error', SOURCE, 'no launch link', error))
  waiting = launch ? linkedPage(launch) : null
  void onLinkOpen((address) => {
    // a phone may report the link it launched with once more
    if (address === launch) {
      launch = undefined
      return
    }
    waiting = linkedPage(address)
    void openEntryPage()
  })
  await openEntryPage()
}
