import { reactive } from 'vue'
import { identityHeaders, OK, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { usePageQuery } from '@/core/api/pageQuery'
import { appLog } from '@/core/log'
import { useLogSource } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { readAllMessages } from './api'
import type { MessageGroupCode } from './groups'

export const NOTICE_PAGE_SIZE = 15

export interface NoticeListOptions<Row> {
  /** the group read-all marks */
  group: MessageGroupCode
  loadPage: (query: { currentPage: number; pageSize: number }, headers: IdentityHeaders) => Promise<ApiResponse<{ list?: Row[] } | null>>
  markOne: (row: Row, headers: IdentityHeaders) => Promise<ApiResponse<unknown>>
  /** the page's warning toast, for a refused read-all */
  warn: (text: string) => void
}

/**
 * A list of notices by pages of 15 (`currentPage`), the read mark of one notice (not waited
 * for) and read-all: the list empties at once and page 1 loads once the server answered,
 * whatever it said (a refusal is also told); without an answer the list comes back as it was.
 * While a read-all is out no page is asked for, and a page that was out is dropped.
 */
export function useNoticeList<Row>({ group, loadPage, markOne, warn }: NoticeListOptions<Row>) {
  const source = useLogSource()
  const user = readUserInfo()
  const project = readProjectInfo()
  let readingAll = false
  let readAllRound = 0

  const paged = usePageQuery<Row, 'currentPage'>({
    pageKey: 'currentPage',
    pageSize: NOTICE_PAGE_SIZE,
    async load(query) {
      if (readingAll) return null
      const round = readAllRound
      const { result } = replyOf(await loadPage(query, identityHeaders(user, project)))
      if (round !== readAllRound) return null
      const list = result?.list
      if (!Array.isArray(list)) {
        appLog('error', source, `page ${query.currentPage} came without a list`)
        return null
      }
      return list
    },
    onError: (error) => appLog('error', source, 'page failed:', error),
  })

  const state = reactive({
    currentPage: paged.page,
    messageList: paged.list,
    moreLoading: paged.footer,
  })

  /** Marks one notice read; the reply is only logged. */
  function markRead(row: Row): void {
    markOne(row, identityHeaders(user, project)).then(
      (reply) => appLog('log', source, 'read mark', reply.data),
      (error: unknown) => appLog('error', source, 'read mark failed:', error),
    )
  }

  async function readAll(): Promise<void> {
    readingAll = true
    readAllRound += 1
    const shown = paged.list.value
    paged.list.value = []
    let response: ApiResponse<unknown>
    try {
      response = await readAllMessages(group, identityHeaders(user, project))
    } catch (error) {
      // the write path told the user; the rows are still unread
      appLog('error', source, 'readAll failed:', error)
      paged.list.value = shown
      return
    } finally {
      readingAll = false
    }
    appLog('log', source, 'readAll', response.data)
    const reply = replyOf(response)
    if (reply.retCode !== OK) warn(reply.message)
    await paged.reset()
  }

  return { state, reload: paged.reset, reachEnd: paged.reachEnd, markRead, readAll }
}
