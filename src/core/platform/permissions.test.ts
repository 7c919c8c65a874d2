/*
 * Checks how the Android permission request turns plugin replies into "granted" or "denied", with
 * mocks standing in for the three Capacitor plugins. Cases set the platform through `setSystem`
 * and give a mock its reply before asking, because the request reads both only when it runs. The
 * mocks and the swapped platform are shared by the file, so the hooks reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are lifted above the imports, so the mocks their factories use must be lifted
 * too.
 */
const plugins = vi.hoisted(() => ({
  camera: vi.fn(),
  microphone: vi.fn(),
  location: vi.fn(),
}))
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: plugins.camera } }))
vi.mock('@capgo/capacitor-audio-recorder', () => ({ CapacitorAudioRecorder: { requestPermissions: plugins.microphone } }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { requestPermissions: plugins.location } }))

import { requestPermission, resetPermissions } from './permissions'
import { resetSystem, setSystem } from './system'

beforeEach(() => {
  // the shared set-up answers every prompt; these tests ask the real module
  resetPermissions()
  // `mockReset` drops recorded calls and replies, so a count of 1 below covers one case only.
  for (const plugin of Object.values(plugins)) plugin.mockReset()
})
afterEach(() => {
  resetPermissions()
  resetSystem()
})

describe('the Android permission request', () => {
  // Only "granted" passes, so "prompt-with-rationale" reads as denied, and the photos state is
  // ignored for the camera. Location takes either precision: with `location` denied,
  // `coarseLocation` decides, so denied plus granted gives granted.
  it.each([
    ['camera', 'camera', { camera: 'granted', photos: 'prompt' }, 'granted'],
    ['camera', 'camera', { camera: 'denied', photos: 'granted' }, 'denied'],
    ['microphone', 'microphone', { recordAudio: 'granted' }, 'granted'],
    ['microphone', 'microphone', { recordAudio: 'denied' }, 'denied'],
    ['microphone', 'microphone', { recordAudio: 'prompt-with-rationale' }, 'denied'],
    ['location', 'location', { location: 'granted', coarseLocation: 'granted' }, 'granted'],
    ['location', 'location', { location: 'denied', coarseLocation: 'granted' }, 'granted'],
    ['location', 'location', { location: 'denied', coarseLocation: 'denied' }, 'denied'],
  ] as const)('%s answered %o reads %s', async (kind, plugin, status, expected) => {
    setSystem({ platform: () => 'android' })
    plugins[plugin].mockResolvedValue(status)
    await expect(requestPermission(kind)).resolves.toBe(expected)
    expect(plugins[plugin]).toHaveBeenCalledTimes(1)
  })

  it('asks the camera plugin for the camera alone', async () => {
    setSystem({ platform: () => 'android' })
    plugins.camera.mockResolvedValue({ camera: 'granted', photos: 'granted' })
    await requestPermission('camera')
    expect(plugins.camera).toHaveBeenCalledWith({ permissions: ['camera'] })
  })

  it('a failed request is logged and reads as denied', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setSystem({ platform: () => 'android' })
    plugins.location.mockRejectedValue(new Error('location services off'))
    await expect(requestPermission('location')).resolves.toBe('denied')
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it.each(['ios', 'web'] as const)('on %s asks no plugin and goes on', async (platform) => {
    setSystem({ platform: () => platform })
    await expect(requestPermission('camera')).resolves.toBe('granted')
    // The platform check answers before a plugin is loaded, so no mock records a call.
    expect(Object.values(plugins).every((plugin) => plugin.mock.calls.length === 0)).toBe(true)
  })
})
