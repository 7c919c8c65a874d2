import { keepLocalFile } from './localFile'

export interface LocalPicture {
  /** Object URL: shown by an <img>, resolved by `readLocalFile` for an upload. */
  path: string
  file: File
}

export class CanvasExportError extends Error {
  override name = 'CanvasExportError'
}

/** Exports the canvas's pixels as a PNG file; rejects instead of waiting forever when the platform gives nothing. */
export function exportCanvasPng(canvas: HTMLCanvasElement, fileName = `picture-${Date.now()}.png`, timeoutMs = 10_000): Promise<LocalPicture> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new CanvasExportError('canvas export timed out')), timeoutMs)
    const done = (blob: Blob | null) => {
      clearTimeout(timer)
      if (!blob || !blob.size) {
        reject(new CanvasExportError('canvas export gave no picture'))
        return
      }
      const file = new File([blob], fileName, { type: 'image/png' })
      resolve({ path: keepLocalFile(file), file })
    }
    try {
      if (!canvas.width || !canvas.height) throw new CanvasExportError('canvas has no size')
      canvas.toBlob(done, 'image/png', 1)
    } catch (error) {
      clearTimeout(timer)
      reject(error instanceof CanvasExportError ? error : new CanvasExportError(String(error)))
    }
  })
}
