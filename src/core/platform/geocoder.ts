/**
 * Addresses of points and places found by name, from the geocoder named by the settings
 * (`geocoderUrl`, `geocoderKey`). Points are GCJ-02 on this module's edges.
 *
 *   const found = await reverseGeocode({ latitude, longitude })   // the address parts of a point
 *   const places = await searchPlaces('滨江花园')                   // places whose name fits the text
 *
 * Every answer is a value: `ok` with the value, `not-configured` while no geocoder is set (the
 * pages then let the user type the names), `refused` (the geocoder answered no), `failed` (no reply).
 * One adapter speaks the open geocoder's JSON interface; another provider is one more adapter.
 *
 * Tests point it elsewhere: `setGeocoder({ url: '' })`, `afterEach(resetGeocoder)`.
 */
import { config } from '@/core/config'
import { appLog } from '@/core/log'
import { toGcj02, fromGcj02, type LatLng } from './datum'
import type { PositionAddress } from './location'

export interface FoundPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type Geocoded<T> =
  | { status: 'ok'; value: T }
  | { status: 'not-configured' }
  | { status: 'refused'; message: string }
  | { status: 'failed'; message: string }

export interface GeocoderSettings {
  /** the geocoder's base address; empty: none */
  url: string
  key: string
}

/** What one provider's interface needs: how to ask, and how to read its answers. */
export interface GeocoderAdapter {
  reverseUrl(settings: GeocoderSettings, point: LatLng): string
  searchUrl(settings: GeocoderSettings, text: string): string
  /** The address of a reverse answer, or a refusal text. */
  readReverse(data: unknown): PositionAddress | string
  /** The places of a search answer, or a refusal text. */
  readSearch(data: unknown): FoundPlace[] | string
}

interface OpenAddress {
  state?: string
  province?: string
  city?: string
  town?: string
  county?: string
  city_district?: string
  district?: string
  suburb?: string
  road?: string
  house_number?: string
  amenity?: string
  building?: string
}

interface OpenPlace {
  lat?: string | number
  lon?: string | number
  name?: string
  display_name?: string
  address?: OpenAddress
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function addressParts(place: OpenPlace): PositionAddress {
  const address = place.address ?? {}
  return {
    province: text(address.state ?? address.province),
    city: text(address.city ?? address.town),
    district: text(address.city_district ?? address.district ?? address.county ?? address.suburb),
    street: text(address.road),
    streetNum: text(address.house_number),
    poiName: text(place.name) || text(address.amenity) || text(address.building),
  }
}

function refusalOf(data: unknown): string | null {
  if (data && typeof data === 'object' && 'error' in data) {
    const error = (data as { error: unknown }).error
    if (typeof error === 'string') return error
    if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message
    return 'refused'
  }
  return null
}

function query(settings: GeocoderSettings, fields: Record<string, string>): string {
  const params = new URLSearchParams({ format: 'jsonv2', addressdetails: '1', 'accept-language': 'zh-CN', ...fields })
  if (settings.key) params.set('key', settings.key)
  return params.toString()
}

const base = (settings: GeocoderSettings) => settings.url.replace(/\/+$/, '')

// the open geocoder answers in WGS-84
export const openGeocoder: GeocoderAdapter = {
  reverseUrl(settings, point) {
    const there = fromGcj02(point, 'wgs84')
    return `${base(settings)}/reverse?${query(settings, { lat: String(there.latitude), lon: String(there.longitude) })}`
  },
  searchUrl(settings, searched) {
    return `${base(settings)}/search?${query(settings, { q: searched, limit: '10' })}`
  },
  readReverse(data) {
    const refused = refusalOf(data)
    if (refused !== null) return refused
    if (!data || typeof data !== 'object') return 'unreadable reply'
    return addressParts(data as OpenPlace)
  },
  readSearch(data) {
    const refused = refusalOf(data)
    if (refused !== null) return refused
    if (!Array.isArray(data)) return 'unreadable reply'
    return (data as OpenPlace[]).flatMap((place) => {
      const latitude = Number(place.lat)
      const longitude = Number(place.lon)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || place.lat === '' || place.lon === '') return []
      const parts = addressParts(place)
      const line = [parts.province, parts.city, parts.district, parts.street, parts.streetNum].join('')
      const name = parts.poiName || text(place.display_name).split(',')[0].trim()
      return [{ name, address: line || text(place.display_name), ...toGcj02({ latitude, longitude }, 'wgs84') }]
    })
  },
}

const configured = (): GeocoderSettings => ({ url: config.geocoderUrl, key: config.geocoderKey })
let settings: GeocoderSettings = configured()
const adapter: GeocoderAdapter = openGeocoder

/** Points the geocoder elsewhere (tests); `resetGeocoder` goes back to the settings. */
export function setGeocoder(next: Partial<GeocoderSettings>): void {
  settings = { ...configured(), ...next }
}

export function resetGeocoder(): void {
  settings = configured()
}

export const isGeocoderConfigured = (): boolean => settings.url !== ''

// A plain GET without custom headers: the open geocoder allows any origin, so no preflight is
// asked for and the phone's web view reaches it as the browser does.
async function getJson(url: string): Promise<{ status: number; data: unknown }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), config.networkTimeout)
  try {
    const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: controller.signal })
    const text = await response.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // an error page: the status says what happened
    }
    return { status: response.status, data }
  } finally {
    clearTimeout(timer)
  }
}

async function ask<T>(url: string, read: (data: unknown) => T | string): Promise<Geocoded<T>> {
  let reply: { status: number; data: unknown }
  try {
    reply = await getJson(url)
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    appLog('error', 'geocoder', 'no reply', message)
    return { status: 'failed', message }
  }
  if (reply.status < 200 || reply.status >= 300) {
    return { status: 'refused', message: refusalOf(reply.data) ?? `HTTP ${reply.status}` }
  }
  const value = read(reply.data)
  return typeof value === 'string' ? { status: 'refused', message: value } : { status: 'ok', value }
}

/** The address parts of a GCJ-02 point. */
export function reverseGeocode(point: LatLng): Promise<Geocoded<PositionAddress>> {
  if (!isGeocoderConfigured()) return Promise.resolve({ status: 'not-configured' })
  return ask(adapter.reverseUrl(settings, point), (data) => adapter.readReverse(data))
}

/** Places whose name or address fits the text, best first; an empty text finds nothing. */
export function searchPlaces(searched: string): Promise<Geocoded<FoundPlace[]>> {
  if (!isGeocoderConfigured()) return Promise.resolve({ status: 'not-configured' })
  const wanted = searched.trim()
  if (!wanted) return Promise.resolve({ status: 'ok', value: [] })
  return ask(adapter.searchUrl(settings, wanted), (data) => adapter.readSearch(data))
}
