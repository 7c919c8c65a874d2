/**
 * System information: which platform runs the app, its language and browser.
 *
 * Every platform module follows one pattern: a small typed interface, the real implementation
 * (web, with Capacitor plugins loaded by dynamic import only on Android and iOS), plain exported
 * functions that pages call, and `setX(fake)` / `resetX()` so a test swaps the module in one line:
 *
 *   setSystem({ platform: () => 'android' })   // the rest stays real
 *   afterEach(resetSystem)
 */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform(): PlatformName
  /** the phone's language as a BCP 47 tag, e.g. "zh-CN" */
  language(): string
  /** a short lower-case name of the engine showing the app: "chrome", "safari", "wkwebview", ... */
  browserName(): string
}

interface ShellWindow {
  Capacitor?: { getPlatform?: () => string }
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

// The native shell puts its bridge on the window before the app's code runs, so the platform
// reads without loading Capacitor's core into the web build's first screen.
function readPlatform(): PlatformName {
  const shell = globalThis as ShellWindow
  const name = shell.Capacitor?.getPlatform?.() ?? (shell.androidBridge ? 'android' : shell.webkit?.messageHandlers?.bridge ? 'ios' : 'web')
  return name === 'android' || name === 'ios' ? name : 'web'
}

function readBrowserName(): string {
  if (readPlatform() === 'ios') return 'wkwebview'
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/Edg\//.test(agent)) return 'edge'
  if (/Firefox\//.test(agent)) return 'firefox'
  if (/(Chrome|Chromium)\//.test(agent)) return 'chrome'
  if (/Safari\//.test(agent)) return 'safari'
  return 'unknown'
}

export const realSystem: SystemInfo = {
  platform: readPlatform,
  language: () => (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
  browserName: readBrowserName,
}

let current: SystemInfo = realSystem

export const getPlatform = (): PlatformName => current.platform()
/** true on Android and iOS, false in the browser build */
export const isNativePlatform = (): boolean => current.platform() !== 'web'
export const getLanguage = (): string => current.language()
export const getBrowserName = (): string => current.browserName()

/** Replaces some or all members (tests); `resetSystem` brings the real ones back. */
export function setSystem(fake: Partial<SystemInfo>): void {
  current = { ...realSystem, ...fake }
}

export function resetSystem(): void {
  current = realSystem
}
