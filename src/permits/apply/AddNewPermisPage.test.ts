/*
 * Drives the new-permit page through its rows, popups and submit button, with the fake server
 * answering its requests. Tests pick a kind first, because the form does not exist before that,
 * then check the displayed inputs, the page's own state or the recorded request bodies. Signatures
 * are put straight into the state instead of being drawn on the signature page. Fake timers are
 * switched on only where a delay or a late reply matters, and every test starts signed in as the
 * applicant.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow } from '@fake/overrides'
import { permitsOfProject } from '@fake/handlers/permits'
import { resetAlbum, setAlbum } from '@/core/platform/album'
import { textPage } from '../../../tests/helpers/workers/session'
import { topPage } from '@/core/navigation/stack'
import { drawnSignature, signInAs } from '../../../tests/helpers/permits/session'
import { columnTexts, isShown, pickColumn, pickColumnAt, pickDateTime, popupOf } from '../../../tests/helpers/permits/drive'
import { delay, http } from 'msw'
import { anyHostPath } from '@fake/paths'
import AddNewPermisPage from './AddNewPermisPage.vue'

const FORM = 'pages/hkApply/addNewPermis'
const HUB = 'pages/hkApply/highRiskClearance'
const CREATE = '/proj/hazardousoperations/applicationHighRiskWork'
const AIR = '/proj/hazardousoperations/getAirValue'
/**
 * Just the part of the page's state that the tests read or set. The two kinds have separate
 * objects and separate signatures, which is why switching between them loses nothing.
 */
type FormState = { confined: Record<string, unknown>; bamboo: Record<string, unknown>; validityTime: string; signatureSpace: string; signatureBamboo: string }

/**
 * File names handed to the album, emptied before each test.
 */
let saved: string[]
// the upload code arrives with the first submission; loaded here, a click's flush reaches the request
beforeAll(() => import('../signatures/submit'))

beforeEach(() => {
  signInAs('applicant')
  saved = []
  setAlbum({ saveFile: async (_, name) => { saved.push(name) } })
  usePageForTest(FORM, AddNewPermisPage)
  // Only the route of the page underneath is checked, so a plain text page will do.
  usePageForTest(HUB, textPage('hub'))
})
afterEach(() => {
  resetAlbum()
  // Done here and not at the end of a test, so that a failing test cannot leave fake timers to the
  // next one.
  vi.useRealTimers()
})

/**
 * Reads what the user sees in a row, which can differ from the state: a sensor reading of 0 shows
 * as "0". It throws when the row is not on the page.
 */
const value = (page: PageDriver, test: string) => (page.find(test)!.element.querySelector('input') as HTMLInputElement).value
const form = (page: PageDriver) => page.state<FormState>()

/**
 * Needed before any other row can be reached; it can be called again to switch kinds within a
 * test.
 */
async function chooseKind(page: PageDriver, kind: '使用密閉空間許可證' | '使用竹棚工作許可證') {
  await page.click('kind')
  await pickColumn(page, 'column-popup', kind)
}

async function openGas(page: PageDriver, letter = 'a') {
  await page.click(`gas-${letter}`)
}

describe('choosing the kind', () => {
  it('shows no form until a kind is chosen, and each kind keeps what was typed', async () => {
    const page = await openPage(FORM, { below: [{ route: HUB }] })
    expect(page.has('submit')).toBe(false)
    await chooseKind(page, '使用密閉空間許可證')
    expect(value(page, 'kind')).toBe('使用密閉空間許可證')
    await page.fill({ closedLocation: '3号井' })
    await chooseKind(page, '使用竹棚工作許可證')
    expect(page.has('confined-form')).toBe(false)
    await page.fill({ workAddress: 'B座' })
    await chooseKind(page, '使用密閉空間許可證')
    expect(value(page, 'closedLocation')).toBe('3号井')
    expect(form(page).bamboo.workAddress).toBe('B座')
    // Nothing typed this name: the form fills it in from the start with the applicant's own.
    expect(value(page, 'qualifiedName')).toBe('张三')
  })
})

describe('approvers', () => {
  it('offers the members of the position in reply order', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await page.click('plumber1')
    // The owner's row asks for position 1; the foreman's row asks for 2, as the late-reply test
    // below shows.
    expect(fakeServer.requests('/proj/hazardousoperations/getProjMemberList')[0].query).toEqual({ projId: '2001', position: '1' })
    expect(columnTexts(page, 'column-popup')).toEqual([['陈东主']])
  })

  it.each([
    ['使用密閉空間許可證', 'plumber1', '指定东主代表'],
    ['使用密閉空間許可證', 'proprietor1', '指定管工代表'],
    ['使用竹棚工作許可證', 'proprietor2', '指定管工审批'],
  ] as const)('%s: the %s row takes no typing, and its picker is titled %j', async (kind, row, title) => {
    const page = await openPage(FORM)
    await chooseKind(page, kind)
    expect(page.find(row)!.element.querySelector('input')!.readOnly).toBe(true)
    await page.click(row)
    expect(isShown(page, 'column-popup')).toBe(true)
    expect(popupOf(page, 'column-popup').querySelector('.van-picker__title')?.textContent).toBe(title)
  })

  // Both rows use the same popup. Without the drop, the late list for position 1 would replace the
  // foremen while the picker still belongs to the second row, and the wrong person could be
  // chosen.
  it('a member list that comes after another row\'s picker opened is dropped; the open picker fills its own row', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The handler only delays position 1 and returns nothing, so the request falls through to the
    // usual handler, which supplies the members.
    fakeServer.use(http.get(anyHostPath('/proj/hazardousoperations/getProjMemberList'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('position') === '1') await delay(2500)
    }))
    const page = await openPage(FORM, { below: [{ route: HUB }] })
    await chooseKind(page, '使用密閉空間許可證')
    await page.click('plumber1')
    await page.click('proprietor1')
    expect(columnTexts(page, 'column-popup')).toEqual([['黄管工']])
    // Lets the held-back reply land; checking earlier would pass even if late replies were not
    // dropped.
    await page.flush(2500)
    expect(fakeServer.requests('/proj/hazardousoperations/getProjMemberList').map((r) => r.query.position)).toEqual(['1', '2'])
    expect(popupOf(page, 'column-popup').querySelector('.van-picker__title')?.textContent).toBe('指定管工代表')
    expect(columnTexts(page, 'column-popup')).toEqual([['黄管工']])
    // Proves that the first reply did arrive and was discarded, rather than still being on its
    // way.
    expect(log).toHaveBeenCalledWith(`[${FORM}]`, expect.stringContaining('dropped'), 'plumber1')
    await pickColumn(page, 'column-popup', '黄管工')
    expect([value(page, 'plumber1'), value(page, 'proprietor1')]).toEqual(['', '黄管工'])
  })

  // Names cannot tell the two apart, so the pick has to be tracked by its place in the list. With
  // [1, 0] the owner's row takes the second entry, 2005, and the foreman's row the first, 1003.
  it.each([
    ['the second', [1, 0], { selectHostId: '2005', selectTeamLeaderId: '1003' }],
    ['the first', [0, 1], { selectHostId: '1003', selectTeamLeaderId: '2005' }],
  ] as const)('of two members sharing a name, %s picked for the owner\'s row is the one sent', async (_, [host, leader], sent) => {
    // The override ignores the position, so both pickers offer the same two people.
    reply('/proj/hazardousoperations/getProjMemberList', [{ name: '陈东主', userId: 1003 }, { name: '陈东主', userId: 2005 }])
    const page = await openPage(FORM, { below: [{ route: HUB }] })
    await chooseKind(page, '使用密閉空間許可證')
    await page.click('plumber1')
    expect(columnTexts(page, 'column-popup')).toEqual([['陈东主', '陈东主']])
    await pickColumnAt(page, 'column-popup', host)
    await page.click('proprietor1')
    await pickColumnAt(page, 'column-popup', leader)
    expect([value(page, 'plumber1'), value(page, 'proprietor1')]).toEqual(['陈东主', '陈东主'])
    form(page).signatureSpace = await drawnSignature()
    await page.click('submit')
    expect(fakeServer.requests(CREATE)[0].body).toMatchObject(sent)
  })

  it('a project without members warns and opens nothing', async () => {
    // Replaces the sign-in of `beforeEach`, and has to come before the page opens so that the page
    // works with project 2002.
    signInAs('applicant', { proId: '2002', proName: '科技园综合楼' })
    const page = await openPage(FORM)
    await chooseKind(page, '使用竹棚工作許可證')
    await page.click('proprietor2')
    expect(page.toast()).toBe('暫無可指定人員')
    expect(isShown(page, 'column-popup')).toBe(false)
  })
})

describe('the gas test report', () => {
  // The test times and the validity share one popup, so the page has to remember which field
  // opened it; the last check shows that the second pick left the first alone.
  it('a test time picked, then the validity, fills each its own field', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await openGas(page)
    await page.click('gas-time-3')
    await pickDateTime(page, 'plain-popup', '2026-05-01 09:20')
    // The picker stops at minutes; the stored text gets ":00" for the seconds.
    expect(form(page).confined.testTime3).toBe('2026-05-01 09:20:00')
    expect(value(page, 'gas-time-3')).toBe('2026-05-01 09:20:00')
    await page.click('gas-cancel')
    await page.click('validity')
    await pickDateTime(page, 'plain-popup', '2026-06-02 18:05')
    expect(form(page).validityTime).toBe('2026-06-02 18:05:00')
    expect(form(page).confined.testTime3).toBe('2026-05-01 09:20:00')
  })

  it('the sensors fill all four gases; typed in again, every time and reading is emptied', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await openGas(page, 'b')
    await page.click('自動獲取')
    expect(value(page, 'gas-value-1')).toBe('0')
    // `automaticInput` is 0 for sensors and 1 for typed in. A reading of 0 is a real value and has
    // to stay apart from null, where the sensor gave none.
    expect(form(page).confined).toMatchObject({ automaticInput: 0, testTime1: '2024-05-01 08:00:00', aAirValue3: 0, aAirValue4: null, cAirValue1: '3', dAirValue2: null })
    // The report was opened from gas b, yet gas a is marked as filled: one sensor reply serves all
    // four.
    expect(page.find('gas-a')!.text()).toContain('已填写')
    await page.click('手動輸入')
    const report = form(page).confined
    // Picks out the times and the readings of all four gases by name, which leaves
    // `automaticInput` out of the check.
    expect(Object.entries(report).filter(([key]) => /^(testTime|[a-d]AirValue)\d$/.test(key)).every(([, v]) => v === '')).toBe(true)
    expect(page.find('gas-a')!.text()).toContain('未填写')
  })

  // Typed readings are a draft until confirmed, whereas a picked time goes into the form at once;
  // that is why cancel undoes one and not the other.
  it('cancel drops typed readings but keeps picked times; confirm keeps the readings', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await openGas(page)
    await page.fill({ 'gas-value-1': '20.5' })
    await page.click('gas-time-1')
    await pickDateTime(page, 'plain-popup', '2026-05-01 08:00')
    await page.click('gas-cancel')
    expect(form(page).confined).toMatchObject({ aAirValue1: '', testTime1: '2026-05-01 08:00:00' })
    await openGas(page)
    expect(value(page, 'gas-value-1')).toBe('')
    await page.fill({ 'gas-value-1': '20.5' })
    await page.click('gas-confirm')
    expect(form(page).confined.aAirValue1).toBe('20.5')
  })

  it('typed in, every time field takes no typing and opens the picker; every reading field takes typing', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await openGas(page, 'c')
    const input = (test: string) => page.find(test)!.element.querySelector('input')!
    // The report has eight lines, each with its own time and reading; checking them all catches a
    // line wired differently from the rest.
    const lines = [1, 2, 3, 4, 5, 6, 7, 8]
    expect(lines.map((line) => input(`gas-time-${line}`).readOnly)).toEqual(lines.map(() => true))
    expect(lines.map((line) => input(`gas-value-${line}`).readOnly)).toEqual(lines.map(() => false))
    await page.click('gas-time-8')
    await pickDateTime(page, 'plain-popup', '2026-05-03 10:45')
    expect(form(page).confined.testTime8).toBe('2026-05-03 10:45:00')
    expect(value(page, 'gas-time-8')).toBe('2026-05-03 10:45:00')
  })

  it('a sensor reply that lands after the mode went back to typed in is dropped', async () => {
    vi.useFakeTimers()
    slow(AIR, 1000)
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await openGas(page)
    await page.click('自動獲取')
    await page.click('手動輸入')
    // The reply takes 1000 ms, so after 1500 ms it has landed; the fields are empty because it was
    // ignored, not because it is still awaited.
    await page.flush(1500)
    expect(form(page).confined).toMatchObject({ automaticInput: 1, aAirValue1: '', testTime1: '' })
  })

  // Falling back to 1 matters: the user is told to type the values, so the fields have to be in
  // typed-in mode.
  it('no sensor data warns and goes back to typed in', async () => {
    signInAs('applicant', { proId: '2002', proName: '科技园综合楼' })
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await openGas(page)
    await page.click('自動獲取')
    expect(page.toast()).toBe('无数据，请手动填写')
    expect(form(page).confined.automaticInput).toBe(1)
  })
})

describe('the stay in the space', () => {
  it('08:00 to 11:30 gives 3.50, and a later start re-checks the end', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用密閉空間許可證')
    await page.click('closedBeginTime')
    await pickDateTime(page, 'quarter-popup', '2026-05-01 08:00')
    await page.click('closedEndTime')
    // Column 4 holds the minutes, after year, month, day and hour; this popup offers quarter hours
    // only.
    expect(columnTexts(page, 'quarter-popup')[4]).toEqual(['00', '15', '30', '45'])
    await pickDateTime(page, 'quarter-popup', '2026-05-01 11:30')
    expect(value(page, 'sumHour')).toBe('3.50')
    await page.click('closedBeginTime')
    await pickDateTime(page, 'quarter-popup', '2026-05-01 12:00')
    // The new start, 12:00, lies after the old end, 11:30. The end is moved up to the start, which
    // leaves a stay of 0 hours, and the user is warned.
    expect(form(page).confined).toMatchObject({ closedEndTime: '2026-05-01 12:00:00', sumHour: 0 })
    expect(page.toast()).toBe('時間間隔不能早於起始時間')
  })
})

describe('the bamboo work times', () => {
  it('the start picker fills the start and the end picker the end', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用竹棚工作許可證')
    await page.click('workStartDate')
    await pickDateTime(page, 'quarter-popup', '2026-05-01 07:45')
    // The end has to be still empty here: both rows share the quarter-hour popup, so a pick could
    // land in the wrong field.
    expect(form(page).bamboo).toMatchObject({ workStartDate: '2026-05-01 07:45:00', workEndDate: '' })
    await page.click('workEndDate')
    await pickDateTime(page, 'quarter-popup', '2026-05-01 17:15')
    expect(form(page).bamboo).toMatchObject({ workStartDate: '2026-05-01 07:45:00', workEndDate: '2026-05-01 17:15:00' })
    expect([value(page, 'workStartDate'), value(page, 'workEndDate')]).toEqual(['2026-05-01 07:45:00', '2026-05-01 17:15:00'])
  })
})

describe('submitting', () => {
  // The key is spelled `noSomking` on the wire, and the test holds the page to exactly that
  // spelling.
  it('measure (m), no smoking or open flame, goes as noSomking', async () => {
    const page = await openPage(FORM, { below: [{ route: HUB }] })
    await chooseKind(page, '使用密閉空間許可證')
    const row = [...page.element().querySelectorAll('.permit-rows__field')]
      .find((field) => field.querySelector('.permit-rows__label')?.textContent === '(m)密閉空間內嚴禁吸煙及明火:')!
    // The row is found by its label and the option by its text, so the test follows what the user
    // reads and not the order of the measures.
    const options = [...row.querySelectorAll('label')]
    options.find((option) => option.textContent?.trim() === '不適用')!.querySelector('input')!.dispatchEvent(new Event('change'))
    await page.flush()
    form(page).signatureSpace = await drawnSignature()
    await page.click('submit')
    const body = fakeServer.requests(CREATE)[0].body as Record<string, unknown>
    // The option 不適用 is sent as the number 2.
    expect(body.noSomking).toBe(2)
    // The pattern matches either spelling, so a second key with the usual one would fail as well.
    expect(Object.keys(body).filter((key) => /smok|somk/i.test(key))).toEqual(['noSomking'])
    // Measures nobody answered still go out, as empty texts.
    expect(body).toMatchObject({ reduceFire: '', souresDanger: '' })
  })

  it('without a signature warns and sends nothing', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用竹棚工作許可證')
    // Two spaces, not an empty text: a blank signature has to count as none.
    form(page).signatureBamboo = '  '
    await page.click('submit')
    expect(page.toast()).toBe('簽名不能為空')
    expect(fakeServer.requests(CREATE)).toHaveLength(0)
  })

  it('a confined space goes with its signature\'s address and both approvers, then returns 500 ms later', async () => {
    const page = await openPage(FORM, { below: [{ route: HUB }] })
    await chooseKind(page, '使用密閉空間許可證')
    await page.click('plumber1')
    await pickColumn(page, 'column-popup', '陈东主')
    await page.click('proprietor1')
    await pickColumn(page, 'column-popup', '黄管工')
    form(page).signatureSpace = await drawnSignature('assessor.png')
    await page.flush()
    // Once a signature is there, the entry to the signature page is gone.
    expect(page.has('sign')).toBe(false)
    // Switched on only now, so that opening the page and the picks run on real time, but before
    // the click, so that the 500 ms wait it starts can be stepped through.
    vi.useFakeTimers()
    await page.click('submit')
    const body = fakeServer.requests(CREATE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ projId: '2001', applicant: '张三', jobType: 1, selectHostId: '1003', selectTeamLeaderId: '1004', anoxia: '', aAirValue1: '' })
    // The body carries the address the upload gave back, not the drawn image.
    expect(body.qualifiedSignature).toMatch(/^https:\/\/api2\.halvane\.example\/files\/usr\/.*assessor\.png$/)
    expect(saved).toEqual(['assessor.png'])
    expect(page.toast()).toBe('密閉空間工作許可證创建成功')
    // The address also replaces the image in the form, which lets a later submission skip the
    // upload.
    expect(form(page).signatureSpace).toBe(body.qualifiedSignature)
    // The page stays open for another 500 ms after success; a second tap in that time must not
    // create a second permit.
    await page.click('submit')
    expect(fakeServer.requests(CREATE)).toHaveLength(1)
    // 499 ms and then 1 ms more pin the return to exactly 500 ms.
    await page.flush(499)
    expect(page.currentRoute()).toBe(FORM)
    await page.flush(1)
    expect(page.currentRoute()).toBe(HUB)
    expect(permitsOfProject().at(-1)).toMatchObject({ jobType: 1, stepStatus: 0 })
  })

  it('a refusal warns with the server\'s text and keeps the form; the retry uploads nothing again', async () => {
    refuse(CREATE, '项目已停工')
    const page = await openPage(FORM)
    await chooseKind(page, '使用竹棚工作許可證')
    await page.fill({ applicant: '李工', workAddress: 'C座' })
    form(page).signatureBamboo = await drawnSignature()
    await page.click('submit')
    expect(page.toast()).toBe('项目已停工')
    expect(page.currentRoute()).toBe(FORM)
    expect(value(page, 'workAddress')).toBe('C座')
    // Lifts the refusal, so the same form can now go through; the requests recorded so far are
    // kept.
    fakeServer.resetHandlers()
    await page.click('submit')
    expect(page.toast()).toBe('竹鵬許可創建成功')
    // One upload for two submissions: the first attempt's address was kept in the form although
    // the server refused the permit.
    expect(fakeServer.requests('/upload/files')).toHaveLength(1)
    expect(fakeServer.requests(CREATE)[1].body).toMatchObject({ applicant: '李工', workAddress: 'C座', jobType: 2, selectTeamLeaderId: '' })
  })
})

describe('a signature slot', () => {
  it('opens the signature page with its target', async () => {
    const page = await openPage(FORM)
    await chooseKind(page, '使用竹棚工作許可證')
    await page.click('sign')
    expect(page.currentRoute()).toBe('pages/hkApply/signatureBoard')
    // The target travels in the page's query as text; for the bamboo signature it is "1".
    expect(topPage()?.query.data).toBe('1')
  })
})
