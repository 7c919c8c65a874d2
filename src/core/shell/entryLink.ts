/**
 * Links that open the app at one of its entry pages: `?page=<route>` on the web build's address,
 * the same query on the app's own scheme on a phone. Signed in, the page opens above the Worker
 * Info tab; signed out, once sign-in has landed there. Anything else starts as usual.
 */
import { appLog } from '@/core/log'
import { openEntryPage } from '@/core/navigation/stack'
import type { RoutePath } from '@/core/navigation/routes'
import { launchLink, onLinkOpen } from '@/core/platform/app'

// the reading of a link loads only when there is one; if it cannot load, the app starts as usual
const pageOf = (address: string): Promise<RoutePath | null> =>
  import('./linkedPage').then(({ linkedPage }) => linkedPage(address), (error: unknown) => {
    appLog('error', 'link', 'the link was not read', error)
    return null
  })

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
  let launch = await launchLink().catch((error: unknown) => void appLog('error', 'link', 'no launch link', error))
  waiting = launch ? await pageOf(launch) : null
  void onLinkOpen(async (address) => {
    // a phone may report the link it launched with once more
    if (address === launch) {
      launch = undefined
      return
    }
    waiting = await pageOf(address)
    void openEntryPage()
  })
  await openEntryPage()
}
