import { ref } from 'vue'
import type { ApiResponse } from '@/core/api/client'
import { OK } from '@/core/api/client'
import { usePageQuery, type PageQuery } from '@/core/api/pageQuery'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'

/** A row of a list whose actions slide out from the right. */
export type Swiped<Row> = Row & { show: 'none' | 'right' }

export interface SwipeListOptions<Row> {
  /** the page's name in log lines */
  source: string
  /** One page of rows, or null when the server refused it. */
  load: (query: PageQuery<'currentPage'>) => Promise<Row[] | null>
  remove: (row: Row) => Promise<ApiResponse<unknown>>
  /** the question asked before a row is deleted */
  question: string
  feedback: Pick<ReturnType<typeof useFeedback>, 'confrim' | 'toast'>
  /** run at each reload, before page 1 is asked again */
  onReload?: () => void
}

/**
 * A paged list of 15 a page whose rows slide open to delete or edit: a delete is confirmed first,
 * and a deleted row reloads the list from page 1.
 */
export function useSwipeList<Row extends object>(options: SwipeListOptions<Row>) {
  const { source, feedback } = options
  const paged = usePageQuery<Swiped<Row>, 'currentPage'>({
    pageKey: 'currentPage',
    pageSize: 15,
    async load(query) {
      return (await options.load(query))?.map((row) => ({ ...row, show: 'none' as const })) ?? null
    },
    onError: (error) => appLog('error', source, error),
  })
  const isLoading = ref(false)

  function reload(): void {
    options.onReload?.()
    void paged.reset()
  }

  async function remove(row: Swiped<Row>): Promise<void> {
    isLoading.value = true
    try {
      const reply = replyOf(await options.remove(row))
      isLoading.value = false
      if (reply.retCode !== OK) return feedback.toast.warn(reply.message)
      feedback.toast.success('删除成功')
      reload()
    } catch (error) {
      isLoading.value = false
      appLog('error', source, error)
    }
  }

  const askRemove = (row: Swiped<Row>) => feedback.confrim('info', options.question, () => void remove(row))

  return { paged, isLoading, reload, askRemove }
}
