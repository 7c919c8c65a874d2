import { appLog } from '@/core/log'
import { usePageQuery, type PageQuery } from '@/core/api/pageQuery'

export interface SitePagingOptions<Row> {
  /** the page's source name for the log */
  source: string
  /** one page of rows; undefined when the reply held no list */
  load: (query: PageQuery<'currentPage'>) => Promise<Row[] | undefined>
  pageSize?: number
}

/**
 * A monitoring screen's paged list: 10 rows a page, the footer back to "no-more" 500 ms after each
 * request, no end test. `clear` empties the list and holds it empty, dropping every reply still out,
 * until `restart` asks page 1 again (a swipe that waits before loading the next device).
 */
export function useSitePaging<Row>(options: SitePagingOptions<Row>) {
  let held = false
  const paged = usePageQuery<Row, 'currentPage'>({
    pageKey: 'currentPage',
    pageSize: options.pageSize ?? 10,
    footerDelay: 500,
    load: async (query) => (held ? [] : (await options.load(query)) ?? null),
    onError: (error) => appLog('error', options.source, error),
  })

  function clear(): void {
    held = true
    void paged.reset()
  }

  function restart(): Promise<void> {
    held = false
    return paged.reset()
  }

  return { list: paged.list, footer: paged.footer, page: paged.page, reachEnd: paged.reachEnd, clear, restart }
}
