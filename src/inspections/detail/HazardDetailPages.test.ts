/*
 * Tests the pages that show one hazard record, in the safety, quality and AI variants: what they
 * display, then the two steps that change the record. The first part checks the rules for stored
 * media addresses and voice bubbles as plain functions. The page tests then open a route with a
 * small entry, while the record itself comes from the detail request, overridden where a special
 * one is needed. The rectification step uploads media and then saves; the review step sends only a
 * decision and a remark. Both must send once, go back on success and keep the page on refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeChooser, fakeRecorder, signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { httpError, refuse, reply, slow } from '@fake/overrides'
import { storedHazards } from '@fake/handlers/inspections'
import { config } from '@/core/config'
import type { JsonValue, RoutePath } from '@/core/navigation'
import { resetPhone, setPhone } from '@/core/platform/phone'
import { isRectifier } from '@/inspections/steps/useRectification'
import { showsBubble, storedMediaUrl } from './media'

/**
 * Safety and AI share one request path and differ only in their pages, while quality has its own.
 * The satisfies clause checks the shape and keeps the literal route names, which the typed page
 * opener needs.
 */
const ROUTES = {
  safety: { rectification: 'pages/workbench/overdueDetails', review: 'pages/workbench/toBeReviewed', closed: 'pages/workbench/haveCorrected', list: 'pages/workbench/potenSecurityRisks', path: '/safety/safetyDanger' },
  quality: { rectification: 'pages/application/overdueDetailsQ', review: 'pages/application/toBeReviewedQ', closed: 'pages/application/haveCorrectedQ', list: 'pages/application/qualitySecurityRisks', path: '/quality/qualityInspection' },
  ai: { rectification: 'pages/vyApply/aiRectified', review: 'pages/vyApply/aiReviewed', closed: 'pages/vyApply/aiHaveCorrected', list: 'pages/vyApply/aiInspectionList', path: '/safety/safetyDanger' },
} as const satisfies Record<string, Record<string, string>>

beforeEach(() => signIn())
// Undoes what single tests replace, the clock and the phone, also when a test fails before its
// end.
afterEach(() => {
  vi.useRealTimers()
  resetPhone()
})

/**
 * Given a list route, that page lies below the opened one, so that going back can be observed.
 */
const open = (route: RoutePath, entry: { [key: string]: JsonValue }, list?: RoutePath) =>
  openPage(route, { data: entry, below: list ? [{ route: list, data: { data2: 1 } }] : undefined })
const has = (page: PageDriver, test: string) => page.element().querySelector(`[data-test="${test}"]`) !== null
/**
 * The bodies saved under a variant's path; both the rectification and the review step send theirs
 * to passSave.
 */
const passSaves = (path: string) => fakeServer.requests(`${path}/passSave`).map((r) => r.body as Record<string, unknown>)

// A path with a single leading slash gets the web host in front, and a full https address stays as
// it is. The other rows, such as "//x/a" or a script address, give an empty text and so nothing to
// play.
describe('stored media addresses', () => {
  it.each([
    ['/a.m4a', `${config.webHost}/a.m4a`],
    ['https://x/a', 'https://x/a'],
    ['//x/a', ''],
    ['@x/a', ''],
    ['', ''],
    ['javascript:alert(1)', ''],
  ])('%j plays from %j', (path, url) => expect(storedMediaUrl(path)).toBe(url))

  // The rows set address against length to show which one decides. The rectification page goes by
  // the address: "/a.m4a" with length 0 shows, no address with length 3 does not. The safety
  // closed page, the AI review page and the approval page go by the length, where the text "0"
  // counts as none. The closed quality page shows its bubble with neither.
  it.each([
    ['rectification', 'safety', '/a.m4a', 0, true],
    ['rectification', 'ai', '', 3, false],
    ['closed', 'safety', '/a.m4a', 0, false],
    ['review', 'ai', undefined, 3, true],
    ['approval', 'safety', '/a.m4a', '0', false],
    ['closed', 'quality', '', 0, true],
    ['rectification', 'quality', undefined, 3, false],
  ] as const)('%s page, %s, address %j, length %j: bubble %s', (page, variant, path, duration, shown) => {
    expect(showsBubble(page, variant, path, duration)).toBe(shown)
  })
})

describe('the detail pages', () => {
  it.each([
    ['rectification', '3', '超期未整改'],
    ['rectification', 1, '待整改'],
    ['closed', '5', '已整改'],
    ['review', '2', '待复核'],
  ] as const)('the %s page of status %j is titled %s', async (kind, status, title) => {
    // One route serves two titles here: status "3" is overdue and 1 is waiting for rectification.
    // The status may come as text or as a number.
    const page = await open(ROUTES.safety[kind], { id: 701, status })
    expect(page.element().querySelector('.top-bar__title')?.textContent).toBe(title)
  })

  it('loads the record once with its company found by value and its attachments, pictures first', async () => {
    // The record holds its company as the text "802" and the list as the number 802, so the match
    // must not depend on the type. The video comes first and the last file has no type, to test
    // the sorting below.
    reply('/safety/safetyDanger/form', {
      safetyDanger: { id: 5, companyId: '802', dangerDescribe: '描述', auditorName: '李工' },
      dangerFileList: [{ filePath: '/halvane/v.mp4', fileType: 'mp4' }, { filePath: 'https://p/a.jpg', fileType: 'jpg' }, { filePath: 'https://p/b.png' }],
      companyList: [{ companyId: 801, companyName: '建工' }, { companyId: 802, companyName: '安装' }],
    })
    const page = await open(ROUTES.safety.closed, { id: 5, status: '4' })
    // Exactly one request, made from the project of the session and the id of the entry.
    expect(fakeServer.requests('/safety/safetyDanger/form').map((r) => r.body)).toEqual([{ projId: '2001', id: 5 }])
    expect(page.find('company')?.text()).toBe('参建单位：安装')
    // Reads the children in document order, since the order is what is tested.
    const strip = [...page.element().querySelector('[data-test="hazard-card"] [data-test="attachments"]')!.children].map((child) => child.getAttribute('data-test'))
    // The file without a type counts as a picture. Each kind is numbered on its own, so the video
    // is 0 although it comes third.
    expect(strip).toEqual(['attachment-picture-0', 'attachment-picture-1', 'attachment-video-0'])
    await page.click('attachment-video-0')
    expect(page.currentRoute()).toBe('pages/workbench/playVideo')
  })

  it.each([
    ['rectification', { id: 1 }, true],
    ['rectification', {}, false],
    ['closed', null, true],
  ] as const)('the %s page with postscript %j shows the blocks: %s', async (kind, postscript, shown) => {
    // An empty postscript hides both blocks on the rectification page, while the closed page shows
    // them even for null.
    reply('/safety/safetyDanger/form', { safetyDanger: { id: 5 }, dangerPostscript: postscript })
    const page = await open(ROUTES.safety[kind], { id: 5, status: '1' })
    expect(has(page, 'rectification-block')).toBe(shown)
    expect(has(page, 'review-block')).toBe(shown)
    // The label is there although the reply brings no review remark.
    if (shown) expect(page.find('review-block')?.text()).toContain('复核备注：')
  })

  // Both ways of closing run through the same checks, as the popup must end in the same state
  // either way.
  it.each([
    ['the system back', (page: PageDriver) => page.systemBack()],
    ['its close button', async (page: PageDriver) => {
      page.element().querySelector<HTMLElement>('[data-test="picture-popup"] .van-popup__close-icon')!.click()
      await page.flush()
    }],
  ])('an AI record\'s enlarged picture: %s closes it and the page stays; the next back leaves', async (_, close) => {
    reply('/safety/safetyDanger/form', { safetyDanger: { id: 5 }, dangerFileList: [{ filePath: 'https://p/a.jpg', fileType: 'jpg' }] })
    const page = await open(ROUTES.ai.closed, { id: 5, status: '4' }, ROUTES.ai.list)
    // The address of the enlarged picture, or undefined when the popup holds no image at all.
    const enlarged = () => page.element().querySelector('[data-test="picture-popup"] img')?.getAttribute('src')
    await page.click('attachment-picture-0')
    expect(enlarged()).toBe('https://p/a.jpg')
    await close(page)
    // Empty and not undefined: the image element stays in the popup and only loses its address.
    expect(enlarged()).toBe('')
    // The first back is used up by the popup. Only the next one, below, may leave the page for the
    // list.
    expect(page.currentRoute()).toBe(ROUTES.ai.closed)
    await page.systemBack()
    expect(page.currentRoute()).toBe(ROUTES.ai.list)
  })

  it('a quality record shows its own attachments in the card and the postscript\'s in the block', async () => {
    // A quality record uses other names for itself, its files and its postscript, yet the files
    // inside the postscript are still under dangerFileList.
    reply('/quality/qualityInspection/form', {
      qualityInspection: { id: 8, inspectionDescribe: '空鼓' },
      qualityFileList: [{ filePath: 'https://p/card.jpg', fileType: 'jpg' }],
      qualityInspectionPostscript: { id: 3, dangerFileList: [{ filePath: 'https://p/after.jpg', fileType: 'jpg' }] },
    })
    const page = await open(ROUTES.quality.rectification, { id: 8, status: '1' })
    // The first picture under the given block; the two addresses differ, so a mix-up of the lists
    // would show.
    const picture = (root: string) => page.element().querySelector(`[data-test="${root}"] img`)?.getAttribute('src')
    expect(picture('hazard-card')).toBe('https://p/card.jpg')
    expect(picture('rectification-block')).toBe('https://p/after.jpg')
  })

  it('a tap on bubble 2 while 1 plays switches the sound; the arcs stop when its count ends', async () => {
    const audio = fakeRecorder()
    // One address is a stored path and the other a full one, and the lengths differ, so that the
    // end of the second count can be told from the first.
    reply('/safety/safetyDanger/form', {
      safetyDanger: { id: 5, describeRecordPath: '/halvane/one.webm', describeDuration: 3, requirementRecordPath: 'https://cdn/two.webm', requirementDuration: 2 },
    })
    const page = await open(ROUTES.safety.rectification, { id: 5, status: '1' })
    // The page has loaded on the real clock; from here on the bubbles' counts move only with
    // flush.
    vi.useFakeTimers()
    page.element().querySelector<HTMLElement>('[data-test="bubble-1"] [data-test="voice-play"]')!.click()
    // One second into a clip of three, so bubble 1 is still playing when bubble 2 is tapped.
    await page.flush(1000)
    page.element().querySelector<HTMLElement>('[data-test="bubble-2"] [data-test="voice-play"]')!.click()
    await page.flush()
    // Both sounds went through the same player, so starting the second replaces the first. The
    // stored path got the web host and the full address none.
    expect(audio.players[0].played).toEqual([`${config.webHost}/halvane/one.webm`, 'https://cdn/two.webm'])
    // Only one bubble may move, and the next check makes sure that it is the second.
    expect(page.element().querySelectorAll('.voice-bubble--playing')).toHaveLength(1)
    expect(has(page, 'bubble-2') && page.element().querySelector('[data-test="bubble-2"].voice-bubble--playing')).toBeTruthy()
    // Two seconds are the stated length of the second recording; the arcs stop by that count.
    await page.flush(2000)
    expect(page.element().querySelectorAll('.voice-bubble--playing')).toHaveLength(0)
  })

  it('the dial button calls the record\'s rectifier', async () => {
    const call = vi.fn()
    // Replaces the phone before the page opens, so the tap reaches the mock; afterEach puts the
    // usual one back.
    setPhone({ call })
    const page = await open(ROUTES.quality.review, { id: 702, status: '2' })
    await page.click('ring-up')
    // The entry handed over has only an id and a status, so the number must come from the loaded
    // record.
    expect(call).toHaveBeenCalledWith('13800138000')
  })
})

describe('the rectification step', () => {
  it.each([
    [{ rectificationPeopleMobile: '13800138000' }, { mobile: '13800138000' }, true],
    [{ rectificationPeopleMobile: 13800138000 }, { mobile: '13800138000' }, true],
    [{ rectificationPeopleMobile: '13900000000' }, { mobile: '13800138000' }, false],
    [{ rectificationPeopleMobile: '' }, { mobile: '' }, false],
    [{}, { mobile: '' }, false],
    [null, { mobile: '13800138000' }, false],
  ])('record %j, user %j: form %s', (record, user, shown) => {
    // Numbers are compared as text, so 13800138000 matches "13800138000". Two empty numbers do not
    // match, or a user without a number would get the form for a record without one. The cast lets
    // incomplete records past the type check.
    expect(isRectifier(record as never, user)).toBe(shown)
  })

  it('shows the form only once the record has come, to its rectifier', async () => {
    // Holds the detail reply back for 200 ms, so the page can be looked at before the record is
    // there.
    slow('/safety/safetyDanger/form', 200)
    const page = await open(ROUTES.safety.rectification, { id: 701, status: '1' })
    // Until the record has come, the page cannot tell whether this user is its rectifier.
    expect(has(page, 'rectification-panel')).toBe(false)
    // 250 ms outlast the delay of 200 ms.
    await page.flush(250)
    expect(has(page, 'rectification-panel')).toBe(true)
  })

  it.each([
    ['safety', ['clip.mp4', 'a.jpg', 'b.jpg'], 'dangerFileList', 'dangerPostscript'],
    ['quality', ['clip.mp4'], 'qualityInspectionFileList', 'qualityInspectionPostscript'],
    ['ai', ['a.jpg'], 'dangerFileList', 'dangerPostscript'],
  ] as const)('%s sends %j under %s with status "4" and auditStatus 1, then goes back', async (name, chosen, filesKey, postscriptKey) => {
    // Widened from the literal tuples, so that the plain string methods below accept any file
    // name.
    const files: readonly string[] = chosen
    const pictures = files.filter((file) => file.endsWith('.jpg'))
    const withVideo = files.includes('clip.mp4')
    fakeChooser([...pictures], withVideo ? 'clip.mp4' : null)
    const page = await open(ROUTES[name].rectification, { id: 701, status: '1' }, ROUTES[name].list)
    // The video is added first and then one picture for each tap, the order in which the save is
    // expected to list them.
    if (withVideo) await page.click('add-video')
    for (const _ of pictures) await page.click('add-picture')
    // From here on the wait before going back is under the test's control; the choosing above ran
    // on the real clock.
    vi.useFakeTimers()
    await page.click('footer-submit')
    const body = passSaves(ROUTES[name].path)[0]
    // The exact set of keys, sorted on both sides because their order does not matter. The files
    // go under a key that differs between the variants.
    expect(Object.keys(body).sort()).toEqual(['auditStatus', 'id', filesKey, postscriptKey, 'status'].sort())
    expect(body).toMatchObject({ status: '4', id: 701, auditStatus: 1, [postscriptKey]: { rectificationResult: '' } })
    // The uploaded names carry digits and a dash in front, which are cut off for the comparison:
    // "17-a.jpg" would become "a.jpg".
    expect((body[filesKey] as { filename: string }[]).map((file) => file.filename.replace(/^\d+-/, ''))).toEqual(chosen)
    expect(page.toast()).toBe('整改提交成功')
    // The toast shows before the page goes back; 500 ms are enough to see the list again.
    await page.flush(500)
    expect(page.currentRoute()).toBe(ROUTES[name].list)
  })

  it('no media: a warning and nothing sent; a refused video stops before the pictures and keeps the form', async () => {
    fakeChooser(['a.jpg'])
    const page = await open(ROUTES.safety.rectification, { id: 701, status: '1' })
    // Nothing has been chosen yet, so this submit must stop at the warning.
    await page.click('footer-submit')
    expect(page.toast()).toBe('请上传图片或者视频')
    // The refusal applies to the video alone. Pictures could still be uploaded, so their missing
    // request shows that the chain stopped.
    refuse('/upload/uploadVideo', '视频格式不支持')
    await page.click('add-video')
    await page.click('add-picture')
    await page.fill({ 'rectification-text': '已加固' })
    await page.click('footer-submit')
    expect(page.toast()).toBe('视频格式不支持')
    // The video goes up before the pictures, so its refusal leaves no picture on the server
    // without a record.
    expect(fakeServer.requests('/upload/files')).toHaveLength(0)
    expect(passSaves('/safety/safetyDanger')).toHaveLength(0)
    // Both files are still in the form, so the user can try again without choosing them anew.
    expect(page.has('picture-0') && page.has('video')).toBe(true)
  })

  it.each([
    ['refused with a text', '图片过大', () => refuse('/upload/files', '图片过大')],
    ['answered with an error page', '上传失败', () => httpError('/upload/files')],
  ])('a picture upload %s warns %j, saves nothing and keeps the form', async (_, warning, fault) => {
    fakeChooser(['a.jpg'])
    // Sets this row's fault before the page opens. The refusal brings its own text; the error page
    // brings none, and the general "上传失败" is shown.
    fault()
    const page = await open(ROUTES.safety.rectification, { id: 701, status: '1' })
    await page.click('add-picture')
    await page.click('footer-submit')
    expect(page.toast()).toBe(warning)
    // The save needs the uploaded files, so it must not be sent after a failed upload.
    expect(passSaves('/safety/safetyDanger')).toHaveLength(0)
    expect(page.has('picture-0')).toBe(true)
  })

  it('a double tap sends one chain; a refused save keeps the page', async () => {
    fakeChooser(['a.jpg'])
    refuse('/safety/safetyDanger/passSave', '已有整改记录')
    const page = await open(ROUTES.safety.rectification, { id: 701, status: '1' })
    await page.click('add-picture')
    // Fetched once and clicked twice without a flush, so the second tap meets a chain that is
    // still running.
    const button = page.find('footer-submit')!.element as HTMLElement
    button.click()
    button.click()
    await page.flush()
    // One upload and one save: the guard spans the whole chain and not only its last request.
    expect(fakeServer.requests('/upload/files')).toHaveLength(1)
    expect(passSaves('/safety/safetyDanger')).toHaveLength(1)
    expect(page.toast()).toBe('已有整改记录')
    // The save was refused after the upload had succeeded, and still the page does not go back.
    expect(page.currentRoute()).toBe(ROUTES.safety.rectification)
  })
})

describe('the review step', () => {
  it.each([
    [2, true], ['2', true], [1, false], [undefined, false],
  ])('auditStatus %j shows the decision form: %s', async (auditStatus, shown) => {
    // The postscript is empty on purpose: on this page the rectification block shows even so,
    // unlike on the rectification page.
    reply('/safety/safetyDanger/form', { safetyDanger: { id: 9, auditStatus }, dangerPostscript: {} })
    const page = await open(ROUTES.safety.review, { id: 9, status: '2' })
    // Only an auditStatus of 2, as number or text, opens the decision; 1 and a missing one do not.
    expect(has(page, 'decision-panel')).toBe(shown)
    expect(has(page, 'rectification-block')).toBe(true)
    // The review block stays away whether or not the decision form is shown.
    expect(has(page, 'review-block')).toBe(false)
  })

  it.each([
    ['safety', 'decide-left', '1', '重新整改成功', 'dangerFileList', 'dangerPostscript'],
    ['quality', 'decide-right', '4', '复核通过', 'qualityInspectionFileList', 'qualityInspectionPostscript'],
    ['ai', 'decide-right', '4', '复核通过', 'dangerFileList', 'dangerPostscript'],
  ] as const)('%s: %s sends status %s with the remark and no files, toasts %s and goes back', async (name, button, status, toast, filesKey, postscriptKey) => {
    const page = await open(ROUTES[name].review, { id: 702, status: '2' }, ROUTES[name].list)
    // The AI page labels its passing button like the toast, the other two with "整改通過" changed to
    // their own wording "整改通过".
    if (name === 'ai') expect(page.find('decide-right')?.text()).toBe('复核通过')
    else expect(page.find('decide-right')?.text()).toBe('整改通过')
    await page.fill({ remark: '照片清晰' })
    vi.useFakeTimers()
    await page.click(button)
    // "1" sends the record back for rectification and "4" passes it. The remark travels as
    // rectificationResult, the field that also holds the text of the rectification step.
    // auditStatus is 2 here and 1 there, and the files key is present with null.
    expect(passSaves(ROUTES[name].path)).toEqual([{ status, id: 702, [filesKey]: null, [postscriptKey]: { rectificationResult: '照片清晰' }, auditStatus: 2 }])
    expect(page.toast()).toBe(toast)
    await page.flush(500)
    expect(page.currentRoute()).toBe(ROUTES[name].list)
    // AI records are kept in the same store as the safety ones, so only quality is looked up
    // elsewhere.
    expect(storedHazards(name === 'quality' ? 'quality' : 'safety').find((h) => h.id === 702)?.status).toBe(status)
  })

  it('a refusal keeps the remark; a double tap across both buttons sends once', async () => {
    refuse('/safety/safetyDanger/passSave', '无复核权限')
    const page = await open(ROUTES.safety.review, { id: 702, status: '2' })
    // Both buttons are clicked after this with no flush between them, so the second tap comes
    // while the first decision is on its way.
    await page.fill({ remark: '再看看' })
    ;(page.find('decide-left')!.element as HTMLElement).click()
    ;(page.find('decide-right')!.element as HTMLElement).click()
    await page.flush()
    // The two buttons share one guard; with one each, a rejection and a pass could go out for the
    // same record.
    expect(passSaves('/safety/safetyDanger')).toHaveLength(1)
    expect(page.toast()).toBe('无复核权限')
    // The remark is still in the field after the refusal, ready for another try.
    expect((page.find('remark')!.element as HTMLTextAreaElement).value).toBe('再看看')
  })
})
