// Map tiles and the geocoder, on origins of their own named by the settings. The geocoder speaks the
// open geocoder's JSON interface (/reverse, /search) and answers in WGS-84, as the real one does.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { config } from '@/core/config'

/**
 * Coordinates are numbers here, for the distance sum. `answer` turns them into text before they
 * leave the double.
 */
export interface FakeGeoPlace {
  name: string
  lat: number
  lon: number
  address: { state: string; city: string; city_district: string; road: string; house_number: string }
}

const nanshan = (road: string, number: string) =>
  ({ state: '广东省', city: '深圳市', city_district: '南山区', road, house_number: number })

/** Places the geocoder knows, in WGS-84. */
export const geoPlaces: readonly FakeGeoPlace[] = [
  { name: '滨江花园三期', lat: 22.5206, lon: 113.9370, address: nanshan('滨海大道', '5号') },
  { name: '前海花园', lat: 22.5335, lon: 113.8951, address: nanshan('前海路', '99号') },
  { name: '科技园', lat: 22.5460, lon: 113.9249, address: nanshan('科技南路', '18号') },
  { name: '深圳湾公园', lat: 22.5190, lon: 113.9480, address: nanshan('滨海大道', '2008号') },
]

/**
 * Length of one degree of latitude. A degree of longitude is this long only at the equator, which
 * is why `distanceM` scales its east part.
 */
const METRES_PER_DEGREE = 111_195
/** Reverse answers come from the nearest known place within this distance. */
const REVERSE_REACH_M = 3000

/**
 * Treats the ground as flat, which is close enough over a few kilometres. The cosine shortens the
 * east part with latitude: at 22.52 it is about 0.924, so 0.01 degree of longitude is about 1027 m
 * instead of 1112 m.
 */
function distanceM(lat: number, lon: number, place: FakeGeoPlace): number {
  const north = (place.lat - lat) * METRES_PER_DEGREE
  const east = (place.lon - lon) * METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)
  return Math.hypot(north, east)
}

/**
 * Both endpoints answer in this shape, with `lat` and `lon` as strings. `display_name` runs from
 * the place name outwards to the country.
 */
const answer = (place: FakeGeoPlace) => ({
  lat: String(place.lat),
  lon: String(place.lon),
  name: place.name,
  display_name: [place.name, place.address.house_number, place.address.road, place.address.city_district, place.address.city, place.address.state, '中国'].join(', '),
  address: place.address,
})

/**
 * Null means the request may go on. With no key in the settings every request passes, and a key it
 * sends is not looked at.
 */
function keyRefusal(url: URL): HttpResponse<object> | null {
  if (!config.geocoderKey || url.searchParams.get('key') === config.geocoderKey) return null
  return HttpResponse.json({ error: { code: 403, message: 'Invalid key' } }, { status: 403 })
}

function geocoderHandlers(base: string): RequestHandler[] {
  // Trailing slashes are cut so that a base such as "/geo/" gives "/geo/reverse" and not
  // "/geo//reverse".
  const root = base.replace(/\/+$/, '')
  return [
    http.get(`${root}/reverse`, ({ request }) => {
      const url = new URL(request.url)
      const refused = keyRefusal(url)
      if (refused) return refused
      const lat = Number(url.searchParams.get('lat'))
      const lon = Number(url.searchParams.get('lon'))
      if (!Number.isFinite(lat) || !Number.isFinite(lon) || url.searchParams.get('lat') === null) {
        return HttpResponse.json({ error: { code: 400, message: 'Parameter lat/lon missing' } }, { status: 400 })
      }
      // `sort` works in place, so it gets a copy. The shared list has to keep its order, because
      // search answers in that order.
      const nearest = [...geoPlaces].sort((a, b) => distanceM(lat, lon, a) - distanceM(lat, lon, b))[0]
      // Too far from every known place is a normal 200 response with an `error` field, so a caller
      // has to look at the body and not only the status.
      if (!nearest || distanceM(lat, lon, nearest) > REVERSE_REACH_M) return HttpResponse.json({ error: 'Unable to geocode' })
      return HttpResponse.json(answer(nearest))
    }),
    http.get(`${root}/search`, ({ request }) => {
      const url = new URL(request.url)
      const refused = keyRefusal(url)
      if (refused) return refused
      const wanted = (url.searchParams.get('q') ?? '').trim()
      const limit = Number(url.searchParams.get('limit') ?? 10)
      // Every string includes the empty string, so without the first test an empty `q` would
      // return all places. The address parts are joined without separators, so "南山区滨海大道" matches
      // across district and road.
      const found = geoPlaces.filter((place) => wanted !== '' && (place.name.includes(wanted) || Object.values(place.address).join('').includes(wanted)))
      return HttpResponse.json(found.slice(0, limit).map(answer))
    }),
  ]
}

/** A tile: a light ground with a grid and a few streets, and its z/x/y, so a screenshot shows a map. */
export function tilePicture(z: number, x: number, y: number): string {
  const lines = [64, 128, 192].map((at) => `<path d="M${at} 0V256M0 ${at}H256" stroke="#dfe3d6" stroke-width="1"/>`).join('')
  // Tiles that share an edge differ by one in `x + y`, so the two street layouts alternate like a
  // chessboard and neighbouring tiles can be told apart.
  const street = (x + y) % 2 === 0
    ? '<path d="M0 96H256" stroke="#ffffff" stroke-width="10"/><path d="M160 0V256" stroke="#fff3c4" stroke-width="14"/>'
    : '<path d="M0 176H256" stroke="#ffffff" stroke-width="10"/><path d="M72 0V256" stroke="#ffffff" stroke-width="8"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">`
    + `<rect width="256" height="256" fill="#f2efe6"/>${lines}${street}`
    + `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#c9cdbd"/>`
    + `<text x="6" y="16" font-size="11" font-family="sans-serif" fill="#9aa08c">${z}/${x}/${y}</text></svg>`
}

function tileHandlers(template: string): RequestHandler[] {
  // The whole template is escaped first, which turns `{z}` into `\{z\}`. The next line therefore
  // looks for the escaped form of each placeholder.
  const escaped = template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  // The groups are read back by position, so the template must name z, x and y in that order.
  // `{s}` becomes a single letter without a group and so does not shift them.
  const pattern = new RegExp(`^${escaped.replace('\\{z\\}', '(\\d+)').replace('\\{x\\}', '(\\d+)').replace('\\{y\\}', '(\\d+)').replace('\\{s\\}', '[a-z]')}$`)
  return [
    http.get(pattern, ({ request }) => {
      // The pattern is anchored at its end, so a query string has to be cut off before matching.
      const [, z, x, y] = pattern.exec(request.url.split('?')[0]) ?? []
      return new HttpResponse(tilePicture(Number(z), Number(x), Number(y)), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      })
    }),
  ]
}

/**
 * A service whose address is not set adds no handlers here.
 */
export const mapHandlers: RequestHandler[] = [
  ...(config.mapTileUrl ? tileHandlers(config.mapTileUrl) : []),
  ...(config.geocoderUrl ? geocoderHandlers(config.geocoderUrl) : []),
]
