/*
 * Checks that scrollParent climbs from a list to the nearest ancestor whose computed overflow-y is
 * auto or scroll, and falls back to the document's scrolling element when there is none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scrollParent } from './window'

afterEach(() => {
  document.body.replaceChildren()
})

describe('the box a list scrolls in', () => {
  it.each([
    ['auto', 'outer'],
    ['scroll', 'outer'],
    ['hidden', 'document'],
    ['visible', 'document'],
  ])('an ancestor with overflow-y %s: %s', (overflow, expected) => {
    document.body.innerHTML = `<div id="outer" style="overflow-y: ${overflow}"><section><ul id="list"></ul></section></div>`
    const found = scrollParent(document.getElementById('list')!)
    // Turning the element into a word keeps a wrong pick, such as the section in between, apart as
    // "other".
    expect(found === document.getElementById('outer') ? 'outer' : found === document.scrollingElement ? 'document' : 'other').toBe(expected)
  })

  it('the nearest of two scrolling ancestors', () => {
    document.body.innerHTML = '<div style="overflow-y: auto"><div id="inner" style="overflow-y: auto"><ul id="list"></ul></div></div>'
    expect(scrollParent(document.getElementById('list')!)).toBe(document.getElementById('inner'))
  })
})
