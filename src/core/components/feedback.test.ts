/*
 * Tests toasts and confirm dialogs as a page uses them: `useFeedback` is called in the page's
 * setup, the two popups sit in its template, and calls on the feedback object reach them. Calls
 * take effect after the current turn, so the tests call, wait with `settle` and then inspect the
 * document. Lookups go through `document` rather than the wrapper, which finds the popups wherever
 * they are rendered. The last groups cover late-loading components, dialog texts by language, and
 * the loading and no-data components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lookupText, switchLanguage, type Locale } from '@/core/i18n'
import { installSharedComponents, useFeedback } from '.'

/** A page holding its toast and dialog as pages do; `setup` runs before they are mounted. */
function mountPage(setup: (feedback: ReturnType<typeof useFeedback>) => void = () => {}) {
  // Assigned while `mount` runs setup, which happens synchronously, so it is filled by the time
  // the helper returns.
  let feedback!: ReturnType<typeof useFeedback>
  const Page = defineComponent({
    setup() {
      feedback = useFeedback()
      setup(feedback)
      // The page returns neither popup, so `useFeedback` has to reach them by their template ref
      // names on its own.
      return {}
    },
    template: '<div class="page" @click="$emit(\'pageTap\')"><mess-popup ref="messagePopup" /><con-frim ref="confrimPopup" /><slot /></div>',
  })
  const wrapper = mount(Page, { global: { plugins: [{ install: installSharedComponents }] }, attachTo: document.body })
  return { wrapper, feedback }
}

/**
 * Waits two ticks: a call is held back until the turn is over, and the change it then makes needs
 * a further render.
 */
const settle = async () => { await nextTick(); await nextTick() }
const toast = () => document.querySelector<HTMLElement>('.van-toast')
/**
 * A closed popup may stay in the document with `display: none`, so being present isn't enough to
 * count as shown.
 */
const toastShown = () => !!toast() && toast()!.style.display !== 'none'
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

afterEach(async () => {
  // The language is shared by the whole module, so a test that switches it would otherwise change
  // the texts of those that follow.
  await switchLanguage('zh-Hans')
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('mess-popup', () => {
  it('shows only the last call of a turn, after the turn', async () => {
    const { feedback } = mountPage()
    await settle()
    feedback.showMessage('warn', 'first')
    feedback.showMessage('success', 'second', 'top')
    // Still hidden right after the calls, which is what lets the second replace the first without
    // the first ever showing.
    expect(toastShown()).toBe(false)
    await settle()
    expect(toastShown()).toBe(true)
    expect(toast()!.textContent).toBe('second')
    expect(toast()!.className).toContain('van-toast--success')
    expect(toast()!.className).toContain('van-toast--top')
  })

  it.each([
    ['warn', undefined, 'van-toast--text', 'van-toast--middle'],
    ['default', 'center', 'van-toast--text', 'van-toast--middle'],
    ['success', 'top', 'van-toast--success', 'van-toast--top'],
  ] as const)('a %s toast at %s uses %s, %s', async (type, position, kind, place) => {
    const { feedback } = mountPage()
    await settle()
    feedback.showMessage(type, 'text', position)
    await settle()
    expect(toast()!.className).toContain(kind)
    expect(toast()!.className).toContain(place)
    // `warn` and `default` look the same to Vant, both being text toasts, so the type is checked
    // through the component's own class too.
    expect(toast()!.className).toContain(`mess-popup--${type}`)
  })

  it('shows a server text as plain text', async () => {
    const { feedback } = mountPage()
    await settle()
    feedback.toast.warn('<img src=x onerror=alert(1)>bad')
    await settle()
    // The markup comes out as literal characters and creates no image element, so a message can't
    // inject HTML into the page.
    expect(toast()!.textContent).toBe('<img src=x onerror=alert(1)>bad')
    expect(toast()!.querySelector('img')).toBeNull()
  })

  it('replaces the toast on screen and goes away by itself', async () => {
    // Set before mounting so that the toast's timer is a fake one. Promises aren't faked, so
    // `settle` still works.
    vi.useFakeTimers()
    const { feedback } = mountPage()
    await settle()
    feedback.toast.warn('one')
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    feedback.toast.success('two')
    await settle()
    // Now 3000 ms after the first toast but 1500 ms after the second. Had the first one's timer
    // kept running, it would have closed the second by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toast()!.textContent).toBe('two')
    expect(toastShown()).toBe(true)
    // Brings the second toast to 2100 ms, past its lifetime, so it closes without another call.
    await vi.advanceTimersByTimeAsync(600)
    expect(toastShown()).toBe(false)
  })

  it('a call made before the page is mounted shows once it is', async () => {
    mountPage((feedback) => {
      feedback.toast.warn('too early')
      feedback.toast.warn('early')
    })
    await settle()
    // Of the two calls made during setup the later one wins, the same rule as for calls within one
    // turn.
    expect(toast()!.textContent).toBe('early')
  })
})

describe('con-frim actions', () => {
  it('runs the confirm action only from the confirm button, then closes', async () => {
    const { feedback } = mountPage()
    await settle()
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    feedback.confrim('info', 'Delete it?', onConfirm, onCancel)
    // Like a toast, the dialog waits for the end of the turn before it opens.
    expect(dialogShown()).toBe(false)
    await settle()
    expect(dialogShown()).toBe(true)
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('Delete it?')
    await click('.van-dialog__confirm')
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0])
    expect(dialogShown()).toBe(false)
  })

  it('runs the cancel action from the cancel button, and an absent action only closes', async () => {
    const { feedback } = mountPage()
    await settle()
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    feedback.confrim('error', 'Hand over?', onConfirm, onCancel)
    await settle()
    expect(dialog()!.className).toContain('con-frim--error')
    await click('.van-dialog__cancel')
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1])
    // Leaves out the cancel action. The counts below stay at 0 and 1, so the earlier dialog's
    // cancel action isn't carried over to this one.
    feedback.confrim('info', 'Save?', onConfirm)
    await settle()
    await click('.van-dialog__cancel')
    expect(dialogShown()).toBe(false)
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1])
  })

  it('runs nothing when the dialog is closed or tapped around any other way', async () => {
    const { feedback } = mountPage()
    await settle()
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    feedback.confrim('info', 'Save?', onConfirm, onCancel)
    await settle()
    // Tries three ways round the buttons: a tap on the overlay, the Enter key inside the dialog
    // and a browser back event. The dialog has to be gone at the end, yet neither action may have
    // run.
    await click('.van-overlay')
    document.querySelector<HTMLElement>('.van-dialog')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(dialogShown()).toBe(false)
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0])
  })

  it('a second call replaces the question and the actions of the open dialog', async () => {
    const { feedback } = mountPage()
    await settle()
    const first = vi.fn()
    const second = vi.fn()
    feedback.confrim('info', 'First?', first)
    await settle()
    feedback.confrim('error', 'Second?', second)
    await settle()
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('Second?')
    await click('.van-dialog__confirm')
    // The replaced question's action is dropped, so confirming can't carry out something the user
    // no longer sees.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('opens a dialog asked for before the page was mounted', async () => {
    const onConfirm = vi.fn()
    // The question is asked inside setup, when no dialog instance exists yet, so it has to be kept
    // until the component is mounted.
    mountPage((feedback) => feedback.confrim('info', 'Early?', onConfirm))
    await settle()
    await click('.van-dialog__confirm')
    expect(onConfirm).toHaveBeenCalledTimes(1)
  })
})

describe('toast and dialog still on their way', () => {
  it('a page that calls them before they have loaded sees both once they arrive', async () => {
    const onConfirm = vi.fn()
    let release!: () => void
    // Holds back both loaders until `release` is called; the promise runs its callback at once, so
    // `release` is set before anything uses it.
    const arrived = new Promise<void>((done) => { release = done })
    // fresh wrappers, as the app has them before their first use
    const late = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(async () => { await arrived; return load() })
    // Built without `mountPage`, because that installs the shared registrations, while this test
    // has to supply its own delayed components.
    const Page = defineComponent({
      setup() {
        const feedback = useFeedback()
        feedback.toast.warn('on its way')
        feedback.confrim('info', 'Still there?', onConfirm)
        return {}
      },
      template: '<div><mess-popup ref="messagePopup" /><con-frim ref="confrimPopup" /></div>',
    })
    mount(Page, {
      attachTo: document.body,
      global: {
        components: {
          'mess-popup': late(() => import('./mess-popup/MessagePopup.vue')),
          'con-frim': late(() => import('./con-frim/ConfirmDialog.vue')),
        },
      },
    })
    await settle()
    // After the usual wait there is still nothing in the document, which proves that the calls
    // below were kept and not shown early.
    expect([toast(), dialog()]).toEqual([null, null])
    release()
    // Dynamic imports take an unknown number of ticks, so this retries until both popups appear
    // instead of counting ticks.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(toast()?.textContent).toBe('on its way')
      expect(dialogShown()).toBe(true)
    })
    await click('.van-dialog__confirm')
    expect(onConfirm).toHaveBeenCalledTimes(1)
  })
})

describe('con-frim texts', () => {
  it.each([
    ['zh-Hans', '提示', '取消', '确认'],
    ['zh-Hant', '提示', '取消', '確認'],
    ['en', 'Tips', 'Cancel', 'OK'],
  ] as const)('a dialog created under %s reads %s / %s / %s, and keeps them after a switch', async (locale, title, cancel, ok) => {
    await switchLanguage(locale as Locale)
    const { feedback } = mountPage()
    // Switches away after the page was created, to a language that differs from the one under
    // test. A dialog that looked up its texts on opening would then show the wrong ones.
    await switchLanguage(locale === 'en' ? 'zh-Hans' : 'en')
    await settle()
    feedback.confrim('info', 'question', () => {})
    await settle()
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe(title)
    expect(dialog()!.querySelector('.van-dialog__cancel')!.textContent).toBe(cancel)
    expect(dialog()!.querySelector('.van-dialog__confirm')!.textContent).toBe(ok)
  })
})

describe('load-popup and data-null', () => {
  it('load-popup keeps a tap from reaching the page', async () => {
    const Page = defineComponent({
      emits: ['pageTap'],
      template: '<div @click="$emit(\'pageTap\')"><load-popup /></div>',
    })
    const wrapper = mount(Page, { global: { plugins: [{ install: installSharedComponents }] } })
    await wrapper.find('.load-popup').trigger('click')
    // `emitted` gives undefined for an event that never fired.
    expect(wrapper.emitted('pageTap')).toBeUndefined()
    // A tap on the page itself does emit, so the silence before came from load-popup stopping the
    // click and not from a missing listener.
    await wrapper.trigger('click')
    expect(wrapper.emitted('pageTap')).toHaveLength(1)
  })

  it('data-null shows its picture and both texts, the second followed by "~"', () => {
    const wrapper = mount(defineComponent({ template: '<data-null />' }), { global: { plugins: [{ install: installSharedComponents }] } })
    // Compares with the looked-up text instead of a literal, so rewording the translation doesn't
    // break the test.
    expect(wrapper.find('.data-null__title').text()).toBe(lookupText('dataNull.1'))
    expect(wrapper.find('.data-null__text').text()).toBe(`${lookupText('dataNull.2')}~`)
    expect(wrapper.find('img').attributes('src')).toMatch(/img\/components\/data-null\.svg$/)
  })
})
