// Tests only: a web map service that records what each map was asked, with the ready call in the test's hands.
import type { WebMapLineOptions, WebMapMarkerOptions, WebMapPoint, WebMapService } from '@/core/platform/webMap'

export interface FakeWebMapView {
  container: HTMLElement
  centre: WebMapPoint
  zoom: number
  /** the markers on the map now */
  markers: WebMapMarkerOptions[]
  /** the lines on the map now */
  lines: WebMapLineOptions[]
  /** every call, in order */
  calls: string[]
}

export interface FakeWebMap {
  service: WebMapService
  views: FakeWebMapView[]
  /** the service becomes ready */
  ready(): void
}

export function fakeWebMap(): FakeWebMap {
  let release: () => void = () => undefined
  const isReady = new Promise<void>((resolve) => (release = resolve))
  const views: FakeWebMapView[] = []
  const service: WebMapService = {
    ready: () => isReady,
    create(container, centre, zoom) {
      const view: FakeWebMapView = { container, centre, zoom, markers: [], lines: [], calls: [`create ${centre.lat},${centre.lng} ${zoom}`] }
      views.push(view)
      const overlay = <T>(list: T[], item: T, name: string) => {
        list.push(item)
        return { remove: () => { list.splice(list.indexOf(item), 1); view.calls.push(`remove ${name}`) } }
      }
      return {
        setZoom: (value) => { view.zoom = value; view.calls.push(`zoom ${value}`) },
        setCenter: (value) => { view.centre = value; view.calls.push(`centre ${value.lat},${value.lng}`) },
        addMarker: (options) => { view.calls.push(`marker ${options.size}`); return overlay(view.markers, options, 'marker') },
        addLine: (options) => { view.calls.push('line'); return overlay(view.lines, options, 'line') },
      }
    },
  }
  return { service, views, ready: () => release() }
}
