/**
 * The app's page in the phone's app store, for the new-version prompt: the store app's own link
 * first, and the store's web page when no store app takes it (or in the browser build).
 */
import { config } from '@/core/config'
import { appLog } from '@/core/log'
import { openExternal } from './browser'
import { getPlatform, type PlatformName } from './system'

export interface StorePageLinks {
  /** opens the store app on the phone */
  app: string
  /** the same page on the store's web site */
  web: string
}

export interface AppStore {
  open(links: StorePageLinks): Promise<void>
}

/** iOS opens the App Store's page for the region "cn"; every other platform the Android market. */
export function storePageLinks(platform: PlatformName = getPlatform()): StorePageLinks {
  if (platform === 'ios') {
    const id = encodeURIComponent(config.iosStoreId)
    return { app: `itms-apps://apps.apple.com/cn/app/id${id}`, web: `https://apps.apple.com/cn/app/id${id}` }
  }
  const id = encodeURIComponent(config.androidPackageId)
  return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` }
}

/** How long the app waits to be left for the store app before it opens the web page instead. */
const STORE_APP_WAIT_MS = 1500

export const realStore: AppStore = {
  async open(links) {
    if (getPlatform() === 'web') {
      await openExternal(links.web)
      return
    }
    // the phone's web view hands a link it cannot show to the system, which starts the store app
    window.location.href = links.app
    await new Promise((done) => setTimeout(done, STORE_APP_WAIT_MS))
    if (document.visibilityState === 'visible') {
      appLog('log', 'store', 'no store app took the link, opening the web page')
      await openExternal(links.web)
    }
  },
}

let current: AppStore = realStore

/** Opens the app's page in the store of this platform. */
export const openStorePage = (): Promise<void> => current.open(storePageLinks())

export function setStore(fake: Partial<AppStore>): void {
  current = { ...realStore, ...fake }
}

export function resetStore(): void {
  current = realStore
}
