/*
 * Checks the pickers' twenty-year range and the value they open on, with a fixed current time
 * passed in so the results do not shift with the clock.
 */
import { describe, expect, it } from 'vitest'
import { openingValue, pickerRange } from './pickerValue'

const now = new Date(2027, 0, 1, 13, 0)
/**
 * Months count from 0 here, so 4 is May.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime()

describe('the date-time pickers', () => {
  it('run from 1 January ten years back to 1 January ten years ahead', () => {
    expect(pickerRange(now)).toEqual({ minDate: new Date(2017, 0, 1), maxDate: new Date(2037, 0, 1) })
  })

  // Quarter mode drops the remainder of minutes by 15: 9:07 loses 7 and gives 9:00, while 9:45
  // loses nothing. Values outside the range are clamped to its nearer end.
  it.each([
    ['a plain pick keeps its minute', at(2026, 4, 1, 9, 7), false, new Date(2026, 4, 1, 9, 7)],
    ['quarter mode snaps down to the quarter', at(2026, 4, 1, 9, 7), true, new Date(2026, 4, 1, 9, 0)],
    ['quarter mode keeps a quarter', at(2026, 4, 1, 9, 45), true, new Date(2026, 4, 1, 9, 45)],
    ['a value before the range opens at its start', at(2001, 4, 1, 9, 0), false, new Date(2017, 0, 1)],
    ['a value after the range opens at its end', at(2040, 4, 1, 9, 0), true, new Date(2037, 0, 1)],
  ])('%s', (_, value, quarter, opened) => {
    expect(openingValue(value, quarter, now)).toEqual(opened)
  })
})
