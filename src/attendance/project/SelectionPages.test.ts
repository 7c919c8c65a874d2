/*
 * Tests the pages that remove members, remove team leaders and add team leaders, which share one
 * pattern: tap rows to choose people, press the action, confirm, and go back after a successful
 * save. The removal pages get their people from the page that opens them, while the adding page
 * loads workers from the server in pages of 15. The helpers read rows straight from the current
 * page's element, so they serve all three. The last group checks that a save still under way
 * blocks another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { db } from '@fake/db'
import { projectWorkers } from '@fake/handlers/projectAdmin'
import type { RoutePath } from '@/core/navigation'
import AddLeaderPage from './AddLeaderPage.vue'
import DelLeaderPage from './DelLeaderPage.vue'
import DelMemberPage from './DelMemberPage.vue'
import ProjectManagementPage from './ProjectManagementPage.vue'
import { confirmText, leader, member, signIn } from '../../../tests/helpers/attendance/project'

const ADMIN = 'pages/workbench/projectManagement'
const DEL_MEMBER = 'pages/workbench/delMember'
const DEL_LEADER = 'pages/workbench/delLeader'
const ADD_LEADER = 'pages/workbench/addLeader'

/**
 * Members and leaders are mixed, so each removal page has to filter the list and keep its order.
 * The third argument of a leader is the labour group sent along with the id.
 */
const handed = [
  member('11', '张伟'), leader('21', '张队', 301), member('12', '李娜', { headImg: 'https://pic.example/12.jpg' }),
  member('13', '王强'), leader('22', '刘队', 302), leader('23', '张班', 303),
]

beforeEach(() => {
  signIn()
  usePageForTest(ADMIN, ProjectManagementPage)
  usePageForTest(DEL_MEMBER, DelMemberPage)
  usePageForTest(DEL_LEADER, DelLeaderPage)
  usePageForTest(ADD_LEADER, AddLeaderPage)
})

const rows = (page: PageDriver) => page.element().querySelectorAll('[data-test="row"]')
const rowTexts = (page: PageDriver) =>
  [...rows(page)].map((row) => [...row.querySelectorAll('.person-row__text > span')].map((line) => line.textContent).join(' '))
/**
 * Taps by position among the rows now shown, so after a search the same index can mean another
 * person.
 */
const tapRow = async (page: PageDriver, at: number) => {
  ;(rows(page)[at] as HTMLElement).click()
  await page.flush()
}
const checked = (page: PageDriver) => [...rows(page)].map((row) => row.getAttribute('aria-checked') === 'true')
const search = async (page: PageDriver, text: string) => {
  await page.fill({ search: text })
  await page.find('search')!.trigger('blur')
  await page.flush()
}

describe('removing members and team leaders', () => {
  it('lists only the plain members on the member page and only the team leaders on the leader page', async () => {
    const members = await openPage(DEL_MEMBER, { data: handed })
    expect(rowTexts(members)).toEqual(['张伟 13700000011', '李娜 13700000012', '王强 13700000013'])
    const avatars = [...members.element().querySelectorAll('[data-test="row-avatar"]')].map((img) => img.getAttribute('src'))
    expect(avatars[1]).toBe('https://pic.example/12.jpg')
    expect(avatars[0]).toBe(avatars[2])
    const leaders = await openPage(DEL_LEADER, { data: handed })
    expect(rowTexts(leaders)).toEqual(['张队 班组长 13700000021', '刘队 班组长 13700000022', '张班 班组长 13700000023'])
  })

  it('sends the chosen ids in the order chosen, less the ones chosen again, then goes back after 200 ms', async () => {
    vi.useFakeTimers()
    // No shared cleanup restores the clock in this file, so each case with fake timers does it in
    // a finally, which runs even when an assertion fails.
    try {
      const page = await openPage(DEL_MEMBER, { data: handed, below: [{ route: ADMIN }] })
      // Row 2 is tapped four times in all. The choice runs 11; 11,13; 11,13,12; 11,12; 11,12,13,
      // which gives the count of 3, and after the last tap 11,12.
      await tapRow(page, 0)
      await tapRow(page, 2)
      await tapRow(page, 1)
      await tapRow(page, 2)
      await tapRow(page, 2)
      expect(page.find('count')!.text()).toBe('已经选择3人')
      await tapRow(page, 2)
      expect(checked(page)).toEqual([true, true, false])
      await page.click('action')
      expect(confirmText()).toBe('确定删除选中成员吗')
      await page.click('确认')
      const [sent] = fakeServer.requests('/proj/member/delete')
      expect(sent.body).toEqual({ projId: '2001', ids: '11,12' })
      expect(sent.headers).toMatchObject({ pid: '2001' })
      expect(page.toast()).toBe('删除成功')
      await page.flush(199)
      expect(page.currentRoute()).toBe(DEL_MEMBER)
      await page.flush(1)
      expect(page.currentRoute()).toBe(ADMIN)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a chosen row chosen and counted while a search hides it; the search is by name, case counting', async () => {
    const page = await openPage(DEL_LEADER, { data: [...handed, leader('24', 'Anna', 301)] })
    // Chooses 刘队, id 22 in group 302, whom the search for 张 hides; the count stays 1, and clearing
    // the search shows the second of four rows still checked. Searching anna does not find Anna.
    await tapRow(page, 1)
    await search(page, '张')
    expect(rowTexts(page)).toEqual(['张队 班组长 13700000021', '张班 班组长 13700000023'])
    expect(page.find('count')!.text()).toBe('已经选择1人')
    await search(page, 'anna')
    expect(rowTexts(page)).toEqual([])
    await search(page, '')
    expect(checked(page)).toEqual([false, true, false, false])
    await page.click('action')
    expect(confirmText()).toBe('确定删除该成员吗')
    await page.click('确认')
    expect(fakeServer.requests('/proj/member/del/wgl')[0].body).toEqual({ workerMessage: [{ groupId: 302, kId: '22' }], projId: '2001' })
  })

  it('treats two leader rows of the same worker as one key', async () => {
    const page = await openPage(DEL_LEADER, { data: [leader('31', '甲', 301), leader('31', '甲', 302)] })
    // Selection goes by worker id alone, not by id and group. Both rows carry id 31, so the first
    // tap checks both and a tap on the other clears both, leaving a count of 0.
    await tapRow(page, 0)
    expect(checked(page)).toEqual([true, true])
    await tapRow(page, 1)
    expect(page.find('count')!.text()).toBe('已经选择0人')
  })

  it.each([DEL_MEMBER, DEL_LEADER, ADD_LEADER] as RoutePath[])('%s warns and sends nothing with nobody chosen', async (route) => {
    const page = await openPage(route, { data: handed })
    await page.click('action')
    expect(page.toast()).toBe('未选择人员')
    expect(confirmText()).toBeUndefined()
  })

  it('keeps the page and the selection on a refusal, and on a failed transport shows nothing', async () => {
    refuse('/proj/member/del/wgl', '班组长不存在')
    const page = await openPage(DEL_LEADER, { data: handed })
    await tapRow(page, 0)
    await page.click('action')
    await page.click('确认')
    expect(page.toast()).toBe('班组长不存在')
    expect(checked(page)).toEqual([true, false, false])
    transportFailure('/proj/member/delete')
    const members = await openPage(DEL_MEMBER, { data: handed })
    await tapRow(members, 0)
    await members.click('action')
    await members.click('确认')
    // Waits past the 200 ms after which a successful removal goes back, so still being here shows
    // that the failure did not navigate.
    await members.flush(300)
    expect(members.toast()).toBeUndefined()
    expect(members.currentRoute()).toBe(DEL_MEMBER)
  })

  it('takes the removal through to the server: the administration page no longer lists the member', async () => {
    const admin = await openPage(ADMIN)
    await admin.click('members-del')
    // The same driver follows navigation, so from here it acts on the member page.
    const page = admin
    expect(rowTexts(page)).toEqual(['张三 13800138000', '王安全 13700001111'])
    // Row 1 is 王安全, whose id 3101 must be gone from the fake server's data as well as from the
    // count on the page.
    await tapRow(page, 1)
    await page.click('action')
    await page.click('确认')
    await page.flush(250)
    expect(page.currentRoute()).toBe(ADMIN)
    expect(page.find('members-title')!.text()).toBe('项目组成员(1人)')
    expect(db.projects[0].memberIds).not.toContain('3101')
  })
})

describe('adding team leaders', () => {
  it('asks for page 1 of 15 at first, the next page at each reach of the end, and appends it', async () => {
    const page = await openPage(ADD_LEADER)
    const [first] = fakeServer.requests('/proj/workgroup/worker/list')
    // listProjectWorkers adds workerStatus 0 to the three values of the query.
    expect(first.body).toEqual({ workerStatus: 0, pageSize: 15, currentPage: 1, workerName: '' })
    expect(rows(page)).toHaveLength(15)
    expect(rowTexts(page)[0]).toBe(`木工班 ${projectWorkers[0].name}/木工`)
    // The fake server has 18 matching workers, so page 2 adds 3 to the first 15. Although that
    // page came short, the next reach still asks for page 3, which adds nothing.
    await page.reachBottom()
    expect(fakeServer.requests('/proj/workgroup/worker/list')[1].body).toMatchObject({ currentPage: 2 })
    expect(rows(page)).toHaveLength(18)
    await page.reachBottom()
    expect(fakeServer.requests('/proj/workgroup/worker/list')[2].body).toMatchObject({ currentPage: 3 })
    expect(rows(page)).toHaveLength(18)
  })

  it('shows the loading footer while asking and "no more" 500 ms later', async () => {
    vi.useFakeTimers()
    try {
      const page = await openPage(ADD_LEADER)
      await page.reachBottom()
      expect(page.find('footer')!.text()).toBe('正在加载')
      await page.flush(500)
      expect(page.find('footer')!.text()).toBe('没有更多数据了')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a search restarts at page 1 with the text, keeping the selection', async () => {
    const page = await openPage(ADD_LEADER)
    await tapRow(page, 1)
    await page.reachBottom()
    // Worker 16 sits on page 2, counting from 0 with 15 a page, yet the request asks for page 1,
    // because the name narrows the list on the server. The single row found is then chosen on top
    // of the hidden one, making 2.
    await search(page, projectWorkers[16].name)
    const sent = fakeServer.requests('/proj/workgroup/worker/list')
    expect(sent[sent.length - 1].body).toEqual({ workerStatus: 0, pageSize: 15, currentPage: 1, workerName: projectWorkers[16].name })
    expect(rows(page)).toHaveLength(1)
    await tapRow(page, 0)
    expect(page.find('count')!.text()).toBe('已经选择2人')
  })

  it('sends the chosen workers as team leaders and goes back 500 ms after the toast', async () => {
    vi.useFakeTimers()
    try {
      const page = await openPage(ADD_LEADER, { below: [{ route: ADMIN }] })
      await tapRow(page, 4)
      await tapRow(page, 2)
      await page.click('action')
      expect(confirmText()).toBe('确定添加该成员吗')
      await page.click('确认')
      // Tapped as 4 then 2, and sent in that order, not in list order. Each entry names the labour
      // group with the worker.
      const [w4, w2] = [projectWorkers[4], projectWorkers[2]]
      expect(fakeServer.requests('/proj/member/adds/wgl')[0].body).toEqual({
        workerMessage: [{ groupId: w4.groupId, kId: w4.id }, { groupId: w2.groupId, kId: w2.id }], projId: '2001',
      })
      expect(page.toast()).toBe('添加成功')
      await page.flush(499)
      expect(page.currentRoute()).toBe(ADD_LEADER)
      await page.flush(1)
      expect(page.currentRoute()).toBe(ADMIN)
      await page.flush(600)
      // The fake project starts with one leader, so the two added make 3; the 600 ms leave time
      // for the administration page to read again.
      expect(page.find('leaders-title')!.text()).toBe('班组长(3人)')
    } finally {
      vi.useRealTimers()
    }
  })

  // A reply without a list counts as an empty page and stays silent, whereas a refusal shows the
  // server's message.
  it.each([
    ['a reply without a list', () => reply('/proj/workgroup/worker/list', {}), undefined],
    ['a refusal', () => refuse('/proj/workgroup/worker/list', '查询失败'), '查询失败'],
  ])('%s adds no rows', async (_, answer, toast) => {
    answer()
    const page = await openPage(ADD_LEADER)
    expect(rows(page)).toHaveLength(0)
    expect(page.toast()).toBe(toast)
  })
})

describe('one save at a time', () => {
  it.each([
    [DEL_MEMBER, handed, '/proj/member/delete'],
    [DEL_LEADER, handed, '/proj/member/del/wgl'],
    [ADD_LEADER, undefined, '/proj/member/adds/wgl'],
  ] as const)('%s: a second confirmation while the save is out sends nothing', async (route, data, path) => {
    vi.useFakeTimers()
    try {
      // The reply is held for 1000 ms so that the second round of action and confirm falls while
      // the first save is out. The count is taken after the reply, so a second save merely put off
      // until then would show too.
      slow(path, 1000)
      const page = await openPage(route as RoutePath, { data: data as never, below: [{ route: ADMIN }] })
      await tapRow(page, 0)
      for (const _ of [1, 2]) {
        await page.click('action')
        await page.click('确认')
      }
      await page.flush(1000)
      expect(fakeServer.requests(path)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
