/**
 * Every setting of the app, fixed at build time from `VITE_...` variables (listed in .env.example).
 * Secrets live here and nowhere else, and are never logged.
 */
export type SettingsSource = Readonly<Record<string, unknown>>

export type MapDatum = 'gcj02' | 'wgs84'

/** A server the developer page can point the API client at. */
export interface ApiPreset {
  prefix: string
  label: string
}

// "prefix|label" entries separated by commas
function parsePresets(text: string): ApiPreset[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const bar = entry.indexOf('|')
      return bar < 0 ? { prefix: entry, label: '' } : { prefix: entry.slice(0, bar).trim(), label: entry.slice(bar + 1).trim() }
    })
}

// the office's test servers: written into development builds only, so no release carries them
const DEVELOPMENT_PRESETS = import.meta.env?.DEV
  ? 'http://192.168.1.101:8080/client|测试一,http://192.168.1.102:8080/client|测试二'
  : ''

// host names, each with an optional port and an optional "*." for its subdomains, separated by commas
const parseHosts = (text: string): string[] =>
  text.split(',').map((host) => host.trim().toLowerCase()).filter((host) => host !== '')

/** A server page's address, or a path beside the app ("./...") that stands in for one, made whole where the app runs. */
function pageAddress(address: string): string {
  if (!address.startsWith('./')) return address
  return typeof document === 'undefined' ? address : new URL(address, document.baseURI).href
}

export function readConfig(env: SettingsSource) {
  function setting(name: string, fallback: string): string {
    const value = env[`VITE_${name}`]
    return typeof value === 'string' && value !== '' ? value : fallback
  }

  // the app's own API; uploads and pictures default to paths on the same host
  const apiHost = setting('API_HOST', 'https://api.halvane.example')
  const apiBase = `${apiHost}/client`
  // the second API host takes the permit signatures
  const secondApiHost = setting('SECOND_API_HOST', 'https://api2.halvane.example')
  // the web host serves the registration service, the agreements, recordings and web pages shown in web views
  const webHost = setting('WEB_HOST', 'https://www.halvane.example')
  // the cloud video platform: "ezopen://" streams from this host, its open API on the same host
  const videoStreamHost = setting('VIDEO_STREAM_HOST', 'open.video.halvane.example')
  // the web map service's script host
  const mapHost = setting('MAP_HOST', 'https://maps.googleapis.com')
  const mapServiceHosts = setting('MAP_SERVICE_HOSTS', '*.googleapis.com,*.gstatic.com,*.google.com,*.googleusercontent.com')

  return {
    appName: 'Halvane',
    version: '1.3.8',
    versionCode: 56,
    /** requests, uploads and downloads */
    networkTimeout: 60_000,
    /** the fake server answers in the browser instead of a real host */
    demo: setting('DEMO', 'false') === 'true',

    apiHost,
    apiBase,
    /** stored pictures are this host followed by their path; not moved by the developer page */
    pictureHost: setting('PICTURE_HOST', apiHost),
    pictureUploadUrl: setting('PICTURE_UPLOAD_URL', `${apiHost}/client/upload/files`),
    mediaUploadUrl: setting('MEDIA_UPLOAD_URL', `${apiHost}/client/upload/uploadVideo`),
    /** the media store's fixed project folder for audio and video */
    uploadFolder: setting('UPLOAD_FOLDER', 'halvane'),
    /** the server's face-recognition page of mobile attendance */
    faceRecognitionPageUrl: setting('FACE_RECOGNITION_PAGE', `${apiHost}/h5/face/faceRec.html`),

    secondApiHost,
    permitUploadUrl: setting('PERMIT_UPLOAD_URL', `${secondApiHost}/client/upload/files`),

    webHost,
    registrationServiceBase: `${webHost}/qsx`,
    registrationPageUrl: setting('REGISTRATION_PAGE', `${webHost}/qsx/static/app-h5/register.html`),
    userAgreementUrl: `${webHost}/qsx/static/app-h5/protocol.html`,
    privacyPolicyUrl: `${webHost}/qsx/static/app-h5/privacy.html`,
    webPictureBase: setting('WEB_PICTURE_BASE', `${webHost}/qsx`),
    deviceRecordPageUrl: pageAddress(setting('DEVICE_RECORD_PAGE', `${webHost}/qsx/static/deviceTrackingH5/index.html`)),

    // fixed picture addresses and texts the app sends or shows where it takes none of its own
    departurePictureUrl: setting('DEPARTURE_PICTURE', `${webHost}/qsx/static/img/departure.png`),
    attendancePlacePictureUrl: setting('PLACE_PICTURE', `${webHost}/qsx/static/img/attendance-place.png`),
    projectQrAddress: setting('PROJECT_QR_ADDRESS', `${webHost}/qsx/project`),

    // the app's pages in the stores, for the new-version prompt
    iosStoreId: setting('IOS_STORE_ID', '0000000000'),
    androidPackageId: setting('ANDROID_PACKAGE_ID', 'example.halvane.site'),

    // the developer pages: shown only to this user id (none when empty), with these servers to pick
    developerUserId: setting('DEVELOPER_USER_ID', ''),
    apiPresets: [
      ...parsePresets(setting('API_PRESETS', env.DEV === true ? DEVELOPMENT_PRESETS : '')),
      { prefix: apiBase, label: '线上' },
    ] as readonly ApiPreset[],

    videoStreamHost,
    videoOpenBase: setting('VIDEO_OPEN_BASE', `https://${videoStreamHost}`),
    /** the host of the platform's player pages that the confined-space video items address */
    videoPageHost: setting('VIDEO_PAGE_HOST', videoStreamHost),
    /** the app's cloud-recording project on the video platform */
    videoProjectId: setting('VIDEO_PROJECT_ID', 'halvane'),
    /** the player's stream and talk sockets, pictures and recordings come from these hosts */
    videoMediaHosts: parseHosts(setting('VIDEO_MEDIA_HOSTS', videoStreamHost)) as readonly string[],

    mapScriptUrl: `${mapHost}/maps/api/js`,
    /** where the map script takes its pictures, requests, fonts and styles from */
    mapServiceHosts: parseHosts(mapServiceHosts) as readonly string[],
    mapKey: setting('MAP_KEY', ''),
    mapMarkerPictureUrl: setting('MAP_MARKER_PICTURE', 'https://maps.google.com/mapfiles/ms/icons/red-dot.png'),

    // map tiles: an address template with {z}, {x} and {y} (and {s} for subdomains); empty draws the shapes on a plain ground
    mapTileUrl: setting('MAP_TILE_URL', ''),
    mapTileAttribution: setting('MAP_TILE_ATTRIBUTION', ''),
    mapTileMaxZoom: Number(setting('MAP_TILE_MAX_ZOOM', '18')) || 18,
    /** the datum the tiles are drawn in; the app's own coordinates are always GCJ-02 */
    mapTileDatum: (setting('MAP_TILE_DATUM', 'wgs84').toLowerCase() === 'gcj02' ? 'gcj02' : 'wgs84') as MapDatum,
    // the geocoder for addresses and place search (the open geocoder's JSON interface); empty: names are typed by hand
    geocoderUrl: setting('GEOCODER_URL', ''),
    geocoderKey: setting('GEOCODER_KEY', ''),

    /** six digits, the same for every Bluetooth lock */
    lockPassword: setting('LOCK_PASSWORD', '000000'),
    /** the lock's service uuids, comma separated: a browser may talk only to services it was told of */
    lockServices: setting('LOCK_SERVICES', '').split(',').map((uuid) => uuid.trim().toLowerCase()).filter((uuid) => uuid !== ''),

    /** the project whose supplementary punches (codes 8 and 9) carry no mark */
    unmarkedSupplementProjectId: setting('UNMARKED_SUPPLEMENT_PROJECT', '15069'),

    /** the developer pages exist in development builds only, never in a release */
    developerPagesEnabled: env.DEV === true,
  } as const
}

// Each setting by its own name, so the build carries these and no other variable of the build machine.
// The build reads this module too, where Vite has set no variables.
export const config = readConfig({
  DEV: import.meta.env?.DEV,
  VITE_ANDROID_PACKAGE_ID: import.meta.env?.VITE_ANDROID_PACKAGE_ID,
  VITE_API_HOST: import.meta.env?.VITE_API_HOST,
  VITE_API_PRESETS: import.meta.env?.VITE_API_PRESETS,
  VITE_DEMO: import.meta.env?.VITE_DEMO,
  VITE_DEPARTURE_PICTURE: import.meta.env?.VITE_DEPARTURE_PICTURE,
  VITE_DEVELOPER_USER_ID: import.meta.env?.VITE_DEVELOPER_USER_ID,
  VITE_DEVICE_RECORD_PAGE: import.meta.env?.VITE_DEVICE_RECORD_PAGE,
  VITE_FACE_RECOGNITION_PAGE: import.meta.env?.VITE_FACE_RECOGNITION_PAGE,
  VITE_GEOCODER_KEY: import.meta.env?.VITE_GEOCODER_KEY,
  VITE_GEOCODER_URL: import.meta.env?.VITE_GEOCODER_URL,
  VITE_IOS_STORE_ID: import.meta.env?.VITE_IOS_STORE_ID,
  VITE_LOCK_PASSWORD: import.meta.env?.VITE_LOCK_PASSWORD,
  VITE_LOCK_SERVICES: import.meta.env?.VITE_LOCK_SERVICES,
  VITE_MAP_HOST: import.meta.env?.VITE_MAP_HOST,
  VITE_MAP_KEY: import.meta.env?.VITE_MAP_KEY,
  VITE_MAP_MARKER_PICTURE: import.meta.env?.VITE_MAP_MARKER_PICTURE,
  VITE_MAP_SERVICE_HOSTS: import.meta.env?.VITE_MAP_SERVICE_HOSTS,
  VITE_MAP_TILE_ATTRIBUTION: import.meta.env?.VITE_MAP_TILE_ATTRIBUTION,
  VITE_MAP_TILE_DATUM: import.meta.env?.VITE_MAP_TILE_DATUM,
  VITE_MAP_TILE_MAX_ZOOM: import.meta.env?.VITE_MAP_TILE_MAX_ZOOM,
  VITE_MAP_TILE_URL: import.meta.env?.VITE_MAP_TILE_URL,
  VITE_MEDIA_UPLOAD_URL: import.meta.env?.VITE_MEDIA_UPLOAD_URL,
  VITE_PERMIT_UPLOAD_URL: import.meta.env?.VITE_PERMIT_UPLOAD_URL,
  VITE_PICTURE_HOST: import.meta.env?.VITE_PICTURE_HOST,
  VITE_PICTURE_UPLOAD_URL: import.meta.env?.VITE_PICTURE_UPLOAD_URL,
  VITE_PLACE_PICTURE: import.meta.env?.VITE_PLACE_PICTURE,
  VITE_PROJECT_QR_ADDRESS: import.meta.env?.VITE_PROJECT_QR_ADDRESS,
  VITE_REGISTRATION_PAGE: import.meta.env?.VITE_REGISTRATION_PAGE,
  VITE_SECOND_API_HOST: import.meta.env?.VITE_SECOND_API_HOST,
  VITE_UNMARKED_SUPPLEMENT_PROJECT: import.meta.env?.VITE_UNMARKED_SUPPLEMENT_PROJECT,
  VITE_UPLOAD_FOLDER: import.meta.env?.VITE_UPLOAD_FOLDER,
  VITE_VIDEO_MEDIA_HOSTS: import.meta.env?.VITE_VIDEO_MEDIA_HOSTS,
  VITE_VIDEO_OPEN_BASE: import.meta.env?.VITE_VIDEO_OPEN_BASE,
  VITE_VIDEO_PAGE_HOST: import.meta.env?.VITE_VIDEO_PAGE_HOST,
  VITE_VIDEO_PROJECT_ID: import.meta.env?.VITE_VIDEO_PROJECT_ID,
  VITE_VIDEO_STREAM_HOST: import.meta.env?.VITE_VIDEO_STREAM_HOST,
  VITE_WEB_HOST: import.meta.env?.VITE_WEB_HOST,
  VITE_WEB_PICTURE_BASE: import.meta.env?.VITE_WEB_PICTURE_BASE,
})

export type AppConfig = ReturnType<typeof readConfig>
