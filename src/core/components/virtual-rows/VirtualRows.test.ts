/*
 * Checks which rows a long list really renders and how much empty room stands in for the others.
 * The list is mounted inside a scroll box whose height a test may set, since the test DOM does no
 * layout. Without a height the list falls back to a first window of rows; with one it follows the
 * scroll position. The last group replaces the resize observer, so that row heights change when
 * the test says so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import { provideScrollBox } from '@/core/navigation/scrollBox'
import VirtualRows from './VirtualRows.vue'

// happy-dom's window is 1024 px wide, so the app's column is 480 px and 75 rpx are 48 px
const ROW_PX = 48
/**
 * The names count from 1 while `data-row` counts from 0, so row 29 reads 工人30.
 */
const names = (count: number) => Array.from({ length: count }, (_, at) => `工人${at + 1}`)

/** A scroll box around the list; `height` stands in for the layout happy-dom does not do. */
const Box = defineComponent({
  props: { rows: { type: Array as PropType<string[]>, required: true }, height: { type: Number, default: 0 } },
  setup(props) {
    const box = ref<HTMLElement | null>(null)
    provideScrollBox(() => {
      // The height is put on the element when the list asks for its box, as the element does not
      // exist during setup. `configurable` lets a later ask define it again, and a height of 0
      // leaves the box without a size.
      if (box.value && props.height) Object.defineProperty(box.value, 'clientHeight', { value: props.height, configurable: true })
      return box.value
    })
    return () => h('div', { ref: box, class: 'box' }, [
      h('header', 'top'),
      h(VirtualRows<string>, { rows: props.rows, estimate: 75, tag: 'ul', rowTag: 'li' }, {
        default: ({ row, index }: { row: string; index: number }) => h('p', { 'data-row': index }, row),
      }),
    ])
  },
})

let wrapper: VueWrapper | undefined
// The list is attached to the document, so it has to be taken out again before the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(rows: string[], height = 0) {
  wrapper = mount(Box, { props: { rows, height }, attachTo: document.body })
  await nextTick()
  // The second tick lets a render queued during the first one reach the DOM.
  await nextTick()
  return wrapper
}
const shownIndexes = (w: VueWrapper) => w.findAll('[data-row]').map((row) => Number(row.attributes('data-row')))
/**
 * Gives one height for each space present, from top to bottom: none for a short list, one when
 * there is room on one side, two when rows are left out on both.
 */
const spaces = (w: VueWrapper) => w.findAll('.virtual-rows__space').map((space) => (space.element as HTMLElement).style.height)

describe('rows of a box with no size to go by', () => {
  it.each([
    ['a short list shows every row', 12, 12, []],
    ['a long list shows its first window, the rest as room below', 500, 170, [`${(500 - 170) * ROW_PX}px`]],
  ])('%s', async (_, count, shown, room) => {
    const w = await open(names(count))
    expect(shownIndexes(w)).toEqual(Array.from({ length: shown }, (_, at) => at))
    expect(w.find('[data-row="0"]').text()).toBe('工人1')
    // For the long list 170 of 500 rows are rendered, so the room is 330 * 48 = 15840 px.
    expect(spaces(w)).toEqual(room)
  })

  it('rows appended to the list are shown', async () => {
    const w = await open(names(10))
    await w.setProps({ rows: names(30) })
    await nextTick()
    expect(shownIndexes(w)).toHaveLength(30)
    expect(w.find('[data-row="29"]').text()).toBe('工人30')
  })

  it('each row stands in a list item of its own', async () => {
    const w = await open(names(3))
    expect(w.findAll('ul > li.virtual-rows__row > p')).toHaveLength(3)
  })
})

describe('rows of a laid-out box', () => {
  it('shows only the rows near the scroll position, with room above and below', async () => {
    const w = await open(names(2000), 480)
    const box = w.find('.box').element as HTMLElement
    box.scrollTop = 100 * ROW_PX
    // Setting `scrollTop` is followed by an explicit scroll event, so the test does not depend on
    // the DOM raising one.
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
    const shown = shownIndexes(w)
    // ten rows fill the 480 px box from row 100; ten more on each side
    expect(shown[0]).toBe(90)
    expect(shown).toEqual(expect.arrayContaining([100, 109]))
    // About 30 rows are expected; the bound leaves some slack but still fails if far more are
    // rendered.
    expect(shown.length).toBeLessThan(35)
    const [above, below] = spaces(w)
    expect(above).toBe(`${90 * ROW_PX}px`)
    // Counted from the last row shown: if that is row 119, 1880 rows remain below it, or 90240 px.
    expect(Number.parseFloat(below)).toBe((2000 - 1 - shown.at(-1)!) * ROW_PX)
  })
})

describe('row heights', () => {
  /** A resize observer whose reports the test hands out: each observed row at `height` px. */
  class HandOutObserver {
    /**
     * The component makes its observers itself, so each one is noted here for the test to reach.
     */
    static made: HandOutObserver[] = []
    readonly targets = new Set<Element>()
    constructor(readonly report: ResizeObserverCallback) { HandOutObserver.made.push(this) }
    observe(target: Element) { this.targets.add(target) }
    unobserve(target: Element) { this.targets.delete(target) }
    disconnect() { this.targets.clear() }
    static reportRows(height: number) {
      for (const observer of HandOutObserver.made) {
        // An observer may watch other elements, such as the box, so only rows are reported; one
        // with no rows is skipped.
        const rows = [...observer.targets].filter((target) => target.classList.contains('virtual-rows__row'))
        if (!rows.length) continue
        const entries = rows.map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 480 }] }))
        observer.report(entries as unknown as ResizeObserverEntry[], observer as unknown as ResizeObserver)
      }
    }
  }
  // The list of observers is static and would otherwise carry those of an unmounted list into the
  // next test.
  afterEach(() => {
    HandOutObserver.made = []
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('are taken from the resize observer, not read from each row as Vue hands it over', async () => {
    vi.stubGlobal('ResizeObserver', HandOutObserver)
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const w = await open(names(2000), 480)
    // The spy records the element of each call, so measuring other elements is allowed and only
    // reading a row fails.
    expect(read.mock.contexts.filter((element) => (element as Element).classList.contains('virtual-rows__row'))).toEqual([])
    // ten 48 px rows fill the box, ten more below
    expect(shownIndexes(w)).toHaveLength(20)
    // Just the 20 rendered rows are observed, so those become 96 px and the other 1980 keep the 48
    // px estimate. Five now fill 480 px, and with ten more below that makes 15.
    HandOutObserver.reportRows(96)
    await nextTick()
    // rows twice as tall: five fill it
    expect(shownIndexes(w)).toHaveLength(15)
    // below them: the five measured rows no longer shown, and the rest at the estimate
    const [below] = spaces(w)
    // Rows 15 to 19 keep their measured height although they are gone: 5 * 96 + 1980 * 48 = 95520
    // px.
    expect(Number.parseFloat(below)).toBe(5 * 2 * ROW_PX + (2000 - 20) * ROW_PX)
  })
})
