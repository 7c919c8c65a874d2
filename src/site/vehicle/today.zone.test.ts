/*
 * Sets the clock to half past midnight local time and checks that the first list request, the
 * marked day, the month label and the strip's length agree on the local date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { signIn } from '../../../tests/helpers/workers/session'

beforeEach(() => signIn())
afterEach(() => vi.useRealTimers())

describe('the first day shown is today\'s local date, also just after local midnight', () => {
  // East of UTC, 00:30 local is still the day before in UTC, so a UTC-derived date would ask
  // 2024-02-28 in the first case.
  it.each([
    [new Date(2024, 1, 29, 0, 30), '2024-02-29', 29, '2024年2月', 29],
    [new Date(2023, 0, 1, 0, 30), '2023-01-01', 1, '2023年1月', 31],
  ])('at %s', async (now, day, marked, month, days) => {
    vi.useFakeTimers()
    // The clock is set before opening, because opening already sends the first request.
    vi.setSystemTime(now)
    const page = await openPage('pages/application/VEHICLE')
    expect(fakeServer.requests('/vehicle/projvehicleInfo/historyList')[0].body).toMatchObject({ createTime: day })
    expect(page.find(`day-${marked}`)!.classes()).toContain('day-strip__day--on')
    expect(page.find('month')!.text()).toBe(month)
    expect(page.element().querySelectorAll('.day-strip__day')).toHaveLength(days)
  })
})
