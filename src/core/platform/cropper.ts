/**
 * The image cropper control: a picture under a crop box the user moves and zooms the picture
 * behind, giving the cropped picture as a local file (a path an <img> shows and the uploader reads).
 *
 *   const control = await openCropper(image, { box: { width: 750, height: 500 }, output: { width: 750, height: 500 } })
 *   const picture = await control.crop()
 *   control.destroy()
 *
 * Built on cropperjs, loaded with the first cropper so no other page carries it.
 * Tests swap the module: `setCropper({ open: async () => fakeControl })`, `afterEach(resetCropper)`.
 */
import { exportCanvasPng, type LocalPicture } from '@/core/canvas/exportPng'

export interface BoxSize {
  width: number
  height: number
}

export interface CropSettings {
  /** the crop box's shape and, in rpx, its largest size on screen */
  box: BoxSize
  /** the user may also resize the box (free crop) */
  free?: boolean
  /** corner radius of the box on screen, rpx */
  radius?: number
  /** the result's size: exactly `size`, or at most `max` on either side keeping the crop's shape */
  output: { exact: BoxSize } | { max: number }
}

export interface CropperControl {
  /** The cropped picture; rejects when the picture could not be read (not loaded, foreign and not shared). */
  crop(): Promise<LocalPicture>
  destroy(): void
}

export interface CropperFacility {
  /** Puts the control over the image element; settles once the picture is ready under the box. */
  open(image: HTMLImageElement, settings: CropSettings, screenWidth: number): Promise<CropperControl>
}

export interface Area extends BoxSize {
  left: number
  top: number
}

/** Where the box stands in an area: `box` (rpx) at most, scaled down to leave a margin, centred. */
export function placeBox(area: Area, box: BoxSize, screenWidth: number, margin = 16): Area {
  const scale = screenWidth / 750
  const fit = Math.min(1, (area.width - 2 * margin) / (box.width * scale), (area.height - 2 * margin) / (box.height * scale))
  const width = Math.max(1, box.width * scale * fit)
  const height = Math.max(1, box.height * scale * fit)
  return { left: area.left + (area.width - width) / 2, top: area.top + (area.height - height) / 2, width, height }
}

/** The part of the container the picture covers: the box may stand only there. */
export function pictureArea(container: BoxSize, picture: Area): Area {
  const left = Math.max(0, picture.left)
  const top = Math.max(0, picture.top)
  const right = Math.min(container.width, picture.left + picture.width)
  const bottom = Math.min(container.height, picture.top + picture.height)
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) }
}

/** The size of the cropped picture for a crop of `crop` pixels of the source. */
export function outputSize(crop: BoxSize, output: CropSettings['output']): BoxSize {
  if ('exact' in output) return { ...output.exact }
  const scale = Math.min(1, output.max / crop.width, output.max / crop.height)
  return { width: Math.max(1, Math.round(crop.width * scale)), height: Math.max(1, Math.round(crop.height * scale)) }
}

export const webCropper: CropperFacility = {
  async open(image, settings, screenWidth) {
    const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    let cropper: InstanceType<typeof Cropper> | undefined
    await new Promise<void>((resolve, reject) => {
      // browsers turn pictures by their EXIF orientation themselves now; turning them again would tilt them
      cropper = new Cropper(image, {
        checkOrientation: false,
        viewMode: 1,
        dragMode: 'move',
        aspectRatio: settings.free ? Number.NaN : settings.box.width / settings.box.height,
        initialAspectRatio: settings.box.width / settings.box.height,
        autoCropArea: 1,
        cropBoxMovable: Boolean(settings.free),
        cropBoxResizable: Boolean(settings.free),
        toggleDragModeOnDblclick: false,
        background: false,
        guides: false,
        ready() {
          // may come before the constructor has returned
          const ready = (image as HTMLImageElement & { cropper: InstanceType<typeof Cropper> }).cropper
          ready.setCropBoxData(placeBox(pictureArea(ready.getContainerData(), ready.getCanvasData()), settings.box, screenWidth))
          resolve()
        },
      })
      image.addEventListener('error', () => reject(new Error('picture could not be loaded')), { once: true })
    })
    if (settings.radius) image.parentElement?.style.setProperty('--crop-radius', `calc(${settings.radius} * var(--rpx))`)
    return {
      async crop() {
        const data = cropper!.getData(true)
        const size = outputSize({ width: data.width, height: data.height }, settings.output)
        const canvas = cropper!.getCroppedCanvas({ ...size, imageSmoothingQuality: 'high' })
        return exportCanvasPng(canvas, `crop-${Date.now()}.png`)
      },
      destroy: () => cropper?.destroy(),
    }
  },
}

let current: CropperFacility = webCropper

export const openCropper = (image: HTMLImageElement, settings: CropSettings, screenWidth: number): Promise<CropperControl> =>
  current.open(image, settings, screenWidth)

export function setCropper(fake: Partial<CropperFacility>): void {
  current = { ...webCropper, ...fake }
}

export function resetCropper(): void {
  current = webCropper
}
