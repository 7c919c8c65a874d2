/*
 * Feeds made-up scroll metrics to `reachBottomEdge` and counts its calls; each test builds its own
 * checker, because the checker remembers whether the last position was at the end.
 */
import { describe, expect, it } from 'vitest'
import { reachBottomEdge } from './reachBottom'

describe('reach bottom', () => {
  // With these sizes the end begins at 2000 - 700 - 50 = 1250, so 1200 is short of it and 1260 has
  // arrived.
  const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, clientHeight: 700, scrollHeight })

  it('fires once on each arrival at the end, never while it stays there', () => {
    let reached = 0
    const check = reachBottomEdge(() => reached++)
    for (const top of [0, 600, 1200, 1260, 1300, 1300, 1280]) check(at(top))
    expect(reached).toBe(1)
    check(at(900))
    check(at(1300))
    expect(reached).toBe(2)
  })

  it('fires again once more content has come in and the scroll arrives at the new end', () => {
    let reached = 0
    const check = reachBottomEdge(() => reached++)
    check(at(1300))
    // The same position is now short of the new end at 4000 - 700 - 50 = 3250; this call re-arms
    // the checker.
    check(at(1300, 4000))
    check(at(3300, 4000))
    expect(reached).toBe(2)
  })

  it('never fires for content shorter than the screen', () => {
    let reached = 0
    const check = reachBottomEdge(() => reached++)
    check({ scrollTop: 0, clientHeight: 700, scrollHeight: 700 })
    check({ scrollTop: 0, clientHeight: 700, scrollHeight: 300 })
    expect(reached).toBe(0)
  })
})
