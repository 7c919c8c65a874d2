/**
 * The content security policy of the built app, made from the settings when the app is built
 * (vite.config.ts writes it into index.html). Scripts come from the app and the web map service's
 * host; requests, frames, pictures, media, fonts and styles only from the hosts the settings name.
 */
import type { AppConfig } from './config'

export type PolicySettings = Pick<
  AppConfig,
  | 'apiBase' | 'pictureHost' | 'pictureUploadUrl' | 'mediaUploadUrl' | 'secondApiHost' | 'permitUploadUrl'
  | 'webHost' | 'faceRecognitionPageUrl' | 'registrationPageUrl' | 'deviceRecordPageUrl' | 'webPictureBase'
  | 'departurePictureUrl' | 'attendancePlacePictureUrl' | 'mapTileUrl' | 'geocoderUrl' | 'videoOpenBase' | 'videoPageHost'
  | 'mapScriptUrl' | 'mapMarkerPictureUrl' | 'mapServiceHosts' | 'videoMediaHosts'
>

const originOf = (address: string): string => new URL(address).origin

// a page beside the app (a setting written "./...", read before it is made whole) is the app's own
const frameSource = (address: string): string => (address.startsWith('./') ? "'self'" : originOf(address))

const unique = (sources: string[]): string[] => [...new Set(sources)]

/** The hosts the local server double answers for: every host the app sends requests to. */
export function requestOrigins(settings: PolicySettings): string[] {
  return unique([
    settings.apiBase, settings.pictureHost, settings.pictureUploadUrl, settings.mediaUploadUrl,
    settings.secondApiHost, settings.permitUploadUrl, settings.webHost, settings.geocoderUrl,
    // the video platform's open API, which also serves the clips and snapshots it makes
    settings.videoOpenBase,
  ].filter((address) => address !== '').map(originOf))
}

const HOST = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:[0-9]{1,5})?$/

/** A host setting as sources of the given schemes; anything else in it would change the policy. */
function hostSources(hosts: readonly string[], schemes: readonly string[]): string[] {
  for (const host of hosts) {
    if (!HOST.test(host)) throw new TypeError(`not a host: ${host}`)
  }
  return schemes.flatMap((scheme) => hosts.map((host) => `${scheme}://${host}`))
}

/** The origin of a tile address template; "{s}" in its host allows every subdomain there. */
export function tileOrigin(template: string): string | null {
  if (!template) return null
  const origin = originOf(template.replace(/\{s\}/g, 'tile-subdomain').replace(/\{[a-z]+\}/gi, '0'))
  return origin.replace('tile-subdomain', '*')
}

/**
 * The policy text. `extraConnect` adds request origins (the server double's, in demo and test
 * builds); each must be a plain origin.
 */
export function contentPolicy(settings: PolicySettings, extraConnect: readonly string[] = []): string {
  const requests = requestOrigins(settings)
  const frames = unique([settings.webHost, settings.apiBase, settings.faceRecognitionPageUrl, settings.registrationPageUrl,
    settings.deviceRecordPageUrl, `https://${settings.videoPageHost}`].map(frameSource))
  const tiles = tileOrigin(settings.mapTileUrl)
  // the player's stream and talk sockets, and the pictures and recordings it shows
  const mediaSockets = hostSources(settings.videoMediaHosts, ['wss', 'https'])
  const media = hostSources(settings.videoMediaHosts, ['https'])
  // the web map script's own pictures, requests, fonts and styles
  const mapService = hostSources(settings.mapServiceHosts, ['https'])
  const shown = unique([...requests, ...[settings.webPictureBase, settings.departurePictureUrl,
    settings.attendancePlacePictureUrl, settings.mapMarkerPictureUrl].map(originOf), ...(tiles ? [tiles] : []), ...media])
  for (const origin of extraConnect) {
    if (originOf(origin) !== origin) throw new TypeError(`not an origin: ${origin}`)
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // the code reader is WebAssembly bundled with the app; the web map service's script comes from its host
    ['script-src', "'self'", "'wasm-unsafe-eval'", originOf(settings.mapScriptUrl)],
    // blob: reads back the pictures the app itself drew or cropped
    ['connect-src', "'self'", 'blob:', ...unique([...requests, ...extraConnect, ...mediaSockets, ...mapService])],
    ['frame-src', ...frames],
    ['img-src', "'self'", 'data:', 'blob:', ...unique([...shown, ...mapService])],
    ['media-src', "'self'", 'data:', 'blob:', ...shown],
    // the launch screen's rules sit in index.html; the kit sets inline styles
    ['style-src', "'self'", "'unsafe-inline'", ...mapService],
    ['font-src', "'self'", 'data:', ...mapService],
    // the player and the map script start their workers from blob: addresses
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ]
  return directives.map((parts) => parts.join(' ')).join('; ')
}

/** index.html with the policy right after its charset, before any script or style can load. */
export function withContentPolicy(html: string, policy: string): string {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) throw new Error('index.html already holds a policy')
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`
  const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html)
  if (!anchor) throw new Error('index.html has no head')
  const at = anchor.index + anchor[0].length
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`
}
