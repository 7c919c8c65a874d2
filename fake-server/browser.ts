// The double in the browser, through MSW's service worker (demo and e2e builds only).
import { http, HttpResponse } from 'msw'
import { setupWorker, type SetupWorker } from 'msw/browser'
import { setBle } from '@/core/platform/ble'
import { fakeLock } from '@/core/platform/fakeLock'
import { handlers } from './handlers'
import { seededBluetoothLocks } from './handlers/dangerZone'
import { keepData } from './keptData'
import { addCrowd } from './crowd'
import { keepSessions } from './keptSessions'
import { refusal } from './envelope'
import { anyHostPath } from './paths'
import { setPlayerLibrary } from '@/core/platform/videoPlayer'
import { fakePlayer } from './videoPlayer'

/** Starts the fake server in the browser (demo builds only). */
export async function startDemoServer(): Promise<void> {
  const save = keepData(localStorage)
  keepSessions(localStorage)
  const worker = setupWorker(...handlers)
  // kept a moment after the last answer, and at once when the page goes
  let pending: ReturnType<typeof setTimeout> | undefined
  worker.events.on('response:mocked', () => {
    clearTimeout(pending)
    pending = setTimeout(save, 200)
  })
  addEventListener('pagehide', () => {
    clearTimeout(pending)
    save()
  })
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  setPlayerLibrary(async () => fakePlayer())
  if (import.meta.env.MODE === 'e2e') exposeFaults(worker)
  // the seeded Bluetooth locks are in reach of the demo's phone
  setBle(fakeLock({ advertisements: seededBluetoothLocks.map((name, at) => ({ at: 400 + at * 500, name })) }).ble)
}

/**
 * Browser tests: `window.__serverFault.fail(path)` makes a path answer with a gateway's HTML 500
 * page, `refuse(path, message)` with a refusal, until `clear()`; paths listed in
 * `window.__plannedFaults` before start-up fail from the first request, and
 * `window.__plannedCrowd` (a number) adds that many workers to project 2001.
 */
function exposeFaults(worker: SetupWorker): void {
  const fail = (path: string, status = 500) =>
    worker.use(http.all(anyHostPath(path), () =>
      new HttpResponse(`<html><body><h1>${status} Error</h1></body></html>`, { status, headers: { 'content-type': 'text/html' } })))
  const planned = (window as { __plannedFaults?: unknown }).__plannedFaults
  if (Array.isArray(planned)) planned.forEach((path) => fail(String(path)))
  const refuse = (path: string, message: string) => worker.use(http.all(anyHostPath(path), () => refusal(message)))
  const crowd = (window as { __plannedCrowd?: unknown }).__plannedCrowd
  if (typeof crowd === 'number') addCrowd(crowd)
  Object.assign(window, { __serverFault: { fail, refuse, clear: () => worker.resetHandlers() } })
}
