// The double in Node for unit and page tests, with a journal of what the app sent.
import { setupServer } from 'msw/node'
import type { RequestHandler } from 'msw'
import { handlers } from './handlers'
import { doubleOrigins, pathOf } from './paths'
import { parseBody } from './body'

export interface RecordedRequest {
  method: string
  /** less the base's prefix, trailing blanks dropped */
  path: string
  url: string
  query: Record<string, string>
  /** names in lower case */
  headers: Record<string, string>
  /** parsed JSON, form pairs as an object, or multipart fields as an object of text and File */
  body: unknown
}

const journal: RecordedRequest[] = []
const parsing = new WeakMap<Request, Promise<void>>()

function note(request: Request): void {
  const url = new URL(request.url)
  const record: RecordedRequest = {
    method: request.method,
    path: pathOf(url),
    url: request.url,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(request.headers),
    body: undefined,
  }
  journal.push(record)
  const parsed = parseBody(request.clone()).then(
    (body) => void (record.body = body),
    () => void (record.body = '<unreadable body>'),
  )
  parsing.set(request, parsed)
}

/** Lets a handler answer only once the journal has read the body, so a test sees it with the reply. */
function afterNote<H extends RequestHandler>(handler: H): H {
  const run = handler.run.bind(handler)
  handler.run = (async (args: Parameters<typeof run>[0]) => {
    await parsing.get(args.request)
    return run(args)
  }) as typeof handler.run
  return handler
}

const server = setupServer(...handlers.map(afterNote))
server.events.on('request:start', ({ request }) => note(request))

export const fakeServer = {
  listen(): void {
    server.listen({
      onUnhandledRequest(request, print) {
        if (doubleOrigins.has(new URL(request.url).origin)) print.error()
      },
    })
  },
  /** Drops the handlers added by `use`; the seeded data is reset by `resetDb`. */
  resetHandlers(): void {
    server.resetHandlers()
  },
  close(): void {
    server.close()
  },
  /** Handlers for one test, tried before the double's own. */
  use(...extra: RequestHandler[]): void {
    server.use(...extra.map(afterNote))
  },
  /** Every request whose path equals `path` (trailing blanks dropped), in the order sent. */
  requests(path: string): RecordedRequest[] {
    const wanted = path.trimEnd()
    return journal.filter((r) => r.path === wanted)
  },
  clearRequests(): void {
    journal.length = 0
  },
}
