import { createApp } from 'vue'
import '@/core/theme.css'
import App from './App.vue'
import { installSharedComponents } from '@/core/components'
import { restoreLanguage } from '@/core/i18n'
import { routeEntry, warmPageIndex } from '@/core/navigation/routes'
import { launchScreenShown, pushPage } from '@/core/navigation/stack'
import { initStorage, isFlagSet } from '@/core/storage'
import { registerLocationChooser } from '@/core/platform/chooserSlot'
import { loadDrawing } from '@/core/charts/load'
import { sendLaunchRequests } from '@/workers/home/api'

// The start-up page goes on to one of these two: its chunk loads while the app starts.
// A failure here is the page stack's to report when it opens the page.
const signedIn = isFlagSet('IsToken')
// the Worker Info tab draws charts once its statement is in: their library, the longest fetch,
// is asked for first, so that the page's many small chunks do not hold it back
if (signedIn) loadDrawing().catch(() => {})
routeEntry(signedIn ? 'pages/workbench/workbench' : 'pages/login/login').load().catch(() => {})
// the other pages' index is not needed for the first screen: it loads soon after, or with the first page opened
warmPageIndex(launchScreenShown)

// the location chooser is a page of the app's own, loaded when first opened
registerLocationChooser(async (near) => (await import('@/core/location/openChooser')).openLocationChooser(near))

async function start(): Promise<void> {
  await initStorage()
  await restoreLanguage()
  // config.demo, written so that other builds carry no trace of the server double
  if (import.meta.env.VITE_DEMO === 'true') await (await import('@fake/browser')).startDemoServer()
  // the tab's first requests go out with the stored session, not once its page has loaded
  if (signedIn) sendLaunchRequests()
  const app = createApp(App)
  installSharedComponents(app)
  app.mount('#app')
  // browser tests, and the bench's own build (VITE_BENCH_HOOKS, which no shipped build sets), push
  // pages directly; gone from other builds
  if (import.meta.env.MODE === 'e2e' || import.meta.env.VITE_BENCH_HOOKS === 'true') Object.assign(window, { __pushPage: pushPage })
}

void start()
