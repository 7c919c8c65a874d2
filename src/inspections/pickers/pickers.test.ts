/*
 * Checks the pickers that sit on top of another page and write the choice into it or save it. The
 * first block tests the search and mark functions alone; the rest open a picker over a stub
 * opener, tap a row and look at the opener's fields, the route and the requests the fake server
 * recorded. The stub registers the fields that pickers may write with known start values, so a
 * test can tell a written field from an untouched one. The expected names and ids come from the
 * fake server's members.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { inspectionMembers, inspectionStore } from '@fake/handlers/inspections'
import { usePageState, type RoutePath } from '@/core/navigation'
import type { InspectionMember } from '@/inspections/types'
import { checkNumberExists, searchName } from './members'

/** An opener that registers the fields pickers write, and shows nothing else. */
const opener = defineComponent({
  setup() {
    // The two reviewer levels start with different names and ids, so a pick written to the wrong
    // level shows up.
    usePageState(reactive({
      comText3: '请选择', comText3ID: -1, comText6: '请选择', comText6ID: -1,
      nameText1: '甲', nameText1ID: 1, nameText2: '乙', nameText2ID: 2,
    }))
    return () => h('div', 'opener')
  },
})

const OPENERS: RoutePath[] = [
  'pages/workbench/newSecurity', 'pages/application/newQuality', 'pages/vyApply/addAiInspection', 'pages/vyApply/nenwMeet',
  'pages/vyApply/meetApproval', 'pages/vyApply/aiInspectionSettings', 'pages/workbench/inspectionSettings', 'pages/application/qualitySettings',
]

beforeEach(() => {
  signIn()
  // Each route that can lie below a picker gets the same stub, so the tests depend on no real
  // form.
  for (const route of OPENERS) usePageForTest(route, opener)
})

/**
 * White space is stripped, so group, name and phone run together, as in "安全部张三/13800138000".
 */
const rows = () => [...document.querySelectorAll('[data-route] [data-test^="member-"]')].map((row) => row.textContent?.replace(/\s+/g, ''))
const marks = () => [...document.querySelectorAll('[data-route] [data-test^="member-"] [data-test="marked"]')].length

describe('member search and mark', () => {
  // 'AB' and 'xab' test letter case and a match inside the name; '(' and '.' occur in names
  // because they have a meaning in regular expressions.
  const members: InspectionMember[] = [
    { id: 1, name: 'AB' }, { id: 2, name: '赵六(电工)' }, { id: 3, name: 'a.b' }, { id: 4, name: 'xab' },
  ]
  // The text is matched literally: '.' finds only 'a.b', and '*', which is no valid pattern by
  // itself, finds nobody instead of throwing.
  it.each([
    ['ab', [1, 4]],
    ['AB', [1, 4]],
    ['(', [2]],
    ['.', [3]],
    ['', [1, 2, 3, 4]],
    ['*', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchName(members, text).map((member) => member.id)).toEqual(ids)
  })

  // -1 and "" mark nobody even when the member's id is equal, because they stand for "none
  // chosen".
  it.each([
    [42, 42, true], ['42', 42, true], [42, '42', true], [-1, -1, false], ['', '', false], [undefined, 1, false], [null, 0, false], [7, 42, false],
  ])('marked %j, member %j: %s', (marked, id, expected) => {
    expect(checkNumberExists(marked, id)).toBe(expected)
  })
})

describe('the rectifier pickers', () => {
  it.each([
    ['pages/workbench/pleaseSelectPerson', 'pages/workbench/newSecurity'],
    ['pages/workbench/pleaseSelectPerson', 'pages/vyApply/nenwMeet'],
    ['pages/application/qualityPerson', 'pages/application/newQuality'],
  ] as const)('%s opened by %s lists the safety members and hands back the tapped one', async (picker, from) => {
    const page = await openPage(picker, { below: [{ route: from }], data: { safetyAuditPeople: -1 } })
    expect(page.text()).toContain('请选择整改人')
    // The empty name asks for the whole list; narrowing it happens in the page.
    expect(fakeServer.requests('/safety/safetyDanger/projMemberList')[0].body).toEqual({ projId: '2001', name: '' })
    expect(rows()[0]).toBe('安全部张三/13800138000')
    expect(marks()).toBe(0)
    await page.click('member-1')
    expect(page.currentRoute()).toBe(from)
    // The id comes back as the text '1003', just as the list gave it. `comText3` keeps its start
    // value, so the pick touched only the person's fields.
    expect(page.state()).toMatchObject({ comText6: '王五', comText6ID: '1003', comText3: '请选择' })
  })

  // The number 1001 and the text '1001' mark the same single row, while the two "none" values mark
  // no row.
  it.each([
    [1001, 1], ['1001', 1], [-1, 0], ['', 0],
  ])('handed %j marks %i member', async (handed, marked) => {
    await openPage('pages/workbench/pleaseSelectPerson', { data: { safetyAuditPeople: handed } })
    expect(marks()).toBe(marked)
  })

  it('searches the list locally when the field loses focus', async () => {
    const page = await openPage('pages/workbench/pleaseSelectPerson', { data: { safetyAuditPeople: -1 } })
    await page.fill({ search: 'ab' })
    // Filling the field isn't enough: the filter runs on blur, so the event is sent by hand.
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(rows()).toEqual(['木工班AbChen/13600136000'])
    // The one request is the load at opening; the search added none.
    expect(fakeServer.requests('/safety/safetyDanger/projMemberList')).toHaveLength(1)
  })

  it('a refused or lost member list leaves the picker empty', async () => {
    transportFailure('/safety/safetyDanger/projMemberList')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage('pages/workbench/pleaseSelectPerson', { below: [{ route: 'pages/workbench/newSecurity' }] })
    expect(rows()).toEqual([])
    // With no list to show, the way back must still work.
    await page.click('back')
    expect(page.currentRoute()).toBe('pages/workbench/newSecurity')
  })

  it('opened by a page that is no opener of it, the pick writes nothing there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `qualityPerson` accepts only `newQuality` as its opener, so with `newSecurity` below, the
    // hand-off must leave that page's fields alone.
    const page = await openPage('pages/application/qualityPerson', { below: [{ route: 'pages/workbench/newSecurity' }] })
    await page.click('member-0')
    expect(page.state()).toMatchObject({ comText6: '请选择', comText6ID: -1 })
  })
})

describe('the AI level picker', () => {
  // In both cases the other level must keep its start values: 乙 with 2 when level 1 is picked, 甲
  // with 1 when level 2 is.
  it.each([
    [1, { nameText1: '王五', nameText1ID: '1003', nameText2: '乙', nameText2ID: 2 }],
    [2, { nameText1: '甲', nameText1ID: 1, nameText2: '王五', nameText2ID: '1003' }],
  ])('index %i writes only its own level', async (index, fields) => {
    const page = await openPage('pages/vyApply/aiselectPlepeo', {
      below: [{ route: 'pages/vyApply/aiInspectionSettings' }], data: { safetyAuditPeople: 1003, index },
    })
    expect(page.text()).toContain('请选择人员')
    // The hand-in is the number 1003 and the list holds '1003'; they still count as one member.
    expect(marks()).toBe(1)
    await page.click('member-1')
    expect(page.state()).toMatchObject(fields)
  })
})

describe('the reviewer pickers', () => {
  // Both pickers take the hand-in under the safety names, but the quality one saves it as
  // `isQualityAudit` and `qualityAuditPeople`.
  it.each([
    ['pages/workbench/selReviewer', 'pages/workbench/inspectionSettings', '/safety/safetyDanger/projMemberList', '/safety/projSettings/save',
      { projId: '2001', isSafetyAudit: '2', safetyAuditPeople: 1004 }],
    ['pages/application/qualityReviewer', 'pages/application/qualitySettings', '/quality/qualityInspection/projMemberList', '/quality/projSettings/save',
      { projId: '2001', isQualityAudit: '2', qualityAuditPeople: 1004 }],
  ] as const)('%s saves the switch as handed in with the tapped member, then goes back', async (picker, from, list, save, body) => {
    const page = await openPage(picker, { below: [{ route: from }], data: { isSafetyAudit: '2', safetyAuditPeople: 1001 } })
    expect(page.text()).toContain('选择复核人')
    expect(fakeServer.requests(list)).toHaveLength(1)
    expect(marks()).toBe(1)
    await page.click('member-2')
    // The switch '2' goes out unchanged, while the reviewer is the tapped 1004 and not the 1001
    // handed in.
    expect(fakeServer.requests(save).map((r) => r.body)).toEqual([body])
    expect(page.currentRoute()).toBe(from)
    const kind = picker.includes('quality') ? 'quality' : 'safety'
    // The fake server keeps the id as text, hence '1004' here against 1004 in the request.
    expect(inspectionStore().settings[kind]['2001']).toEqual({ isAudit: '2', people: '1004', name: inspectionMembers[2].name })
  })

  it('a refusal shows the server\'s text and stays for another tap; one save at a time', async () => {
    refuse('/safety/projSettings/save', '无权修改')
    const page = await openPage('pages/workbench/selReviewer', { below: [{ route: 'pages/workbench/inspectionSettings' }], data: { isSafetyAudit: '1', safetyAuditPeople: '' } })
    // Raw clicks on the element, because two taps must land before anything is awaited between
    // them; the second then meets a save still under way.
    const row = page.find('member-0')!.element as HTMLElement
    row.click()
    row.click()
    await page.flush()
    expect(fakeServer.requests('/safety/projSettings/save')).toHaveLength(1)
    expect(page.toast()).toBe('无权修改')
    expect(page.currentRoute()).toBe('pages/workbench/selReviewer')
    // Lifts the refusal, so the next tap can succeed. That it does also shows that the failed save
    // released its lock.
    fakeServer.resetHandlers()
    await page.click('member-0')
    expect(page.currentRoute()).toBe('pages/workbench/inspectionSettings')
  })
})

describe('the check-item pickers', () => {
  // Two groups only. The server's list has a third, so the presence of `group-2` tells a searched
  // tree from the handed one.
  const tree = [
    { name: '安全脚手架', configList: [{ id: 51, name: '立杆间距过大' }] },
    { name: '安全临时用电', configList: [{ id: '54', name: '电缆拖地' }] },
  ]

  it.each([
    ['pages/workbench/pleaseSelectItem', 'pages/vyApply/addAiInspection', '/safety/safetyDangerConfig/list'],
    ['pages/application/pleaseSelectItem', 'pages/application/newQuality', '/quality/qualityInspectionConfig/list'],
  ] as const)('%s shows the handed tree, searches on blur at %s, and hands back the tapped item', async (picker, from, search) => {
    const page = await openPage(picker, { below: [{ route: from }], data: tree })
    expect(page.text()).toContain('请选择检测项目')
    expect(page.find('group-0')?.text()).toContain('立杆间距过大')
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(fakeServer.requests(search).map((r) => r.body)).toEqual([{ projId: '2001', name: '' }])
    expect(page.find('group-2')?.text()).toContain('高处作业')
    // The second group starts closed and its items aren't rendered yet, so its title has to be
    // clicked before the item can be tapped.
    expect(page.has('item-1-1')).toBe(false)
    page.find('group-1')!.find('.van-collapse-item__title').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await page.flush()
    await page.click('item-1-1')
    expect(page.currentRoute()).toBe(from)
    expect(page.state()).toMatchObject({ comText3: '电缆拖地', comText6: '请选择' })
  })

  it('a search that fails keeps the tree as it was', async () => {
    reply('/safety/safetyDangerConfig/list', null)
    const page = await openPage('pages/workbench/pleaseSelectItem', { data: tree })
    page.find('search')!.element.dispatchEvent(new Event('blur'))
    await page.flush()
    // The second group is still there and no third came, so the tree was neither emptied nor
    // replaced.
    expect(page.has('group-1')).toBe(true)
    expect(page.has('group-2')).toBe(false)
  })
})
