/*
 * Mounts a small page that guards a scan with the notice, then clicks through it to check when the
 * popup shows, what gets stored and which system prompts follow. The tests share two variables:
 * the flag under test, read by the page and the helpers, and the list of prompts recorded by a
 * fake permission request. Platform, flag and permission answer must be in place before the scan
 * is clicked, because the guard reads them during that click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { usePageState } from '@/core/navigation'
import { resetPermissions, setPermissions, type PermissionKind } from '@/core/platform/permissions'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { storage } from '@/core/storage'
import AndroidPermissionNotice from './AndroidPermissionNotice.vue'
import { useAndroidNotice, type AndroidNoticeFlag } from './androidNotice'

const PURPOSE = '为了扫描设备二维码，Halvane 需要使用相机和相册'

// a page that scans behind the notice
const ScanPage = defineComponent({
  // The counters live in the page state so that tests can read them through `page.state`. The
  // popup's ref name must match the one `useAndroidNotice` looks up, or every needed notice would
  // count as refused.
  setup() {
    const state = usePageState(reactive({ scans: 0, refused: 0 }))
    const { androidNotice } = useAndroidNotice()
    async function scan() {
      if (await androidNotice(guarded, PURPOSE)) state.scans++
      else state.refused++
    }
    return () => h('div', [
      h('button', { 'data-test': 'scan', onClick: scan }, 'scan'),
      h(AndroidPermissionNotice, { ref: 'androidNoticePopup' }),
    ])
  },
})

/**
 * Read at click time, not when the page is defined, so a test can assign another flag before it
 * calls `scanPage`.
 */
let guarded: AndroidNoticeFlag = 'androidScanCode'
// the system prompts asked, each with whether the flag was stored by then
let prompts: [PermissionKind, unknown][] = []

beforeEach(() => {
  prompts = []
  // The flag is read at the moment of the request, so each recorded pair tells whether storing
  // came before the prompt. The comma expression records first and then answers 'granted'.
  setPermissions({ request: async (kind) => (prompts.push([kind, storage.get(guarded)]), 'granted') })
})
afterEach(() => {
  resetSystem()
  resetPermissions()
  guarded = 'androidScanCode'
})

/**
 * A popup that is absent and one that is in the document but hidden by `display: none` both count
 * as not shown.
 */
const noticeShown = (page: PageDriver) => {
  const popup = page.find('android-notice')?.element as HTMLElement | undefined
  return popup !== undefined && popup.style.display !== 'none'
}

/**
 * Returns after the first tap on scan. An undefined `flag` writes nothing, which is how the absent
 * case differs from a stored false.
 */
async function scanPage(platform: PlatformName, flag: unknown): Promise<PageDriver> {
  setSystem({ platform: () => platform })
  if (flag !== undefined) storage.set(guarded, flag as never)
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
    // While the notice is open the guard's promise is still pending, so nothing is counted yet;
    // without a notice the scan has already run once.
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
    // An absent flag reads back as the empty text, so this shows that nothing was written.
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
    // Gives a close caused by the tap time to reach the view before the check.
    await page.flush()
    expect(noticeShown(page)).toBe(true)
  })

  it.each<[AndroidNoticeFlag, PermissionKind[]]>([
    ['androidScanCode', ['camera']],
    ['androidRecording', ['camera', 'microphone']],
    ['androidPosition', ['location', 'camera', 'microphone']],
  ])('确认 on %s asks the system for %j after storing the flag', async (flag, kinds) => {
    guarded = flag
    const page = await scanPage('android', false)
    // The prompts must wait for the answer: an open notice alone asks the system nothing.
    expect(prompts).toEqual([])
    await page.click('android-notice-confirm')
    // For `androidRecording` this expects [['camera', true], ['microphone', true]]: the order
    // matters, and true means the flag was stored before each prompt.
    expect(prompts).toEqual(kinds.map((kind) => [kind, true]))
    expect(page.state<{ scans: number }>().scans).toBe(1)
  })

  it('asks the system nothing after 取消, once the flag is true, or off Android', async () => {
    const refused = await scanPage('android', false)
    await refused.click('android-notice-cancel')
    await scanPage('android', true)
    // Writes false over the true stored just before, so here only the platform keeps the notice
    // and the prompts away.
    await scanPage('ios', false)
    expect(prompts).toEqual([])
  })

  it('a refused system prompt still lets the action run', async () => {
    // Replaces the recorder from `beforeEach`; the guard resolves true whatever the system
    // answers.
    setPermissions({ request: async () => 'denied' })
    const page = await scanPage('android', false)
    await page.click('android-notice-confirm')
    expect(page.state<{ scans: number }>().scans).toBe(1)
  })
})
