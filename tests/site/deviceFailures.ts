// Tests only: one device's reply goes wrong while the others are answered as usual.
import { http, HttpResponse } from 'msw'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refusal } from '@fake/envelope'

/** The ways a device's reply can fail to bring its record. */
export const deviceFailures = [
  ['a refusal', () => refusal('设备离线')],
  ['a yes without a result', () => HttpResponse.json({ retCode: '000000', message: '' })],
  ['an HTML 500', () => new HttpResponse('<html><body><h1>500 Error</h1></body></html>', { status: 500, headers: { 'content-type': 'text/html' } })],
  ['a dropped connection', () => HttpResponse.error()],
] as const

/** Answers `path` with `answer` when the body's `field` is `value`. */
export function failFor(path: string, field: string, value: unknown, answer: () => Response): void {
  fakeServer.use(http.post(anyHostPath(path), async ({ request }) => {
    const body = (await request.clone().json()) as Record<string, unknown>
    if (body[field] === value) return answer()
  }))
}
