/*
 * Checks dialling and the short vibration without a real phone. Dialling cases either swap `call`
 * and look at the reduced number, or let the real link be built and catch its click. Vibration
 * cases set the platform and count which of the two routes, haptics mock or `navigator.vibrate`,
 * was taken. The swapped phone and platform are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const hapticsPlugin = vi.hoisted(() => ({ impact: vi.fn() }))
vi.mock('@capacitor/haptics', () => ({ Haptics: hapticsPlugin, ImpactStyle: { Medium: 'MEDIUM' } }))

import { dial, dialCharacters, resetPhone, setPhone, vibrateShort } from './phone'
import { resetSystem, setSystem } from './system'

beforeEach(() => hapticsPlugin.impact.mockClear())
afterEach(() => {
  resetPhone()
  resetSystem()
})

describe('dialling', () => {
  // Characters outside 0-9, +, * and # drop out and the rest close up: "1390000?x=1&sms:1" leaves
  // 1390000, 1 and 1, so 139000011 is dialled. A number is turned into text first.
  it.each([
    ['13900001111', '13900001111'],
    ['139 0000-1111', '13900001111'],
    ['+86 139 0000 1111', '+8613900001111'],
    ['*123#', '*123#'],
    ['javascript:alert(1)', '1'],
    ['1390000?x=1&sms:1', '139000011'],
    [13900001111, '13900001111'],
  ])('%j dials %j', (text, dialled) => {
    const call = vi.fn()
    setPhone({ call })
    expect(dial(text)).toBe(true)
    expect(call).toHaveBeenCalledWith(dialled)
  })

  it.each([[''], ['无'], [null], [undefined], [{}]])('%j dials nothing', (text) => {
    const call = vi.fn()
    setPhone({ call })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(dial(text)).toBe(false)
    expect(call).not.toHaveBeenCalled()
  })

  it('opens a tel: link on the web', () => {
    const clicked: string[] = []
    // The link is never added to the page, so its click is caught on the prototype, which also
    // keeps the test from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    dial('+86 139-0000-1111')
    // `encodeURIComponent` turns the leading + into %2B after the spaces and dashes have gone.
    expect(clicked).toEqual(['tel:%2B8613900001111'])
    expect(dialCharacters('#')).toBe('#')
  })
})

describe('the short vibration', () => {
  it.each([
    ['android', 1, 0],
    ['ios', 1, 0],
    ['web', 0, 1],
  ] as const)('on %s goes through the haptics %i times and navigator.vibrate %i times', async (platform, haptics, web) => {
    setSystem({ platform: () => platform })
    const vibrate = vi.fn(() => true)
    // `configurable` lets the last line of the test delete the property again.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    vibrateShort()
    // `vibrateShort` returns nothing to await and the haptics load through a dynamic import, so
    // the test waits until one route was called.
    await vi.waitFor(() => expect(hapticsPlugin.impact.mock.calls.length + vibrate.mock.calls.length).toBe(1))
    expect(hapticsPlugin.impact).toHaveBeenCalledTimes(haptics)
    if (haptics) expect(hapticsPlugin.impact).toHaveBeenCalledWith({ style: 'MEDIUM' })
    expect(vibrate).toHaveBeenCalledTimes(web)
    delete (navigator as { vibrate?: unknown }).vibrate
  })

  it('a phone that cannot vibrate logs it and throws nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setSystem({ platform: () => 'ios' })
    hapticsPlugin.impact.mockRejectedValueOnce(new Error('unavailable'))
    vibrateShort()
    // The rejection is caught in the background; the pause gives it time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(logged.mock.calls.map((call) => call.slice(0, 2))).toEqual([['[phone]', 'no vibration']])
  })
})
