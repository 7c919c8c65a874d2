/*
 * Checks the location module as the browser build runs it: reading a code from a failure, joining
 * an address, shifting WGS-84 to GCJ-02, and the full path of `getPosition`. The web cases stub
 * `navigator` with a scripted fix or failure, and address lookups go to the fake server, whose
 * recorded `/reverse` requests show what was asked. Stubs and swapped modules are shared state, so
 * they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@fake/node'
import { transportFailure } from '@fake/overrides'
import { resetGeocoder, setGeocoder } from './geocoder'
import { addressLine, failureCode, getPosition, LOCATION_DENIED, LocationError, resetLocation, wgs84ToGcj02 } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
  resetLocation()
  resetGeocoder()
})

describe('failure code', () => {
  // Only the first 50 characters are searched: after fifty x's the 12 lies past the cut, so the
  // result is null.
  it.each([
    [new LocationError(12, 'off'), 12],
    ['getLocation:fail [12] location switched off', 12],
    [new Error('timeout 3'), 3],
    [`${'x'.repeat(50)} 12`, null],
    ['no digits here', null],
  ])('%s reads %s', (error, code) => {
    expect(failureCode(error)).toBe(code)
  })
})

it('an address line joins province to street number without separators', () => {
  // `poiName` is filled in the input but is not part of the line.
  expect(addressLine({ province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号', poiName: '科技园' }))
    .toBe('广东省深圳市南山区科技南路18号')
  expect(addressLine(null)).toBe('')
})

describe('WGS-84 to GCJ-02', () => {
  it('moves a point in the country by some hundred metres', () => {
    const moved = wgs84ToGcj02(22.5431, 113.9298)
    // A degree is taken as about 111 km; for longitude that shrinks by the cosine of the latitude,
    // 0.39 radians here.
    const metres = Math.hypot((moved.latitude - 22.5431) * 111_000, (moved.longitude - 113.9298) * 111_000 * Math.cos(0.39))
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
  })

  it('leaves a point outside the country where it is', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('web position', () => {
  const stubGeolocation = (run: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void) => {
    const getCurrentPosition = vi.fn(run)
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  it('converts the browser\'s fix and asks without high accuracy', async () => {
    const asked = stubGeolocation((ok) => ok({ coords: { latitude: 48.8566, longitude: 2.3522 } } as GeolocationPosition))
    await expect(getPosition({ geocode: false, highAccuracy: false })).resolves.toEqual({ latitude: 48.8566, longitude: 2.3522, address: null })
    expect(asked.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false })
  })

  it('with geocode, fills the address of the converted point from the geocoder', async () => {
    // the double's 科技园, as the browser reports it (WGS-84)
    stubGeolocation((ok) => ok({ coords: { latitude: 22.546, longitude: 113.9249 } } as GeolocationPosition))
    const position = await getPosition({ geocode: true })
    expect(position.address).toEqual({ province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号', poiName: '科技园' })
    // The geocoder is asked at the browser's own latitude, though `getPosition` hands on the
    // shifted point, so the shift is undone on the way.
    expect(Number(fakeServer.requests('/reverse')[0].query.lat)).toBeCloseTo(22.546, 6)
    expect(position.latitude).not.toBeCloseTo(22.546, 3)
  })

  // The last column counts the `/reverse` requests: the failing geocoder was really asked once,
  // and its failure still leaves the position resolved.
  it.each([
    ['without geocode', false, () => {}, 0],
    ['with no geocoder set', true, () => setGeocoder({ url: '' }), 0],
    ['when the geocoder fails', true, () => transportFailure('/reverse'), 1],
  ])('%s the position comes without an address', async (_case, geocode, arrange, asked) => {
    arrange()
    stubGeolocation((ok) => ok({ coords: { latitude: 22.546, longitude: 113.9249 } } as GeolocationPosition))
    await expect(getPosition({ geocode })).resolves.toMatchObject({ address: null })
    expect(fakeServer.requests('/reverse')).toHaveLength(asked)
  })

  it.each([[1, LOCATION_DENIED], [2, 2], [3, 3]])('a browser failure %s carries the code %s', async (browserCode, code) => {
    stubGeolocation((_ok, fail) => fail({ code: browserCode, message: 'denied' } as GeolocationPositionError))
    // Catching turns the rejection into a value; a position that resolved by mistake would hold no
    // readable code and fail the check.
    const failure = await getPosition({ geocode: true }).catch((error: unknown) => error)
    expect(failureCode(failure)).toBe(code)
  })

})
