/*
 * Covers the spray pages: first the slider rule as a pure function, then the overview, device
 * list, add form and timed settings as opened pages. The page tests act through clicks or
 * component events, flush so that Vue and the fake server settle, and then read text, page state,
 * route or recorded requests. Pages that are only navigation targets are replaced by plain text
 * pages, so a test there depends on the route alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { initialSliders, releaseSlider, type SpraySliders } from './sliders'

const SPRAY = 'pages/application/SPRAY'
const DEVICES = 'pages/application/lokeSPRAY'
const ADD = 'pages/application/addSPRAY'
const TIMED = 'pages/application/viewAllSpray'

beforeEach(() => signIn())
// Put back even when a test fails halfway, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('slider release', () => {
  // `on` and `off` differ only in `isReceiving`; both start from 30 and 15 and let a case override
  // single fields.
  const on = (fields: Partial<SpraySliders> = {}): SpraySliders => ({ ...initialSliders(), isReceiving: true, ...fields })
  const off = (fields: Partial<SpraySliders> = {}): SpraySliders => ({ ...initialSliders(), ...fields })

  // Results are matched partially, so each row names just the shown and the accepted value of the
  // slider it moves. In the last row the slider shows 10 for an accepted 0; let go at 18 with
  // interval spray off, it returns to the accepted 0 and not to the 10 that was shown.
  it.each<[string, SpraySliders, 'interval' | 'perSpray', number, Partial<SpraySliders>]>([
    ['off, interval let go at 120: back to 30', off(), 'interval', 120, { sliderSpray: 30, sliderSprayCurent: 30 }],
    ['on, interval at 120: taken', on(), 'interval', 120, { sliderSpray: 120, sliderSprayCurent: 120 }],
    ['on, per spray at 0: shows 10, keeps 0', on(), 'perSpray', 0, { sliderTime: 10, sliderTimeCurent: 0 }],
    ['on, per spray at 7: taken', on(), 'perSpray', 7, { sliderTime: 7, sliderTimeCurent: 7 }],
    ['off, per spray at 5: back to 15', off(), 'perSpray', 5, { sliderTime: 15, sliderTimeCurent: 15 }],
    ['off after an accepted 0: back to 0', off({ sliderTimeCurent: 0, sliderTime: 10 }), 'perSpray', 18, { sliderTime: 0, sliderTimeCurent: 0 }],
  ])('%s', (_, state, slider, value, result) => {
    expect(releaseSlider(state, slider, value)).toMatchObject(result)
  })
})

/**
 * Keeps the sliders whose page is the first `data-route` element in the document, so sliders of
 * another mounted page are not picked up by index.
 */
const sliders = () => mountShell().findAllComponents({ name: 'van-slider' }).filter((slider) => slider.element.closest('[data-route]') === document.querySelector('[data-route]'))
/**
 * Plays a drag in two steps: the model update moves the handle, then `change` lets it go. The
 * order matters, because the release may put back the accepted value, and a later model update
 * would overwrite that. Index 0 is the interval, 1 the minutes per spray.
 */
async function drag(page: PageDriver, at: number, value: number): Promise<void> {
  const slider = sliders()[at]
  slider.vm.$emit('update:modelValue', value)
  await page.flush()
  slider.vm.$emit('change', value)
  await page.flush()
}

describe('spray overview', () => {
  // Both targets of this page's links are replaced before any page opens.
  beforeEach(() => {
    usePageForTest(DEVICES, textPage('devices'))
    usePageForTest(TIMED, textPage('timed'))
  })

  it('asks for its service once and shows the sample slides without dots', async () => {
    const page = await openPage(SPRAY)
    expect(fakeServer.requests('/intelligentSite/serviceInfo').map((r) => r.body)).toEqual([{ serviceType: 'SPRAY_SERER' }])
    expect(page.element().querySelectorAll('[data-test="slide"]')).toHaveLength(2)
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(0)
    expect(page.find('summary')!.text()).toBe('间隔喷淋 (每隔30分钟喷淋15分钟)')
  })

  it('each slider\'s handle is named by the caption above it', async () => {
    const page = await openPage(SPRAY)
    // Follows each handle's `aria-labelledby` to the element with that id and reads its text; a
    // handle without a valid id gives undefined and fails the comparison.
    const names = [...page.element().querySelectorAll('[role="slider"]')].map((handle) =>
      document.getElementById(handle.getAttribute('aria-labelledby') ?? '')?.textContent)
    expect(names).toEqual(['间隔时间', '每次喷淋'])
  })

  it('with interval spray off a slider goes back when let go; on, it is taken and 0 per spray shows 10', async () => {
    const page = await openPage(SPRAY)
    await drag(page, 0, 120)
    expect(page.find('summary')!.text()).toBe('间隔喷淋 (每隔30分钟喷淋15分钟)')
    await page.click('interval-toggle')
    expect(page.find('interval-toggle')!.text()).toBe('已开启')
    expect(page.find('timing-toggle')!.text()).toBe('已关闭')
    await drag(page, 0, 120)
    await drag(page, 1, 0)
    expect(page.find('summary')!.text()).toBe('间隔喷淋 (每隔120分钟喷淋10分钟)')
    // The summary shows 10 minutes, while the accepted value stays 0: the default is for display
    // only.
    expect(page.state()).toMatchObject({ sliderSprayCurent: 120, sliderTimeCurent: 0 })
  })

  it('the timed toggle changes nothing else; the settings icon and "查看全部" open their pages', async () => {
    const page = await openPage(SPRAY)
    await page.click('timing-toggle')
    // The timed toggle leaves interval spray off, so the drag to 90 falls back to 30.
    await drag(page, 0, 90)
    expect(page.find('summary')!.text()).toBe('间隔喷淋 (每隔30分钟喷淋15分钟)')
    await page.click('view-all')
    expect(page.currentRoute()).toBe(TIMED)
    await page.systemBack()
    await page.click('settings')
    expect(page.currentRoute()).toBe(DEVICES)
  })
})

/**
 * Undefined while no dialog is in the document, otherwise the text of its message.
 */
const dialog = () => document.querySelector('.con-frim .van-dialog__message')?.textContent
const rowButton = (page: PageDriver, at: number, test: string) =>
  page.element().querySelectorAll('[data-test="row"]')[at].querySelector<HTMLElement>(`[data-test="${test}"]`)!

describe('spray device list', () => {
  beforeEach(() => {
    usePageForTest(ADD, textPage('add'))
    usePageForTest('pages/application/editSPRAY', textPage('edit'))
  })

  it('the first row asks before opening its spray and its more picture flips its actions; the second row\'s pictures do nothing', async () => {
    const errors = vi.spyOn(console, 'error')
    const page = await openPage(DEVICES)
    expect(page.text()).toContain('喷淋设备数量(2)')
    rowButton(page, 1, 'open-spray').click()
    await page.flush()
    // Accepts both an absent dialog and one with an empty message.
    expect(dialog() ?? '').toBe('')
    rowButton(page, 0, 'open-spray').click()
    await page.flush()
    expect(dialog()).toBe('是否开启喷淋？')
    await page.click('确认')
    rowButton(page, 1, 'more').click()
    await page.flush()
    // Confirming the dialog and tapping the second row's picture leave both rows' actions hidden;
    // the first row's picture then switches its own state between "right" and "none".
    expect(page.state()).toMatchObject({ isOpenedOption1: 'none', isOpenedOption2: 'none' })
    rowButton(page, 0, 'more').click()
    await page.flush()
    expect(page.state()).toMatchObject({ isOpenedOption1: 'right' })
    rowButton(page, 0, 'more').click()
    await page.flush()
    expect(page.state()).toMatchObject({ isOpenedOption1: 'none' })
    expect(errors).not.toHaveBeenCalled()
  })

  it('"删除" asks and does nothing; "编辑" opens the device form without data; "添加" opens the add form', async () => {
    const page = await openPage(DEVICES)
    rowButton(page, 0, 'delete').click()
    await page.flush()
    expect(dialog()).toBe('是否删除该喷淋设备？')
    await page.click('确认')
    expect(page.currentRoute()).toBe(DEVICES)
    rowButton(page, 0, 'edit').click()
    await page.flush()
    expect(page.currentRoute()).toBe('pages/application/editSPRAY')
    // The edit route can carry a device, but the spray list passes none, so the data read from the
    // top page must be undefined.
    expect(readRouteData(topPage()!.query)).toBeUndefined()
    await page.systemBack()
    await page.click('add')
    expect(page.currentRoute()).toBe(ADD)
  })
})

describe('add-device form', () => {
  it('starts empty with 10 minutes; confirmed, it goes back 500 ms later having sent nothing', async () => {
    vi.useFakeTimers()
    // A page is placed below the form so that going back has somewhere to land. Fake time is
    // switched on first, so timers the page starts are under the test's control.
    const page = await openPage(ADD, { below: [{ route: 'pages/application/DISCHARGE' }] })
    const value = (test: string) => page.element().querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!.value
    expect([value('name'), value('serial'), value('time'), value('address')]).toEqual(['', '', '10', ''])
    await page.click('confirm')
    expect(dialog()).toBe('确定添加该设备吗？')
    await page.click('取消')
    // Waits twice the 500 ms delay, so a return wrongly scheduled by "取消" would show here.
    await page.flush(1000)
    expect(page.currentRoute()).toBe(ADD)
    await page.click('confirm')
    await page.click('确认')
    // Pins the delay from both sides: still on the form after 499 ms, gone after 1 ms more.
    await page.flush(499)
    expect(page.currentRoute()).toBe(ADD)
    await page.flush(1)
    expect(page.currentRoute()).toBe('pages/application/DISCHARGE')
    expect(fakeServer.requests('/standardCuring/standardCuringDevice/save')).toHaveLength(0)
  })
})

describe('timed-spray settings', () => {
  it('three taps on "添加" give four slots, and one switch turns them all', async () => {
    const page = await openPage(TIMED)
    // The page starts with one slot, so three taps make four. Each tap is awaited before the next.
    for (let n = 0; n < 3; n++) await page.click('add')
    expect(page.element().querySelectorAll('[data-test="slot"]')).toHaveLength(4)
    // The third switch turns all four on and the first then turns all four off, which shows that
    // the slots share one state.
    page.element().querySelectorAll<HTMLElement>('[data-test="switch"]')[2].click()
    await page.flush()
    // A function rather than a list, because the attributes must be read again after each click.
    const states = () => [...page.element().querySelectorAll('[data-test="switch"]')].map((s) => s.getAttribute('aria-checked'))
    expect(states()).toEqual(['true', 'true', 'true', 'true'])
    page.element().querySelectorAll<HTMLElement>('[data-test="switch"]')[0].click()
    await page.flush()
    expect(states()).toEqual(['false', 'false', 'false', 'false'])
  })

  it('a time opens the picker, whose choice is only logged; the slots keep their times', async () => {
    // Silenced as well as watched, since the log is the only trace the choice leaves.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage(TIMED)
    await page.click('end')
    expect(page.state()).toMatchObject({ isTimePicker: true })
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.flush()
    expect(page.state()).toMatchObject({ isTimePicker: false })
    // Checks only the shape, two digits, a colon and two digits, so the test does not depend on
    // which time the picker starts at.
    expect(log).toHaveBeenCalledWith(`[${TIMED}]`, 'picked', expect.stringMatching(/^\d{2}:\d{2}$/))
    // The slot's text uses the full-width colon, unlike the picker's value.
    expect(page.find('start')!.text()).toContain('11：47')
    await page.click('clear')
    expect(dialog()).toBe('确定删除吗？')
  })
})
