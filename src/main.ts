import { createApp } from 'vue'
import '@/core/theme.css'
import App from './App.vue'
import { installSharedComponents } from '@/core/components'
import { restoreLanguage } from '@/core/i18n'
import { routeEntry } from '@/core/navigation/routes'
import { pushPage } from '@/core/navigation/stack'
import { initStorage, isFlagSet } from '@/core/storage'

// The start-up page goes on to one of these two: its chunk loads while the app starts.
// A failure here is the page stack's to report when it opens the page.
routeEntry(isFlagSet('IsToken') ? 'pages/workbench/workbench' : 'pages/login/login').load().catch(() => {})

async function start(): Promise<void> {
  await initStorage()
  await restoreLanguage()
  // config.demo, written so that other builds carry no trace of the server double
  if (import.meta.env.VITE_DEMO === 'true') await (await import('@fake/browser')).startDemoServer()
  const app = createApp(App)
  installSharedComponents(app)
  app.mount('#app')
  // browser tests push pages before the pages that open them exist; gone from other builds
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { __pushPage: pushPage })
}

void start()
