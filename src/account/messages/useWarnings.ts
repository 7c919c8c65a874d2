import { reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { usePageQuery } from '@/core/api/pageQuery'
import { appLog } from '@/core/log'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { listWarnings, readAllMessages, readWarning, type WarnMessage } from './api'
import { MessageGroupCode } from './groups'
import { useLogSource } from '@/core/navigation'

export const WARNING_PAGE_SIZE = 15

/** The site-warning list by pages of 15, the read mark of one warning and read-all. */
export function useWarnings() {
  const SOURCE = useLogSource()
  const user = readUserInfo()
  const project = readProjectInfo()
  // while a read-all is out no page is asked for, and a page that was out is dropped
  let readingAll = false
  let readAllRound = 0

  const paged = usePageQuery<WarnMessage, 'currentPage'>({
    pageKey: 'currentPage',
    pageSize: WARNING_PAGE_SIZE,
    async load(query) {
      if (readingAll) return null
      const round = readAllRound
      const { result } = replyOf(await listWarnings(query, identityHeaders(user, project)))
      if (round !== readAllRound) return null
      const list = result?.list
      if (!Array.isArray(list)) {
        appLog('error', SOURCE, `warnings page ${query.currentPage} came without a list`)
        return null
      }
      return list
    },
    onError: (error) => appLog('error', SOURCE, 'warnings failed:', error),
  })

  const state = reactive({
    currentPage: paged.page,
    messageList: paged.list,
    moreLoading: paged.footer,
  })

  /** Marks one warning read; the reply is only logged. */
  function markRead(warning: WarnMessage): void {
    readWarning(warning.id, identityHeaders(user, project)).then(
      (reply) => appLog('log', SOURCE, 'readMessage', reply.data),
      (error: unknown) => appLog('error', SOURCE, 'readMessage failed:', error),
    )
  }

  /** Empties the list at once, then loads page 1 once the server answered, whatever it said. */
  async function readAll(): Promise<void> {
    readingAll = true
    readAllRound += 1
    paged.list.value = []
    try {
      const reply = await readAllMessages(MessageGroupCode.siteWarning, identityHeaders(user, project))
      appLog('log', SOURCE, 'readAll', reply.data)
    } catch (error) {
      // no answer: the list stays empty until the page shows again
      appLog('error', SOURCE, 'readAll failed:', error)
      return
    } finally {
      readingAll = false
    }
    await paged.reset()
  }

  return { state, reload: paged.reset, reachEnd: paged.reachEnd, markRead, readAll }
}
