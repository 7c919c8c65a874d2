/**
 * The status bar: the pages are drawn under it (edge to edge on Android), dark text on white,
 * and `--status-bar-height` on the document root tells the top bars how much room to leave.
 * The browser build sets nothing, so the pages fall back to `env(safe-area-inset-top)`.
 *
 * Tests swap the module: `setStatusBar({ height: async () => 24 })`, `afterEach(resetStatusBar)`.
 */
import { appLog } from '@/core/log'
import { isNativePlatform } from './system'

export interface StatusBarControl {
  /** draws the page under the status bar with dark text; nothing in the browser */
  overlay(): Promise<void>
  /** the bar's height in CSS pixels, or null where the page cannot know it (the browser) */
  height(): Promise<number | null>
}

export const realStatusBar: StatusBarControl = {
  async overlay() {
    if (!isNativePlatform()) return
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
  },
  async height() {
    if (!isNativePlatform()) return null
    const { StatusBar } = await import('@capacitor/status-bar')
    return (await StatusBar.getInfo()).height
  },
}

let current: StatusBarControl = realStatusBar

/** Lays the page under the status bar and sets `--status-bar-height`; failures keep the CSS fallback. */
export async function installStatusBar(root: HTMLElement = document.documentElement): Promise<void> {
  try {
    await current.overlay()
    const height = await current.height()
    if (height !== null && Number.isFinite(height) && height >= 0) root.style.setProperty('--status-bar-height', `${height}px`)
  } catch (error) {
    appLog('error', 'statusBar', 'status bar not set', error)
  }
}

export function setStatusBar(fake: Partial<StatusBarControl>): void {
  current = { ...realStatusBar, ...fake }
}

export function resetStatusBar(): void {
  current = realStatusBar
}
