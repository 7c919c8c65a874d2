/*
 * Runs the add and edit routes, which share one form page, against a fake server, from the filled
 * fields to the request body and the stored record. Leaving the device ID field looks up the type;
 * saving checks the fields, asks in a dialog and sends after the confirmation. Each case starts
 * signed in, with the form and list pages registered. Fault helpers are called before the request
 * they are meant to hit, so their place within a case matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, refuse, reply, transportFailure } from '@fake/overrides'
import { projectTerminals } from '@fake/handlers/terminals'
import { signIn } from '../../../tests/helpers/workers/session'
import TerminalFormPage from './TerminalFormPage.vue'
import TerminalListPage from './TerminalListPage.vue'

const ADD = 'pages/workbench/addEquipment'
const EDIT = 'pages/workbench/editQuipment'
const LIST = 'pages/workbench/equipmentManage'
const LOOKUP = '/proj/kq/worker/findByDeviceIdWhiteList'

beforeEach(() => {
  signIn()
  usePageForTest(ADD, TerminalFormPage)
  usePageForTest(EDIT, TerminalFormPage)
  usePageForTest(LIST, TerminalListPage)
})
// The saving case switches to fake timers; restoring them here also works when that case fails
// halfway, so later cases are not left with a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * What a field holds is in the input's value property and not in the page's text, so it is read
 * from the element.
 */
const value = (page: PageDriver, test: string) => (page.find(test)!.find('input').element as HTMLInputElement).value
const groups = (page: PageDriver) => [...page.element().querySelectorAll<HTMLElement>('[data-test="group"]')]
/**
 * The choice is read from the chip's CSS class. Names alone cannot tell the two groups called
 * "木工班" apart, so the saving cases compare the ids sent.
 */
const chosen = (page: PageDriver) => groups(page).filter((chip) => chip.classList.contains('device-form__chip--on')).map((chip) => chip.textContent?.trim())
/**
 * Searches the whole document, not just the page's element, and gives undefined when no dialog is
 * there.
 */
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent

async function typeDeviceId(page: PageDriver, deviceId: string): Promise<void> {
  await page.fill({ deviceId })
  // The lookup answers to leaving the field, so a blur follows the typing; the flush then lets the
  // reply reach the form.
  page.find('deviceId')!.find('input').element.dispatchEvent(new Event('blur'))
  await page.flush()
}

/** Fills a new terminal through the form's controls. */
async function fillNew(page: PageDriver, skip = ''): Promise<void> {
  // `skip` names the one control to leave alone, and the default "" fills them all. Leaving out
  // the device ID also leaves the type empty, as the type comes from the lookup.
  if (skip !== 'deviceId') await typeDeviceId(page, 'HV2024F0001')
  if (skip !== 'deviceAddress') await page.fill({ deviceAddress: '南门闸机' })
  if (skip !== 'install') await page.click('install-3')
  if (skip !== 'group') {
    groups(page)[1].click()
    await page.flush()
  }
}

describe('white-list lookup', () => {
  it('fills the type of a listed device ID', async () => {
    const page = await openPage(ADD)
    await typeDeviceId(page, 'HV2024F0001')
    expect(fakeServer.requests(LOOKUP)[0].body).toEqual({ deviceId: 'HV2024F0001' })
    expect(page.toast()).toBe('已获取到设备类型')
    expect(value(page, 'deviceType')).toBe('指纹考勤机')
  })

  it('runs for an empty ID too and shows the server\'s answer; a refusal keeps the type found before', async () => {
    const page = await openPage(ADD)
    await typeDeviceId(page, 'HV2024F0001')
    await typeDeviceId(page, '')
    // Index 1 is the second lookup: the empty ID is not held back by the form, and the message
    // comes from the server.
    expect(fakeServer.requests(LOOKUP)[1].body).toEqual({ deviceId: '' })
    expect(page.toast()).toBe('设备ID不能为空')
    await typeDeviceId(page, 'NOPE')
    expect(page.toast()).toBe('该设备不在白名单内')
    // Two lookups have been refused by now, and the type is still the one from the first.
    expect(value(page, 'deviceType')).toBe('指纹考勤机')
  })
})

describe('white-list lookup under a server fault', () => {
  it.each([
    ['a yes with result null', () => reply(LOOKUP, null), '服务器应答不完整，请稍后重试'],
    ['a yes with result {}', () => reply(LOOKUP, {}), '服务器应答不完整，请稍后重试'],
    ['an HTML 500', () => httpError(LOOKUP), '服务器应答有误 (HTTP 500)'],
  ])('%s warns and keeps the type found before', async (_, fault, warning) => {
    const page = await openPage(ADD)
    await typeDeviceId(page, 'HV2024F0001')
    // The fault is set after a good lookup, so there is a type to keep when the second one goes
    // wrong.
    fault()
    await typeDeviceId(page, 'HV2024F0002')
    expect(page.toast()).toBe(warning)
    expect(value(page, 'deviceType')).toBe('指纹考勤机')
  })
})

describe('adding a terminal', () => {
  it('offers the project\'s groups from the empty record, no chip chosen', async () => {
    const page = await openPage(ADD)
    // A new terminal is loaded under id 0: the empty record brings the project's groups with it.
    expect(fakeServer.requests('/kqDevice/get/0')[0].body).toEqual({})
    expect(groups(page).map((chip) => chip.textContent?.trim())).toEqual(['木工班', '钢筋班', '泥水班', '木工班'])
    expect(chosen(page)).toEqual([])
    expect(page.text()).toContain('添加设备')
  })

  it.each(['deviceId', 'deviceAddress', 'install', 'group'])('without %s it warns "数据不可为空" and sends nothing', async (skip) => {
    const page = await openPage(ADD)
    await fillNew(page, skip)
    await page.click('save')
    expect(page.toast()).toBe('数据不可为空')
    // The check comes before the dialog, so no confirmation is needed to show that nothing was
    // sent.
    expect(fakeServer.requests('/kqDevice/save')).toHaveLength(0)
  })

  it('saves "仅出场" as installType 3 with the chosen groups, returns 500 ms later and lists it as "仅出场"', async () => {
    // The list page is put below the form, so that going back has a page to land on.
    const page = await openPage(ADD, { below: [{ route: LIST }] })
    await fillNew(page)
    // fillNew has already chosen chip 1. Chip 3 is added, then chip 1 is taken out and put back,
    // which moves it to the end: the ids go out as 304, 302, in the order of choosing and not of
    // display.
    groups(page)[3].click()
    groups(page)[1].click()
    groups(page)[1].click()
    await page.flush()
    // The clock is faked once the form is filled and before saving, so the loading and the lookup
    // run in real time while the delay before the return falls under the test's control.
    vi.useFakeTimers()
    await page.click('save')
    expect(dialogText()).toBe('确定添加该设备吗')
    await page.click('确认')
    const [saved] = fakeServer.requests('/kqDevice/save')
    expect(saved.body).toEqual({
      deviceAddress: '南门闸机', deviceId: 'HV2024F0001', deviceType: '指纹考勤机', installType: 3,
      kqDeviceGroupList: ['304', '302'], deviceName: '',
    })
    // toEqual does not look at the order of keys, so the order in the body is compared separately.
    expect(Object.keys(saved.body as object)).toEqual(['deviceAddress', 'deviceId', 'deviceType', 'installType', 'kqDeviceGroupList', 'deviceName'])
    expect(page.toast()).toBe('添加成功')
    // One millisecond short of 500 the form must still be showing; the next one brings the list.
    await page.flush(499)
    expect(page.currentRoute()).toBe(ADD)
    await page.flush(1)
    expect(page.currentRoute()).toBe(LIST)
    expect(projectTerminals('2001').at(-1)).toMatchObject({ deviceId: 'HV2024F0001', installType: 3 })
    // The new terminal is stored last, so the list is taken to its end before the last row is
    // read.
    await page.reachBottom()
    const last = [...page.element().querySelectorAll('[data-test="install"]')].at(-1)!
    expect(last.textContent).toBe('安装环境：仅出场')
  })

  it('a refused save shows the server\'s message and the form stays', async () => {
    refuse('/kqDevice/save', '该设备已添加')
    const page = await openPage(ADD)
    await fillNew(page)
    await page.click('save')
    await page.click('确认')
    expect(page.toast()).toBe('该设备已添加')
    // A refusal starts no return, so what was typed is still there for another try.
    expect(page.currentRoute()).toBe(ADD)
  })

  it('a failed load shows no group chips, so the form cannot be saved', async () => {
    transportFailure('/kqDevice/get/0')
    const page = await openPage(ADD)
    // The chips come with the loaded record. Without them no group can be chosen, and the check on
    // saving stops the form even though the other fields are filled.
    expect(groups(page)).toHaveLength(0)
    await typeDeviceId(page, 'HV2024F0001')
    await page.fill({ deviceAddress: '南门闸机' })
    await page.click('install-1')
    await page.click('save')
    expect(page.toast()).toBe('数据不可为空')
  })
})

describe('editing a terminal', () => {
  it('fills the form from the loaded record, SIM card included, and sends it back to the update path of the held id', async () => {
    // The id handed over picks both paths, the one that loads and the one that updates.
    const page = await openPage(EDIT, { data: { id: 901, deviceId: 'HV2024B0001', show: 'right' }, below: [{ route: LIST }] })
    expect(fakeServer.requests('/kqDevice/get/901')[0].body).toEqual({})
    expect(page.text()).toContain('编辑设备')
    expect(value(page, 'deviceId')).toBe('HV2024B0001')
    expect(value(page, 'deviceType')).toBe('人脸识别考勤机')
    expect(value(page, 'deviceName')).toBe('89860012345678901234')
    expect(value(page, 'deviceAddress')).toBe('东门闸机1')
    expect(page.find('install-1')!.classes()).toContain('device-form__chip--on')
    expect(chosen(page)).toEqual(['木工班', '钢筋班'])

    // A click on a chosen chip takes it out: of the two groups, "302" is left.
    groups(page)[0].click()
    // deviceName holds the SIM card number. It may be empty: the save goes through and sends "".
    await page.fill({ deviceName: '' })
    await page.click('install-2')
    await page.click('save')
    expect(dialogText()).toBe('确定保存修改吗')
    await page.click('确认')
    const [sent] = fakeServer.requests('/kqDevice/update/901')
    expect(sent.body).toEqual({
      deviceAddress: '东门闸机1', deviceId: 'HV2024B0001', deviceType: '人脸识别考勤机', installType: 2,
      kqDeviceGroupList: ['302'], deviceName: '',
    })
    expect(page.toast()).toBe('修改成功')
    // Looks at the fake server's own record as well, which shows that the update was applied and
    // not just answered.
    expect(projectTerminals('2001')[0]).toMatchObject({ installType: 2, deviceName: '', kqDeviceGroupList: ['302'] })
  })

  it('a refused load shows its message and leaves nothing to save', async () => {
    refuse('/kqDevice/get/999', '设备不存在')
    const page = await openPage(EDIT, { data: { id: 999 } })
    expect(page.toast()).toBe('设备不存在')
    // With no record loaded the fields are empty, so saving ends at the same check as an unfilled
    // new form.
    await page.click('save')
    expect(page.toast()).toBe('数据不可为空')
  })
})
