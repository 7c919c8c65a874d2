// Runs in Asia/Shanghai and again in America/Los_Angeles: picked dates are local times in both.
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { seedToken, seedUser } from '@fake/db'
import { writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'
import { pickDate, serveRegionTree } from '../../../tests/helpers/account/createPro'

beforeEach(() => {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  serveRegionTree()
})

const dates = (page: PageDriver) => {
  const { startDate, endDate } = page.state<{ form: { startDate: string; endDate: string } }>().form
  return [startDate, endDate]
}

describe('the completion date', () => {
  // The rows are one second too early, one second before midnight, and a time that Los Angeles
  // skips when its clocks go forward. There 02:30 becomes 03:30, still before noon.
  it.each([
    ['2024-05-07 09:00:00', '2024-05-07 08:59:59'],
    ['2024-05-07 00:00:00', '2024-05-06 23:59:59'],
    ['2024-03-10 12:00:00', '2024-03-10 02:30:00'],
  ])('before the start %s is cleared with a warning: %s', async (start, end) => {
    const page = await openPage('pages/project/createPro')
    await pickDate(page, 'start', start)
    await pickDate(page, 'end', end)
    // Only the completion date is emptied; the start stays as picked.
    expect(dates(page)).toEqual([start, ''])
    expect(page.toast()).toBe('竣工日期不能在開工日期之前')
  })

  // Equal times pass. In the last row both times occur twice in Los Angeles as the clocks go back;
  // both are read as the first occurrence, so 01:45 stays 15 minutes after 01:30.
  it.each([
    ['2024-05-07 09:00:00', '2024-05-07 09:00:00'],
    ['2024-05-06 23:59:59', '2024-05-07 00:00:00'],
    ['2024-11-03 01:30:00', '2024-11-03 01:45:00'],
  ])('on or after the start %s passes: %s', async (start, end) => {
    const page = await openPage('pages/project/createPro')
    await pickDate(page, 'start', start)
    await pickDate(page, 'end', end)
    expect(dates(page)).toEqual([start, end])
    expect(page.toast()).toBeUndefined()
  })

  // The comparison runs when the completion date is picked, not when the start is. Picking January
  // first and then a June start therefore keeps both, with no warning.
  it('is accepted while the start is empty, and a later start is not checked against it', async () => {
    const page = await openPage('pages/project/createPro')
    await pickDate(page, 'end', '2024-01-01 08:00:00')
    await pickDate(page, 'start', '2024-06-01 08:00:00')
    expect(dates(page)).toEqual(['2024-06-01 08:00:00', '2024-01-01 08:00:00'])
    expect(page.toast()).toBeUndefined()
  })
})
