/*
 * Checks when the web page for face recognition gets its address, which depends on the platform
 * and on the camera permission. `onPlatform` sets both before `openWeb`, because the page asks as
 * it opens; from then on the tests only move time and look at the frame, the message and the
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { config } from '@/core/config'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { signIn } from '../../../tests/helpers/workers/session'
import { resetCameraPermission, setCameraPermission } from './cameraPermission'
import { faceRecognitionAddress } from './faceRecognitionAddress'

const PAGE = 'pages/workbench/punchInOutNV'
const HOME = 'pages/workbench/workbench'
/**
 * Holds characters that have a meaning in a query string, so an address built without encoding
 * would differ from `expected`.
 */
const TOKEN = 'tok&en=1/+?'

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  // Comes after `signIn` so that this is the token the page finds.
  storage.set('token', TOKEN)
  usePageForTest(HOME, defineComponent(() => () => h('div', 'home')))
})

afterEach(() => {
  vi.useRealTimers()
  resetSystem()
  resetCameraPermission()
})

const expected = `${config.faceRecognitionPageUrl}?projId=2001&uid=1001&token=${encodeURIComponent(TOKEN)}`

/**
 * A value left out counts as permission given, so a test names only the answer its platform asks
 * for: `check` on iOS, `granted` on Android.
 */
function onPlatform(platform: PlatformName, permission: { check?: number; granted?: boolean }) {
  setSystem({ platform: () => platform })
  setCameraPermission({ check: async () => permission.check ?? 1, request: async () => permission.granted ?? true })
}

const openWeb = () => openPage(PAGE, { below: [{ route: HOME }] })
/**
 * Undefined means there is no frame at all; a frame without an address would give null.
 */
const frameSrc = () => document.querySelector('[data-route] iframe')?.getAttribute('src')

describe('face recognition web page', () => {
  it('each value of the address is encoded on its own', () => {
    expect(faceRecognitionAddress('20 01', 'a&b', 'x=y')).toBe(`${config.faceRecognitionPageUrl}?projId=20%2001&uid=a%26b&token=x%3Dy`)
  })

  it('on Android with the camera granted shows the server page at once, and never logs its address', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')]
    onPlatform('android', { granted: true })
    const page = await openWeb()
    expect(frameSrc()).toBe(expected)
    expect(page.text()).toContain('移动考勤')
    expect(fakeServer.requests('/arcset/getArcSet')).toHaveLength(0)
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('tok&en')
  })

  it('on Android with the camera refused shows only its title bar', async () => {
    onPlatform('android', { granted: false })
    const page = await openWeb()
    // 3000 ms is longer than the 2500 ms after which iOS goes back, so the page is shown to stay
    // open on Android.
    await page.flush(3000)
    expect(frameSrc()).toBeUndefined()
    expect(page.text()).toContain('移动考勤')
    expect(page.currentRoute()).toBe(PAGE)
  })

  it('on iOS with the camera allowed sets the address 500 ms after the check', async () => {
    onPlatform('ios', { check: 1 })
    const page = await openWeb()
    // 450 and then 550 ms lie on either side of the 500 ms delay.
    await page.flush(450)
    expect(frameSrc()).toBeUndefined()
    await page.flush(100)
    expect(frameSrc()).toBe(expected)
  })

  it('on iOS with the camera not allowed shows "相机权限未打开" for 2000 ms and goes back at 2500 ms', async () => {
    onPlatform('ios', { check: 0 })
    const page = await openWeb()
    expect(page.find('message-bar')!.text()).toBe('相机权限未打开')
    // The checks fall 50 ms after each deadline: at 2050 ms the message is gone but the page
    // remains, and at 2550 ms it has gone back.
    await page.flush(2050)
    expect(page.has('message-bar')).toBe(false)
    expect(page.currentRoute()).toBe(PAGE)
    await page.flush(500)
    expect(page.currentRoute()).toBe(HOME)
    expect(frameSrc()).toBeUndefined()
  })

  it('the gear opens the attendance settings', async () => {
    usePageForTest('pages/workbench/punchSetting', defineComponent(() => () => h('div', 'settings')))
    onPlatform('android', { granted: true })
    const page = await openWeb()
    await page.click('gear')
    expect(page.currentRoute()).toBe('pages/workbench/punchSetting')
  })
})
