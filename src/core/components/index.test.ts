/*
 * Mounts one page with all shared components under their registered names and waits until the
 * lazily loaded ones have rendered. It then checks that the page can reach the methods of the pad,
 * the toast and the dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installSharedComponents, useFeedback, type DrawApi } from '.'

describe('shared components', () => {
  it('resolve by their registered names, the touch ones once loaded, with working references', async () => {
    let draw: DrawApi | null = null
    const Page = defineComponent({
      setup() {
        const feedback = useFeedback()
        // Draw is caught with a function ref, as `useFeedback` covers just the two popups. Vue
        // passes the instance once it is there and null when it goes.
        return { feedback, capture: (instance: unknown) => { draw = instance as DrawApi | null } }
      },
      template: `<div>
        <mess-popup ref="messagePopup" /><con-frim ref="confrimPopup" /><load-popup /><data-null />
        <drag-menu :item-height="120" :list="[{ id: 1 }]" /><preview-img active-img="" /><Draw :ref="capture" />
      </div>`,
    })
    const wrapper = mount(Page, { global: { plugins: [{ install: installSharedComponents }] } })
    await vi.waitFor(async () => {
      await flushPromises()
      for (const selector of ['.load-popup', '.data-null', '.drag-menu', '.preview-img', '.draw canvas']) {
        // The selector is passed as the message, so a failure names the component that didn't
        // appear.
        expect(wrapper.find(selector).exists(), selector).toBe(true)
      }
    }, { timeout: 5000 })
    expect(typeof draw!.sub).toBe('function')
    const { feedback } = wrapper.vm as unknown as { feedback: ReturnType<typeof useFeedback> }
    // The refs sit inside the `feedback` object, where Vue doesn't unwrap them, hence `.value`. An
    // unfilled ref yields 'undefined' here and fails the comparison.
    expect(typeof feedback.messagePopup.value?.showMessage).toBe('function')
    expect(typeof feedback.confrimPopup.value?.confrim).toBe('function')
  })
})
