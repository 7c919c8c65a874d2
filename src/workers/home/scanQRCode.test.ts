/*
 * Follows a scan on the workbench page from the tap to its outcome, with the scanner, browser,
 * system and permissions replaced by fakes. A web address opens in the browser; other text goes
 * unchanged to the activation request, where success opens a page and a refusal leaves a warning
 * on the tab. On Android a notice comes before the scanner until it is confirmed, which stores a
 * flag. The fake scanner reads from a shared queue, so a test fills the queue before the click
 * that starts the scan.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { http, HttpResponse } from 'msw'
import { anyHostPath } from '@fake/paths'
import { httpError, refuse, transportFailure } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { activatableDevices } from '@fake/handlers/workbench'
import { storage } from '@/core/storage'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { resetBrowser, setBrowser } from '@/core/platform/browser'
import { resetScanner, setScanner, type ScanResult } from '@/core/platform/scanner'
import { resetPermissions, setPermissions } from '@/core/platform/permissions'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { isWebAddress } from './webAddress'
import { SCAN_NOTICE_TEXT } from './scanQRCode'

vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return { default: define({ props: ['settings'], setup: (_, { expose }) => (expose({ draw: async () => {} }), () => render('div')) }) }
})

const ACTIVATION = '/atten/device/activation'
/**
 * Taken from the fake server's own list of devices, so that activation succeeds for it.
 */
const SERIAL = activatableDevices[0]

const opened = vi.fn<(url: string) => Promise<void>>(async () => {})
let scans: ScanResult[] = []
/**
 * Hands out the queued results from the front. An empty queue counts as a cancelled scan, so a
 * test that queues nothing still gets a valid answer.
 */
const scanned = vi.fn(async (): Promise<ScanResult> => scans.shift() ?? { cancelled: true })

// the tab asks for the notice's chunk at the first tap; here it is in, as on a phone after the first time
beforeAll(() => import('@/core/notice/AndroidPermissionNotice.vue'))

beforeEach(() => {
  // the system prompts after an accepted notice answer at once
  setPermissions({ request: async () => 'granted' })
  // mockClear forgets the recorded calls but keeps the implementation, so the scanner goes on
  // reading from the queue.
  opened.mockClear()
  scanned.mockClear()
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '' })
  setBrowser({ open: opened })
  setScanner({ scan: scanned })
  // the opened pages stand in as blanks: only where the scan leads matters here
  for (const route of ['pages/application/deviceAct', 'pages/test/scan'] as const) usePageForTest(route, defineComponent(() => () => h('div')))
})

// The replaced platform parts outlive a test, so each is put back. The queue is emptied as well,
// or a leftover result would reach the next scan.
afterEach(() => {
  resetPermissions()
  scans = []
  resetBrowser()
  resetScanner()
  resetSystem()
})

/**
 * Fills the queue, opens the page and taps scan, in that order, because the tap may call the
 * scanner at once. Without arguments the scan counts as cancelled.
 */
async function scanWith(...results: ScanResult[]): Promise<PageDriver> {
  scans = results
  const page = await openPage('pages/workbench/workbench')
  await page.click('scan')
  await page.flush()
  return page
}

/**
 * A closed notice can stay in the page with display none, so finding the element isn't enough. One
 * that was never rendered counts as not shown.
 */
const noticeShown = (page: PageDriver): boolean => {
  const popup = page.find('android-notice')?.element as HTMLElement | undefined
  return popup !== undefined && popup.style.display !== 'none'
}

const sent = () => fakeServer.requests(ACTIVATION)

describe('web address check', () => {
  it.each([
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/a?b=1', true],
    ['Ftp://files.example.com', true],
    ['http://ab', true],
    ['http://a', false],
    ['http:///path', false],
    ['http://.example.com', false],
    ['http://?x', false],
    ['http://#x', false],
    ['http://$x', false],
    ['http:// example.com', false],
    ['http://ex ample.com', false],
    ['http://example.com\n', false],
    ['http://a\nb', false],
    [' http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['httpx://example.com', false],
    ['HV2024A0001', false],
  ])('%j is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})

describe('scanned text', () => {
  it.each([
    ['an upper-case scheme', 'HTTPS://WWW.EXAMPLE.COM/DEVICE'],
    ['two characters after the slashes', 'http://ab'],
  ])('%s opens in the system browser and sends nothing', async (_, text) => {
    await scanWith({ text })
    expect(opened).toHaveBeenCalledWith(text)
    expect(sent()).toHaveLength(0)
  })

  it.each([
    ['one character after the slashes', 'http://a'],
    ['a leading blank', ' http://example.com'],
    ['a javascript address', 'javascript:alert(1)'],
    ['blanks and lower case', ' hv2024 a0001 '],
    ['white space after the host', 'http://ex ample.com'],
  ])('with %s goes to activation unchanged', async (_, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await scanWith({ text })
    expect(opened).not.toHaveBeenCalled()
    // The text isn't trimmed or changed in case: ' hv2024 a0001 ' reaches the server with its
    // blanks.
    expect(sent().map((request) => request.body)).toEqual([{ deviceSn: text }])
  })
})

describe('activation', () => {
  it('sends the serial with the identity headers and opens the success page', async () => {
    const page = await scanWith({ text: SERIAL })
    const [request] = sent()
    expect(request.body).toEqual({ deviceSn: SERIAL })
    expect([request.headers.token, request.headers.uid, request.headers.pid]).toEqual([seedToken, seedUser.userId, '2001'])
    expect(page.stack()).toEqual(['pages/workbench/workbench', 'pages/application/deviceAct'])
  })

  it('shows a refusal\'s message and stays', async () => {
    refuse(ACTIVATION, '设备不存在或已激活')
    const page = await scanWith({ text: 'HV-UNKNOWN' })
    expect(page.toast()).toBe('设备不存在或已激活')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it.each([
    ['an HTML 500', () => httpError(ACTIVATION), '服务器应答有误 (HTTP 500)'],
    ['an empty body', () => fakeServer.use(http.all(anyHostPath(ACTIVATION), () => new HttpResponse(''))), '服务器应答有误 (HTTP 200)'],
    ['a refusal without message', () => refuse(ACTIVATION, ''), '请求未成功 (999999)'],
  ])('warns in words of its own for %s and stays', async (_, fault, warning) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fault()
    const page = await scanWith({ text: SERIAL })
    expect(page.toast()).toBe(warning)
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('only logs a failed transport', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(ACTIVATION)
    const page = await scanWith({ text: SERIAL })
    // No toast here, unlike a lost connection on the first statement, which does warn on this same
    // page. The failure shows only in the log.
    expect(page.toast()).toBeUndefined()
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    expect(logged).toHaveBeenCalled()
  })

  it.each([
    ['cancelled', () => scanned.mockResolvedValueOnce({ cancelled: true })],
    ['failing', () => scanned.mockRejectedValueOnce(new Error('NotAllowedError'))],
  ])('a %s scan shows nothing and sends nothing', async (_, make) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The one-time answer comes ahead of the queue for a single call, which is why scanWith gets
    // no results below.
    make()
    const page = await scanWith()
    expect(page.toast()).toBeUndefined()
    expect(sent()).toHaveLength(0)
    expect(opened).not.toHaveBeenCalled()
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })
})

describe('scan notice', () => {
  // Only the boolean true counts as accepted. The text 'true' still brings the notice, and on iOS
  // it stays away even without the flag.
  it.each<[PlatformName, unknown, boolean]>([
    ['android', undefined, true],
    ['android', false, true],
    ['android', '', true],
    ['android', 'true', true],
    ['android', true, false],
    ['ios', undefined, false],
    ['ios', false, false],
  ])('on %s with androidScanCode %j the first tap shows the notice: %s', async (platform, flag, notice) => {
    setSystem({ platform: () => platform })
    // undefined leaves the key unset instead of storing a value. The cast lets through values that
    // the key's type may not allow.
    if (flag !== undefined) storage.set('androidScanCode', flag as never)
    const page = await scanWith({ text: SERIAL })
    expect(noticeShown(page)).toBe(notice)
    // While the notice is up the scanner must not have started; without it the same tap scans at
    // once.
    expect(scanned).toHaveBeenCalledTimes(notice ? 0 : 1)
    if (notice) expect(page.find('android-notice')?.text()).toContain(SCAN_NOTICE_TEXT)
  })

  it('cancel shows it again next time; confirm stores the flag and scans at once, later taps skip it', async () => {
    setSystem({ platform: () => 'android' })
    const page = await scanWith()
    await page.click('android-notice-cancel')
    expect(scanned).not.toHaveBeenCalled()
    expect(storage.get('androidScanCode')).toBe('')
    await page.click('scan')
    expect(noticeShown(page)).toBe(true)
    // The queue is filled before the confirmation because that click starts the scan itself,
    // without another tap.
    scans = [{ text: 'http://ab' }]
    await page.click('android-notice-confirm')
    expect(storage.get('androidScanCode')).toBe(true)
    expect(scanned).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalledWith('http://ab')
    // With the flag stored, this tap goes straight to the scanner and makes the second call.
    scans = [{ text: SERIAL }]
    await page.click('scan')
    await page.flush()
    expect(scanned).toHaveBeenCalledTimes(2)
    expect(page.currentRoute()).toBe('pages/application/deviceAct')
  })

  it('the location notice goes before mobile attendance on Android only until accepted', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openPage('pages/workbench/workbench')
    await page.click('tile-attendance')
    expect(noticeShown(page)).toBe(true)
    expect(page.find('android-notice')?.text()).toContain('移动考勤的打卡签到功能')
    await page.click('android-notice-confirm')
    // The location notice has a flag of its own, apart from the one for scanning. Confirming it
    // also carries on to the page that the tap asked for.
    expect(storage.get('androidPosition')).toBe(true)
    expect(page.currentRoute()).toBe('pages/test/scan')
  })
})
