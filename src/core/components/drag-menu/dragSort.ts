/** One row of the list; `key` stays with the item across reorders so its element keeps its transition. */
export interface DragRow<T> {
  key: number
  item: T
}

export interface DragResult<T> {
  list: T[]
  item: T
}

const serialise = (item: unknown) => JSON.stringify(item)

/**
 * Row order and row tops of a drag-sort list, in layout units (rpx).
 * The dragged row follows the finger; it swaps with a neighbour once its top,
 * as it was before the latest move, passes half a row into that neighbour.
 */
export class DragSort<T> {
  rows: DragRow<T>[] = []
  tops: number[] = []
  /** Index of the dragged row, -1 when idle. */
  dragged = -1
  private reference: string[] = []
  private slotTop = 0
  private lastY = 0
  private nextKey = 0

  constructor(public itemHeight: number) {}

  /** Takes a new list; an empty one is ignored and the rows stay as they were. */
  take(list: readonly T[]): boolean {
    if (!list.length) return false
    this.rows = list.map((item) => ({ key: this.nextKey++, item }))
    this.tops = list.map((_, index) => this.homeTop(index))
    this.reference = list.map(serialise)
    this.dragged = -1
    return true
  }

  homeTop(index: number): number {
    return index * this.itemHeight
  }

  start(index: number, y: number): void {
    if (index < 0 || index >= this.rows.length) return
    this.dragged = index
    this.lastY = y
    this.slotTop = this.homeTop(index)
  }

  /** `y` is the finger's position in the same units as the tops. */
  move(y: number): void {
    const index = this.dragged
    if (index < 0) return
    const before = this.tops[index]
    this.tops[index] = before + (y - this.lastY)
    this.lastY = y
    const half = this.itemHeight / 2
    if (index < this.rows.length - 1 && before > this.tops[index + 1] - half) this.swap(index, index + 1)
    else if (index > 0 && before < this.tops[index - 1] + half) this.swap(index, index - 1)
  }

  /** Ends the drag; returns the new order and the dragged item only when the order changed. */
  end(): DragResult<T> | null {
    const index = this.dragged
    if (index < 0) return null
    const item = this.rows[index].item
    this.tops[index] = this.slotTop
    this.dragged = -1
    const now = this.rows.map((row) => serialise(row.item))
    const changed = now.some((text, i) => text !== this.reference[i])
    this.reference = now
    return changed ? { list: this.rows.map((row) => row.item), item } : null
  }

  private swap(index: number, neighbour: number): void {
    const rows = this.rows
    ;[rows[index], rows[neighbour]] = [rows[neighbour], rows[index]]
    this.tops[neighbour] = this.tops[index]
    this.tops[index] = this.slotTop
    this.dragged = neighbour
    this.slotTop = this.homeTop(neighbour)
  }
}
