/*
 * Tests the date and choice filters of the site pages by working them as a user would: open, tap a
 * column entry, confirm or cancel, then compare the values emitted. Lookups go through `document`
 * where a picker is concerned, and those components are attached to the body. Tests that reopen a
 * picker keep its `show` flag in a ref that the component updates, so closing and reopening run
 * through the same binding a page would use.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import MonthField from './MonthField.vue'
import DayStrip from '@/core/components/day-strip/DayStrip.vue'
import DateFilter from './DateFilter.vue'
import FilterPicker from './FilterPicker.vue'
import DateRangeField from './DateRangeField.vue'
import { switchLanguage } from '@/core/i18n'
import { monthDays } from './dates'

let wrapper: VueWrapper | undefined
// Unmounting comes before emptying the body, so Vue removes its own nodes while they are still in
// place. Anything left over would be found by the next test's document-wide lookups.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Several ticks, because one update can set off another in a child component, as when a popup
 * opens and its picker then renders.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
const click = async (element: Element | null | undefined) => {
  // Fails at the missing element itself rather than at a later, less telling expectation.
  if (!element) throw new Error('nothing to click')
  ;(element as HTMLElement).click()
  await settle()
}
/**
 * Columns count from 0: year, month, then day where the picker has one.
 */
const columnTexts = (at: number) => [...document.querySelectorAll('.van-picker-column')[at].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)
const selected = (at: number) => document.querySelectorAll('.van-picker-column')[at].querySelector('.van-picker-column__item--selected')?.textContent

describe('month field', () => {
  it('shows the month, opens at it with bare numbers and yields the 1st of the month picked', async () => {
    // A day in mid-month, so that the 1st in the result can only come from the field.
    const month = ref(new Date(2024, 1, 17))
    const confirmed: Date[] = []
    wrapper = mount(() => h(MonthField, { modelValue: month.value, 'onUpdate:modelValue': (d: Date) => (month.value = d), onConfirm: (d: Date) => confirmed.push(d) }), { attachTo: document.body })
    expect(wrapper.text()).toContain('2024年2月')
    await click(wrapper.find('[data-test="month"]').element)
    expect([selected(0), selected(1)]).toEqual(['2024', '02'])
    expect(columnTexts(1).slice(0, 3)).toEqual(['01', '02', '03'])
    // Item 4 is "05". Confirming 2024 and 05 without a day falls back to the 1st, which is new
    // Date(2024, 4, 1).
    await click(document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')[4])
    await click(document.querySelector('.van-picker__confirm'))
    expect(confirmed).toEqual([new Date(2024, 4, 1)])
    expect(wrapper.text()).toContain('2024年5月')
  })
})

describe('day strip', () => {
  // Months count from 0: February has 29 days in 2024 and 28 in 2023, and April has 30.
  it.each([
    [new Date(2024, 1, 1), 29], [new Date(2023, 1, 1), 28], [new Date(2024, 3, 1), 30],
  ])('%s shows %i days, "N日", and reports a tap, the marked day included', async (month, days) => {
    const picked: number[] = []
    wrapper = mount(DayStrip, { props: { days: monthDays(month), selected: 5, word: '日', round: true, onSelect: (day: number) => picked.push(day) } })
    const buttons = wrapper.findAll('button')
    expect(buttons).toHaveLength(days)
    expect(buttons[0].text()).toBe('1日')
    expect(buttons[4].classes()).toContain('day-strip__day--on')
    // Day 5 is already the selected one; its tap must be reported all the same.
    await buttons[4].trigger('click')
    await buttons[days - 1].trigger('click')
    expect(picked).toEqual([5, days])
  })

  it('marks the days that cannot be chosen yet as inactive and takes no tap on them', async () => {
    const picked: number[] = []
    wrapper = mount(DayStrip, { props: { days: [1, 2, 3, 4], selected: 1, word: '日', inert: (day: number) => day > 2, onSelect: (day: number) => picked.push(day) } })
    const buttons = wrapper.findAll('button')
    // Days that can be chosen carry no aria-disabled attribute at all, hence null rather than
    // "false".
    expect(buttons.map((button) => button.attributes('aria-disabled') ?? null)).toEqual([null, null, 'true', 'true'])
    for (const button of buttons) await button.trigger('click')
    expect(picked).toEqual([1, 2])
  })
})

describe('date filter', () => {
  it('year, month and day with their characters; confirm yields the day, the other button resets', async () => {
    const show = ref(true)
    const days: string[] = []
    let resets = 0
    wrapper = mount(() => h(DateFilter, {
      show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), start: new Date(2024, 4, 7),
      onConfirm: (day: string) => days.push(day), onReset: () => resets++,
    }), { attachTo: document.body })
    await settle()
    // The characters belong to the column texts only; the day confirmed below comes out as plain
    // "2024-05-07".
    expect([selected(0), selected(1), selected(2)]).toEqual(['2024年', '05月', '07日'])
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('重置')
    await click(document.querySelector('.van-picker__confirm'))
    expect(days).toEqual(['2024-05-07'])
    expect(show.value).toBe(false)
    // Confirming closed the filter, so it has to be opened again to reach the other button.
    show.value = true
    await settle()
    await click(document.querySelector('.van-picker__cancel'))
    // The picker's cancel button serves as the reset, so it must emit a reset and not just close.
    expect(resets).toBe(1)
  })
})

describe('filter picker', () => {
  it('opens at its first entry each time and yields the entry confirmed', async () => {
    const show = ref(true)
    const picked: [string | number, number][] = []
    const options = [{ text: '全部', value: '' }, { text: '1号机', value: 'a' }, { text: '2号机', value: 'b' }]
    wrapper = mount(() => h(FilterPicker, {
      show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), options,
      onConfirm: (option: { value: string | number }, index: number) => picked.push([option.value, index]),
    }), { attachTo: document.body })
    await settle()
    await click(document.querySelectorAll('.van-picker-column__item')[2])
    await click(document.querySelector('.van-picker__confirm'))
    show.value = true
    await settle()
    // The earlier choice of entry 2 is not remembered. Confirming without a tap therefore yields
    // entry 0, not the last one picked.
    expect(selected(0)).toBe('全部')
    await click(document.querySelector('.van-picker__confirm'))
    expect(picked).toEqual([['b', 2], ['', 0]])
  })
})

describe('date range field', () => {
  // The language is shared by the whole test file, and the next test expects the Chinese captions
  // again.
  afterEach(() => switchLanguage('zh-Hans'))

  it.each([
    ['zh-Hans', '开始日期 ~ 结束日期'],
    ['zh-Hant', '開始日期 ~ 結束日期'],
    ['en', 'Start date ~ End date'],
  ] as const)('before a range is chosen shows the start and end captions in %s', async (locale, captions) => {
    wrapper = mount(DateRangeField, { attachTo: document.body })
    // Switched after mounting, so the captions have to follow the language while the field is on
    // screen.
    await switchLanguage(locale)
    await settle()
    expect(wrapper.text()).toBe(captions)
  })

  it('yields the pair as day texts; one day may be both', async () => {
    const ranges: [string, string][] = []
    wrapper = mount(DateRangeField, { props: { onConfirm: (r: [string, string]) => ranges.push(r) }, attachTo: document.body })
    expect(wrapper.text()).toBe('开始日期 ~ 结束日期')
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    const today = new Date()
    // Local midnight of today, without a time of day, to equal the calendar's own limits below.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
    // Emitted straight from the calendar component, which spares the test tapping days whose
    // position depends on today's date.
    calendar.vm.$emit('confirm', [day, day])
    await settle()
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    expect(ranges).toEqual([[text, text]])
    expect(wrapper.text()).toBe(`${text} ~ ${text}`)
    // The range can reach back one year from today and ends today.
    expect(calendar.props('minDate')).toEqual(new Date(day.getFullYear() - 1, day.getMonth(), day.getDate()))
    expect(calendar.props('maxDate')).toEqual(day)
    expect(calendar.props('allowSameDay')).toBe(true)
  })
})
