/*
 * Drives DeviceSwiper through a small parent that holds the current index, as a page using v-model
 * would. A swipe raises update:current, the parent stores it and renders again, and the new index
 * comes back as a prop that moves the marked dot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import DeviceSwiper from './DeviceSwiper.vue'
import { swipeLeft } from '../../../../tests/site/swipe'

const mountSwiper = (count: number, dots = true) => {
  const current = ref(0)
  const changes: number[] = []
  // The render function reads current.value, so storing a new index renders the swiper again with
  // it.
  const wrapper = mount(() => h(DeviceSwiper, {
    count, dots, current: current.value,
    'onUpdate:current': (index: number) => (current.value = index),
    onChange: (index: number) => changes.push(index),
  }, { default: ({ index }: { index: number }) => h('p', `slide ${index}`) }), { attachTo: document.body })
  return { wrapper, current, changes }
}

describe('device swiper', () => {
  // The columns are slides given, dots wanted, slides expected and dots expected; a single slide
  // still has its dot.
  it.each([
    [0, true, 0, 0],
    [1, true, 1, 1],
    [3, true, 3, 3],
    [2, false, 2, 0],
  ])('%i slides (dots %s): %i slides, %i dots', (count, dots, slides, dotCount) => {
    const { wrapper } = mountSwiper(count, dots)
    expect(wrapper.findAll('[data-test="slide"]')).toHaveLength(slides)
    expect(wrapper.findAll('[data-test="dot"]')).toHaveLength(dotCount)
    wrapper.unmount()
  })

  it('a swipe moves the marked dot and reports the new index', async () => {
    const { wrapper, current, changes } = mountSwiper(3)
    await swipeLeft(wrapper.element)
    // Comparing the whole list also proves that one swipe reports one change.
    expect(changes).toEqual([1])
    expect(current.value).toBe(1)
    expect(wrapper.findAll('[data-test="dot"]').map((dot) => dot.classes('device-swiper__dot--on'))).toEqual([false, true, false])
    wrapper.unmount()
  })

  it('a single slide does not move', async () => {
    const { wrapper, changes } = mountSwiper(1)
    await swipeLeft(wrapper.element)
    expect(changes).toEqual([])
    wrapper.unmount()
  })
})
