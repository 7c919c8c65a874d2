/*
 * Tests the scroll list together with the paging composable, mounted in one small component as a
 * page would join them. A scroll to the end makes the list report it, the composable asks the
 * loader for a page, and the rows and footer state flow back into the list. The tests compare the
 * page numbers asked with the rows rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ScrollList from './ScrollList.vue'
import { useSitePaging } from './useSitePaging'
import { scrollTo } from '../../../tests/site/scroll'

afterEach(() => vi.useRealTimers())

type Row = { n: number }

/** A list whose server holds `total` rows; each request is recorded. */
function listOf(total: number, reply?: (page: number) => Promise<Row[] | undefined>) {
  const asked: number[] = []
  const load = vi.fn(async ({ currentPage, pageSize }: { currentPage: number; pageSize: number }) => {
    asked.push(currentPage)
    if (reply) return reply(currentPage)
    const start = (currentPage - 1) * pageSize
    // With 23 rows and pages of 10, page 3 starts at 20 and gives 3 rows; page 4 starts at 30, and
    // the lower bound of 0 turns -7 into an empty page.
    return Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, at) => ({ n: start + at + 1 }))
  })
  // Filled in by setup during the mount below, so it is set before the helper returns.
  let paging!: ReturnType<typeof useSitePaging<Row>>
  const wrapper = mount(defineComponent({
    setup() {
      paging = useSitePaging<Row>({ source: 'test', load })
      return () => h(ScrollList, { footer: paging.footer.value, height: '300px', onReachBottom: () => void paging.reachEnd() },
        () => paging.list.value.map((row) => h('p', { class: 'row' }, String(row.n))))
    },
  }), { attachTo: document.body })
  const box = () => wrapper.get('[data-test="scroll-list"]').element as HTMLElement
  const footer = () => wrapper.get('[data-test="footer"]').attributes('data-state')
  return { wrapper, asked, load, paging: () => paging, box, footer, rows: () => wrapper.findAll('.row').length }
}

describe('scroll list paging', () => {
  it('each arrival at the end asks the next page; the footer is back to no-more 500 ms later whatever came', async () => {
    vi.useFakeTimers()
    const list = listOf(23)
    await list.paging().restart()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows()).toBe(10)
    expect(list.footer()).toBe('no-more')

    await scrollTo(list.box(), 'end')
    expect(list.footer()).toBe('loading')
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows()).toBe(20)
    // staying at the end asks nothing more
    await scrollTo(list.box(), 'end')
    expect(list.asked).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(500)
    expect(list.footer()).toBe('no-more')

    // past the last page: asked, nothing added
    for (const _ of [3, 4]) {
      // Leaving the end first makes the next scroll a new arrival; staying there would ask
      // nothing.
      await scrollTo(list.box(), 'top')
      await scrollTo(list.box(), 'end')
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(list.asked).toEqual([1, 2, 3, 4])
    expect(list.rows()).toBe(23)
    expect(list.footer()).toBe('no-more')
    list.wrapper.unmount()
  })

  it('a page without a list adds nothing; a failed page is logged under the source and asked again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // One answer per request, in order: a row, no list, a failure, a row.
    const answers: (() => Promise<Row[] | undefined>)[] = [
      async () => [{ n: 1 }],
      async () => undefined,
      () => Promise.reject(new TypeError('offline')),
      async () => [{ n: 2 }],
    ]
    const list = listOf(0, () => answers.shift()!())
    await list.paging().restart()
    for (const _ of [2, 3, 4]) {
      await scrollTo(list.box(), 'top')
      await scrollTo(list.box(), 'end')
      await new Promise((done) => setTimeout(done, 0))
    }
    // Neither the missing list nor the failure moves the paging on, so page 2 is asked three times
    // until its row arrives.
    expect(list.asked).toEqual([1, 2, 2, 2])
    expect(list.rows()).toBe(2)
    expect(log).toHaveBeenCalledWith('[test]', expect.any(TypeError))
    list.wrapper.unmount()
  })

  it('clear empties the list, drops a reply still out and asks nothing until restarted at page 1', async () => {
    let release!: (rows: Row[]) => void
    // The first request for page 1 stays open until `release` is called. Later ones find `release`
    // set and answer at once, page 1 with the row 100.
    const list = listOf(0, (page) => (page === 1 && !release ? new Promise((done) => (release = done)) : Promise.resolve([{ n: page * 100 }])))
    void list.paging().restart()
    // Cleared while the request is still out, so the row released next belongs to a dropped run
    // and must not appear.
    list.paging().clear()
    release([{ n: 1 }])
    await new Promise((done) => setTimeout(done, 0))
    expect(list.rows()).toBe(0)
    await scrollTo(list.box(), 'end')
    // Still only the request made before the clear: reaching the end of a cleared list does not
    // start it again.
    expect(list.asked).toEqual([1])
    await list.paging().restart()
    expect(list.asked).toEqual([1, 1])
    expect(list.wrapper.text()).toContain('100')
    list.wrapper.unmount()
  })
})
