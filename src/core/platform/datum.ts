// The app's coordinates are GCJ-02; tiles and geocoders may speak WGS-84.
import gcoord from 'gcoord'
import type { MapDatum } from '@/core/config'

export interface LatLng {
  latitude: number
  longitude: number
}

/** A GCJ-02 point in the given datum. */
export function fromGcj02(point: LatLng, datum: MapDatum): LatLng {
  if (datum === 'gcj02') return { latitude: point.latitude, longitude: point.longitude }
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

/** A point of the given datum in GCJ-02. */
export function toGcj02(point: LatLng, datum: MapDatum): LatLng {
  if (datum === 'gcj02') return { latitude: point.latitude, longitude: point.longitude }
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
