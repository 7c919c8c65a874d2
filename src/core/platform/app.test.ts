import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too; a
 * plain constant would not be initialised yet when the factory runs.
 */
const capacitorApp = vi.hoisted(() => ({ getInfo: vi.fn(), addListener: vi.fn(), exitApp: vi.fn(), getLaunchUrl: vi.fn() }))
vi.mock('@capacitor/app', () => ({ App: capacitorApp }))

import { appVersion, closeLaunchScreen, launchLink, loadAppVersion, onBackButton, onLinkOpen, quit, resetApp } from './app'
import { openExternal, resetBrowser, setBrowser } from './browser'
import { resetSystem, setSystem } from './system'

beforeEach(() => {
  // Drops recorded calls as well as prepared answers. Without it the call counts below would
  // include earlier tests, and `getInfo` would keep answering with the previous platform's
  // version.
  for (const method of Object.values(capacitorApp)) method.mockReset()
})
afterEach(() => {
  // Also forgets the version `loadAppVersion` stored. Otherwise 1.4.0 read in the Android case
  // would still be known when the iOS case expects the configured 1.3.8.
  resetApp()
  resetSystem()
  resetBrowser()
  document.body.innerHTML = ''
})

describe('the launch screen in the browser', () => {
  it('is the page element with id launch-screen, removed on close', async () => {
    document.body.innerHTML = '<div id="launch-screen"></div><main id="app"></main>'
    await closeLaunchScreen()
    expect(document.getElementById('launch-screen')).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
  })

  it('closes without error when there is none', async () => {
    await expect(closeLaunchScreen()).resolves.toBeUndefined()
  })
})

describe('the launch link', () => {
  // The address and the history state belong to the one window of this file, so a query or state
  // left here would reach the next test.
  afterEach(() => history.replaceState(null, '', '/'))

  it('in the browser is the page address, whose query then leaves the address bar, the history state kept', async () => {
    history.replaceState({ kept: 1 }, '', '/app/?page=pages/test/testFa#top')
    await expect(launchLink()).resolves.toBe('http://localhost:3000/app/?page=pages/test/testFa#top')
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/app/#top')
    expect(history.state).toEqual({ kept: 1 })
    // The first call removed the query, so the second finds an empty `location.search` and gives
    // nothing. A launch link can be taken only once in the browser.
    await expect(launchLink()).resolves.toBeUndefined()
  })

  // The plugin may answer with no object at all or with an empty `url`. Optional chaining covers
  // the first and `|| undefined` the second, so callers need to test for undefined only.
  it.each<[string, { url: string } | undefined, string | undefined]>([
    ['a link', { url: 'example.halvane.site://open?page=pages/test/testFa' }, 'example.halvane.site://open?page=pages/test/testFa'],
    ['none', undefined, undefined],
    ['an empty one', { url: '' }, undefined],
  ])('on a phone is the link it was launched with: %s', async (_, launched, expected) => {
    setSystem({ platform: () => 'android' })
    capacitorApp.getLaunchUrl.mockResolvedValue(launched)
    await expect(launchLink()).resolves.toBe(expected)
  })

  it('on a phone hands on each link that opens the running app; the browser listens for none', async () => {
    const seen: string[] = []
    await onLinkOpen((address) => seen.push(address))
    expect(capacitorApp.addListener).not.toHaveBeenCalled()
    setSystem({ platform: () => 'ios' })
    await onLinkOpen((address) => seen.push(address))
    // Takes the first recorded registration apart into event name and listener. The listener is
    // the module's own wrapper, which unpacks `event.url`, so calling it shows that the handler
    // gets the bare address and not the event object.
    const [[event, listener]] = capacitorApp.addListener.mock.calls as [string, (event: { url: string }) => void][]
    expect(event).toBe('appUrlOpen')
    listener({ url: 'example.halvane.site://open?page=pages/hkApply/confinedSpace' })
    expect(seen).toEqual(['example.halvane.site://open?page=pages/hkApply/confinedSpace'])
  })
})

describe('quitting', () => {
  // iOS is listed beside the browser because `quit` compares with `android` itself; a check for
  // any native platform would let iOS through to `exitApp`.
  it.each(['web', 'ios'] as const)('does nothing on %s', async (platform) => {
    setSystem({ platform: () => platform })
    await expect(quit()).resolves.toBeUndefined()
  })
})

describe('opening an address outside the app', () => {
  it('opens a web address in a new tab without a handle back to the app', async () => {
    // With `noopener` a browser returns null from `window.open` even when the tab opens, so null
    // must still count as success and resolve to true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openExternal('https://site.example/a?b=1')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://site.example/a?b=1', '_blank', 'noopener')
  })

  it.each(['http://h/x', 'HTTPS://h/x', 'ftp://h/x'])('opens %s', async (url) => {
    const opened: string[] = []
    setBrowser({ open: async (target) => void opened.push(target) })
    await openExternal(url)
    expect(opened).toEqual([url])
  })

  // Refusal is a resolved false, not a rejection, and the opener is never reached. `site.example`
  // and the empty string carry no scheme, so they are refused along with the unwanted schemes.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'site.example', ''])(
    'refuses %j',
    async (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const opened: string[] = []
      setBrowser({ open: async (target) => void opened.push(target) })
      await expect(openExternal(url)).resolves.toBe(false)
      expect(opened).toEqual([])
    },
  )
})

describe('the version', () => {
  // Name and code fall back separately. On iOS the build `x` becomes NaN, so the code stays at the
  // configured 56 while the name is still the installed 1.4.1; on Android `61` is a whole number
  // and is taken.
  it.each([
    ['web', undefined, { name: '1.3.8', code: 56 }],
    ['android', { version: '1.4.0', build: '61' }, { name: '1.4.0', code: 61 }],
    ['ios', { version: '1.4.1', build: 'x' }, { name: '1.4.1', code: 56 }],
  ] as const)('on %s reads %o as %o', async (platform, info, expected) => {
    setSystem({ platform: () => platform })
    capacitorApp.getInfo.mockResolvedValue(info)
    // `appVersion` answers synchronously, so before the phone has been read it can give only the
    // configured version. The same call after `loadAppVersion` gives the stored one.
    expect(appVersion()).toEqual({ name: '1.3.8', code: 56 })
    await expect(loadAppVersion()).resolves.toEqual(expected)
    expect(appVersion()).toEqual(expected)
    expect(capacitorApp.getInfo).toHaveBeenCalledTimes(platform === 'web' ? 0 : 1)
  })

  it('keeps the configured version when the phone gives none', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setSystem({ platform: () => 'android' })
    // `loadAppVersion` catches this and leaves the stored version null, so a failed read at
    // start-up resolves with 1.3.8 and 56 instead of rejecting.
    capacitorApp.getInfo.mockRejectedValue(new Error('not implemented'))
    await expect(loadAppVersion()).resolves.toEqual({ name: '1.3.8', code: 56 })
  })
})

describe('the back button', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s is listened to %i times', async (platform, times) => {
    setSystem({ platform: () => platform })
    const handler = vi.fn()
    await onBackButton(handler)
    expect(capacitorApp.addListener).toHaveBeenCalledTimes(times)
    if (times) {
      expect(capacitorApp.addListener.mock.calls[0][0]).toBe('backButton')
      // Plays the phone's button press by calling the registered listener directly; the count
      // checked next shows that registering alone did not call the handler.
      capacitorApp.addListener.mock.calls[0][1]()
      expect(handler).toHaveBeenCalledTimes(1)
    }
  })
})
