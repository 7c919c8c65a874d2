import { reactive } from 'vue'
import { identityHeaders, OK } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onPageLoad, onPageUnload } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { answerMessage, deleteMessage, getMessageList, type MessageListType, type ProjectMessage } from './api'
import { messageTime } from './projectMessages'

export type ShownMessage = ProjectMessage & { shownDate: string }

/** ms between a successful answer or deletion and the reload of the list */
export const RELOAD_DELAY = 500

/**
 * A detail list of project messages: loaded when the page is created and again after each
 * successful answer or deletion. A card whose answer is out takes no second one.
 */
export function useMessageList(type: MessageListType, source: string) {
  const user = readUserInfo()
  const project = readProjectInfo()
  const feedback = useFeedback()
  const state = reactive({
    list: [] as ShownMessage[],
    /** ids of the cards whose answer or deletion is out, until the list is loaded again */
    busyIds: [] as ProjectMessage['id'][],
  })
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  async function loadList(): Promise<void> {
    let list: unknown
    try {
      list = replyOf(await getMessageList(type, identityHeaders(user, project))).result
    } catch (error) {
      appLog('error', source, 'message list failed:', error)
      return
    }
    if (!Array.isArray(list)) {
      appLog('error', source, 'message list came without a list')
      return
    }
    state.list = (list as ProjectMessage[]).map((message) => ({ ...message, shownDate: messageTime(message.createDates) }))
  }

  function reloadSoon(): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void loadList().finally(() => (state.busyIds = []))
    }, RELOAD_DELAY)
  }

  const isBusy = (id: ProjectMessage['id']) => state.busyIds.includes(id)

  /** Sends one card's request unless one of that card is already out. */
  async function act(id: ProjectMessage['id'], send: () => ReturnType<typeof answerMessage>, done: string): Promise<void> {
    if (isBusy(id)) return
    state.busyIds = [...state.busyIds, id]
    const release = () => (state.busyIds = state.busyIds.filter((busy) => busy !== id))
    let outcome: { retCode: string; message: string }
    try {
      outcome = replyOf(await send())
    } catch (error) {
      appLog('error', source, 'message action failed:', error)
      release()
      return
    }
    if (outcome.retCode !== OK) {
      release()
      feedback.toast.warn(outcome.message)
      return
    }
    feedback.toast.success(done)
    reloadSoon()
  }

  function answer(message: ProjectMessage, agree: boolean): void {
    if (isBusy(message.id)) return
    feedback.confrim(agree ? 'info' : 'error', agree ? '确认同意吗？' : '确认拒绝吗？', () =>
      void act(message.id, () => answerMessage(message.id, agree ? '1' : '2', identityHeaders(user, project)), agree ? '已同意' : '已拒绝'),
    )
  }

  function remove(message: ProjectMessage): void {
    if (isBusy(message.id)) return
    feedback.confrim('info', '确认删除该条消息吗？', () =>
      void act(message.id, () => deleteMessage(message.id, identityHeaders(user, project)), '删除成功'),
    )
  }

  onPageLoad(() => void loadList())
  onPageUnload(() => clearTimeout(reloadTimer))

  return { state, feedback, answer, remove, isBusy }
}
