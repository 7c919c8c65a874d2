/** Rows shown when the scroll box has never had a size to go by. */
export const FIRST_WINDOW_ROWS = 160

/** The distance from the top of the box's content to the list's top. */
export function listOffset(list: Element, box: Element): number {
  return list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
}

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
export function scrollParent(element: Element): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}
