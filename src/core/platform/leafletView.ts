// The map view drawn with Leaflet; loaded with the first map view, never on the first screen.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapView.css'
import type { MapDatum } from '@/core/config'
import { fromGcj02, toGcj02 } from './datum'
import type { MapCircle, MapMarker, MapPoint, MapPolygon, MapPolyline, MapShapes, MapTileSettings } from './map'

/** The zoom of a view with nothing to fit: a site and its streets. */
export const DEFAULT_ZOOM = 16
const FIT_PADDING_PX = 16
export const NO_TILES_TEXT = '未配置地图底图'

export interface LeafletView {
  draw(shapes: MapShapes): void
  /** Measures the container again (after it was hidden or resized) and redraws at its size. */
  refresh(): void
  destroy(): void
}

/** "#rrggbbaa" as a colour and an opacity, as Leaflet wants them. */
export function splitColour(colour: string, fallbackOpacity: number): { colour: string; opacity: number } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(colour)
  if (!match) return { colour, opacity: fallbackOpacity }
  return { colour: `#${match[1]}`, opacity: Math.round((parseInt(match[2], 16) / 255) * 100) / 100 }
}

const markerKey = (marker: MapMarker) => `${marker.id}@${marker.latitude},${marker.longitude}`
const areasKey = (shapes: MapShapes) => JSON.stringify([shapes.circles, shapes.polygons])

export interface LeafletViewEvents {
  tap(point: MapPoint): void
  /** the user dragged the map: its new centre */
  moved(centre: MapPoint): void
}

export function createLeafletView(container: HTMLElement, tiles: MapTileSettings, events: LeafletViewEvents): LeafletView {
  const datum: MapDatum = tiles.url ? tiles.datum : 'gcj02'
  // Leaflet's own point type: a line of thousands is taken as it is, not converted again
  const toMap = (point: MapPoint): L.LatLng => {
    if (datum === 'gcj02') return new L.LatLng(point.latitude, point.longitude)
    const converted = fromGcj02(point, datum)
    return new L.LatLng(converted.latitude, converted.longitude)
  }
  const fromMap = (latlng: L.LatLng): MapPoint => toGcj02({ latitude: latlng.lat, longitude: latlng.lng }, datum)

  const map = L.map(container, { zoomControl: false, attributionControl: false, maxZoom: tiles.maxZoom })
  if (tiles.url) {
    L.tileLayer(tiles.url, { maxZoom: tiles.maxZoom, attribution: tiles.attribution }).addTo(map)
    if (tiles.attribution) L.control.attribution({ prefix: false }).addTo(map)
  } else {
    const notice = new L.Control({ position: 'bottomleft' })
    notice.onAdd = () => {
      const element = L.DomUtil.create('div', 'map-view__notice')
      element.textContent = NO_TILES_TEXT
      element.dataset.test = 'map-no-tiles'
      return element
    }
    notice.addTo(map)
  }

  const markers = new Map<string, L.Marker>()
  const overlays = L.layerGroup().addTo(map)
  let lastAreas: string | null = null
  let centre: string | null = null
  // a view drawn while hidden has no size to fit to: it fits once it is shown
  let fitWhenSized: MapShapes | null = null
  const hasSize = () => {
    const size = map.getSize()
    return size.x > 0 && size.y > 0
  }

  function report(): void {
    const bounds = map.getBounds()
    const south = fromMap(bounds.getSouthWest())
    const north = fromMap(bounds.getNorthEast())
    container.dataset.zoom = String(map.getZoom())
    container.dataset.bounds = [south.latitude, south.longitude, north.latitude, north.longitude].join(',')
    const middle = map.getCenter()
    container.dataset.tileCentre = `${middle.lat},${middle.lng}`
  }
  map.on('moveend zoomend', report)
  map.on('click', (event: L.LeafletMouseEvent) => events.tap(fromMap(event.latlng)))
  map.on('dragend', () => events.moved(fromMap(map.getCenter())))

  function drawMarkers(wanted: MapMarker[]): void {
    const keys = new Set(wanted.map(markerKey))
    for (const [key, marker] of markers) {
      if (!keys.has(key)) {
        marker.remove()
        markers.delete(key)
      }
    }
    for (const item of wanted) {
      const key = markerKey(item)
      if (markers.has(key)) continue
      const icon = L.icon({ iconUrl: item.iconPath, iconSize: [item.width, item.height], iconAnchor: [item.width / 2, item.height] })
      const marker = L.marker(toMap(item), { icon, interactive: false, keyboard: false }).addTo(map)
      const element = marker.getElement()
      if (element) {
        element.dataset.marker = String(item.id)
        element.dataset.position = `${item.latitude},${item.longitude}`
      }
      markers.set(key, marker)
    }
  }

  function mark(layer: L.Path, name: string, index: number): void {
    layer.getElement()?.setAttribute(`data-${name}`, String(index))
  }

  function drawOverlays(shapes: MapShapes): void {
    overlays.clearLayers()
    shapes.circles.forEach((circle: MapCircle, index) => {
      const fill = splitColour(circle.fillColor, 0.2)
      const layer = L.circle(toMap(circle), {
        radius: circle.radius, color: circle.color, weight: circle.strokeWidth, fillColor: fill.colour, fillOpacity: fill.opacity, interactive: false,
      }).addTo(overlays)
      mark(layer, 'circle', index)
    })
    shapes.polygons.forEach((polygon: MapPolygon, index) => {
      const fill = splitColour(polygon.fillColor, 0.2)
      const layer = L.polygon(polygon.points.map(toMap), {
        color: polygon.strokeColor, weight: polygon.strokeWidth, fillColor: fill.colour, fillOpacity: fill.opacity, interactive: false,
      }).addTo(overlays)
      mark(layer, 'polygon', index)
    })
    shapes.polylines.forEach((line: MapPolyline, index) => {
      const width = line.borderWidth ?? line.width ?? 2
      const layer = L.polyline(line.points.map(toMap), {
        color: line.borderColor ?? line.color, weight: width, dashArray: line.dottedLine ? `${width * 1.5} ${width * 1.5}` : undefined,
        // a long trace is drawn as it is: simplifying or clipping it at each zoom costs more than drawing it
        lineCap: 'round', interactive: false, smoothFactor: 0, noClip: true,
      }).addTo(overlays)
      mark(layer, 'line', index)
    })
  }

  function areaBounds(shapes: MapShapes): L.LatLngBounds | null {
    const bounds = L.latLngBounds([])
    // a circle's box from its radius on the ground, without asking the map for a projection
    for (const circle of shapes.circles) bounds.extend(toMap(circle).toBounds(circle.radius * 2))
    for (const polygon of shapes.polygons) for (const point of polygon.points) bounds.extend(toMap(point))
    return bounds.isValid() ? bounds : null
  }

  let zoomed: number | undefined

  function place(shapes: MapShapes, fit: boolean): void {
    const wantedCentre = `${shapes.latitude},${shapes.longitude}`
    if (shapes.zoom !== undefined) {
      // a page that sets the zoom keeps the view where it says
      if (centre !== wantedCentre || zoomed !== shapes.zoom) map.setView(toMap(shapes), shapes.zoom, { animate: false })
      centre = wantedCentre
      zoomed = shapes.zoom
      return
    }
    const bounds = areaBounds(shapes)
    if (fit && bounds && !hasSize()) fitWhenSized = shapes
    if (fit && bounds && hasSize()) {
      map.fitBounds(bounds.extend(toMap(shapes)), { padding: [FIT_PADDING_PX, FIT_PADDING_PX], maxZoom: DEFAULT_ZOOM + 1, animate: false })
    } else if (centre === null) {
      map.setView(toMap(shapes), DEFAULT_ZOOM, { animate: false })
    } else if (centre !== wantedCentre) {
      map.panTo(toMap(shapes), { animate: false })
    }
    centre = wantedCentre
  }

  return {
    draw(shapes) {
      const areas = areasKey(shapes)
      const areasChanged = areas !== lastAreas
      lastAreas = areas
      // the view first: layers added to a map without one wait for it
      place(shapes, areasChanged)
      drawMarkers(shapes.markers)
      drawOverlays(shapes)
      report()
    },
    refresh() {
      map.invalidateSize({ animate: false })
      if (fitWhenSized && hasSize()) {
        const shapes = fitWhenSized
        fitWhenSized = null
        centre = null
        place(shapes, true)
      }
      report()
    },
    destroy() {
      map.remove()
      markers.clear()
    },
  }
}
