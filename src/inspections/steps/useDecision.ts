/**
 * A decision sent at once, without a question: one in flight across all of a page's buttons;
 * on the server's yes the toast and back one page a moment later, else its text as a warning.
 */
import { ref } from 'vue'
import { OK, type ApiResponse } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onPageUnload, useNavigation } from '@/core/navigation'

const RETURN_DELAY_MS = 500

export function useDecision(toast: ReturnType<typeof useFeedback>['toast']) {
  const nav = useNavigation()
  const deciding = ref(false)
  let decided = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(backTimer))

  async function decide(send: () => Promise<ApiResponse<unknown>>, done: string): Promise<void> {
    if (deciding.value || decided) return
    deciding.value = true
    try {
      const reply = replyOf(await send())
      if (reply.retCode !== OK) return toast.warn(reply.message || '操作失败')
      decided = true
      toast.success(done)
      backTimer = setTimeout(() => void nav.back(1), RETURN_DELAY_MS)
    } catch (error) {
      appLog('error', nav.route, 'decision failed', error)
    } finally {
      deciding.value = false
    }
  }

  return { deciding, decide }
}
