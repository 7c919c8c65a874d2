/** The running app: its version, leaving it and closing the launch screen. */
import { config } from '@/core/config'
import { getPlatform } from './system'

export interface AppControl {
  version(): { name: string; code: number }
  /** leaves the app; only Android lets an app quit itself, elsewhere nothing happens */
  quit(): Promise<void>
  /** closes the platform's launch screen, or the page's own `#launch-screen` element in the browser */
  closeLaunchScreen(): Promise<void>
}

export const realApp: AppControl = {
  version: () => ({ name: config.version, code: config.versionCode }),
  async quit() {
    if (getPlatform() !== 'android') return
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  },
  async closeLaunchScreen() {
    if (getPlatform() === 'web') {
      document.getElementById('launch-screen')?.remove()
      return
    }
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  },
}

let current: AppControl = realApp

export const appVersion = (): { name: string; code: number } => current.version()
export const quit = (): Promise<void> => current.quit()
export const closeLaunchScreen = (): Promise<void> => current.closeLaunchScreen()

export function setApp(fake: Partial<AppControl>): void {
  current = { ...realApp, ...fake }
}

export function resetApp(): void {
  current = realApp
}

/** Calls `onChange(false)` when the app goes to the background and `onChange(true)` when it comes back; returns the stop. */
export function watchAppVisibility(onChange: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => onChange(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
