import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { usePageState } from '@/core/navigation'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { storage } from '@/core/storage'
import AndroidPermissionNotice from './AndroidPermissionNotice.vue'
import { useAndroidNotice } from './androidNotice'

const PURPOSE = '为了扫描设备二维码，Halvane 需要使用相机和相册'

// a page that scans behind the notice
const ScanPage = defineComponent({
  setup() {
    const state = usePageState(reactive({ scans: 0, refused: 0 }))
    const { androidNotice } = useAndroidNotice()
    async function scan() {
      if (await androidNotice('androidScanCode', PURPOSE)) state.scans++
      else state.refused++
    }
    return () => h('div', [
      h('button', { 'data-test': 'scan', onClick: scan }, 'scan'),
      h(AndroidPermissionNotice, { ref: 'androidNoticePopup' }),
    ])
  },
})

afterEach(resetSystem)

const noticeShown = (page: PageDriver) => {
  const popup = page.find('android-notice')?.element as HTMLElement | undefined
  return popup !== undefined && popup.style.display !== 'none'
}

async function scanPage(platform: PlatformName, flag: unknown): Promise<PageDriver> {
  setSystem({ platform: () => platform })
  if (flag !== undefined) storage.set('androidScanCode', flag as never)
  usePageForTest('pages/message/message', ScanPage)
  const page = await openPage('pages/message/message')
  await page.click('scan')
  return page
}

describe('Android notice', () => {
  it.each<[string, PlatformName, unknown, boolean]>([
    ['Android, flag absent', 'android', undefined, true],
    ['Android, flag false', 'android', false, true],
    ['Android, flag the empty text', 'android', '', true],
    ['Android, flag true', 'android', true, false],
    ['iOS, flag absent', 'ios', undefined, false],
    ['iOS, flag false', 'ios', false, false],
    ['the browser, flag absent', 'web', undefined, false],
  ])('%s: shows the notice %s', async (_, platform, flag, shows) => {
    const page = await scanPage(platform, flag)
    expect(noticeShown(page)).toBe(shows)
    expect(page.state<{ scans: number }>().scans).toBe(shows ? 0 : 1)
  })

  it('shows the title, the purpose text and 取消 left of 确认', async () => {
    const page = await scanPage('android', undefined)
    const popup = page.find('android-notice')!
    expect(popup.find('h2').text()).toBe('温馨提示')
    expect(popup.text()).toContain(PURPOSE)
    expect(popup.findAll('button').map((button) => button.text())).toEqual(['取消', '确认'])
  })

  it('确认 stores the flag true and lets the action run; later taps go straight on', async () => {
    const page = await scanPage('android', false)
    await page.click('android-notice-confirm')
    expect(storage.get('androidScanCode')).toBe(true)
    expect(noticeShown(page)).toBe(false)
    expect(page.state<{ scans: number }>().scans).toBe(1)
    await page.click('scan')
    expect(noticeShown(page)).toBe(false)
    expect(page.state<{ scans: number }>().scans).toBe(2)
  })

  it('取消 stops the action, leaves the flag, and the notice shows again next time', async () => {
    const page = await scanPage('android', undefined)
    await page.click('android-notice-cancel')
    expect(storage.get('androidScanCode')).toBe('')
    expect(page.state<{ scans: number; refused: number }>()).toMatchObject({ scans: 0, refused: 1 })
    await page.click('scan')
    expect(noticeShown(page)).toBe(true)
  })

  it('a tap on the dimmed background does not close it', async () => {
    const page = await scanPage('android', undefined)
    const overlay = page.element().querySelector<HTMLElement>('.van-overlay')
    expect(overlay).not.toBeNull()
    overlay!.click()
    await page.flush()
    expect(noticeShown(page)).toBe(true)
  })
})
