// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'
import { contentPolicy, requestOrigins, withContentPolicy } from './contentPolicy'

/**
 * Nearly every setting gets a host of its own, so an expected list below shows which setting put
 * which source into a directive. The stream host is left at its default, which stays out of the
 * policy because the open base, page host and media hosts are all given.
 */
const settings = readConfig({
  VITE_API_HOST: 'https://api.site.test',
  VITE_PICTURE_HOST: 'https://pic.site.test',
  VITE_PICTURE_UPLOAD_URL: 'https://up.site.test/files',
  VITE_SECOND_API_HOST: 'https://api2.site.test',
  VITE_WEB_HOST: 'https://www.site.test',
  VITE_FACE_RECOGNITION_PAGE: 'https://face.site.test/h5/face.html',
  VITE_VIDEO_OPEN_BASE: 'https://video.site.test',
  VITE_VIDEO_PAGE_HOST: 'play.video.test',
  VITE_MAP_HOST: 'https://maps.site.test',
  VITE_MAP_MARKER_PICTURE: 'https://pins.site.test/red.png',
  VITE_MAP_SERVICE_HOSTS: '*.mapapi.test,fonts.mapstatic.test',
  VITE_VIDEO_MEDIA_HOSTS: 'stream.video.test:9188,*.pics.video.test',
})

/**
 * Turns the policy text into a map from directive name to its sources in order: "font-src 'self'
 * data:" becomes font-src with the two entries 'self' and data:. Later tests compare these arrays.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name, sources]
  }))

describe('content security policy', () => {
  it('lets scripts come from the app and the web map host alone and reaches only the hosts of the settings', () => {
    const policy = directives(contentPolicy(settings))
    expect(policy['default-src']).toEqual(["'self'"])
    // toEqual compares the whole array in order, so an additional script source fails the test
    // just as a missing one does.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://maps.site.test'])
    // Each media host appears twice, once as wss for the sockets and once as https for files,
    // while the map service's hosts appear as https only.
    expect(policy['connect-src']).toEqual([
      "'self'", 'blob:', 'https://api.site.test', 'https://pic.site.test', 'https://up.site.test', 'https://api2.site.test', 'https://www.site.test',
      'https://video.site.test',
      'wss://stream.video.test:9188', 'wss://*.pics.video.test', 'https://stream.video.test:9188', 'https://*.pics.video.test',
      'https://*.mapapi.test', 'https://fonts.mapstatic.test',
    ])
    // Pages may be framed from the web host, the API host, the face-recognition page and the
    // player page; the media and map hosts are not among them.
    expect(policy['frame-src']).toEqual(['https://www.site.test', 'https://api.site.test', 'https://face.site.test', 'https://play.video.test'])
    const requestHosts = [
      'https://api.site.test', 'https://pic.site.test', 'https://up.site.test', 'https://api2.site.test', 'https://www.site.test', 'https://video.site.test',
    ]
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...requestHosts, 'https://pins.site.test',
      'https://stream.video.test:9188', 'https://*.pics.video.test', 'https://*.mapapi.test', 'https://fonts.mapstatic.test'])
    // Same as the picture sources except for the map service's hosts, which serve no audio or
    // video here.
    expect(policy['media-src']).toEqual(["'self'", 'data:', 'blob:', ...requestHosts, 'https://pins.site.test',
      'https://stream.video.test:9188', 'https://*.pics.video.test'])
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://*.mapapi.test', 'https://fonts.mapstatic.test'])
    expect(policy['font-src']).toEqual(["'self'", 'data:', 'https://*.mapapi.test', 'https://fonts.mapstatic.test'])
    expect(policy['worker-src']).toEqual(["'self'", 'blob:'])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
  })

  it('adds the given request origins once, and refuses what is no origin', () => {
    // The second origin is already in the policy through the API host setting, so it shows that
    // duplicates are merged; the first is new and must reach connect-src but not script-src.
    const policy = directives(contentPolicy(settings, ['http://127.0.0.1:9000', 'https://api.site.test']))
    expect(policy['connect-src'].filter((source: string) => source === 'https://api.site.test')).toHaveLength(1)
    expect(policy['connect-src']).toContain('http://127.0.0.1:9000')
    expect(policy['script-src']).not.toContain('http://127.0.0.1:9000')
    // A semicolon ends a directive, so joining this text in would start a second script-src. A
    // TypeError is expected before any policy is returned.
    expect(() => contentPolicy(settings, ['https://x.test/path; script-src *'])).toThrow(TypeError)
  })

  it('frames a device record page beside the app as the app\'s own', () => {
    const policy = directives(contentPolicy(readConfig({ VITE_WEB_HOST: 'https://www.site.test', VITE_DEVICE_RECORD_PAGE: './demo/device-record.html' })))
    // In the node environment there is no document, so the page setting stays the relative
    // "./demo/..." path, and the policy must express it as 'self'. The face-recognition page
    // defaults to the API host and so adds no entry of its own.
    expect(policy['frame-src']).toEqual(['https://www.site.test', 'https://api.halvane.example', "'self'", 'https://open.video.halvane.example'])
  })

  it('names each host without its path', () => {
    // Several settings share a host by default, for example pictures and both uploads on the API
    // host, so they collapse to four origins without paths.
    expect(requestOrigins(readConfig({}))).toEqual([
      'https://api.halvane.example', 'https://api2.halvane.example', 'https://www.halvane.example', 'https://open.video.halvane.example',
    ])
  })

  it('the video platform\'s open host follows its setting: requests, and the clips and snapshots it serves', () => {
    // The setting carries the path /open, and only its origin may appear in the directives.
    const policy = directives(contentPolicy(readConfig({ VITE_VIDEO_OPEN_BASE: 'https://video.open.test/open' })))
    for (const directive of ['connect-src', 'img-src', 'media-src']) expect(policy[directive]).toContain('https://video.open.test')
    expect(policy['script-src']).not.toContain('https://video.open.test')
  })
})

describe('writing the policy into the page', () => {
  const html = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n  </head>\n</html>'

  it('puts it right after the charset, its quotes escaped', () => {
    // The attribute is delimited by double quotes, so those inside the policy must be escaped
    // while the single quotes around 'self' stay. The new tag also takes over the indentation of
    // the charset line.
    const written = withContentPolicy(html, `img-src 'self' "x"`)
    expect(written).toContain(`<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="img-src 'self' &quot;x&quot;" />\n    <title>`)
  })

  it('refuses a page that already holds one', () => {
    const once = withContentPolicy(html, "default-src 'self'")
    expect(() => withContentPolicy(once, "default-src 'self'")).toThrow()
  })
})

describe('the map\'s hosts', () => {
  it.each([
    ['https://tiles.site.test/{z}/{x}/{y}.png', 'https://tiles.site.test'],
    ['https://{s}.tiles.site.test/{z}/{x}/{y}.png', 'https://*.tiles.site.test'],
    ['http://127.0.0.1:8088/osm/{z}/{x}/{y}.png', 'http://127.0.0.1:8088'],
  ])('tiles from %s may be shown as pictures from %s, and are no request host', (template, origin) => {
    // The {s} placeholder stands for changing subdomains and so becomes "*."; an explicit port is
    // kept. Tiles load as pictures, which is why the origin must be missing from connect-src.
    const policy = directives(contentPolicy(readConfig({ VITE_MAP_TILE_URL: template })))
    expect(policy['img-src']).toContain(origin)
    expect(policy['connect-src']).not.toContain(origin)
  })

  it('the geocoder is a request host when set, and nothing is added when not', () => {
    const withGeocoder = readConfig({ VITE_GEOCODER_URL: 'https://geo.site.test/nominatim' })
    expect(requestOrigins(withGeocoder)).toContain('https://geo.site.test')
    expect(directives(contentPolicy(withGeocoder))['connect-src']).toContain('https://geo.site.test')
    // The default map service hosts contain wildcards themselves. Replacing them with a plain host
    // means that a "*" found here could not have come from that list.
    const noTiles = readConfig({ VITE_MAP_SERVICE_HOSTS: 'maps.site.test' })
    expect(directives(contentPolicy(noTiles))['img-src'].some((source: string) => source.includes('*'))).toBe(false)
  })
})

/** Whether one of the sources lets the page reach the address (host sources, schemes, wildcards, ports). */
function admits(sources: string[], address: string): boolean {
  const url = new URL(address)
  return sources.some((source) => {
    // A bare scheme such as blob: or data: admits any address with that protocol.
    if (/^[a-z]+:$/.test(source)) return url.protocol === source
    // Splits a host source into scheme, optional "*.", host and optional port. Keywords such as
    // 'self' do not match and count as admitting nothing, so the helper judges only named hosts
    // and schemes.
    const found = /^([a-z]+):\/\/(\*\.)?([^:/]+)(?::(\d+))?$/.exec(source)
    if (!found) return false
    const [, scheme, wildcard, host, port] = found
    if (url.protocol !== `${scheme}:`) return false
    // URL.port is empty for a scheme's default port, so both sides fall back to 443, the default
    // of https and wss. A source with port 9188 therefore refuses an address that names no port.
    if ((url.port || '443') !== (port ?? '443')) return false
    // The dot before the host makes a wildcard match whole labels: "*.pics.video.test" covers
    // cover.pics.video.test, but neither pics.video.test itself nor a longer name that merely ends
    // in the same letters.
    return wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host
  })
}

describe('the video platform\'s player', () => {
  it('may start its decoder workers from blob: addresses', () => {
    expect(admits(directives(contentPolicy(settings))['worker-src'], 'blob:https://localhost/0c1d')).toBe(true)
  })

  it.each([
    ['wss://stream.video.test:9188/live', ['connect-src']],
    ['https://stream.video.test:9188/playback', ['connect-src', 'media-src', 'img-src']],
    ['https://cover.pics.video.test/a.jpg', ['connect-src', 'media-src', 'img-src']],
    ['wss://talk.pics.video.test/talk', ['connect-src']],
  ])('reaches %s through %j, and runs no script from it', (address, through) => {
    const policy = directives(contentPolicy(settings))
    for (const directive of through) expect(admits(policy[directive], address)).toBe(true)
    expect(admits(policy['script-src'], address)).toBe(false)
    expect(admits(policy['frame-src'], address)).toBe(false)
  })

  // Each row differs from an admitted address in one respect: the port, the scheme of a socket,
  // the scheme of a picture, or the end of the host name.
  it.each([
    ['wss://stream.video.test/live', 'the socket on another port'],
    ['ws://stream.video.test:9188/live', 'a socket in the clear'],
    ['http://cover.pics.video.test/a.jpg', 'a picture in the clear'],
    ['wss://pics.video.test.other.test/live', 'a host that only starts with a media host'],
  ])('keeps %s out (%s)', (address) => {
    const policy = directives(contentPolicy(settings))
    for (const directive of ['connect-src', 'img-src', 'media-src']) expect(admits(policy[directive], address)).toBe(false)
  })

  it('names no host that is not in the settings', () => {
    // Keeps the sources that contain "://" and strips the scheme, so a media host listed under
    // both wss and https counts once in the set.
    const hosts = new Set(contentPolicy(settings).split(/[ ;]+/).filter((source) => source.includes('://'))
      .map((source) => source.replace(/^[a-z]+:\/\//, '')))
    expect([...hosts].sort()).toEqual([
      '*.mapapi.test', '*.pics.video.test', 'api.site.test', 'api2.site.test', 'face.site.test', 'fonts.mapstatic.test', 'maps.site.test',
      'pic.site.test', 'pins.site.test', 'play.video.test', 'stream.video.test:9188', 'up.site.test', 'video.site.test', 'www.site.test',
    ])
  })

  it.each([
    ['VITE_VIDEO_MEDIA_HOSTS', 'stream.video.test; script-src *'],
    ['VITE_VIDEO_MEDIA_HOSTS', 'https://stream.video.test'],
    ['VITE_VIDEO_MEDIA_HOSTS', 'stream.video.test/clips'],
    ['VITE_VIDEO_MEDIA_HOSTS', '*'],
    ['VITE_MAP_SERVICE_HOSTS', "'unsafe-eval'"],
    ['VITE_MAP_SERVICE_HOSTS', 'maps.site.test *'],
  ])('refuses %s=%j, which is no list of hosts', (name, value) => {
    // readConfig only splits, trims and lower-cases these values, so it accepts them; the error
    // has to come from contentPolicy when it checks each entry.
    expect(() => contentPolicy(readConfig({ [name]: value }))).toThrow(TypeError)
  })

  // the player's own table of platform domains and the hosts it sends usage records to
  const library = readFileSync(fileURLToPath(new URL('../../node_modules/ezuikit-js/index.mjs', import.meta.url)), 'utf8')
  // Runs while the tests are being collected, since it sits in the describe body. Each match pairs
  // a platform domain with its log host.
  const platforms = [...library.matchAll(/env:"(https:\/\/[^"]+)",logHost:"(https:\/\/[^"]+)"/g)].map(([, domain, log]) => ({ domain, log }))

  it('finds the library\'s log hosts in its own files', () => {
    // With no pairs found, the loops of the next test would pass without checking a thing, so a
    // change in the library's format must fail here.
    expect(platforms.length).toBeGreaterThanOrEqual(5)
  })

  it('lets in none of the library\'s log hosts, with the defaults or on any of its platform domains', () => {
    // The first build uses the defaults and the others follow the order of platforms, so builds[1]
    // belongs to platforms[0]; the last expectation relies on that.
    const builds = [readConfig({}), ...platforms.map(({ domain }) => {
      const host = new URL(domain).host
      return readConfig({ VITE_VIDEO_STREAM_HOST: host, VITE_VIDEO_OPEN_BASE: domain })
    })]
    for (const build of builds) {
      const policy = directives(contentPolicy(build))
      for (const { log } of platforms) {
        for (const directive of ['connect-src', 'img-src', 'media-src', 'script-src', 'frame-src']) {
          // The second argument names the directive and log host in the failure message, as the
          // loops would otherwise hide which pair failed.
          expect(admits(policy[directive], log), `${directive} ${log}`).toBe(false)
        }
      }
    }
    // The counterpart to the refusals: the platform's own API must stay reachable, so a policy
    // that admits nothing would not pass.
    expect(admits(directives(contentPolicy(builds[1]))['connect-src'], `${platforms[0].domain}/api/lapp/device/info`)).toBe(true)
  })
})

describe('the web map script under the policy', () => {
  // the sources the map service's guide lists for its script
  it.each([
    ['script-src', 'https://maps.googleapis.com/maps/api/js'],
    ['img-src', 'https://maps.googleapis.com/maps/vt?pb=1'],
    ['img-src', 'https://maps.gstatic.com/mapfiles/openhand_8_8.cur'],
    ['img-src', 'https://khms0.google.com/kh?v=1'],
    ['img-src', 'https://lh3.googleusercontent.com/p/photo'],
    ['connect-src', 'https://maps.googleapis.com/$rpc/service'],
    ['connect-src', 'https://www.google.com/maps/gen_204'],
    ['connect-src', 'https://maps.gstatic.com/mapfiles/data.json'],
    ['font-src', 'https://fonts.gstatic.com/s/roboto/v30/roboto.woff2'],
    ['style-src', 'https://fonts.googleapis.com/css?family=Roboto'],
    ['worker-src', 'blob:https://localhost/5e2a'],
  ])('the default settings admit the guide\'s %s source %s', (directive, address) => {
    expect(admits(directives(contentPolicy(readConfig({})))[directive], address)).toBe(true)
  })

  it('takes the service\'s hosts from its setting alone', () => {
    // The script host is repeated among the service hosts because the map host setting alone opens
    // script-src, not pictures, requests, fonts or styles.
    const policy = directives(contentPolicy(readConfig({ VITE_MAP_HOST: 'https://maps.site.test', VITE_MAP_SERVICE_HOSTS: 'maps.site.test' })))
    for (const directive of ['img-src', 'connect-src', 'font-src', 'style-src']) {
      expect(admits(policy[directive], 'https://maps.site.test/x')).toBe(true)
      expect(admits(policy[directive], 'https://fonts.gstatic.com/s/roboto.woff2')).toBe(false)
    }
  })
})
