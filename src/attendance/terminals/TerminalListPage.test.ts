/*
 * Drives the terminal list page against a fake server and checks both the requests it sends and
 * the rows, footer, dialog and toast it shows. `beforeEach` signs in and registers the list route
 * with the real component, while the add and edit routes get plain text pages that only show where
 * navigation went. Overrides such as `reply` must be in place before the action whose request they
 * answer. Requests are looked up by path, so their number tells whether the page loaded its list
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { projectTerminals } from '@fake/handlers/terminals'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { installLabel } from './api'
import TerminalListPage from './TerminalListPage.vue'

const LIST = 'pages/workbench/equipmentManage'
const LIST_PATH = '/kqDevice/list'

beforeEach(() => {
  signIn()
  usePageForTest(LIST, TerminalListPage)
  usePageForTest('pages/workbench/addEquipment', textPage('add'))
  usePageForTest('pages/workbench/editQuipment', textPage('edit'))
})
// Real timers come back even when the paging case fails midway, so later cases don't wait on a
// frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * Queried afresh on each call, because loading and deleting change the rows.
 */
const rows = (page: PageDriver) => [...page.element().querySelectorAll<HTMLElement>('[data-test="row"]')]
const tapIn = async (page: PageDriver, at: number, test: string) => {
  // `at` counts from 0, so 1 is the terminal HV2024B0002. A missing row or button throws here.
  rows(page)[at].querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await page.flush()
}
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent

describe('installation labels', () => {
  // '2' becomes 2 and reads entry 1 of the labels. '' converts to 0, which is below the range,
  // null is never converted, and 1.5 is no integer.
  it.each([
    [1, '常规'], ['2', '仅入场'], [3, '仅出场'], ['3', '仅出场'], [0, ''], [4, ''], ['', ''], [null, ''], [1.5, ''],
  ])('%j reads %j', (code, label) => {
    expect(installLabel(code)).toBe(label)
  })
})

describe('terminal list', () => {
  it('shows page 1 of the terminals, then appends the next page with the footer loading for 500 ms', async () => {
    vi.useFakeTimers()
    const page = await openPage(LIST)
    expect(fakeServer.requests(LIST_PATH)[0].body).toEqual({ currentPage: 1, pageSize: 15 })
    expect(fakeServer.requests(LIST_PATH)[0].headers).toMatchObject({ pid: '2001' })
    expect(rows(page)).toHaveLength(15)
    expect(rows(page)[1].textContent).toContain('HV2024B0002')
    expect(rows(page)[1].textContent).toContain('设备安装地址：西门闸机2')
    expect(rows(page)[1].textContent).toContain('类型：人脸识别考勤机')
    expect(rows(page)[1].querySelector('[data-test="install"]')!.textContent).toBe('安装环境：仅入场')

    await page.reachBottom()
    expect(fakeServer.requests(LIST_PATH)[1].body).toEqual({ currentPage: 2, pageSize: 15 })
    // The second page holds only 5 terminals: 15 + 5 = 20.
    expect(rows(page)).toHaveLength(20)
    expect(page.find('footer')!.text()).toBe('正在加载')
    await page.flush(500)
    expect(page.find('footer')!.text()).toBe('没有更多数据了')
  })

  it('rebuilds from page 1 each time it is shown, and adds no rows for a reply without a list', async () => {
    const page = await openPage(LIST)
    await page.click('add')
    expect(page.currentRoute()).toBe('pages/workbench/addEquipment')
    // Set after the first load, so it answers the reload that coming back triggers.
    reply(LIST_PATH, {})
    await page.systemBack()
    expect(fakeServer.requests(LIST_PATH).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 1])
    expect(rows(page)).toHaveLength(0)
  })

  it('"编辑" opens the edit form with the row', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 0, 'gear')
    await tapIn(page, 0, 'edit')
    expect(page.currentRoute()).toBe('pages/workbench/editQuipment')
    expect(readRouteData(topPage()!.query)).toMatchObject({ id: 901, deviceId: 'HV2024B0001' })
  })
})

describe('deleting a terminal', () => {
  it('asks, posts the row\'s id in the path with an empty body, and reloads from page 1 without it', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 1, 'delete')
    expect(dialogText()).toBe('是否删除该设备？')
    await page.click('确认')
    // The second row has id 902. Without such a request `sent` is undefined and the next line
    // throws.
    const [sent] = fakeServer.requests('/kqDevice/delete/902')
    expect(sent.body).toEqual({})
    expect(page.toast()).toBe('删除成功')
    expect(fakeServer.requests(LIST_PATH)).toHaveLength(2)
    expect(rows(page).map((row) => row.querySelector('.device-list__id')!.textContent)).not.toContain('HV2024B0002')
    // The fake server's own data lost the terminal too: 20 - 1 = 19.
    expect(projectTerminals('2001')).toHaveLength(19)
  })

  // A refusal shows the server's message; for a transport failure no toast is expected.
  it.each([
    ['refused', () => refuse('/kqDevice/delete/901', '设备已绑定班组'), '设备已绑定班组'],
    ['lost in transport', () => transportFailure('/kqDevice/delete/901'), undefined],
  ])('a delete %s keeps the list', async (_, fail, toast) => {
    fail()
    const page = await openPage(LIST)
    await tapIn(page, 0, 'delete')
    await page.click('确认')
    expect(page.toast()).toBe(toast)
    // Still the single request of the opening: a failed delete must not reload.
    expect(fakeServer.requests(LIST_PATH)).toHaveLength(1)
    expect(rows(page)).toHaveLength(15)
  })
})
