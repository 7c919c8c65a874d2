/*
 * Opens the worker-management page with one statement reply, or with a failed request, and checks
 * the count cells and a tile. The reply is set before opening because the page asks for the
 * statement as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply, transportFailure } from '@fake/overrides'
import { signIn, textPage } from '../../../tests/helpers/workers/session'

const PAGE = 'pages/hkApply/workerManage'
const HOME = 'pages/workbench/workbench'

beforeEach(() => {
  signIn()
  usePageForTest(HOME, textPage('home'))
  usePageForTest('pages/workbench/attendanceStatics', textPage('statistics'))
})

/**
 * Maps each cell's key, its `data-test` without the five characters of "cell-", to the text of its
 * bold element.
 */
const cells = (page: PageDriver) =>
  Object.fromEntries([...page.element().querySelectorAll('[data-test^="cell-"]')].map((c) => [c.getAttribute('data-test')!.slice(5), c.querySelector('b')?.textContent]))

describe('worker-management page', () => {
  it('asks for the current project\'s statement once and shows its six counts', async () => {
    // Counts come as numbers or as text, and the cells show either unchanged: 128 reads "128" and
    // "75%" stays as it is.
    reply('/proj/projInfoAndStatement', {
      kqWorkerMainStatNum: { workerTotalNum: 128, todayAttendWorkerNum: 96, leaveWorker: 3, groupTotalNum: 4, cuttentWorkerNum: '90', todayAttendRate: '75%' },
      kqWorkerGroupWorkeNums: [],
    })
    const page = await openPage(PAGE, { below: [{ route: HOME }] })
    expect(fakeServer.requests('/proj/projInfoAndStatement').map((r) => r.body)).toEqual([{ projId: '2001' }])
    expect(cells(page)).toEqual({ workerTotalNum: '128', todayAttendWorkerNum: '96', leaveWorker: '3', groupTotalNum: '4', cuttentWorkerNum: '90', todayAttendRate: '75%' })
  })

  // Navigation does not depend on the statement: with no data loaded, the tile must still open its
  // page.
  it('leaves the cells blank when the statement fails, and its tiles still open their pages', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure('/proj/projInfoAndStatement')
    const page = await openPage(PAGE, { below: [{ route: HOME }] })
    expect(Object.values(cells(page)).every((value) => value === '')).toBe(true)
    await page.click('tile-workbench.16')
    expect(page.currentRoute()).toBe('pages/workbench/attendanceStatics')
  })
})
