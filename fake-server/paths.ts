// How the double names a request's path, shared by its handlers, overrides and journal.
import { matchRequestUrl, type HttpCustomPredicate, type PathParams } from 'msw'
import { config } from '@/core/config'
import { requestOrigins } from '@/core/contentPolicy'

const base = new URL(config.apiBase)
const basePath = base.pathname.replace(/\/+$/, '')

/** Hosts the double stands in for; a request to any other host is not its business. */
export const doubleOrigins: ReadonlySet<string> = new Set(requestOrigins(config))

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A request's path less the base's prefix, with trailing blanks dropped as the phone's HTTP stack does. */
export function pathOf(url: URL): string {
  let path = decoded(url.pathname)
  if (basePath !== '' && path.startsWith(`${basePath}/`)) path = path.slice(basePath.length)
  return path.trimEnd()
}

function matcher(pattern: string, accepts: (url: URL) => boolean): HttpCustomPredicate<PathParams> {
  const wanted = `http://double${pattern.trimEnd()}`
  return ({ request }) => {
    const url = new URL(request.url)
    if (!accepts(url)) return false
    const { matches, params } = matchRequestUrl(new URL(`http://double${encodeURI(pathOf(url))}`), wanted)
    return { matches, params: params ?? {} }
  }
}

/** Matches a path (msw pattern, e.g. "/user/get/:userId") under the API base. */
export const apiPath = (pattern: string) =>
  matcher(pattern, (url) => url.origin === base.origin && url.pathname.startsWith(`${basePath}/`))

/** Matches a path on one other host the double stands in for (the video platform's open API). */
export const originPath = (origin: string, pattern: string) => matcher(pattern, (url) => url.origin === origin)

/** Matches a path on any of the double's hosts: the overrides use it. */
export const anyHostPath = (pattern: string) => matcher(pattern, (url) => doubleOrigins.has(url.origin))
