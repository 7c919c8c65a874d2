/** Distance from the end, in pixels, that counts as having reached it. */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Fires on each arrival at the end of the scroll, not while it stays there. */
export function reachBottomEdge(onReach: () => void, distance = REACH_BOTTOM_DISTANCE) {
  let atEnd = false
  return (metrics: ScrollMetrics): void => {
    const now = metrics.scrollHeight > metrics.clientHeight
      && metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - distance
    if (now && !atEnd) onReach()
    atEnd = now
  }
}
