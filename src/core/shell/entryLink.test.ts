/*
 * Mounts the whole app as if started by a link and judges the result by the routes on the page
 * stack, bottom first. The link comes either from the address bar or from faked phone calls, and
 * sign-in state is written straight to storage. Both must be in place before the launch, which
 * then waits for navigation to settle. Stack, platform fakes, address and remembered link outlive
 * a mounted app, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flush, PageDriver, usePageForTest } from '../../../tests/kit'
import { newcomerToken, newcomerUser, seedToken, seedUser } from '@fake/db'
import { currentPages, resetPageStack, systemBack } from '@/core/navigation/stack'
import type { RoutePath } from '@/core/navigation/routes'
import { resetApp, setApp } from '@/core/platform/app'
import { storage } from '@/core/storage'
import App from '@/App.vue'
import { useErrorLog } from '../../../tests/helpers/core/errorLog'
import { forgetLinkedPage } from './entryLink'

// happy-dom has no 2D canvas: the Worker Info tab's charts draw nothing here
vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_, { expose }) => (expose({ draw: async () => {} }), () => h('div')) }) }
})

const { logged } = useErrorLog()
afterEach(() => forgetLinkedPage())

describe('launched by a link', () => {
  // Shows only its route's name: these tests care which pages open, not what they contain.
  const StandIn = (name: string) => defineComponent({ setup: () => () => h('div', name) })
  let app: VueWrapper | undefined

  beforeEach(() => {
    // the Worker Info tab is the real one: it opens the linked page once it has the project
    for (const route of ['pages/hkApply/highRiskClearance', 'pages/hkApply/confinedSpace', 'pages/hkApply/hazardousAccess'] as const) {
      usePageForTest(route, StandIn(route))
    }
  })
  afterEach(async () => {
    // The app goes first, so nothing mounted reacts while the stack and the fakes are reset.
    app?.unmount()
    app = undefined
    await resetPageStack()
    resetApp()
    // A query left here would act as a link in the next launch.
    history.replaceState(null, '', '/')
  })

  // Skips the login page by storing what a signed-in session holds. The user goes in as JSON text,
  // because the session reader turns down a stored object.
  function signIn(user = seedUser, token = seedToken): void {
    storage.set('token', token)
    storage.set('IsToken', true)
    storage.set('userInfo', JSON.stringify({ userId: user.userId, mobile: user.mobile, name: user.name }))
  }

  async function launch(fakes: Parameters<typeof setApp>[0] = {}): Promise<RoutePath[]> {
    // The test's own fakes are spread last, so they win over the default.
    setApp({ closeLaunchScreen: async () => {}, ...fakes })
    app = mount(App, { attachTo: document.body })
    await flushPromises()
    // a cold start loads the tab's chunks first: wait for a page, then until the stack stops changing
    await vi.waitFor(() => expect(currentPages().length).toBeGreaterThan(0), { timeout: 10_000 })
    let shown = ''
    // Ends once two readings in a row agree. With a linked page they may run: the tab alone, the
    // tab and the page, the same again, stop. The empty start value never matches the first
    // reading, as a page is already there.
    for (;;) {
      await flush(20)
      const now = currentPages().map((page) => page.route).join()
      if (now === shown) break
      shown = now
    }
    return currentPages().map((page) => page.route)
  }

  it('signed in, opens the page above the Worker Info tab and takes the query out of the address bar', async () => {
    signIn()
    history.replaceState(null, '', '/?page=pages/hkApply/highRiskClearance')
    expect(await launch()).toEqual(['pages/workbench/workbench', 'pages/hkApply/highRiskClearance'])
    expect(location.search).toBe('')
    expect(location.pathname).toBe('/')
    // The tab lies beneath the linked page, so going back uncovers it.
    expect(await systemBack()).toBe('back')
    expect(currentPages().map((page) => page.route)).toEqual(['pages/workbench/workbench'])
  })

  // The last row's percent escape is cut short, so no route can be read and the log says so
  // instead of quoting it.
  it.each([
    ['a page no link may open', '/?page=pages/hkApply/licenseList', 'a link to pages/hkApply/licenseList, which is no entry page'],
    ['route data', '/?page=pages/hkApply/highRiskClearance&data=1', 'route data in a link to pages/hkApply/highRiskClearance'],
    ['a malformed page field', '/?page=%E0%A4%A', 'a link to no page of the app: (no route)'],
  ])('signed in, %s starts at the Worker Info tab alone, logged', async (_, address, log) => {
    signIn()
    history.replaceState(null, '', address)
    expect(await launch()).toEqual(['pages/workbench/workbench'])
    expect(location.search).toBe('')
    expect(logged()).toContain(`[link] ${log}`)
    // The refusal is logged with the route only, never with the data the link carried.
    expect(logged()).not.toContain('data=1')
  })

  it('signed in without a project, project creation comes first and nothing opens over it', async () => {
    signIn(newcomerUser, newcomerToken)
    history.replaceState(null, '', '/?page=pages/hkApply/highRiskClearance')
    // Neither the tab nor the linked page is on the stack, although the link itself was a
    // permitted one.
    expect(await launch()).toEqual(['pages/project/createPro'])
  })

  it('signed out, signs in first and then opens the page', async () => {
    history.replaceState(null, '', '/?page=pages/hkApply/confinedSpace')
    expect(await launch()).toEqual(['pages/login/login'])
    // The query is gone before anyone has signed in, so the page opened after login has to come
    // from what the app remembered.
    expect(location.search).toBe('')
    const page = new PageDriver()
    await page.fill({ phone: seedUser.mobile, password: seedUser.password })
    await page.click('agree')
    await page.click('login')
    await page.flush()
    expect(page.stack()).toEqual(['pages/workbench/workbench', 'pages/hkApply/confinedSpace'])
  })

  it('on a phone, follows the launch link and each link that opens the running app', async () => {
    signIn()
    // Does nothing until the app registers its handler through onLinkOpen below; from then on,
    // calling it plays a link arriving while the app runs.
    let opened: (address: string) => void = () => {}
    const launchAddress = 'example.halvane.site://open?page=pages/hkApply/confinedSpace'
    const stack = await launch({
      launchLink: async () => launchAddress,
      onLinkOpen: async (handler) => void (opened = handler),
    })
    expect(stack).toEqual(['pages/workbench/workbench', 'pages/hkApply/confinedSpace'])

    // the phone repeats the launch link once: nothing moves
    opened(launchAddress)
    await flush()
    expect(currentPages().map((page) => page.route)).toEqual(['pages/workbench/workbench', 'pages/hkApply/confinedSpace'])

    opened('example.halvane.site://open?page=pages/hkApply/hazardousAccess')
    await flush()
    // The new page takes the place of the earlier linked one: two routes, not three.
    expect(currentPages().map((page) => page.route)).toEqual(['pages/workbench/workbench', 'pages/hkApply/hazardousAccess'])

    opened('example.halvane.site://open?page=pages/mine/mine')
    await flush()
    // This link opens nothing, yet the linked page shown before it is closed and the tab is left
    // alone.
    expect(currentPages().map((page) => page.route)).toEqual(['pages/workbench/workbench'])
  })
})
