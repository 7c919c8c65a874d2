/**
 * The Android notice that goes before scanning, the camera, the microphone, the album or
 * mobile attendance. On Android it asks once per flag; elsewhere it never shows.
 *
 * A page holds the popup and asks before the guarded action:
 *
 *   <AndroidPermissionNotice ref="androidNoticePopup" />
 *
 *   const { androidNotice } = useAndroidNotice()
 *   async function scan() {
 *     if (!(await androidNotice('androidScanCode', SCAN_PURPOSE))) return
 *     ...
 *   }
 *
 * `androidNotice` resolves true when the action may go on: at once off Android or once the
 * flag is true, else when the user taps "确认" (the flag is then stored true and the system's
 * permission prompts for the flag's facilities follow). "取消" resolves false and leaves the flag,
 * so the notice shows again next time.
 */
import { useTemplateRef } from 'vue'
import { appLog } from '@/core/log'
import { getPlatform } from '@/core/platform/system'
import { storage } from '@/core/storage'

/** Each records that the user accepted one notice; an absent flag reads as not accepted. */
export const AndroidNoticeFlags = ['androidPrivacy', 'androidScanCode', 'androidRecording', 'androidPosition'] as const
export type AndroidNoticeFlag = (typeof AndroidNoticeFlags)[number]

/** What a page calls on its `AndroidPermissionNotice`. */
export interface AndroidNoticeApi {
  /** Opens the popup with the purpose text; true on "确认", false on "取消". */
  ask(purpose: string): Promise<boolean>
}

/** The notice shows on Android while the flag is not stored as true (false, or absent). */
export const androidNoticeNeeded = (flag: AndroidNoticeFlag): boolean =>
  getPlatform() === 'android' && storage.get(flag) !== true

/** The page's guard, bound to its `<AndroidPermissionNotice ref="androidNoticePopup" />`. */
export function useAndroidNotice() {
  const popup = useTemplateRef<AndroidNoticeApi>('androidNoticePopup')

  async function androidNotice(flag: AndroidNoticeFlag, purpose: string): Promise<boolean> {
    if (!androidNoticeNeeded(flag)) return true
    if (!popup.value) {
      appLog('error', 'androidNotice', 'the page holds no AndroidPermissionNotice')
      return false
    }
    const accepted = await popup.value.ask(purpose)
    if (!accepted) return false
    storage.set(flag, true)
    // a refusal is the action's to meet, so the action goes on regardless
    await (await import('@/core/platform/permissions')).requestNoticePermissions(flag)
    return true
  }

  return { androidNotice }
}
