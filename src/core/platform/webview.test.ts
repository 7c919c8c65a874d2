/*
 * Mounts the frame component with allowed and refused addresses, then checks the origin rules
 * beneath it directly. An address passes only if its whole origin, scheme and port included, is in
 * the list in force: the app's own hosts, or the origins given as a prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { allowedOrigins, mayLoad, WebView } from './webview'

describe('the frame of a server page', () => {
  it('may use the camera, the microphone and the position, sandboxed to scripts, forms and its origin', () => {
    const view = mount(WebView, { props: { src: config.faceRecognitionPageUrl + '?projId=1' } })
    const frame = view.find('iframe')
    // Only the listed attributes are compared; the frame's class and style may change freely.
    expect(frame.attributes()).toMatchObject({
      src: `${config.faceRecognitionPageUrl}?projId=1`,
      allow: 'camera; microphone; geolocation',
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      referrerpolicy: 'no-referrer',
    })
    view.unmount()
  })

  // The look-alike begins with the web host's full text, so comparing prefixes would let it in;
  // comparing whole origins does not.
  it.each([
    ['another host', 'https://elsewhere.example/qsx/page.html'],
    ['a look-alike host', `${config.webHost}.evil.example/x`],
    ['a script address', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>1</script>'],
    ['no address', ''],
  ])('shows nothing for %s and logs only the origin', (_name, src) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The empty address stays empty; every other one gets a token, which must not turn up in the
    // log.
    const view = mount(WebView, { props: { src: src ? `${src}?token=secret` : src } })
    expect(view.find('iframe').exists()).toBe(false)
    expect(logged).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret')
    view.unmount()
  })
})

describe('a frame given its own origins and sandbox', () => {
  const origins = ['https://play.video.example']

  // Given origins replace the app's hosts instead of adding to them, hence the refusal in the last
  // row.
  it.each([
    ['its origin', 'https://play.video.example/h5?accessToken=t', true],
    ['plain http on it', 'http://play.video.example/h5?accessToken=t', false],
    ['an app host, not among them', `${config.webHost}/page.html`, false],
  ])('%s loads: %s', (_, src, loads) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = mount(WebView, { props: { src, origins, sandbox: 'allow-scripts allow-same-origin' } })
    expect(view.find('iframe').exists()).toBe(loads)
    if (loads) expect(view.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-same-origin')
    view.unmount()
  })
})

describe('allowed origins', () => {
  // Five settings give three origins: the face page shares the API host's, and the unreadable
  // address is dropped.
  const settings = {
    webHost: 'https://www.site.example',
    apiHost: 'https://api.site.example',
    faceRecognitionPageUrl: 'https://api.site.example/h5/face/faceRec.html',
    registrationPageUrl: 'https://reg.site.example/register.html',
    deviceRecordPageUrl: 'not an address',
  }

  it('are the web host, the API host and the configured pages, once each', () => {
    expect(allowedOrigins(settings)).toEqual(['https://www.site.example', 'https://api.site.example', 'https://reg.site.example'])
  })

  // Port 443 is the default for https and vanishes from the origin, while 8443 stays and makes it
  // another one. A permitted host inside the query counts for nothing.
  it.each([
    ['https://www.site.example/qsx/static/app-h5/protocol.html', true],
    ['https://api.site.example:443/h5/face/faceRec.html?token=1', true],
    ['http://www.site.example/qsx/', false],
    ['https://www.site.example:8443/', false],
    ['https://evil.example/?https://www.site.example', false],
  ])('%s loads: %s', (address, allowed) => {
    expect(mayLoad(address, allowedOrigins(settings))).toBe(allowed)
  })
})
