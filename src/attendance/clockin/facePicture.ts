/**
 * The picture of a clock-in: a snapshot compressed as JPEG and read as Base64, and the sound of
 * a recognised worker. On the web the compression redraws the picture on a canvas.
 *
 * Tests swap them: `setFacePicture({ compress: async (file) => file })`, `afterEach(resetFacePicture)`.
 */
import successSound from './img/sound.wav'

export interface FacePicture {
  /** the picture as JPEG of this quality (0 to 100) */
  compress(file: File, quality: number): Promise<File>
  /** the file as a data URL */
  readDataUrl(file: File): Promise<string>
  /** a player of the success sound; `play` restarts it */
  createSound(): { play(): void; destroy(): void }
}

async function compressOnCanvas(file: File, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100))
  if (!blob || !blob.size) throw new Error('compression gave no picture')
  return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
}

function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL')))
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'))
    reader.readAsDataURL(file)
  })
}

export const webFacePicture: FacePicture = {
  compress: compressOnCanvas,
  readDataUrl,
  createSound() {
    const audio = new Audio(successSound)
    return {
      play() {
        audio.currentTime = 0
        audio.play().catch(() => undefined)
      },
      destroy() {
        audio.pause()
        audio.removeAttribute('src')
      },
    }
  },
}

let current: FacePicture = webFacePicture

export const compressPicture = (file: File, quality: number): Promise<File> => current.compress(file, quality)
export const readPictureDataUrl = (file: File): Promise<string> => current.readDataUrl(file)
export const createSuccessSound = (): ReturnType<FacePicture['createSound']> => current.createSound()

/** The Base64 payload of a data URL: the text after its first comma. */
export const base64Payload = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1)

export function setFacePicture(fake: Partial<FacePicture>): void {
  current = { ...webFacePicture, ...fake }
}

export function resetFacePicture(): void {
  current = webFacePicture
}
