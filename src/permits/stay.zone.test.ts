/*
 * Checks the stay calculation on fixed begin and end texts. A table compares the complete outcome
 * per row, the corrected end and the warning included, and a second test feeds the end returned by
 * one call into later calls with a new start.
 */
import { describe, expect, it } from 'vitest'
import { applyStayEnd } from './stay'

describe('the stay in the space', () => {
  it.each([
    ['an end before the start', '2024-05-01 10:00:00', '2024-05-01 09:45:00', '2024-05-01 10:00:00', 0, '時間間隔不能早於起始時間'],
    ['exactly a day', '2024-05-01 08:00:00', '2024-05-02 08:00:00', '2024-05-02 08:00:00', '24.00', undefined],
    ['over a day', '2024-05-01 08:00:00', '2024-05-02 08:15:00', '2024-05-02 08:00:00', 24, '時間間隔不能超過24'],
    ['three and a half hours', '2024-05-01 08:00:00', '2024-05-01 11:30:00', '2024-05-01 11:30:00', '3.50', undefined],
    ['the same time', '2024-05-01 08:00:00', '2024-05-01 08:00:00', '2024-05-01 08:00:00', '0.00', undefined],
    ['no start', '', '2024-05-01 11:30:00', '2024-05-01 11:30:00', '', undefined],
    ['a start that is no date', '明天', '2024-05-01 11:30:00', '2024-05-01 11:30:00', '', undefined],
  ])('%s', (_, begin, end, endAfter, sumHour, warning) => {
    // Equal times take the ordinary path and give the text "0.00", while an end 15 minutes early
    // gives the number 0; `toEqual` keeps the two apart.
    expect(applyStayEnd(begin, end)).toEqual({
      closedBeginTime: begin, closedEndTime: endAfter, sumHour, ...(warning ? { warning } : {}),
    })
  })

  it('a new start while an end stands gives the total of the new times', () => {
    const first = applyStayEnd('2024-05-01 08:00:00', '2024-05-01 11:30:00')
    expect(applyStayEnd('2024-05-01 09:00:00', first.closedEndTime)).toMatchObject({ sumHour: '2.50' })
    // 12:00 lies half an hour after the standing end of 11:30, so the end moves up to it.
    expect(applyStayEnd('2024-05-01 12:00:00', first.closedEndTime)).toMatchObject({ closedEndTime: '2024-05-01 12:00:00', sumHour: 0 })
  })
})
