/*
 * Drives the shell from outside: the start-up page's routing, the tab bar's texts, the two
 * agreement pages, the mounted App and the page-test kit itself. Most tests open a route through
 * the kit and read the resulting stack or DOM. The App test mounts the real root component
 * instead, so it has to undo the page stack, the platform app and the clock on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { useFeedback } from '@/core/components'
import { switchLanguage, type Locale } from '@/core/i18n'
import { config } from '@/core/config'
import { storage } from '@/core/storage'
import { setApp, resetApp } from '@/core/platform/app'
import { resetPageStack, topPage } from '@/core/navigation/stack'
import App from '@/App.vue'

// The language is shared by the whole module, so a test that ends in en or zh-Hant would otherwise
// pass it on to the next one.
afterEach(async () => {
  await switchLanguage('zh-Hans')
})

describe('start-up page', () => {
  // the start-up routing alone: the pages it lands on are stand-ins
  beforeEach(() => {
    usePageForTest('pages/login/login', defineComponent({ render: () => h('div', 'sign-in') }))
    usePageForTest('pages/workbench/workbench', defineComponent({ render: () => h('div', 'worker info') }))
  })

  // Only the boolean true counts as signed in. The text "true" goes to sign-in like an absent
  // value, so a loose truthiness check in the routing would break that row.
  it.each([
    ['absent', undefined, 'pages/login/login'],
    ['the empty text', '', 'pages/login/login'],
    ['false', false, 'pages/login/login'],
    ['the text "true"', 'true', 'pages/login/login'],
    ['true', true, 'pages/workbench/workbench'],
  ])('with IsToken %s restarts at the right page', async (_, stored, route) => {
    if (stored !== undefined) storage.set('IsToken', stored)
    const page = await openPage('pages/login/startupPage')
    // The start-up page moves on asynchronously; the stack is read only after that has settled. It
    // must then hold one route, so there is no start-up page left to go back to.
    await page.flush()
    expect(page.stack()).toEqual([route])
    expect(page.element().getAttribute('data-route')).toBe(route)
  })

  it('lands on the Worker Info tab with tab 1 selected', async () => {
    storage.set('IsToken', true)
    const page = await openPage('pages/login/startupPage')
    await page.flush()
    // Tabs count from 0, so 1 is the second one, shown as Worker Info in English.
    expect(page.selectedTab()).toBe(1)
  })
})

describe('tab bar', () => {
  it.each<[Locale, string[]]>([
    ['zh-Hans', ['信息', '工友管理', '应用中心', '我的']],
    ['en', ['Messages', 'Worker Info', '4S Functions', 'My Profile']],
    ['zh-Hant', ['訊息', '工友管理', '應用中心', '我的']],
  ])('shows the %s texts', async (locale, texts) => {
    await switchLanguage(locale)
    await openPage('pages/message/message')
    // The elements come in document order, so the comparison checks the order of the tabs as well
    // as their texts.
    const shown = [...document.querySelectorAll('[data-tab]')].map((tab) => tab.textContent?.trim())
    expect(shown).toEqual(texts)
  })
})

describe('agreement pages', () => {
  it.each([
    ['pages/agreement/user', '/qsx/static/app-h5/protocol.html'],
    ['pages/agreement/privacy', '/qsx/static/app-h5/privacy.html'],
  ] as const)('%s shows the web host page and has a way back', async (route, path) => {
    // A page is placed underneath so that the back click has somewhere to return to.
    const page = await openPage(route, { below: [{ route: 'pages/mine/systemSet' }] })
    expect(page.element().querySelector('iframe')?.getAttribute('src')).toBe(`${config.webHost}${path}`)
    await page.click('back')
    expect(page.currentRoute()).toBe('pages/mine/systemSet')
  })
})

describe('the app', () => {
  it('opens the start-up page, logs launch, show and hide, and closes the launch screen 3000 ms after launch', async () => {
    usePageForTest('pages/login/login', defineComponent({ render: () => h('div', 'sign-in') }))
    // The fake clock has to be in place before App is mounted, or the launch screen's timer would
    // run on the real one.
    vi.useFakeTimers()
    const closed = vi.fn(async () => {})
    setApp({ closeLaunchScreen: closed })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = mount(App, { attachTo: document.body })
    try {
      // Advancing by 0 lets work that is already due run without using up any of the 3000 ms.
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      // The message is the second argument of each console.log call, hence index 1.
      expect(log.mock.calls.map((call) => call[1])).toEqual(expect.arrayContaining(['App Launch', 'App Show']))
      expect(topPage()?.route).toBe('pages/login/login')
      // 0 + 2999 ms is still one short of the limit; the single millisecond that follows reaches
      // 3000 and must close the screen exactly once.
      await vi.advanceTimersByTimeAsync(2999)
      expect(closed).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(closed).toHaveBeenCalledTimes(1)

      // An own property hides the document's built-in getter. It must be configurable, because the
      // clean-up deletes it to bring the getter back.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      expect(log.mock.calls.at(-1)?.[1]).toBe('App Hide')
    } finally {
      app.unmount()
      await resetPageStack()
      resetApp()
      vi.useRealTimers()
      delete (document as { visibilityState?: string }).visibilityState
    }
  })
})

describe('page-test kit', () => {
  it('reads the toast the top page shows', async () => {
    usePageForTest('pages/test/test', defineComponent({
      // Spreading the result into what setup returns is what lets the template reach toast by
      // name.
      setup: () => ({ ...useFeedback() }),
      template: '<div><mess-popup ref="messagePopup" /><button @click="toast.warn(\'请输入手机号\')">save</button></div>',
    }))
    const page = await openPage('pages/test/test')
    expect(page.toast()).toBeUndefined()
    await page.click('save')
    expect(page.toast()).toBe('请输入手机号')
  })
})
