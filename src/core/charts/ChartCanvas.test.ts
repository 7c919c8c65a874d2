/*
 * Mounts ChartCanvas with the drawing functions mocked, so the checks are on the calls that reach
 * them and on the DOM around them. The settings prop decides whether the area or the column
 * function gets the data and colours handed to draw(). Pending promises are flushed before the
 * mock's calls are read where draw() was not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChartCanvas from './ChartCanvas.vue'
import { workbenchCharts } from '@/workers/charts/settings'
import type { ChartData } from './types'

// happy-dom has no 2D canvas: the drawing itself is checked in the browser
vi.mock('./draw', () => ({ drawAreaChart: vi.fn(), drawColumnChart: vi.fn(), clearChart: vi.fn() }))
const draw = await import('./draw')

const data: ChartData = { categories: ['06', '07'], series: [{ name: '出勤率', data: [80, 90] }] }

beforeEach(() => {
  // Settings are in rpx, 750 to the screen's width, so at 375 px a 650 by 380 canvas becomes 325
  // by 190 px.
  vi.stubGlobal('innerWidth', 375)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The mocks are shared by the whole file; clearing their calls lets each test read calls[0] as
  // its own first drawing.
  vi.clearAllMocks()
})

describe('chart canvas', () => {
  it('sizes itself in pixels of the screen when mounted and is not drawn yet', async () => {
    const canvas = mount(ChartCanvas, { props: { settings: workbenchCharts.canvasID1 }, attrs: { id: 'canvasID1' } })
    await canvas.vm.$nextTick()
    const root = canvas.element as HTMLElement
    expect(root.id).toBe('canvasID1')
    expect(root.style.width).toBe('325px')
    expect(root.style.height).toBe('190px')
    expect(root.dataset.drawn).toBeUndefined()
  })

  it('draws an area chart on its surface at the converted size, then marks itself drawn', async () => {
    const canvas = mount(ChartCanvas, { props: { settings: workbenchCharts.canvasID1 } })
    await canvas.vm.draw(data, ['#255fdd'])
    await canvas.vm.$nextTick()
    expect(draw.drawAreaChart).toHaveBeenCalledWith(
      expect.objectContaining({ width: 325, height: 190 }), data, ['#255fdd'], workbenchCharts.canvasID1,
    )
    expect(draw.drawColumnChart).not.toHaveBeenCalled()
    expect((canvas.element as HTMLElement).dataset.drawn).toBe('true')
  })

  it('lays a column chart out square inside the lower canvas', async () => {
    const canvas = mount(ChartCanvas, { props: { settings: workbenchCharts.canvasID3 } })
    await canvas.vm.draw(data, ['#a66ae2'])
    await canvas.vm.$nextTick()
    const [surface] = vi.mocked(draw.drawColumnChart).mock.calls[0]
    // The surface still carries the canvas height of 190; drawColumnChart itself replaces it with
    // the width. The inner element must therefore be 325 px high while the root shows only 190 px
    // of it.
    expect(surface).toMatchObject({ width: 325, height: 190 })
    const drawing = canvas.element.firstElementChild as HTMLElement
    expect(drawing.style.height).toBe('325px')
    expect((canvas.element as HTMLElement).style.height).toBe('190px')
  })

  it('draws every call in order on the same surface and lets it go when unmounted', async () => {
    const canvas = mount(ChartCanvas, { props: { settings: workbenchCharts.canvasID2 } })
    const later = { categories: ['08'], series: [{ name: '出勤率', data: [1] }] }
    void canvas.vm.draw(data, ['#74cd58'])
    void canvas.vm.draw(later, ['#74cd58'])
    // Neither draw was awaited, so both are still under way here; the flush lets them finish
    // before their order is read.
    await flushPromises()
    const calls = vi.mocked(draw.drawAreaChart).mock.calls
    expect(calls.map(([, drawn]) => drawn)).toEqual([data, later])
    // The same element matters because the real render finds its existing chart by element and
    // updates it instead of starting another.
    expect(calls[0][0].element).toBe(calls[1][0].element)
    canvas.unmount()
    await flushPromises()
    expect(draw.clearChart).toHaveBeenCalledWith(calls[0][0].element)
  })

  it('draws nothing once unmounted, even when the chart code arrives late', async () => {
    const canvas = mount(ChartCanvas, { props: { settings: workbenchCharts.canvasID1 } })
    void canvas.vm.draw(data, ['#255fdd'])
    // Unmounting in the same tick as the draw call puts it ahead of anything draw() waits for.
    canvas.unmount()
    await flushPromises()
    expect(draw.drawAreaChart).not.toHaveBeenCalled()
  })
})
