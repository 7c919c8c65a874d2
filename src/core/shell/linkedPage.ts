/**
 * Which page a link names: `?page=<route>` on the web build's address, the same query on the app's
 * own scheme. Only an entry page counts; anything else is refused and logged by its route alone.
 */
import { appLog } from '@/core/log'
import { isRoutePath, routeEntry, type RoutePath } from '@/core/navigation/routes'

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
