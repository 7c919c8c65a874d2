/*
 * Drives the mounted hazard report form through taps and fills, then judges it by toasts, routes,
 * page state and the requests the fake server recorded. The helpers at the top fill one row apiece
 * and fillAll chains them into a form that passes the checks, so a test overrides just what it is
 * about. A submission runs as uploads, field checks, question, save, and the tests break that
 * chain at different points to see what was sent and what stayed on the form. Server replies are
 * replaced before the step that needs them: dictionary replies before the page opens, upload and
 * save faults before the submit tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeChooser, fakeRecorder, holdToTalk, onPlatform, signIn } from '../../../tests/inspections/fixtures'
import { http } from 'msw'
import { fakeServer } from '@fake/node'
import { config } from '@/core/config'
import { httpError, refuse, reply } from '@fake/overrides'
import { lostReplies, restoreTimeoutAfterEach } from '../../../tests/helpers/core/lostReplies'
import { storedHazards } from '@fake/handlers/inspections'
import { storage } from '@/core/storage'
import type { RoutePath } from '@/core/navigation'
import { HAZARD_VARIANTS, type HazardVariantName } from '@/inspections/variants'

// the home page below the form draws charts, which happy-dom cannot
vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))

/**
 * The page laid beneath the form for each variant; a successful save or a system back is expected
 * to land there.
 */
const HOME: Record<HazardVariantName, RoutePath> = {
  safety: 'pages/workbench/safetyInspection', quality: 'pages/application/qualityInspection', ai: 'pages/vyApply/aiInspection',
}

// the pickers load after the form, as a chunk of their own: here it has long arrived
beforeAll(() => import('./ReportPickers.vue'))
// Runs before a form is opened, because the form reads the user and the project once, during its
// setup.
beforeEach(() => {
  signIn()
  // the homes draw charts, which happy-dom cannot: a stand-in waits below the form
  for (const route of Object.values(HOME)) usePageForTest(route, defineComponent({ render: () => h('div', 'home') }))
})
// Several tests switch to fake timers after opening the page and never switch back themselves.
afterEach(() => vi.useRealTimers())
restoreTimeoutAfterEach()

/**
 * Plain concatenation, so the variant's record path has to end in a slash, as in
 * /safety/safetyDanger/ + save.
 */
const saves = (name: HazardVariantName) => fakeServer.requests(`${HAZARD_VARIANTS[name].paths.record}save`)
const pictureUploads = () => fakeServer.requests('/upload/files')
/**
 * Voice notes travel through this endpoint as well as the video, so a count here mixes both.
 */
const mediaUploads = () => fakeServer.requests('/upload/uploadVideo')
/**
 * Searched in the whole document, as the dialog may be rendered outside the page element. Without
 * a dialog this is undefined, which is why tests expecting no question fold it into an empty
 * string.
 */
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent
/**
 * Hands out the raw element, for holding, for dispatching bare events or for looking inside one
 * slot. The assertion hides a missing element, which then shows up as a null error at the next
 * use.
 */
const within = (page: PageDriver, test: string) => page.element().querySelector(`[data-test="${test}"]`)!

/**
 * A closed sheet may stay in the document with display none, so absent and hidden both count as
 * not shown.
 */
const sourceSheetShown = (page: PageDriver) => {
  const sheet = page.element().querySelector<HTMLElement>('[data-test="media-source"]')
  return sheet !== null && sheet.style.display !== 'none'
}
/**
 * querySelectorAll answers in document order whatever the order of the selectors, so the result
 * also proves where the cancel row stands.
 */
const sheetChoices = (page: PageDriver) =>
  [...page.element().querySelectorAll('[data-test="media-source"] .van-action-sheet__name, [data-test="media-source"] .van-action-sheet__cancel')].map((item) => item.textContent)

/**
 * Without a page below, going back after a save would have nowhere to land.
 */
const open = (name: HazardVariantName) => openPage(HAZARD_VARIANTS[name].routes.form, { below: [{ route: HOME[name] }] })

/**
 * Picks by position, not by name, so tests can tell apart two entries that read the same. The same
 * popup serves the check type, the company and the level; the row tapped decides which list it
 * shows.
 */
async function confirmChoice(page: PageDriver, row: string, option = 0): Promise<void> {
  await page.click(row)
  const popup = within(page, 'choice-popup')
  const items = popup.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[option]?.click()
  // The picker has to take in the tapped item before the confirm button reads the selection.
  await page.flush()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

/**
 * The row opens a separate picker page; tapping the first item of the first group ends the choice
 * there, and the next step is on the form again. With the default dictionaries this is item 51.
 */
async function chooseCheckItem(page: PageDriver): Promise<void> {
  await page.click('checkItem')
  await page.click('item-0-0')
}

/**
 * Also a trip to another page: the first member listed is 张三 with id 1001, the values the save
 * test expects.
 */
async function chooseRectifier(page: PageDriver): Promise<void> {
  await page.click('rectifier')
  await page.click('member-0')
}

/**
 * Confirms the popup without turning a column, so the deadline becomes the day the picker starts
 * on, which is today.
 */
async function chooseDeadline(page: PageDriver): Promise<void> {
  await page.click('deadline')
  within(page, 'date-popup').querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

/** Every row filled, with one picture. */
async function fillAll(page: PageDriver): Promise<void> {
  await page.click('add-picture')
  await confirmChoice(page, 'checkType')
  await confirmChoice(page, 'company')
  // The description is three spaces on purpose: the check rejects just the empty string, so blanks
  // pass and must reach the server untrimmed.
  await page.fill({ location: '3号楼东侧', dangerDescribe: '   ', rectificationRequirement: '加设立杆' })
  await chooseCheckItem(page)
  await confirmChoice(page, 'level')
  await chooseRectifier(page)
  await chooseDeadline(page)
}

describe('the checks, in the order of the rows', () => {
  // The checks come after the uploads, so even a press that ends in a warning sends the chosen
  // picture again.
  it.each(['safety', 'quality', 'ai'] as const)('%s: each press uploads anew and names the first empty row', async (name) => {
    fakeChooser()
    const variant = HAZARD_VARIANTS[name]
    const page = await open(name)
    expect(page.text()).toContain(variant.texts.formTitle)
    // Each pair holds the warning expected before its action and the action that cures it, so the
    // order of the list is the order of the checks. The level comes last because no check looks at
    // its text: an unpicked level is noticed later, when the picked entries are read, and gives
    // the same general warning as a missing rectifier or deadline.
    const steps: [string, () => Promise<void>][] = [
      ['请上传图片或者视频', async () => page.click('add-picture')],
      ['检查位置不可为空', () => confirmChoice(page, 'checkType')],
      ['参建单位不可为空', () => confirmChoice(page, 'company')],
      ['区域位置不可为空', () => page.fill({ location: '3号楼' })],
      ['检查项目不可为空', () => chooseCheckItem(page)],
      [variant.texts.describeEmpty, () => page.fill({ dangerDescribe: '   ' })],
      ['整改要求不可为空', () => page.fill({ rectificationRequirement: '加固' })],
      ['参数不可为空', () => chooseRectifier(page)],
      ['参数不可为空', () => chooseDeadline(page)],
      // no urgency chosen: its name is in no dictionary
      ['参数不可为空', () => confirmChoice(page, 'level')],
    ]
    // The first press has no picture and uploads nothing. From then on one picture goes up per
    // press, so the count equals the index: at index 3 the presses 1, 2 and 3 have uploaded it
    // three times.
    for (const [at, [toast, fillNext]] of steps.entries()) {
      await page.click('submit')
      expect(page.toast()).toBe(toast)
      expect(pictureUploads()).toHaveLength(at === 0 ? 0 : at)
      await fillNext()
    }
    // With every row filled the press gets as far as the question, and nothing may be saved before
    // it is answered.
    await page.click('submit')
    expect(dialogText()).toBe(variant.texts.confirmSave)
    expect(saves(name)).toHaveLength(0)
  })

  // The loop above compares the toast with the variant's own text and would accept any wording, so
  // the literal is pinned here.
  it('the quality description check names its own label', () => {
    expect(HAZARD_VARIANTS.quality.texts.describeEmpty).toBe('质量隐患描述不可为空')
  })
})

describe('saving', () => {
  it('uploads the voice note, the video and the pictures in that order, saves their results and goes back 500 ms later', async () => {
    fakeRecorder()
    fakeChooser(['a.jpg', 'b.jpg'])
    const uploadOrder: string[] = []
    for (const url of [config.mediaUploadUrl, config.pictureUploadUrl]) {
      // A handler that returns undefined lets msw go on to the next matching one, so this merely
      // records the order while the usual handler replies. The body is read from a clone because a
      // request body can be consumed once.
      fakeServer.use(http.post(url, async ({ request }) => {
        const form = await request.clone().formData()
        // The file may sit under either of two field names, so both are tried.
        uploadOrder.push(((form.get('file') ?? form.get('formFile')) as File).name)
        return undefined
      }))
    }
    const page = await open('safety')
    // Switched on after the page has loaded and before the hold, so that the length of the clip
    // and the delay before going back are exact.
    vi.useFakeTimers()
    // A hold of 4500 ms in all shows 4: the count is in whole seconds and the remainder is
    // dropped.
    await holdToTalk(page, within(page, 'voice-1'), 300 + 4200)
    expect(within(page, 'voice-1').querySelector('[data-test="voice-seconds"]')?.textContent).toBe('4')
    await page.click('add-video')
    await fillAll(page)
    // fillAll has already taken a.jpg; this second tap adds b.jpg, which must also go up second.
    await page.click('add-picture')
    await page.click('submit')
    await page.click('确认')
    expect(uploadOrder).toEqual(['voice-1.webm', 'clip.mp4', 'a.jpg', 'b.jpg'])
    const body = saves('safety')[0].body as Record<string, unknown>
    const files = body.dangerFileList as { filePath: string; filename: string }[]
    // Stored names start with digits and a dash that differ between runs, so these are cut off.
    // The voice note is missing from this list because it is saved in fields of its own.
    expect(files.map((file) => file.filename.replace(/^\d+-/, ''))).toEqual(['clip.mp4', 'a.jpg', 'b.jpg'])
    // describeDuration is 3 although the slot showed 4: the submission takes the note from the
    // upload's result and does not pass on the slot's own count.
    expect(body).toMatchObject({
      checkType: '1', checkTypeName: '日常检查', companyId: 801, location: '3号楼东侧', checkItem: 51, checkItemName: '立杆间距过大',
      dangerDescribe: '   ', level: '1', levelName: '紧急', rectificationPeople: 1001, rectificationPeopleName: '张三', projId: '2001',
      describeDuration: 3, describeRecordName: expect.stringMatching(/voice-1\.webm$/),
    })
    expect(body.describeRecordPath).toMatch(/^\/halvane\//)
    expect(body.rectificationDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // The second slot was never recorded, and its keys must then be left out altogether, not sent
    // empty.
    expect(body).not.toHaveProperty('requirementRecordPath')
    // The form passes no phone number to the save body, so the one found here was added on the
    // server's side.
    expect(storedHazards('safety').at(-1)).toMatchObject({ status: '1', rectificationPeopleMobile: '13800138000' })
    expect(page.toast()).toBe('新增安全隐患成功')
    // Together the two flushes pin the delay: at 499 ms the form is still open, at 500 ms the home
    // page shows.
    await page.flush(499)
    expect(page.currentRoute()).toBe('pages/workbench/newSecurity')
    await page.flush(1)
    expect(page.currentRoute()).toBe(HOME.safety)
  })

  // Rows 0 and 2 are both called 日常检查 but carry the values 1 and 9. A lookup by name would send 1
  // for row 2.
  it.each([
    [0, '1'], [1, '2'], [2, '9'],
  ])('the check-type row %i of a list that names one type twice sends checkType %j', async (row, value) => {
    fakeChooser()
    const page = await open('safety')
    await fillAll(page)
    // Replaces the row 0 that fillAll picked, so the last confirmed choice has to win.
    await confirmChoice(page, 'checkType', row)
    await page.click('submit')
    await page.click('确认')
    expect(saves('safety')[0].body).toMatchObject({ checkType: value, checkTypeName: row === 1 ? '专项检查' : '日常检查' })
  })

  it('two companies and two levels of one name each send the row picked', async () => {
    fakeChooser()
    // Set before the page opens, because the dictionaries are requested once, on page load.
    reply('/safety/safetyDanger/queryCondDictList', {
      checkTypeList: [{ name: '日常检查', value: '1' }],
      companyProjectList: [{ name: '建工劳务', id: 801 }, { name: '建工劳务', id: 805 }],
      emergencyLevelList: [{ name: '紧急', value: '1' }, { name: '紧急', value: '7' }],
      parentsCheckItemList: [{ name: '脚手架', configList: [{ id: 51, name: '立杆间距过大' }] }],
    })
    const page = await open('safety')
    await fillAll(page)
    await confirmChoice(page, 'company', 1)
    await confirmChoice(page, 'level', 1)
    await page.click('submit')
    await page.click('确认')
    expect(saves('safety')[0].body).toMatchObject({ companyId: 805, level: '7', levelName: '紧急' })
  })

  // Nothing uploaded is remembered across a cancelled question: one picture and two presses make
  // two uploads, while the single confirmation makes one save.
  it('cancelling the question, then pressing again, uploads everything twice and saves once', async () => {
    fakeChooser()
    const page = await open('quality')
    await fillAll(page)
    await page.click('submit')
    await page.click('取消')
    await page.click('submit')
    await page.click('确认')
    expect(pictureUploads()).toHaveLength(2)
    expect(saves('quality')).toHaveLength(1)
    // This variant sends the description under a different key, still with its blanks.
    expect(saves('quality')[0].body).toHaveProperty('inspectionDescribe', '   ')
  })

  it('a double tap runs one submission', async () => {
    fakeChooser()
    const page = await open('ai')
    await fillAll(page)
    // Bare events with no flush between them, so the second tap arrives while the first submission
    // is still running and must be dropped.
    within(page, 'submit').dispatchEvent(new MouseEvent('click', { bubbles: true }))
    within(page, 'submit').dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await page.flush()
    await page.click('确认')
    // A further press after the confirmation has to be ignored too, or the same report would be
    // uploaded and saved again.
    await page.click('submit')
    expect(pictureUploads()).toHaveLength(1)
    expect(saves('ai')).toHaveLength(1)
  })

  it('a refused save shows the server\'s text and keeps the form for another try', async () => {
    fakeChooser()
    refuse('/safety/safetyDanger/save', '整改期限不合法')
    const page = await open('safety')
    await fillAll(page)
    await page.click('submit')
    await page.click('确认')
    expect(page.toast()).toBe('整改期限不合法')
    expect(page.currentRoute()).toBe('pages/workbench/newSecurity')
    expect(page.state()).toMatchObject({ comText4: '3号楼东侧', comText6: '张三', imgSrc: [expect.any(String)] })
    // The overlay may be rendered inside the page or elsewhere in the document, so both places are
    // searched.
    expect(page.has('load-popup') || document.querySelector('.load-popup')).toBeFalsy()
    // Drops the refusal so the usual handlers reply again. The second try works only if the failed
    // save has released the submission guard.
    fakeServer.resetHandlers()
    await page.click('submit')
    await page.click('确认')
    expect(page.toast()).toBe('新增安全隐患成功')
  })

  it.each(lostReplies('/safety/safetyDanger/save'))('a save %s says so once and keeps the form for another try', async (_, fault, warning) => {
    fakeChooser()
    const page = await open('safety')
    await fillAll(page)
    // Installed after the form is filled, so that loading and picking still meet a working server.
    fault()
    await page.click('submit')
    await page.click('确认')
    await page.flush(400)
    expect(page.toast()).toBe(warning)
    // Hidden toasts can linger in the document, so only the displayed ones are counted; two would
    // mean the failure was reported twice.
    expect([...document.querySelectorAll('.mess-popup')].filter((toast) => (toast as HTMLElement).style.display !== 'none')).toHaveLength(1)
    expect(page.currentRoute()).toBe('pages/workbench/newSecurity')
    expect(page.state()).toMatchObject({ comText4: '3号楼东侧', comText6: '张三', imgSrc: [expect.any(String)] })
    fakeServer.resetHandlers()
    await page.click('submit')
    await page.click('确认')
    expect(page.toast()).toBe('新增安全隐患成功')
  })

  it('a refused video upload shows its text, asks for no picture and saves nothing', async () => {
    fakeChooser()
    refuse('/upload/uploadVideo', '视频过大')
    const page = await open('safety')
    await fillAll(page)
    await page.click('add-video')
    await page.click('submit')
    expect(page.toast()).toBe('视频过大')
    // The video goes up before the pictures and a failure ends the sequence, so no picture request
    // may appear. The field checks and the question are not reached either.
    expect(pictureUploads()).toHaveLength(0)
    expect(dialogText() ?? '').toBe('')
    expect(document.querySelector('.load-popup')).toBeNull()
  })

  // The shared lost-reply rows come as name, fault, text; they are reordered to name, text, fault
  // so that the test title can print the text.
  it.each([
    ['refused with a text', '图片过大', () => refuse('/upload/files', '图片过大')],
    ['refused without a text', '请求未成功 (999999)', () => refuse('/upload/files', '')],
    ['answered with an error page', '上传失败', () => httpError('/upload/files')],
    ...lostReplies('/upload/files').map(([how, fault, text]) => [how, text, fault] as [string, string, () => void]),
  ])('a picture upload %s warns %j and saves nothing', async (_, warning, fault) => {
    fakeChooser()
    const page = await open('safety')
    await fillAll(page)
    fault()
    await page.click('submit')
    await page.flush(400)
    expect(page.toast()).toBe(warning)
    expect(dialogText() ?? '').toBe('')
    expect(saves('safety')).toHaveLength(0)
    expect(page.state()).toMatchObject({ comText4: '3号楼东侧', imgSrc: [expect.any(String)] })
  })

  // A null result must leave the dictionaries as the empty object they started as, so the lists
  // fall back to empty arrays and the form still opens its pickers.
  it('a dictionaries reply without a result leaves the pickers empty and hands the check-item picker an empty tree', async () => {
    reply('/safety/safetyDanger/queryCondDictList', null)
    const page = await open('safety')
    await page.click('checkType')
    expect(within(page, 'choice-popup').querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await page.click('checkItem')
    expect(page.currentRoute()).toBe('pages/workbench/pleaseSelectItem')
    expect(page.has('group-0')).toBe(false)
  })
})

describe('voice notes', () => {
  // Whether a note is uploaded depends on the slot having a source, not on its count. A 600 ms
  // clip counts as 0 seconds and leaves the recorder in view, yet it has a source and is sent.
  it('a clip let go within the first second keeps 0 and the recorder, yet is uploaded', async () => {
    fakeRecorder()
    fakeChooser()
    const page = await open('safety')
    vi.useFakeTimers()
    await holdToTalk(page, within(page, 'voice-2'), 300 + 600)
    expect(within(page, 'voice-2').querySelector('[data-test="all-speech"]')).not.toBeNull()
    await fillAll(page)
    await page.click('submit')
    await page.click('确认')
    // Slot 2 feeds the requirement fields; the untouched slot 1 adds no describe fields.
    expect(saves('safety')[0].body).toMatchObject({ requirementDuration: 3 })
    expect(saves('safety')[0].body).not.toHaveProperty('describeDuration')
  })

  it('a cancelled recording keeps the slot\'s clip; playing counts down on its own and never lowers the count', async () => {
    const mic = fakeRecorder()
    const page = await open('safety')
    vi.useFakeTimers()
    const slot = within(page, 'voice-1')
    await holdToTalk(page, slot, 300 + 3100)
    expect(slot.querySelector('[data-test="voice-seconds"]')?.textContent).toBe('3')
    await page.click('voice-play')
    // A blob address means the local recording is played, before anything has been uploaded.
    expect(mic.players.at(-1)?.played).toEqual([expect.stringMatching(/^blob:/)])
    expect(slot.querySelector('.voice-bubble--playing')).not.toBeNull()
    // The clip counts 3 seconds, so the bubble still plays after 2000 ms and has stopped after
    // 3000 ms.
    await page.flush(2000)
    expect(slot.querySelector('.voice-bubble--playing')).not.toBeNull()
    await page.flush(1000)
    expect(slot.querySelector('.voice-bubble--playing')).toBeNull()
    // The playback countdown is separate from the slot's count, which must still read 3
    // afterwards.
    expect(slot.querySelector('[data-test="voice-seconds"]')?.textContent).toBe('3')
    await page.click('voice-remove')
    expect(slot.querySelector('[data-test="all-speech"]')).not.toBeNull()
  })

  it('a recording abandoned by moving away keeps the clip the slot held', async () => {
    fakeRecorder()
    fakeChooser()
    const page = await open('safety')
    vi.useFakeTimers()
    const slot = within(page, 'voice-1')
    // Kept under a second on purpose: the slot then holds a clip while its recorder stays in view,
    // so the same slot can be held again.
    await holdToTalk(page, slot, 300 + 600)
    // Moving 80 up during the hold abandons this recording, which must not replace or clear the
    // earlier clip.
    await holdToTalk(page, slot, 300 + 2000, { dy: -80 })
    expect(slot.querySelector('[data-test="all-speech"]')).not.toBeNull()
    await fillAll(page)
    await page.click('submit')
    await page.click('确认')
    const voice = mediaUploads().map((r) => ((r.body as Record<string, File>).file).name)
    expect(voice).toEqual(['voice-1.webm'])
  })
})

describe('the Android notice before the camera, microphone and album', () => {
  // The notice needs three things at once: a variant that asks for it, Android, and a flag not yet
  // set. Each of the last three rows takes one of them away.
  it.each([
    ['safety', 'android', false, true],
    ['quality', 'android', false, true],
    ['safety', 'ios', false, false],
    ['safety', 'android', true, false],
    ['ai', 'android', false, false],
  ] as const)('%s on %s with the flag %s: notice %s', async (name, platform, flag, notice) => {
    onPlatform(platform)
    // Stored before opening, because the form reads the flag once when its state is created.
    storage.set('androidRecording', flag)
    const chooser = fakeChooser()
    const page = await open(name)
    expect(page.has('microphone')).toBe(notice)
    await page.click('add-picture')
    const popup = document.querySelector('[data-test="android-notice"]')
    expect(popup !== null && (popup as HTMLElement).style.display !== 'none').toBe(notice)
    if (!notice) {
      await page.click('从相册选择')
      return expect(chooser.pickPictures).toHaveBeenCalledTimes(1)
    }
    expect(popup?.textContent).toContain(HAZARD_VARIANTS[name].texts.mediaNotice)
    await page.click('android-notice-confirm')
    // Accepting the notice uses up the tap: no chooser opens until the tile is tapped again.
    expect(chooser.pickPictures).not.toHaveBeenCalled()
    expect(storage.get('androidRecording')).toBe(true)
    expect(page.has('microphone')).toBe(false)
    await page.click('add-picture')
    expect(sourceSheetShown(page)).toBe(true)
    await page.click('从相册选择')
    expect(chooser.pickPictures).toHaveBeenCalledTimes(1)
  })
})

describe('on a phone, the picture and video tiles offer the camera and the album', () => {
  it.each([
    ['android', 'add-picture', '拍照', 'camera'],
    ['android', 'add-picture', '从相册选择', 'album'],
    ['ios', 'add-picture', '拍照', 'camera'],
    ['ios', 'add-video', '拍摄视频', 'camera'],
    ['android', 'add-video', '从相册选择', 'album'],
  ] as const)('on %s, %s then %s asks the %s', async (platform, tile, choice, source) => {
    onPlatform(platform)
    // Marks the notice as accepted, so that on Android the tap reaches the source sheet directly.
    storage.set('androidRecording', true)
    const chooser = fakeChooser()
    const page = await open('safety')
    await page.click(tile)
    expect(sourceSheetShown(page)).toBe(true)
    expect(sheetChoices(page)).toEqual([tile === 'add-video' ? '拍摄视频' : '拍照', '从相册选择', '取消'])
    expect(chooser.pickPictures).not.toHaveBeenCalled()
    expect(chooser.pickVideo).not.toHaveBeenCalled()
    await page.click(choice)
    const picked = tile === 'add-video' ? chooser.pickVideo : chooser.pickPictures
    expect(picked).toHaveBeenCalledTimes(1)
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ source }))
    expect(sourceSheetShown(page)).toBe(false)
    expect(page.has(tile === 'add-video' ? 'video' : 'picture-0')).toBe(true)
  })

  it('cancel picks nothing and the tile answers the next tap', async () => {
    onPlatform('ios')
    const chooser = fakeChooser()
    const page = await open('safety')
    await page.click('add-picture')
    await page.click('取消')
    expect(sourceSheetShown(page)).toBe(false)
    expect(chooser.pickPictures).not.toHaveBeenCalled()
    expect(page.has('picture-0')).toBe(false)
    // The tile must still respond, so cancelling may not leave the choice pending.
    await page.click('add-picture')
    await page.click('拍照')
    expect(chooser.pickPictures).toHaveBeenCalledTimes(1)
  })

  // On the web both tiles skip the sheet and pass album as the source.
  it('the browser asks nothing and opens its file input, which offers both', async () => {
    onPlatform('web')
    const chooser = fakeChooser()
    const page = await open('safety')
    await page.click('add-picture')
    await page.click('add-video')
    expect(sourceSheetShown(page)).toBe(false)
    expect(chooser.pickPictures).toHaveBeenCalledWith(expect.objectContaining({ source: 'album' }))
    expect(chooser.pickVideo).toHaveBeenCalledWith({ source: 'album' })
  })
})

describe('pictures and video', () => {
  it('offers three less the chosen, keeps three at most, and a removed picture frees a place', async () => {
    const chooser = fakeChooser(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'], null, 2)
    const page = await open('safety')
    await page.click('add-picture')
    expect(page.has('picture-1')).toBe(true)
    await page.click('add-picture')
    expect(page.state<{ imgSrc: string[] }>().imgSrc).toHaveLength(3)
    // The limit asked for is three less those held: 3 - 0 = 3 at first, then 3 - 2 = 1. Removing
    // one of three leaves two, so the third request is for 1 again.
    expect(chooser.asked).toEqual([3, 1])
    expect(page.has('picture-2')).toBe(true)
    expect(page.has('add-picture')).toBe(false)
    await page.click('picture-remove-0')
    await page.click('add-picture')
    expect(chooser.asked).toEqual([3, 1, 1])
  })

  it.each([
    ['safety', 'pages/workbench/playVideo'],
    ['ai', 'pages/vyApply/addAiInspection'],
  ] as const)('%s: a tap on the chosen video opens %s', async (name, route) => {
    fakeChooser()
    const page = await open(name)
    await page.click('add-video')
    await page.click('video-open')
    expect(page.currentRoute()).toBe(route)
    // The safety variant has moved to a player page, whereas ai stays on its route and plays in a
    // popup, checked below.
    if (name !== 'ai') return
    expect(page.element().querySelector('[data-test="video-popup"] video')).not.toBeNull()
    await page.click('video-close')
    // Closing has to take the video element out of the document, not just hide it.
    expect(page.element().querySelector('[data-test="video-popup"] video')).toBeNull()
  })

  it('ai: the system back closes the open video and stays; the next back leaves the form', async () => {
    fakeChooser()
    const page = await open('ai')
    await page.click('add-video')
    await page.click('video-open')
    expect(page.element().querySelector('[data-test="video-popup"] video')).not.toBeNull()
    // The open popup takes the first back for itself; only with it closed does back leave the
    // form.
    await page.systemBack()
    expect(page.element().querySelector('[data-test="video-popup"] video')).toBeNull()
    expect(page.currentRoute()).toBe(HAZARD_VARIANTS.ai.routes.form)
    await page.systemBack()
    expect(page.currentRoute()).toBe(HOME.ai)
  })
})
