/**
 * The web map service, drawn inside the page: its script is loaded once per app from the settings
 * (`mapScriptUrl` with `mapKey`), and calls the global `initMap` when it is ready.
 *
 *   await webMap().ready()
 *   const map = webMap().create(element, { lat, lng }, 16)
 *   const pin = map.addMarker({ position, icon, size: 50 }); pin.remove()
 *
 * Tests swap the service: `setWebMap(fake)`, `afterEach(resetWebMap)`; `resetWebMapScript` forgets
 * the loaded script (loader tests).
 */
import { config } from '@/core/config'
import { appLog } from '@/core/log'

export interface WebMapPoint {
  lat: number
  lng: number
}

export interface WebMapMarkerOptions {
  position: WebMapPoint
  /** the picture's address */
  icon: string
  /** the picture is scaled to this many pixels square */
  size: number
}

export interface WebMapLineOptions {
  path: WebMapPoint[]
  geodesic: boolean
  strokeColor: string
  strokeOpacity: number
  strokeWeight: number
  editable: boolean
  draggable: boolean
}

/** A marker or a line on the map. */
export interface WebMapOverlay {
  remove(): void
}

export interface WebMapView {
  setZoom(zoom: number): void
  setCenter(centre: WebMapPoint): void
  addMarker(options: WebMapMarkerOptions): WebMapOverlay
  addLine(options: WebMapLineOptions): WebMapOverlay
}

export interface WebMapService {
  /** Settles once the service is ready; it never fails (a script that cannot load leaves it waiting). */
  ready(): Promise<void>
  create(container: HTMLElement, centre: WebMapPoint, zoom: number): WebMapView
}

/** The ready callback the script is told to call. */
export const READY_CALLBACK = 'initMap'
/** The service's language, whatever the app's. */
export const MAP_LANGUAGE = 'zh-TW'

/** The script's address with its query; undefined unless it is an HTTPS address. */
export function mapScriptAddress(settings: { mapScriptUrl: string; mapKey: string } = config): string | undefined {
  let url: URL
  try {
    url = new URL(settings.mapScriptUrl)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:') return undefined
  url.search = new URLSearchParams({ key: settings.mapKey, language: MAP_LANGUAGE, callback: READY_CALLBACK }).toString()
  return url.toString()
}

type ReadyWindow = Window & { [READY_CALLBACK]?: () => void }

let loading: Promise<void> | undefined
let script: HTMLScriptElement | undefined

function loadScript(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const address = mapScriptAddress()
    if (!address) {
      // the address holds the key: only its origin goes to the log
      appLog('error', 'webMap', 'the web map script address is no HTTPS address', config.mapScriptUrl.split('?')[0])
      return
    }
    ;(window as ReadyWindow)[READY_CALLBACK] = () => resolve()
    script = document.createElement('script')
    script.src = address
    script.async = true
    script.onerror = () => appLog('error', 'webMap', 'the web map script could not load from', new URL(address).origin)
    document.head.appendChild(script)
  })
  return loading
}

/** Forgets the loaded script and its ready callback (tests). */
export function resetWebMapScript(): void {
  script?.remove()
  script = undefined
  loading = undefined
  delete (window as ReadyWindow)[READY_CALLBACK]
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the service's own script defines these */
const maps = (): any => (window as any).google.maps

const serviceMap: WebMapService = {
  ready: loadScript,
  create(container, centre, zoom) {
    const map = new (maps().Map)(container, { center: centre, zoom })
    return {
      setZoom: (value) => map.setZoom(value),
      setCenter: (value) => map.setCenter(value),
      addMarker({ position, icon, size }) {
        const marker = new (maps().Marker)({ position, map, icon: { url: icon, scaledSize: new (maps().Size)(size, size) } })
        return { remove: () => marker.setMap(null) }
      },
      addLine(options) {
        const line = new (maps().Polyline)(options)
        line.setMap(map)
        return { remove: () => line.setMap(null) }
      },
    }
  },
}
/* eslint-enable @typescript-eslint/no-explicit-any */

let current: WebMapService = serviceMap

/** The web map service pages draw with now. */
export const webMap = (): WebMapService => current

/** Replaces the service (tests); `resetWebMap` brings the real one back. */
export function setWebMap(service: WebMapService): void {
  current = service
}

export function resetWebMap(): void {
  current = serviceMap
}
