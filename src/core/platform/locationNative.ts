/**
 * The phone's position on Android and iOS, through the geolocation plugin (loaded only there).
 * The plugin's permission states and error codes become the codes the pages read, as in the
 * browser: a refused permission is `LOCATION_DENIED`, switched-off location services
 * `LOCATION_OFF`; never parsed from texts.
 */
import { LOCATION_DENIED, LOCATION_OFF, LocationError, wgs84ToGcj02, type PhonePosition, type PositionRequest } from './location'

const TIMEOUT_MS = 60_000
const UNAVAILABLE = 2
const TIMED_OUT = 3

// the plugin's error codes (`OS-PLUG-GLOC-` and four digits) that the pages tell apart; read at
// call time, as this module and location.ts load each other
const DENIED = ['0003', '0008'] // refused, restricted (iOS)
const OFF = ['0007', '0009', '0017'] // services off, switch-on declined, all off
const LATE = '0010'

/** The page's code for a failure of the plugin: by its `code`, unavailable when it has none we know. */
export function nativeFailureCode(error: unknown): number {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  const digits = typeof code === 'string' ? /^OS-PLUG-GLOC-(\d{4})$/.exec(code)?.[1] : undefined
  if (digits && DENIED.includes(digits)) return LOCATION_DENIED
  if (digits && OFF.includes(digits)) return LOCATION_OFF
  return digits === LATE ? TIMED_OUT : UNAVAILABLE
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error))

export async function nativePosition(request: PositionRequest): Promise<PhonePosition> {
  const { Geolocation } = await import('@capacitor/geolocation')
  try {
    let permission = await Geolocation.checkPermissions()
    if (permission.location !== 'granted' && permission.coarseLocation !== 'granted') {
      if (permission.location === 'denied') throw new LocationError(LOCATION_DENIED, 'location permission refused')
      permission = await Geolocation.requestPermissions({ permissions: ['location'] })
      if (permission.location !== 'granted' && permission.coarseLocation !== 'granted') {
        throw new LocationError(LOCATION_DENIED, 'location permission refused')
      }
    }
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy ?? false,
      timeout: TIMEOUT_MS,
      maximumAge: 0,
    })
    // the plugin gives WGS-84; the app's maps and server use GCJ-02
    return { ...wgs84ToGcj02(coords.latitude, coords.longitude), address: null }
  } catch (error) {
    if (error instanceof LocationError) throw error
    throw new LocationError(nativeFailureCode(error), reason(error))
  }
}
