/*
 * Plays scripts of typing, waits, key presses and blurs against `useTypedSearch` under fake
 * timers, then compares the texts that were searched. Each `drive` call holds its own field text
 * and search, so no case sees what another has already searched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TYPING_PAUSE_MS, useTypedSearch } from './typedSearch'

type Step = ['type', string] | ['wait', number] | ['key', { isComposing?: boolean }] | ['blur']

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * `run` records the text at the moment of the search. For 木, a wait of 100, 木工 and a wait of 400,
 * the second typing cancels the first timer, so 木工 alone is recorded.
 */
function drive(steps: Step[], shown: string | null = ''): string[] {
  let text = ''
  const ran: string[] = []
  const search = useTypedSearch({ text: () => text, run: () => ran.push(text), shown })
  for (const step of steps) {
    if (step[0] === 'type') {
      text = step[1]
      search.typed()
    } else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    else if (step[0] === 'key') search.searchKey(new KeyboardEvent('keydown', { key: 'Enter', ...step[1] }))
    else search.blurred()
  }
  return ran
}

describe('a search field that searches as typed', () => {
  it.each<[string, Step[], string[]]>([
    ['once typing pauses, with the last text', [['type', '木'], ['wait', 100], ['type', '木工'], ['wait', TYPING_PAUSE_MS - 1]], []],
    ['after the pause has run out', [['type', '木'], ['wait', 100], ['type', '木工'], ['wait', TYPING_PAUSE_MS]], ['木工']],
    ['on the search key at once, and not again after the pause', [['type', '木工'], ['key', {}], ['wait', TYPING_PAUSE_MS]], ['木工']],
    ['not on the key that ends a composition', [['type', 'mu'], ['key', { isComposing: true }]], []],
    ['on blur, not again on the blur of the tap that follows', [['type', '钢'], ['blur'], ['blur'], ['wait', TYPING_PAUSE_MS]], ['钢']],
    ['not on the blur of a text typing already searched', [['type', '钢'], ['wait', TYPING_PAUSE_MS], ['blur']], ['钢']],
    ['again on the search key for the same text', [['type', '钢'], ['blur'], ['key', {}]], ['钢', '钢']],
    ['not for the text the list already shows', [['type', '钢'], ['type', ''], ['wait', TYPING_PAUSE_MS], ['blur']], []],
  ])('searches %s', (_, steps, searched) => {
    expect(drive(steps)).toEqual(searched)
  })

  it('with nothing searched yet, a blur on the empty field searches', () => {
    // The empty text differs from null, so the blur searches; with the default '' it would count
    // as already answered.
    expect(drive([['blur']], null)).toEqual([''])
  })
})
