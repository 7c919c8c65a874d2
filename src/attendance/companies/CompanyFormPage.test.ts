/*
 * Drives the company form page against a fake server, on the add route and on the edit route.
 * Before each test a session, a region tree and four routes are set up; the tests then fill
 * fields, answer the confirmation dialog and compare the recorded save requests, the toast and the
 * current route. The edit tests take their input from the real list page, so the hand-over from
 * list to form is exercised as well. A save takes two clicks, and the recorded bodies have to be
 * read after both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { projectCompanies } from '@fake/handlers/companies'
import { pickCascade, pickType, serveRegionTree } from '../../../tests/helpers/account/createPro'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import CompanyFormPage from './CompanyFormPage.vue'
import CompanyListPage from './CompanyListPage.vue'

const ADD = 'pages/workbench/addUnit'
/**
 * The spelling belongs to the route: the list page's edit action opens exactly this string, so
 * changing it here alone would register the form under a route nobody opens.
 */
const EDIT = 'pages/workbench/eidtUnit'
const LIST = 'pages/workbench/participatingUnit'
const SAVE = '/oms/kqWorkerCompanySource/save'

/**
 * The full set of keys of a new company. Tests compare it sorted, so the order here is free; an
 * edit sends the same keys plus `id`.
 */
const KEYS = [
  'name', 'createType', 'companyOrgType', 'companyType', 'creditCode', 'taxIdentificationNum', 'certificateAgencies',
  'registeredCapital', 'province', 'area', 'city', 'address', 'contactName', 'contactMobile', 'email',
]

beforeEach(() => {
  signIn()
  serveRegionTree()
  usePageForTest(ADD, CompanyFormPage)
  usePageForTest(EDIT, CompanyFormPage)
  usePageForTest(LIST, CompanyListPage)
  // The lookup has its own tests; here a plain text page is enough, because the tests look only at
  // the route reached.
  usePageForTest('pages/workbench/sleUnit', textPage('lookup'))
})
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const value = (page: PageDriver, test: string) => (page.find(test)!.find('input').element as HTMLInputElement).value
/**
 * Searched in the whole document, not in the page's element; undefined when no dialog is there.
 */
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent
/**
 * Reads the recorded requests anew at every call, so an earlier result does not grow with later
 * saves.
 */
const saved = () => fakeServer.requests(SAVE).map((r) => r.body as Record<string, unknown>)

/**
 * The first click merely opens the dialog; the request leaves after the second one.
 */
async function save(page: PageDriver): Promise<void> {
  await page.click('save')
  await page.click('确认')
}

/** A listed company as the list hands it on. */
const listed = async () => {
  const list = await openPage(LIST)
  const entry = list.state<{ unitList: Record<string, unknown>[] }>().unitList[0]
  // The JSON round trip detaches the entry from the list page's state. The string type is for the
  // compiler alone: `id` stays the number 801.
  return JSON.parse(JSON.stringify(entry)) as Record<string, string>
}

describe('adding a company', () => {
  it('asks for the project\'s company types once and offers them in reply order', async () => {
    const page = await openPage(ADD)
    expect(fakeServer.requests('/proj/kq/worker/company/getCompanyTypeList')).toHaveLength(1)
    expect(fakeServer.requests('/proj/kq/worker/company/getCompanyTypeList')[0].body).toEqual({ projId: '2001' })
    await page.click('type')
    const offered = [...page.element().querySelectorAll('[data-test="type-popup"] .van-picker-column__item')].map((i) => i.textContent)
    expect(offered).toEqual(['建设单位', '施工总承包单位', '专业分包单位', '劳务分包单位', '监理单位'])
    expect(page.text()).toContain('添加参建单位')
  })

  it('sends all 15 keys as "" when saved untouched, and stays with the server\'s refusal', async () => {
    const page = await openPage(ADD)
    await page.click('save')
    expect(dialogText()).toBe('确定添加该参建单位吗')
    await page.click('确认')
    // Keys are compared apart from values, because a field left undefined would drop out of the
    // JSON body unnoticed by a check of values.
    expect(Object.keys(saved()[0]).sort()).toEqual([...KEYS].sort())
    expect(Object.values(saved()[0]).every((v) => v === '')).toBe(true)
    // The message is the server's answer: the form does not hold back an empty record, so the
    // request was sent before this toast appeared.
    expect(page.toast()).toBe('所属单位不能为空')
    expect(page.currentRoute()).toBe(ADD)
  })

  it('cancelling the confirmation sends nothing', async () => {
    const page = await openPage(ADD)
    await page.click('save')
    await page.click('取消')
    expect(saved()).toHaveLength(0)
  })

  it('saves typed fields, the type\'s code and the region as province, city and district, then returns 200 ms later', async () => {
    const page = await openPage(ADD, { below: [{ route: LIST }] })
    await page.fill({ unit: '手填劳务有限公司', creditCode: 'CC1', contactMobile: '13600000000', email: 'a@b.cn' })
    await pickType(page, '劳务分包单位')
    await pickCascade(page, 'region', ['湖北省', '武汉市', '武昌区'])
    expect(value(page, 'region')).toBe('湖北省/武汉市/武昌区')
    // Switched on just before the save, so that the timer for going back is started on the fake
    // clock.
    vi.useFakeTimers()
    await save(page)
    // Typed text goes to `createType` while `name` stays "", as the lookup was not used. The
    // region's second level lands in `area` and its third in `city`: 武汉市 and 武昌区.
    expect(saved()[0]).toMatchObject({
      name: '', createType: '手填劳务有限公司', companyOrgType: '劳务分包单位', companyType: '4', creditCode: 'CC1',
      province: '湖北省', area: '武汉市', city: '武昌区', contactMobile: '13600000000', email: 'a@b.cn',
    })
    expect(saved()[0]).not.toHaveProperty('id')
    expect(page.toast()).toBe('添加成功')
    // 199 ms is still too early and the one further millisecond below completes the 200. The save
    // in between must send nothing, or a quick second tap would add the company twice.
    await page.flush(199)
    expect(page.currentRoute()).toBe(ADD)
    await save(page)
    expect(saved()).toHaveLength(1)
    await page.flush(1)
    expect(page.currentRoute()).toBe(LIST)
    // The request carried an empty `name`, yet the stored record has the typed text: the fake
    // server takes it from `createType`.
    expect(projectCompanies('2001').at(-1)).toMatchObject({ name: '手填劳务有限公司', area: '武汉市', city: '武昌区' })
  })

  it('takes the code of the first type of the chosen name', async () => {
    // Two types share one name, with codes 7 and 8. The picker hands back the name, and looking it
    // up from the front gives 7.
    reply('/proj/kq/worker/company/getCompanyTypeList', { companyType: [{ value: '监理单位', orders: 7 }, { value: '监理单位', orders: 8 }] })
    const page = await openPage(ADD)
    await page.click('type')
    page.element().querySelector<HTMLElement>('[data-test="type-popup"] .van-picker__confirm')!.click()
    await page.flush()
    await save(page)
    expect(saved()[0]).toMatchObject({ companyOrgType: '监理单位', companyType: '7' })
  })

  it('a save lost in transport shows nothing and keeps the form', async () => {
    transportFailure(SAVE)
    const page = await openPage(ADD)
    await page.fill({ unit: 'X公司' })
    await save(page)
    // Unlike a refusal, a lost request brings no message of the page's own, so the absence of a
    // toast is the expected result.
    expect(page.toast()).toBeUndefined()
    expect(page.currentRoute()).toBe(ADD)
    expect(value(page, 'unit')).toBe('X公司')
  })

  it('tapping the company field or its arrow opens the registry lookup', async () => {
    const page = await openPage(ADD)
    page.find('unit')!.find('input').element.dispatchEvent(new Event('click', { bubbles: true }))
    await page.flush()
    expect(page.currentRoute()).toBe('pages/workbench/sleUnit')
    await page.systemBack()
    await page.click('unit-arrow')
    expect(page.currentRoute()).toBe('pages/workbench/sleUnit')
  })
})

describe('editing a company', () => {
  it('starts from the entry, shows its region joined with "/", and sends the stored name with the typed company field', async () => {
    vi.useFakeTimers()
    const entry = await listed()
    const page = await openPage(EDIT, { data: entry, below: [{ route: LIST }] })
    expect(page.text()).toContain('编辑参建单位')
    expect(value(page, 'region')).toBe('广东省/深圳市/南山区')
    expect(value(page, 'unit')).toBe('深圳市建工劳务有限公司')
    expect(value(page, 'type')).toBe('劳务分包单位')
    await page.fill({ unit: '改名后的公司', contactName: '新联系人' })
    await page.click('save')
    expect(dialogText()).toBe('确定修改该参建单位吗')
    await page.click('确认')
    const body = saved()[0]
    // `id` is what turns the save into an update; it is the one key that an added company must not
    // have.
    expect(Object.keys(body).sort()).toEqual([...KEYS, 'id'].sort())
    // Renaming touches `createType` only. `name` keeps the stored 深圳市建工劳务有限公司, since typing in the
    // company field does not write it.
    expect(body).toMatchObject({
      id: 801, name: '深圳市建工劳务有限公司', createType: '改名后的公司', contactName: '新联系人',
      province: '广东省', area: '深圳市', city: '南山区', companyType: '4', email: 'jg@example.com',
    })
    // The entry from the list carries its swipe state, but the form copies just the keys it knows,
    // so `show` stays out of the request.
    expect(body).not.toHaveProperty('show')
    expect(page.toast()).toBe('修改成功')
    await page.flush(200)
    expect(page.currentRoute()).toBe(LIST)
  })

  it('a refused save shows the server\'s message and stays', async () => {
    refuse(SAVE, '信用代码格式错误')
    const page = await openPage(EDIT, { data: await listed() })
    await save(page)
    expect(page.toast()).toBe('信用代码格式错误')
    expect(page.currentRoute()).toBe(EDIT)
  })
})
