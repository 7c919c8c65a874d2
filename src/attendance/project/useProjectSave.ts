// The pages that change the project's people or record: who asks, and how a save ends.
import { identityHeaders, OK, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { useFeedback } from '@/core/components'
import { actionGuard } from '@/core/forms/actionGuard'
import { appLog } from '@/core/log'
import { useNavigation } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'

export function useProjectSave(source: string) {
  const user = readUserInfo()
  const project = readProjectInfo()
  const nav = useNavigation()
  const feedback = useFeedback()
  const projId = project?.proId ?? ''
  const headers = (): IdentityHeaders => identityHeaders(user, project)
  const saving = actionGuard()

  /**
   * Sends one save: a refusal shows the server's text, success its own and, when `backAfter`
   * is given, goes back one page that many ms later. A failed transport is only logged.
   * While a save is out, and once one succeeded on a page that goes back, another does nothing.
   */
  async function save(send: (headers: IdentityHeaders) => Promise<ApiResponse<unknown>>, done: string, backAfter?: number): Promise<boolean> {
    const saved = await saving.run(async () => {
      try {
        const reply = replyOf(await send(headers()))
        if (reply.retCode !== OK) {
          feedback.toast.warn(reply.message)
          return false
        }
        feedback.toast.success(done)
        if (backAfter !== undefined) {
          saving.close()
          setTimeout(() => void nav.back(1), backAfter)
        }
        return true
      } catch (error) {
        appLog('error', source, error)
        return false
      }
    })
    return saved ?? false
  }

  return { user, project, projId, headers, nav, save, ...feedback }
}
