/*
 * Drives the message tab against the fake server and checks its three count rows, the tab badge
 * and the scan button. A test sets the server's answer, opens the page, and reads the rows through
 * rowsShown() or badgeOf(). Since the page asks for the counts whenever it shows, many tests
 * change the answer after opening and then leave and return to trigger a second request. The
 * scanner, the platform and the timers are global replacements, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { ok } from '@fake/envelope'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { activatableDevices } from '@fake/handlers/workbench'
import { resetScanner, setScanner } from '@/core/platform/scanner'
import { resetSystem, setSystem } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { badgeOf, signIn, standIns } from '../../../tests/helpers/account/messages'

const TAB = 'pages/message/message'
const COUNTS = '/proj/message/getMessageCount'
const ROWS = ['row-project', 'row-warning', 'row-inspection'] as const

/**
 * Builds a counts reply with fixed dates. These have no seconds, unlike the seeded ones, so
 * '09:03' against '09:03:00' tells which reply a row is showing.
 */
const counts = (messageCount: unknown, warnCount: unknown, inspectionMessageCount: unknown) => ({
  messageCount, warnCount, inspectionMessageCount, newestZjjMessageDate: '2024-05-07 09:03', safetyInspectionDate: '2024-05-06 17:20',
})

/** Each row as [badge, subtitle, date], rows 1 to 3. */
const rowsShown = (page: PageDriver) =>
  ROWS.map((row) => [badgeOf(page, row), page.find(row)!.find('[data-test="subtitle"]').text(), page.find(row)!.find('[data-test="date"]').exists() ? page.find(row)!.find('[data-test="date"]').text() : undefined])

beforeEach(() => {
  signIn()
  standIns('pages/message/promess', 'pages/message/smartSite', 'pages/message/safetyInspection', 'pages/application/deviceAct')
})
// Without this, a replaced scanner or platform, or fake timers, would carry over into the next
// test.
afterEach(() => {
  resetScanner()
  resetSystem()
  vi.useRealTimers()
})

describe('the counts', () => {
  it('asks with an empty body and the identity headers, and shows the seeded counts', async () => {
    const page = await openPage(TAB)
    const [request] = fakeServer.requests(COUNTS)
    expect(request.body).toEqual({})
    expect(request.headers).toMatchObject({ token: seedToken, uid: seedUser.userId, pid: '2001' })
    expect(rowsShown(page)).toEqual([
      ['3', '你有新的项目信息', '2024-05-07 09:03:00'],
      ['3', '你有新的预警信息', '2024-05-07 09:03:00'],
      ['1', '你有新的安全巡检消息', '2024-05-06 17:20:00'],
    ])
    // The tab badge is the sum of the rows: 3 + 3 + 1.
    expect(page.tabBadge(0)).toBe('7')
  })

  // Counts may be numbers or texts. Texts must be added as numbers: '12', 30 and '0' give 42,
  // where joining them would give '12300'. The '0' texts have their own case because a non-empty
  // string is truthy in JavaScript, yet must hide the badge.
  it.each([
    ['numbers', counts(3, 0, 2), ['3', undefined, '2'], '5'],
    ['number texts', counts('3', '0', '2'), ['3', undefined, '2'], '5'],
    ['all zero', counts(0, 0, 0), [undefined, undefined, undefined], undefined],
    ['zero texts', counts('0', '0', '0'), [undefined, undefined, undefined], undefined],
    ['warnings only', counts(0, 4, 0), [undefined, '4', undefined], '4'],
    ['ten and more', counts('12', 30, '0'), ['12', '30', undefined], '42'],
  ])('%s give their row badges and the tab badge', async (_, result, badges, tab) => {
    reply(COUNTS, result)
    const page = await openPage(TAB)
    expect(ROWS.map((row) => badgeOf(page, row))).toEqual(badges)
    expect(page.tabBadge(0)).toBe(tab)
  })

  it('shows a row without new items in its none form, without a date', async () => {
    reply(COUNTS, counts(0, 2, 0))
    const page = await openPage(TAB)
    expect(rowsShown(page)).toEqual([
      [undefined, '你暂时没有新的项目信息', undefined],
      ['2', '你有新的预警信息', '2024-05-07 09:03'],
      [undefined, '你暂时没有新的安全巡检消息', undefined],
    ])
    expect(page.find('row-project')!.find('[data-icon]').attributes('data-icon')).toBe('project-none')
  })

  it('starts with every row in its none form and no tab badge until the reply comes', async () => {
    // Set before the page opens, so that the 1000 ms delay of the reply runs on the fake clock and
    // the state before it can be read.
    vi.useFakeTimers()
    slow(COUNTS, 1000)
    const page = await openPage(TAB)
    expect(rowsShown(page).map(([badge, , date]) => [badge, date])).toEqual([[undefined, undefined], [undefined, undefined], [undefined, undefined]])
    expect(page.text()).toContain('你暂时没有新的项目信息')
    expect(page.tabBadge(0)).toBeUndefined()
    await page.flush(1000)
    expect(page.tabBadge(0)).toBe('7')
  })

  it('removes the tab badge when the counts fall to zero', async () => {
    const page = await openPage(TAB)
    expect(page.tabBadge(0)).toBe('7')
    // Changed only after the first load, so the badge of 7 exists before the zeros arrive. Opening
    // a row and going back makes the page show again and ask.
    reply(COUNTS, counts(0, 0, 0))
    await page.click('row-warning')
    await page.systemBack()
    expect(page.tabBadge(0)).toBeUndefined()
  })
})

describe('showing again', () => {
  it.each([
    ['row-project', 'pages/message/promess'],
    ['row-warning', 'pages/message/smartSite'],
    ['row-inspection', 'pages/message/safetyInspection'],
  ] as const)('%s opens %s with no query, and the return asks the counts again', async (row, route) => {
    const page = await openPage(TAB)
    await page.click(row)
    expect(page.stack()).toEqual([TAB, route])
    reply(COUNTS, counts(1, 0, 0))
    await page.systemBack()
    // One request from opening the page, one from returning to it.
    expect(fakeServer.requests(COUNTS)).toHaveLength(2)
    expect(ROWS.map((name) => badgeOf(page, name))).toEqual(['1', undefined, undefined])
    expect(page.tabBadge(0)).toBe('1')
  })

  it('asks again each time the tab is tapped back', async () => {
    // Tab 1 leads to the workbench page, so its route has to be available before the tap; tab 0 is
    // the message tab itself.
    standIns('pages/workbench/workbench')
    const page = await openPage(TAB)
    await page.tapTab(1)
    reply(COUNTS, counts(0, 0, 2))
    await page.tapTab(0)
    expect(fakeServer.requests(COUNTS)).toHaveLength(2)
    expect(page.tabBadge(0)).toBe('2')
  })

  it('keeps the latest show\'s counts when an earlier reply comes late', async () => {
    vi.useFakeTimers()
    let asked = 0
    // The first request is held for 2000 ms and answers 9, 9, 9; the second answers 1, 1, 0 at
    // once. So the older reply arrives last, and would turn the badge from 2 into 27 if the page
    // took it.
    fakeServer.use(http.post(anyHostPath(COUNTS), async () => {
      asked += 1
      if (asked === 1) {
        await delay(2000)
        return ok(counts(9, 9, 9))
      }
      return ok(counts(1, 1, 0))
    }))
    const page = await openPage(TAB)
    await page.click('row-project')
    await page.systemBack()
    expect(page.tabBadge(0)).toBe('2')
    // Lets the held first reply arrive; the checks after it repeat the earlier values to show that
    // it changed nothing.
    await page.flush(2000)
    expect(asked).toBe(2)
    expect(page.tabBadge(0)).toBe('2')
    expect(badgeOf(page, 'row-project')).toBe('1')
  })
})

describe('failures', () => {
  it('keeps rows and badge on a transport failure', async () => {
    const page = await openPage(TAB)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set after a good first load, so there are counts and dates on the page to keep.
    transportFailure(COUNTS)
    await page.click('row-project')
    await page.systemBack()
    expect(rowsShown(page)[0]).toEqual(['3', '你有新的项目信息', '2024-05-07 09:03:00'])
    expect(page.tabBadge(0)).toBe('7')
  })

  // Here the server did answer, but without counts. The badges stay, so the rows keep their
  // wording for new items, and the date is an empty text. In the none form the date element would
  // be absent and read as undefined.
  it.each([
    ['a refusal', () => refuse(COUNTS, '系统繁忙')],
    ['no result', () => reply(COUNTS, null)],
  ])('keeps the counts and badge on %s but empties the dates', async (_, answer) => {
    const page = await openPage(TAB)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer()
    await page.click('row-project')
    await page.systemBack()
    expect(rowsShown(page)).toEqual([
      ['3', '你有新的项目信息', ''],
      ['3', '你有新的预警信息', ''],
      ['1', '你有新的安全巡检消息', ''],
    ])
    expect(page.tabBadge(0)).toBe('7')
  })
})

describe('scan', () => {
  // Web and iOS scan without looking at the flag. Android scans only when androidScanCode is
  // stored as true; a stored false and no stored value both leave the first tap without a scan.
  it.each([
    ['web', undefined, 1],
    ['ios', undefined, 1],
    ['android', true, 1],
    ['android', false, 0],
    ['android', undefined, 0],
  ] as const)('on %s with androidScanCode %j scans %i times at the first tap', async (platform, flag, scans) => {
    setSystem({ platform: () => platform })
    if (flag !== undefined) storage.set('androidScanCode', flag)
    // A device the fake server can activate, so a scan that runs ends on the activation page and
    // the final route shows whether it did.
    const scan = vi.fn(async () => ({ text: activatableDevices[0] }))
    setScanner({ scan })
    const page = await openPage(TAB)
    await page.click('scan')
    await page.flush()
    expect(scan).toHaveBeenCalledTimes(scans)
    // the activation page's chunk may still be loading on a busy machine
    await vi.waitFor(() => expect(page.currentRoute()).toBe(scans ? 'pages/application/deviceAct' : TAB))
  })

  it('activates a scanned terminal with the tab\'s identity and shows a refusal', async () => {
    setScanner({ scan: async () => ({ text: 'HV-UNKNOWN' }) })
    const page = await openPage(TAB)
    await page.click('scan')
    await page.flush()
    const [activation] = fakeServer.requests('/atten/device/activation')
    // The scanned text is sent unchanged as deviceSn. The server does not know this one, so its
    // refusal becomes the toast and the tab stays open.
    expect(activation.body).toEqual({ deviceSn: 'HV-UNKNOWN' })
    expect(activation.headers).toMatchObject({ token: seedToken, uid: seedUser.userId, pid: '2001' })
    expect(page.toast()).toBe('设备不存在或已激活')
    expect(page.currentRoute()).toBe(TAB)
  })
})
