/*
 * Drives the notice page against a fake server and checks paging, unread badges, the read mark and
 * the three outcomes of read-all. Before each test a user is signed in and a stub home page
 * registered. The tests then act on the page and compare the rendered rows and badges with the
 * requests the server recorded, and once with its stored messages. The numbers rest on the fake
 * data: 20 notices in pages of 15, with the first one unread.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, delay } from 'msw'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, transportFailure } from '@fake/overrides'
import { messageBox } from '@fake/handlers/messages'

const NOTICES = 'pages/message/safetyInspection'
const HOME = 'pages/workbench/safetyInspection'

beforeEach(() => {
  signIn()
  // A tap on a notice navigates here, so the route needs some page; its content doesn't matter.
  usePageForTest(HOME, defineComponent({ render: () => h('div', 'home') }))
})

const rows = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="notice"]')]
const badges = (page: PageDriver) => rows(page).map((row) => {
  const badge = row.querySelector<HTMLElement>('.van-badge')
  // A badge may be in the DOM but hidden by its style; that reads as null, the same as no badge.
  return badge && badge.style.display !== 'none' ? badge.textContent?.trim() : null
})
/**
 * The page numbers asked for, in order, so a comparison also catches an extra or repeated load.
 */
const pages = () => fakeServer.requests('/proj/message/safetyInspectionMessagePage').map((r) => (r.body as { currentPage: number }).currentPage)

describe('the notice list', () => {
  it('shows page 1 with the unread badge, the next page only at the end, and page 1 again after a return', async () => {
    const page = await openPage(NOTICES)
    expect(rows(page)).toHaveLength(15)
    expect(badges(page).slice(0, 2)).toEqual(['1', null])
    expect(fakeServer.requests('/proj/message/safetyInspectionMessagePage')[0].body).toEqual({ currentPage: 1, pageSize: 15 })
    await page.reachBottom()
    // 15 rows of page 1 plus the 5 left on page 2.
    expect(rows(page)).toHaveLength(20)
    expect(pages()).toEqual([1, 2])
    await page.click('安全巡检通知1')
    expect(page.currentRoute()).toBe(HOME)
    await page.systemBack()
    expect(rows(page)).toHaveLength(15)
    expect(badges(page)[0]).toBeNull()
    // 15 distinct texts show that page 1 replaced the old rows and none came in twice.
    expect(new Set(rows(page).map((row) => row.textContent)).size).toBe(15)
  })

  it('a tap opens the safety home while the read mark is still out', async () => {
    // The reply is held back for 5 seconds, so the route can only have changed without waiting for
    // it.
    fakeServer.use(http.post(anyHostPath('/proj/message/updateSafetyInspectionMessage'), async () => { await delay(5000) }))
    const page = await openPage(NOTICES)
    await page.click('安全巡检通知1')
    expect(page.currentRoute()).toBe(HOME)
    expect(fakeServer.requests('/proj/message/updateSafetyInspectionMessage')[0].body).toEqual({ id: 900, status: 1 })
  })
})

describe('read all', () => {
  it('asks first; confirmed, it empties the list and shows page 1 once the server answered', async () => {
    const page = await openPage(NOTICES)
    await page.click('read-all')
    expect(document.querySelector('.con-frim .van-dialog__message')?.textContent).toBe('是否一键已读')
    await page.click('取消')
    // Cancelling must send nothing; the later check for exactly one body relies on this too.
    expect(fakeServer.requests('/proj/message/readAll')).toHaveLength(0)
    await page.click('read-all')
    await page.click('确认')
    expect(fakeServer.requests('/proj/message/readAll').map((r) => r.body)).toEqual([{ msgType: '1' }])
    expect(rows(page)).toHaveLength(15)
    expect(badges(page).every((badge) => badge === null)).toBe(true)
    // Looks into the server's own store, since the badges alone would only show what the page
    // believes.
    expect(messageBox('2001').inspections.every((notice) => notice.status === 1)).toBe(true)
  })

  it('a read-all lost in transport keeps the list as it was and says so', async () => {
    transportFailure('/proj/message/readAll')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(NOTICES)
    await page.click('read-all')
    await page.click('确认')
    expect(rows(page)).toHaveLength(15)
    expect(badges(page).some((badge) => badge !== null)).toBe(true)
    expect(page.toast()).toBe('网络连接失败，请检查网络后重试')
    // No second load after a lost request, unlike the refused one below, which gives [1, 1].
    expect(pages()).toEqual([1])
  })

  it('a refused read-all warns with the server\'s text and shows page 1 again', async () => {
    refuse('/proj/message/readAll', '消息服务繁忙')
    const page = await openPage(NOTICES)
    await page.click('read-all')
    await page.click('确认')
    expect(page.toast()).toBe('消息服务繁忙')
    expect(rows(page)).toHaveLength(15)
    expect(pages()).toEqual([1, 1])
  })
})
