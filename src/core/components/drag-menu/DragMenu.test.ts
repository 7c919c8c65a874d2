/*
 * Drags rows of DragMenu with synthetic pointer events and checks the order shown, the row
 * positions and the change event. The screen is set to 375 px, so a finger movement in pixels
 * counts double in layout units, and a row of 120 units is 60 px high. The helpers from mountMenu
 * read the DOM afresh on each call, so they follow every reorder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DragMenu from './DragMenu.vue'

interface Entry { id: string; name: string }
const entries = (...ids: string[]): Entry[] => ids.map((id) => ({ id, name: `menu ${id}` }))

let width: number
beforeEach(() => {
  // Kept so that the real width can be put back after each test; the override would otherwise
  // outlive this file's tests.
  width = window.innerWidth
  // a phone 375 px wide: one px of finger movement is two layout units
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
})
afterEach(() => { Object.defineProperty(window, 'innerWidth', { value: width, configurable: true }) })

function mountMenu(props: { list: Entry[]; readonly?: boolean }) {
  const wrapper = mount(DragMenu, {
    props: { itemHeight: 120, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'name' }, (item as Entry).name) },
  })
  const names = () => wrapper.findAll('.name').map((node) => node.text())
  const tops = () => wrapper.findAll('.drag-menu__row').map((row) => (row.element as HTMLElement).style.top)
  // The finger goes down at 0, so each y is the total distance from the start, not a step from the
  // previous position.
  const drag = async (index: number, ...ys: number[]) => {
    const handle = wrapper.findAll('.drag-menu__handle')[index]
    await handle.trigger('pointerdown', { clientY: 0, pointerId: 1 })
    for (const clientY of ys) await handle.trigger('pointermove', { clientY, pointerId: 1 })
    await handle.trigger('pointerup', { pointerId: 1 })
  }
  return { wrapper, names, tops, drag }
}

const vw = (rpx: number) => `calc(${rpx} * var(--rpx))`

describe('drag-menu', () => {
  it('shows every row through the page\'s template with a handle, none when read-only', async () => {
    const { wrapper, names } = mountMenu({ list: entries('a', 'b', 'c') })
    expect(names()).toEqual(['menu a', 'menu b', 'menu c'])
    expect(wrapper.findAll('.drag-menu__handle')).toHaveLength(3)
    // Three rows of 120 units make the 360 of the list's height.
    expect((wrapper.element as HTMLElement).style.height).toBe(vw(360))
    await wrapper.setProps({ readonly: true })
    expect(wrapper.findAll('.drag-menu__handle')).toHaveLength(0)
  })

  it('raises change with the new order and the dragged item after a real reorder', async () => {
    const list = entries('a', 'b', 'c')
    const { wrapper, names, tops, drag } = mountMenu({ list })
    // The finger ends 150.5 px down, which is 301 units and beyond the last row's top at 240, so
    // the first row passes both others.
    await drag(0, 50, 100, 150, 150.5)
    expect(names()).toEqual(['menu b', 'menu c', 'menu a'])
    // After the release the rows sit on exact multiples of 120; the dragged one does not stay at
    // 301.
    expect(tops()).toEqual([vw(0), vw(120), vw(240)])
    // One event is expected for the whole drag, although the row passed two others; its arguments
    // are the new list and the dragged item.
    expect(wrapper.emitted('change')).toEqual([[[list[1], list[2], list[0]], list[0]]])
  })

  it('raises no change when the rows end in their starting order', async () => {
    const { wrapper, names, drag } = mountMenu({ list: entries('a', 'b', 'c') })
    // The row goes 101 units down and then back to just above its start, so any swap on the way is
    // undone before the release.
    await drag(0, 50, 50.5, 0, -0.5)
    // The last row is pulled 300 units further down, where there is no row to change places with.
    await drag(2, 150)
    expect(names()).toEqual(['menu a', 'menu b', 'menu c'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('marks the dragged row while the finger is down', async () => {
    const { wrapper } = mountMenu({ list: entries('a', 'b') })
    const handle = wrapper.find('.drag-menu__handle')
    await handle.trigger('pointerdown', { clientY: 0, pointerId: 1 })
    await handle.trigger('pointermove', { clientY: 15, pointerId: 1 })
    expect(wrapper.findAll('.drag-menu__row--dragged')).toHaveLength(1)
    // 15 px of finger movement is 30 units, and the row follows the finger freely while it is
    // held.
    expect((wrapper.find('.drag-menu__row--dragged').element as HTMLElement).style.top).toBe(vw(30))
    await handle.trigger('pointerup', { pointerId: 1 })
    expect(wrapper.findAll('.drag-menu__row--dragged')).toHaveLength(0)
  })

  it('keeps its rows for an empty list and starts over for a new one', async () => {
    const { wrapper, names, drag } = mountMenu({ list: entries('a', 'b') })
    await drag(0, 50, 50.5)
    await wrapper.setProps({ list: [] })
    // The order left by the drag stays on screen, showing that an empty list does not clear the
    // rows.
    expect(names()).toEqual(['menu b', 'menu a'])
    await wrapper.setProps({ list: entries('x', 'y', 'z') })
    expect(names()).toEqual(['menu x', 'menu y', 'menu z'])
  })
})
