/*
 * Runs reverse geocoding and place search against a fake server and checks both the query that was
 * sent and the value that came back. The app side speaks GCJ-02 and the server WGS-84, so expected
 * points are converted before they are compared. The geocoder's settings are module state shared
 * by the tests, and the request counts need a log that starts empty in every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer } from '@fake/node'
import { httpError, transportFailure } from '@fake/overrides'
import { config } from '@/core/config'
import { fromGcj02, toGcj02 } from './datum'
import { resetGeocoder, reverseGeocode, searchPlaces, setGeocoder } from './geocoder'

// Without this, the empty url set in a later test would leave the tests after it answering
// `not-configured`.
afterEach(resetGeocoder)

// the double's 科技园 stands at this WGS-84 point
const parkWgs = { latitude: 22.546, longitude: 113.9249 }
const parkGcj = toGcj02(parkWgs, 'wgs84')

describe('reverse geocoding', () => {
  it('asks with the point in WGS-84 and the key, and reads the address parts', async () => {
    const found = await reverseGeocode(parkGcj)
    expect(found).toEqual({
      status: 'ok',
      value: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号', poiName: '科技园' },
    })
    const [request] = fakeServer.requests('/reverse')
    // The point went to GCJ-02 above and back in `reverseUrl`, a round trip that is close but not
    // exact, hence numbers compared to six decimals (about 5 cm) instead of strings.
    expect(Number(request.query.lat)).toBeCloseTo(parkWgs.latitude, 6)
    expect(Number(request.query.lon)).toBeCloseTo(parkWgs.longitude, 6)
    expect(request.query).toMatchObject({ format: 'jsonv2', addressdetails: '1', key: config.geocoderKey })
  })

  it('a point the geocoder cannot name is a refusal with its text', async () => {
    // `refusalOf` takes the text from the body's `error` field, so a reply without an address
    // doesn't become `ok` with empty parts.
    await expect(reverseGeocode({ latitude: 30, longitude: 100 })).resolves.toEqual({ status: 'refused', message: 'Unable to geocode' })
  })
})

describe('place search', () => {
  it('finds places by name, best first, with their address line and GCJ-02 coordinates', async () => {
    const found = await searchPlaces(' 花园 ')
    expect(found.status).toBe('ok')
    // `expect` does not narrow the union, so the status is tested again to reach `value`.
    const places = found.status === 'ok' ? found.value : []
    expect(places.map((place) => [place.name, place.address])).toEqual([
      ['滨江花园三期', '广东省深圳市南山区滨海大道5号'],
      ['前海花园', '广东省深圳市南山区前海路99号'],
    ])
    // the answer came in WGS-84; the app's point lies some hundred metres off it
    const back = fromGcj02(places[0], 'wgs84')
    expect(back.latitude).toBeCloseTo(22.5206, 6)
    expect(back.longitude).toBeCloseTo(113.937, 6)
    // Guards the two checks above: if both conversions returned their input unchanged, the round
    // trip would still pass. At this latitude 0.003 degrees of longitude is roughly 300 m.
    expect(Math.abs(places[0].longitude - 113.937)).toBeGreaterThan(0.003)
    expect(fakeServer.requests('/search')[0].query.q).toBe('花园')
  })

  it('a text that fits nothing finds nothing; a blank text asks nothing', async () => {
    await expect(searchPlaces('不存在的地方')).resolves.toEqual({ status: 'ok', value: [] })
    await expect(searchPlaces('   ')).resolves.toEqual({ status: 'ok', value: [] })
    // The one request is the first search; the blank text returned before `ask`.
    expect(fakeServer.requests('/search')).toHaveLength(1)
  })
})

describe('when the geocoder cannot answer', () => {
  it('with no geocoder set both say so and ask nothing', async () => {
    setGeocoder({ url: '' })
    await expect(reverseGeocode(parkGcj)).resolves.toEqual({ status: 'not-configured' })
    await expect(searchPlaces('花园')).resolves.toEqual({ status: 'not-configured' })
    expect([...fakeServer.requests('/reverse'), ...fakeServer.requests('/search')]).toHaveLength(0)
  })

  it.each([
    ['a wrong key', () => setGeocoder({ key: 'wrong' }), { status: 'refused', message: 'Invalid key' }],
    ['a gateway error page', () => { httpError('/search', 502); httpError('/reverse', 502) }, { status: 'refused', message: 'HTTP 502' }],
    ['no reply', () => { transportFailure('/search'); transportFailure('/reverse') }, { status: 'failed' }],
  ])('%s gives both a value, never a throw', async (_case, arrange, outcome) => {
    // Arranged inside the test, because a setting changed while the table is built would leak into
    // the other rows.
    arrange()
    expect(await searchPlaces('花园')).toMatchObject(outcome)
    expect(await reverseGeocode(parkGcj)).toMatchObject(outcome)
  })
})
