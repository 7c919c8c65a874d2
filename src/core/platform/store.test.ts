/*
 * Checks which two links storePageLinks builds for a platform, and when realStore gives up on the
 * store app and opens the web page. The browser module's open is replaced by a spy, so nothing
 * leaves the test, and the platform is set through setSystem where it matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { resetBrowser, setBrowser } from './browser'
import { realStore, storePageLinks } from './store'
import { resetSystem, setSystem } from './system'

afterEach(() => {
  resetSystem()
  resetBrowser()
})

describe('store page links', () => {
  // The web row expects the Android links, because every platform except ios takes the second
  // branch.
  it.each([
    ['ios', `itms-apps://apps.apple.com/cn/app/id${config.iosStoreId}`, `https://apps.apple.com/cn/app/id${config.iosStoreId}`],
    ['android', `market://details?id=${config.androidPackageId}`, `https://play.google.com/store/apps/details?id=${config.androidPackageId}`],
    ['web', `market://details?id=${config.androidPackageId}`, `https://play.google.com/store/apps/details?id=${config.androidPackageId}`],
  ] as const)('on %s', (platform, app, web) => {
    expect(storePageLinks(platform)).toEqual({ app, web })
  })
})

describe('opening the store page', () => {
  it('opens the web page outside the app in the browser build', async () => {
    const open = vi.fn(async () => {})
    setBrowser({ open })
    await realStore.open(storePageLinks('web'))
    expect(open).toHaveBeenCalledWith(`https://play.google.com/store/apps/details?id=${config.androidPackageId}`)
  })

  it('falls back to the web page when the phone stays in the app after the store link', async () => {
    vi.useFakeTimers()
    setSystem({ platform: () => 'android' })
    const open = vi.fn(async () => {})
    setBrowser({ open })
    const location = { href: '' }
    // A plain object stands in for location, so the assigned market link is only recorded and can
    // be read back.
    vi.stubGlobal('location', location)
    const opening = realStore.open({ app: 'market://details?id=x', web: 'https://play.google.com/store/apps/details?id=x' })
    // This can be checked before any await, because open runs synchronously up to its timer.
    expect(location.href).toBe('market://details?id=x')
    expect(open).not.toHaveBeenCalled()
    // The async form also runs the promise steps that follow the timer.
    await vi.advanceTimersByTimeAsync(1500)
    await opening
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x')
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
})
