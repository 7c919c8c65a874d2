import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, slow, transportFailure } from '@fake/overrides'
import { resetPermissions, setPermissions } from '@/core/platform/permissions'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import type { IdCardHandOff, LabelledWorkerRecord } from '@/workers/record/types'
import { EDIT, REGISTER, choose, chooseAt, formState, handingBack, isOpen, openRow, shownValue } from '../../../tests/helpers/workers/form'

/**
 * Bottom of each stack opened here, so a finished save can be checked by the stack being just this
 * route.
 */
const HOME = 'pages/workbench/workbench'
/**
 * Lies between home and the edit form, which is why a successful edit has to go back two pages.
 */
const DETAIL = 'pages/workbench/laborDetailInfo'
const FACE = 'https://pic.example/files/usr/face-1.jpg'

/**
 * The keys are the form's own field names, so the same object serves as the data handed back and
 * as the expected form state.
 */
const CARD: IdCardHandOff = {
  recognize1: '王五', recognize2: '110101199003074512', idCardFrontImg: 'https://pic.example/a.jpg', idCardAddr: '北京市东城区',
  dateBirth: '1990-03-07', nation: '汉', data2: '女', issuingAuthority: '北京市公安局', idCardBackImg: 'https://pic.example/b.jpg',
  validityStart: '20160501', validityEnd: '20360501',
}

beforeEach(() => {
  // the system prompts after an accepted notice answer at once
  setPermissions({ request: async () => 'granted' })
  signIn()
  // Home and detail are only there to be returned to, so plain text pages are enough.
  usePageForTest(HOME, textPage('home'))
  usePageForTest(DETAIL, textPage('detail'))
  // These two replace the real face and ID card pages; clicking `hand-back` returns the fixed data
  // to the form underneath.
  usePageForTest('pages/workbench/selectHumanFace', handingBack({ recognizeAvatar: FACE }))
  usePageForTest('pages/workbench/cardInformation', handingBack(CARD))
})

afterEach(() => {
  resetPermissions()
  // Some tests leave fake timers running; without this the next test's waits would never end by
  // themselves.
  vi.useRealTimers()
  // Puts back `console.error` where a test has silenced or watched it.
  vi.restoreAllMocks()
  resetSystem()
})

/**
 * The registration form has only home beneath it, so going back one page ends at home.
 */
const openForm = () => openPage(REGISTER, { below: [{ route: HOME }] })

/**
 * Works only while one of the `handingBack` pages is on top.
 */
async function handBack(page: PageDriver) {
  await page.click('hand-back')
}

/**
 * Gives the raw DOM input, for properties such as `readOnly`, `type` and `placeholder`. It is null
 * when the row isn't shown, hence the `!` at the call sites.
 */
const inputOf = (page: PageDriver, field: string) => page.element().querySelector<HTMLInputElement>(`[data-test="${field}"] input`)

describe('the real-name switch', () => {
  it('asks through the disclaimer, which turns it off only once read, keeping the card\'s name and number', async () => {
    const page = await openForm()
    // The name and number are first filled from the card, so that the end of the test can show
    // they outlive the switch.
    await page.click('recognize1-read')
    await page.click('read-photo')
    await handBack(page)
    expect(shownValue(page, 'recognize1')).toBe('王五')
    expect(inputOf(page, 'recognize1')!.readOnly).toBe(true)

    // The tap only opens the disclaimer; the switch itself stays on until the answer.
    await page.click('real-name')
    expect(isOpen(page, 'disclaimer')).toBe(true)
    expect(formState(page).realName).toBe(true)

    // Agreeing before the text is marked as read changes nothing: the popup stays open and the
    // switch stays on.
    await page.click('disclaimer-yes')
    expect(isOpen(page, 'disclaimer')).toBe(true)
    expect(formState(page).realName).toBe(true)

    // Declining closes the popup with the switch still on, and also clears the read mark, so the
    // next opening has to be read again.
    await page.click('disclaimer-read')
    await page.click('disclaimer-no')
    expect(isOpen(page, 'disclaimer')).toBe(false)
    expect(formState(page)).toMatchObject({ realName: true, readBtnCliSta: false })

    // The same steps with "yes" at the end: this time the switch goes off and the read mark is
    // cleared as well.
    await page.click('real-name')
    await page.click('disclaimer-read')
    await page.click('disclaimer-yes')
    expect(formState(page)).toMatchObject({ realName: false, readBtnCliSta: false, disclaimerPop: false })
    expect(shownValue(page, 'recognize1')).toBe('王五')
    expect(shownValue(page, 'recognize2')).toBe('110101199003074512')
    // With the switch off the name can be typed by hand, and the button for reading the card is
    // gone.
    expect(inputOf(page, 'recognize1')!.readOnly).toBe(false)
    expect(page.has('recognize1-read')).toBe(false)

    // Turning the switch back on takes a single tap and no disclaimer.
    await page.click('real-name')
    expect(formState(page).realName).toBe(true)
    expect(isOpen(page, 'disclaimer')).toBe(false)
  })
})

describe('the read popup', () => {
  it('opens from the read button; its tile closes it and opens the ID card page, whose fields come back into the form', async () => {
    const page = await openForm()
    await page.click('recognize1-read')
    expect(isOpen(page, 'read-popup')).toBe(true)
    await page.click('read-photo')
    expect(page.currentRoute()).toBe('pages/workbench/cardInformation')
    await handBack(page)
    expect(page.currentRoute()).toBe(REGISTER)
    expect(isOpen(page, 'read-popup')).toBe(false)
    // Compares each key of the card at once, so a field lost on the way back fails here.
    expect(formState(page)).toMatchObject(CARD)
    // Both picture addresses are now in the state, yet the registration form shows no card
    // pictures.
    expect(page.has('card-pictures')).toBe(false)
  })
})

describe('the face photo', () => {
  // Undefined means that nothing is stored. The notice depends on two things together: the
  // platform is Android and the stored flag is not true. A stored false therefore still shows it,
  // while iOS and web go straight to the face page.
  it.each<[PlatformName, boolean | undefined, boolean]>([
    ['android', undefined, true],
    ['android', false, true],
    ['android', true, false],
    ['ios', undefined, false],
    ['web', false, false],
  ])('on %s with the flag %j the notice shows: %j', async (platform, flag, notice) => {
    setSystem({ platform: () => platform })
    // Storing undefined would not be the same case as storing nothing, so the call is skipped.
    if (flag !== undefined) storage.set('androidRecording', flag)
    const page = await openForm()
    await page.click('face')
    expect(isOpen(page, 'android-notice')).toBe(notice)
    // While the notice is up the form must stay on top; without a notice the same tap has already
    // opened the face page.
    expect(page.currentRoute()).toBe(notice ? REGISTER : 'pages/workbench/selectHumanFace')
  })

  it('on Android "确认" stores the flag and opens the face page, and later taps go straight there', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openForm()
    await page.click('face')
    await page.click('android-notice-confirm')
    expect(storage.get('androidRecording')).toBe(true)
    expect(page.currentRoute()).toBe('pages/workbench/selectHumanFace')
    await handBack(page)
    expect(page.find('face-picture')!.attributes('src')).toBe(FACE)
    // The flag is stored by now, so the second tap skips the notice.
    await page.click('face')
    expect(page.currentRoute()).toBe('pages/workbench/selectHumanFace')
  })

  it('on Android "取消" opens nothing and the next tap asks again', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openForm()
    await page.click('face')
    await page.click('android-notice-cancel')
    expect(page.currentRoute()).toBe(REGISTER)
    // Accepts both an absent flag and a stored false, since either makes the next tap ask again.
    expect(storage.get('androidRecording')).not.toBe(true)
    await page.click('face')
    expect(isOpen(page, 'android-notice')).toBe(true)
  })

  // No flag is stored here, so on the registration form the same tap would bring up the notice.
  it('the edit form opens the face page at once, even on Android', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openPage(EDIT, { data: { id: 5001, isReal: 1 }, below: [{ route: HOME }, { route: DETAIL }] })
    await page.click('face')
    expect(page.currentRoute()).toBe('pages/workbench/selectHumanFace')
  })
})

describe('pick pages write into the form below', () => {
  it('the job page gets the position picked last and hands back the job', async () => {
    const page = await openForm()
    await openRow(page, 'data4')
    expect(page.currentRoute()).toBe('pages/workbench/selectAJob')
    // Nothing has been picked yet, so no box may be marked.
    expect(page.element().querySelectorAll('.job-pick__box--marked')).toHaveLength(0)
    await page.click('job-1')
    // The job page returns after a short delay; 250 ms is enough for it to be gone.
    await page.flush(250)
    expect(page.currentRoute()).toBe(REGISTER)
    // The position is kept beside the text: `job-1` gives index 1, and that is what marks the box
    // when the page is opened again.
    expect(formState(page)).toMatchObject({ data4: '钢筋工', data4Index: 1 })
    expect(shownValue(page, 'data4')).toBe('钢筋工')

    await openRow(page, 'data4')
    expect(page.find('job-1')!.classes()).toContain('job-pick__box--marked')
  })

  it('the commitment switch opens the letter page on every tap and turns on only when a letter comes back', async () => {
    // Registered inside the test because no other test here opens the letter page.
    usePageForTest('pages/workbench/commitLetter', handingBack({ data31: 'https://pic.example/letter.png', commitmentStich: true }))
    const page = await openForm()
    await page.click('commitment')
    expect(page.currentRoute()).toBe('pages/workbench/commitLetter')
    // The system's back leaves without handing over data, so the switch must still be off.
    await page.systemBack()
    expect(formState(page).commitmentStich).toBe(false)
    await page.click('commitment')
    await handBack(page)
    expect(formState(page)).toMatchObject({ commitmentStich: true, data31: 'https://pic.example/letter.png' })
    // Even when on, a tap opens the letter page again and doesn't turn the switch off.
    await page.click('commitment')
    expect(page.currentRoute()).toBe('pages/workbench/commitLetter')
  })

  it('the bank field of either form is set only by the bank page', async () => {
    const page = await openPage(EDIT, { data: { id: 5001, bankCode: '102', bankName: '中国工商银行' }, below: [{ route: HOME }, { route: DETAIL }] })
    expect(shownValue(page, 'recognize4')).toBe('中国工商银行')
    expect(inputOf(page, 'recognize4')!.readOnly).toBe(true)
    await openRow(page, 'recognize4')
    expect(page.currentRoute()).toBe('pages/workbench/selectBank')
    await page.click('中国银行')
    // The state holds a label and value pair, not the bare name, so the bank's code is kept with
    // it.
    expect(formState(page).recognize4).toEqual({ label: '中国银行', value: '104' })
  })
})

/** A registration that passes every check: real-name off, face, mobile, job, group. */
async function fillRegistration(page: PageDriver) {
  // The switch has to go off first: while it is on, the name input is read-only.
  await page.click('real-name')
  await page.click('disclaimer-read')
  await page.click('disclaimer-yes')
  await page.fill({ data5: '13912345678', recognize1: '赵六', recognize2: '110101199001011234' })
  await page.click('face')
  await handBack(page)
  // Writes the job straight into the state, which spares each caller the job page and its delay.
  Object.assign(formState(page), { data4: '木工', data4Index: 0 })
  // The group goes through its picker, so that the list has arrived and the choice can be sent as
  // an id.
  await openRow(page, 'data10')
  await choose(page, '钢筋班')
}

describe('saving a registration', () => {
  it('the mobile and emergency phone rows bring up the numeric keyboard on the registration form only', async () => {
    const page = await openForm()
    // The telephone type is what brings up the number keys; the edit form keeps plain text inputs.
    expect([inputOf(page, 'data5')!.type, inputOf(page, 'data13')!.type]).toEqual(['tel', 'tel'])
    const edit = await openPage(EDIT, { data: { id: 5001 }, below: [{ route: HOME }, { route: DETAIL }] })
    expect([inputOf(edit, 'data5')!.type, inputOf(edit, 'data13')!.type]).toEqual(['text', 'text'])
  })

  it('sends the worker once, shows "创建成功" and goes back one page 800 ms later', async () => {
    const page = await openForm()
    await fillRegistration(page)
    // Switched on only after the form is filled, so that just the save and the return run on the
    // fake clock.
    vi.useFakeTimers()
    slow('/proj/kq/worker/save', 300)
    await page.click('save')
    expect(formState(page).isLoading).toBe(true)
    // A second tap while the first request is still out; the single request counted at the end
    // shows that it sent nothing.
    await page.click('save')
    await page.flush(300)
    expect(page.toast()).toBe('创建成功')
    expect(formState(page).isLoading).toBe(false)
    // A third tap, after the success but before the page goes back, must not register the worker
    // again either.
    await page.click('save')
    // 799 ms leaves the form in place and one more ms closes it, which pins the delay at exactly
    // 800.
    await page.flush(799)
    expect(page.currentRoute()).toBe(REGISTER)
    await page.flush(1)
    expect(page.stack()).toEqual([HOME])

    const sent = fakeServer.requests('/proj/kq/worker/save')
    expect(sent).toHaveLength(1)
    // The form shows labels but sends codes: "钢筋班" goes out as group '302' and the preset category
    // "劳务工人" as '2'. `isReal` is 0 because the switch was turned off.
    expect(sent[0].body).toMatchObject({
      verifyFace: FACE, name: '赵六', idCardNo: '110101199001011234', isReal: 0, sex: 1, mobile: '13912345678',
      job: '木工', groupId: '302', empCategory: '2', personnelType: '3', projId: '2001',
    })
  })

  // Blanks alone count as empty, while blanks between the digits count as a wrong format.
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['139 1234 5678', '手机号格式不正确'],
  ])('mobile %j is refused with %s before anything else', async (mobile, warning) => {
    const page = await openForm()
    // The other fields stay unfilled on purpose: the mobile's warning has to win over theirs.
    await page.fill({ data5: mobile })
    await page.click('save')
    expect(page.toast()).toBe(warning)
    expect(fakeServer.requests('/proj/kq/worker/save')).toHaveLength(0)
  })

  it('a label whose list has not arrived is refused naming the field, and nothing is sent', async () => {
    // Set before the form opens, so that the dictionary never reaches it.
    refuse('/sys/dict/worker', '系统繁忙')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openForm()
    await fillRegistration(page)
    await page.click('save')
    expect(page.toast()).toBe('职位选项尚未加载，请稍后再试')
    expect(fakeServer.requests('/proj/kq/worker/save')).toHaveLength(0)
    // The refused save must leave the button usable for another try.
    expect(page.find('save')!.attributes('disabled')).toBeUndefined()
  })

  // The last column says how many registrations with the helper's ID number come first: none for
  // the seeded worker, one where the number has to be taken beforehand.
  it.each([
    ['a seeded worker\'s', '430104198805052316', 0],
    ['a worker registered just before\'s', '110101199001011234', 1],
  ])('an ID number already registered, %s, is refused by the server', async (_, idNumber, before) => {
    for (let at = 0; at < before; at++) {
      const first = await openForm()
      await fillRegistration(first)
      await first.click('save')
      expect(first.toast()).toBe('创建成功')
    }
    const page = await openForm()
    await fillRegistration(page)
    // Replaces the number from the helper; in the second case it is the same number once more.
    await page.fill({ recognize2: idNumber })
    await page.click('save')
    expect(page.toast()).toBe('该身份证号已登记')
    expect(page.currentRoute()).toBe(REGISTER)
  })

  it('a refusal shows the server\'s message and keeps every field for another try', async () => {
    const page = await openForm()
    await fillRegistration(page)
    // Set after the filling, so the group list and the face page still work and only the save is
    // refused.
    refuse('/proj/kq/worker/save', '该工人已在项目中')
    await page.click('save')
    expect(page.toast()).toBe('该工人已在项目中')
    expect(page.currentRoute()).toBe(REGISTER)
    expect(formState(page)).toMatchObject({ data5: '13912345678', recognize1: '赵六', isLoading: false })
    // Removes the refusal, so the next tap reaches the normal handler without the fields being
    // filled again.
    fakeServer.resetHandlers()
    await page.click('save')
    // The refused attempt is counted too, hence two.
    expect(fakeServer.requests('/proj/kq/worker/save')).toHaveLength(2)
    expect(page.toast()).toBe('创建成功')
  })

  it('a transport failure clears the overlay, shows nothing and logs nothing personal', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openForm()
    await fillRegistration(page)
    transportFailure('/proj/kq/worker/save')
    await page.click('save')
    expect(formState(page).isLoading).toBe(false)
    expect(page.toast()).toBeUndefined()
    // Checked first, because with nothing logged the search for personal data below would pass
    // without proving anything.
    expect(logged).toHaveBeenCalled()
    // Each argument becomes text before the JSON step, since an Error turned directly into JSON is
    // just "{}" and would hide its message.
    const lines = JSON.stringify(logged.mock.calls.map((call) => call.map(String)))
    for (const personal of ['110101199001011234', '13912345678', FACE]) expect(lines).not.toContain(personal)
    expect(page.find('save')!.attributes('disabled')).toBeUndefined()
  })
})

/**
 * Codes are mixed on purpose: `health` and `groupId` are numbers, the other dictionary values are
 * texts. `hasAccidentInsurance` is 0 so that a "否" can be seen in the form.
 */
const RECORD: LabelledWorkerRecord = {
  id: 5001, verifyFace: 'https://pic.example/face/5001.jpg', name: '李四', idCardNo: '430104199001011234', isReal: 1,
  idCardFrontImg: 'https://pic.example/id/5001-a.jpg', idCardBackImg: 'https://pic.example/id/5001-b.jpg',
  validityStart: '2016.05.01', validityEnd: '2036.05.01', idCardAddr: '湖南省长沙市', sex: 1, mobile: '13900001111',
  job: '木工', groupName: '木工班', groupId: 301, salary: '300', workHour: '8', bankCode: '102', bankName: '中国工商银行',
  ZWempCategory: { label: '劳务工人', value: '2' }, ZWpersonnelType: { label: '一般作业人员', value: '3' },
  ZWculture: { label: '高中毕业及以下', value: '1' }, ZWhealth: { label: '健康', value: 1 }, ZWpoliticsType: { label: '群众', value: '13' },
  contractPeriodType: '0', hasAccidentInsurance: 0,
}

describe('groups sharing a name', () => {
  // The group list holds "木工班" twice, at position 0 with the number 301 and at position 3 with the
  // text '304'.
  it.each([
    ['the first', 0, 301],
    ['the second', 3, '304'],
  ])('registration saves %s "木工班" picked, by its id', async (_, row, groupId) => {
    const page = await openForm()
    await fillRegistration(page)
    // The helper has already chosen "钢筋班"; this second choice must replace both the name and the
    // id.
    await openRow(page, 'data10')
    await chooseAt(page, row)
    // Both groups look alike in the field, so only the id in the request can tell them apart.
    expect(shownValue(page, 'data10')).toBe('木工班')
    await page.click('save')
    expect(fakeServer.requests('/proj/kq/worker/save')[0].body).toMatchObject({ groupId })
  })

  // An untouched field keeps the record's own id, even though the name alone would fit two groups.
  // Typing another name gives that id up: "泥水班" is sent as 303, not as the record's '304'.
  it.each([
    ['keeps the second "木工班" of the record', { groupId: '304' }, undefined, '304'],
    ['keeps the first "木工班" of the record', { groupId: 301 }, undefined, 301],
    ['sends the group of a typed name', { groupId: '304' }, '泥水班', 303],
  ])('edit %s', async (_, record, typed, groupId) => {
    const page = await openPage(EDIT, { data: { ...RECORD, ...record } as never, below: [{ route: HOME }, { route: DETAIL }] })
    if (typed) await page.fill({ data10: typed })
    await page.click('save')
    expect(fakeServer.requests('/proj/kq/worker/updateWork')[0].body).toMatchObject({ groupId })
  })
})

describe('the edit form', () => {
  it('shows the record with the card details and pictures, and no stars', async () => {
    const page = await openPage(EDIT, { data: RECORD as never, below: [{ route: HOME }, { route: DETAIL }] })
    expect(page.text()).toContain('修改信息')
    expect(shownValue(page, 'recognize1')).toBe('李四')
    expect(shownValue(page, 'validityEnd')).toBe('2036.05.01')
    expect(shownValue(page, 'data2')).toBe('男')
    // Comes from `hasAccidentInsurance: 0` in the record.
    expect(shownValue(page, 'data27')).toBe('否')
    // The order counts: front first, then back.
    expect(page.find('card-pictures')!.findAll('img').map((img) => img.attributes('src'))).toEqual([RECORD.idCardFrontImg, RECORD.idCardBackImg])
    expect(page.element().querySelector('.form-row__star, .worker-form__star')).toBeNull()
    expect(inputOf(page, 'data17')!.placeholder).toBe('请输入劳务合同编码(选择)')
    expect(inputOf(page, 'data25')!.placeholder).toBe('请上传工商保险(选填)')
  })

  // Lists the rows whose input isn't read-only. On registration that is none of the nine; on the
  // edit form it is five of them.
  it('rows set through a control also take typed text, except the category, job, card number and report', async () => {
    const typable = (page: PageDriver) => ['data1', 'data3', 'data4', 'recognize3', 'data10', 'data18', 'data21', 'data33', 'data26']
      .filter((field) => !inputOf(page, field)!.readOnly)
    expect(typable(await openForm())).toEqual([])
    const page = await openPage(EDIT, { data: RECORD as never, below: [{ route: HOME }, { route: DETAIL }] })
    expect(typable(page)).toEqual(['data3', 'data10', 'data18', 'data21', 'data26'])
    await page.fill({ data10: '泥水班' })
    expect(formState(page).data10).toBe('泥水班')
  })

  it('a worker without ID card pictures shows no picture frames', async () => {
    const page = await openPage(EDIT, { data: { ...RECORD, idCardFrontImg: '', idCardBackImg: '' } as never, below: [{ route: HOME }, { route: DETAIL }] })
    expect(page.has('card-pictures')).toBe(false)
  })

  it('updates with the id first and sex as text, then "修改成功" and back two pages after 500 ms', async () => {
    const page = await openPage(EDIT, { data: RECORD as never, below: [{ route: HOME }, { route: DETAIL }] })
    await page.fill({ data3: '一般作业人员' })
    vi.useFakeTimers()
    await page.click('save')
    // The second tap falls in the time before the page goes back, and must not send the update
    // again.
    await page.click('save')
    expect(page.toast()).toBe('修改成功')
    // Still on the form at 499 ms and gone one ms later, so the delay is exactly 500.
    await page.flush(499)
    expect(page.currentRoute()).toBe(EDIT)
    await page.flush(1)
    expect(page.stack()).toEqual([HOME])
    const sent = fakeServer.requests('/proj/kq/worker/updateWork')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    // Needs a check of its own, because `toMatchObject` ignores the order of keys.
    expect(Object.keys(body)[0]).toBe('id')
    // Sex is the text '1' here, while a registration sends the number 1. `isInsurance` is 1
    // although the record above has no such field.
    expect(body).toMatchObject({ id: 5001, sex: '1', groupId: 301, bankCode: '102', bankName: '中国工商银行', hasAccidentInsurance: 0, isInsurance: 1 })
  })

  it('tapping the job before any was picked there opens the job list with nothing marked', async () => {
    const page = await openPage(EDIT, { data: RECORD as never, below: [{ route: HOME }, { route: DETAIL }] })
    await openRow(page, 'data4')
    expect(page.currentRoute()).toBe('pages/workbench/selectAJob')
    // The record does have the job "木工", but without a position picked in this form no box is
    // marked.
    expect(page.element().querySelectorAll('.job-pick__box--marked')).toHaveLength(0)
  })
})
