/*
 * Checks the order in which system back closes registered overlays, and that a released one is
 * skipped. The registered closers are one module-wide list, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeOnSystemBack, closeTopOverlay, forgetOverlays } from './overlays'

afterEach(forgetOverlays)

describe('overlays the system back closes', () => {
  it('closes the one registered last, one per back, then reports none', () => {
    const first = vi.fn()
    const second = vi.fn()
    closeOnSystemBack(first)
    closeOnSystemBack(second)
    expect(closeTopOverlay()).toBe(true)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    expect(closeTopOverlay()).toBe(true)
    expect(first).toHaveBeenCalledOnce()
    expect(closeTopOverlay()).toBe(false)
  })

  it('forgets an overlay that closed by itself', () => {
    const close = vi.fn()
    const release = closeOnSystemBack(close)
    release()
    // The second release finds nothing to remove and must do no harm.
    release()
    expect(closeTopOverlay()).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })
})
