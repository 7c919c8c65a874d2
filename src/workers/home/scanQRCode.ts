/**
 * Scanning an attendance terminal's code: a web address opens outside the app, any other text
 * activates the terminal for the current project. The Worker Info and Messages tabs share it:
 *
 *   <AndroidPermissionNotice ref="androidNoticePopup" />
 *
 *   const { androidNotice } = useAndroidNotice()
 *   const scanQRCode = useScanQRCode({
 *     userInfo: () => state.userInfo,
 *     projInfo: () => state.projInfo,
 *     warn: (message) => toast.warn(message),
 *     allowScan: () => androidNotice('androidScanCode', SCAN_NOTICE_TEXT),
 *   })
 */
import { identityHeaders, OK } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { useNavigation, useLogSource } from '@/core/navigation'
import { openExternal } from '@/core/platform/browser'
import { isCancelled, scanCode } from '@/core/platform/scanner'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { activateDevice } from '@/attendance/services'
import { isWebAddress } from './webAddress'

/** The purpose text of the Android notice shown before the first scan. */
export const SCAN_NOTICE_TEXT =
  '“Halvane”想访问您的相机和本机存储的相册，调用相机、存储权限是方便您使用扫描二维码进行设备激活及其它拍照功能。'

export interface ScanContext {
  /** the records the calling page works with */
  userInfo(): UserInfo | null
  projInfo(): ProjectInfo | null
  /** the calling page's warning toast */
  warn(message: string): void
  /** the calling page's Android scan notice: true once the user may go on */
  allowScan(): Promise<boolean>
}

/** `scanQRCode` for the page whose setup calls this. */
export function useScanQRCode(context: ScanContext): () => Promise<void> {
  const SOURCE = useLogSource()
  const navigation = useNavigation()

  async function activate(deviceSn: string): Promise<void> {
    try {
      const response = await activateDevice(deviceSn, identityHeaders(context.userInfo(), context.projInfo()))
      appLog('log', SOURCE, response.data)
      const reply = replyOf(response)
      if (reply.retCode === OK) await navigation.open('/pages/application/deviceAct')
      else context.warn(reply.message)
    } catch (error) {
      appLog('error', SOURCE, 'activation failed:', error)
    }
  }

  return async function scanQRCode(): Promise<void> {
    if (!(await context.allowScan())) return
    let text: string
    try {
      const result = await scanCode()
      if (isCancelled(result)) {
        appLog('log', SOURCE, '扫描失败:', 'cancelled')
        return
      }
      text = result.text
    } catch (error) {
      appLog('error', SOURCE, '扫描失败:', error)
      return
    }
    if (isWebAddress(text)) await openExternal(text)
    else await activate(text)
  }
}
