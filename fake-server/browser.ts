// The double in the browser, through MSW's service worker (demo and e2e builds only).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the fake server in the browser (demo builds only). */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
