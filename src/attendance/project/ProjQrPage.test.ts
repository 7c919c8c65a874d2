/*
 * Drives the QR page with a recording drawer and album in place of the real ones, then checks what
 * was drawn, what was saved and which toast appears. The drawer is installed before each case, and
 * a case that needs another drawer or album sets it before opening the page. Both go back to their
 * defaults afterwards so no fake reaches the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, usePageForTest } from '../../../tests/kit'
import { resetQrDrawer, setQrDrawer } from '@/core/qr/qrCard'
import { resetAlbum, setAlbum } from '@/core/platform/album'
import ProjQrPage from './ProjQrPage.vue'
import { signIn } from '../../../tests/helpers/attendance/project'

const QR = 'pages/workbench/projQR'
const drawnTexts: { text: string; margin: number }[] = []

beforeEach(() => {
  signIn()
  // Emptied in place, since the drawer closure and the assertions share this one constant array.
  drawnTexts.length = 0
  setQrDrawer({ draw: async (_canvas, text, options) => void drawnTexts.push({ text, margin: options.margin }) })
  usePageForTest(QR, ProjQrPage)
})
afterEach(() => {
  resetQrDrawer()
  resetAlbum()
})

describe('the project QR page', () => {
  it('draws the QR page\'s own address setting with a margin of 10 and saves the drawn picture', async () => {
    const saved: HTMLCanvasElement[] = []
    setAlbum({ savePicture: async (canvas) => void saved.push(canvas) })
    const page = await openPage(QR)
    // the setting's default: the web host's project address, not the web host itself
    expect(drawnTexts).toEqual([{ text: 'https://www.halvane.example/qsx/project', margin: 10 }])
    await page.click('save')
    expect(saved).toEqual([page.find('qrcode')!.element])
    expect(page.toast()).toBe('已成功保存')
  })

  it('warns instead of claiming a save when the album does not take the picture', async () => {
    setAlbum({ savePicture: async () => Promise.reject(new Error('denied')) })
    const page = await openPage(QR)
    await page.click('save')
    expect(page.toast()).toBe('保存失败')
  })

  it('saves nothing while no code is drawn', async () => {
    const saved: HTMLCanvasElement[] = []
    // Replaces the recording drawer from the setup. With drawing rejected, pressing save neither
    // reaches the album nor shows a success or failure toast.
    setQrDrawer({ draw: async () => Promise.reject(new Error('no canvas')) })
    setAlbum({ savePicture: async (canvas) => void saved.push(canvas) })
    const page = await openPage(QR)
    await page.click('save')
    expect(saved).toEqual([])
    expect(page.toast()).toBeUndefined()
  })
})
