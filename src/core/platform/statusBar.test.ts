/*
 * Checks that installStatusBar turns the plugin's reported height into --status-bar-height on a
 * detached element, and leaves the property unset in the browser or after an unusable answer. The
 * phone cases run the real control against the mocked plugin, while the failure cases replace the
 * control through setStatusBar. Both modules under test keep a replaceable current implementation,
 * so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({ setOverlaysWebView: vi.fn(), setStyle: vi.fn(), getInfo: vi.fn() }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin, Style: { Light: 'LIGHT', Dark: 'DARK' } }))

import { installStatusBar, resetStatusBar, setStatusBar } from './statusBar'
import { resetSystem, setSystem } from './system'

let root: HTMLElement
beforeEach(() => {
  root = document.createElement('div')
  // mockReset drops the prepared answer of getInfo as well as the recorded calls, so the 28 of a
  // phone case cannot reach the browser case.
  for (const method of Object.values(plugin)) method.mockReset()
})
afterEach(() => {
  resetStatusBar()
  resetSystem()
})

describe('the status bar', () => {
  it.each(['android', 'ios'] as const)('on %s draws the page under a dark-text bar and gives its height', async (platform) => {
    setSystem({ platform: () => platform })
    plugin.getInfo.mockResolvedValue({ visible: true, style: 'LIGHT', overlays: true, height: 28 })
    await installStatusBar(root)
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(root.style.getPropertyValue('--status-bar-height')).toBe('28px')
  })

  it('the browser sets nothing, so the pages keep the safe-area fallback', async () => {
    await installStatusBar(root)
    expect(root.style.getPropertyValue('--status-bar-height')).toBe('')
    expect(plugin.getInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['a failing plugin', async () => Promise.reject(new Error('unavailable'))],
    ['no height', async () => Number.NaN],
    ['a negative height', async () => -4],
  ])('%s leaves the fallback', async (_name, height) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStatusBar({ overlay: async () => {}, height })
    await installStatusBar(root)
    expect(root.style.getPropertyValue('--status-bar-height')).toBe('')
  })
})
