import { ref } from 'vue'
import { OK, type ApiResponse } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onPageUnload, useNavigation } from '@/core/navigation'

export interface FormSaveOptions {
  /** the page's name in log lines */
  source: string
  feedback: Pick<ReturnType<typeof useFeedback>, 'confrim' | 'toast'>
  /** ms from the success toast to going back */
  backAfter: number
}

/**
 * The last step of an add or edit form: confirm, send, and on success show `done` and go back
 * a moment later. While a save is out, and once saved, the form takes no more taps; a refusal
 * shows the server's text.
 */
export function useFormSave({ source, feedback, backAfter }: FormSaveOptions) {
  const nav = useNavigation()
  const isLoading = ref(false)
  const isSaved = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(backTimer))

  async function save(send: () => Promise<ApiResponse<unknown>>, done: string): Promise<void> {
    // one save at a time: a second confirmation while one is out sends nothing
    if (isSaved.value || isLoading.value) return
    isLoading.value = true
    try {
      const reply = replyOf(await send())
      isLoading.value = false
      if (reply.retCode !== OK) return feedback.toast.warn(reply.message)
      isSaved.value = true
      feedback.toast.success(done)
      backTimer = setTimeout(() => void nav.back(1), backAfter)
    } catch (error) {
      isLoading.value = false
      appLog('error', source, error)
    }
  }

  /**
   * Asks, then saves on "确认". `settled` runs once the user cancelled or the save came back,
   * so a form can take no second submit until then.
   */
  function confirmSave(question: string, send: () => Promise<ApiResponse<unknown>>, done: string, settled?: () => void): void {
    if (isSaved.value) return settled?.()
    feedback.confrim('info', question, () => void save(send, done).finally(settled), settled)
  }

  return { isLoading, isSaved, confirmSave }
}
