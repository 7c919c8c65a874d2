import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewConstraints, webCamera } from './camera'

interface FakeTrack { stop: ReturnType<typeof vi.fn>; getCapabilities?: () => object; applyConstraints: ReturnType<typeof vi.fn> }

/** getUserMedia answering with one video track per call, remembering what it was asked. */
function fakeMediaDevices(capabilities: object = {}) {
  const asked: MediaStreamConstraints[] = []
  const tracks: FakeTrack[] = []
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    asked.push(constraints)
    const track: FakeTrack = { stop: vi.fn(), getCapabilities: () => capabilities, applyConstraints: vi.fn(async () => undefined) }
    tracks.push(track)
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  })
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { asked, tracks }
}

function videoElement() {
  const video = document.createElement('video')
  video.play = vi.fn(async () => undefined)
  // happy-dom takes only its own streams
  Object.defineProperty(video, 'srcObject', { value: null, writable: true })
  return video
}

const facing = (constraints: MediaStreamConstraints) => (constraints.video as MediaTrackConstraints).facingMode

afterEach(() => { vi.restoreAllMocks() })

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
    await Promise.all([preview.start(), preview.switchCamera()])
    expect(asked.map(facing)).toEqual([{ ideal: 'environment' }])
    expect(video.srcObject).not.toBeNull()
  })

  it('a later switch releases the camera in use and opens the other', async () => {
    const { asked, tracks } = fakeMediaDevices()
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
    await expect(preview.snapshot()).rejects.toThrow('no frame')
  })
})
