/*
 * Runs exportCanvasPng against a canvas whose toBlob is replaced, so a test picks what the
 * platform answers: a blob, null, a throw or nothing. The good case follows the returned path
 * through the localFile store until it is released; the others must all end in a
 * CanvasExportError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CanvasExportError, exportCanvasPng } from './exportPng'
import { readLocalFile, releaseLocalFile } from './localFile'

function canvasGiving(blob: Blob | null | 'never' | 'throws', width = 10, height = 10) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.toBlob = (callback: BlobCallback) => {
    if (blob === 'throws') throw new Error('tainted')
    // The answer comes in a later task, not inside the toBlob call. With 'never' the callback is
    // left uncalled, so only the export's own timer can settle the promise.
    if (blob !== 'never') setTimeout(() => callback(blob), 0)
  }
  return canvas
}

afterEach(() => { vi.useRealTimers() })

describe('canvas export', () => {
  it('resolves with a PNG file and a path that reads back to the same file', async () => {
    const picture = await exportCanvasPng(canvasGiving(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })), 'sign.png')
    expect(picture.file.type).toBe('image/png')
    expect(picture.file.name).toBe('sign.png')
    expect(picture.path).toMatch(/^blob:/)
    expect(readLocalFile(picture.path)).toBe(picture.file)
    releaseLocalFile(picture.path)
    expect(readLocalFile(picture.path)).toBeUndefined()
  })

  it.each([
    ['gives no blob', canvasGiving(null)],
    ['gives an empty blob', canvasGiving(new Blob([]))],
    ['throws', canvasGiving('throws')],
    ['has no size', canvasGiving(new Blob([new Uint8Array([1])]), 0, 0)],
  ])('rejects when the canvas %s', async (_, canvas) => {
    await expect(exportCanvasPng(canvas)).rejects.toBeInstanceOf(CanvasExportError)
  })

  it('rejects when the platform never answers', async () => {
    vi.useFakeTimers()
    const result = exportCanvasPng(canvasGiving('never'), 'x.png', 5000)
    // The catch is attached before the clock moves, or the rejection would fire with no handler
    // and be reported as unhandled.
    const caught = result.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await caught).toBeInstanceOf(CanvasExportError)
  })
})
