/*
 * Runs the real web camera preview against a faked getUserMedia, a stubbed video element and a
 * mocked flashlight plugin. The first group covers the order of start, switch and stop, which
 * camera gets opened, and when its tracks are released. The second sets the platform as well and
 * follows setTorch as it chooses between the track's own torch and the plugin. The plugin mocks
 * are shared by all tests, so their answers are set anew for each start in the second group and
 * wiped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory hands out are created in a
 * hoisted block too.
 */
const flash = vi.hoisted(() => ({ isAvailable: vi.fn(), switchOn: vi.fn(), switchOff: vi.fn() }))
vi.mock('@capgo/capacitor-flash', () => ({ CapacitorFlash: flash }))

import { previewConstraints, webCamera } from './camera'
import { resetSystem, setSystem, type PlatformName } from './system'

interface FakeTrack { stop: ReturnType<typeof vi.fn>; getCapabilities?: () => object; applyConstraints: ReturnType<typeof vi.fn> }

/** getUserMedia answering with one video track per call, remembering what it was asked. */
function fakeMediaDevices(capabilities: object = {}) {
  const asked: MediaStreamConstraints[] = []
  const tracks: FakeTrack[] = []
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    asked.push(constraints)
    // Each call makes its own track, so tracks[0] belongs to the first opening and tracks[1] to
    // the second.
    const track: FakeTrack = { stop: vi.fn(), getCapabilities: () => capabilities, applyConstraints: vi.fn(async () => undefined) }
    tracks.push(track)
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  })
  // Configurable, because a later test defines the property again with its own fake, which would
  // otherwise throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { asked, tracks }
}

function videoElement() {
  const video = document.createElement('video')
  // The preview awaits play() as the last part of opening, so the stub must resolve for start() to
  // finish.
  video.play = vi.fn(async () => undefined)
  // happy-dom takes only its own streams
  Object.defineProperty(video, 'srcObject', { value: null, writable: true })
  return video
}

const facing = (constraints: MediaStreamConstraints) => (constraints.video as MediaTrackConstraints).facingMode

afterEach(() => {
  vi.restoreAllMocks()
  resetSystem()
  // These mocks outlive a single test; without the reset, call counts and resolved answers would
  // leak into the next one.
  for (const method of Object.values(flash)) method.mockReset()
})

describe('web camera preview', () => {
  it('asks with ideal constraints only, so a camera without a facing mode still opens', () => {
    expect(previewConstraints('environment', 'fullhd')).toEqual({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    })
  })

  it('a switch asked with the start opens the other camera once', async () => {
    const { asked } = fakeMediaDevices()
    const video = videoElement()
    const preview = webCamera.openPreview(video, { position: 'front', quality: 'fullhd' })
    // switchCamera flips the wanted side at once, while the opening queued by start runs only
    // afterwards. The first step therefore already opens 'environment', and the second finds that
    // side open and returns, leaving one request.
    await Promise.all([preview.start(), preview.switchCamera()])
    expect(asked.map(facing)).toEqual([{ ideal: 'environment' }])
    expect(video.srcObject).not.toBeNull()
  })

  it('a later switch releases the camera in use and opens the other', async () => {
    const { asked, tracks } = fakeMediaDevices()
    // No position is given, so the preview starts with 'user' and the switch turns it to
    // 'environment'.
    const preview = webCamera.openPreview(videoElement(), { quality: 'hd' })
    await preview.start()
    await preview.switchCamera()
    expect(asked.map(facing)).toEqual([{ ideal: 'user' }, { ideal: 'environment' }])
    expect(tracks[0].stop).toHaveBeenCalled()
    expect(tracks[1].stop).not.toHaveBeenCalled()
  })

  it('stop releases the camera, also when it comes after the start was asked', async () => {
    const { tracks } = fakeMediaDevices()
    const video = videoElement()
    const preview = webCamera.openPreview(video, { quality: 'hd' })
    const started = preview.start()
    // stop() sets its flag before the queued opening gets to run, so that opening returns without
    // asking for a camera.
    preview.stop()
    await started
    expect(tracks.every((track) => track.stop.mock.calls.length > 0)).toBe(true)
    expect(video.srcObject).toBeNull()
  })

  it.each([
    [{ torch: true }, true],
    [{}, false],
  ])('torch with capabilities %j works: %s', async (capabilities, works) => {
    const { tracks } = fakeMediaDevices(capabilities)
    const preview = webCamera.openPreview(videoElement(), { quality: 'hd' })
    await preview.start()
    // The promise is held rather than awaited, since one row expects it to resolve and the other
    // to reject.
    const result = preview.setTorch(true)
    if (works) {
      await result
      expect(tracks[0].applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })
    } else {
      await expect(result).rejects.toThrow('no torch')
    }
  })

  it('a snapshot before any frame shows rejects', async () => {
    fakeMediaDevices()
    const preview = webCamera.openPreview(videoElement(), { quality: 'hd' })
    await preview.start()
    // The stream is there, but the stubbed video never gets a frame size, and a zero width or
    // height makes the snapshot reject.
    await expect(preview.snapshot()).rejects.toThrow('no frame')
  })
})

describe('the torch on a phone whose camera track has none', () => {
  // Sets the platform and the plugin's answers before the preview opens. With the default empty
  // capabilities the track offers no torch, so setTorch has to look beyond it.
  async function startedOn(platform: PlatformName, capabilities: object = {}, available = true) {
    setSystem({ platform: () => platform })
    flash.isAvailable.mockResolvedValue({ value: available })
    flash.switchOn.mockResolvedValue(undefined)
    flash.switchOff.mockResolvedValue(undefined)
    const devices = fakeMediaDevices(capabilities)
    const preview = webCamera.openPreview(videoElement(), { position: 'back', quality: 'hd' })
    await preview.start()
    return { preview, ...devices }
  }

  it.each<PlatformName>(['ios', 'android'])('on %s switches through the flashlight plugin', async (platform) => {
    const { preview } = await startedOn(platform)
    await preview.setTorch(true)
    expect(flash.switchOn).toHaveBeenCalledTimes(1)
    await preview.setTorch(false)
    expect(flash.switchOff).toHaveBeenCalledTimes(1)
  })

  it('a track with its own torch keeps it, and the plugin is not asked', async () => {
    const { preview, tracks } = await startedOn('android', { torch: true })
    await preview.setTorch(true)
    expect(tracks[0].applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })
    // The track's torch is tried first and ends the call, so the plugin is not even asked whether
    // it is available.
    expect(flash.isAvailable).not.toHaveBeenCalled()
    expect(flash.switchOn).not.toHaveBeenCalled()
  })

  it('a phone without a flashlight rejects and switches nothing', async () => {
    const { preview } = await startedOn('ios', {}, false)
    await expect(preview.setTorch(true)).rejects.toThrow('no torch')
    expect(flash.switchOn).not.toHaveBeenCalled()
  })

  // Both rows expect one switchOff, from different places: left on, stop() makes the call;
  // switched off before, setTorch(false) made it and stop() must not add another.
  it.each([
    ['left on', true, 1],
    ['switched off before', false, 1],
  ])('a torch %s goes out with the preview', async (_name, leftOn, offCalls) => {
    const { preview } = await startedOn('ios')
    await preview.setTorch(true)
    if (!leftOn) await preview.setTorch(false)
    preview.stop()
    // stop() returns without waiting for the plugin, so the call is polled for. The short pause
    // after it gives a surplus second call time to show up.
    await vi.waitFor(() => expect(flash.switchOff).toHaveBeenCalledTimes(offCalls))
    await new Promise((settle) => setTimeout(settle, 20))
    expect(flash.switchOff).toHaveBeenCalledTimes(offCalls)
  })

  it('the browser build never loads the plugin', async () => {
    const { preview } = await startedOn('web')
    // Off the phones, setTorch throws before it reaches the plugin's import.
    await expect(preview.setTorch(true)).rejects.toThrow('no torch')
    expect(flash.isAvailable).not.toHaveBeenCalled()
  })
})
