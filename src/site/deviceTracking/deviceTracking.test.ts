/*
 * Drives the device register, the add and edit form and the record page as a user would, against a
 * fake server, and judges them by the requests recorded, the toasts and dialogs shown and the
 * route on top. Each test starts signed in with a downloader that succeeds, then swaps in its own
 * picker, scanner, browser or server replies before the step that uses them. Those replacements
 * are shared by the whole file, so they are undone after each test. Popups are looked up in the
 * whole document, since they may be drawn outside the page element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { malformed, refuse, reply, transportFailure } from '@fake/overrides'
import { config } from '@/core/config'
import { switchLanguage } from '@/core/i18n'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { resetBrowser, setBrowser } from '@/core/platform/browser'
import { resetDownloader, setDownloader } from '@/core/platform/http'
import { resetMedia, setMedia } from '@/core/platform/media'
import { resetScanner, setScanner } from '@/core/platform/scanner'
import { resetSystem, setSystem } from '@/core/platform/system'
import { signIn } from '../../../tests/helpers/workers/session'
import { scrollTo } from '../../../tests/site/scroll'

/**
 * The routes do double duty: the pages tag their console errors with `[route]`, which the failure
 * tests match.
 */
const LIST = 'pages/hkApply/DeviceTracking'
const FORM = 'pages/hkApply/addDeviceTrack'
const RECORD = 'pages/hkApply/DeviceTrackDet'
/**
 * These paths select the recorded requests and also name the endpoint that `refuse`, `reply`,
 * `malformed` and `transportFailure` act on.
 */
const DEVICES = '/proj/deviceTracking/getDeviceTrackingList'
const COUNT = '/proj/deviceTracking/getDeviceTrackingCount'
const SAVE = '/proj/deviceTracking/addDeviceTracking'
const UPLOAD = '/upload/files'

beforeEach(() => {
  signIn()
  // Editing a device fetches its stored pictures again on submit, so a working downloader is the
  // default. A test that calls `setDownloader` itself runs after this and wins.
  setDownloader(async () => ({ status: 200, file: new Blob(['x'], { type: 'image/svg+xml' }) }))
})
// One test fakes the timers and one switches to English; without the resets, later tests would run
// on a mocked clock or fail on their Chinese texts.
afterEach(async () => {
  vi.useRealTimers()
  resetDownloader()
  resetMedia()
  resetScanner()
  resetBrowser()
  resetSystem()
  await switchLanguage('zh-Hans')
})

/**
 * Bodies of the list requests so far, oldest first, so `at(-1)` is the latest load.
 */
const bodies = () => fakeServer.requests(DEVICES).map((r) => r.body as Record<string, unknown>)
/**
 * Reads the cards of the register. On the form the same `data-test` marks an input, whose text is
 * in `value`, so the form tests read that instead.
 */
const names = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="name"]')].map((n) => n.textContent)
/**
 * Gives undefined when no dialog is open, which the tests use to assert that nothing was asked or
 * shown.
 */
const dialog = () => document.querySelector('.con-frim .van-dialog__message')?.textContent
/** Opens the "+" menu and taps an entry (the menu shows over the page, outside it). */
async function menu(page: PageDriver, entry: string): Promise<void> {
  await page.click('plus')
  // The whole trimmed text has to match, and a missing entry throws with its name instead of
  // failing later on an undefined element.
  const action = [...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((one) => one.textContent?.trim() === entry)
  if (!action) throw new Error(`no menu entry ${entry}`)
  action.click()
  await page.flush()
}
/**
 * The names matter: an uploaded path ends with the name of the picked file, as the add test
 * checks.
 */
const picked = (...names: string[]) => names.map((name) => new File(['p'], name, { type: 'image/jpeg' }))

describe('device register', () => {
  it('counts once, page 1 on every show (the first in one request), cards with photo, state and lines', async () => {
    const page = await openPage(LIST)
    expect(fakeServer.requests(COUNT)).toHaveLength(1)
    // Comparing the whole array proves that opening the page sent exactly one list request, not
    // just that a right one was among them.
    expect(bodies()).toEqual([{ projId: '2001', currentPage: 1, pageSize: 10, searchStr: '' }])
    // Number and label are separate texts that run together here; 15 unclaimed and 8 claimed make
    // the 23 in total.
    expect(['count-all', 'count-waiting', 'count-claimed'].map((box) => page.find(box)!.text())).toEqual(['23设备总数', '15未领用设备数', '8已领用设备数'])
    const [first, second] = page.element().querySelectorAll('[data-test="device"]')
    expect(first.querySelector('img')!.getAttribute('src')).toBe(`${config.webPictureBase}/files/device/tool-1.svg`)
    expect(first.textContent).toContain('设备状态：已领用设备类型：轻型设备设备型号：M-100')
    expect(second.textContent).toContain('设备状态：待领用')
    // Reaching the end loads the second page below the first: 10 + 10 = 20 cards.
    await scrollTo(page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!, 'end')
    await page.flush(500)
    expect(names(page)).toHaveLength(20)
    await page.click('record')
    expect(page.currentRoute()).toBe(RECORD)
    expect(readRouteData(topPage()!.query)).toEqual({ id: 8001 })
    // Coming back loads page 1 afresh and replaces the 20 cards with 10, while the counts are not
    // requested a second time.
    await page.systemBack()
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1 })
    expect(names(page)).toHaveLength(10)
    expect(fakeServer.requests(COUNT)).toHaveLength(1)
  })

  it('in English the state reads "Received" or "Waiting to be claimed"', async () => {
    await switchLanguage('en')
    const page = await openPage(LIST)
    // The label before the colon stays Chinese; just the state word follows the language.
    expect([...page.element().querySelectorAll('[data-test="state"]')].slice(0, 2).map((s) => s.textContent)).toEqual(['设备状态：Received', '设备状态：Waiting to be claimed'])
  })

  it('a search on leaving the box lists from page 1; an empty box lists everything', async () => {
    const page = await openPage(LIST)
    await page.fill({ search: '电焊' })
    // The search hangs on the blur event of the box, so the test dispatches one after filling it.
    page.element().querySelector('[data-test="search"]')!.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(bodies().at(-1)).toEqual({ projId: '2001', currentPage: 1, pageSize: 10, searchStr: '电焊' })
    // Four matches fit on one page of ten, so the single request for page 1 yields them all.
    expect(names(page)).toEqual(['电焊机-01', '电焊机-07', '电焊机-13', '电焊机-19'])
    await page.fill({ search: '' })
    page.element().querySelector('[data-test="search"]')!.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(names(page)).toHaveLength(10)
  })

  it('failed loads are logged and the counts stay empty', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set before the page opens, because the counts are requested on opening.
    transportFailure(COUNT)
    const page = await openPage(LIST)
    // The label stands alone: a failed load shows no number, not a 0.
    expect(page.find('count-all')!.text()).toBe('设备总数')
    expect(log).toHaveBeenCalledWith(`[${LIST}]`, expect.anything())
  })

  // Each row gives the scanned text, the address the browser should open and the dialog text,
  // undefined meaning no dialog. A web address is opened exactly as scanned, capitals included;
  // other text is displayed and never opened.
  it.each([
    ['https://a.b/c', 'https://a.b/c', undefined],
    ['HTTP://A.B', 'HTTP://A.B', undefined],
    ['SN-123', null, 'SN-123'],
    ['javascript:alert(1)', null, 'javascript:alert(1)'],
    ['http://.x', null, 'http://.x'],
  ])('scanning %s', async (text, opened, shown) => {
    const open = vi.fn(async () => {})
    setBrowser({ open })
    setScanner({ scan: async () => ({ text }) })
    const page = await openPage(LIST)
    await menu(page, '扫一扫')
    await page.flush()
    // Comparing the full call list covers both outcomes: one call with one argument, or none.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : [])
    expect(dialog()).toBe(shown)
  })

  it('a failed scan is logged and shows nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    setScanner({ scan: async () => { throw new Error('no camera') } })
    const page = await openPage(LIST)
    await menu(page, '扫一扫')
    await page.flush()
    expect(log).toHaveBeenCalledWith(`[${LIST}]`, '扫描失败:', expect.any(Error))
    expect(dialog()).toBeUndefined()
  })
})

describe('device form', () => {
  // The row index counts from 0, so rows 1 and 2 are the two with the same label. Sending "9" for
  // row 2 shows that the form remembers the picked row and not merely its label.
  it.each([
    [1, '2'], [2, '9'],
  ])('the type row %i of a list that names one type twice sends deviceType %j', async (row, value) => {
    setMedia({ pickPictures: async () => picked('a.jpg') })
    reply('/proj/deviceTracking/getDeviceTrackingType', [
      { typeLabl: '轻型设备', typeValue: '1' }, { typeLabl: '重型设备', typeValue: '2' }, { typeLabl: '重型设备', typeValue: '9' },
    ])
    // Puts the register beneath the form, as the page a successful save returns to.
    const page = await openPage(FORM, { below: [{ route: LIST }] })
    await page.fill({ name: '塔吊-09' })
    await page.click('add-picture')
    await page.click('type')
    // Tapping a row moves the picker to it; the confirm button then takes the choice. Each step is
    // flushed before the next one relies on it.
    document.querySelectorAll<HTMLElement>('[data-test="filter-picker"] .van-picker-column__item')[row].click()
    await page.flush()
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__confirm')!.click()
    await page.flush()
    await page.click('submit')
    await page.flush()
    await page.click('确认')
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ deviceType: value })
    expect(page.text()).toContain('重型设备')
  })

  it('adds: the checks in order, uploads, confirm, save, "成功" and back to a reloaded list', async () => {
    // `shouldAdvanceTime` lets the mocked clock move along with real time, so pending timers fire
    // without each being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setMedia({ pickPictures: async () => picked('a.jpg') })
    const list = await openPage(LIST)
    await menu(list, '添加设备')
    expect(list.currentRoute()).toBe(FORM)
    // The driver follows the page on top, so after the menu tap the same object drives the form;
    // the second name is for reading.
    const page = list
    expect(page.text()).toContain('添加设备')
    // Name and picture are both missing here, and the toast about the name shows which check comes
    // first.
    await page.click('submit')
    expect(page.toast()).toBe('设备名称不可为空')
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
    // A single space counts as a name: the next submit gets past the name check and stops at the
    // pictures.
    await page.fill({ name: ' ' })
    await page.click('submit')
    expect(page.toast()).toBe('请上传图片')
    await page.click('add-picture')
    await page.click('type')
    const items = document.querySelectorAll<HTMLElement>('[data-test="filter-picker"] .van-picker-column__item')
    items[1].click()
    await page.flush()
    document.querySelector<HTMLElement>('[data-test="filter-picker"] .van-picker__confirm')!.click()
    await page.flush()
    await page.click('submit')
    await page.flush()
    // The upload comes before the question, so the stored path is ready when the user confirms.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(1)
    expect(dialog()).toBe('确定添加设备吗')
    await page.click('确认')
    const body = fakeServer.requests(SAVE)[0].body as Record<string, unknown>
    // Second row picked, so type "2"; the untouched texts go out as empty strings, the two unused
    // picture places as null.
    expect(body).toMatchObject({ id: null, projId: '2001', deviceName: ' ', deviceType: '2', deviceModel: '', deviceNotes: '', deviceImage2: null, deviceImage3: null })
    expect(body.deviceImage1).toMatch(/\/files\/usr\/.+a\.jpg$/)
    expect(page.toast()).toBe('成功')
    // The toast is read before time moves on, because the form then goes back to the register by
    // itself.
    await page.flush(500)
    expect(page.currentRoute()).toBe(LIST)
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1 })
    // The register was loaded again, with the new device, named by one space, at its head.
    expect(names(page)[0]).toBe(' ')
  })

  it('edits: filled from the device; both stored pictures downloaded and uploaded again, the third null', async () => {
    const fetched: string[] = []
    // Replaces the default downloader to record which addresses are fetched, and in what order.
    setDownloader(async (url) => {
      fetched.push(url)
      return { status: 200, file: new Blob(['x'], { type: 'image/svg+xml' }) }
    })
    const list = await openPage(LIST)
    await list.click('edit')
    const page = list
    expect(page.text()).toContain('修改设备')
    expect((page.element().querySelector('[data-test="name"]') as HTMLInputElement).value).toBe('电焊机-01')
    expect(page.element().querySelectorAll('[data-test="picture"]')).toHaveLength(2)
    // Two of the three picture places are filled, so the tile for adding one is still there.
    expect(page.has('add-picture')).toBe(true)
    await page.click('submit')
    await page.flush()
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
    expect(dialog()).toBe('确定修改设备吗')
    await page.click('确认')
    // The form holds full addresses, made from the stored paths and the picture base, and fetches
    // them in the order of the device's picture fields.
    expect(fetched).toEqual([`${config.webPictureBase}/files/device/tool-1.svg`, `${config.webPictureBase}/files/device/tool-2.svg`])
    // The saved paths lie under files/usr, so they come from the new uploads and not from the old
    // files/device ones. No type row was picked; "1" is found through the stored label 轻型设备.
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ id: 8001, deviceName: '电焊机-01', deviceType: '1', deviceImage1: expect.stringMatching(/files\/usr/), deviceImage2: expect.stringMatching(/files\/usr/), deviceImage3: null })
  })

  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'album'],
  ] as const)('on a phone the picture tile offers the camera and the album: %s asks the %s', async (choice, source) => {
    // The other form tests leave the platform alone, and there the tile goes straight to the
    // picker without this sheet.
    setSystem({ platform: () => 'android' })
    const pickPictures = vi.fn(async () => picked('a.jpg'))
    setMedia({ pickPictures })
    const page = await openPage(FORM)
    await page.click('add-picture')
    const sheet = page.element().querySelector('[data-test="media-source"]')
    expect([...sheet!.querySelectorAll('.van-action-sheet__name')].map((item) => item.textContent)).toEqual(['拍照', '从相册选择'])
    // Opening the sheet must not start the picker; that waits for the choice.
    expect(pickPictures).not.toHaveBeenCalled()
    await page.click(choice)
    // The form is still empty, so all three places are asked for.
    expect(pickPictures).toHaveBeenCalledWith({ count: 3, source })
    expect(page.element().querySelectorAll('[data-test="picture"]')).toHaveLength(1)
  })

  it('removing every picture stops at "请上传图片" and sends nothing; a cancelled confirm saves nothing', async () => {
    // `deviceType` arrives as the label, not as the value that the save sends.
    const page = await openPage(FORM, { data: { id: 8001, deviceName: 'x', deviceType: '轻型设备', deviceImage1: '/files/device/tool-1.svg' } })
    await page.click('remove-0')
    await page.click('submit')
    expect(page.toast()).toBe('请上传图片')
    // The picker returns four files although the form has room for three: the fourth is dropped
    // and the add tile disappears.
    setMedia({ pickPictures: async () => picked('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg') })
    await page.click('add-picture')
    expect(page.element().querySelectorAll('[data-test="picture"]')).toHaveLength(3)
    expect(page.has('add-picture')).toBe(false)
    await page.click('submit')
    await page.flush()
    // By now the pictures have been uploaded; cancelling just keeps the save request from being
    // sent.
    await page.click('取消')
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })

  // The stored label matches no type row, so the key is left out of the body instead of being sent
  // empty, and the save still goes ahead.
  it('an unknown type label saves without `deviceType`', async () => {
    const page = await openPage(FORM, { data: { id: 8002, deviceName: 'x', deviceType: '挖掘设备', deviceImage1: '/files/device/tool-1.svg' } })
    await page.click('submit')
    await page.flush()
    await page.click('确认')
    expect(fakeServer.requests(SAVE)[0].body).not.toHaveProperty('deviceType')
  })

  // The first case fails before any upload, the other three on the upload's reply: a refusal, a
  // reply that names no file and one that cannot be parsed. All four must end the same way.
  it.each([
    ['a download that fails', () => setDownloader(async () => { throw new Error('offline') })],
    ['an upload refused', () => refuse(UPLOAD, '上传失败')],
    ['an upload without an address', () => reply(UPLOAD, { fileUrls: [] })],
    ['an upload reply that is not JSON', () => malformed(UPLOAD)],
  ])('%s ends the save before the confirm, form unchanged', async (_, fail) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    fail()
    const page = await openPage(FORM, { data: { id: 8001, deviceName: '电焊机-01', deviceType: '轻型设备', deviceImage1: '/files/device/tool-1.svg' } })
    await page.click('submit')
    await page.flush()
    // The toast is one fixed text for every cause; the actual reason goes to the log as the error.
    expect(page.toast()).toBe('上传操作失败')
    expect(log).toHaveBeenCalledWith(`[${FORM}]`, '上传操作失败', expect.any(Error))
    expect(dialog()).toBeUndefined()
    // The loading overlay has to be gone and the picture still in place, so that the user can
    // submit again.
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(page.element().querySelectorAll('[data-test="picture"]')).toHaveLength(1)
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })

  it('a refused save shows its message and keeps the form; a failed transport clears the overlay', async () => {
    const data = { id: 8001, deviceName: '电焊机-01', deviceType: '轻型设备', deviceImage1: '/files/device/tool-1.svg' }
    refuse(SAVE, '设备名称重复')
    const page = await openPage(FORM, { data })
    await page.click('submit')
    await page.flush()
    await page.click('确认')
    // The refusal's own message is displayed, unlike an upload failure with its fixed text.
    expect(page.toast()).toBe('设备名称重复')
    expect(page.currentRoute()).toBe(FORM)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The second attempt uses the same open form, which shows that a refused save leaves it ready
    // to submit again.
    transportFailure(SAVE)
    await page.click('submit')
    await page.flush()
    await page.click('确认')
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(log).toHaveBeenCalledWith(`[${FORM}]`, expect.anything())
    expect((page.element().querySelector('[data-test="name"]') as HTMLInputElement).value).toBe('电焊机-01')
  })

  it('the claims page shows the record page with the project and device', async () => {
    const page = await openPage(RECORD, { data: { id: 8001 } })
    // The route data holds just the device id; project 2001 is the current one, the same that the
    // list requests carry.
    expect(page.element().querySelector('iframe')!.getAttribute('src')).toBe(`${config.deviceRecordPageUrl}?projId=2001&deviceId=8001`)
  })
})
