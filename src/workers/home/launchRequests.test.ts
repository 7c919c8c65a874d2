/*
 * Checks the requests that go out at launch, ahead of the workbench page, and how the page uses
 * them afterwards. Most tests store a session, call sendLaunchRequests and then open the page,
 * whose own loads take over the early ones; the server's log tells whether anything was asked
 * twice. Early requests are shared state outside the page, so they are dropped after each test, or
 * the next page could pick them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, slow } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { dropEarlyRequests } from '@/core/api/early'
import { storage } from '@/core/storage'
import { readProjectInfo, writeProjectInfo, writeUserInfo } from '@/core/session'
import { sendLaunchRequests } from './api'

// happy-dom has no 2D canvas
vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        expose({ draw: async () => {} })
        return () => h('div')
      },
    }),
  }
})

const STATEMENT = '/proj/projInfoAndStatement'
const MENU = '/user/menuList'
/**
 * Lists statements before menus, whatever order they were sent in, and turns a missing pid into
 * null so that whole rows can be compared.
 */
const sent = () => [...fakeServer.requests(STATEMENT), ...fakeServer.requests(MENU)].map((r) => [r.path, r.body, r.headers.pid ?? null])

beforeEach(() => {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
})
afterEach(() => {
  dropEarlyRequests()
  // Done here and not at the end of the test, so a failed assertion can't leave the fake clock
  // running for the next one.
  vi.useRealTimers()
})

describe('launch requests of the Worker Info tab', () => {
  it('with a stored project, the tab takes all three and sends nothing of its own', async () => {
    writeProjectInfo({ proName: '科技园综合楼', proId: '2002', projAddress: '' })
    sendLaunchRequests()
    await flush()
    expect(sent()).toEqual([[STATEMENT, {}, null], [STATEMENT, { projId: '2002' }, '2002'], [MENU, {}, '2002']])
    const page = await openPage('pages/workbench/workbench')
    expect(sent()).toHaveLength(3)
    expect(page.find('project-name')?.text()).toBe('科技园综合楼')
    // 0 is a real answer for project 2002; without a statement the counter would be blank.
    expect(page.find('worker-total')?.text()).toBe('0')
  })

  it('without a stored project, only the first load goes early; the project it names is asked by the tab', async () => {
    sendLaunchRequests()
    await flush()
    expect(sent()).toEqual([[STATEMENT, {}, null]])
    const page = await openPage('pages/workbench/workbench')
    const projId = readProjectInfo()?.proId
    expect(String(projId)).toBe('2001')
    expect(sent()).toEqual([[STATEMENT, {}, null], [STATEMENT, { projId }, '2001'], [MENU, {}, '2001']])
    expect(page.find('worker-total')?.text()).toBe('4')
  })

  it('a refused first load is the tab\'s to handle as ever, the early project requests unused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '' })
    refuse(STATEMENT, '系统繁忙')
    sendLaunchRequests()
    const page = await openPage('pages/workbench/workbench')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    expect(page.toast()).toBe('系统繁忙')
    expect(page.find('worker-total')?.text()).toBe('')
    // These are the three early requests. The refusal stops the page before it asks for anything
    // itself.
    expect(sent()).toHaveLength(3)
  })

  it('a pull after launch asks the server again', async () => {
    writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '' })
    sendLaunchRequests()
    const page = await openPage('pages/workbench/workbench')
    await page.pullDown()
    await page.flush()
    // Two early statements and one from the pull, and below one early menu and one from the pull:
    // an early reply serves a single load.
    expect(fakeServer.requests(STATEMENT)).toHaveLength(3)
    expect(fakeServer.requests(MENU)).toHaveLength(2)
  })

  it('the tab waits for an early reply still on its way instead of asking twice', async () => {
    vi.useFakeTimers()
    writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '' })
    slow(STATEMENT, 1500)
    sendLaunchRequests()
    const page = await openPage('pages/workbench/workbench')
    expect(page.find('worker-total')?.text()).toBe('')
    await page.flush(3500)
    expect(page.find('worker-total')?.text()).toBe('4')
    expect(fakeServer.requests(STATEMENT)).toHaveLength(2)
  })

  it('sends nothing without a stored user', () => {
    storage.remove('userInfo')
    sendLaunchRequests()
    expect(sent()).toEqual([])
  })
})
