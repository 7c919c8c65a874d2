import { reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { removeTabBadge, setTabBadge, useLogSource } from '@/core/navigation'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { getMessageCount, type MessageCounts } from './api'
import { countOf } from './projectMessages'


/** The Messages tab's counts and the badge of its tab; every row starts without new items. */
export function useMessageCounts(user: UserInfo | null, project: ProjectInfo | null) {
  const SOURCE = useLogSource()
  const state = reactive({
    messageCount: 0,
    warnCount: 0,
    inspectionMessageCount: 0,
    hasMessage: false,
    hasWarn: false,
    hasInspection: false,
    /** the last counts reply; null until one came, and again after a reply without counts */
    msgCountObj: null as Partial<MessageCounts> | null,
  })
  let latest = 0

  async function loadCounts(): Promise<void> {
    const mine = ++latest
    let result: MessageCounts | null
    try {
      result = replyOf(await getMessageCount(identityHeaders(user, project))).result
    } catch (error) {
      if (mine === latest) appLog('error', SOURCE, 'message counts failed:', error)
      return
    }
    // a slower reply of an earlier show never overwrites a later one
    if (mine !== latest) return
    if (result === null || typeof result !== 'object') {
      state.msgCountObj = null
      appLog('error', SOURCE, 'message counts came without a result')
      return
    }
    state.msgCountObj = result
    state.warnCount = countOf(result.warnCount)
    state.messageCount = countOf(result.messageCount)
    state.inspectionMessageCount = countOf(result.inspectionMessageCount)
    state.hasWarn = state.warnCount !== 0
    state.hasMessage = state.messageCount !== 0
    state.hasInspection = state.inspectionMessageCount !== 0
    const total = state.messageCount + state.warnCount + state.inspectionMessageCount
    if (total === 0) removeTabBadge(0)
    else setTabBadge(0, String(total))
  }

  return { state, loadCounts }
}
