/**
 * The footer's save: checks, the body, the request and its reply. From sending until the page
 * leaves after a success the form takes no second save, so a worker is never sent twice; while
 * it waits to leave (`leaving`) the page takes no taps either, since a page opened over it then
 * would keep the delayed back from happening and leave the form locked.
 */
import { ref } from 'vue'
import { OK, identityHeaders, type ApiResponse } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import type { PageNavigation } from '@/core/navigation'
import { buildSaveBody, buildUpdateBody, formProblem, saveWorker, updateWorker } from '@/workers/record'
import type { WorkerForm } from '@/workers/record/types'
import type { FormVariant } from './variant'

interface Toasts {
  warn(message: string): void
  success(message: string): void
}

// the body holds the worker's identity: only the failure's own text goes to the log
const failureText = (error: unknown): string => (error instanceof Error ? error.message : 'no reply')

export function useSave(form: WorkerForm, variant: FormVariant, nav: PageNavigation, toast: Toasts, source: string) {
  const locked = ref(false)
  const leaving = ref(false)

  /** The request ready to go, or the warning of a label that names no value. */
  function prepared(): string | (() => Promise<ApiResponse<null>>) {
    const headers = identityHeaders(form.userInfo, form.projInfo)
    if (variant.kind === 'registration') {
      const built = buildSaveBody(form)
      return 'problem' in built ? built.problem : () => saveWorker(built.body, headers)
    }
    const built = buildUpdateBody(form)
    return 'problem' in built ? built.problem : () => updateWorker(built.body, headers)
  }

  async function confirmUpload(): Promise<void> {
    if (locked.value) return
    const problem = formProblem(variant.kind, form)
    if (problem) return toast.warn(problem)
    const request = prepared()
    if (typeof request === 'string') return toast.warn(request)
    locked.value = true
    form.isLoading = true
    try {
      const reply = replyOf(await request())
      form.isLoading = false
      if (reply.retCode !== OK) {
        locked.value = false
        return toast.warn(reply.message)
      }
      leaving.value = true
      toast.success(variant.saved.text)
      setTimeout(() => void nav.back(variant.saved.back), variant.saved.delay)
    } catch (error) {
      form.isLoading = false
      locked.value = false
      appLog('error', source, 'saving the worker failed', failureText(error))
    }
  }

  return { confirmUpload, locked, leaving }
}
