/**
 * The live camera preview of the capture pages: a viewfinder in a <video>, snapshots, camera
 * switching and the torch. Nothing is streamed anywhere.
 *
 *   const preview = openCameraPreview(video, { position: 'front', quality: 'fullhd' })
 *   void preview.start(); void preview.switchCamera()
 *   const file = await preview.snapshot()
 *   preview.stop()
 *
 * The web build serves the phones' web views too (getUserMedia). Constraints are only `ideal`:
 * a camera without a facing mode (Chromium's fake camera, many desktops) still opens. The torch
 * is the track's where the track lists it among its capabilities (Android's Chrome web view); on
 * phones whose track has none (iOS web views) it goes through the flashlight plugin, loaded only
 * there. Elsewhere `setTorch` rejects.
 *
 * Tests swap the module: `setCamera(fakeCamera())`, `afterEach(resetCamera)`.
 */
import { appLog } from '@/core/log'
import { vibrateShort as buzz } from './phone'
import { isNativePlatform } from './system'

export type CameraPosition = 'front' | 'back'

export interface PreviewOptions {
  /** the camera asked for; none: the front camera, as phones' preview controls start */
  position?: CameraPosition
  /** "hd" 1280 x 720, "fullhd" 1920 x 1080 */
  quality: 'hd' | 'fullhd'
}

export interface CameraPreview {
  /** Opens the camera into the video element; rejects when no camera can be had. */
  start(): Promise<void>
  /** Turns to the other camera; when called before `start` has finished, the start opens that one. */
  switchCamera(): Promise<void>
  /** The frame showing now, as a JPEG file; rejects while no frame shows. */
  snapshot(): Promise<File>
  /** Rejects when the camera has no torch. */
  setTorch(on: boolean): Promise<void>
  /** Releases the camera; the preview cannot start again. */
  stop(): void
}

export interface Camera {
  openPreview(video: HTMLVideoElement, options: PreviewOptions): CameraPreview
  /** the short buzz of a shutter press, where the phone can */
  vibrate(): void
}

type Facing = 'user' | 'environment'

const SIZES = { hd: [1280, 720], fullhd: [1920, 1080] } as const

/** The frame size a preview of this quality asks for. */
export function previewSize(quality: PreviewOptions['quality']): { width: number; height: number } {
  const [width, height] = SIZES[quality]
  return { width, height }
}

/** The constraints of one opening: `ideal` only, so any camera satisfies them. */
export function previewConstraints(facing: Facing, quality: PreviewOptions['quality']): MediaStreamConstraints {
  const [width, height] = SIZES[quality]
  return { audio: false, video: { facingMode: { ideal: facing }, width: { ideal: width }, height: { ideal: height } } }
}

const phoneFlash = () => import('@capgo/capacitor-flash').then((module) => module.CapacitorFlash)

const stopTracks = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop())

class WebPreview implements CameraPreview {
  private facing: Facing
  private stream: MediaStream | null = null
  private openedFacing: Facing | null = null
  private stopped = false
  private steps: Promise<void> = Promise.resolve()
  /** the flashlight plugin's torch was switched on and is not tied to the track */
  private phoneTorchOn = false

  constructor(private readonly video: HTMLVideoElement, private readonly options: PreviewOptions) {
    this.facing = options.position === 'back' ? 'environment' : 'user'
  }

  start(): Promise<void> {
    return this.step(() => this.open())
  }

  switchCamera(): Promise<void> {
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    return this.step(() => this.open())
  }

  /** One opening at a time, in the order asked; a failed step does not stop the next. */
  private step(run: () => Promise<void>): Promise<void> {
    const next = this.steps.then(run)
    this.steps = next.catch(() => undefined)
    return next
  }

  private async open(): Promise<void> {
    if (this.stopped || (this.stream && this.openedFacing === this.facing)) return
    const facing = this.facing
    stopTracks(this.stream)
    this.stream = null
    const stream = await navigator.mediaDevices.getUserMedia(previewConstraints(facing, this.options.quality))
    if (this.stopped) {
      stopTracks(stream)
      return
    }
    this.stream = stream
    this.openedFacing = facing
    this.video.muted = true
    this.video.playsInline = true
    this.video.srcObject = stream
    await this.video.play()
  }

  snapshot(): Promise<File> {
    const { video } = this
    return new Promise((resolve, reject) => {
      if (!this.stream || !video.videoWidth || !video.videoHeight) return reject(new Error('no frame to take'))
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const context = canvas.getContext('2d')
      if (!context) return reject(new Error('no canvas'))
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob((blob) => {
        if (!blob || !blob.size) return reject(new Error('snapshot gave no picture'))
        resolve(new File([blob], `snapshot-${Date.now()}.jpg`, { type: 'image/jpeg' }))
      }, 'image/jpeg', 0.92)
    })
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0]
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined
    if (track && capabilities?.torch) return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    if (!isNativePlatform()) throw new Error('this camera has no torch')
    const flash = await phoneFlash()
    if (!(await flash.isAvailable()).value) throw new Error('this phone has no torch')
    if (on) await flash.switchOn({})
    else await flash.switchOff()
    this.phoneTorchOn = on
  }

  stop(): void {
    this.stopped = true
    if (this.phoneTorchOn) {
      this.phoneTorchOn = false
      // the plugin's torch outlives the track: it goes out with the preview
      void phoneFlash().then((flash) => flash.switchOff()).catch((error: unknown) => appLog('error', 'camera', 'torch not switched off', error))
    }
    stopTracks(this.stream)
    this.stream = null
    this.video.srcObject = null
  }
}

export const webCamera: Camera = {
  openPreview: (video, options) => new WebPreview(video, options),
  vibrate: () => buzz(),
}

let current: Camera = webCamera

export const openCameraPreview = (video: HTMLVideoElement, options: PreviewOptions): CameraPreview =>
  current.openPreview(video, options)
export const vibrateShort = (): void => current.vibrate()

/** Replaces some or all members (tests); `resetCamera` brings the real ones back. */
export function setCamera(fake: Partial<Camera>): void {
  current = { ...webCamera, ...fake }
}

export function resetCamera(): void {
  current = webCamera
}

/** A camera for tests: what the page asked for, in order, and switches for failures. */
export interface FakeCamera extends Camera {
  /** "open front", "start", "switch", "snapshot", "torch on", "torch off", "stop", "vibrate" */
  readonly calls: string[]
  /** the next snapshots' file; null makes them fail */
  snapshotFile: File | null
  hasTorch: boolean
}

export function fakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    calls: [],
    snapshotFile: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'snapshot.jpg', { type: 'image/jpeg' }),
    hasTorch: true,
    vibrate: () => void fake.calls.push('vibrate'),
    openPreview: (_video, options) => {
      fake.calls.push(`open ${options.position ?? 'default'} ${options.quality}`)
      return {
        start: async () => void fake.calls.push('start'),
        switchCamera: async () => void fake.calls.push('switch'),
        snapshot: async () => {
          fake.calls.push('snapshot')
          if (!fake.snapshotFile) throw new Error('no frame to take')
          return fake.snapshotFile
        },
        setTorch: async (on) => {
          fake.calls.push(`torch ${on ? 'on' : 'off'}`)
          if (!fake.hasTorch) throw new Error('this camera has no torch')
        },
        stop: () => void fake.calls.push('stop'),
      }
    },
  }
  return fake
}
