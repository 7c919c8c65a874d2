export interface PictureSize {
  width: number
  height: number
}

/** The picture's natural size in pixels, or null when it cannot be loaded. */
export function pictureSize(src: string): Promise<PictureSize | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const image = new Image()
    const settle = () => {
      const { naturalWidth: width, naturalHeight: height } = image
      resolve(width > 0 && height > 0 ? { width, height } : null)
    }
    image.onload = settle
    image.onerror = () => resolve(null)
    image.src = src
    if (image.complete && image.naturalWidth) settle()
  })
}
