/*
 * Exercises step three of the group wizard, where a group gets an existing shift or a newly edited
 * one and is then saved. Each test opens the page with the data of the two earlier steps; "完成"
 * asks for confirmation, saves the shift first if the editor is shown, and then saves the group
 * with the shift's id. A failure on the way ends the chain and keeps the page open, while success
 * restarts the app at its home page after 500 ms. The rest covers the shift editor: its pickers,
 * its lists of periods and the rules it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, refuse, reply, transportFailure } from '@fake/overrides'
import { seedToken } from '@fake/db'
import { dialog, isPickerOpen, pick, pickerColumns, signIn } from '../../../tests/helpers/attendance/groups'
import type { StepTwoHandOff } from './wizard'

const THREE = 'pages/workbench/addLaborInformThree'
const TWO = 'pages/workbench/addLaborInformTwo'
const CONTRACT = 'https://pic.example/files/usr/12-contract-2024-0001.jpg'
/**
 * The data as step two passes it on, with the first step's part nested under the same name twice.
 * Tests that need another case build a changed object and leave this one as it is.
 */
const HAND_OFF: StepTwoHandOff = {
  oneData: { oneData: 'HV2024B0001,HV2024B0003', signType: 1 },
  towData: {
    groupName: '模板班', paidRate: '90', companyId: 802, projectPart: '模板安装', contractSum: '120000',
    contractPath: CONTRACT, contractName: CONTRACT,
  },
}

beforeEach(() => {
  signIn()
  // A completed save restarts at this route, so it needs a page to show.
  usePageForTest('pages/workbench/workbench', defineComponent(() => () => h('div', 'home')))
})
afterEach(() => vi.useRealTimers())

/**
 * Step two lies below, so that "上一步" has a page to go back to.
 */
const open = (data: StepTwoHandOff = HAND_OFF) => openPage(THREE, { data, below: [{ route: TWO }] })
const shiftSaves = () => fakeServer.requests('/proj/kq/worker/group/saveSched')
/**
 * This path is also the beginning of the shift path above. The counts in these tests rely on
 * requests being matched by the whole path.
 */
const groupSaves = () => fakeServer.requests('/proj/kq/worker/group/save')
/**
 * Periods repeat the same inner names, so a row is found through its block, for example `end`
 * inside `normal-1`.
 */
const within = (page: PageDriver, block: string, test: string) =>
  page.element().querySelector<HTMLElement>(`[data-test="${block}"] [data-test="${test}"]`)!
async function tapIn(page: PageDriver, block: string, test: string) {
  within(page, block, test).click()
  await page.flush()
}
/**
 * Checks the dialog's question on the way, so every test that uses it also proves that nothing is
 * saved without being asked.
 */
async function complete(page: PageDriver) {
  await page.click('complete')
  expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('确定保存吗？')
  await page.click('确认')
}

describe('saving with an existing shift', () => {
  it('lists the project\'s shifts, and saves the group with the chosen one, then restarts at the Worker Info tab 500 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    // The body is empty; the project travels in the `pid` header.
    expect(fakeServer.requests('/proj/kq/worker/group/getDeviceGroupListByProjId')[0]).toMatchObject({ body: {}, headers: { token: seedToken, pid: '2001' } })
    expect(page.find('shift-1')!.text()).toBe('夜班（22:00-06:00）跨天打卡加长名称示例')
    await page.click('shift-1')
    expect(page.find('shift-1')!.classes()).toContain('on')
    await complete(page)
    expect(dialog()!.className).toContain('con-frim--info')
    expect(shiftSaves()).toHaveLength(0)
    // The group is sent flat, merged from both earlier steps. The second shift of the list has id
    // 602, and the contract's name is cut to its last 15 characters, here t-2024-0001.jpg, while
    // its path stays whole.
    expect(groupSaves()[0].body).toEqual({
      projId: '2001', signType: 1, schedId: 602, groupName: '模板班', paidRate: '90', companyId: 802, projectPart: '模板安装',
      contractSum: '120000', contractPath: CONTRACT, deviceIds: 'HV2024B0001,HV2024B0003', contractName: CONTRACT.slice(-15),
    })
    expect(page.toast()).toBe('新增成功')
    // At 499 ms the page must still be there, which leaves the user time to read the toast; the
    // 500th millisecond brings the restart.
    await page.flush(499)
    expect(page.currentRoute()).toBe(THREE)
    await page.flush(1)
    // The stack holds one page: step two below is gone too, so the user cannot go back into a
    // finished wizard.
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('a mobile-mode group without a contract sends sign type 2 and no terminals or contract', async () => {
    // Sign type 2 comes with an empty terminal list, which has to reach the server as "" and not
    // be left out.
    const page = await open({ oneData: { oneData: '', signType: 2 }, towData: { ...HAND_OFF.towData, contractPath: '', contractName: '' } })
    await page.click('shift-0')
    await complete(page)
    expect(groupSaves()[0].body).toMatchObject({ signType: 2, deviceIds: '', contractPath: '', contractName: '', schedId: 601 })
  })

  it('with no shift chosen sends nothing; cancelling the dialog sends nothing either', async () => {
    const page = await open()
    // The missing shift is noticed after the confirmation, not before it: the dialog still
    // appears, and the toast follows.
    await complete(page)
    expect(page.toast()).toBe('请选择班制')
    await page.click('shift-0')
    await page.click('complete')
    await page.click('取消')
    expect(groupSaves()).toHaveLength(0)
  })

  it.each([
    ['a reply without a list', () => reply('/proj/kq/worker/group/getDeviceGroupListByProjId', null)],
    ['a failed transport', () => transportFailure('/proj/kq/worker/group/getDeviceGroupListByProjId')],
  ])('%s leaves the view empty', async (_, answer) => {
    answer()
    // Silences the log so that an expected failure does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open()
    expect(page.element().querySelectorAll('li[data-test^="shift-"]')).toHaveLength(0)
  })

  it('a refused group save shows why and stays; the choice stays', async () => {
    refuse('/proj/kq/worker/group/save', '组别名称已存在')
    const page = await open()
    await page.click('shift-0')
    await complete(page)
    expect(page.toast()).toBe('组别名称已存在')
    expect(page.currentRoute()).toBe(THREE)
    // The index counts from 0, so this is the chosen first shift, still selected for another try.
    expect(page.state().currentIndex).toBe(0)
  })
})

describe('saving a new shift', () => {
  it('saves the untouched editor\'s shift first and the group with its new id', async () => {
    const page = await open()
    await page.click('switch')
    expect(page.find('switch')!.text()).toBe('选择已有')
    await complete(page)
    const [sent] = shiftSaves()
    // The editor's starting values: one normal period from 09:00 with `sort` 1, then the
    // fixed-hours rule with `sort` 2. Saving them untouched is allowed, even with an empty shift
    // name.
    expect(sent.body).toMatchObject({
      kqSched: { schedName: '', workingHours: 9, notInOrOut: '0', schedTimes: '08:00-18:00(固定班)', projId: '2001' },
      kqSchedRules: [{ timeType: '1', sort: 1, workStartTime: '09:00' }, { timeType: '3', elasticOvertimeType: '2', elasticOvertimeFixedTime: '01', sort: 2 }],
    })
    expect(groupSaves()).toHaveLength(1)
    expect(page.toast()).toBe('新增成功')
  })

  it('sends the id the shift save answered as the group\'s shift', async () => {
    // A bare number nobody else uses shows that the group takes its `schedId` straight from this
    // answer and not from the list of shifts.
    reply('/proj/kq/worker/group/saveSched', 777)
    reply('/proj/kq/worker/group/save', null)
    const page = await open()
    await page.click('switch')
    await complete(page)
    expect(groupSaves()[0].body).toMatchObject({ schedId: 777, groupName: '模板班', deviceIds: 'HV2024B0001,HV2024B0003' })
  })

  it('only the view shown counts, and flipping keeps what was entered on both sides', async () => {
    // A shift is chosen first and the editor opened afterwards; the choice must survive the flip,
    // but it must not be used while the editor is shown.
    const page = await open()
    await page.click('shift-0')
    await page.click('switch')
    await page.fill({ 'shift-name': '夜班' })
    await page.click('switch')
    expect(page.find('shift-0')!.classes()).toContain('on')
    await page.click('switch')
    expect((page.find('shift-name')!.element as HTMLInputElement).value).toBe('夜班')
    // Saved from the editor's side, so a new shift goes out although `shift-0` is still marked in
    // the hidden view.
    await complete(page)
    expect((shiftSaves()[0].body as { kqSched: { schedName: string } }).kqSched.schedName).toBe('夜班')
  })

  it('a refused shift save shows why and saves no group; a second "完成" saves a further shift', async () => {
    refuse('/proj/kq/worker/group/saveSched', '班次名称不能为空')
    const page = await open()
    await page.click('switch')
    await complete(page)
    expect(page.toast()).toBe('班次名称不能为空')
    expect(groupSaves()).toHaveLength(0)
    // Takes the shift refusal away, so from here on shifts are saved and the group is refused.
    // Requests recorded earlier stay, which matters for the count below.
    fakeServer.resetHandlers()
    refuse('/proj/kq/worker/group/save', '所属单位不存在')
    await complete(page)
    await complete(page)
    // One refused shift and two saved ones. The page does not keep the id of a shift whose group
    // was refused, so the next try saves another shift and the two group requests carry different
    // ids.
    expect(shiftSaves()).toHaveLength(3)
    expect(groupSaves()).toHaveLength(2)
    const ids = groupSaves().map((r) => (r.body as { schedId: unknown }).schedId)
    expect(ids[0]).not.toEqual(ids[1])
  })

  // A yes without a usable id must be treated as a failure, because the group would otherwise be
  // saved with no shift. The empty string counts as missing, just like null and {}.
  it.each([
    ['a yes with result null', () => reply('/proj/kq/worker/group/saveSched', null), '服务器应答不完整，请稍后重试'],
    ['a yes with result {}', () => reply('/proj/kq/worker/group/saveSched', {}), '服务器应答不完整，请稍后重试'],
    ['a yes with an empty id', () => reply('/proj/kq/worker/group/saveSched', ''), '服务器应答不完整，请稍后重试'],
    ['an HTML 500', () => httpError('/proj/kq/worker/group/saveSched'), '服务器应答有误 (HTTP 500)'],
  ])('%s saves no group, warns and stays', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fault()
    const page = await open()
    await page.click('switch')
    await complete(page)
    expect(page.toast()).toBe(warning)
    expect(groupSaves()).toHaveLength(0)
    // Longer than the 500 ms after which a successful save would restart, so a wrongly started
    // timer would show here.
    await page.flush(600)
    expect(page.currentRoute()).toBe(THREE)
  })

  it('a failed shift save in transport is logged, shows nothing and sends no group', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure('/proj/kq/worker/group/saveSched')
    const page = await open()
    await page.click('switch')
    await complete(page)
    expect(groupSaves()).toHaveLength(0)
    expect(page.toast()).toBeUndefined()
    // With no toast, the log is the one trace this failure leaves.
    expect(logged).toHaveBeenCalled()
  })
})

describe('the shift editor on screen', () => {
  it('the threshold pickers offer the minutes and write the chosen one', async () => {
    const page = await open()
    await page.click('switch')
    await page.click('late')
    expect(pickerColumns(page)).toEqual([['0', '10', '20', '30', '40', '50', '60']])
    // 30 appears in the label with its unit; the column itself holds bare numbers as text.
    await pick(page, '30')
    expect(isPickerOpen(page)).toBe(false)
    expect(page.find('late')!.text()).toBe('迟到/早退(不足30分钟，不计)')
    await page.click('interval')
    await pick(page, '10')
    expect(page.find('interval')!.text()).toBe('班次间隔小于等于10分钟无需签到/签退')
  })

  it('a period\'s sign picker sets its time and whether signing is needed; cancel changes nothing', async () => {
    const page = await open()
    await page.click('switch')
    await page.click('add-normal')
    await tapIn(page, 'normal-1', 'start')
    // Hours, minutes and whether signing is needed: one confirmation sets the time and the signing
    // flag together.
    expect(pickerColumns(page).map((c) => c.length)).toEqual([24, 60, 2])
    await pick(page, '07', '30', '无需签到')
    expect(within(page, 'normal-1', 'start').textContent!.trim()).toBe('上班时间( 07:30 | 不需要 )')
    // The first period keeps 09:00, which shows that an added period has values of its own and
    // does not share them.
    expect(within(page, 'normal-0', 'start').textContent!.trim()).toBe('上班时间( 09:00 | 需要 )')
    await tapIn(page, 'normal-1', 'share')
    page.element().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await page.flush()
    expect(within(page, 'normal-1', 'share').textContent!.trim()).toBe('本段设置为( 1/2 )个工')
  })

  it('"删除" takes the tapped normal period and keeps one; fixed-overtime periods can all go', async () => {
    const page = await open()
    await page.click('switch')
    await page.click('add-normal')
    await page.click('add-normal')
    // Gives the second of three periods an end of 12:00, so it can be recognised after the first
    // one is removed. Deleting the last period instead of the tapped one would leave the periods
    // at 18:00 and 12:00.
    await tapIn(page, 'normal-1', 'end')
    await pick(page, '12', '00')
    await tapIn(page, 'normal-0', 'delete')
    expect(page.state<{ addPeriodNum: unknown[] }>().addPeriodNum).toHaveLength(2)
    // the tapped first period went: the one ending at 12:00 is first now
    expect(within(page, 'normal-0', 'end').textContent).toContain('12:00')
    expect(within(page, 'normal-1', 'end').textContent).toContain('18:00')
    // Two periods are left at this point. The first tap takes one, and the second meets the rule
    // that one normal period must remain, so it changes nothing and shows the toast.
    await tapIn(page, 'normal-0', 'delete')
    await tapIn(page, 'normal-0', 'delete')
    expect(page.toast()).toBe('需保留一个正常班')
    expect(page.state<{ addPeriodNum: unknown[] }>().addPeriodNum).toHaveLength(1)
    await page.click('add-overtime')
    expect(within(page, 'overtime-0', 'start').textContent).toContain('上班时间')
    await tapIn(page, 'overtime-0', 'delete')
    // Zero is allowed here: a shift can do without fixed overtime, but not without a normal
    // period.
    expect(page.state<{ overtimeNum: unknown[] }>().overtimeNum).toHaveLength(0)
  })

  it('"固定工时" resets its hours to 1 and opens the hours picker; 8 saves the fixed-hours rule last', async () => {
    const page = await open()
    await page.click('switch')
    expect(page.find('fixed-hours')!.text()).toBe('固定工时( 3小时/工)')
    // The reset happens on the tap itself, before anything is picked: the label falls from 3 to 1
    // while the picker is still open.
    await page.click('fixed-hours')
    expect(page.find('fixed-hours')!.text()).toBe('固定工时( 1小时/工)')
    expect(page.find('fixed-hours')!.classes()).toContain('on')
    expect(pickerColumns(page)).toEqual([['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']])
    await pick(page, '08')
    await complete(page)
    const rules = (shiftSaves()[0].body as { kqSchedRules: Record<string, unknown>[] }).kqSchedRules
    // The picked "08" is sent as the number 8. `sort` goes on counting after the single normal
    // period, so this rule is number 2.
    expect(rules.at(-1)).toEqual({ timeType: '3', elasticOvertimeType: '1', elasticOvertimeFixedTime: 8, remarks: '备注', isInterday: 0, sort: 2 })
  })

  it('"弹性工时" shows the flexible periods; their hours store without a leading zero and one period stays', async () => {
    const page = await open()
    await page.click('switch')
    // The shift starts with fixed hours, and the flexible periods appear once the other kind is
    // chosen.
    expect(page.has('flexible-0')).toBe(false)
    await page.click('flexible-hours')
    await tapIn(page, 'flexible-0', 'hours')
    await pick(page, '10')
    await page.click('add-flexible')
    await tapIn(page, 'flexible-1', 'hours')
    await pick(page, '05')
    expect(within(page, 'flexible-1', 'hours').textContent!.trim()).toBe('5小时/工')
    // Removes the period set to 10 and leaves the one set to 5. The second tap is refused, as a
    // flexible shift needs at least one period.
    await tapIn(page, 'flexible-0', 'delete')
    await tapIn(page, 'flexible-0', 'delete')
    expect(page.toast()).toBe('需保留一个弹性班')
    await complete(page)
    const rules = (shiftSaves()[0].body as { kqSchedRules: Record<string, unknown>[] }).kqSchedRules
    // The first rule is the normal period, which has no hours. The second carries "5" as text: the
    // picked "05" lost its zero, and unlike the fixed hours it is not turned into a number.
    expect(rules.map((r) => r.elasticOvertimeFixedTime)).toEqual([undefined, '5'])
  })

  it('opened without the earlier steps\' data it saves neither shift nor group', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Opened without `data`, as when the page is reached without passing through the earlier
    // steps.
    const page = await openPage(THREE, { below: [{ route: TWO }] })
    await page.click('switch')
    await complete(page)
    // The data has to be checked before the chain begins. Checking it between the two saves would
    // leave behind a shift that belongs to no group.
    expect(shiftSaves()).toHaveLength(0)
    expect(groupSaves()).toHaveLength(0)
    expect(logged).toHaveBeenCalled()
  })

  it('"上一步" goes back to step 2', async () => {
    const page = await open()
    await page.click('previous')
    expect(page.currentRoute()).toBe(TWO)
  })
})

describe('pickers open on the value they change', () => {
  // Reads the selected item of each column in the picker on screen. Other popups may stay in the
  // page while hidden, so the search skips those with display none and those without a picker.
  const selected = (page: PageDriver) => {
    const popup = [...page.element().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
    return [...popup.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
  }

  // Expected starting positions for an untouched editor. Start and end have a third column for
  // signing, while the earliest time has just hours and minutes.
  it.each([
    ['normal-0', 'start', ['09', '00', '需签到']],
    ['normal-0', 'end', ['18', '00', '需签到']],
    ['normal-0', 'earliest', ['08', '00']],
  ])('%s %s starts on %j', async (block, row, values) => {
    const page = await open()
    await page.click('switch')
    await tapIn(page, block, row)
    expect(selected(page)).toEqual(values)
  })

  it('an untouched "确定" changes nothing: the first flexible period keeps its "01" and the fraction its 1/2', async () => {
    const page = await open()
    await page.click('switch')
    await page.click('flexible-hours')
    await tapIn(page, 'flexible-0', 'hours')
    // No values are given, so the picker is confirmed as it opened. The start of "01" must come
    // back unchanged.
    await pick(page)
    await tapIn(page, 'normal-0', 'share')
    await pick(page)
    await tapIn(page, 'normal-0', 'start')
    // `undefined` leaves the hour column alone. The 09 in the saved 09:30 therefore comes from the
    // position the picker opened on; a picker opening at the top would have given 00:30.
    await pick(page, undefined, '30')
    await complete(page)
    const rules = (shiftSaves()[0].body as { kqSchedRules: Record<string, unknown>[] }).kqSchedRules
    expect(rules[0]).toMatchObject({ workStartTime: '09:30', isCheckIn: '1', numerator: '1', denominator: '2' })
    // Still "01" with its zero: confirming without a change does not rewrite the hours, whereas
    // picking "05" stores "5".
    expect(rules[1]).toMatchObject({ elasticOvertimeFixedTime: '01' })
  })
})

describe('one save chain at a time', () => {
  it('two confirmations of "完成" save one shift and one group', async () => {
    const page = await open()
    await page.click('switch')
    await page.click('complete')
    await page.click('确认')
    // The second round begins while the page is still there, since a success leaves it open for
    // 500 ms. The chain therefore has to stay blocked through that wait as well as during the
    // requests.
    await page.click('complete')
    await page.click('确认')
    await page.flush()
    // A second chain would have saved another shift first, so the shift count shows a repeat even
    // if the group were held back.
    expect(shiftSaves()).toHaveLength(1)
    expect(groupSaves()).toHaveLength(1)
  })
})
