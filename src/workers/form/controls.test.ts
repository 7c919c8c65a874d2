/*
 * Tests the form's input controls one by one: column pickers, the date picker, certificate rows
 * and attachments. Nearly all tests open the registration form; the edit form comes in where its
 * timing or messages differ. Choices are checked in the form state and often in the shown text as
 * well, and requests are counted at the fake server. Picking pictures is replaced by a function
 * that returns the shared `picked` list, so a test changes that list before it starts an upload.
 * Whether a server override is set before or after the form opens decides which request it meets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { resetMedia, setMedia } from '@/core/platform/media'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { TITLES } from '@/workers/record/pickers'
import { EDIT, REGISTER, choose, dateColumns, formState, isOpen, openRow, pickDate, pickerTexts, shownValue } from '../../../tests/helpers/workers/form'

const HOME = 'pages/workbench/workbench'
const DETAIL = 'pages/workbench/laborDetailInfo'
const UPLOAD = '/upload/files'

/**
 * Read anew on each pick, so a test may replace it even after the form is open. An empty list
 * stands for a user who backs out.
 */
let picked: File[] = []

beforeEach(() => {
  signIn()
  usePageForTest(HOME, textPage('home'))
  usePageForTest(DETAIL, textPage('detail'))
  picked = [new File(['jpeg'], 'contract.jpg', { type: 'image/jpeg' })]
  // The arrow function looks the variable up when called; passing the array itself would keep
  // returning the old list after a test reassigns it.
  setMedia({ pickPictures: async () => picked })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Brings back the media setting, so the fake doesn't reach tests elsewhere.
  resetMedia()
})

const openForm = () => openPage(REGISTER, { below: [{ route: HOME }] })
/**
 * Only a few fields are given, since these tests are about the controls and not about showing a
 * record.
 */
const openEdit = () => openPage(EDIT, { data: { id: 5001, isReal: 0, groupName: '木工班' }, below: [{ route: HOME }, { route: DETAIL }] })
/**
 * Counts what really reached the server, which is how "nothing was sent" is proved.
 */
const uploads = () => fakeServer.requests(UPLOAD)

describe('column pickers', () => {
  // Columns: the field, the texts its picker must offer in this order, and the one to choose.
  it.each([
    ['data1', ['管理人员', '劳务工人'], '管理人员'],
    ['data6', ['高中毕业及以下', '大专', '本科', '研究生及以上'], '大专'],
    ['data6_1', ['健康', '良好', '一般'], '良好'],
    ['data7', ['中共党员', '共青团员', '群众'], '中共党员'],
    ['data14', [...TITLES], '讲师'],
    ['data20', ['固定期限合同', '以完成一定工作为期限的合同'], '固定期限合同'],
    ['data26', ['是', '否'], '否'],
    ['data30', ['是', '否'], '是'],
  ])('%s offers its list and takes the chosen label', async (field, texts, chosen) => {
    const page = await openForm()
    await openRow(page, field)
    expect(pickerTexts(page)).toEqual(texts)
    await choose(page, chosen)
    expect(isOpen(page, 'picker-popup')).toBe(false)
    expect(formState(page)[field]).toBe(chosen)
    expect(shownValue(page, field)).toBe(chosen)
  })

  it('cancelling writes nothing', async () => {
    const page = await openForm()
    await openRow(page, 'data1')
    await page.click('取消')
    expect(isOpen(page, 'picker-popup')).toBe(false)
    // The form starts with this category, so cancelling has to leave the preset value in place,
    // not an empty one.
    expect(formState(page).data1).toBe('劳务工人')
  })

  it('a dictionary picker does not open before its dictionary has arrived', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Must come before the form opens, as the dictionary is asked for then.
    refuse('/sys/dict/worker', '系统繁忙')
    const page = await openForm()
    await openRow(page, 'data6')
    expect(isOpen(page, 'picker-popup')).toBe(false)
  })

  it('an empty list confirmed writes nothing', async () => {
    reply('/sys/dict/list', [])
    const page = await openForm()
    await openRow(page, 'data3')
    expect(isOpen(page, 'picker-popup')).toBe(true)
    // Confirms without naming a text, as there is nothing to choose; the preset type has to
    // survive.
    await choose(page)
    expect(formState(page).data3).toBe('一般作业人员')
  })
})

describe('personnel-type and group pickers', () => {
  it('registration: the personnel types show at once, asked again, the new reply replacing them', async () => {
    // This answer meets the request made when the form opens, so the list it leaves differs
    // visibly from the normal one.
    reply('/sys/dict/list', [{ label: '项目管理人员', value: '9' }])
    const page = await openForm()
    // Must come before `slow`, because resetting afterwards would remove the delay too.
    fakeServer.resetHandlers()
    slow('/sys/dict/list', 300)
    vi.useFakeTimers()
    await openRow(page, 'data3')
    // The old list is on screen while the new request is still under way; 300 ms later the reply
    // takes its place in the open picker.
    expect(pickerTexts(page)).toEqual(['项目管理人员'])
    await page.flush(300)
    expect(pickerTexts(page)).toEqual(['一般作业人员', '特种作业人员', '管理人员'])
    // One request from opening the form, one from the tap.
    expect(fakeServer.requests('/sys/dict/list')).toHaveLength(2)
  })

  it('edit: the personnel types show 500 ms after the request', async () => {
    const page = await openEdit()
    vi.useFakeTimers()
    await openRow(page, 'data3')
    // The tap has already sent the second request, yet the picker waits out its 500 ms.
    expect(fakeServer.requests('/sys/dict/list')).toHaveLength(2)
    await page.flush(499)
    expect(isOpen(page, 'picker-popup')).toBe(false)
    await page.flush(1)
    expect(isOpen(page, 'picker-popup')).toBe(true)
  })

  it('registration: the groups show when they arrive, with the first of two equal names sent', async () => {
    const page = await openForm()
    vi.useFakeTimers()
    // Set after opening, so only the request made by the tap is slow. The picker has to follow the
    // reply here: shut at 999 ms, open at 1000.
    slow('/proj/kq/worker/group/list', 1000)
    await openRow(page, 'data10')
    await page.flush(999)
    expect(isOpen(page, 'picker-popup')).toBe(false)
    await page.flush(1)
    // Two groups share a name and both are offered; the picker doesn't merge them.
    expect(pickerTexts(page)).toEqual(['木工班', '钢筋班', '泥水班', '木工班'])
    await choose(page, '钢筋班')
    expect(formState(page).data10).toBe('钢筋班')
  })

  it.each([
    ['a refusal', () => refuse('/proj/kq/worker/group/list', '系统繁忙')],
    ['a transport failure', () => transportFailure('/proj/kq/worker/group/list')],
  ])('registration: after %s the group picker stays closed', async (_, breakIt) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openForm()
    // Breaks the list only after the form has opened, so groups loaded earlier must not be shown
    // in place of the failed reply.
    breakIt()
    await openRow(page, 'data10')
    await page.flush(600)
    expect(isOpen(page, 'picker-popup')).toBe(false)
  })

  it('edit: the groups loaded at mount show 500 ms after the request', async () => {
    const page = await openEdit()
    expect(fakeServer.requests('/proj/kq/worker/group/list')).toHaveLength(1)
    vi.useFakeTimers()
    // The new reply needs 2000 ms, so what the picker shows at 500 ms can only be the list from
    // mounting.
    slow('/proj/kq/worker/group/list', 2000)
    await openRow(page, 'data10')
    await page.flush(500)
    expect(pickerTexts(page)).toEqual(['木工班', '钢筋班', '泥水班', '木工班'])
  })
})

describe('the date picker', () => {
  it('offers 1 January ten years back to 1 January ten years ahead', async () => {
    const page = await openForm()
    await openRow(page, 'data18')
    const year = new Date().getFullYear()
    const [years] = dateColumns(page)
    expect(years[0]).toBe(String(year - 10))
    expect(years[years.length - 1]).toBe(String(year + 10))
    // In the last year the range ends on 1 January, so the month and day columns shrink to a
    // single entry each.
    await pickDate(page, `${year + 10}`)
    expect(dateColumns(page).slice(1)).toEqual([['01'], ['01']])
  })

  it('writes the date and one blank, and opens next at the date confirmed last', async () => {
    const page = await openForm()
    const year = String(new Date().getFullYear() - 1)
    await openRow(page, 'data18')
    await pickDate(page, `${year}-05-07`)
    // The trailing blank is part of the stored value, so a comparison with the bare date would
    // fail.
    expect(formState(page).data18).toBe(`${year}-05-07 `)
    expect(shownValue(page, 'data18')).toBe(`${year}-05-07 `)
    // A different field on purpose: the last confirmed date is remembered across date rows.
    await openRow(page, 'data19')
    const selected = [...page.element().querySelectorAll('[data-test="date-popup"] .van-picker-column__item--selected')].map((i) => i.textContent?.trim())
    expect(selected).toEqual([year, '05', '07'])
  })
})

/** The certificate sections of the form, in order. */
const certificates = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="certificate"]')]

describe('certificate rows', () => {
  it('are added empty with the time of adding, and numbered again when one is removed', async () => {
    const page = await openForm()
    for (let i = 0; i < 3; i++) await page.click('certificate-add')
    const rows = formState(page).certificateListObj
    // `startDate` is the moment of adding, so only its pattern can be checked, date and time to
    // the second.
    expect(rows[0]).toEqual({ name: '', number: '', type: '', level: '', startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), endDate: '', filePath: '', fileName: '' })
    await page.fill({ 'certificate-name': 'first' })
    // `page.fill` reached the first row above; the second is reached through its own section.
    // Setting `value` in code raises no event, so the input event is sent by hand for the form to
    // notice.
    const second = certificates(page)[1].querySelector<HTMLInputElement>('[data-test="certificate-name"] input')!
    second.value = 'second'
    second.dispatchEvent(new Event('input'))
    await page.flush()

    certificates(page)[0].querySelector<HTMLElement>('[data-test="certificate-remove"]')!.click()
    await page.flush()
    // Headings follow the position: once the first of three is removed the rest become 1 and 2,
    // with no gap.
    expect(certificates(page).map((c) => c.querySelector('[data-test="certificate-head"]')!.textContent)).toEqual(['资质1', '资质2'])
    // The texts prove that the right row went: "second" has moved to the front and the empty third
    // follows it.
    expect(formState(page).certificateListObj.map((row) => row.name)).toEqual(['second', ''])
  })

  it('a category, level, date and upload go into the row they were started from', async () => {
    const page = await openForm()
    await page.click('certificate-add')
    await page.click('certificate-add')
    const [first] = certificates(page)
    // Passing the section limits the search to that certificate, as both contain rows of the same
    // names.
    await openRow(page, 'certificate-type', first)
    await choose(page, '职业技能证书')
    await openRow(page, 'certificate-level', first)
    await choose(page, '技师')
    await openRow(page, 'certificate-endDate', first)
    const year = String(new Date().getFullYear())
    await pickDate(page, `${year}-03-09`)
    await openRow(page, 'certificate-filePath', first)
    const [one, two] = formState(page).certificateListObj
    expect(one).toMatchObject({ type: '职业技能证书', level: '技师', endDate: `${year}-03-09 `, filePath: expect.stringContaining('contract.jpg') })
    // The second row stays empty, so nothing chosen for the first has leaked into it.
    expect(two).toMatchObject({ type: '', level: '', endDate: '', filePath: '' })
  })

  it('an upload that comes back after its row was removed is dropped', async () => {
    const page = await openForm()
    await page.click('certificate-add')
    await page.click('certificate-add')
    vi.useFakeTimers()
    slow(UPLOAD, 1000)
    await openRow(page, 'certificate-filePath', certificates(page)[0])
    // Removed while its upload is still out. The other row then moves to index 0, so writing the
    // reply by position would put the address into the wrong certificate.
    certificates(page)[0].querySelector<HTMLElement>('[data-test="certificate-remove"]')!.click()
    await page.flush(1000)
    expect(formState(page).certificateListObj).toHaveLength(1)
    expect(formState(page).certificateListObj[0].filePath).toBe('')
  })
})

describe('attachments', () => {
  // The first name is the row to tap, the second the state field that receives the address.
  it.each([
    ['data21', 'data21'],
    ['data23', 'data23'],
    ['data24', 'data24'],
    ['data25', 'data25'],
  ])('%s shows the whole address', async (row, target) => {
    const page = await openForm()
    await openRow(page, row)
    const address = formState(page)[target] as string
    expect(address).toMatch(/^https?:\/\/.+contract\.jpg$/)
    expect(shownValue(page, row)).toBe(address)
  })

  it('the examination report keeps its address and shows only the file name', async () => {
    // Replaces the default picture, so the name found later must come from this file.
    picked = [new File(['jpeg'], 'report.jpg', { type: 'image/jpeg' })]
    const page = await openForm()
    await openRow(page, 'data33')
    const { data32, data33 } = formState(page)
    // The pattern allows other characters between the last "/" and "report.jpg", so the stored
    // name may carry a prefix.
    expect(data32).toMatch(/\/[^/]*report\.jpg$/)
    expect(data33).toBe(data32.slice(data32.lastIndexOf('/') + 1))
    expect(shownValue(page, 'data33')).toBe(data33)
  })

  it('sends the picture with the user and the identity headers', async () => {
    const page = await openForm()
    await openRow(page, 'data21')
    const [sent] = uploads()
    expect(sent.headers).toMatchObject({ uid: '1001', pid: '2001' })
  })

  it('backing out of the choice sends nothing', async () => {
    // Set before the tap, because the list is read when the pictures are asked for.
    picked = []
    const page = await openForm()
    await openRow(page, 'data21')
    expect(uploads()).toHaveLength(0)
    expect(formState(page).data21).toBe('')
  })

  // The last column is the expected toast: registration shows the server's message, and undefined
  // means that the edit form shows none.
  it.each([
    ['registration', openForm, '文件过大'],
    ['edit', openEdit, undefined],
  ] as const)('a refusal on the %s form keeps the target and shows %j', async (_, open, shown) => {
    const page = await open()
    refuse(UPLOAD, '文件过大')
    await openRow(page, 'data24')
    expect(formState(page).data24).toBe('')
    expect(page.toast()).toBe(shown)
  })

  it.each([
    ['a reply without an address', () => reply(UPLOAD, { fileUrls: [] })],
    ['a transport failure', () => transportFailure(UPLOAD)],
  ])('%s changes nothing and shows nothing', async (_, breakIt) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openForm()
    // Applied after opening, so the form itself loads normally and only the upload goes wrong.
    breakIt()
    await openRow(page, 'data24')
    expect(formState(page).data24).toBe('')
    expect(page.toast()).toBeUndefined()
  })
})
