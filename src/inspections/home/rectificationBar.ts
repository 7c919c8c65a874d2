/** The rectification progress bar: a grey track with the done share over it in the accent colour. */

/** What the bar needs of a canvas context. */
export interface BarContext {
  lineWidth: number
  lineCap: CanvasLineCap
  strokeStyle: string | CanvasGradient | CanvasPattern
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

export const TRACK_COLOUR = '#ccc'
export const FILL_COLOUR = '#255fdd'
const START = 10
const LINE = 8

function line(context: BarContext, colour: string, to: number, scale: number): void {
  context.beginPath()
  context.lineWidth = LINE * scale
  context.lineCap = 'round'
  context.strokeStyle = colour
  context.moveTo(START * scale, START * scale)
  context.lineTo(to, START * scale)
  context.stroke()
}

/**
 * Draws on a canvas of device pixels: `trackEnd` is the track's end in device pixels, `scale`
 * the device pixels of one CSS pixel. A fraction of 0 leaves the short stroke of the round cap.
 */
export function drawRectificationBar(context: BarContext, fraction: number, trackEnd: number, scale: number): void {
  line(context, TRACK_COLOUR, trackEnd, scale)
  line(context, FILL_COLOUR, trackEnd * fraction, scale)
}

/** Sizes a bar canvas (layout units) for the screen's pixel density and draws the bar on it. */
export function paintBarCanvas(canvas: HTMLCanvasElement, fraction: number, size: { width: number; height: number; trackEnd: number }, toPx: (units: number) => number): void {
  const scale = window.devicePixelRatio || 1
  canvas.width = Math.round(toPx(size.width) * scale)
  canvas.height = Math.round(toPx(size.height) * scale)
  const context = canvas.getContext('2d')
  if (!context) return
  drawRectificationBar(context, fraction, toPx(size.trackEnd) * scale, scale)
}
