/*
 * Drives the pages that add a member, edit a member, rename the project and change its address,
 * all against a fake server. A typical case opens a page with its handed data, fills fields, taps
 * the save button, confirms where the page asks, and then checks the request body, the toast and
 * the route. The management page is placed below when a case needs somewhere to go back to, and
 * some cases read the saved result from it. Return delays are measured on fake timers, so those
 * cases run inside withFakeTimers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, slow, transportFailure } from '@fake/overrides'
import { db } from '@fake/db'
import { pickCascade, serveRegionTree } from '../../../tests/helpers/account/createPro'
import AddMemberPage from './AddMemberPage.vue'
import EdiProjNamePage from './EdiProjNamePage.vue'
import EdiProjPeoplePage from './EdiProjPeoplePage.vue'
import ProjectAddressPage from './ProjectAddressPage.vue'
import ProjectManagementPage from './ProjectManagementPage.vue'
import { confirmText, inputValue, member, signIn } from '../../../tests/helpers/attendance/project'

const ADMIN = 'pages/workbench/projectManagement'
const ADD = 'pages/workbench/addMember'
const PEOPLE = 'pages/workbench/ediProjPeople'
const NAME = 'pages/workbench/ediProjName'
const ADDRESS = 'pages/workbench/projectAddress'

beforeEach(() => {
  signIn()
  usePageForTest(ADMIN, ProjectManagementPage)
  usePageForTest(ADD, AddMemberPage)
  usePageForTest(PEOPLE, EdiProjPeoplePage)
  usePageForTest(NAME, EdiProjNamePage)
  usePageForTest(ADDRESS, ProjectAddressPage)
})

/**
 * The finally block restores the real clock even when an expectation throws; otherwise one failing
 * case would leave later ones waiting on timers that never advance.
 */
async function withFakeTimers(run: () => Promise<void>): Promise<void> {
  vi.useFakeTimers()
  try {
    await run()
  } finally {
    vi.useRealTimers()
  }
}

/**
 * allAddress is the three region names followed by the street, so the region field is expected to
 * show the part before 滨海大道1号.
 */
const record = {
  name: '滨江花园二期', province: '广东省', city: '深圳市', area: '南山区', address: '滨海大道1号',
  allAddress: '广东省深圳市南山区滨海大道1号', type: '01', status: '1',
}

describe('adding a member', () => {
  it('asks, sends the three texts as typed, and goes back 200 ms after the toast', () => withFakeTimers(async () => {
    const page = await openPage(ADD, { below: [{ route: ADMIN }] })
    // The spaces around the name are deliberate: the body below must still contain them, which
    // shows that the page does not trim.
    await page.fill({ name: ' 陈工 ', mobile: '13711112222', position: '资料员' })
    await page.click('add')
    expect(confirmText()).toBe('确定添加该成员吗')
    await page.click('确认')
    expect(fakeServer.requests('/proj/member/add')[0].body).toEqual({
      projMember: [{ name: ' 陈工 ', mobile: '13711112222', position: '资料员' }], projId: '2001',
    })
    expect(page.toast()).toBe('添加成功')
    // Stopping at 199 ms and then adding 1 pins the return to exactly 200 ms; a single longer
    // flush would also pass with a shorter delay.
    await page.flush(199)
    expect(page.currentRoute()).toBe(ADD)
    await page.flush(1)
    expect(page.currentRoute()).toBe(ADMIN)
    // Gives the management page time to show its members before the count is read.
    await page.flush(600)
    expect(page.find('members-title')!.text()).toBe('项目组成员(3人)')
  }))

  it('sends empty fields all the same and shows the refusal, keeping the page', async () => {
    const page = await openPage(ADD)
    await page.click('add')
    await page.click('确认')
    // The page makes no check of its own, so the empty texts reach the server and the toast
    // carries the server's refusal.
    expect(fakeServer.requests('/proj/member/add')[0].body).toEqual({ projMember: [{ name: '', mobile: '', position: '' }], projId: '2001' })
    expect(page.toast()).toBe('名字不能为空')
    expect(page.currentRoute()).toBe(ADD)
  })

  it('sends nothing when the dialog is cancelled, and "取消" goes back', async () => {
    const page = await openPage(ADD, { below: [{ route: ADMIN }] })
    await page.click('add')
    // "取消" is the dialog's button, while "cancel" further down is the page's own, which leaves the
    // page.
    await page.click('取消')
    expect(fakeServer.requests('/proj/member/add')).toHaveLength(0)
    await page.click('cancel')
    expect(page.currentRoute()).toBe(ADMIN)
  })
})

describe('editing a member', () => {
  it('prefills the handed member, sends id, name and post after confirming, and stays', () => withFakeTimers(async () => {
    const page = await openPage(PEOPLE, { data: member('3101', '王安全', { mobile: '13700001111', position: '安全员' }) })
    expect(inputValue(page, 'name')).toBe('王安全')
    expect(inputValue(page, 'position')).toBe('安全员')
    expect(inputValue(page, 'mobile')).toBe('13700001111')
    // The number is shown but cannot be edited, and the update body below leaves it out.
    expect((page.find('mobile')!.find('input').element as HTMLInputElement).readOnly).toBe(true)
    await page.fill({ name: '王安', position: '安全主管' })
    await page.click('submit')
    expect(confirmText()).toBe('确定修改成员信息吗？')
    await page.click('确认')
    expect(fakeServer.requests('/proj/member/update')[0].body).toEqual({ id: '3101', name: '王安', projId: '2001', position: '安全主管' })
    expect(page.toast()).toBe('修改成功')
    // Far longer than the 200 and 500 ms after which the other pages go back, so a delayed return
    // would show up here.
    await page.flush(2000)
    expect(page.currentRoute()).toBe(PEOPLE)
    expect(inputValue(page, 'name')).toBe('王安')
  }))

  it('shows a refusal and keeps the edits', async () => {
    // Set before the save is sent, so that the update is answered with this message.
    refuse('/proj/member/update', '成员不存在')
    const page = await openPage(PEOPLE, { data: member('9', '甲') })
    await page.fill({ position: '测量员' })
    await page.click('submit')
    await page.click('确认')
    expect(page.toast()).toBe('成员不存在')
    expect(inputValue(page, 'position')).toBe('测量员')
  })
})

describe('renaming the project', () => {
  it('sends the typed name at once and goes back 500 ms later', () => withFakeTimers(async () => {
    const page = await openPage(NAME, { data: '滨江花园二期', below: [{ route: ADMIN }] })
    expect(inputValue(page, 'name')).toBe('滨江花园二期')
    await page.fill({ name: '滨江花园三期' })
    await page.click('submit')
    // Unlike the member pages, renaming opens no dialog, so the request is already out after one
    // tap.
    expect(confirmText()).toBeUndefined()
    expect(fakeServer.requests('/proj/update')[0].body).toEqual({ projId: '2001', name: '滨江花园三期' })
    expect(page.toast()).toBe('保存成功')
    await page.flush(499)
    expect(page.currentRoute()).toBe(NAME)
    await page.flush(1)
    expect(page.currentRoute()).toBe(ADMIN)
    // Reads the fake server's own data, which proves that the name was stored and not merely sent.
    expect(db.projects[0].name).toBe('滨江花园三期')
  }))

  // The first row changes nothing, as the fake server itself refuses an empty name. The second
  // makes the transport fail, and there the page is expected to show no toast.
  it.each([
    ['a refusal', () => undefined, '项目名称不能为空'],
    ['a failed transport', () => transportFailure('/proj/update'), undefined],
  ])('sends an empty name too; on %s stays', async (_, answer, toast) => {
    answer()
    const page = await openPage(NAME, { data: '滨江花园二期' })
    await page.fill({ name: '' })
    await page.click('submit')
    expect(fakeServer.requests('/proj/update')[0].body).toEqual({ projId: '2001', name: '' })
    // Waits past the 500 ms after which a successful save goes back, so staying here means no
    // return was scheduled.
    await page.flush(600)
    expect(page.toast()).toBe(toast)
    expect(page.currentRoute()).toBe(NAME)
  })
})

describe('the project address', () => {
  it('without touching the region sends the record\'s names and the old region text before the new street', async () => {
    const page = await openPage(ADDRESS, { data: record })
    expect(inputValue(page, 'region')).toBe('广东省深圳市南山区')
    expect(inputValue(page, 'address')).toBe('滨海大道1号')
    await page.fill({ address: '后海大道2号' })
    await page.click('save')
    // address holds the street alone, while projAddress joins the region text and the street. The
    // names come from the handed record because no region was chosen.
    expect(fakeServer.requests('/proj/update')[0].body).toEqual({
      projId: '2001', address: '后海大道2号', projAddress: '广东省深圳市南山区后海大道2号', province: '广东省', city: '深圳市', area: '南山区',
    })
    expect(page.toast()).toBe('保存成功')
  })

  it('a completed region choice replaces the three names; the page returns 500 ms after saving', async () => {
    serveRegionTree()
    const page = await openPage(ADDRESS, { data: record, below: [{ route: ADMIN }] })
    await pickCascade(page, 'region', ['湖北省', '武汉市', '武昌区'])
    expect(inputValue(page, 'region')).toBe('湖北省武汉市武昌区')
    // Fake timers start after the region has been picked, so the cascade runs on the real clock
    // and just the save and its return are timed.
    await withFakeTimers(async () => {
      await page.click('save')
      expect(fakeServer.requests('/proj/update')[0].body).toEqual({
        projId: '2001', address: '滨海大道1号', projAddress: '湖北省武汉市武昌区滨海大道1号', province: '湖北省', city: '武汉市', area: '武昌区',
      })
      await page.flush(500)
      expect(page.currentRoute()).toBe(ADMIN)
      await page.flush(600)
      // The address is read from the management page, so this also covers the way back from the
      // server to the page below.
      expect(page.find('address')!.text()).toContain('湖北省武汉市武昌区滨海大道1号')
    })
  })

  it('shows a refusal and stays', async () => {
    refuse('/proj/update', '地址不正确')
    const page = await openPage(ADDRESS, { data: record })
    await page.click('save')
    await page.flush(600)
    expect(page.toast()).toBe('地址不正确')
    expect(page.currentRoute()).toBe(ADDRESS)
  })
})

describe('one save at a time', () => {
  const asks = async (page: Awaited<ReturnType<typeof openPage>>, button: string, confirms: boolean) => {
    await page.click(button)
    // The member pages send their request after the dialog, so for them one save takes two taps.
    if (confirms) await page.click('确认')
  }

  // confirms tells which pages ask first. The rows hand over data of different shapes, hence the
  // cast to never where the page is opened.
  it.each([
    ['adding a member', ADD, undefined, '/proj/member/add', 'add', true],
    ['editing a member', PEOPLE, member('11', '张伟'), '/proj/member/update', 'submit', true],
    ['renaming the project', NAME, '滨江花园二期', '/proj/update', 'submit', false],
    ['the project address', ADDRESS, record, '/proj/update', 'save', false],
  ] as const)('%s: a second tap while the save is out sends nothing', (_case, route, data, path, button, confirms) => withFakeTimers(async () => {
    // The answer takes 1000 ms, so the second round of taps falls while the first request is still
    // waiting.
    slow(path, 1000)
    const page = await openPage(route, { data: data as never, below: [{ route: ADMIN }] })
    await asks(page, button, confirms)
    await asks(page, button, confirms)
    // Lets the first save finish before counting, so that a second request merely held back until
    // then would be counted too.
    await page.flush(1000)
    expect(fakeServer.requests(path)).toHaveLength(1)
  }))

  it('the member editor, which stays after its save, saves again on a later tap', () => withFakeTimers(async () => {
    const page = await openPage(PEOPLE, { data: member('11', '张伟') as never, below: [{ route: ADMIN }] })
    await asks(page, 'submit', true)
    // The first save has to be over before the next tap. A page that kept blocking after its
    // answer would send one request here instead of two.
    await page.flush(1000)
    await asks(page, 'submit', true)
    expect(fakeServer.requests('/proj/member/update')).toHaveLength(2)
  }))
})
