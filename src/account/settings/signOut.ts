import { storage } from '@/core/storage'
import type { PageNavigation } from '@/core/navigation'
import { AndroidNoticeFlags } from '@/core/notice/androidNotice'

/**
 * Log-out and account deletion end here: the store keeps only the four notice flags, true,
 * and `IsToken`, false; then the stack restarts at the sign-in page.
 */
export function signOutSteps(nav: PageNavigation): Promise<void> {
  storage.remove('token')
  storage.clear()
  for (const flag of AndroidNoticeFlags) storage.set(flag, true)
  storage.set('IsToken', false)
  return nav.restart('/pages/login/login')
}
