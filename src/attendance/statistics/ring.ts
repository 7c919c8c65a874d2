// The attendance ring: a grey track and a blue arc of the share of workers who punched.

export const RING_TRACK = '#eaeaea'
export const RING_VALUE = '#255fdd'
export const RING_LINE_WIDTH = 5

export interface Arc {
  /** radians, 0 at three o'clock, clockwise */
  start: number
  end: number
}

export interface RingLayout {
  x: number
  y: number
  radius: number
  track: Arc
  /** null when there is no share to draw */
  value: Arc | null
}

const TOP = -Math.PI / 2

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/**
 * The ring on a page `width` pixels wide: centred at 188 layout units from the left and the top,
 * radius 0.12 of the width; the arc starts at the top and runs clockwise by the share, at most a full turn.
 */
export function ringLayout(width: number, allCount: unknown, projMemberCount: unknown): RingLayout {
  const centre = (188 / 750) * width
  const all = count(allCount)
  const members = count(projMemberCount)
  const share = members > 0 && all > 0 ? Math.min(all / members, 1) : 0
  return {
    x: centre,
    y: centre,
    radius: 0.12 * width,
    track: { start: 0, end: 2 * Math.PI },
    value: share > 0 ? { start: TOP, end: TOP + 2 * Math.PI * share } : null,
  }
}

/** The drawing calls of a 2D context that the ring uses. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>

export function drawRing(context: RingContext, layout: RingLayout, canvasWidth: number, canvasHeight: number): void {
  context.clearRect(0, 0, canvasWidth, canvasHeight)
  context.lineWidth = RING_LINE_WIDTH
  context.lineCap = 'butt'
  context.strokeStyle = RING_TRACK
  context.beginPath()
  context.arc(layout.x, layout.y, layout.radius, layout.track.start, layout.track.end)
  context.stroke()
  if (!layout.value) return
  context.strokeStyle = RING_VALUE
  context.lineCap = 'round'
  context.beginPath()
  context.arc(layout.x, layout.y, layout.radius, layout.value.start, layout.value.end)
  context.stroke()
}
