/**
 * Routes the system back action into the page stack: the browser's back through a
 * history entry that carries nothing, and the phone's back button on native builds.
 */
import { quit } from '@/core/platform/app'
import { isNativePlatform } from '@/core/platform/system'
import { systemBack } from './stack'

const SENTINEL = { app: 'page' }

async function onBack(rearm: () => void): Promise<void> {
  if ((await systemBack()) === 'quit') await quit()
  else rearm()
}

let installed = false

export async function installSystemBack(): Promise<void> {
  if (installed) return
  installed = true
  // Same address, no query: the history only records that there is somewhere to go back from.
  history.replaceState(null, '')
  history.pushState(SENTINEL, '')
  window.addEventListener('popstate', () => {
    void onBack(() => history.pushState(SENTINEL, ''))
  })
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.addListener('backButton', () => { void onBack(() => {}) })
  }
}
