/*
 * Checks how the platform is read from the globals a native shell leaves behind, and that the iOS
 * answer decides the browser name. Each case stubs its own globals, which are removed afterwards
 * so no shell leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBrowserName, getPlatform, isNativePlatform } from './system'

afterEach(() => {
  vi.unstubAllGlobals()
})

const shell = (name: string) => ({ Capacitor: { getPlatform: (): string => name } })

describe('platform', () => {
  // A name from getPlatform wins over the bridges, which count only when it gives none: "electron"
  // is an answer, so it ends as web.
  it.each([
    ['the shell says android', shell('android'), 'android'],
    ['the shell says ios', shell('ios'), 'ios'],
    ['the shell says web', shell('web'), 'web'],
    ['the shell names a platform of its own', shell('electron'), 'web'],
    ['only the Android bridge is there', { androidBridge: {} }, 'android'],
    ['only the iOS bridge is there', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a shell object without getPlatform', { Capacitor: {} }, 'web'],
    ['nothing of a shell', {}, 'web'],
  ] as [string, object, string][])('%s: %s', (_name, globals, platform) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value)
    expect(getPlatform()).toBe(platform)
    expect(isNativePlatform()).toBe(platform !== 'web')
  })

  it('the iOS web view reads as wkwebview whatever its user agent', () => {
    vi.stubGlobal('Capacitor', shell('ios').Capacitor)
    expect(getBrowserName()).toBe('wkwebview')
  })
})
