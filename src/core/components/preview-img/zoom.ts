/**
 * Turns finger positions into a picture's offset and zoom. `zoomStart` records where a gesture
 * begins, `zoomMove` works out the new values from that record, and `zoomEnd` clears it; all three
 * change the caller's state object in place.
 */
export interface Point {
  x: number
  y: number
}

/** Offset (px), zoom, and the starting values of the gesture under way. */
export interface ZoomState {
  x: number
  y: number
  zoom: number
  startDistance: number
  startZoom: number
  startX: number
  startY: number
  panning: boolean
}

export const initialZoom = (): ZoomState => ({
  x: 0, y: 0, zoom: 1, startDistance: 0, startZoom: 1, startX: 0, startY: 0, panning: false,
})

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

export function zoomStart(state: ZoomState, touches: readonly Point[]): void {
  if (touches.length >= 2) {
    state.panning = false
    state.startDistance = distance(touches[0], touches[1])
    state.startZoom = state.zoom
  } else if (touches.length === 1 && state.zoom > 1) {
    state.panning = true
    // Stores the finger's position less the current offset, so a new pan continues without a jump:
    // finger 10 with offset 30 stores -20, and moving to 15 gives 35.
    state.startX = touches[0].x - state.x
    state.startY = touches[0].y - state.y
  }
}

export function zoomMove(state: ZoomState, touches: readonly Point[]): void {
  if (touches.length >= 2) {
    // a pinch whose start was never seen has nothing to scale against
    if (state.startDistance <= 0) return
    state.zoom = Math.max(1, (distance(touches[0], touches[1]) / state.startDistance) * state.startZoom)
  } else if (touches.length === 1 && state.panning) {
    state.x = touches[0].x - state.startX
    state.y = touches[0].y - state.startY
  }
}

export function zoomEnd(state: ZoomState): void {
  // An exact comparison works because `zoomMove` clamps with `Math.max(1, …)`.
  if (state.zoom === 1) {
    state.x = 0
    state.y = 0
  }
  state.startDistance = 0
  state.startZoom = 1
  state.startX = 0
  state.startY = 0
  state.panning = false
}

export const zoomTransform = (state: ZoomState) => `translate(${state.x}px, ${state.y}px) scale(${state.zoom})`
