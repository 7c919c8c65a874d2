/** What `sub` completes with when nothing was drawn; pages compare with it before using a path. */
export const NO_SIGNATURE = '您还没有签名!!'
export const NO_SIGNATURE_TOAST = '您还没有签名!'
/** The pad's colour; painted into the exported picture, so a colour value rather than a theme variable. */
export const PAD_BACKGROUND = '#e3e4e7'

export interface PadPoint {
  x: number
  y: number
  stroke: number
}

/** The drawing operations the pad needs; the canvas one lives in the component, tests record calls. */
export interface StrokePainter {
  /** Wipes the whole pad and paints its background. */
  clear(): void
  /** Starts a new stroke with the pad's line settings. */
  begin(): void
  segment(from: PadPoint, to: PadPoint): void
}

/** Strokes of a signature pad: each move draws one segment; only `back` redraws everything. */
export class SignaturePad {
  history: PadPoint[] = []
  /** True while the hint shows: at start, after `resign`, and after `back` removes the last stroke. */
  empty = true
  private strokeCount = 0
  private buffer: PadPoint[] = []
  private drawing = false

  constructor(private painter: StrokePainter) {}

  /** Whether `sub` has something to export: any stroke, even one that never moved. */
  get signed(): boolean {
    return this.history.length > 0
  }

  start(x: number, y: number): void {
    this.strokeCount += 1
    this.drawing = true
    const point = { x, y, stroke: this.strokeCount }
    this.history.push(point)
    this.buffer = [point]
    this.painter.begin()
  }

  move(x: number, y: number): void {
    if (!this.drawing) return
    const point = { x, y, stroke: this.strokeCount }
    this.history.push(point)
    this.buffer.push(point)
    this.empty = false
    if (this.buffer.length >= 2) {
      this.painter.segment(this.buffer[0], this.buffer[1])
      this.buffer.shift()
    }
  }

  end(): void {
    this.drawing = false
    this.buffer = []
  }

  resign(): void {
    this.end()
    this.history = []
    this.empty = true
    this.painter.clear()
  }

  back(): void {
    if (!this.history.length) return
    this.end()
    const last = this.history[this.history.length - 1].stroke
    this.history = this.history.filter((point) => point.stroke !== last)
    if (!this.history.length) this.empty = true
    this.redraw()
  }

  /** Paints the background and the whole history again, e.g. after the canvas was resized. */
  redraw(): void {
    this.painter.clear()
    const points = this.history
    for (let i = 1; i < points.length; i++) {
      if (points[i].stroke !== points[i - 1].stroke) this.painter.begin()
      else this.painter.segment(points[i - 1], points[i])
    }
  }
}
