/**
 * Saving a drawn picture for the user. The web build downloads it as a PNG file, which a
 * phone's browser offers to keep among its pictures; tests swap the module with `setAlbum`.
 */
export interface Album {
  /** resolves once the picture is handed over; rejects when it cannot be */
  savePicture(canvas: HTMLCanvasElement, fileName: string): Promise<void>
}

export const webAlbum: Album = {
  savePicture(canvas, fileName) {
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => {
        if (!blob) return reject(new Error('nothing drawn'))
        const address = URL.createObjectURL(blob)
        const link = document.createElement('a')
        link.href = address
        link.download = fileName
        link.click()
        setTimeout(() => URL.revokeObjectURL(address), 0)
        resolve()
      }, 'image/png')
    })
  },
}

let current: Album = webAlbum

export const savePicture = (canvas: HTMLCanvasElement, fileName: string): Promise<void> => current.savePicture(canvas, fileName)

export function setAlbum(fake: Partial<Album>): void {
  current = { ...webAlbum, ...fake }
}

export function resetAlbum(): void {
  current = webAlbum
}
