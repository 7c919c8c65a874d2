/*
 * Drives the real map view in a simulated DOM and checks what it draws, how it fits and moves its
 * view, the taps it reports, its tiles and its life on stacked pages. Nothing here looks inside
 * Leaflet: results are read from the view's data attributes, the drawn SVG and the emitted points.
 * Before each test the element sizes and tile settings are faked; a view takes its tile settings
 * while mounting, so a test that needs others sets them first. Drawing starts after an
 * asynchronous load, so tests wait for the ready mark before they measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest, flush } from '../../../tests/kit'
import { onPageLoad, readRouteData, usePageState } from '@/core/navigation'
import { fromGcj02, toGcj02 } from './datum'
import { MapView, resetMapTiles, setMapTiles, type MapCircle, type MapPoint, type MapShapes } from './map'

const centre = { latitude: 22.5431, longitude: 113.9298 }
/**
 * The fill's last two hex digits are its opacity: 33 is 51 of 255, the 0.2 that the drawing test
 * expects.
 */
const circle = (radius: number, at: MapPoint = centre): MapCircle =>
  ({ ...at, radius, color: '#255fdd', fillColor: '#255fdd33', strokeWidth: 1 })

// happy-dom lays nothing out: every shown element gets the screen's box, a hidden one none
const screen = { width: 375, height: 250 }
/**
 * Matches the inline style of the element or of an ancestor, so a map inside a hidden page
 * measures zero too.
 */
const isHidden = (element: Element) => element.closest('[style*="display: none"]') !== null
// The getters read `screen` at each call, so a test can resize the phone halfway by assigning to
// it. They are plain functions because `this` must be the measured element.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) { return isHidden(this) ? 0 : screen.width })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) { return isHidden(this) ? 0 : screen.height })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) { return isHidden(this) ? 0 : screen.width })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) { return isHidden(this) ? 0 : screen.height })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return isHidden(this) ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, 0, screen.width, screen.height)
  })
  setMapTiles({ url: 'https://tiles.test/{z}/{x}/{y}.png', datum: 'gcj02' })
})

let mounted: VueWrapper | undefined
// Unmounts while the test's settings still hold, then puts back the size that the page test
// widens. `mounted` stays undefined in tests that mount nothing through it, and is cleared so that
// no wrapper is unmounted twice.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  screen.width = 375
  screen.height = 250
  resetMapTiles()
})

/**
 * Throwing makes `waitFor` try again until the first drawing has set the mark. The first match
 * wins, so with several maps in the document the caller must pass a narrower root.
 */
async function ready(root: ParentNode = document): Promise<HTMLElement> {
  let element: HTMLElement | null = null
  await vi.waitFor(() => {
    element = root.querySelector<HTMLElement>('.map-view[data-ready]')
    if (!element) throw new Error('the map is not drawn yet')
  }, { timeout: 10_000 })
  // TypeScript does not follow the assignment made inside the callback; the wait resolves only
  // once it has happened.
  return element!
}

/**
 * Searches from the parent because `querySelector` does not match the root itself, and the map
 * element is the component's root. Given shapes are spread last, so they can override the centre.
 */
async function drawMap(shapes: Partial<MapShapes>, onTap?: (point: MapPoint) => void): Promise<HTMLElement> {
  mounted = mount(MapView, { props: { ...centre, ...shapes, onTap }, attachTo: document.body })
  return ready(mounted.element.parentElement!)
}

const bounds = (element: HTMLElement) => {
  const [south, west, north, east] = element.dataset.bounds!.split(',').map(Number)
  return { south, west, north, east }
}
/**
 * True for latitude; a degree of longitude is shorter by the cosine of the latitude.
 */
const METRES_PER_DEGREE = 111_195

describe('map view on Leaflet', () => {
  it('draws picture markers, circles, filled polygons and dotted lines with their hooks', async () => {
    const element = await drawMap({
      markers: [{ id: 'start', ...centre, iconPath: '/place.svg', width: 30, height: 30 }],
      circles: [circle(250)],
      polygons: [{ points: [centre, { latitude: 22.544, longitude: 113.93 }, { latitude: 22.543, longitude: 113.931 }], strokeColor: '#255fdd', fillColor: '#255fdd33', strokeWidth: 5 }],
      polylines: [{ points: [centre, { latitude: 22.544, longitude: 113.93 }], color: '#255fdd', dottedLine: true, borderColor: '#ff830e', borderWidth: 5 }],
    })
    const marker = element.querySelector<HTMLImageElement>('[data-marker="start"]')!
    expect(marker.getAttribute('src')).toBe('/place.svg')
    expect(marker.dataset.position).toBe('22.5431,113.9298')
    expect(marker.style.width).toBe('30px')
    const drawn = (name: string) => element.querySelector(`[data-${name}="0"]`)!
    expect(drawn('circle').getAttribute('fill')).toBe('#255fdd')
    expect(drawn('circle').getAttribute('fill-opacity')).toBe('0.2')
    expect(drawn('polygon').getAttribute('stroke-width')).toBe('5')
    // With a border given, the line takes the border's colour and width in place of its own.
    expect(drawn('line').getAttribute('stroke')).toBe('#ff830e')
    expect(drawn('line').getAttribute('stroke-width')).toBe('5')
    expect(drawn('line').getAttribute('stroke-dasharray')).toBeTruthy()
  })

  it('keys markers by position too: a marker moved under the same id is drawn at its new point only', async () => {
    const markers = reactive([{ id: 'position', ...centre, iconPath: '/place.svg', width: 30, height: 30 }])
    // The wrapper's render function reads the reactive list, so replacing an item reaches the map
    // as a changed prop, as it would from a page.
    mounted = mount(defineComponent(() => () => h(MapView, { ...centre, markers })), { attachTo: document.body })
    const element = await ready(mounted.element.parentElement!)
    markers[0] = { ...markers[0], latitude: 22.55 }
    await flush()
    expect([...element.querySelectorAll<HTMLElement>('[data-marker]')].map((item) => item.dataset.position)).toEqual(['22.55,113.9298'])
  })

  it('a given zoom holds over fitting, and a new zoom or centre moves the view there; a line has its own width', async () => {
    const view = reactive({ ...centre, zoom: 18 })
    const line = { points: [centre, { latitude: 22.544, longitude: 113.93 }], color: '#41d9b7', width: 8 }
    mounted = mount(defineComponent(() => () => h(MapView, { ...view, circles: [circle(350)], polylines: [line] })), { attachTo: document.body })
    const element = await ready(mounted.element.parentElement!)
    // At zoom 18 the 250 px height covers about 140 m here, far less than the circle's 700 m, so
    // fitting would have given a lower level.
    expect(element.dataset.zoom).toBe('18')
    expect(element.querySelector('[data-line="0"]')!.getAttribute('stroke-width')).toBe('8')
    Object.assign(view, { zoom: 15, latitude: 22.55 })
    await flush()
    expect(element.dataset.zoom).toBe('15')
    // The new latitude lies about 770 m north of the old centre, while zoom 15 shows about 550 m
    // each way, so these bounds hold only if the centre moved too.
    const { south, north } = bounds(element)
    expect(south).toBeLessThan(22.55)
    expect(north).toBeGreaterThan(22.55)
  })

  // The sizes are diameters: 500 gives a radius of 250 m, about 0.00225 degrees of latitude and
  // 0.00243 of longitude.
  it.each([300, 500, 700])('fits the view to a standard circle of %s m so it is whole', async (size) => {
    const element = await drawMap({ circles: [circle(size / 2)] })
    const { south, west, north, east } = bounds(element)
    const radius = size / 2 / METRES_PER_DEGREE
    const radiusEast = radius / Math.cos((centre.latitude * Math.PI) / 180)
    expect(south).toBeLessThan(centre.latitude - radius)
    expect(north).toBeGreaterThan(centre.latitude + radius)
    expect(west).toBeLessThan(centre.longitude - radiusEast)
    expect(east).toBeGreaterThan(centre.longitude + radiusEast)
    // and not zoomed out past a street view: the circle spans at least a quarter of the box's height
    expect((2 * radius) / (north - south)).toBeGreaterThan(0.25)
  })

  it('reports a tap with its coordinates: the middle is the centre, north is up and east is right', async () => {
    const taps: MapPoint[] = []
    const element = await drawMap({}, (point) => taps.push(point))
    // The faked box starts at 0,0, so client coordinates are also positions within the map. Screen
    // y grows downwards, hence minus 50 for north.
    const click = (x: number, y: number) =>
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
    click(screen.width / 2, screen.height / 2)
    click(screen.width / 2 + 100, screen.height / 2 - 50)
    expect(taps).toHaveLength(2)
    expect(taps[0].latitude).toBeCloseTo(centre.latitude, 5)
    expect(taps[0].longitude).toBeCloseTo(centre.longitude, 5)
    expect(taps[1].latitude).toBeGreaterThan(centre.latitude)
    expect(taps[1].longitude).toBeGreaterThan(centre.longitude)
  })

  it('without a tile setting draws the shapes on a plain ground and says so once, in a corner', async () => {
    // Starts again from the configured settings, so nothing set before the test remains.
    setMapTiles({ url: '' })
    const element = await drawMap({ circles: [circle(150)] })
    expect(element.querySelectorAll('[data-test="map-no-tiles"]')).toHaveLength(1)
    expect(element.querySelector('.leaflet-bottom.leaflet-left [data-test="map-no-tiles"]')!.textContent).toBe('未配置地图底图')
    expect(element.querySelector('.leaflet-tile')).toBeNull()
    expect(element.querySelector('[data-circle="0"]')).not.toBeNull()
  })

  it('with a tile setting asks for tiles from its template and shows no notice', async () => {
    const element = await drawMap({})
    expect(element.querySelector('[data-test="map-no-tiles"]')).toBeNull()
    const sources = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((tile) => tile.getAttribute('src'))
    // Without this check an empty list would pass the loop below.
    expect(sources.length).toBeGreaterThan(0)
    // With no zoom given and nothing to fit, the view opens at level 16, the first number in the
    // path.
    for (const source of sources) expect(source).toMatch(/^https:\/\/tiles\.test\/16\/\d+\/\d+\.png$/)
  })
})

describe('tiles in WGS-84', () => {
  // a published pair: the same spot in GCJ-02 and in WGS-84
  const gcj = { latitude: 39.916527, longitude: 116.397128 }
  // The pair differs by about 0.0014 degrees of latitude and 0.0062 of longitude, far beyond the
  // tolerances used here, so a skipped conversion fails.
  const wgs = { latitude: 39.915126, longitude: 116.390886 }

  it('converts a GCJ-02 point to WGS-84 and back', () => {
    const there = fromGcj02(gcj, 'wgs84')
    expect(there.latitude).toBeCloseTo(wgs.latitude, 5)
    expect(there.longitude).toBeCloseTo(wgs.longitude, 5)
    const back = toGcj02(there, 'wgs84')
    expect(back.latitude).toBeCloseTo(gcj.latitude, 6)
    expect(back.longitude).toBeCloseTo(gcj.longitude, 6)
    expect(fromGcj02(gcj, 'gcj02')).toEqual(gcj)
  })

  it.each([
    ['wgs84', wgs],
    ['gcj02', gcj],
  ] as const)('a %s tile setting centres the tiles on the point in that datum; a tap comes back in GCJ-02', async (datum, expected) => {
    setMapTiles({ url: 'https://tiles.test/{z}/{x}/{y}.png', datum })
    const taps: MapPoint[] = []
    mounted = mount(MapView, { props: { ...gcj, onTap: (point: MapPoint) => taps.push(point) }, attachTo: document.body })
    const element = await ready(mounted.element.parentElement!)
    const [latitude, longitude] = element.dataset.tileCentre!.split(',').map(Number)
    expect(latitude).toBeCloseTo(expected.latitude, 5)
    expect(longitude).toBeCloseTo(expected.longitude, 5)
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: screen.width / 2, clientY: screen.height / 2 }))
    // Four places allow about 5 m, roughly the size of a few pixels, yet far less than the gap
    // between the datums.
    expect(taps[0].latitude).toBeCloseTo(gcj.latitude, 4)
    expect(taps[0].longitude).toBeCloseTo(gcj.longitude, 4)
  })
})

describe('map views on the page stack', () => {
  const ROUTE_A = 'pages/workbench/customRegion'
  const ROUTE_B = 'pages/workbench/attendancePlace'
  // Both routes share this page; one opened without route data stays at `centre`, which is how the
  // lower map differs from the upper.
  const MapPage = defineComponent(() => {
    const state = usePageState(reactive({ circles: [] as MapCircle[], at: centre }))
    onPageLoad((query) => {
      const data = readRouteData(query) as { latitude: number; longitude: number } | undefined
      if (data) state.at = data
    })
    return () => h('div', { style: 'height: 250px' }, [h(MapView, { ...state.at, circles: state.circles })])
  })
  const north = { latitude: 22.6, longitude: 113.9 }

  beforeEach(() => {
    usePageForTest(ROUTE_A, MapPage)
    usePageForTest(ROUTE_B, MapPage)
  })

  it('keeps a view of its own on each page, and redraws one at its new size when its page shows again', async () => {
    const page = await openPage(ROUTE_B, { data: north, below: [{ route: ROUTE_A }] })
    const lower = await ready(document.querySelector(`[data-page="${ROUTE_A}"]`)!)
    const upper = await ready(page.element())
    expect(lower).not.toBe(upper)
    expect(bounds(upper).north).toBeGreaterThan(north.latitude)
    // The northern point is over 6 km from the lower map's centre, so the two views cannot be
    // showing the same place.
    expect(bounds(lower).north).toBeLessThan(north.latitude)
    const before = bounds(lower)

    // the lower page gets a circle while it is hidden, and the phone turns to a wider screen
    page.state<{ circles: MapCircle[] }>(1).circles = [circle(350)]
    // Lets the hidden map receive its circle while it still measures zero, so the right fit can
    // come only after the page shows.
    await flush()
    screen.width = 600
    await page.systemBack()
    // Reads the same element as before: the lower view was kept, not mounted anew. Its earlier
    // height covered about 550 m, too little for the 700 m circle, so the checks below need both
    // the new width and a new fit.
    const after = bounds(lower)
    expect(after.east - after.west).toBeGreaterThan(before.east - before.west)
    const radius = 350 / METRES_PER_DEGREE
    expect(after.south).toBeLessThan(centre.latitude - radius)
    expect(after.north).toBeGreaterThan(centre.latitude + radius)
  })
})
