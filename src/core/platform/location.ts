/**
 * The phone's position and the location chooser.
 *
 *   const position = await getPosition({ geocode: true, highAccuracyExpireTime: 5000 })
 *   const place = await chooseLocation()      // null when the user backs out
 *
 * Positions are GCJ-02 (the coordinates of the country's maps). A failure rejects with a
 * `LocationError` whose message carries a numeric code: 12 means location is switched off,
 * 1 that the app may not use it (the permission was refused).
 *
 * The web build reads the browser's geolocation (WGS-84) and converts it. With `geocode` the
 * address comes from the geocoder of the settings (null when none is set or it cannot answer).
 * The chooser is the app's own page: a place search, a map with a centre pin, "确定".
 *
 * Tests swap the module: `setLocation(fakeLocation())`, `afterEach(resetLocation)`.
 */
import { appLog } from '@/core/log'
import { registeredChooser, type ChooserPlace } from './chooserSlot'
import { reverseGeocode } from './geocoder'
import { nativePosition } from './locationNative'
import { isNativePlatform } from './system'

export interface PositionRequest {
  /** with the address of the point (reverse geocoding) */
  geocode: boolean
  /** the phone's high-accuracy mode; off, the coarse fix comes back sooner */
  highAccuracy?: boolean
  /** how long the high-accuracy mode may try, in ms */
  highAccuracyExpireTime?: number
}

export interface PositionAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  /** the nearest point of interest */
  poiName: string
}

export interface PhonePosition {
  latitude: number
  longitude: number
  /** null when the address was not asked for or cannot be had */
  address: PositionAddress | null
}

export type ChosenPlace = ChooserPlace

export interface Location {
  getPosition(request: PositionRequest): Promise<PhonePosition>
  /** `near`: where the chooser's map starts, when the page knows a point */
  chooseLocation(near?: { latitude: number; longitude: number }): Promise<ChosenPlace | null>
}

export const LOCATION_OFF = 12
export const LOCATION_DENIED = 1

export class LocationError extends Error {
  override name = 'LocationError'
  constructor(readonly code: number, reason: string) {
    super(`getLocation:fail ${code} ${reason}`)
  }
}

/** The first run of digits within the first 50 characters of a failure's text, or null. */
export function failureCode(error: unknown): number | null {
  const text = error instanceof Error ? error.message : String(error)
  const digits = /\d+/.exec(text.slice(0, 50))
  return digits ? Number(digits[0]) : null
}

/** Province, city, district, street and street number joined without separators. */
export const addressLine = (address: PositionAddress | null): string =>
  address ? [address.province, address.city, address.district, address.street, address.streetNum].join('') : ''

// WGS-84 to GCJ-02: the published offset formula; points outside the country are not moved.
const AXIS = 6378245.0
const ECCENTRICITY = 0.006693421622965943

function offsetLat(x: number, y: number): number {
  let value = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  value += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  value += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return value
}

function offsetLng(x: number, y: number): number {
  let value = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  value += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  value += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return value
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - ECCENTRICITY * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(longitude - 105, latitude - 35) * 180) / (((AXIS * (1 - ECCENTRICITY)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

// the browser's codes: 1 denied, 2 unavailable (no fix, or location off on the device), 3 timed out
const WEB_CODES: Record<number, number> = { 1: LOCATION_DENIED, 2: 2, 3: 3 }
const WEB_TIMEOUT_MS = 60_000

export const webLocation: Location = {
  getPosition: (request) => new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationError(2, 'no location on this device'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ ...wgs84ToGcj02(coords.latitude, coords.longitude), address: null }),
      (error) => reject(new LocationError(WEB_CODES[error.code] ?? 2, error.message)),
      { enableHighAccuracy: request.highAccuracy ?? false, maximumAge: 0, timeout: WEB_TIMEOUT_MS },
    )
  }),
  chooseLocation: async (near) => {
    const chooser = registeredChooser()
    if (chooser) return chooser(near)
    appLog('error', 'location', 'no location chooser registered')
    return null
  },
}

// phones read the position through the native plugin
const platformLocation: Location = { ...webLocation, getPosition: (request) => (isNativePlatform() ? nativePosition(request) : webLocation.getPosition(request)) }

let current: Location = platformLocation

/** The address of a point from the geocoder, or null when it has none to give. */
export async function addressOf(point: { latitude: number; longitude: number }): Promise<PositionAddress | null> {
  const found = await reverseGeocode(point)
  if (found.status === 'ok') return found.value
  if (found.status !== 'not-configured') appLog('log', 'location', `no address: ${found.status}`)
  return null
}

export async function getPosition(request: PositionRequest): Promise<PhonePosition> {
  const position = await current.getPosition(request)
  if (!request.geocode || position.address) return position
  return { ...position, address: await addressOf(position) }
}

export const chooseLocation = (near?: { latitude: number; longitude: number }): Promise<ChosenPlace | null> =>
  current.chooseLocation(near)

/** Replaces some or all members (tests); `resetLocation` brings the real ones back. */
export function setLocation(fake: Partial<Location>): void {
  current = { ...platformLocation, ...fake }
}

export function resetLocation(): void {
  current = platformLocation
}

/**
 * A location for tests that behaves like the real module: the position comes without an address,
 * which `getPosition({ geocode: true })` then asks of the geocoder (the double's in tests).
 */
export interface FakeLocation extends Location {
  readonly requests: PositionRequest[]
  /** the next position, or the failure to reject with */
  position: PhonePosition | Error
  /** the next chooser answer; null backs out */
  chosen: ChosenPlace | null
  /** where each chooser opening was asked to start */
  readonly chooserOpenings: ({ latitude: number; longitude: number } | undefined)[]
}

export function fakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    requests: [],
    position: { latitude: 22.5431, longitude: 113.9298, address: null },
    chosen: null,
    chooserOpenings: [],
    getPosition: async (request) => {
      fake.requests.push(request)
      if (fake.position instanceof Error) throw fake.position
      return fake.position
    },
    chooseLocation: async (near) => {
      fake.chooserOpenings.push(near)
      return fake.chosen
    },
  }
  return fake
}
