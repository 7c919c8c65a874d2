/*
 * Checks the order rule for two date texts, down to a difference of one second and across midnight
 * and the turn of the year.
 */
import { describe, expect, it } from 'vitest'
import { endsBeforeStart } from './dateRule'

// Runs in Asia/Shanghai and again in America/Los_Angeles: both texts are local times there.
describe('the end date may not lie before the start date', () => {
  // Equal times are accepted, and a pair with one side still empty is not refused.
  it.each([
    ['2024-05-07 09:00:00', '2024-05-07 08:59:59', true],
    ['2024-05-07 00:00:00', '2024-05-06 23:59:59', true],
    ['2025-01-01 00:00:00', '2024-12-31 23:00:00', true],
    ['2024-05-07 09:00:00', '2024-05-07 09:00:00', false],
    ['2024-05-07 09:00:00', '2024-05-07 09:00:01', false],
    ['2024-05-06 23:59:59', '2024-05-07 00:00:00', false],
    ['', '2020-01-01 00:00:00', false],
    ['2024-05-07 09:00:00', '', false],
  ])('start %j, end %j → refused %s', (start, end, refused) => {
    expect(endsBeforeStart(start, end)).toBe(refused)
  })
})
