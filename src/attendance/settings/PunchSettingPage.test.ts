/*
 * Drives the punch settings page against a fake server and checks both what gets posted and what
 * the page shows afterwards. Each test starts with a signed-in session and with a small component
 * on the place form's route that only records the route data it is opened with, so the hand-over
 * can be compared without running the form itself. Refusals, error pages and lost connections are
 * arranged just ahead of the request they have to hit. The deletion tests go one step further and
 * look at the reloaded list or at the fake server's own records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, refuse, transportFailure } from '@fake/overrides'
import { arcsetOf } from '@fake/handlers/arcset'
import { readRouteData, useNavigation } from '@/core/navigation'
import { signIn } from '../../../tests/helpers/workers/session'

const SETTING = 'pages/workbench/punchSetting'
const PLACE = 'pages/workbench/attendancePlace'

/**
 * Route data of each place form opened during the current test, in opening order.
 */
let opened: unknown[] = []

beforeEach(() => {
  signIn()
  opened = []
  // The data is read in setup, which runs once per mount, so each opening of the form adds exactly
  // one entry.
  usePageForTest(PLACE, defineComponent(() => {
    const nav = useNavigation()
    opened.push(readRouteData(nav.query))
    return () => h('div', 'place form')
  }))
})

afterEach(() => {
  opened = []
})

/**
 * The non-null assertion makes a missing switch throw instead of being read as off.
 */
const switchOn = (page: PageDriver, field: string) => page.find(`switch-${field}`)!.classes().includes('van-switch--on')

describe('settings page', () => {
  it('shows the switches as the server has them, "1" and 1 on, and one card per place', async () => {
    const page = await openPage(SETTING)
    expect(fakeServer.requests('/arcset/getArcSet')).toHaveLength(1)
    expect(fakeServer.requests('/arcset/getArcSet')[0].headers).toMatchObject({ pid: '2001', uid: '1001' })
    expect([switchOn(page, 'isPosition'), switchOn(page, 'allowLeaderSign'), switchOn(page, 'allowWorkerSign')]).toEqual([true, true, false])
    expect(page.text()).toContain('———————考勤地点设置———————')
    expect(page.find('place-0')!.text()).toContain('有效范围：500米')
    expect(page.find('place-0')!.text()).toContain('适用班组：木工班，钢筋班')
    // The two names alone would also match a shortened list, so this line is what proves that
    // place 0 shows its groups without dots.
    expect(page.find('place-0')!.text()).not.toContain('...')
    expect(page.find('place-1')!.text()).toContain('有效范围：自定义')
    expect(page.find('place-1')!.text()).toContain('适用班组：木工班，钢筋班...')
    expect(page.find('place-1')!.text()).toContain('地址详情：广东省深圳市南山区粤海街道滨海大道3号钢筋加工场')
  })

  // Each watchValue is the opposite of the loaded state: the first two switches load on and post
  // "0", the third loads off and posts "1".
  it.each([
    ['isPosition', '/arcset/setPosition', '0'],
    ['allowLeaderSign', '/arcset/setLeaderSign', '0'],
    ['allowWorkerSign', '/arcset/setWorkerSign', '1'],
  ])('tapping %s posts %s with watchValue %s and shows "成功"', async (field, path, watchValue) => {
    const page = await openPage(SETTING)
    await page.click(`switch-${field}`)
    await page.flush()
    expect(fakeServer.requests(path).map((request) => request.body)).toEqual([{ id: 'arc-2001', projId: '2001', watchValue }])
    expect(page.toast()).toBe('成功')
    expect(switchOn(page, field)).toBe(watchValue === '1')
  })

  // The overrides are wrapped in functions so that they are registered inside the running test,
  // not while the table is being built.
  it.each([
    ['refused', () => refuse('/arcset/setWorkerSign', '无权限修改'), '无权限修改'],
    ['answered with an error page', () => httpError('/arcset/setWorkerSign', 502), '服务器应答有误 (HTTP 502)'],
    ['failed', () => transportFailure('/arcset/setWorkerSign'), '网络异常，设置未保存'],
  ])('a %s switch moves back and says why', async (_case, arrange, warning) => {
    arrange()
    const page = await openPage(SETTING, { below: [{ route: 'pages/workbench/moreFunction' }] })
    await page.click('switch-allowWorkerSign')
    await page.flush()
    expect(page.toast()).toBe(warning)
    expect(switchOn(page, 'allowWorkerSign')).toBe(false)
  })

  it('the footer opens no form before the settings record has come', async () => {
    // Without a settings record there is no id to hand over, so the tap must neither change the
    // route nor mount the form.
    transportFailure('/arcset/getArcSet')
    const page = await openPage(SETTING)
    await page.click('add-place')
    expect(page.currentRoute()).toBe(SETTING)
    expect(opened).toEqual([])
  })

  it('a failed load is only logged', async () => {
    transportFailure('/arcset/getArcSet')
    const page = await openPage(SETTING)
    expect(page.toast()).toBeUndefined()
    expect(page.has('place-0')).toBe(false)
  })

  it('a card opens the place form with the settings id and the place, the footer with none', async () => {
    const page = await openPage(SETTING)
    await page.click('open-1')
    expect(page.currentRoute()).toBe(PLACE)
    // Only the listed fields are compared here, since the place carries more; the footer's data
    // below is compared whole.
    expect(opened[0]).toMatchObject({ id: 'arc-2001', obj: { id: 'place-2', areaType: 'custom' } })
    await page.systemBack()
    await page.click('add-place')
    expect(opened[1]).toEqual({ id: 'arc-2001', obj: null })
  })
})

describe('deleting a place', () => {
  it('asks, posts its id, shows "删除成功" and reloads the list', async () => {
    const page = await openPage(SETTING)
    await page.click('delete-0')
    expect(page.text()).toContain('确定删除该考勤位置吗？')
    await page.click('确认')
    await page.flush()
    expect(fakeServer.requests('/arcset/delete').map((request) => request.body)).toEqual([{ id: 'place-1' }])
    expect(page.toast()).toBe('删除成功')
    // One request comes from opening the page and the second from the reload after the deletion.
    expect(fakeServer.requests('/arcset/getArcSet')).toHaveLength(2)
    // Cards are numbered by position: once the first place is gone the remaining one moves up to
    // place-0, and place-1 no longer exists.
    expect(page.find('place-0')!.text()).toContain('钢筋加工场')
    expect(page.has('place-1')).toBe(false)
  })

  it('cancel sends nothing; a refusal shows its message and keeps the card', async () => {
    const page = await openPage(SETTING)
    await page.click('delete-0')
    await page.click('取消')
    expect(fakeServer.requests('/arcset/delete')).toHaveLength(0)
    refuse('/arcset/delete', '该地点正在使用')
    await page.click('delete-0')
    await page.click('确认')
    await page.flush()
    expect(page.toast()).toBe('该地点正在使用')
    // The count comes from the fake server's records of project 2001, so it shows that the refused
    // deletion removed nothing there.
    expect(arcsetOf('2001').mapList).toHaveLength(2)
  })
})
