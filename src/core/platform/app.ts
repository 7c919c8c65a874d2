/**
 * The running app: its version, the phone's back button, leaving it and closing the launch screen.
 *
 * On Android and iOS the version is the installed app's own (read once at start-up through
 * `loadAppVersion`); the browser build reports the configured one.
 */
import { config } from '@/core/config'
import { appLog } from '@/core/log'
import { getPlatform, isNativePlatform } from './system'

export interface AppVersion {
  name: string
  code: number
}

export interface AppControl {
  /** the version as known now: the installed app's once `loadAppVersion` has read it */
  version(): AppVersion
  /** reads the installed app's version; the configured one in the browser */
  nativeVersion(): Promise<AppVersion>
  /** calls `handler` on each press of the phone's back button (Android); nothing elsewhere */
  onBackButton(handler: () => void): Promise<void>
  /** leaves the app; only Android lets an app quit itself, elsewhere nothing happens */
  quit(): Promise<void>
  /** closes the platform's launch screen, or the page's own `#launch-screen` element in the browser */
  closeLaunchScreen(): Promise<void>
  /**
   * The address the app was launched at, when it carries a query: in the browser the page's own
   * address, whose query then leaves the address bar; on a phone the link that opened the app.
   */
  launchLink(): Promise<string | undefined>
  /** calls `handler` with each link that opens the running app (phones only) */
  onLinkOpen(handler: (address: string) => void): Promise<void>
}

const configured = (): AppVersion => ({ name: config.version, code: config.versionCode })
let known: AppVersion | null = null

export const realApp: AppControl = {
  version: () => known ?? configured(),
  async nativeVersion() {
    if (!isNativePlatform()) return configured()
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    const code = Number(info.build)
    return { name: info.version, code: Number.isInteger(code) ? code : config.versionCode }
  },
  async onBackButton(handler) {
    if (getPlatform() !== 'android') return
    const { App } = await import('@capacitor/app')
    await App.addListener('backButton', handler)
  },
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
  launchLink() {
    if (!isNativePlatform()) return Promise.resolve(takePageAddress())
    return import('@capacitor/app').then(async ({ App }) => (await App.getLaunchUrl())?.url || undefined)
  },
  async onLinkOpen(handler) {
    if (!isNativePlatform()) return
    const { App } = await import('@capacitor/app')
    await App.addListener('appUrlOpen', (event) => handler(event.url))
  },
}

/** Read at once, before anything else writes the history: the query never stays in the address bar. */
function takePageAddress(): string | undefined {
  if (typeof location === 'undefined' || location.search === '') return undefined
  const address = location.href
  history.replaceState(history.state, '', `${location.pathname}${location.hash}`)
  return address
}

let current: AppControl = realApp

export const appVersion = (): AppVersion => current.version()

/** Reads the installed app's version; a failure keeps the configured one. */
export async function loadAppVersion(): Promise<AppVersion> {
  try {
    known = await current.nativeVersion()
  } catch (error) {
    appLog('error', 'app', 'no version from the phone', error)
  }
  return current.version()
}

/**
 * The phone's own set-up at launch: the status bar, the installed version and the watch for a
 * photo Android hands back after ending the app; nothing in the browser.
 */
export async function startPhoneShell(): Promise<void> {
  if (!isNativePlatform()) return
  const [{ installStatusBar }, { watchRestoredPhotos }] = await Promise.all([import('./statusBar'), import('./restoredPhoto')])
  await Promise.all([installStatusBar(), loadAppVersion(), watchRestoredPhotos()])
}

export const onBackButton = (handler: () => void): Promise<void> => current.onBackButton(handler)
export const quit = (): Promise<void> => current.quit()
export const closeLaunchScreen = (): Promise<void> => current.closeLaunchScreen()
export const launchLink = (): Promise<string | undefined> => current.launchLink()
export const onLinkOpen = (handler: (address: string) => void): Promise<void> => current.onLinkOpen(handler)

export function setApp(fake: Partial<AppControl>): void {
  current = { ...realApp, ...fake }
}

export function resetApp(): void {
  current = realApp
  known = null
}

/** Calls `onChange(false)` when the app goes to the background and `onChange(true)` when it comes back; returns the stop. */
export function watchAppVisibility(onChange: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => onChange(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
