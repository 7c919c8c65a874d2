import { isNativePlatform } from '@/core/platform/system'

/**
 * Saving a drawn picture for the user. The web build downloads it as a PNG file, which a
 * phone's browser offers to keep among its pictures; tests swap the module with `setAlbum`.
 */
export interface Album {
  /** resolves once the picture is handed over; rejects when it cannot be */
  savePicture(canvas: HTMLCanvasElement, fileName: string): Promise<void>
  /** saves a picture file; resolves with the saved copy's path, rejects when it cannot be saved */
  savePictureFile(file: Blob, fileName: string): Promise<{ path: string }>
}

function downloadFile(file: Blob, fileName: string): { path: string } {
  const address = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.click()
  setTimeout(() => URL.revokeObjectURL(address), 0)
  return { path: fileName }
}

const asBase64 = (file: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(file)
  })

let storageGranted = false

/** Phones: the picture is written to the app's cache, then copied into the photo album. */
async function saveFileOnPhone(file: Blob, fileName: string): Promise<{ path: string }> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  if (!storageGranted) {
    const { publicStorage } = await Filesystem.requestPermissions()
    if (publicStorage !== 'granted') throw new Error('album permission denied')
    storageGranted = true
  }
  const written = await Filesystem.writeFile({ path: fileName, data: await asBase64(file), directory: Directory.Cache })
  const { Media } = await import('@capacitor-community/media')
  const saved = await Media.savePhoto({ path: written.uri, fileName: fileName.replace(/\.png$/, '') })
  // Android answers a path, iOS an asset identifier
  return { path: saved.filePath ?? saved.identifier ?? written.uri }
}

export const webAlbum: Album = {
  savePicture(canvas, fileName) {
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => {
        if (!blob) return reject(new Error('nothing drawn'))
        downloadFile(blob, fileName)
        resolve()
      }, 'image/png')
    })
  },
  savePictureFile: async (file, fileName) => (isNativePlatform() ? saveFileOnPhone(file, fileName) : downloadFile(file, fileName)),
}

let current: Album = webAlbum

export const savePicture = (canvas: HTMLCanvasElement, fileName: string): Promise<void> => current.savePicture(canvas, fileName)

export const savePictureFile = (file: Blob, fileName: string): Promise<{ path: string }> => current.savePictureFile(file, fileName)

export function setAlbum(fake: Partial<Album>): void {
  current = { ...webAlbum, ...fake }
}

export function resetAlbum(): void {
  current = webAlbum
  storageGranted = false
}
