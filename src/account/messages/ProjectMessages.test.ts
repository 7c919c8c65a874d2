/*
 * Checks the project message pages against the fake server: the overview with its two groups, and
 * the member and manager lists with their answer and delete buttons. A test either uses the seeded
 * messages or supplies its own through message(), then reads the cards or the recorded requests.
 * Answering and deleting follow one path: button, dialog, request, toast, and a reload of the list
 * 500 ms later. Tests that step through this delay switch to fake timers before opening the page,
 * and real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { ok } from '@fake/envelope'
import { anyHostPath } from '@fake/paths'
import { refuse, reply, transportFailure } from '@fake/overrides'
import { messageBox } from '@fake/handlers/messages'
import { seedToken, seedUser } from '@fake/db'
import { badgeOf, dialogShown, signIn, standIns } from '../../../tests/helpers/account/messages'

const OVERVIEW = 'pages/message/promess'
const MEMBERS = 'pages/message/proAddDetail'
const MANAGERS = 'pages/message/proMangDetail'
const NEWEST = '/proj/message/getNewestMessageList'
const LIST = '/proj/message/getMessageList'
const ANSWER = '/proj/message/updateMessageStatus'
const DELETE = '/proj/message/deleteProMessage'

/**
 * A complete message with isOperate 0, meaning not answered; a test passes only the fields it is
 * about, and these replace the defaults.
 */
const message = (fields: Record<string, unknown>) => ({
  id: 1, msgTemplet: '1', title: 't', massage: 'm', createDates: '2024-05-07 09:03:00', projName: '滨江花园二期',
  companyName: '', createName: '', toName: '', isOperate: 0, ...fields,
})

/**
 * Queried anew on each call. The returned list does not follow later changes, so call it again
 * after a reload.
 */
const cards = (page: PageDriver) => page.element().querySelectorAll('[data-test="message"]')
/**
 * Gives null for a message drawn without a card, which keeps the positions in step with the
 * messages.
 */
const cardTexts = (page: PageDriver) => [...cards(page)].map((card) => card.querySelector('[data-test="card"]')?.textContent ?? null)

beforeEach(signIn)
afterEach(() => vi.useRealTimers())

describe('overview', () => {
  // Both list routes must exist before a row can open them.
  beforeEach(() => standIns(MEMBERS, MANAGERS))

  it('shows the seeded groups with the newest entry, its count and time', async () => {
    const page = await openPage(OVERVIEW)
    expect(fakeServer.requests(NEWEST)[0]).toMatchObject({ body: {}, headers: { token: seedToken, uid: seedUser.userId, pid: '2001' } })
    expect(page.find('row-members')!.find('[data-test="subtitle"]').text()).toBe('深圳市建工劳务有限公司申请加入项目')
    expect(page.find('row-members')!.find('[data-test="date"]').text()).toBe('2024-05-07 09:03:00')
    expect(badgeOf(page, 'row-members')).toBe('1')
    expect(badgeOf(page, 'row-managers')).toBe('2')
  })

  // Each case lists the titles expected in the members row and the managers row, null for a row
  // not shown. Templates 2, 3 and 4 land in the first and 5, 7 and 8 in the second; '04' counts as
  // 4. Within a group the last entry in the list wins, so A followed by B shows B. Templates 0, 9
  // and 'x' belong to neither.
  it.each([
    ['a later entry of a group replaces an earlier one', [message({ msgTemplet: '2', title: 'A' }), message({ msgTemplet: '3', title: 'B' })], ['B', null]],
    ['templates read as decimal numbers', [message({ msgTemplet: '04', title: 'A' }), message({ msgTemplet: 8, title: 'B' })], ['A', 'B']],
    ['manager changes alone show row 2 alone', [message({ msgTemplet: '5', title: 'A' }), message({ msgTemplet: '7', title: 'B' })], [null, 'B']],
    ['other templates are left out', [message({ msgTemplet: '9', title: 'A' }), message({ msgTemplet: '0', title: 'B' }), message({ msgTemplet: 'x', title: 'C' })], [null, null]],
    ['an empty list shows nothing', [], [null, null]],
  ])('%s', async (_, list, titles) => {
    reply(NEWEST, list.map((entry) => ({ ...entry, msgNum: 1 })))
    const page = await openPage(OVERVIEW)
    expect(['row-members', 'row-managers'].map((row) => page.find(row)?.find('[data-test="title"]').text() ?? null)).toEqual(titles)
  })

  // A count of 0, as number or text, keeps the row and its title but replaces the body with the
  // fixed wording and drops the badge and date.
  it.each([
    [0, undefined, ['暂无新的项目添加消息', false]],
    ['0', undefined, ['暂无新的项目添加消息', false]],
    [2, '2', ['body', true]],
    ['3', '3', ['body', true]],
  ] as const)('an entry with msgNum %j shows badge %j', async (msgNum, badge, [subtitle, dated]) => {
    reply(NEWEST, [message({ msgTemplet: '1', title: 'T', massage: 'body', msgNum })])
    const page = await openPage(OVERVIEW)
    expect(page.find('row-members')!.find('[data-test="title"]').text()).toBe('T')
    expect(badgeOf(page, 'row-members')).toBe(badge)
    expect(page.find('row-members')!.find('[data-test="subtitle"]').text()).toBe(subtitle)
    expect(page.find('row-members')!.find('[data-test="date"]').exists()).toBe(dated)
  })

  it('opens each group\'s list and does not reload on the return', async () => {
    const page = await openPage(OVERVIEW)
    await page.click('row-managers')
    expect(page.stack()).toEqual([OVERVIEW, MANAGERS])
    await page.systemBack()
    await page.click('row-members')
    expect(page.currentRoute()).toBe(MEMBERS)
    // Unlike the message tab, this page loads once: after opening a list and coming back there is
    // still a single request.
    expect(fakeServer.requests(NEWEST)).toHaveLength(1)
  })

  it('shows server texts as plain text', async () => {
    reply(NEWEST, [message({ title: '<b>x</b>', massage: '<img src=x onerror=alert(1)>', msgNum: 1 })])
    const page = await openPage(OVERVIEW)
    expect(page.find('row-members')!.find('[data-test="subtitle"]').text()).toBe('<img src=x onerror=alert(1)>')
    // The text check alone would not notice a title turned into markup; an img or b element in the
    // page would.
    expect(page.element().querySelector('img, b')).toBeNull()
  })

  it('keeps the page empty when the list fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set before the page opens, so there are no earlier rows to fall back on.
    transportFailure(NEWEST)
    const page = await openPage(OVERVIEW)
    expect(page.has('row-members')).toBe(false)
    expect(page.has('row-managers')).toBe(false)
  })
})

describe('manager-change list', () => {
  it('asks type 1 and draws each template its own way', async () => {
    const page = await openPage(MANAGERS)
    expect(fakeServer.requests(LIST)[0].body).toEqual({ type: 1 })
    // The cards keep the order of the reply, which here is newest first and not sorted by
    // template.
    expect([...cards(page)].map((card) => card.getAttribute('data-template'))).toEqual(['6', '7', '8', '5'])
    // The last entry, template 5, has no card element, hence the null.
    expect(cardTexts(page)).toEqual([
      expect.stringMatching(/^项目经理变更申请待变更项目：滨江花园二期新项目管理员：王五变更操作人员：张三$/),
      '项目管理员变更您的项目“滨江花园二期“的项目管理员变更为赵六，您已不能再管理该项目',
      '项目管理员变更失败您的项目“滨江花园二期“的项目管理员变更失败，请重新操作',
      null,
    ])
    expect([...cards(page)].map((card) => card.querySelector('[data-test="time"]')!.textContent)).toEqual([
      '2024-05-07 08:15:00', '2024-05-04 16:45:00', '2024-05-03 11:30:00', '2024-05-02 09:00:00',
    ])
    const first = page.find('message')!
    expect(first.find('[data-test="agree"]').exists()).toBe(true)
    expect(first.find('[data-test="delete"]').exists()).toBe(false)
    // Positions 1 and 2 are templates 7 and 8, which only report an outcome: they can be deleted
    // at once, while the open request at position 0 must be answered first.
    for (const card of [...cards(page)].slice(1, 3)) expect(card.querySelector('[data-test="delete"]')).not.toBeNull()
  })

  // Once answered, a request trades its two buttons for the outcome and a delete button: 1 is
  // agreed, 2 is refused.
  it.each([[1, '已同意'], [2, '已拒绝']])('an answered change request (%i) shows %s and delete, no answer buttons', async (isOperate, word) => {
    reply(LIST, [message({ msgTemplet: '6', isOperate })])
    const page = await openPage(MANAGERS)
    expect(page.find('answer')!.text()).toBe(word)
    expect(page.has('delete')).toBe(true)
    expect(page.has('agree')).toBe(false)
    expect(page.has('refuse')).toBe(false)
  })

  it('shows a message without a time with an empty pill', async () => {
    // The time may also be a number of milliseconds. 1715043780000 is 01:03:00 UTC on 7 May 2024,
    // which reads 09:03:00 eight hours ahead.
    reply(LIST, [message({ msgTemplet: '5', createDates: null }), message({ msgTemplet: '7', createDates: 1715043780000 })])
    const page = await openPage(MANAGERS)
    expect([...cards(page)].map((card) => card.querySelector('[data-test="time"]')!.textContent)).toEqual(['', '2024-05-07 09:03:00'])
  })
})

describe('answering', () => {
  // Both lists send the same body: status is '1' for either answer, and isOperate carries the
  // choice, '1' to agree and '2' to refuse, as text. The dialog type follows the choice too.
  it.each([
    [MANAGERS, 704, true, 'info', '确认同意吗？', '1', '已同意'],
    [MANAGERS, 704, false, 'error', '确认拒绝吗？', '2', '已拒绝'],
    [MEMBERS, 701, true, 'info', '确认同意吗？', '1', '已同意'],
    [MEMBERS, 701, false, 'error', '确认拒绝吗？', '2', '已拒绝'],
  ] as const)('on %s, message %i, agree %j asks in a %s dialog and sends isOperate', async (route, id, agree, type, question, isOperate, done) => {
    vi.useFakeTimers()
    const page = await openPage(route)
    await page.click(agree ? 'agree' : 'refuse')
    expect(dialogShown(page)).toEqual({ text: question, type })
    await page.click('确认')
    expect(fakeServer.requests(ANSWER).map((request) => request.body)).toEqual([{ id, status: '1', isOperate }])
    expect(page.toast()).toBe(done)
    expect(fakeServer.requests(LIST)).toHaveLength(1)
    // Stepping 499 ms and then 1 ms pins the reload to exactly 500 ms after the answer; the single
    // request so far is the one from opening the page.
    await page.flush(499)
    expect(fakeServer.requests(LIST)).toHaveLength(1)
    await page.flush(1)
    expect(fakeServer.requests(LIST)).toHaveLength(2)
    // The wording comes from the reloaded list, so this also shows that the fake server recorded
    // the answer.
    expect(page.find('answer')!.text()).toBe(done)
    expect(page.has('agree')).toBe(false)
  })

  it('asks no reload once the page is left before the 500 ms', async () => {
    vi.useFakeTimers()
    // The page below gives the back step somewhere to go while the reload is still pending.
    const page = await openPage(MANAGERS, { below: [{ route: OVERVIEW }] })
    await page.click('agree')
    await page.click('确认')
    expect(fakeServer.requests(ANSWER)).toHaveLength(1)
    await page.systemBack()
    expect(page.stack()).toEqual([OVERVIEW])
    // Well past 500 ms, so a reload timer left running would have shown up as a second list
    // request.
    await page.flush(1000)
    expect(fakeServer.requests(LIST)).toHaveLength(1)
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const page = await openPage(MANAGERS)
    await page.click('agree')
    await page.click('取消')
    expect(fakeServer.requests(ANSWER)).toHaveLength(0)
  })

  it('shows a refusal, keeps the card and does not reload', async () => {
    vi.useFakeTimers()
    refuse(ANSWER, '无权操作')
    const page = await openPage(MEMBERS)
    await page.click('agree')
    await page.click('确认')
    expect(page.toast()).toBe('无权操作')
    await page.flush(1000)
    expect(fakeServer.requests(LIST)).toHaveLength(1)
    expect(page.has('agree')).toBe(true)
    // A refusal must unlock the card: the same button opens the dialog again, and a second request
    // goes out.
    await page.click('agree')
    await page.click('确认')
    expect(fakeServer.requests(ANSWER)).toHaveLength(2)
  })

  it('takes no second answer on a card while its answer is out', async () => {
    vi.useFakeTimers()
    // Holds the reply for 1000 ms, so the other button can be tapped while the first answer is
    // still on its way.
    fakeServer.use(http.post(anyHostPath(ANSWER), async () => {
      await delay(1000)
      return ok(null)
    }))
    const page = await openPage(MEMBERS)
    await page.click('agree')
    await page.click('确认')
    await page.click('refuse')
    expect(dialogShown(page)).toBeUndefined()
    await page.flush(1000)
    expect(fakeServer.requests(ANSWER)).toHaveLength(1)
    expect(page.toast()).toBe('已同意')
    // answered, the list not yet reloaded: still no second answer
    await page.click('refuse')
    expect(dialogShown(page)).toBeUndefined()
    // The reload replaces the locked card with its answered form, and only one answer was ever
    // sent.
    await page.flush(500)
    expect(page.find('answer')!.text()).toBe('已同意')
    expect(fakeServer.requests(ANSWER)).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('deletes a handled manager message after an info dialog and reloads 500 ms later', async () => {
    vi.useFakeTimers()
    const page = await openPage(MANAGERS)
    // Several cards have a delete button, so it is picked by the card's position. This is a plain
    // DOM click, so flush() must follow before the dialog is read.
    const deleteOf = (n: number) => cards(page)[n].querySelector<HTMLElement>('[data-test="delete"]')!
    deleteOf(1).click()
    await page.flush()
    expect(dialogShown(page)).toEqual({ text: '确认删除该条消息吗？', type: 'info' })
    await page.click('确认')
    // Position 1 is message 705, template 7; after the reload that template alone is gone from the
    // list.
    expect(fakeServer.requests(DELETE).map((request) => request.body)).toEqual([{ messageId: 705 }])
    expect(page.toast()).toBe('删除成功')
    await page.flush(500)
    expect([...cards(page)].map((card) => card.getAttribute('data-template'))).toEqual(['6', '8', '5'])
  })

  it('shows a refused deletion and keeps the card', async () => {
    refuse(DELETE, '删除失败')
    const page = await openPage(MANAGERS)
    cards(page)[2].querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await page.flush()
    await page.click('确认')
    expect(page.toast()).toBe('删除失败')
    // Looks in the fake server's own message box for project 2001: message 706, the card at
    // position 2, is still stored.
    expect(messageBox(2001).messages.some((m) => m.id === 706)).toBe(true)
  })

  it('on the member list only says deleting is not supported', async () => {
    const page = await openPage(MEMBERS)
    // The member list asks for type 2 where the manager list asks for type 1.
    expect(fakeServer.requests(LIST)[0].body).toEqual({ type: 2 })
    cards(page)[1].querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await page.flush()
    expect(page.toast()).toBe('暂不支持删除')
    // The tap ends at the toast: no dialog opens and no delete request is sent.
    expect(dialogShown(page)).toBeUndefined()
    expect(fakeServer.requests(DELETE)).toHaveLength(0)
  })
})

describe('member application cards', () => {
  it('show the company and the project as plain text', async () => {
    // Markup in the title and the company must come out as written, so the whole card text is
    // compared and no b or em element may exist inside it.
    reply(LIST, [message({ title: '<em>申请</em>', companyName: '<b>公司</b>', projName: '项目' })])
    const page = await openPage(MEMBERS)
    expect(page.find('card')!.text()).toBe('<em>申请</em>申请企业:<b>公司</b>待添加项目:项目')
    expect(page.element().querySelector('[data-test="card"] b, [data-test="card"] em')).toBeNull()
  })
})
