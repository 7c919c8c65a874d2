/**
 * What both face-attendance pages do: the live front-camera preview, the one position request,
 * the entry/exit chooser and one repeating tick that runs from the choice until the page goes.
 */
import { reactive, type ComponentPublicInstance } from 'vue'
import { appLog } from '@/core/log'
import { onPageUnload } from '@/core/navigation'
import { openCameraPreview, type CameraPreview } from '@/core/platform/camera'
import { addressLine, getPosition } from '@/core/platform/location'
import type { Direction } from './api'

export const PREVIEW_START_MS = 100

export interface ClockInOptions {
  source: string
  /** the codes of the upper (entry) and the lower (exit) picture */
  codes: readonly [Direction, Direction]
  /** the chooser hides this long after a tap */
  hideMs: number
  periodMs: number
  failureText: string
  /** one tick; its failures are its own */
  tick(snapshot: () => Promise<File>): Promise<void>
}

export function useClockIn(options: ClockInOptions) {
  const state = reactive({
    /** -1 nothing chosen yet */
    direction: -1 as Direction | -1,
    chooserShown: true,
    locationText: '位置获取中',
    latitude: '' as number | '',
    longitude: '' as number | '',
  })

  let preview: CameraPreview | null = null
  let bound: HTMLVideoElement | null = null
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let loop: ReturnType<typeof setInterval> | undefined
  let closed = false

  function bindVideo(element: Element | ComponentPublicInstance | null): void {
    if (!(element instanceof HTMLVideoElement) || bound || closed) return
    const video = element
    bound = video
    startTimer = setTimeout(() => {
      preview = openCameraPreview(video, { position: 'front', quality: 'fullhd' })
      preview.start().catch((error: unknown) => appLog('error', options.source, 'preview did not start', error))
    }, PREVIEW_START_MS)
  }

  function switchCamera(): void {
    preview?.switchCamera().catch((error: unknown) => appLog('error', options.source, 'camera switch failed', error))
  }

  const snapshot = (): Promise<File> => (preview ? preview.snapshot() : Promise.reject(new Error('preview not started')))

  function runTick(): void {
    options.tick(snapshot).catch((error: unknown) => appLog('error', options.source, 'tick failed', error))
  }

  /** A second tap before the chooser hides changes the direction; one loop starts either way. */
  function choose(code: Direction): void {
    if (closed || loop !== undefined) return
    state.direction = code
    if (hideTimer !== undefined) return
    hideTimer = setTimeout(() => {
      state.chooserShown = false
      if (closed) return
      runTick()
      loop = setInterval(runTick, options.periodMs)
    }, options.hideMs)
  }

  async function locate(): Promise<void> {
    try {
      const position = await getPosition({ geocode: true, highAccuracy: false, highAccuracyExpireTime: 5000 })
      state.latitude = position.latitude
      state.longitude = position.longitude
      state.locationText = addressLine(position.address)
    } catch (error) {
      appLog('error', options.source, 'no position', error)
      state.locationText = options.failureText
    }
  }

  onPageUnload(() => {
    closed = true
    clearTimeout(startTimer)
    clearTimeout(hideTimer)
    clearInterval(loop)
    preview?.stop()
    preview = null
  })

  return { state, bindVideo, switchCamera, choose, locate, isClosed: () => closed }
}
