/*
 * Checks what happens when Android hands a camera result to a newly launched app. The first group
 * starts the watch with a mocked app plugin, takes the listener it registered and calls it by hand
 * with different results. The last group skips the watch and opens the real dialog, reading its
 * text and button in three languages. The platform, the dialog and the language outlive a case, so
 * they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const capacitorApp = vi.hoisted(() => ({ addListener: vi.fn() }))
vi.mock('@capacitor/app', () => ({ App: capacitorApp }))

import { closeDialog } from 'vant/es/dialog/function-call'
import { switchLanguage } from '@/core/i18n'
import { tellPhotoLost, watchRestoredPhotos, type RestoredResult } from './restoredPhoto'
import { resetSystem, setSystem, type PlatformName } from './system'

const photo = { format: 'jpeg', saved: false, webPath: 'https://localhost/_capacitor_file_/cache/IMG_9.jpg' }

/** Starts the watch on the platform and gives what the phone would hand the listener. */
async function watching(platform: PlatformName) {
  // The watch reads the platform once, when it starts, so it must be set before.
  setSystem({ platform: () => platform })
  const tell = vi.fn(async () => undefined)
  await watchRestoredPhotos(tell)
  // The listener is the second argument of `addListener`; it stays undefined on platforms where
  // nothing was registered.
  const handler = capacitorApp.addListener.mock.calls[0]?.[1] as ((result: RestoredResult) => void) | undefined
  return { tell, handler }
}

beforeEach(() => {
  capacitorApp.addListener.mockReset()
  capacitorApp.addListener.mockResolvedValue({ remove: vi.fn() })
})
afterEach(async () => {
  resetSystem()
  // the kit keeps one dialog in the page for every call: it is only closed
  closeDialog()
  await switchLanguage('zh-Hans')
})

describe('a photo Android hands back after ending the app', () => {
  // A loss needs both the Camera plugin and success: the second row fails on success, the third on
  // the plugin.
  it.each<[string, RestoredResult, boolean]>([
    ['a photo taken', { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo }, true],
    ['a camera backed out of', { pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'User cancelled photos app' } }, false],
    ['another plugin\'s result', { pluginId: 'Browser', methodName: 'open', success: true, data: {} }, false],
  ])('%s: the user is told it was lost: %s', async (_name, result, told) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { tell, handler } = await watching('android')
    expect(capacitorApp.addListener).toHaveBeenCalledWith('appRestoredResult', expect.any(Function))
    // The listener calls `tell` before it returns, so the count can be read at once.
    handler?.(result)
    expect(tell).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it.each<PlatformName>(['ios', 'web'])('on %s nothing listens', async (platform) => {
    await watching(platform)
    expect(capacitorApp.addListener).not.toHaveBeenCalled()
  })

  it('a listener the phone refuses is logged, not thrown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Replaces the resolved value from `beforeEach` for one call only.
    capacitorApp.addListener.mockRejectedValueOnce(new Error('no app plugin'))
    await expect(watching('android')).resolves.toBeDefined()
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['zh-Hans', '拍照时应用被系统关闭，照片未能带回，请重新拍摄', '确定'],
    ['zh-Hant', '拍照時應用被系統關閉，照片未能帶回，請重新拍攝', '確定'],
    ['en', 'The system closed the app while the camera was open, so the photo was lost. Please take it again.', 'Confirm'],
  ] as const)('in %s the dialog says so plainly until it is closed', async (locale, text, button) => {
    await switchLanguage(locale)
    // Not awaited here: the promise settles only when the dialog is closed, so waiting now would
    // hang the test.
    const closed = tellPhotoLost()
    // The dialog and its style are loaded by dynamic import, so the message appears some time
    // after the call.
    await vi.waitFor(() => expect(document.querySelector('.restored-photo .van-dialog__message')?.textContent).toBe(text))
    const dialog = document.querySelector<HTMLElement>('.restored-photo')!
    // A closed dialog may still be in the page, so finding the element does not prove that it is
    // shown.
    expect(dialog.style.display).not.toBe('none')
    const confirm = dialog.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirm.textContent).toBe(button)
    confirm.click()
    await expect(closed).resolves.toBeUndefined()
  })
})
