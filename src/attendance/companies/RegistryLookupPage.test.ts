/*
 * Exercises the business-registry lookup page, from typing a name to filling the company form
 * below it in the page stack. Searches can start from a pause in typing, the search key or leaving
 * the field, and the tests check that these do not ask twice for one text and that late replies
 * are dropped. Choosing a hit fetches its detail, writes it into the state of the form below and
 * goes back. Failing details are checked to leave both pages as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { delay, http } from 'msw'
import { httpError, refuse, reply, transportFailure } from '@fake/overrides'
import { anyHostPath } from '@fake/paths'
import { signIn } from '../../../tests/helpers/workers/session'
import { leaveField, typeAndPause, typeAndSearchKey } from '../../../tests/helpers/search'
import { TYPING_PAUSE_MS } from '@/core/forms/typedSearch'
import CompanyFormPage from './CompanyFormPage.vue'
import RegistryLookupPage from './RegistryLookupPage.vue'

const LOOKUP = 'pages/workbench/sleUnit'
const ADD = 'pages/workbench/addUnit'
const SEARCH = '/proj/kq/worker/group/searchTianYanCha'
const DETAIL = '/proj/kq/worker/group/searchTianYanChaInfoById'

beforeEach(() => {
  signIn()
  usePageForTest(LOOKUP, RegistryLookupPage)
  usePageForTest(ADD, CompanyFormPage)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Starts the search by leaving the field, so callers need no fake clock to get past the typing
 * pause.
 */
async function search(page: PageDriver, name: string): Promise<void> {
  await page.fill({ search: name })
  page.find('search')!.element.dispatchEvent(new Event('blur'))
  await page.flush()
}

const hits = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="hit"]')].map((row) => row.textContent)
/**
 * `at` counts within the hits now shown, so the index depends on the search made before.
 */
const tapHit = async (page: PageDriver, at: number) => {
  page.element().querySelectorAll<HTMLElement>('[data-test="hit"]')[at].click()
  await page.flush()
}

/** The form's fields the lookup fills, and the ones it must leave alone, as the user left them. */
const BEFORE = {
  name: '', createType: '手填', creditCode: 'OLD', contactName: '老联系人', contactMobile: '13600000000', email: 'a@b.cn',
  companyOrgType: '监理单位', companyType: '5', province: '广东省', area: '深圳市', city: '南山区',
}

describe('registry search', () => {
  it('sends an empty search as such and shows every hit the server returns', async () => {
    const page = await openPage(LOOKUP)
    await search(page, '')
    // An empty text is a search like any other: it goes out as "" and is not held back by the
    // page.
    expect(fakeServer.requests(SEARCH)[0].body).toEqual({ name: '' })
    expect(hits(page)).toEqual(['深圳市鹏城建设集团有限公司', '深圳市鹏城劳务有限公司', '广州恒达安装工程有限公司'])
    expect(page.text()).toContain('选择参建单位')
  })

  it('replaces the hits with each reply; a refusal shows its message and keeps them', async () => {
    const page = await openPage(LOOKUP)
    await search(page, '鹏城')
    expect(hits(page)).toEqual(['深圳市鹏城建设集团有限公司', '深圳市鹏城劳务有限公司'])
    refuse(SEARCH, '查询次数已用完')
    await search(page, '广州')
    expect(page.toast()).toBe('查询次数已用完')
    // The two hits of the first search are still there; clearing them before the reply arrives
    // would leave none after a refusal.
    expect(hits(page)).toHaveLength(2)
  })
})

describe('searching as the user types', () => {
  it.each([
    ['after a pause in typing', typeAndPause],
    ['on the search key', typeAndSearchKey],
  ])('asks once %s, and the blur of the following tap asks nothing more', async (_, enter) => {
    vi.useFakeTimers()
    const page = await openPage(LOOKUP)
    await page.fill({ search: '鹏' })
    // One millisecond short of the pause, so 鹏 is not sent yet. The next input must restart the
    // wait, or this text would show up as a request of its own.
    await page.flush(TYPING_PAUSE_MS - 1)
    await enter(page, '鹏城')
    expect(fakeServer.requests(SEARCH).map((request) => request.body)).toEqual([{ name: '鹏城' }])
    expect(hits(page)).toEqual(['深圳市鹏城建设集团有限公司', '深圳市鹏城劳务有限公司'])
    // The text was already searched, so leaving the field must not send it again; otherwise
    // tapping a hit would reload the hits under the finger.
    await leaveField(page)
    expect(fakeServer.requests(SEARCH)).toHaveLength(1)
  })

  it('drops the reply of an earlier text that comes after the later one', async () => {
    vi.useFakeTimers()
    const page = await openPage(LOOKUP)
    // The handler waits a second and returns nothing, so msw passes the request on to the usual
    // handler. The first search thus gets its real answer, only late; `once` leaves the second
    // search undelayed.
    fakeServer.use(http.post(anyHostPath(SEARCH), async () => { await delay(1000) }, { once: true }))
    await typeAndPause(page, '深圳')
    await typeAndSearchKey(page, '广州')
    // Lets the delayed reply for 深圳 arrive after the one for 广州. Showing replies in order of
    // arrival would end with the wrong hits.
    await page.flush(1000)
    expect(hits(page)).toEqual(['广州恒达安装工程有限公司'])
  })

  it('shows the empty view once a search finds nothing, not before', async () => {
    const page = await openPage(LOOKUP)
    // No hits before the first search is not the same as a search without hits, so the page has to
    // remember whether one was answered.
    expect(page.has('empty')).toBe(false)
    await typeAndSearchKey(page, '无此单位')
    expect(hits(page)).toEqual([])
    expect(page.has('empty')).toBe(true)
  })
})

describe('choosing a hit', () => {
  it('fills the registry fields of the form below, clears a missing contact, keeps the rest, and goes back', async () => {
    // The form lies below the lookup with a copy of `BEFORE`, so that what the page writes does
    // not alter the constant for later tests.
    const page = await openPage(LOOKUP, { below: [{ route: ADD, state: { ...BEFORE } }] })
    await search(page, '劳务')
    await tapHit(page, 0)
    expect(fakeServer.requests(DETAIL)[0].body).toEqual({ id: 'tyc-2' })
    expect(page.currentRoute()).toBe(ADD)
    // The detail has no contact, so 老联系人 becomes "", while mobile, email, type and region are
    // outside the registry's fields and keep their values.
    expect(page.state()).toMatchObject({
      name: '深圳市鹏城劳务有限公司', createType: '深圳市鹏城劳务有限公司', creditCode: '91440300MA5G000002',
      taxIdentificationNum: '91440300MA5G000002', registeredCapital: '1000万人民币', certificateAgencies: '深圳市市场监督管理局',
      address: '深圳市龙岗区布吉街道', contactName: '',
      contactMobile: '13600000000', email: 'a@b.cn', companyOrgType: '监理单位', companyType: '5',
      province: '广东省', area: '深圳市', city: '南山区',
    })
  })

  it.each([
    ['refused', () => refuse(DETAIL, '未查询到该单位信息'), '未查询到该单位信息'],
    ['lost in transport', () => transportFailure(DETAIL), undefined],
    ['answered yes with result null', () => reply(DETAIL, null), '服务器应答不完整，请稍后重试'],
    ['answered yes with result {}', () => reply(DETAIL, {}), '服务器应答不完整，请稍后重试'],
    ['answered with an HTML 500', () => httpError(DETAIL), '服务器应答有误 (HTTP 500)'],
  ])('a detail %s leaves the form as it was and the page where it is', async (_, fail, toast) => {
    const page = await openPage(LOOKUP, { below: [{ route: ADD, state: { ...BEFORE } }] })
    await search(page, '')
    // The fault is set after the search has succeeded, and the tap then meets it on the detail
    // request.
    fail()
    await tapHit(page, 0)
    expect(page.toast()).toBe(toast)
    expect(page.currentRoute()).toBe(LOOKUP)
    // Index 1 is the page beneath the current one, that is the form, which must not have been
    // filled in part.
    expect(page.state(1)).toMatchObject(BEFORE)
  })
})
