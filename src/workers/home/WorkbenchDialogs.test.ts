/*
 * Checks that a toast warning and the Android permission notice still come up on the workbench
 * page while the chart library is pending. The mocked loader returns a promise that never settles,
 * so both tests run wholly in that state. Each test swaps in its own scanner or system, and the
 * hook after it puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/kit'
import { refuse } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { storage } from '@/core/storage'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { resetScanner, setScanner } from '@/core/platform/scanner'
import { resetSystem, setSystem } from '@/core/platform/system'

vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // The stub still exposes an async draw, so a caller that holds the canvas has something to
  // await.
  return { default: defineComponent({ props: { settings: { type: Object, required: true } }, setup: (_, { expose }) => (expose({ draw: async () => {} }), () => h('div')) }) }
})

// the chart library, after which the dialogs come into the page, never arrives here
vi.mock('@/core/charts/load', () => ({ loadDrawing: () => new Promise<void>(() => {}) }))

beforeEach(() => {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '' })
})
afterEach(() => {
  resetScanner()
  resetSystem()
})

describe('the Worker Info tab before the chart library is in', () => {
  it('a warning before then still shows', async () => {
    setScanner({ scan: async () => ({ text: 'HV-UNKNOWN' }) })
    refuse('/atten/device/activation', '设备不存在或已激活')
    const page = await openPage('pages/workbench/workbench')
    await page.click('scan')
    await page.flush()
    expect(page.toast()).toBe('设备不存在或已激活')
  })

  it('on Android a tap before then brings the notice', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openPage('pages/workbench/workbench')
    await page.click('scan')
    // The notice may come some time after the click has settled, so the test polls for it instead
    // of asserting at once.
    await vi.waitFor(() => expect(page.find('android-notice')?.text()).toContain('相机'))
  })
})
