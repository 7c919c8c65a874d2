/*
 * Drives the ID card and bank card confirm pages and the ID card page through a page stack, with a
 * fake server answering the blacklist query. A test opens a page with the recognition result as
 * its data and the earlier pages below it, edits rows or picks dates, and submits. What was
 * accepted is then read from the state of the page that has come to the top, so the stack given in
 * `below` decides where a result lands.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../../tests/kit'
import { fakeServer } from '@fake/node'
import { recognisedIdCard } from '@fake/handlers/capture'
import { refuse, reply, slow, transportFailure } from '@fake/overrides'
import { choose, pickDate } from '../../../../tests/helpers/workers/form'
import { signIn, textPage, WorkerFormStandIn } from '../../../../tests/helpers/workers/session'
import type { WorkerForm } from '@/workers/record/types'
import type { IdCardOcrResult } from '../types'
import { ID_NUMBER_WARNING } from './idCard'

const FORM = 'pages/workbench/employment'
const CARD = 'pages/workbench/cardInformation'
const BLACKLIST = '/proj/kq/worker/exportWorkerByIdCardNo'
const FRONT_URL = 'https://pic.test/files/usr/front.jpg'
const BACK_URL = 'https://pic.test/files/usr/back.jpg'

// The form and the three camera routes get test pages, so no test here needs a camera. The card
// page and the confirm pages are not replaced.
beforeEach(() => {
  signIn()
  usePageForTest(FORM, WorkerFormStandIn)
  usePageForTest('pages/workbench/selectID1NV', textPage('front camera'))
  usePageForTest('pages/workbench/selectID2NV', textPage('back camera'))
  usePageForTest('pages/workbench/readBankCard', textPage('bank camera'))
})

/**
 * `imgUrl` is spread last, so it wins over one in the card. The stack is form, card page, camera,
 * confirm: going back two pages skips the camera and lands on the card page.
 */
const openFront = (card: object = recognisedIdCard) =>
  openPage('pages/workbench/confirmID1', { data: { ...card, imgUrl: FRONT_URL } as never, below: [{ route: FORM }, { route: CARD }, { route: 'pages/workbench/selectID1NV' }] })
const openBack = (card: object = recognisedIdCard) =>
  openPage('pages/workbench/confirmID2', { data: { ...card, imgUrl: BACK_URL } as never, below: [{ route: FORM }, { route: CARD }, { route: 'pages/workbench/selectID2NV' }] })
/**
 * To be read after a submit has gone back: the driver's state is then that of the card page, where
 * each side waits in its own field.
 */
const cardPage = (page: PageDriver) => page.state<{ idCard_aObj: IdCardOcrResult | null; idCard_bObj: IdCardOcrResult | null }>()
const inputOf = (page: PageDriver, row: string) => page.element().querySelector<HTMLInputElement>(`[data-test="${row}"] input`)!.value
/**
 * Searched in the whole document, not in the page's element, and looked up afresh on each call
 * because the dialog comes and goes within a test.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')

/**
 * The button is found by its trimmed label. With no dialog open the lookup throws, so a question
 * that was not asked fails the test here.
 */
async function answerDialog(page: PageDriver, button: '确认' | '取消') {
  const target = [...dialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)
  target!.click()
  await page.flush()
}

describe('ID card front', () => {
  it('shows what was read, the date of birth built from its parts, and the picture', async () => {
    const page = await openFront()
    expect(inputOf(page, 'name')).toBe('李四')
    expect(page.find('gender')?.text()).toContain('男')
    expect(page.find('birth')?.text()).toContain('1990-3-7')
    expect(inputOf(page, 'idcard_number')).toBe('110101199003071234')
    expect(page.find('card-picture')?.attributes('src')).toBe(FRONT_URL)
  })

  // The rows are a small x, a masking star, 17 digits and an empty text. The rule has to stop them
  // before the blacklist query, hence the check that no request went out.
  it.each(['11010119900307123x', '1101011990030712*4', '11010119900307123', ''])('ID number %j warns and sends nothing', async (number) => {
    const page = await openFront()
    await page.fill({ idcard_number: number })
    await page.click('submit')
    expect(page.toast()).toBe(ID_NUMBER_WARNING)
    expect(fakeServer.requests(BLACKLIST)).toHaveLength(0)
  })

  // Edits must travel in the item shape they came in, as `{ result }`, while `issued_by`, which
  // this page's test never touches, comes through unchanged. The picked date of birth replaces the
  // unpadded 1990-3-7 and ends in one blank.
  it('an accepted side goes two pages back into the ID card page, edits and picks included', async () => {
    const page = await openFront()
    await page.fill({ name: '李小四', idcard_number: '11010119900307123X' })
    await page.click('gender')
    await choose(page, '女')
    await page.click('birth')
    await pickDate(page, '1991-12-05')
    await page.click('submit')
    expect(page.stack()).toEqual([FORM, CARD])
    const [query] = fakeServer.requests(BLACKLIST)
    expect(query.body).toEqual({ idCardNo: '11010119900307123X' })
    expect(query.headers.pid).toBe('2001')
    expect(cardPage(page).idCard_aObj).toMatchObject({
      name: { result: '李小四' }, gender: { result: '女' }, dateOfBirth: '1991-12-05 ', imgUrl: FRONT_URL, issued_by: recognisedIdCard.issued_by,
    })
  })

  // The delay of 200 ms keeps the first query open across both taps; flushing 250 ms then lets its
  // refusal arrive. The guard must be lifted after a refusal too, or the page could not be
  // submitted again.
  it('a second tap while the query is out sends nothing more; the tap after its reply asks again', async () => {
    refuse(BLACKLIST, '查询失败，请稍后再试')
    slow(BLACKLIST, 200)
    const page = await openFront()
    await page.click('submit')
    await page.click('submit')
    await page.flush(250)
    expect(fakeServer.requests(BLACKLIST)).toHaveLength(1)
    expect(page.toast()).toBe('查询失败，请稍后再试')
    fakeServer.resetHandlers()
    await page.flush(2100)
    await page.click('submit')
    // The count is 2, not 1, because resetting the handlers leaves the request log in place. The
    // default reply lets this number through, so the page now goes back.
    expect(fakeServer.requests(BLACKLIST)).toHaveLength(2)
    expect(page.stack()).toEqual([FORM, CARD])
  })

  // Cancel must leave the page ready for another try: the second submit has to raise the question
  // again, and only its confirmation hands the side over.
  it('a blacklisted number on a project that admits such workers asks first: confirm accepts, cancel stays', async () => {
    const page = await openFront({ ...recognisedIdCard, idcard_number: { result: '110101198001010030' } })
    await page.click('submit')
    expect(dialog()?.textContent).toContain('该身份证号已被中建某局劳务分公司添加黑名单，是否强制添加')
    await answerDialog(page, '取消')
    expect(page.currentRoute()).toBe('pages/workbench/confirmID1')
    await page.click('submit')
    await answerDialog(page, '确认')
    expect(page.stack()).toEqual([FORM, CARD])
    expect(cardPage(page).idCard_aObj?.imgUrl).toBe(FRONT_URL)
  })

  // The server may send either flag as a number or a text, and the two need not match, so 1 and
  // "1" must count the same. The refusal comes after the question is confirmed, not in place of
  // it.
  it.each([
    ['numbers', 1, 1],
    ['texts', '1', '1'],
    ['a text listing and a numeric switch', '1', 1],
  ])('a project refusing blacklisted workers keeps the side out after the question, flags as %s', async (_, isBlacklist, blacklistSwitch) => {
    reply(BLACKLIST, { isBlacklist, tenantName: '某劳务公司', blacklistSwitch })
    const page = await openFront()
    await page.click('submit')
    expect(dialog()?.textContent).toContain('该身份证号已被某劳务公司添加黑名单，是否强制添加')
    await answerDialog(page, '确认')
    expect(page.toast()).toBe('已开启禁止黑名单入场')
    expect(page.currentRoute()).toBe('pages/workbench/confirmID1')
  })

  // Just 1 or "1" marks a listing: "true" does not, although it is a non-empty text. Without a
  // listing the switch has no effect, so the "0" and "true" rows pass with the switch at "1".
  it.each([
    ['the text "1", the switch off', '1', '0', true],
    ['the text "0"', '0', '1', false],
    ['the text "true"', 'true', '1', false],
  ])('a listing flag of %s asks first: %s', async (_, isBlacklist, blacklistSwitch, asks) => {
    reply(BLACKLIST, { isBlacklist, tenantName: '某劳务公司', blacklistSwitch })
    const page = await openFront()
    await page.click('submit')
    expect(dialog()?.textContent?.includes('是否强制添加') ?? false).toBe(asks)
    if (asks) await answerDialog(page, '确认')
    expect(page.stack()).toEqual([FORM, CARD])
  })

  it('a refused query shows the server\'s message; a failed one shows nothing; the page stays', async () => {
    refuse(BLACKLIST, '查询失败，请稍后再试')
    const page = await openFront()
    await page.click('submit')
    expect(page.toast()).toBe('查询失败，请稍后再试')
    fakeServer.resetHandlers()
    transportFailure(BLACKLIST)
    // The first refusal's toast has to be gone before the second submit, otherwise the check for
    // no toast would find the old message.
    await page.flush(2100)
    await page.click('submit')
    expect(page.toast()).toBeUndefined()
    expect(page.currentRoute()).toBe('pages/workbench/confirmID1')
  })
})

describe('ID card back', () => {
  // The end date holds Chinese characters, so it becomes the fixed far date instead of being cut
  // into year, month and day. The rewritten texts are what is handed back, not merely what is
  // shown.
  it('rewrites the validity dates, a long-term end as 2099-12-12, and hands them back two pages', async () => {
    const page = await openBack({ ...recognisedIdCard, valid_date_end: { result: '长期' } })
    expect(page.find('valid-start')?.text()).toBe('2015-03-12')
    expect(page.find('valid-end')?.text()).toBe('2099-12-12')
    await page.click('submit')
    expect(page.stack()).toEqual([FORM, CARD])
    expect(cardPage(page).idCard_bObj).toMatchObject({ valid_date_start: { result: '2015-03-12' }, valid_date_end: { result: '2099-12-12' }, imgUrl: BACK_URL })
  })

  // The blank tells a picked date from a rewritten one: the picked end is "2036-01-31 ", while the
  // untouched start stays "2015-03-12". A pick that wrote to the wrong row would show in either
  // value.
  it('a picked date takes the trailing blank, each for its own end', async () => {
    const page = await openBack()
    await page.click('valid-end')
    await pickDate(page, '2036-01-31')
    await page.fill({ issued_by: '某某分局' })
    await page.click('submit')
    expect(cardPage(page).idCard_bObj).toMatchObject({
      issued_by: { result: '某某分局' }, valid_date_start: { result: '2015-03-12' }, valid_date_end: { result: '2036-01-31 ' },
    })
  })
  // Cancelling must undo the scrolled position as well as keep the row's text; otherwise the next
  // opening would start in 1924 and a quick confirm would store a wrong year.
  it('a picker scrolled away and cancelled opens at its row\'s date again', async () => {
    const page = await openBack()
    const selected = () => [...page.element().querySelectorAll('[data-test="date-popup"] .van-picker-column__item--selected')].map((item) => item.textContent?.trim())
    await page.click('valid-start')
    expect(selected()).toEqual(['2015', '03', '12'])
    // The first matching item belongs to the first column, the year, and is the earliest year
    // offered.
    page.element().querySelector<HTMLElement>('[data-test="date-popup"] .van-picker-column__item:first-child')!.click()
    await page.flush()
    expect(selected()[0]).toBe('1924')
    page.element().querySelector<HTMLElement>('[data-test="date-popup"] .van-picker__cancel')!.click()
    await page.flush()
    await page.click('valid-start')
    expect(selected()).toEqual(['2015', '03', '12'])
    expect(page.find('valid-start')?.text()).toBe('2015-03-12')
  })
})

describe('bank card confirm', () => {
  // There is no card page between, so two pages back is the form itself. The number is written as
  // typed, inner blank included.
  it('writes the number and picture straight into the form, two pages back', async () => {
    const page = await openPage('pages/workbench/confirmBank', {
      data: { number: '6222021234567890128', imgSrc: 'https://pic.test/files/usr/bank.jpg' },
      below: [{ route: FORM }, { route: 'pages/workbench/readBankCard' }],
    })
    await page.fill({ number: '6222 0212' })
    await page.click('submit')
    expect(page.stack()).toEqual([FORM])
    expect(page.state<WorkerForm>()).toMatchObject({ recognize3: '6222 0212', bankCardImg: 'https://pic.test/files/usr/bank.jpg' })
  })
})

describe('ID card page', () => {
  const front = { name: { result: '李四' }, imgUrl: FRONT_URL, dateOfBirth: '1990-3-7' }
  const back = { valid_date_end: { result: '2099-12-12' }, imgUrl: BACK_URL }

  // Both sides are required. They are assigned to the page's state directly, in place of a run
  // through the confirm pages.
  it.each([
    ['no side', {}],
    ['only the front', { idCard_aObj: front }],
    ['only the back', { idCard_bObj: back }],
  ])('"完成" with %s warns and writes nothing', async (_, sides) => {
    const page = await openPage(CARD, { below: [{ route: FORM }] })
    Object.assign(page.state(), sides)
    await page.click('done')
    expect(page.toast()).toBe('未读取身份证信息')
    expect(page.currentRoute()).toBe(CARD)
  })

  it('shows the confirmed pictures and writes the card into the form', async () => {
    const page = await openPage(CARD, { below: [{ route: FORM }] })
    Object.assign(page.state(), { idCard_aObj: front, idCard_bObj: back })
    // The picture's address can be read from the element only after the new state has been
    // rendered.
    await page.flush()
    expect(page.find('front-picture')?.attributes('src')).toBe(FRONT_URL)
    await page.click('done')
    expect(page.stack()).toEqual([FORM])
    // This front has no `idcard_number`, so `recognize2` becomes an empty text rather than
    // undefined. `dateBirth` is the ready `dateOfBirth`, not one rebuilt from parts.
    expect(page.state<WorkerForm>()).toMatchObject({ recognize1: '李四', dateBirth: '1990-3-7', idCardFrontImg: FRONT_URL, idCardBackImg: BACK_URL, validityEnd: '2099-12-12', recognize2: '' })
  })

  it.each([
    ['front-tile', 'pages/workbench/selectID1NV'],
    ['back-tile', 'pages/workbench/selectID2NV'],
  ])('the %s tile opens %s', async (tile, route) => {
    const page = await openPage(CARD, { below: [{ route: FORM }] })
    await page.click(tile)
    expect(page.currentRoute()).toBe(route)
  })
})
