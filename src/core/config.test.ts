/*
 * Exercises readConfig with small hand-made sets of variables, so each case shows one rule: a
 * value derived from a host, an override, a default or a parsed list. The last group works
 * differently: it reads the config source and .env.example as text and compares the setting names
 * found in them, which catches a setting added in one place and forgotten in another.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'

describe('settings', () => {
  it('derives the addresses on each host from that host', () => {
    const config = readConfig({
      VITE_API_HOST: 'https://api.test',
      VITE_SECOND_API_HOST: 'https://two.test',
      VITE_WEB_HOST: 'https://web.test',
      VITE_VIDEO_STREAM_HOST: 'video.test',
      VITE_MAP_HOST: 'https://map.test',
    })
    // Only the listed keys are compared. The stream host is configured without a scheme, so
    // videoOpenBase gains its https prefix inside readConfig.
    expect(config).toMatchObject({
      apiBase: 'https://api.test/client',
      pictureHost: 'https://api.test',
      pictureUploadUrl: 'https://api.test/client/upload/files',
      mediaUploadUrl: 'https://api.test/client/upload/uploadVideo',
      faceRecognitionPageUrl: 'https://api.test/h5/face/faceRec.html',
      permitUploadUrl: 'https://two.test/client/upload/files',
      registrationServiceBase: 'https://web.test/qsx',
      userAgreementUrl: 'https://web.test/qsx/static/app-h5/protocol.html',
      privacyPolicyUrl: 'https://web.test/qsx/static/app-h5/privacy.html',
      webPictureBase: 'https://web.test/qsx',
      deviceRecordPageUrl: 'https://web.test/qsx/static/deviceTrackingH5/index.html',
      videoOpenBase: 'https://video.test',
      mapScriptUrl: 'https://map.test/maps/api/js',
    })
  })

  it('lets a setting of its own win over the derived value, and ignores an empty one', () => {
    const config = readConfig({
      VITE_API_HOST: 'https://api.test',
      VITE_PICTURE_UPLOAD_URL: 'https://upload.test/files',
      VITE_PICTURE_HOST: '',
    })
    // A non-empty value wins as it stands; the empty picture host below counts as unset and falls
    // back to the API host.
    expect(config.pictureUploadUrl).toBe('https://upload.test/files')
    expect(config.pictureHost).toBe('https://api.test')
  })

  it.each([
    ['./demo/device-record.html', 'http://localhost:3000/demo/device-record.html'],
    ['https://web.test/record.html', 'https://web.test/record.html'],
  ])('a device record page set to %j is opened at %j', (value, address) => {
    // A value starting with "./" is resolved against document.baseURI, so this case needs a test
    // environment with a document; a full address passes through unchanged.
    expect(readConfig({ VITE_DEVICE_RECORD_PAGE: value }).deviceRecordPageUrl).toBe(address)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('demo mode for VITE_DEMO %j is %s', (value, demo) => {
    // Demo mode needs the exact string "true"; "1" is a non-empty setting but still compares as
    // false.
    expect(readConfig({ VITE_DEMO: value }).demo).toBe(demo)
  })

  it('lists the configured API prefixes, then the production one', () => {
    const config = readConfig({
      VITE_API_HOST: 'https://api.test',
      VITE_API_PRESETS: ' http://10.0.0.5:8080/client | 测试A ,, http://10.0.0.6/client',
    })
    // Entries are split at commas, trimmed, and dropped when blank, so the double comma adds
    // nothing. An entry without a bar gets an empty label, and the derived production prefix comes
    // last.
    expect(config.apiPresets).toEqual([
      { prefix: 'http://10.0.0.5:8080/client', label: '测试A' },
      { prefix: 'http://10.0.0.6/client', label: '' },
      { prefix: 'https://api.test/client', label: '线上' },
    ])
  })

  it('offers the office\'s test servers in development builds only', () => {
    // The two test servers also depend on import.meta.env.DEV being set while the module loads,
    // because their text is chosen there and not from the argument.
    expect(readConfig({ DEV: true }).apiPresets.map((preset) => preset.label)).toEqual(['测试一', '测试二', '线上'])
    expect(readConfig({ DEV: false }).apiPresets).toEqual([{ prefix: 'https://api.halvane.example/client', label: '线上' }])
    expect(readConfig({}).apiPresets).toHaveLength(1)
  })

  it('has no developer account unless one is configured', () => {
    expect(readConfig({}).developerUserId).toBe('')
    expect(readConfig({ VITE_DEVELOPER_USER_ID: '1001' }).developerUserId).toBe('1001')
  })
})

describe('host list settings', () => {
  it.each([
    ['VITE_VIDEO_MEDIA_HOSTS', ' Stream.Video.test:9188 , ,*.pics.video.test ', 'videoMediaHosts', ['stream.video.test:9188', '*.pics.video.test']],
    ['VITE_MAP_SERVICE_HOSTS', 'maps.site.test', 'mapServiceHosts', ['maps.site.test']],
  ] as const)('%s %j reads as %s %j', (name, value, key, hosts) => {
    // Hosts are trimmed and lower-cased, blanks are dropped, and a port or a leading "*." is kept.
    expect(readConfig({ [name]: value })[key]).toEqual(hosts)
  })

  it('the player\'s media come from the stream host unless the setting names others', () => {
    expect(readConfig({ VITE_VIDEO_STREAM_HOST: 'video.test' }).videoMediaHosts).toEqual(['video.test'])
    expect(readConfig({}).videoMediaHosts).toEqual(['open.video.halvane.example'])
  })

  it('the map script\'s hosts default to the service\'s own', () => {
    expect(readConfig({}).mapServiceHosts).toEqual(['*.googleapis.com', '*.gstatic.com', '*.google.com', '*.googleusercontent.com'])
  })
})

describe('settings by name', () => {
  const file = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8')
  // Takes the first capture group of each match, without duplicates and sorted, so that lists from
  // different files compare regardless of order. The pattern needs the g flag, or matchAll throws.
  const names = (text: string, pattern: RegExp) => [...new Set([...text.matchAll(pattern)].map((found) => found[1]))].sort()

  it('the build hands on by name exactly the settings .env.example lists', () => {
    const listed = names(file('../../.env.example'), /^(VITE_[A-Z0-9_]+)=/gm)
    const handedOn = names(file('./config.ts'), /import\.meta\.env\?\.(VITE_[A-Z0-9_]+)/g)
    const read = names(file('./config.ts'), /setting\('([A-Z0-9_]+)'/g).map((name) => `VITE_${name}`)
    expect(handedOn).toEqual(listed)
    expect(read).toEqual(listed)
  })

  it('never hands the whole set of variables on', () => {
    // The negative lookahead fails the test on any import.meta.env that is not directly followed
    // by "?." and an upper-case name.
    expect(file('./config.ts')).not.toMatch(/import\.meta\.env(?!\?\.[A-Z_]+)/)
  })
})
