/*
 * Mounts AppButton to check how its props become classes and attributes, and when a tap gets out.
 * The last test puts it in a real form, since whether a tap submits depends on the native type.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import AppButton from './AppButton.vue'

describe('AppButton', () => {
  it.each([
    [{}, ['app-button--primary']],
    [{ kind: 'secondary' }, ['app-button--secondary']],
    [{ kind: 'danger', shape: 'square', block: true }, ['app-button--danger', 'app-button--square', 'app-button--block']],
  ] as const)('with %j wears %j', (props, classes) => {
    const button = mount(AppButton, { props, slots: { default: '保存' } })
    // The list is compared whole and in order, so with no props the button must wear the primary
    // class and no other modifier.
    expect(button.classes()).toEqual(['app-button', ...classes])
    expect(button.text()).toBe('保存')
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no tap while %s', async (_, props) => {
    const button = mount(AppButton, { props })
    await button.trigger('click')
    // Test Utils does not dispatch events on a disabled element, so the attribute is checked too:
    // it is what stops a tap in the browser, also while loading.
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.emitted('click')).toBeUndefined()
  })

  it('passes a tap on, with the page\'s own class and test id', async () => {
    const button = mount(AppButton, { attrs: { class: 'name-page__button', 'data-test': 'submit' } })
    await button.trigger('click')
    expect(button.emitted('click')).toHaveLength(1)
    expect(button.classes()).toContain('name-page__button')
    expect(button.attributes('data-test')).toBe('submit')
  })

  it.each([
    ['button', false],
    ['submit', true],
  ] as const)('as a %s button sends its form: %s', async (nativeType, sends) => {
    let sent = false
    // The form has to be in the document for a click to submit it, hence attachTo and the unmount
    // at the end. preventDefault stops the page from navigating.
    const form = mount({ render: () => h('form', { onSubmit: (event: Event) => { event.preventDefault(); sent = true } }, [h(AppButton, { nativeType })]) }, { attachTo: document.body })
    expect(form.find('button').attributes('type')).toBe(nativeType)
    await form.find('button').trigger('click')
    expect(sent).toBe(sends)
    form.unmount()
  })
})
