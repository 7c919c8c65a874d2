// Tests only: the camera, album and cropper of the capture pages, swapped for fakes.
import { keepLocalFile } from '@/core/canvas/localFile'
import { fakeCamera, resetCamera, setCamera, type FakeCamera } from '@/core/platform/camera'
import { resetCropper, setCropper, type CropSettings } from '@/core/platform/cropper'
import { fetchTransport, resetHttpTransport, setHttpTransport } from '@/core/platform/http'
import { resetMedia, setMedia } from '@/core/platform/media'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'

export interface CaptureFakes {
  camera: FakeCamera
  /** what the album gives next; empty: the user backed out */
  album: File[]
  /** the settings each cropper opened with */
  cropSettings: CropSettings[]
  /** the paths of the crops made */
  crops: string[]
  /** false: the picture cannot be read and the cropper does not open */
  cropperOpens: boolean
  destroyed: number
}

export function useCaptureFakes(platform: PlatformName = 'ios'): CaptureFakes {
  const fakes: CaptureFakes = {
    camera: fakeCamera(),
    album: [new File(['album'], 'album.jpg', { type: 'image/jpeg' })],
    cropSettings: [],
    crops: [],
    cropperOpens: true,
    destroyed: 0,
  }
  setCamera(fakes.camera)
  setMedia({ pickPictures: async () => fakes.album })
  setSystem({ platform: () => platform })
  // a phone's name, a test's network: the server double answers over fetch
  setHttpTransport(fetchTransport)
  setCropper({
    open: async (_image, settings) => {
      if (!fakes.cropperOpens) throw new Error('picture could not be loaded')
      fakes.cropSettings.push(settings)
      return {
        crop: async () => {
          const file = new File(['cropped'], 'crop.png', { type: 'image/png' })
          const path = keepLocalFile(file)
          fakes.crops.push(path)
          return { path, file }
        },
        destroy: () => { fakes.destroyed++ },
      }
    },
  })
  return fakes
}

export function resetCaptureFakes(): void {
  resetCamera()
  resetMedia()
  resetSystem()
  resetCropper()
  resetHttpTransport()
}
