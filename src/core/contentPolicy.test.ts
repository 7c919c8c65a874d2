// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'
import { contentPolicy, requestOrigins, withContentPolicy } from './contentPolicy'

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
})

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name, sources]
  }))

describe('content security policy', () => {
  it('lets scripts come from the app and the web map host alone and reaches only the hosts of the settings', () => {
    const policy = directives(contentPolicy(settings))
    expect(policy['default-src']).toEqual(["'self'"])
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://maps.site.test'])
    expect(policy['connect-src']).toEqual([
      "'self'", 'blob:', 'https://api.site.test', 'https://pic.site.test', 'https://up.site.test', 'https://api2.site.test', 'https://www.site.test',
      'https://video.site.test',
    ])
    expect(policy['frame-src']).toEqual(['https://www.site.test', 'https://api.site.test', 'https://face.site.test', 'https://play.video.test'])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...policy['connect-src'].slice(2), 'https://pins.site.test'])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
  })

  it('adds the given request origins once, and refuses what is no origin', () => {
    const policy = directives(contentPolicy(settings, ['http://127.0.0.1:9000', 'https://api.site.test']))
    expect(policy['connect-src'].filter((source: string) => source === 'https://api.site.test')).toHaveLength(1)
    expect(policy['connect-src']).toContain('http://127.0.0.1:9000')
    expect(policy['script-src']).not.toContain('http://127.0.0.1:9000')
    expect(() => contentPolicy(settings, ['https://x.test/path; script-src *'])).toThrow(TypeError)
  })

  it('frames a device record page beside the app as the app\'s own', () => {
    const policy = directives(contentPolicy(readConfig({ VITE_WEB_HOST: 'https://www.site.test', VITE_DEVICE_RECORD_PAGE: './demo/device-record.html' })))
    expect(policy['frame-src']).toEqual(['https://www.site.test', 'https://api.halvane.example', "'self'", 'https://open.video.halvane.example'])
  })

  it('names each host without its path', () => {
    expect(requestOrigins(readConfig({}))).toEqual([
      'https://api.halvane.example', 'https://api2.halvane.example', 'https://www.halvane.example', 'https://open.video.halvane.example',
    ])
  })

  it('the video platform\'s open host follows its setting: requests, and the clips and snapshots it serves', () => {
    const policy = directives(contentPolicy(readConfig({ VITE_VIDEO_OPEN_BASE: 'https://video.open.test/open' })))
    for (const directive of ['connect-src', 'img-src', 'media-src']) expect(policy[directive]).toContain('https://video.open.test')
    expect(policy['script-src']).not.toContain('https://video.open.test')
  })
})

describe('writing the policy into the page', () => {
  const html = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n  </head>\n</html>'

  it('puts it right after the charset, its quotes escaped', () => {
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
    const policy = directives(contentPolicy(readConfig({ VITE_MAP_TILE_URL: template })))
    expect(policy['img-src']).toContain(origin)
    expect(policy['connect-src']).not.toContain(origin)
  })

  it('the geocoder is a request host when set, and nothing is added when not', () => {
    const withGeocoder = readConfig({ VITE_GEOCODER_URL: 'https://geo.site.test/nominatim' })
    expect(requestOrigins(withGeocoder)).toContain('https://geo.site.test')
    expect(directives(contentPolicy(withGeocoder))['connect-src']).toContain('https://geo.site.test')
    expect(directives(contentPolicy(readConfig({})))['img-src'].some((source: string) => source.includes('*'))).toBe(false)
  })
})
