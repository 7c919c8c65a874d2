/*
 * Walks through creating an attendance group from the mode choice to the data that step 3
 * receives. Step 1 hands step 2 a record of the chosen terminal ids and the sign type, and step 2
 * passes that record on beside its own form. The mobile choice skips step 1 and opens step 2
 * without data, which then falls back to no terminals and sign type 2. The tests read the
 * handed-over data from the query of the top page, so they must do so after the navigation and
 * before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { seedToken } from '@fake/db'
import { readRouteData } from '@/core/navigation'
import { currentPages } from '@/core/navigation/stack'
import { resetMedia, setMedia } from '@/core/platform/media'
import { isPickerOpen, pick, pickerColumns, signIn } from '../../../tests/helpers/attendance/groups'

const MODE = 'pages/workbench/addLaborInform'
const ONE = 'pages/workbench/addLaborInformOne'
const TWO = 'pages/workbench/addLaborInformTwo'
const THREE = 'pages/workbench/addLaborInformThree'

beforeEach(signIn)
afterEach(() => {
  // Tests here switch to fake timers or replace the picture source without undoing it themselves,
  // so both are put back after each one.
  vi.useRealTimers()
  resetMedia()
})

/** The value the top page was opened with. */
const handedTo = () => readRouteData(currentPages()[currentPages().length - 1].query)

describe('choosing the attendance mode', () => {
  // Returns the indexes of the lit choices, so comparing with [1] also proves that choice 0 went
  // dark.
  const highlighted = (page: PageDriver) =>
    [0, 1].filter((at) => page.find(`mode-${at}`)!.classes().includes('labor-mode__choice--on'))

  it.each([
    [0, ONE],
    [1, TWO],
  ])('choice %i is highlighted at once and opens %s 500 ms later', async (choice, next) => {
    vi.useFakeTimers()
    const page = await openPage(MODE)
    // Choice 0 is lit from the start. Clicking it changes nothing visible, yet it still has to
    // open the next page.
    expect(highlighted(page)).toEqual([0])
    await page.click(`mode-${choice}`)
    expect(highlighted(page)).toEqual([choice])
    await page.flush(499)
    expect(page.currentRoute()).toBe(MODE)
    await page.flush(1)
    expect(page.currentRoute()).toBe(next)
    // Neither choice hands data on. For the mobile choice this absence is what makes step 2 use
    // its own defaults.
    expect(currentPages().at(-1)!.query.data).toBeUndefined()
  })

  it('the mobile choice reaches step 2 in mobile mode, without terminals', async () => {
    vi.useFakeTimers()
    const page = await openPage(MODE)
    await page.click('mode-1')
    await page.flush(500)
    expect(page.state().oneData).toEqual({ oneData: '', signType: 2 })
  })
})

describe('step 1: attendance terminals', () => {
  const shownRows = (page: PageDriver) => [...page.element().querySelectorAll('[data-test^="device-"]')].map((row) => row.textContent!.trim())

  it('lists page 1 of the terminals, and each reach of the end the next page, footer loading for 500 ms', async () => {
    vi.useFakeTimers()
    const page = await openPage(ONE)
    expect(shownRows(page)).toHaveLength(15)
    expect(shownRows(page)[0]).toBe('HV2024B0001(东门闸机1)')
    const footer = () => page.element().querySelector('[data-footer]')!.getAttribute('data-footer')
    // This footer starts at 'no-more', unlike the one of the group list, which starts at 'none'.
    expect(footer()).toBe('no-more')
    await page.reachBottom()
    expect(footer()).toBe('loading')
    // The new rows are there while the footer still says loading, so the 500 ms run independently
    // of the reply.
    expect(shownRows(page)).toHaveLength(20)
    await page.flush(500)
    expect(footer()).toBe('no-more')
    await page.reachBottom()
    expect(shownRows(page)).toHaveLength(20)
    // The fake server holds 20 terminals: page 1 brings 15, page 2 the other 5 and page 3 none. An
    // empty rest does not stop the page from asking. The page size is sent as text, the page
    // number as a number.
    expect(fakeServer.requests('/kqDevice/list').map((r) => r.body)).toEqual([
      { pageSize: '15', currentPage: 1 }, { pageSize: '15', currentPage: 2 }, { pageSize: '15', currentPage: 3 },
    ])
    expect(fakeServer.requests('/kqDevice/list')[0].headers).toMatchObject({ token: seedToken, pid: '2001' })
  })

  it.each([
    ['a reply without a list', () => reply('/kqDevice/list', {})],
    ['a refusal', () => refuse('/kqDevice/list', '系统繁忙')],
    ['a failed transport', () => transportFailure('/kqDevice/list')],
  ])('%s adds nothing and shows nothing', async (_, answer) => {
    answer()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(ONE)
    expect(shownRows(page)).toEqual([])
    // Failures stay silent on this page: there is no toast, just an empty list.
    expect(page.toast()).toBeUndefined()
  })

  it('hands on the terminals in the order chosen: A, B, C, then B out and in again gives A, C, B', async () => {
    const page = await openPage(ONE)
    // Each click toggles a terminal, and one chosen again goes to the end: 1, 2, 3, then 2 out
    // leaves 1, 3, then 2 in gives 1, 3, 2.
    for (const id of ['HV2024B0001', 'HV2024B0002', 'HV2024B0003', 'HV2024B0002', 'HV2024B0002']) await page.click(`device-${id}`)
    expect(page.find('device-HV2024B0002')!.classes()).toContain('labor-one__row--on')
    expect(page.find('device-HV2024B0004')!.classes()).not.toContain('labor-one__row--on')
    await page.click('next')
    expect(page.currentRoute()).toBe(TWO)
    // The ids travel as one comma-separated string, and sign type 1 marks the mode with terminals.
    expect(handedTo()).toEqual({ oneData: 'HV2024B0001,HV2024B0003,HV2024B0002', signType: 1 })
    expect(page.state().oneData).toEqual({ oneData: 'HV2024B0001,HV2024B0003,HV2024B0002', signType: 1 })
    // Step 1 stays on the stack beneath step 2, so its choice and the order of it are still there.
    await page.click('previous')
    expect(page.state().chosen).toEqual(['HV2024B0001', 'HV2024B0003', 'HV2024B0002'])
  })

  it('warns when nothing is chosen and stays', async () => {
    const page = await openPage(ONE)
    // Choosing and unchoosing the same terminal checks that an emptied choice is treated like an
    // untouched one.
    await page.click('device-HV2024B0001')
    await page.click('device-HV2024B0001')
    await page.click('next')
    expect(page.toast()).toBe('未选择考勤设备')
    expect(page.currentRoute()).toBe(ONE)
  })
})

describe('step 2: basic data', () => {
  // Has the shape that step 1 hands on, so step 2 can be opened directly without walking through
  // step 1.
  const STEP_ONE = { oneData: 'HV2024B0001,HV2024B0003', signType: 1 }

  // `fields` is spread last, so a case can blank a single input, for example { 'paid-rate': '' }.
  // The company is left out because it comes from the picker, not from typing.
  async function fillForm(page: PageDriver, fields: Record<string, string> = {}) {
    await page.fill({ 'group-name': '模板班', 'paid-rate': '90', 'project-part': '模板安装', 'contract-sum': '120000', ...fields })
  }
  async function chooseCompany(page: PageDriver, name: string) {
    await page.click('company-open')
    await pick(page, name)
  }

  it('offers the project\'s companies (the first 100) by name in reply order, and a choice fills the field', async () => {
    const page = await openPage(TWO, { data: STEP_ONE })
    // Both paging values go as text here, and toEqual would reject the number 1 for currentPage.
    expect(fakeServer.requests('/proj/kq/worker/company/getCompanyListByProjId')[0].body).toEqual({ pageSize: '100', projId: '2001', currentPage: '1' })
    await page.click('company')
    // The picker has a single column, so the first entry holds all the names.
    const [names] = pickerColumns(page)
    expect(names.slice(0, 2)).toEqual(['深圳市建工劳务有限公司', '广州安装工程有限公司'])
    expect(names).toHaveLength(17)
    await pick(page, '广州安装工程有限公司')
    expect(isPickerOpen(page)).toBe(false)
    expect((page.find('company')!.find('input').element as HTMLInputElement).value).toBe('广州安装工程有限公司')
  })

  it('hands step 3 the step-1 record unchanged and the form, with the contract\'s address twice', async () => {
    const address = 'https://pic.example/files/usr/contract-2024-05-07-0001.jpg'
    reply('/upload/files', { fileUrls: [address] })
    // Stands in for the platform's picture picker, so the upload click gets a file at once.
    setMedia({ pickPictures: async () => [new File(['x'], 'contract.jpg', { type: 'image/jpeg' })] })
    const page = await openPage(TWO, { data: STEP_ONE })
    await fillForm(page)
    await chooseCompany(page, '广州安装工程有限公司')
    await page.click('upload')
    expect(fakeServer.requests('/upload/files')).toHaveLength(1)
    // The field shows just the last 15 characters of the address; the handover below still needs
    // the whole of it.
    expect((page.find('contract')!.element as HTMLInputElement).value).toBe(address.slice(-15))
    await page.click('next')
    expect(page.currentRoute()).toBe(THREE)
    // The form hands on the id 802 that belongs to the picked name, not the name itself. The
    // step-1 record is nested as a whole, so its own `oneData` sits inside the outer one.
    expect(handedTo()).toEqual({
      oneData: STEP_ONE,
      towData: {
        groupName: '模板班', paidRate: '90', companyId: 802, projectPart: '模板安装', contractSum: '120000',
        contractPath: address, contractName: address,
      },
    })
  })

  it('in mobile mode (no query) hands on no terminals and sign type 2; the optional fields may stay empty', async () => {
    // Opened without data, just as the mobile choice opens it.
    const page = await openPage(TWO)
    await page.fill({ 'group-name': '模板班', 'paid-rate': '90' })
    await chooseCompany(page, '深圳市建工劳务有限公司')
    await page.click('next')
    expect(handedTo()).toMatchObject({ oneData: { oneData: '', signType: 2 }, towData: { companyId: 801, projectPart: '', contractSum: '', contractPath: '', contractName: '' } })
  })

  // The flag says whether a company is picked; leaving out that step is how the third case gets
  // its missing value.
  it.each([
    ['the group name', { 'group-name': '' }, true],
    ['the pay ratio', { 'paid-rate': '' }, true],
    ['the company', {}, false],
  ])('without %s warns "数据不可为空" and stays', async (_, fields, withCompany) => {
    const page = await openPage(TWO, { data: STEP_ONE })
    await fillForm(page, fields)
    if (withCompany) await chooseCompany(page, '深圳市建工劳务有限公司')
    await page.click('next')
    expect(page.toast()).toBe('数据不可为空')
    expect(page.currentRoute()).toBe(TWO)
  })

  it('a name of blanks and a pay ratio that is no number pass', async () => {
    const page = await openPage(TWO, { data: STEP_ONE })
    await fillForm(page, { 'group-name': '  ', 'paid-rate': '九十' })
    await chooseCompany(page, '深圳市建工劳务有限公司')
    await page.click('next')
    // The check is for empty text only, and nothing is trimmed or converted on the way to step 3.
    expect(handedTo()).toMatchObject({ towData: { groupName: '  ', paidRate: '九十' } })
  })

  it.each([
    ['first', 0, 11],
    ['second', 1, 12],
  ])('of two companies with one name, sends the id of the %s one picked', async (_, row, companyId) => {
    reply('/proj/kq/worker/company/getCompanyListByProjId', {
      KqWorkerCompanyProjcts: [{ id: 11, name: '同名公司' }, { id: 12, name: '同名公司' }, { id: 13, name: '其他公司' }],
    })
    const page = await openPage(TWO, { data: STEP_ONE })
    await fillForm(page)
    await page.click('company-open')
    // Picked by position, since the name would not tell rows 0 and 1 apart. The pick call without
    // a name then confirms the row already selected.
    page.element().querySelectorAll<HTMLElement>('.van-picker-column__item')[row].click()
    await pick(page)
    await page.click('next')
    expect(handedTo()).toMatchObject({ towData: { companyId } })
  })

  it('a refused upload keeps the earlier contract, a later one replaces it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setMedia({ pickPictures: async () => [new File(['x'], 'contract.jpg', { type: 'image/jpeg' })] })
    const page = await openPage(TWO, { data: STEP_ONE })
    await page.click('upload')
    // The first upload is answered by the fake server's own handler, and its result is the value
    // that the refusal must not wipe out.
    const first = (page.find('contract')!.element as HTMLInputElement).value
    expect(first).not.toBe('')
    refuse('/upload/files', '上传失败')
    await page.click('upload')
    expect((page.find('contract')!.element as HTMLInputElement).value).toBe(first)
    expect(page.toast()).toBeUndefined()
    // Drops the refusal set above, so the third upload succeeds again and brings a different
    // address.
    fakeServer.resetHandlers()
    await page.click('upload')
    expect((page.find('contract')!.element as HTMLInputElement).value).not.toBe(first)
  })

  it.each([
    ['a failed company list', () => transportFailure('/proj/kq/worker/company/getCompanyListByProjId')],
    ['a refused company list', () => refuse('/proj/kq/worker/company/getCompanyListByProjId')],
  ])('%s leaves the picker empty, so the form cannot go on', async (_, answer) => {
    answer()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(TWO, { data: STEP_ONE })
    await fillForm(page)
    await page.click('company')
    // The picker still has its one column, with no entries in it, hence [[]] and not [].
    expect(pickerColumns(page)).toEqual([[]])
    // Confirming an empty picker must leave the company unset; otherwise the required check after
    // it would let the form through.
    await pick(page)
    await page.click('next')
    expect(page.toast()).toBe('数据不可为空')
    expect(page.currentRoute()).toBe(TWO)
  })

  it('coming back from step 3 finds the fields filled', async () => {
    const page = await openPage(TWO, { data: STEP_ONE })
    await fillForm(page)
    await chooseCompany(page, '深圳市建工劳务有限公司')
    await page.click('next')
    // Step 2 was kept beneath step 3, so its state survives without being read back from the route
    // data.
    await page.click('back')
    expect(page.currentRoute()).toBe(TWO)
    expect(page.state()).toMatchObject({ groupName: '模板班', paidRate: '90', companyName: '深圳市建工劳务有限公司' })
  })
})
