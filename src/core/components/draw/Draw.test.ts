/*
 * Mounts the real Draw component on a canvas whose 2D context is replaced by a recorder, then
 * drives it with pointer events and with its exposed methods `resign`, `back` and `sub`. Paint
 * calls end up as strings in one shared list, which the tests compare in order. The size, pixel
 * ratio and PNG export are faked as well, so expected coordinates are exact. `sub` is checked for
 * its three outcomes: the missing-signature text, a blob path, or a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { readLocalFile } from '@/core/canvas/localFile'
import Draw from './Draw.vue'
import { NO_SIGNATURE } from './signature'

/** Records what the pad paints, since the test DOM has no 2D canvas. */
function fakeContext() {
  const calls: string[] = []
  const context = {
    calls,
    fillStyle: '', strokeStyle: '', lineWidth: 0, lineCap: '', lineJoin: '',
    // Save, restore and beginPath are accepted but not recorded, so the expected lists hold just
    // what affects the transform, the background and the segments.
    save: () => {}, restore: () => {},
    setTransform: (...m: number[]) => calls.push(`transform ${m.join(',')}`),
    clearRect: (...r: number[]) => calls.push(`clear ${r.join(',')}`),
    // Written as a method, not an arrow function, so that `this.fillStyle` is the colour set on
    // the context at the moment of the call. `stroke` below does the same for its line settings.
    fillRect(...r: number[]) { calls.push(`fill ${this.fillStyle} ${r.join(',')}`) },
    beginPath: () => {},
    moveTo: (x: number, y: number) => calls.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
    stroke() { calls.push(`stroke ${this.strokeStyle} ${this.lineWidth} ${this.lineCap}`) },
  }
  return context
}

let context: ReturnType<typeof fakeContext>
/**
 * Read when the faked `toBlob` calls back, so a test can replace it after the setup has run.
 */
let blob: Blob | null

beforeEach(() => {
  context = fakeContext()
  blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D)
  // Calls back from a timer, as the real `toBlob` is asynchronous too; `sub` therefore has to wait
  // for the callback.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => { setTimeout(() => callback(blob), 0) })
  // A size of 300 by 150 at ratio 2 gives the 600 by 300 canvas that the tests expect.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(150)
  // `configurable` is needed because this runs before every test, and defining a fixed property a
  // second time with a getter or another value would throw.
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true })
})
afterEach(() => { document.body.innerHTML = '' })

type DrawVm = { resign(): void; back(): void; sub(): Promise<string> }

function mountPad(props: Record<string, unknown> = { tips: '请在此处签写名字' }) {
  // Attached to the document so that the tests can look up the toast and the pad in one place; the
  // cleanup after each test empties the body.
  const wrapper = mount(Draw, { props, attachTo: document.body })
  const canvas = wrapper.find('canvas')
  const vm = wrapper.vm as unknown as DrawVm
  const stroke = async (...points: [number, number][]) => {
    const [first, ...rest] = points
    await canvas.trigger('pointerdown', { clientX: first[0], clientY: first[1], pointerId: 1 })
    for (const [x, y] of rest) await canvas.trigger('pointermove', { clientX: x, clientY: y, pointerId: 1 })
    // Lifts the finger at 0,0, far from the last point, so a pad that drew on pointer up would
    // show an extra segment in the recorded calls.
    await canvas.trigger('pointerup', { clientX: 0, clientY: 0, pointerId: 1 })
  }
  const hint = () => wrapper.find('.draw__tips').exists()
  return { wrapper, canvas, vm, stroke, hint }
}

/**
 * Leaves out the transform calls, so the repaint tests compare clearing, background and lines
 * without depending on when the scale is set.
 */
const painted = () => context.calls.filter((call) => !call.startsWith('transform'))
const segments = () => context.calls.filter((call) => call.startsWith('from') || call.startsWith('to'))

describe('Draw pad', () => {
  it('fills the whole canvas at the device pixel ratio with its background', () => {
    const { canvas } = mountPad()
    const element = canvas.element as HTMLCanvasElement
    expect([element.width, element.height]).toEqual([600, 300])
    expect(context.calls).toContain('transform 2,0,0,2,0,0')
    expect(context.calls).toContain('fill #e3e4e7 0,0,600,300')
  })

  it('draws each move as one segment with the given line settings, and hides the hint', async () => {
    const { stroke, hint } = mountPad({ tips: 'sign', lineWidth: 5, lineColor: 'red', canvasBackgroundColor: '#fff' })
    expect(hint()).toBe(true)
    // Empties the array in place, because the fake's methods push to that same array; assigning a
    // new one would leave them writing to the old.
    context.calls.length = 0
    await stroke([10, 10], [20, 15], [30, 30])
    // Three points give two segments, and the second begins where the first ended. Each is stroked
    // at once, so the line settings show up twice.
    expect(context.calls).toEqual(['from 10,10', 'to 20,15', 'stroke red 5 round', 'from 20,15', 'to 30,30', 'stroke red 5 round'])
    expect(hint()).toBe(false)
  })

  it('ignores a second finger while one is drawing', async () => {
    const { canvas } = mountPad()
    await canvas.trigger('pointerdown', { clientX: 0, clientY: 0, pointerId: 1 })
    // The second pointer neither starts a stroke nor adds points: the only segment runs from the
    // first pointer's 0,0 to its 5,5.
    await canvas.trigger('pointerdown', { clientX: 50, clientY: 50, pointerId: 2 })
    await canvas.trigger('pointermove', { clientX: 60, clientY: 60, pointerId: 2 })
    await canvas.trigger('pointermove', { clientX: 5, clientY: 5, pointerId: 1 })
    expect(segments()).toEqual(['from 0,0', 'to 5,5'])
  })

  it('back removes the last stroke and repaints the rest; after the only stroke the hint returns', async () => {
    const { vm, stroke, hint } = mountPad()
    await stroke([0, 0], [1, 1])
    await stroke([5, 5], [6, 6])
    context.calls.length = 0
    vm.back()
    await nextTick()
    // A canvas can't take back a line, so undo wipes the pad, paints the background again and
    // redraws the remaining stroke from its stored points.
    expect(painted()).toEqual(['clear 0,0,600,300', 'fill #e3e4e7 0,0,600,300', 'from 0,0', 'to 1,1', 'stroke black 3 round'])
    expect(hint()).toBe(false)
    vm.back()
    await nextTick()
    expect(hint()).toBe(true)
    // Undoing the last stroke empties the history, so `sub` completes as on an untouched pad
    // instead of exporting a blank picture.
    await expect(vm.sub()).resolves.toBe(NO_SIGNATURE)
  })

  it('resign clears the pad and shows the hint', async () => {
    const { vm, stroke, hint } = mountPad()
    await stroke([0, 0], [1, 1])
    context.calls.length = 0
    vm.resign()
    await nextTick()
    expect(painted()).toEqual(['clear 0,0,600,300', 'fill #e3e4e7 0,0,600,300'])
    expect(hint()).toBe(true)
    await expect(vm.sub()).resolves.toBe(NO_SIGNATURE)
  })
})

describe('Draw sub', () => {
  it('on an untouched pad shows the missing-signature toast and completes with its text', async () => {
    const { vm } = mountPad()
    await expect(vm.sub()).resolves.toBe(NO_SIGNATURE)
    await nextTick()
    const toast = document.querySelector('.van-toast')!
    // The toast has one exclamation mark where the value `sub` completes with has two, so the two
    // constants can't be swapped.
    expect(toast.textContent).toBe('您还没有签名!')
    expect(toast.className).toContain('van-toast--fail')
    expect(HTMLCanvasElement.prototype.toBlob).not.toHaveBeenCalled()
  })

  it('completes with a path to the PNG file after a stroke', async () => {
    const { vm, stroke } = mountPad()
    await stroke([0, 0], [9, 9])
    const path = await vm.sub()
    expect(path).toMatch(/^blob:/)
    // The path is resolved back to its blob, which shows that it stands for the exported file and
    // isn't merely a string of the right form.
    expect(readLocalFile(path)?.type).toBe('image/png')
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('counts a touch that never moved as a signature, though the hint stays', async () => {
    const { vm, stroke, hint } = mountPad()
    await stroke([4, 4])
    expect(hint()).toBe(true)
    // Pointer down stores a point, which is enough for `sub` to export, while a segment needs a
    // second point.
    expect(segments()).toEqual([])
    await expect(vm.sub()).resolves.toMatch(/^blob:/)
  })

  it('rejects when the canvas cannot be exported', async () => {
    // `toBlob` reports a failed export by passing null, so this makes the callback deliver a
    // failure.
    blob = null
    const { vm, stroke } = mountPad()
    await stroke([0, 0], [9, 9])
    await expect(vm.sub()).rejects.toThrow(/no picture/)
  })
})
