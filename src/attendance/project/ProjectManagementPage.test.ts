/*
 * Runs the project administration page against the fake server, covering what it reads and shows,
 * what it edits and sends, and how its people tiles lead to calls or other pages. Cases prepare
 * the server's answer or a platform fake, open the page, act on it and compare rows, toasts,
 * routes and recorded requests. Unless a case overrides them, answers come from the fake server's
 * own project, 2001, so several expected values depend on that data. Language, media, phone and
 * clock are shared settings, put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { delay, http } from 'msw'
import { fakeServer } from '@fake/node'
import { apiPath } from '@fake/paths'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { resetMedia, setMedia } from '@/core/platform/media'
import { resetPhone, setPhone } from '@/core/platform/phone'
import { pictures } from './pictures'
import { switchLanguage, type Locale } from '@/core/i18n'
import ProjectManagementPage from './ProjectManagementPage.vue'
import { confirmText, leader, member, signIn } from '../../../tests/helpers/attendance/project'

const ADMIN = 'pages/workbench/projectManagement'
const READ = '/proj/get/2001'

beforeEach(() => {
  signIn()
  usePageForTest(ADMIN, ProjectManagementPage)
})
// Real timers come back here, so the cases below can switch to fake ones without a try and finally
// of their own.
afterEach(async () => {
  await switchLanguage('zh-Hans')
  resetMedia()
  resetPhone()
  vi.useRealTimers()
})

describe('row titles', () => {
  const title = (page: PageDriver, name: string) => page.find(name)!.find('.van-cell__title').text()

  it.each<[Locale, string[]]>([
    ['zh-Hans', ['项目名称', '项目分类', '开工日期', '竣工日期']],
    ['en', ['Name', 'Type', 'Start Date', 'Completion Date']],
  ])('in %s read %j where the catalogue has them', async (locale, titles) => {
    await switchLanguage(locale)
    const page = await openPage(ADMIN)
    expect(['name', 'type', 'start', 'end'].map((name) => title(page, name))).toEqual(titles)
  })
})

/**
 * Reads the value side of a row. An empty row may have no value element, so a missing one reads as
 * an empty string instead of failing.
 */
function row(page: PageDriver, name: string): string {
  const value = page.find(name)!.find('.van-cell__value')
  return value.exists() ? value.text() : ''
}
/**
 * A tile's name and position come out joined with nothing between them, so 张三 with 项目经理 reads
 * 张三项目经理.
 */
const tiles = (page: PageDriver, section: string) =>
  page.find(section)!.findAll(`[data-test="${section}-tile"]`).map((tile) => tile.text())

/**
 * Takes one text per column, from the left, and confirms: 2024, 05, 01 choose the year, month and
 * day. The flush after each click lets the picker settle before the next column's options are
 * searched, as the days on offer can depend on the month. A text matching no option makes the
 * click throw, so a wrong label fails here and not in a later assertion.
 */
async function pickColumn(page: PageDriver, popup: string, texts: string[]): Promise<void> {
  const columns = page.find(`${popup}-popup`)!.findAll('.van-picker-column')
  for (const [at, text] of texts.entries()) {
    const item = columns[at].findAll('.van-picker-column__item').find((option) => option.text() === text)
    ;(item!.element as HTMLElement).click()
    await page.flush()
  }
  await page.find(`${popup}-popup`)!.find('.van-picker__confirm').trigger('click')
  await page.flush()
}

describe('the project record', () => {
  it('reads the current project and lays out its rows, members and team leaders', async () => {
    const page = await openPage(ADMIN)
    const [read] = fakeServer.requests(READ)
    // The project id travels in the path and the pid header; the body stays empty.
    expect(read.body).toEqual({})
    expect(read.headers).toMatchObject({ pid: '2001', uid: '1001' })
    expect(page.find('members-title')!.text()).toBe('项目组成员(2人)')
    expect(page.find('leaders-title')!.text()).toBe('班组长(1人)')
    expect(tiles(page, 'members')).toEqual(['张三项目经理', '王安全安全员'])
    expect(tiles(page, 'leaders')).toEqual(['赵工1木工班长'])
    expect(row(page, 'name')).toBe('滨江花园二期')
    expect(row(page, 'type')).toBe('房屋建筑工程')
    expect(row(page, 'contractor')).toBe('深圳市建工集团有限公司')
    expect(row(page, 'code')).toBe('XM2024001')
    expect(row(page, 'address')).toBe('广东省深圳市南山区滨海大道1号')
    expect(row(page, 'start')).toBe('2024-03-01')
    expect(row(page, 'status')).toBe('进行中')
  })

  it('counts userType 9 only among the team leaders and shows the default avatar for an empty one', async () => {
    // Three people: one leader, and two who count as members, including the one with userType 0.
    // The leader has a picture, while both members fall back to the default.
    reply(READ, {
      name: 'P', type: '02', status: '1',
      projMemberVoList: [leader('7', '甲', 301, { headImg: 'https://pic.example/a.jpg' }), member('8', '乙'), member('9', '丙', { userType: 0 })],
    })
    const page = await openPage(ADMIN)
    expect(page.find('members-title')!.text()).toBe('项目组成员(2人)')
    expect(page.find('leaders-title')!.text()).toBe('班组长(1人)')
    const avatars = page.find('members')!.findAll('[data-test="tile-avatar"]')
    expect(avatars.map((img) => img.attributes('src'))).toEqual([pictures.defaultAvatar, pictures.defaultAvatar])
    expect(page.find('leaders')!.find('[data-test="tile-avatar"]').attributes('src')).toBe('https://pic.example/a.jpg')
  })

  // The status is compared as text: "1" is in progress, while the number 1, like a missing status,
  // reads as completed. A type outside the list, such as 13, leaves the row empty.
  it.each([
    ['1', '99', '进行中', '其他'],
    ['2', '13', '已完工', ''],
    [undefined, undefined, '已完工', ''],
    [1, '01', '已完工', '房屋建筑工程'],
  ])('status %j and type %j show %s and %j', async (status, type, shown, typeText) => {
    reply(READ, { name: 'P', status, type, projMemberVoList: [] })
    const page = await openPage(ADMIN)
    expect(row(page, 'status')).toBe(shown)
    expect(row(page, 'type')).toBe(typeText)
    expect(page.find('members-title')!.text()).toBe('项目组成员(0人)')
    expect(page.find('leaders-title')!.text()).toBe('班组长(0人)')
    expect(tiles(page, 'members')).toEqual([])
  })

  it.each([
    ['no record', () => reply(READ, null)],
    ['a refusal', () => refuse(READ, '项目不存在')],
    ['a failed transport', () => transportFailure(READ)],
  ])('after %s shows empty rows, no people, and saving sends nothing', async (_, answer) => {
    answer()
    const page = await openPage(ADMIN)
    expect(row(page, 'status')).toBe('已完工')
    expect(row(page, 'name')).toBe('')
    expect(page.find('members-title')!.text()).toBe('项目组成员(0人)')
    expect(page.toast()).toBeUndefined()
    // With no record loaded, save stops before the confirmation dialog, so empty fields are not
    // sent over the project's data.
    await page.click('save')
    expect(confirmText()).toBeUndefined()
    expect(fakeServer.requests('/proj/update')).toHaveLength(0)
  })

  it('keeps the newer record when an earlier read answers late', async () => {
    vi.useFakeTimers()
    // Holds the first read for 2000 ms of fake time. The handler returns nothing, so msw then
    // hands the request to the next matching one; the once option leaves later reads undelayed.
    fakeServer.use(http.post(apiPath(READ), async () => void (await delay(2000)), { once: true }))
    const page = await openPage(ADMIN)
    // Going to the name editor and back makes the page read again, so the second read overtakes
    // the first. The new name shows after 10 ms; the further 2000 ms bring in the late answer,
    // which must change neither the name nor the empty member list.
    await page.click('name')
    reply(READ, { name: '新名称', status: '1', projMemberVoList: [] })
    await page.click('back')
    await page.flush(10)
    expect(row(page, 'name')).toBe('新名称')
    await page.flush(2000)
    expect(row(page, 'name')).toBe('新名称')
    expect(page.find('members-title')!.text()).toBe('项目组成员(0人)')
  })

  it('drops the busy overlay 500 ms after showing, though the reply is slower', async () => {
    vi.useFakeTimers()
    // The overlay follows its own 500 ms limit and not the reply: present at 499, gone at 500 with
    // the name still empty. The row fills at 500 + 1500 = 2000 ms, when the slowed reply arrives.
    slow(READ, 2000)
    const page = await openPage(ADMIN)
    expect(document.querySelector('.load-popup')).not.toBeNull()
    await page.flush(499)
    expect(document.querySelector('.load-popup')).not.toBeNull()
    await page.flush(1)
    expect(document.querySelector('.load-popup')).toBeNull()
    expect(row(page, 'name')).toBe('')
    await page.flush(1500)
    expect(row(page, 'name')).toBe('滨江花园二期')
  })
})

describe('editing on the page', () => {
  it('saves the picked dates, category and avatar with all eleven keys after confirming', async () => {
    const picture = new File(['x'], 'head.png', { type: 'image/png' })
    setMedia({ pickPictures: async () => [picture] })
    const page = await openPage(ADMIN)
    await page.click('start')
    await pickColumn(page, 'date', ['2024', '05', '01'])
    expect(row(page, 'start')).toBe('2024-05-01')
    await page.click('type')
    await pickColumn(page, 'type', ['公路工程'])
    expect(row(page, 'type')).toBe('公路工程')
    await page.click('head-img')
    await page.flush(10)
    const url = page.find('head-picture')!.attributes('src')
    // A web address shows that the uploaded copy is displayed; a local blob or data address would
    // not match.
    expect(url).toMatch(/^https?:\/\//)

    await page.click('save')
    expect(confirmText()).toBe('确定修改项目信息')
    await page.click('确认')
    const [update] = fakeServer.requests('/proj/update')
    // The comparison is exact, including the space after the picked start date; the end date, not
    // picked here, has none. The category goes as its list value, 05 for 公路工程, while address holds
    // the street alone and projAddress the regions with the street.
    expect(update.body).toEqual({
      projId: '2001', name: '滨江花园二期', headImg: url, startDate: '2024-05-01 ', endDate: '2025-12-31',
      address: '滨海大道1号', projAddress: '广东省深圳市南山区滨海大道1号', province: '广东省', city: '深圳市', area: '南山区', type: '05',
    })
    expect(page.toast()).toBe('保存成功')
    expect(page.currentRoute()).toBe(ADMIN)
    // One read in total: the page stays open after saving and does not load the record again.
    expect(fakeServer.requests(READ)).toHaveLength(1)
  })

  it('sends all eleven keys without any change, and nothing when the dialog is cancelled', async () => {
    const page = await openPage(ADMIN)
    await page.click('save')
    await page.click('取消')
    expect(fakeServer.requests('/proj/update')).toHaveLength(0)
    await page.click('save')
    await page.click('确认')
    expect(Object.keys(fakeServer.requests('/proj/update')[0].body as object)).toHaveLength(11)
  })

  it('shows a refused save and keeps the edits', async () => {
    refuse('/proj/update', '无权修改')
    const page = await openPage(ADMIN)
    await page.click('end')
    await pickColumn(page, 'date', ['2026', '01', '31'])
    await page.click('save')
    await page.click('确认')
    expect(page.toast()).toBe('无权修改')
    expect(row(page, 'end')).toBe('2026-01-31')
  })

  it('leaves the avatar as it was when the upload is refused', async () => {
    setMedia({ pickPictures: async () => [new File(['x'], 'head.png', { type: 'image/png' })] })
    refuse('/upload/files', '上传失败')
    const page = await openPage(ADMIN)
    await page.click('head-img')
    await page.flush(10)
    // The refused upload leaves no picture and, unlike a refused save, no message.
    expect(page.has('head-picture')).toBe(false)
    expect(page.toast()).toBeUndefined()
  })

  it('shows the server\'s category again after coming back from the name editor unsaved', async () => {
    const page = await openPage(ADMIN)
    await page.click('type')
    await pickColumn(page, 'type', ['公路工程'])
    await page.click('name')
    expect(page.currentRoute()).toBe('pages/workbench/ediProjName')
    await page.click('back')
    await page.flush()
    expect(page.currentRoute()).toBe(ADMIN)
    // Returning triggers a second read, and its record replaces the unsaved pick of 公路工程.
    expect(row(page, 'type')).toBe('房屋建筑工程')
    expect(fakeServer.requests(READ)).toHaveLength(2)
  })
})

describe('people', () => {
  it('a member tile offers editing the member or calling them', async () => {
    const dialled: string[] = []
    setPhone({ call: (number) => void dialled.push(number) })
    const page = await openPage(ADMIN)
    await page.click('王安全安全员')
    const dialog = document.querySelector('.proj-admin__person')!
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('人员信息')
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('王安全-13700001111')
    await page.click('立即联系')
    expect(dialled).toEqual(['13700001111'])
    expect(page.currentRoute()).toBe(ADMIN)

    await page.click('王安全安全员')
    await page.click('修改')
    expect(page.currentRoute()).toBe('pages/workbench/ediProjPeople')
    expect(page.state(1).person).toMatchObject({ id: '3101', name: '王安全', position: '安全员' })
  })

  it('a team-leader tile asks before dialling', async () => {
    const dialled: string[] = []
    setPhone({ call: (number) => void dialled.push(number) })
    const page = await openPage(ADMIN)
    // The tap alone dials nothing: cancelling leaves the list empty, and the number goes out on
    // the second try, after 确认.
    await page.click('赵工1木工班长')
    expect(confirmText()).toBe('是否拨打：13700002222')
    await page.click('取消')
    expect(dialled).toEqual([])
    await page.click('赵工1木工班长')
    await page.click('确认')
    expect(dialled).toEqual(['13700002222'])
  })

  it.each([
    ['members-add', 'pages/workbench/addMember'],
    ['members-del', 'pages/workbench/delMember'],
    ['leaders-add', 'pages/workbench/addLeader'],
    ['leaders-del', 'pages/workbench/delLeader'],
    ['address', 'pages/workbench/projectAddress'],
  ])('%s opens %s', async (tile, route) => {
    const page = await openPage(ADMIN)
    await page.click(tile)
    expect(page.currentRoute()).toBe(route)
  })
})
