/*
 * Drives the hold-to-talk button with synthetic pointer events and fake timers, and checks both
 * what it emits and what it asks of the microphone. The recorder is a fake that logs its calls and
 * can hold back or refuse the start, which makes the awkward moments repeatable. Each test
 * presses, lets time pass, then moves, releases or unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { readLocalFile, releaseLocalFile } from '@/core/canvas/localFile'
import { MAX_RECORDING_MS } from '@/core/platform/audio'
import { fakeRecorder } from '../../../tests/inspections/fixtures'
import AllSpeech from './AllSpeech.vue'

/**
 * The pointer id and the x position stay the same, so the events read as one finger moving
 * vertically.
 */
const pointer = (type: string, y = 300) => new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountRecorder() {
  const wrapper = mount(AllSpeech, { attachTo: document.body })
  const button = wrapper.find('[data-test="all-speech"]').element
  // Lists the recording events in the order they were first emitted. A name shows up once however
  // often it was emitted.
  const events = () => Object.keys(wrapper.emitted()).filter((name) => /Record$/.test(name))
  // Time advances after the event is sent, so ms is how long the finger rests in that state. The
  // flush then lets pending promises settle.
  const send = async (type: string, y?: number, ms = 0) => {
    button.dispatchEvent(pointer(type, y))
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { wrapper, events, send }
}

describe('hold to talk', () => {
  // The hold begins at 300 ms, so a 200 ms tap records nothing. Moving from y 300 to 260 is 40 px
  // and cancels, while 39 px still keeps the clip. A pointercancel drops the clip even without any
  // movement.
  it.each([
    ['a tap', 200, 0, 'pointerup', [], []],
    ['a hold', 2300, 0, 'pointerup', ['startRecord', 'endRecord'], ['start', 'stop']],
    ['a hold moved 40 px', 2300, -40, 'pointerup', ['startRecord', 'cancelRecord'], ['start', 'cancel']],
    ['a hold moved 39 px', 2300, 39, 'pointerup', ['startRecord', 'endRecord'], ['start', 'stop']],
    ['a hold the system took over', 2300, 0, 'pointercancel', ['startRecord', 'cancelRecord'], ['start', 'cancel']],
  ])('%s emits %j and calls %j', async (_case, holdMs, dy, end, emitted, calls) => {
    const mic = fakeRecorder()
    const { events, send, wrapper } = mountRecorder()
    await send('pointerdown', 300, holdMs)
    if (dy) await send('pointermove', 300 + dy)
    await send(end, 300 + dy)
    expect(events()).toEqual(emitted)
    expect(mic.calls).toEqual(calls)
    expect(wrapper.find('[data-test="speech-popup"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('the popup shows from 300 ms of holding and turns to cancel once moved away', async () => {
    fakeRecorder()
    const { wrapper, send } = mountRecorder()
    // One millisecond short of the hold. The move that follows stays in place and adds the missing
    // one.
    await send('pointerdown', 300, 299)
    expect(wrapper.find('[data-test="speech-popup"]').exists()).toBe(false)
    await send('pointermove', 300, 1)
    expect(wrapper.find('[data-test="speech-popup"]').text()).toBe('手指上滑，取消发送')
    // From y 300 to 220 is 80 px, well past the 40 px that cancels.
    await send('pointermove', 220)
    expect(wrapper.find('[data-test="speech-popup"]').text()).toBe('松开手指，取消发送')
    wrapper.unmount()
  })

  it('the clip comes as a kept local file', async () => {
    fakeRecorder()
    const { wrapper, send } = mountRecorder()
    await send('pointerdown', 300, 1000)
    await send('pointerup')
    const [[{ tempFilePath }]] = wrapper.emitted('endRecord') as [[{ tempFilePath: string }]]
    expect(readLocalFile(tempFilePath)?.type).toBe('audio/webm')
    // The component leaves the clip's file to whoever receives the event, so the test has to
    // release it.
    releaseLocalFile(tempFilePath)
    wrapper.unmount()
  })

  it('let go while the microphone is still opening: cancelled, and the microphone closed once it opens', async () => {
    const mic = fakeRecorder({ holdStart: true })
    const { events, send, wrapper } = mountRecorder()
    await send('pointerdown', 300, 500)
    await send('pointerup')
    expect(events()).toEqual(['startRecord', 'cancelRecord'])
    // There is nothing to cancel until the start has settled, so the cancel call follows at that
    // point and not at the release.
    expect(mic.calls).toEqual(['start'])
    mic.settleStart()
    await flushPromises()
    expect(mic.calls).toEqual(['start', 'cancel'])
    wrapper.unmount()
  })

  it('a refused microphone cancels the recording under way', async () => {
    const mic = fakeRecorder({ holdStart: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { events, send, wrapper } = mountRecorder()
    await send('pointerdown', 300, 500)
    mic.refuseStart()
    await flushPromises()
    expect(events()).toEqual(['startRecord', 'cancelRecord'])
    // The recording ended with the refusal, so the later release must not emit anything further.
    await send('pointerup')
    expect(events()).toEqual(['startRecord', 'cancelRecord'])
    // No cancel here: the microphone never opened.
    expect(mic.calls).toEqual(['start'])
    wrapper.unmount()
  })

  it('ends the clip by itself at the longest recording', async () => {
    const mic = fakeRecorder()
    const { events, send, wrapper } = mountRecorder()
    // Recording starts 300 ms into the press, so the limit is reached at 300 + MAX_RECORDING_MS.
    await send('pointerdown', 300, 300 + MAX_RECORDING_MS)
    expect(events()).toEqual(['startRecord', 'endRecord'])
    await send('pointerup')
    // The release after the automatic end must not stop the recorder a second time.
    expect(mic.calls).toEqual(['start', 'stop'])
    wrapper.unmount()
  })

  it('leaving the page while recording closes the microphone', async () => {
    const mic = fakeRecorder()
    const { send, wrapper } = mountRecorder()
    await send('pointerdown', 300, 1000)
    wrapper.unmount()
    await flushPromises()
    expect(mic.calls).toEqual(['start', 'cancel'])
  })
})
