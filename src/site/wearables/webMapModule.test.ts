/*
 * Mounts the map module over a fake map service and checks what it asks of the map, in which order
 * and when. The service and the clock are replaced before each test, so a map exists once the
 * service is ready and 1,500 ms have been advanced. Props then stand for what a page hands in: a
 * position decides where the map is created, and a trace replaces the pin with two end markers and
 * a line. The fake records every view with its calls, markers and lines, and the tests read those
 * records instead of a drawn map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/core/config'
import { resetWebMap, setWebMap } from '@/core/platform/webMap'
import { fakeWebMap, type FakeWebMap } from '../../../tests/site/webMap'
import WebMapModule from './WebMapModule.vue'

let fake: FakeWebMap
/**
 * Holds the module last mounted through mountModule. A test that unmounts it itself sets this back
 * to undefined, so the cleanup does not unmount it a second time.
 */
let wrapper: VueWrapper | undefined
beforeEach(() => {
  // The clock is faked before anything is mounted, so the module's 1,500 ms wait runs on the fake
  // clock and the tests need not sit through it.
  vi.useFakeTimers()
  fake = fakeWebMap()
  setWebMap(fake.service)
})
afterEach(() => {
  // The module goes first, while its map service and the fake clock are still in place for
  // whatever it does on unmounting.
  wrapper?.unmount()
  wrapper = undefined
  resetWebMap()
  vi.useRealTimers()
})

const TWO = [{ lat: 22.3, lng: 114.1 }, { lat: 22.31, lng: 114.11 }]

function mountModule(device: 'helmet' | 'bracelet' = 'helmet', location: unknown = {}, trace: unknown = []) {
  wrapper = mount(WebMapModule, { props: { location, Trace: trace, device }, attachTo: document.body })
  return wrapper
}
/**
 * Brings a mounted module to the point where its map exists. The async form of advancing also lets
 * promises settle between timers, which the synchronous form would not.
 */
async function created(): Promise<void> {
  fake.ready()
  await vi.advanceTimersByTimeAsync(1500)
}
const points = (list: { position: { lat: number; lng: number } }[]) => list.map((m) => [m.position.lat, m.position.lng])

describe('the web map module', () => {
  // A helmet's position is read from latitude and longitude, a bracelet's from lat and lon, and
  // numeric text becomes numbers. A record with the other device's field names counts as no
  // position, so { latitude: 1, longitude: 2 } on a bracelet leaves the default point.
  it.each([
    ['helmet', 'helmet', { latitude: '22.52', longitude: '113.93' }, [22.52, 113.93]],
    ['bracelet', 'bracelet', { lat: '22.52', lon: '113.93' }, [22.52, 113.93]],
    ['helmet, no position handed', 'helmet', {}, [39.906217, 116.3912757]],
    ['bracelet, a helmet record', 'bracelet', { latitude: 1, longitude: 2 }, [39.906217, 116.3912757]],
  ] as const)('%s: created 1,500 ms after ready at the held position, zoom 16, with the 50 × 50 pin', async (_, device, location, centre) => {
    const module = mountModule(device)
    await module.setProps({ location })
    fake.ready()
    // Stopping at 1,499 ms and then adding one pins the delay exactly: a shorter wait fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.views).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.views).toHaveLength(1)
    const [view] = fake.views
    expect([view.centre.lat, view.centre.lng, view.zoom]).toEqual([...centre, 16])
    expect(view.container).toBe(module.find('[data-test="web-map"]').element)
    expect(view.markers).toEqual([{ position: { lat: centre[0], lng: centre[1] }, icon: config.mapMarkerPictureUrl, size: 50 }])
  })

  it('a position after creation moves nothing', async () => {
    const module = mountModule('helmet', { latitude: 22.5, longitude: 113.9 })
    await created()
    await module.setProps({ location: { latitude: 30, longitude: 120 } })
    // The full list of calls is compared, so any later move of the centre or the pin would show up
    // here.
    expect(fake.views[0].calls).toEqual(['create 22.5,113.9 16', 'marker 50'])
  })

  it('a trace takes the pin off, zooms to 20, puts start and end, one line and centres on the first point', async () => {
    const module = mountModule()
    await created()
    await module.setProps({ Trace: TWO })
    const [view] = fake.views
    // The first two calls are the creation and the pin, so the slice leaves what the trace caused.
    // The order matters: the pin goes before the end markers are added.
    expect(view.calls.slice(2)).toEqual(['remove marker', 'zoom 20', 'marker 20', 'marker 20', 'line', 'centre 22.3,114.1'])
    expect(points(view.markers)).toEqual([[22.3, 114.1], [22.31, 114.11]])
    expect(view.markers.map((m) => m.icon)).toEqual([expect.stringContaining('icon_start'), expect.stringContaining('icon_end')])
    expect(view.lines).toEqual([{ path: TWO, geodesic: false, strokeColor: '#41d9b7', strokeOpacity: 1, strokeWeight: 8, editable: false, draggable: false }])
  })

  it('a second trace removes the first one\'s markers and line and draws only its own', async () => {
    const module = mountModule()
    await created()
    await module.setProps({ Trace: TWO })
    await module.setProps({ Trace: [{ lat: 23, lng: 115 }] })
    const [view] = fake.views
    // A trace of one point has the same first and last point, so both end markers stand at 23,
    // 115.
    expect(points(view.markers)).toEqual([[23, 115], [23, 115]])
    expect(view.lines.map((l) => l.path)).toEqual([[{ lat: 23, lng: 115 }]])
  })

  it('a trace handed in before the map exists is drawn when it is created', async () => {
    const module = mountModule()
    await module.setProps({ Trace: TWO })
    expect(fake.views).toEqual([])
    await created()
    const [view] = fake.views
    // The map is still created at the default point with its pin, and the waiting trace is applied
    // straight after, with the same six calls as a trace that arrives later.
    expect(view.calls).toEqual(['create 39.906217,116.3912757 16', 'marker 50', 'remove marker', 'zoom 20', 'marker 20', 'marker 20', 'line', 'centre 22.3,114.1'])
  })

  it.each([
    ['the initial values', {}, []],
    ['an empty list as position and an empty object as trace', [], {}],
  ])('%s change nothing', async (_, location, trace) => {
    const module = mountModule('helmet', { latitude: 22.5, longitude: 113.9 }, TWO)
    // Real values were handed at mounting, so the empty ones must not wipe them. The creation call
    // still names 22.5, 113.9, and the centre has then moved to the trace's first point.
    await module.setProps({ location, Trace: trace })
    await created()
    expect(fake.views[0].centre).toEqual({ lat: 22.3, lng: 114.1 })
    expect(fake.views[0].calls[0]).toBe('create 22.5,113.9 16')
    expect(fake.views[0].lines).toHaveLength(1)
  })

  it('points that are no numbers are left out; a trace of none draws nothing', async () => {
    const module = mountModule()
    await created()
    // The NaN point is dropped and the text point becomes 22.3, 114.1. Being the one point left,
    // it takes both end markers.
    await module.setProps({ Trace: [{ lat: Number.NaN, lng: 1 }, { lat: '22.3', lng: '114.1' }] })
    expect(points(fake.views[0].markers)).toEqual([[22.3, 114.1], [22.3, 114.1]])
    await module.setProps({ Trace: [{ lat: null, lng: 1 }] })
    // With its null latitude the sole point is dropped, which leaves an empty trace. That is
    // ignored rather than drawn, so the line from the trace before stays.
    expect(fake.views[0].lines).toHaveLength(1)
  })

  it('unmounted before the 1,500 ms, it creates nothing', async () => {
    mountModule()
    fake.ready()
    await vi.advanceTimersByTimeAsync(1000)
    wrapper!.unmount()
    wrapper = undefined
    // Together with the first 1,000 ms this passes the 1,500 ms mark, so a timer left running
    // after unmounting would have created a view by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.views).toEqual([])
  })

  it('unmounted before the service is ready, it creates nothing once it is', async () => {
    mountModule()
    wrapper!.unmount()
    wrapper = undefined
    await created()
    expect(fake.views).toEqual([])
  })

  it('two instances each keep their own markers and line', async () => {
    const first = mountModule()
    // Mounted directly, because mountModule would overwrite the wrapper of the first one. The test
    // therefore has to unmount this instance itself.
    const second = mount(WebMapModule, { props: { location: {}, Trace: [], device: 'bracelet' }, attachTo: document.body })
    await created()
    await first.setProps({ Trace: TWO })
    expect(fake.views[0].lines).toHaveLength(1)
    expect(fake.views[1].lines).toHaveLength(0)
    expect(fake.views[1].markers).toHaveLength(1)
    second.unmount()
  })
})
