/*
 * Runs `getPosition` on a simulated Android phone with the geolocation plugin replaced by three
 * mocks. Each test scripts the permission check, the request for permission if one is expected,
 * and the fix or failure, then checks the result and which plugin calls were made. The mocks are
 * shared by all tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts along with it.
 */
const plugin = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }))

import { failureCode, getPosition, LOCATION_DENIED, LOCATION_OFF, LocationError, resetLocation, wgs84ToGcj02 } from './location'
import { nativeFailureCode } from './locationNative'
import { resetSystem, setSystem } from './system'

const granted = { location: 'granted', coarseLocation: 'granted' }
const fix = { coords: { latitude: 22.5431, longitude: 113.9298, accuracy: 5 }, timestamp: 0 }
/**
 * The code sits in its own `code` property, the place `nativeFailureCode` reads; the message
 * merely repeats it.
 */
const pluginError = (code: string) => Object.assign(new Error(`plugin says ${code}`), { code })

beforeEach(() => {
  // The platform decides the route: on android `getPosition` goes to `nativePosition` instead of
  // the browser's geolocation.
  setSystem({ platform: () => 'android' })
  // A reset also drops queued one-time answers, such as the fix left unused when permission is
  // refused, which would otherwise reach a later test.
  for (const method of Object.values(plugin)) method.mockReset()
})
afterEach(() => {
  resetLocation()
  resetSystem()
})

describe('the position on a phone', () => {
  it('asks the plugin and gives the point in GCJ-02', async () => {
    plugin.checkPermissions.mockResolvedValueOnce(granted)
    plugin.getCurrentPosition.mockResolvedValueOnce(fix)
    const position = await getPosition({ geocode: true, highAccuracy: true })
    // the address comes from the geocoder, as in the browser
    expect(position).toEqual({ ...wgs84ToGcj02(22.5431, 113.9298), address: expect.objectContaining({ poiName: '科技园', street: '科技南路' }) })
    // The high-accuracy flag is passed on from the request, and an age of 0 rules out a cached
    // fix.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 })
    expect(plugin.requestPermissions).not.toHaveBeenCalled()
  })

  // A coarse grant is enough for a position; only when both permissions are denied does the call
  // reject.
  it.each([
    ['prompt, then granted', 'prompt', { location: 'granted', coarseLocation: 'granted' }, null],
    ['prompt, then coarse only', 'prompt-with-rationale', { location: 'denied', coarseLocation: 'granted' }, null],
    ['prompt, then refused', 'prompt', { location: 'denied', coarseLocation: 'denied' }, LOCATION_DENIED],
  ])('%s', async (_name, first, answer, code) => {
    plugin.checkPermissions.mockResolvedValueOnce({ location: first, coarseLocation: first })
    plugin.requestPermissions.mockResolvedValueOnce(answer)
    plugin.getCurrentPosition.mockResolvedValueOnce(fix)
    const result = await getPosition({ geocode: false }).catch((error: unknown) => error)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
    if (code === null) expect(result).toMatchObject({ address: null })
    else expect(result).toMatchObject({ name: 'LocationError', code })
    // After a refusal the plugin must not be asked for a position at all.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(code === null ? 1 : 0)
  })

  it('a permission refused before is not asked again and reads as refused, in its own text', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' })
    const failure = await getPosition({ geocode: false }).catch((error: unknown) => error)
    expect(failure).toMatchObject({ code: LOCATION_DENIED })
    // pages read the code from the text, as the browser's refusal gives it
    expect(failureCode(failure)).toBe(1)
    expect(plugin.requestPermissions).not.toHaveBeenCalled()
  })

  // Several plugin codes share one of the app's codes, and an unknown one falls back to 2.
  it.each([
    ['OS-PLUG-GLOC-0007', LOCATION_OFF],
    ['OS-PLUG-GLOC-0009', LOCATION_OFF],
    ['OS-PLUG-GLOC-0017', LOCATION_OFF],
    ['OS-PLUG-GLOC-0003', LOCATION_DENIED],
    ['OS-PLUG-GLOC-0008', LOCATION_DENIED],
    ['OS-PLUG-GLOC-0010', 3],
    ['OS-PLUG-GLOC-0002', 2],
    ['SOMETHING-ELSE', 2],
  ])('a plugin failure %s reads as code %i', async (code, expected) => {
    plugin.checkPermissions.mockResolvedValueOnce(granted)
    plugin.getCurrentPosition.mockRejectedValueOnce(pluginError(code))
    const failure = await getPosition({ geocode: false }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(LocationError)
    expect(failure).toMatchObject({ code: expected })
  })

  it('location services off while checking the permission reads as location off', async () => {
    // The failure comes from the permission check, before any position is asked for, and must be
    // translated the same way.
    plugin.checkPermissions.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0007'))
    await expect(getPosition({ geocode: false })).rejects.toMatchObject({ code: LOCATION_OFF })
  })

  it('a code is never read from the failure text', () => {
    // The text contains a code that would read as 12, but without a `code` property the result is
    // the fallback 2; a numeric `code` is not accepted either.
    expect(nativeFailureCode(new Error('OS-PLUG-GLOC-0007 location off'))).toBe(2)
    expect(nativeFailureCode({ code: 7 })).toBe(2)
  })
})

it('the browser build never loads the plugin', async () => {
  // Overrides the android platform set before each test, so the stubbed browser geolocation
  // answers.
  setSystem({ platform: () => 'web' })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) => fail({ code: 1, message: 'denied' }) } })
  await expect(getPosition({ geocode: false })).rejects.toMatchObject({ code: LOCATION_DENIED })
  expect(plugin.checkPermissions).not.toHaveBeenCalled()
  vi.unstubAllGlobals()
})
