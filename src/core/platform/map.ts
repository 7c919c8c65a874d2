/**
 * A map view: picture markers, dotted lines, circles with a radius in metres, filled polygons,
 * and taps reported with their coordinates.
 *
 *   <MapView :latitude="lat" :longitude="lng" :markers="m" :circles="c" :polygons="p" @tap="onTap" />
 *
 * The web map service's script cannot load here, so the web build draws the shapes itself in a
 * local flat projection around the centre, at a fixed scale, over a plain background: no tiles,
 * no streets, no pan or zoom.
 *
 * Tests swap the view: `const map = fakeMap(); setMap(map.view)`, then `map.shown` and `map.tap(point)`;
 * `afterEach(resetMap)`.
 */
/* eslint-disable vue/one-component-per-file -- the web map, the swappable view and the test fake */
import { defineComponent, h, onBeforeUnmount, onMounted, ref, shallowRef, type Component, type PropType } from 'vue'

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
}

const EARTH_RADIUS = 6378137
const radians = (degrees: number) => (degrees * Math.PI) / 180
/** metres a screen pixel spans on the web map */
export const METRES_PER_PX = 2

/** The point's offset from the centre in pixels (x east, y south). */
export function projectPoint(centre: MapPoint, point: MapPoint, metresPerPx = METRES_PER_PX): { x: number; y: number } {
  const x = radians(point.longitude - centre.longitude) * Math.cos(radians(centre.latitude)) * EARTH_RADIUS
  const y = radians(point.latitude - centre.latitude) * EARTH_RADIUS
  return { x: x / metresPerPx, y: -y / metresPerPx }
}

/** The coordinates of a pixel offset from the centre; undoes `projectPoint`. */
export function pointAt(centre: MapPoint, offset: { x: number; y: number }, metresPerPx = METRES_PER_PX): MapPoint {
  const latitude = centre.latitude + ((-offset.y * metresPerPx) / EARTH_RADIUS) * (180 / Math.PI)
  const longitude = centre.longitude + ((offset.x * metresPerPx) / (EARTH_RADIUS * Math.cos(radians(centre.latitude)))) * (180 / Math.PI)
  return { latitude, longitude }
}

const shapeProps = {
  latitude: { type: Number, required: true },
  longitude: { type: Number, required: true },
  markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
  polylines: { type: Array as PropType<MapPolyline[]>, default: () => [] },
  circles: { type: Array as PropType<MapCircle[]>, default: () => [] },
  polygons: { type: Array as PropType<MapPolygon[]>, default: () => [] },
} as const

const WebMap = defineComponent({
  name: 'WebMap',
  props: shapeProps,
  emits: { tap: (point: MapPoint) => Number.isFinite(point.latitude) },
  setup(props, { emit }) {
    const svg = ref<SVGSVGElement | null>(null)
    const size = ref({ width: 375, height: 250 })
    let observer: ResizeObserver | undefined

    const measure = () => {
      const rect = svg.value?.getBoundingClientRect()
      if (rect && rect.width > 0 && rect.height > 0) size.value = { width: rect.width, height: rect.height }
    }
    onMounted(() => {
      measure()
      if (typeof ResizeObserver !== 'undefined' && svg.value) {
        observer = new ResizeObserver(measure)
        observer.observe(svg.value)
      }
    })
    onBeforeUnmount(() => observer?.disconnect())

    function onClick(event: MouseEvent): void {
      const rect = svg.value?.getBoundingClientRect()
      if (!rect || !rect.width) return
      emit('tap', pointAt(props, { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 }))
    }

    return () => {
      const at = (point: MapPoint) => projectPoint(props, point)
      const path = (points: MapPoint[]) => points.map((point) => { const { x, y } = at(point); return `${x},${y}` }).join(' ')
      const { width, height } = size.value
      return h('svg', {
        ref: svg,
        class: 'map-view',
        viewBox: `${-width / 2} ${-height / 2} ${width} ${height}`,
        style: 'display:block;width:100%;height:100%;background:#eef1f4',
        onClick,
      }, [
        ...props.circles.map((circle) => {
          const { x, y } = at(circle)
          return h('circle', { cx: x, cy: y, r: circle.radius / METRES_PER_PX, stroke: circle.color, 'stroke-width': circle.strokeWidth, fill: circle.fillColor })
        }),
        ...props.polygons.map((polygon) => h('polygon', {
          points: path(polygon.points), stroke: polygon.strokeColor, 'stroke-width': polygon.strokeWidth, fill: polygon.fillColor,
          'stroke-linejoin': 'round',
        })),
        ...props.polylines.map((line) => h('polyline', {
          points: path(line.points), fill: 'none', stroke: line.borderColor ?? line.color, 'stroke-width': line.borderWidth ?? 2,
          'stroke-dasharray': line.dottedLine ? '6 6' : undefined, 'stroke-linecap': 'round',
        })),
        // a marker's point is the middle of its picture's lower edge
        ...props.markers.map((marker) => {
          const { x, y } = at(marker)
          return h('image', { key: marker.id, href: marker.iconPath, x: x - marker.width / 2, y: y - marker.height, width: marker.width, height: marker.height, 'data-marker': marker.id })
        }),
      ])
    }
  },
})

const current = shallowRef<Component>(WebMap)

/** The map view pages place; draws with the current implementation. */
export const MapView = defineComponent({
  name: 'MapView',
  props: shapeProps,
  emits: { tap: (point: MapPoint) => Number.isFinite(point.latitude) },
  setup(props, { emit }) {
    return () => h(current.value, { ...props, onTap: (point: MapPoint) => emit('tap', point) })
  },
})

/** Replaces the drawing component (tests); `resetMap` brings the web one back. */
export function setMap(view: Component): void {
  current.value = view
}

export function resetMap(): void {
  current.value = WebMap
}

/** A map for tests: the shapes it shows now, and taps at given coordinates. */
export interface FakeMap {
  view: Component
  /** the props of the latest drawing, or null before any */
  shown: MapShapes | null
  tap(point: MapPoint): Promise<void>
}

export function fakeMap(): FakeMap {
  let onTap: ((point: MapPoint) => void) | null = null
  const fake: FakeMap = {
    shown: null,
    tap: async (point) => {
      if (!onTap) throw new Error('no map showing')
      onTap(point)
    },
    view: defineComponent({
      name: 'FakeMap',
      props: shapeProps,
      emits: { tap: (point: MapPoint) => Number.isFinite(point.latitude) },
      setup(props, { emit }) {
        onTap = (point) => emit('tap', point)
        onBeforeUnmount(() => { onTap = null })
        return () => {
          fake.shown = JSON.parse(JSON.stringify(props)) as MapShapes
          return h('div', { class: 'fake-map', 'data-test': 'map' })
        }
      },
    }),
  }
  return fake
}
