/*
 * Drives `usePageQuery` with a list server answered by hand: every request is kept with its
 * resolve and reject, so a test picks when and in what order replies land. Fake timers hold the
 * clock, and `settle` lets a reply reach the list without moving time, which keeps paging apart
 * from the footer's delay. The cases follow the page number through appends, resets, a stopped
 * scope and failed requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePageQuery, type PageKey, type PageQuery } from './pageQuery'

interface Call {
  query: Record<string, number>
  resolve: (rows: string[] | null) => void
  reject: (error: unknown) => void
}

/** A list whose server answers only when the test says so. */
function pagedList(options: { pageKey?: PageKey; footerDelay?: number; onError?: (error: unknown) => void } = {}) {
  const calls: Call[] = []
  const load = (query: PageQuery) =>
    new Promise<string[] | null>((resolve, reject) => {
      // `ask` calls `load` before its first await, so a call is listed as soon as `reset()` or
      // `reachEnd()` returns.
      calls.push({ query: { ...query } as Record<string, number>, resolve, reject })
    })
  // A `footerDelay` of undefined spread in here still ends as 500, since `usePageQuery` sets that
  // default while destructuring.
  const paged = usePageQuery({ pageKey: options.pageKey ?? 'currentPage', pageSize: 10, load, ...options })
  return { calls, ...paged }
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks but leaves the footer timer unfired.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paging', () => {
  it.each(['currentPage', 'pageNo'] as const)('asks page 1 with %s and the fixed size, then one page per reach', async (pageKey) => {
    const list = pagedList({ pageKey })
    void list.reset()
    expect(list.calls.map((c) => c.query)).toEqual([{ [pageKey]: 1, pageSize: 10 }])
    list.calls[0].resolve(['a', 'b'])
    await settle()

    void list.reachEnd()
    expect(list.calls).toHaveLength(2)
    expect(list.calls[1].query).toEqual({ [pageKey]: 2, pageSize: 10 })
    list.calls[1].resolve(['c'])
    await settle()
    expect(list.list.value).toEqual(['a', 'b', 'c'])
    expect(list.page.value).toBe(2)
  })

  it('has no end test: a page past the end appends nothing and the next reach asks the next page', async () => {
    const list = pagedList()
    void list.reset()
    list.calls[0].resolve(['a'])
    await settle()
    void list.reachEnd()
    list.calls[1].resolve([])
    await settle()
    // The empty page 2 still counted as loaded, so this reach asks 2 + 1 = 3; a null reply would
    // have repeated page 2.
    void list.reachEnd()
    expect(list.calls.map((c) => c.query.currentPage)).toEqual([1, 2, 3])
    list.calls[2].resolve([])
    await settle()
    expect(list.list.value).toEqual(['a'])
  })

  it('sends nothing on a reach while a page request is out', async () => {
    const list = pagedList()
    void list.reset()
    void list.reachEnd()
    void list.reachEnd()
    expect(list.calls).toHaveLength(1)
    list.calls[0].resolve(['a'])
    await settle()
    void list.reachEnd()
    void list.reachEnd()
    expect(list.calls.map((c) => c.query.currentPage)).toEqual([1, 2])
  })
})

describe('footer', () => {
  it.each([
    [undefined, 500],
    [800, 800],
    [1000, 1000],
  ])('with delay %s returns to no-more %i ms after the request, whether or not rows came', async (footerDelay, ms) => {
    const list = pagedList({ footerDelay })
    void list.reset()
    list.calls[0].resolve(['a'])
    await settle()
    expect(list.footer.value).toBe('no-more')

    void list.reachEnd()
    expect(list.footer.value).toBe('loading')
    list.calls[1].resolve(['b'])
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(list.footer.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(list.footer.value).toBe('no-more')

    // This third request is left unanswered: the footer goes back by its timer alone.
    void list.reachEnd()
    await vi.advanceTimersByTimeAsync(ms)
    expect(list.footer.value).toBe('no-more')
    expect(list.calls).toHaveLength(3)
  })
})

describe('reset', () => {
  it('empties the list, asks page 1 again and drops the earlier load reply, early or late', async () => {
    const list = pagedList()
    void list.reset()
    list.calls[0].resolve(['old-1'])
    await settle()
    void list.reachEnd()

    void list.reset()
    expect(list.list.value).toEqual([])
    expect(list.calls.map((c) => c.query.currentPage)).toEqual([1, 2, 1])
    list.calls[1].resolve(['old-2'])
    await settle()
    expect(list.list.value).toEqual([])

    // Call 2 is still out when this reset sends call 3. The newer one is answered first, then call
    // 2, whose older generation keeps 'stale-1' out.
    void list.reset()
    list.calls[3].resolve(['new-1'])
    list.calls[2].resolve(['stale-1'])
    await settle()
    expect(list.list.value).toEqual(['new-1'])

    void list.reachEnd()
    expect(list.calls[4].query.currentPage).toBe(2)
  })

  it('a reach is possible again after a reset while a page was out', async () => {
    const list = pagedList()
    void list.reset()
    // `reset` does not look at `pending`, so both resets ask page 1. Call 0 stays unanswered; the
    // reply to call 1 has to clear `pending`, or the reach below would send nothing.
    void list.reset()
    list.calls[1].resolve(['a'])
    await settle()
    void list.reachEnd()
    expect(list.calls.map((c) => c.query.currentPage)).toEqual([1, 1, 2])
  })

  it('a late reply after the page is gone changes nothing', async () => {
    const scope = effectScope()
    // `usePageQuery` registers its clean-up only when made inside a scope. Stopping the scope
    // raises the generation, so the reply then fails the check in `ask`.
    const list = scope.run(() => pagedList())!
    void list.reset()
    scope.stop()
    list.calls[0].resolve(['late'])
    await settle()
    expect(list.list.value).toEqual([])
  })
})

describe('failed pages', () => {
  // Both failures clear `pending` and leave the loaded page at 1, so page 2 is asked twice. The
  // last column counts `onError` calls: a null reply makes none, a rejection one.
  it.each([
    ['a refusal', (call: Call) => call.resolve(null), 0],
    ['a transport failure', (call: Call) => call.reject(new Error('offline')), 1],
  ])('after %s the same page is asked at the next reach', async (_name, fail, reported) => {
    const onError = vi.fn()
    const list = pagedList({ onError })
    void list.reset()
    list.calls[0].resolve(['a'])
    await settle()

    void list.reachEnd()
    fail(list.calls[1])
    await settle()
    expect(list.list.value).toEqual(['a'])
    expect(onError).toHaveBeenCalledTimes(reported)

    void list.reachEnd()
    expect(list.calls.map((c) => c.query.currentPage)).toEqual([1, 2, 2])
    list.calls[2].resolve(['b'])
    await settle()
    expect(list.list.value).toEqual(['a', 'b'])
  })

  it('a failed first page is asked again at the next reach', async () => {
    const list = pagedList({ onError: () => {} })
    void list.reset()
    list.calls[0].reject(new Error('offline'))
    await settle()
    // Nothing has loaded yet, so the reach asks 0 + 1 = page 1.
    void list.reachEnd()
    expect(list.calls.map((c) => c.query.currentPage)).toEqual([1, 1])
  })
})
