/*
 * Checks what becomes of a toast or dialog when its page is left while it shows. Two small pages,
 * one opened over the other, have buttons that raise feedback and, for some, go back at once or
 * after 800 ms. The tests click on the top page, then look at what is visible over the page below.
 * The timed cases run on fake timers so that the last millisecond can be checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { openPage, usePageForTest } from '../../../../tests/kit'
import { useNavigation } from '@/core/navigation'
import { useFeedback } from '..'

const BELOW = 'pages/workbench/workbench'
const TOP = 'pages/workbench/employment'

/** A page with its toast and dialog whose buttons raise one and then, for some, go back. */
const feedbackPage = (name: string) => defineComponent({
  name,
  setup() {
    const nav = useNavigation()
    const { toast, confrim } = useFeedback()
    const button = (test: string, run: () => void) => h('button', { 'data-test': test, onClick: run }, test)
    return () => h('div', [
      button('success-back', () => { toast.success('修改成功'); void nav.back(1) }),
      button('later-back', () => { toast.success('创建成功'); setTimeout(() => void nav.back(1), 800) }),
      button('ask-back', () => { confrim('info', '确定离开？'); void nav.back(1) }),
      button('warn', () => toast.warn(`${name} 的提示`)),
      h(resolveComponent('mess-popup'), { ref: 'messagePopup' }),
      h(resolveComponent('con-frim'), { ref: 'confrimPopup' }),
    ])
  },
})

/**
 * Searches the whole document rather than one page, and ignores dialogs that are still present but
 * hidden.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

// the frame's carrier has arrived, as it has on a phone once the first toast showed
beforeAll(() => import('./CarriedToast.vue'))

// The routes are real ones, but each is given a test page before every test.
beforeEach(() => {
  usePageForTest(BELOW, feedbackPage('below'))
  usePageForTest(TOP, feedbackPage('top'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a toast raised before its page goes', () => {
  it.each([
    ['at once', 'success-back', '修改成功', 0, 2000],
    ['800 ms later', 'later-back', '创建成功', 800, 1200],
  ])('going back %s keeps it over the page below for the rest of its time', async (_, button, text, waited, left) => {
    const page = await openPage(TOP, { below: [{ route: BELOW }] })
    // Switched on after the page has opened, so opening runs on real timers and the toast's time
    // starts on the fake clock.
    vi.useFakeTimers()
    await page.click(button)
    await page.flush(waited)
    expect(page.currentRoute()).toBe(BELOW)
    expect(page.toast()).toBe(text)
    // Stops one millisecond short, then takes the last one. A toast lasts 2000 ms in all: 0 + 2000
    // when leaving at once, 800 + 1200 when leaving later, so being carried does not restart its
    // time.
    await page.flush(left - 1)
    expect(page.toast()).toBe(text)
    await page.flush(1)
    expect(page.toast()).toBeUndefined()
  })

  it('gives way to the next toast of the page below', async () => {
    const page = await openPage(TOP, { below: [{ route: BELOW }] })
    await page.click('success-back')
    expect(page.toast()).toBe('修改成功')
    await page.click('warn')
    expect(page.toast()).toBe('below 的提示')
    // Exactly one visible toast shows that the carried one was dropped, not merely covered by the
    // new one.
    expect(document.querySelectorAll('.mess-popup:not([style*="display: none"])')).toHaveLength(1)
  })

  it('a dialog goes with its page', async () => {
    const page = await openPage(TOP, { below: [{ route: BELOW }] })
    await page.click('ask-back')
    expect(page.currentRoute()).toBe(BELOW)
    expect(dialogShown()).toBe(false)
  })
})
