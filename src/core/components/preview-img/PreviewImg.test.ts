/*
 * Mounts the picture viewer with a mocked picture size and drives it by touch events, reading the
 * result from inline styles. It covers the box's size and the way the component passes touches on
 * to the zoom state: start, move, end and cancel. The helper waits for the size to arrive before a
 * test touches anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pictureSize } from '@/core/canvas/pictureSize'
import PreviewImg from './PreviewImg.vue'

vi.mock('@/core/canvas/pictureSize', () => ({ pictureSize: vi.fn() }))

// The mock is shared by the module, so its calls and its answer are cleared between tests.
afterEach(() => { vi.mocked(pictureSize).mockReset() })

async function mountViewer(size: { width: number; height: number } | null = { width: 1400, height: 700 }) {
  // The answer is set before mounting, so the viewer cannot ask for the size too early.
  vi.mocked(pictureSize).mockResolvedValue(size)
  const wrapper = mount(PreviewImg, { props: { activeImg: 'https://host/pic.jpg' } })
  await flushPromises()
  const touch = (type: string, ...points: [number, number][]) =>
    wrapper.find('.preview-img').trigger(type, { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) })
  // A function, so each call reads the style as it is after the latest touch.
  const transform = () => (wrapper.find('img').element as HTMLElement).style.transform
  return { wrapper, touch, transform }
}

describe('preview-img', () => {
  it('sizes its box 700 units wide with the picture\'s proportions', async () => {
    const { wrapper } = await mountViewer()
    expect(pictureSize).toHaveBeenCalledWith('https://host/pic.jpg')
    const box = wrapper.find('.preview-img__box').element as HTMLElement
    expect(box.style.width).toBe('calc(700 * var(--rpx))')
    // The height follows the proportions: 700 * 700 / 1400 = 350.
    expect(box.style.height).toBe('calc(350 * var(--rpx))')
  })

  it('keeps an empty box when the picture\'s size is unknown', async () => {
    const { wrapper } = await mountViewer(null)
    expect((wrapper.find('.preview-img__box').element as HTMLElement).style.width).toBe('calc(0 * var(--rpx))')
  })

  it('zooms with two fingers but never below its first size', async () => {
    const { touch, transform } = await mountViewer()
    await touch('touchstart', [100, 100], [200, 100])
    await touch('touchmove', [50, 100], [250, 100])
    expect(transform()).toBe('translate(0px, 0px) scale(2)')
    // The gap is now 20 against 100 at the start, which would give 0.2, so the zoom is held at 1.
    await touch('touchmove', [140, 100], [160, 100])
    expect(transform()).toBe('translate(0px, 0px) scale(1)')
  })

  it('pans while zoomed, keeps the offset on release, and recentres when let go at zoom 1', async () => {
    const { touch, transform } = await mountViewer()
    await touch('touchstart', [0, 0])
    // One finger at zoom 1 starts no pan, so this move leaves the offset at 0.
    await touch('touchmove', [40, 40])
    expect(transform()).toBe('translate(0px, 0px) scale(1)')
    await touch('touchstart', [100, 100], [200, 100])
    await touch('touchmove', [50, 100], [250, 100])
    await touch('touchend')
    await touch('touchstart', [10, 10])
    await touch('touchmove', [30, 50])
    await touch('touchend')
    // The pan began at (10, 10) and ended at (30, 50), hence 20 and 40; lifting the fingers keeps
    // both because the zoom is 2.
    expect(transform()).toBe('translate(20px, 40px) scale(2)')
    await touch('touchstart', [50, 100], [250, 100])
    // Halving the gap from 200 to 100 takes zoom 2 back to 1. The offset stays until the gesture
    // ends, and a cancelled touch counts as an end.
    await touch('touchmove', [100, 100], [200, 100])
    expect(transform()).toBe('translate(20px, 40px) scale(1)')
    await touch('touchcancel')
    expect(transform()).toBe('translate(0px, 0px) scale(1)')
  })
})
