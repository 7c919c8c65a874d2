/**
 * A map view: picture markers, dotted lines, circles with a radius in metres, filled polygons,
 * and taps reported with their coordinates. Coordinates are GCJ-02 on both sides of this module.
 *
 *   <MapView :latitude="lat" :longitude="lng" :markers="m" :circles="c" :polygons="p" @tap="onTap" />
 *
 * The web view draws with Leaflet (loaded with the first map view) over tiles from the settings
 * (`mapTileUrl`, converted with the tiles' datum); with no tile setting it draws the shapes on a
 * plain ground and says so in a corner. Pan and pinch zoom. The first drawing, and every change of
 * the circles and polygons, fits the view to them, unless the page gives a `zoom`. A drag reports
 * the new centre (`moved`). Each view redraws at its size when its page is shown again.
 *
 * Test hooks: the view's element carries `data-zoom`, `data-bounds` (south, west, north, east)
 * and `data-tile-centre` (the centre in the tiles' datum); each marker `data-marker` (its id) and
 * `data-position`; each line `data-line`, circle `data-circle` and polygon `data-polygon` (their index).
 *
 * Tests swap the view: `const map = fakeMap(); setMap(map.view)`, then `map.shown`, `map.tap(point)`
 * and `map.drag(centre)`; `afterEach(resetMap)`. `setMapTiles` swaps the tile settings (`resetMapTiles` after).
 */
/* eslint-disable vue/one-component-per-file -- the web map, the swappable view and the test fake */
import {
  defineComponent, h, inject, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, watch, type Component, type PropType,
} from 'vue'
import { config, type MapDatum } from '@/core/config'
import { appLog } from '@/core/log'
import { PAGE_SHOWN_KEY } from '@/core/pageShown'
import type { LeafletView } from './leafletView'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: string | number
  iconPath: string
  width: number
  height: number
}

export interface MapPolyline {
  points: MapPoint[]
  color: string
  /** the line's width in px when it has no border (2 when neither is given) */
  width?: number
  dottedLine?: boolean
  borderColor?: string
  borderWidth?: number
}

export interface MapCircle extends MapPoint {
  /** metres */
  radius: number
  color: string
  fillColor: string
  strokeWidth: number
}

export interface MapPolygon {
  points: MapPoint[]
  strokeColor: string
  fillColor: string
  strokeWidth: number
}

export interface MapShapes {
  latitude: number
  longitude: number
  markers: MapMarker[]
  polylines: MapPolyline[]
  circles: MapCircle[]
  polygons: MapPolygon[]
  /** a fixed zoom level; without one the view fits its circles and polygons */
  zoom?: number
}

export interface MapTileSettings {
  /** the tile address template; empty: no tiles */
  url: string
  attribution: string
  maxZoom: number
  datum: MapDatum
}

const configuredTiles = (): MapTileSettings => ({
  url: config.mapTileUrl, attribution: config.mapTileAttribution, maxZoom: config.mapTileMaxZoom, datum: config.mapTileDatum,
})
let tiles: MapTileSettings = configuredTiles()

/** Replaces the tile settings for views mounted from now on (tests); `resetMapTiles` restores them. */
export function setMapTiles(settings: Partial<MapTileSettings>): void {
  tiles = { ...configuredTiles(), ...settings }
}

export function resetMapTiles(): void {
  tiles = configuredTiles()
}

const shapeProps = {
  latitude: { type: Number, required: true },
  longitude: { type: Number, required: true },
  markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
  polylines: { type: Array as PropType<MapPolyline[]>, default: () => [] },
  circles: { type: Array as PropType<MapCircle[]>, default: () => [] },
  polygons: { type: Array as PropType<MapPolygon[]>, default: () => [] },
  zoom: { type: Number, default: undefined },
} as const

const mapEvents = {
  tap: (point: MapPoint) => Number.isFinite(point.latitude),
  /** the user dragged the map to a new centre */
  moved: (centre: MapPoint) => Number.isFinite(centre.latitude),
}

// the view only reads what it is given: the shapes as they are, without Vue's proxies
const plain = <T extends object>(list: T[]): T[] => toRaw(list).map((item) => toRaw(item))

const WebMap = defineComponent({
  name: 'WebMap',
  props: shapeProps,
  emits: mapEvents,
  setup(props, { emit }) {
    const element = ref<HTMLDivElement | null>(null)
    const onPageShown = inject(PAGE_SHOWN_KEY, undefined)
    let view: LeafletView | null = null
    let observer: ResizeObserver | undefined
    let gone = false

    const shapes = (): MapShapes => ({
      latitude: props.latitude,
      longitude: props.longitude,
      markers: plain(props.markers),
      polylines: plain(props.polylines),
      circles: plain(props.circles),
      polygons: plain(props.polygons),
      zoom: props.zoom,
    })
    const refresh = () => view?.refresh()

    onMounted(async () => {
      const settings = tiles
      try {
        const { createLeafletView } = await import('./leafletView')
        if (gone || !element.value) return
        view = createLeafletView(element.value, settings, {
          tap: (point) => emit('tap', point),
          moved: (centre) => emit('moved', centre),
        })
      } catch (error) {
        appLog('error', 'map', 'the map view could not load', error)
        return
      }
      view.draw(shapes())
      element.value.dataset.ready = 'true'
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(refresh)
        observer.observe(element.value)
      }
    })
    const stopHearingShows = onPageShown?.(refresh)

    watch(
      () => [props.latitude, props.longitude, props.markers, props.polylines, props.circles, props.polygons, props.zoom],
      () => view?.draw(shapes()),
      { deep: true },
    )

    onBeforeUnmount(() => {
      gone = true
      observer?.disconnect()
      stopHearingShows?.()
      view?.destroy()
      view = null
    })

    return () => h('div', { ref: element, class: 'map-view', 'data-test': 'map' })
  },
})

const current = shallowRef<Component>(WebMap)

/** The map view pages place; draws with the current implementation. */
export const MapView = defineComponent({
  name: 'MapView',
  props: shapeProps,
  emits: mapEvents,
  setup(props, { emit }) {
    return () => h(current.value, {
      ...props,
      onTap: (point: MapPoint) => emit('tap', point),
      onMoved: (centre: MapPoint) => emit('moved', centre),
    })
  },
})

/** Replaces the drawing component (tests); `resetMap` brings the web one back. */
export function setMap(view: Component): void {
  current.value = view
}

export function resetMap(): void {
  current.value = WebMap
}

/** A map for tests: what the map on the top page shows now, taps on it, and drags to a new centre. */
export interface FakeMap {
  view: Component
  /** the shapes of the map on the top page, or null while it has none */
  readonly shown: MapShapes | null
  tap(point: MapPoint): Promise<void>
  drag(centre: MapPoint): Promise<void>
}

interface FakeMapInstance {
  element: () => Element | null
  shapes: () => MapShapes
  send: (event: 'tap' | 'moved', point: MapPoint) => void
}

export function fakeMap(): FakeMap {
  const views: FakeMapInstance[] = []
  const onTop = (): FakeMapInstance | undefined => {
    const top = document.querySelector('[data-route]')
    return [...views].reverse().find((view) => {
      const element = view.element()
      return element !== null && (top === null || top.contains(element))
    })
  }
  const send = async (event: 'tap' | 'moved', point: MapPoint) => {
    const view = onTop()
    if (!view) throw new Error('no map showing')
    view.send(event, point)
  }
  return {
    get shown() {
      const view = onTop()
      return view ? view.shapes() : null
    },
    tap: (point) => send('tap', point),
    drag: (centre) => send('moved', centre),
    view: defineComponent({
      name: 'FakeMap',
      props: shapeProps,
      emits: mapEvents,
      setup(props, { emit }) {
        const element = ref<HTMLElement | null>(null)
        const view: FakeMapInstance = {
          element: () => element.value,
          shapes: () => JSON.parse(JSON.stringify(props)) as MapShapes,
          send: (event, point) => (event === 'tap' ? emit('tap', point) : emit('moved', point)),
        }
        views.push(view)
        onBeforeUnmount(() => views.splice(views.indexOf(view), 1))
        return () => h('div', { ref: element, class: 'fake-map', 'data-test': 'map' })
      },
    }),
  }
}
