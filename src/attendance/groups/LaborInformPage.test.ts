/*
 * Drives the group list page through the page kit against a fake server and checks the rendered
 * text, the recorded requests and the page state. Tests sign in first, open their own page and
 * reach into a row by its position, because the rows repeat the same data-test names inside.
 * Overrides of the first load are set before the page opens. The number of calls to the count
 * endpoint shows whether the list was loaded again: one after opening, two after a successful
 * delete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLanguage, type Locale } from '@/core/i18n'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { dialog, signIn } from '../../../tests/helpers/attendance/groups'

const LIST = 'pages/workbench/laborInform'

beforeEach(signIn)
// The language is set outside the page and holds for pages opened later, so the 'en' case would
// otherwise reach tests that compare Chinese text.
afterEach(() => switchLanguage('zh-Hans'))

/**
 * Queries the document afresh on each call, so it sees the list after a reload. `at` in the
 * helpers below counts from 0 in document order.
 */
const rows = (page: PageDriver) => [...page.element().querySelectorAll('[data-test^="group-"]')]
/**
 * Joins the row's paragraphs with ' / '. The first one starts with the name and a space, which the
 * delete test relies on to cut the name out.
 */
const rowText = (page: PageDriver, at: number) =>
  [...rows(page)[at].querySelectorAll('[data-test="open-workers"] p')].map((line) => line.textContent!.trim()).join(' / ')
/**
 * The `!` is for the type checker only: a missing element comes back as null, and the click that
 * follows then throws.
 */
const inRow = (page: PageDriver, at: number, test: string) => rows(page)[at].querySelector<HTMLElement>(`[data-test="${test}"]`)!
/**
 * page.click takes just a name, which cannot tell one row's button from another's, so this clicks
 * the element inside the row and flushes before anything is asserted.
 */
async function tapIn(page: PageDriver, at: number, test: string) {
  inRow(page, at, test).click()
  await page.flush()
}
/**
 * The popup stays in the document while closed, so its inline style decides. Without a style
 * attribute the chain gives undefined, which is not true, and the popup counts as shown.
 */
const popupShown = (page: PageDriver) => page.find('edit-popup')!.element.getAttribute('style')?.includes('display: none') !== true
/**
 * The swipe state sits on the parent of the delete button: 'none' when the actions are closed,
 * 'right' when they are open.
 */
const swipeOf = (page: PageDriver, at: number) => inRow(page, at, 'delete').parentElement!.getAttribute('data-swipe')

describe('the head count line', () => {
  it.each<[Locale, string]>([
    ['zh-Hans', '在职劳工(4)人'],
    ['zh-Hant', '在職勞工(4)人'],
    ['en', 'Employed (4)'],
  ])('in %s reads %j', async (locale, text) => {
    await switchLanguage(locale)
    const page = await openPage(LIST)
    expect(page.find('all-workers')!.text().trim()).toBe(text)
  })
})

describe('the group list', () => {
  it('shows the workers in post and each group with its head count and company, asked once with type "2"', async () => {
    const page = await openPage(LIST)
    expect(page.find('all-workers')!.text().replace(/\s+/g, '')).toBe('在职劳工(4)人')
    expect(rows(page)).toHaveLength(4)
    expect(rowText(page, 0)).toBe('木工班 3人 / 所属单位：深圳市建工劳务有限公司')
    expect(rowText(page, 1)).toBe('钢筋班 1人 / 所属单位：广州安装工程有限公司')
    const sent = fakeServer.requests('/proj/kq/worker/group/count')
    // Checked apart from the content, since sent[0] alone would also pass if the page had asked
    // twice.
    expect(sent).toHaveLength(1)
    // The project goes in the pid header; countGroups puts nothing but the type in the body.
    expect(sent[0]).toMatchObject({ method: 'POST', body: { type: '2' }, headers: { token: seedToken, uid: seedUser.userId, pid: '2001' } })
  })

  it.each([
    ['a project without groups', '0', () => reply('/proj/kq/worker/group/count', { list: [], kqWorkerNumber: 0 })],
    ['a reply without result', '', () => reply('/proj/kq/worker/group/count', null)],
    ['a failed transport', '', () => transportFailure('/proj/kq/worker/group/count')],
  ])('%s shows no rows and the count %j', async (_, count, answer) => {
    // Must come before openPage, which already sends the count request.
    answer()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(LIST)
    expect(rows(page)).toHaveLength(0)
    // A count of 0 is shown as '0', while a null result or a failed request leaves the text empty,
    // so zero and unknown stay distinct.
    expect(page.find('worker-number')!.text()).toBe(count)
    expect(page.toast()).toBeUndefined()
  })

  it('opens the whole project\'s workers from the summary and a group\'s from its row', async () => {
    const page = await openPage(LIST)
    await page.click('all-workers')
    expect(page.currentRoute()).toBe('pages/workbench/onSiteLabor')
    // The group id tells the two ways into the same page apart: null stands for the whole project,
    // '302' for the group in row 1.
    expect(page.state().workerGroupId).toBeNull()
    await page.click('back')
    await tapIn(page, 1, 'open-workers')
    expect(page.state().workerGroupId).toBe('302')
    expect(page.stack()).toEqual([LIST, 'pages/workbench/onSiteLabor'])
  })

  it('does not reload when the user comes back to it', async () => {
    const page = await openPage(LIST)
    await page.click('add')
    expect(page.currentRoute()).toBe('pages/workbench/addLaborInform')
    await page.click('back')
    expect(fakeServer.requests('/proj/kq/worker/group/count')).toHaveLength(1)
  })

  it('the settings icon opens and closes its row\'s actions, leaving the others', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 1, 'settings')
    expect([swipeOf(page, 0), swipeOf(page, 1)]).toEqual(['none', 'right'])
    await tapIn(page, 0, 'settings')
    expect([swipeOf(page, 0), swipeOf(page, 1)]).toEqual(['right', 'right'])
    await tapIn(page, 1, 'settings')
    expect(swipeOf(page, 1)).toBe('none')
    // `current` keeps the row tapped last, even though that tap closed its actions.
    expect(page.state().current).toBe(1)
  })

  it('reaching the end asks for nothing and shows the footer loading for 500 ms', async () => {
    // Installed before the page opens, so that the footer's timer runs on the fake clock.
    vi.useFakeTimers()
    try {
      const page = await openPage(LIST)
      const footer = () => page.element().querySelector('[data-footer]')!.getAttribute('data-footer')
      expect(footer()).toBe('none')
      await page.reachBottom()
      expect(footer()).toBe('loading')
      // 499 ms and then 1 ms more pin the change to exactly 500 ms.
      await page.flush(499)
      expect(footer()).toBe('loading')
      await page.flush(1)
      expect(footer()).toBe('no-more')
      expect(fakeServer.requests('/proj/kq/worker/group/count')).toHaveLength(1)
    } finally {
      // In `finally`, so a failed assertion does not leave the next tests on the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('deleting a group', () => {
  it('asks first; cancelling sends nothing', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 2, 'delete')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('是否删除该班组？')
    expect(dialog()!.className).toContain('con-frim--info')
    await page.click('取消')
    expect(fakeServer.requests('/proj/kq/worker/group/delete')).toHaveLength(0)
  })

  it('deletes with the group and project ids, says so and loads the list again', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 2, 'delete')
    await page.click('确认')
    // toEqual tells a number from a string: this id is the number 303, while the update test below
    // expects '302' as text.
    expect(fakeServer.requests('/proj/kq/worker/group/delete')[0].body).toEqual({ groupId: 303, projId: '2001' })
    expect(page.toast()).toBe('删除成功')
    expect(fakeServer.requests('/proj/kq/worker/group/count')).toHaveLength(2)
    // Removing row 2 of four leaves rows 0, 1 and 3. Two of them share a name, so the list is
    // compared as a whole and in order.
    expect(rows(page).map((_, at) => rowText(page, at).split(' ')[0])).toEqual(['木工班', '钢筋班', '木工班'])
  })

  it('shows a refusal and keeps the list', async () => {
    const page = await openPage(LIST)
    await tapIn(page, 0, 'delete')
    await page.click('确认')
    // No override is set here: the fake server itself refuses, as row 0 has 3 workers.
    expect(page.toast()).toBe('该班组下有在职人员，不能删除')
    expect(rows(page)).toHaveLength(4)
    expect(fakeServer.requests('/proj/kq/worker/group/count')).toHaveLength(1)
  })
})

describe('editing a group', () => {
  it('edits the row whose "编辑" was tapped, even when another row\'s settings were tapped last', async () => {
    const page = await openPage(LIST)
    // Leaves `current` at 0, so an edit that went by `current` instead of the tapped row would
    // open 木工班.
    await tapIn(page, 0, 'settings')
    await tapIn(page, 1, 'edit')
    expect(popupShown(page)).toBe(true)
    expect((page.find('edit-name')!.element as HTMLInputElement).value).toBe('钢筋班')
    expect((page.find('edit-rate')!.element as HTMLInputElement).value).toBe('85')
    await page.fill({ 'edit-name': ' 钢筋二班', 'edit-rate': 'abc' })
    await page.click('edit-ok')
    // The values go out as typed: the leading blank is kept and 'abc' is not checked for being a
    // number.
    expect(fakeServer.requests('/proj/kq/worker/group/update')[0].body).toEqual({ name: ' 钢筋二班', paidRate: 'abc', groupId: '302' })
    expect(page.toast()).toBe('修改成功')
    expect(popupShown(page)).toBe(false)
    expect(rowText(page, 1)).toContain('钢筋二班')
  })

  it('a second "确定" while the update is out sends nothing', async () => {
    // Holds the answer back for 300 ms, so the second click falls while the first request is still
    // open.
    slow('/proj/kq/worker/group/update', 300)
    const page = await openPage(LIST)
    await tapIn(page, 0, 'edit')
    await page.fill({ 'edit-name': '木工二班' })
    await page.click('edit-ok')
    await page.click('edit-ok')
    await page.flush(300)
    expect(fakeServer.requests('/proj/kq/worker/group/update')).toHaveLength(1)
    expect(page.toast()).toBe('修改成功')
  })

  // Rows 0 and 3 are both 木工班, so saving either one unchanged must not count as a clash with the
  // other. A null name leaves the prefilled field alone.
  it.each([
    ['the first 木工班 saved unchanged, though the fourth shares its name', 0, null, '修改成功'],
    ['the fourth 木工班 saved unchanged', 3, null, '修改成功'],
    ['钢筋班 renamed to another group\'s name', 1, '泥水班', '组别名称已存在'],
  ])('the server answers %s', async (_, row, name, toast) => {
    const page = await openPage(LIST)
    await tapIn(page, row, 'edit')
    if (name !== null) await page.fill({ 'edit-name': name })
    await page.click('edit-ok')
    expect(page.toast()).toBe(toast)
  })

  it('keeps the popup open on a refusal, and "取消" closes it without a request', async () => {
    refuse('/proj/kq/worker/group/update', '组别名称已存在')
    const page = await openPage(LIST)
    await tapIn(page, 0, 'edit')
    await page.click('edit-ok')
    expect(page.toast()).toBe('组别名称已存在')
    expect(popupShown(page)).toBe(true)
    expect(fakeServer.requests('/proj/kq/worker/group/count')).toHaveLength(1)
    await page.click('edit-cancel')
    expect(popupShown(page)).toBe(false)
    // The one request is from "确定"; cancelling added none.
    expect(fakeServer.requests('/proj/kq/worker/group/update')).toHaveLength(1)
  })
})
