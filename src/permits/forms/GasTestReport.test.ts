/*
 * Mounts the gas test report in its review variant and checks that it shows stored values, sends
 * no sensor request and changes nothing. The stored record passes through convertRecord first, as
 * the form's model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { fakeServer } from '@fake/node'
import { signInAs } from '../../../tests/helpers/permits/session'
import { convertRecord } from '../convert'
import GasTestReport from './GasTestReport.vue'

let wrapper: VueWrapper | undefined
beforeEach(() => signInAs('applicant'))
// The component is attached to document.body, so it is unmounted after each test to keep its popup
// out of the next test's document queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Five timer turns let chained promises and requests settle, then nextTick waits for the last
 * render.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

/**
 * Returns the same reactive model the component was given, so a test can see an edit that reached
 * it.
 */
function review(stored: Record<string, unknown>) {
  const model = reactive(convertRecord(stored))
  wrapper = mount(GasTestReport, { props: { variant: 'review', modelValue: model }, attachTo: document.body })
  return model
}

/**
 * Searches the whole document because the popup's fields need not lie inside the wrapper's
 * element.
 */
const popupField = (test: string) => document.querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!

describe('the gas test report on the review', () => {
  it.each([
    ['typed in', '1'],
    ['from the sensors', '0'],
    ['with no mode stored', ''],
  ])('%s shows the stored values, asks no sensors and edits nothing', async (_, mode) => {
    const model = review({ automaticInput: mode, testTime1: '2024-05-01 08:00:00', aAirValue1: '0', bAirValue1: '' })
    await wrapper!.find('[data-test="gas-a"]').trigger('click')
    await flush()
    // A first reading of '0' counts as filled in; only an empty one is marked 未填写.
    expect(wrapper!.find('[data-test="gas-a"]').text()).toContain('已填写')
    expect(wrapper!.find('[data-test="gas-b"]').text()).toContain('未填写')
    expect(popupField('gas-time-1').value).toBe('2024-05-01 08:00:00')
    expect(popupField('gas-value-1').value).toBe('0')
    expect(popupField('gas-value-1').readOnly).toBe(true)
    expect(document.querySelectorAll('[data-test="gas-mode"] .van-radio--disabled')).toHaveLength(2)
    expect(fakeServer.requests('/proj/hazardousoperations/getAirValue')).toHaveLength(0)
    // Setting the value by script gets past readOnly, so this proves that neither the input event
    // nor the confirm button writes 99 to the model.
    popupField('gas-value-1').value = '99'
    popupField('gas-value-1').dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="gas-confirm"]')!.click()
    await flush()
    expect(model.aAirValue1).toBe('0')
    expect(document.querySelector('[data-test="gas-mode"]')?.textContent).toContain('手动输入')
  })
})
