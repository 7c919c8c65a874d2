/** Opens a web address outside the app, in the phone's browser (a new tab in the browser build). */
import { appLog } from '@/core/log'
import { getPlatform } from './system'

export interface ExternalBrowser {
  open(url: string): Promise<void>
}

// Only plain web addresses leave the app: a scanned "javascript:" or "data:" text must never run.
const WEB_ADDRESS = /^(https?|ftp):\/\//i

export const realBrowser: ExternalBrowser = {
  async open(url) {
    if (getPlatform() === 'web') {
      window.open(url, '_blank', 'noopener')
      return
    }
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
  },
}

let current: ExternalBrowser = realBrowser

/** Opens an http, https or ftp address; anything else is refused and resolves false. */
export async function openExternal(url: string): Promise<boolean> {
  if (!WEB_ADDRESS.test(url)) {
    appLog('error', 'browser', 'refused to open a non-web address')
    return false
  }
  await current.open(url)
  return true
}

export function setBrowser(fake: Partial<ExternalBrowser>): void {
  current = { ...realBrowser, ...fake }
}

export function resetBrowser(): void {
  current = realBrowser
}
