/**
 * Routes the system back action into the page stack: the browser's back through a
 * history entry that carries nothing, and the phone's back button on native builds.
 */
import { onBackButton, quit } from '@/core/platform/app'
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
  await onBackButton(() => void onBack(() => {}))
}
