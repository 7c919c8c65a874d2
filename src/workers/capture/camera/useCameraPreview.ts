/**
 * The live preview of a camera page, bound to its <video> by a function ref: the camera starts
 * 100 ms after the element is mounted and is released when the element goes or the page unloads.
 */
import type { ComponentPublicInstance } from 'vue'
import { appLog } from '@/core/log'
import { onPageUnload } from '@/core/navigation'
import { openCameraPreview, previewSize, type CameraPreview, type PreviewOptions } from '@/core/platform/camera'
import type { PictureSize } from '@/core/canvas/pictureSize'

export const PREVIEW_START_MS = 100

export function useCameraPreview(options: PreviewOptions, source: string) {
  let bound: HTMLVideoElement | null = null
  let preview: CameraPreview | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function release(): void {
    clearTimeout(timer)
    preview?.stop()
    preview = null
  }

  function start(video: HTMLVideoElement): void {
    preview = openCameraPreview(video, options)
    // the switch goes with the start, not after it: the page asks for one camera and looks through the other
    preview.start().catch((error: unknown) => appLog('error', source, 'preview did not start', error))
    preview.switchCamera().catch((error: unknown) => appLog('error', source, 'camera switch failed', error))
  }

  function bindVideo(element: Element | ComponentPublicInstance | null): void {
    const video = element instanceof HTMLVideoElement ? element : null
    if (video === bound) return
    release()
    bound = video
    if (video) timer = setTimeout(() => start(video), PREVIEW_START_MS)
  }

  onPageUnload(release)

  /** The size of the preview's frames: what it shows, or what it asks for before its first frame. */
  function frameSize(): PictureSize {
    if (bound?.videoWidth && bound.videoHeight) return { width: bound.videoWidth, height: bound.videoHeight }
    return previewSize(options.quality)
  }

  return {
    bindVideo,
    snapshot: (): Promise<File> => (preview ? preview.snapshot() : Promise.reject(new Error('preview not started'))),
    setTorch: (on: boolean): Promise<void> => (preview ? preview.setTorch(on) : Promise.reject(new Error('preview not started'))),
    release,
    frameSize,
  }
}
