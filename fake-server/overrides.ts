// One-liners that make one path misbehave for one test; `fakeServer.resetHandlers` undoes them.
import { delay, http, HttpResponse } from 'msw'
import { fakeServer } from './node'
import { anyHostPath } from './paths'
import { ok, refusal } from './envelope'

/** The server refuses the request with this message and code. */
export const refuse = (path: string, message = '操作失败', retCode = '999999') =>
  fakeServer.use(http.all(anyHostPath(path), () => refusal(message, retCode)))

/** HTTP 200 whose body is not JSON (cut off half-way). */
export const malformed = (path: string) =>
  fakeServer.use(
    http.all(anyHostPath(path), () =>
      new HttpResponse('{"retCode":"000000","message":"操作成', { headers: { 'content-type': 'application/json' } }),
    ),
  )

/** An HTTP error with the HTML page a gateway shows. */
export const httpError = (path: string, status = 500) =>
  fakeServer.use(
    http.all(anyHostPath(path), () =>
      new HttpResponse(`<html><body><h1>${status} Error</h1></body></html>`, {
        status,
        headers: { 'content-type': 'text/html' },
      }),
    ),
  )

/** The usual answer, `ms` milliseconds late. */
export const slow = (path: string, ms: number) =>
  fakeServer.use(
    http.all(anyHostPath(path), async () => {
      await delay(ms)
      // no answer here: the double's own handler answers next
    }),
  )

/** No answer at all: the request fails as on a dead network. */
export const transportFailure = (path: string) =>
  fakeServer.use(http.all(anyHostPath(path), () => HttpResponse.error()))

/** Success with the given result. */
export const reply = (path: string, result: unknown) => fakeServer.use(http.all(anyHostPath(path), () => ok(result)))
