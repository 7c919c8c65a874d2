import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply } from '@fake/overrides'
import type { WorkerForm } from '@/workers/record/types'
import { signIn, WorkerFormStandIn } from '../../../tests/helpers/workers/session'
import { leaveField, typeAndPause, typeAndSearchKey } from '../../../tests/helpers/search'

const FORM = 'pages/workbench/editEmployment'
/**
 * The second bank has Latin letters, so letter case can be tested, and a number as its value where
 * the others have text, so the hand-back test shows that the type survives.
 */
const BANKS = [
  { label: '中国工商银行', value: '102' },
  { label: 'HSBC香港', value: 4 },
  { label: '招商银行', value: '308' },
]

beforeEach(() => {
  signIn()
  usePageForTest(FORM, WorkerFormStandIn)
  reply('/sys/dict/bankList', BANKS)
})

// Restored here and not at the end of a test, so a failing test cannot leave faked timers to the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

const shown = (page: PageDriver) => [...page.element().querySelectorAll('.bank-pick__list li')].map((li) => li.textContent)

/**
 * Leaves the field by a blur event, so the search runs without waiting for a pause in typing.
 */
async function search(page: PageDriver, text: string) {
  await page.fill({ search: text })
  page.find('search')!.element.dispatchEvent(new Event('blur'))
  await page.flush()
}

describe('bank page', () => {
  it('lists every bank of the reply, asked with its trailing blank', async () => {
    const page = await openPage('pages/workbench/selectBank', { below: [{ route: FORM }] })
    expect(shown(page)).toEqual(['中国工商银行', 'HSBC香港', '招商银行'])
    const [request] = fakeServer.requests('/sys/dict/bankList')
    // The pattern is anchored at its end: the blank that `listBanks` writes after the path must
    // not show in the URL that arrives.
    expect(request.url).toMatch(/\/sys\/dict\/bankList$/)
    expect(request.headers.pid).toBe('2001')
  })

  it.each([
    ['银行', ['中国工商银行', '招商银行']],
    ['HSBC', ['HSBC香港']],
    ['hsbc', []],
    ['', ['中国工商银行', 'HSBC香港', '招商银行']],
  ])('search %j shows %j, letter case counting', async (text, names) => {
    const page = await openPage('pages/workbench/selectBank', { below: [{ route: FORM }] })
    await search(page, text)
    expect(shown(page)).toEqual(names)
  })

  it.each([
    ['after a pause in typing', typeAndPause],
    ['on the search key', typeAndSearchKey],
  ])('searches %s, and the row the first tap aims at is the one handed back', async (_, enter) => {
    vi.useFakeTimers()
    const page = await openPage('pages/workbench/selectBank', { below: [{ route: FORM }] })
    await enter(page, '招商')
    // With "招商" only one row is left, so `bank-0` is 招商银行, while in the full list it would be
    // 中国工商银行. The element is taken before the field is left: if leaving it rebuilt the list, the
    // click would land on a row no longer shown.
    const aimed = page.element().querySelector<HTMLElement>('[data-test="bank-0"]')!
    await leaveField(page)
    aimed.click()
    await page.flush()
    expect(page.state<WorkerForm>().recognize4).toEqual({ label: '招商银行', value: '308' })
  })

  it.each([
    ['a search that finds nothing', BANKS, 'hsbc'],
    ['an empty list', [], ''],
  ])('shows the empty view for %s', async (_, banks, text) => {
    reply('/sys/dict/bankList', banks)
    const page = await openPage('pages/workbench/selectBank', { below: [{ route: FORM }] })
    // The second case needs no search, since its list is empty from the start.
    if (text) await typeAndSearchKey(page, text)
    expect(page.has('empty')).toBe(true)
    expect(shown(page)).toEqual([])
  })

  it('hands the whole entry back at once', async () => {
    const page = await openPage('pages/workbench/selectBank', { below: [{ route: FORM }] })
    await search(page, 'HSBC')
    await page.click('bank-0')
    expect(page.stack()).toEqual([FORM])
    expect(page.state<WorkerForm>().recognize4).toEqual({ label: 'HSBC香港', value: 4 })
  })
})
