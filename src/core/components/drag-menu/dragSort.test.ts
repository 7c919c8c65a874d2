/*
 * Exercises DragSort without any DOM: a drag is a start, some moves and an end, with plain numbers
 * as finger positions. The tests read the outcome back from the row order, the tops, the dragged
 * index and the value of `end`. Rows are 120 units high, so with a neighbour at rest the swap
 * threshold lies 60 units from its top. Since a swap is judged by the top before the latest move,
 * most drags here add a one-unit move to trigger it.
 */
import { describe, expect, it } from 'vitest'
import { DragSort } from './dragSort'

const H = 120
const make = (list = ['a', 'b', 'c']) => {
  const sort = new DragSort<string>(H)
  sort.take(list)
  return sort
}
const order = (sort: DragSort<string>) => sort.rows.map((row) => row.item)

describe('drag-sort swap rule', () => {
  it('swaps with the row below only after the top, before the move, passes half a row', () => {
    const sort = make()
    sort.start(0, 0)
    sort.move(60) // top was 0: not past 120 - 60 yet
    expect(order(sort)).toEqual(['a', 'b', 'c'])
    expect(sort.tops[0]).toBe(60)
    sort.move(61) // judged by 60: still not more than 60
    expect(order(sort)).toEqual(['a', 'b', 'c'])
    sort.move(62) // judged by 61: swap
    expect(order(sort)).toEqual(['b', 'a', 'c'])
    expect(sort.dragged).toBe(1)
    // The dragged row keeps its finger position, 62, at its new index, while the displaced row
    // takes the vacated slot top, 0.
    expect(sort.tops).toEqual([0, 62, 240])
  })

  it('swaps with the row above when dragged up', () => {
    const sort = make()
    sort.start(2, 500)
    sort.move(440) // top 240 -> 180, judged by 240: no swap
    sort.move(439) // judged by 180: 180 < 120 + 60 is false
    sort.move(438) // judged by 179: swap
    expect(order(sort)).toEqual(['a', 'c', 'b'])
    expect(sort.tops).toEqual([0, 178, 240])
  })

  it('swaps at most once per move, even for a long jump', () => {
    const sort = make()
    sort.start(0, 0)
    sort.move(200)
    // Judged by 200, the row passes 120 - 60 and swaps once, although 400 already lies beyond the
    // last row. The next swap needs another move, judged by 400 against 240 - 60.
    sort.move(400)
    expect(order(sort)).toEqual(['b', 'a', 'c'])
    sort.move(401)
    expect(order(sort)).toEqual(['b', 'c', 'a'])
  })

  it.each([
    ['first row upwards', 0, -300],
    ['last row downwards', 2, 300],
  ])('dragging the %s swaps nothing and the row returns home', (_, index, dy) => {
    const sort = make()
    sort.start(index, 0)
    sort.move(dy)
    sort.move(dy * 2)
    expect(order(sort)).toEqual(['a', 'b', 'c'])
    expect(sort.end()).toBeNull()
    expect(sort.tops).toEqual([0, 120, 240])
  })
})

describe('drag end', () => {
  it('reports the new order and the dragged item after a real reorder', () => {
    const sort = make()
    sort.start(0, 0)
    // Swaps come at 200 (judged by 100 > 60) and at 300 (judged by 200 > 180); 301 finds no row
    // below.
    for (const y of [100, 200, 300, 301]) sort.move(y)
    expect(sort.end()).toEqual({ list: ['b', 'c', 'a'], item: 'a' })
    expect(sort.tops).toEqual([0, 120, 240])
    expect(sort.dragged).toBe(-1)
  })

  it('reports nothing when the rows end in their starting order after swaps on the way', () => {
    const sort = make()
    sort.start(0, 0)
    sort.move(100)
    sort.move(101) // swapped down
    expect(order(sort)).toEqual(['b', 'a', 'c'])
    sort.move(0)
    // Judged by top 0, which is less than 0 + 60, so the row returns to index 0.
    sort.move(-1) // and back up
    expect(order(sort)).toEqual(['a', 'b', 'c'])
    expect(sort.end()).toBeNull()
  })

  it('compares with the order at the end of the previous drag', () => {
    const sort = make()
    sort.start(0, 0)
    sort.move(100)
    sort.move(101)
    expect(sort.end()).not.toBeNull()
    // The previous `end` stored b, a, c as the reference, so an untouched drag counts as unchanged
    // although it differs from the list first taken.
    sort.start(0, 0) // 'b' stays first: nothing moves
    expect(sort.end()).toBeNull()
  })

  it('compares items by content, so equal copies in another order count as unchanged', () => {
    const sort = new DragSort<{ id: number }>(H)
    sort.take([{ id: 1 }, { id: 1 }])
    sort.start(0, 0)
    sort.move(100)
    sort.move(101)
    expect(sort.end()).toBeNull()
  })

  it('ignores moves and ends without a drag', () => {
    const sort = make()
    sort.move(500)
    expect(sort.end()).toBeNull()
    expect(sort.tops).toEqual([0, 120, 240])
  })
})

describe('taking a list', () => {
  it('keeps the rows for an empty list and resets order and tops for a new one', () => {
    const sort = make()
    sort.start(0, 0)
    sort.move(100)
    sort.move(101)
    sort.end()
    expect(sort.take([])).toBe(false)
    expect(order(sort)).toEqual(['b', 'a', 'c'])
    // Leaves a drag open on purpose, so that the next `take` has to cancel it and discard the
    // moved top.
    sort.start(1, 0)
    sort.move(30)
    expect(sort.take(['x', 'y'])).toBe(true)
    expect(order(sort)).toEqual(['x', 'y'])
    expect(sort.tops).toEqual([0, 120])
    expect(sort.dragged).toBe(-1)
  })
})
