/**
 * What both face-attendance pages do: the live front-camera preview, the one position request,
 * the entry/exit chooser and one repeating tick that runs from the choice until the page goes.
 * The ticks pause while another page covers this one or the app is in the background.
 */
import { onScopeDispose, reactive, type ComponentPublicInstance } from 'vue'
import { appLog } from '@/core/log'
import { onPageHide, onPageShow, onPageUnload } from '@/core/navigation'
import { watchAppVisibility } from '@/core/platform/app'
import { openCameraPreview, type CameraPreview } from '@/core/platform/camera'
import { addressLine, getPosition } from '@/core/platform/location'
import type { Direction } from './api'

export const PREVIEW_START_MS = 100

/** A point as the location bar shows it when it has no address. */
export const pointText = (point: { latitude: number; longitude: number }): string =>
  `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`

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
  let chosen = false
  let closed = false
  // why the ticks wait: another page covers this one, or the app is in the background
  const pausedBy = new Set<'page' | 'app'>()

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

  function startLoop(): void {
    if (closed || !chosen || loop !== undefined || pausedBy.size > 0) return
    runTick()
    loop = setInterval(runTick, options.periodMs)
  }

  function pause(reason: 'page' | 'app'): void {
    pausedBy.add(reason)
    clearInterval(loop)
    loop = undefined
  }

  function resume(reason: 'page' | 'app'): void {
    pausedBy.delete(reason)
    startLoop()
  }

  onPageHide(() => pause('page'))
  onPageShow(() => resume('page'))
  const stopWatching = watchAppVisibility((visible) => (visible ? resume('app') : pause('app')))
  onScopeDispose(stopWatching)

  /** A second tap before the chooser hides changes the direction; one loop starts either way. */
  function choose(code: Direction): void {
    if (closed || chosen) return
    state.direction = code
    if (hideTimer !== undefined) return
    hideTimer = setTimeout(() => {
      state.chooserShown = false
      chosen = true
      startLoop()
    }, options.hideMs)
  }

  async function locate(): Promise<void> {
    try {
      const position = await getPosition({ geocode: true, highAccuracy: false, highAccuracyExpireTime: 5000 })
      state.latitude = position.latitude
      state.longitude = position.longitude
      // the bar shows where the punches will say they are: the address, or the point itself
      state.locationText = addressLine(position.address) || pointText(position)
    } catch (error) {
      appLog('error', options.source, 'no position', error)
      state.locationText = options.failureText
    }
  }

  onPageUnload(() => {
    closed = true
    stopWatching()
    clearTimeout(startTimer)
    clearTimeout(hideTimer)
    clearInterval(loop)
    preview?.stop()
    preview = null
  })

  return { state, bindVideo, switchCamera, choose, locate, isClosed: () => closed }
}
