import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { appLog } from '@/core/log'

/** Most lists count pages in `currentPage`; the hazard, approval, meeting and on-site lists in `pageNo`. */
export type PageKey = 'currentPage' | 'pageNo'

/** The paging keys sent beside a list's own filter keys. */
export type PageQuery<K extends PageKey = PageKey> = { [P in K]: number } & { pageSize: number }

export type FooterState = 'loading' | 'no-more'

export interface PageQueryOptions<Row, K extends PageKey> {
  pageKey: K
  pageSize: number
  /** One page of rows, or null when the server refused it (the page shows why). */
  load: (query: PageQuery<K>) => Promise<Row[] | null>
  /** ms from sending a page request until the footer shows "no more" again */
  footerDelay?: number
  /** a page whose request failed in transport; logged when not given */
  onError?: (error: unknown) => void
}

/**
 * A paged list: reaching the end asks for the next page and appends it, with no test for the
 * last page; `reset` starts again at page 1 and drops the replies of the earlier load.
 * One page request is out at a time; a failed page is asked again at the next reach.
 */
export function usePageQuery<Row, K extends PageKey>(options: PageQueryOptions<Row, K>) {
  const { pageKey, pageSize, load, footerDelay = 500 } = options
  const onError = options.onError ?? ((error: unknown) => appLog('error', 'core/api/pageQuery', error))

  const list = ref([]) as Ref<Row[]>
  const footer = ref<FooterState>('no-more')
  /** the page asked for last */
  const page = ref(1)

  let loaded = 0
  let generation = 0
  let pending = false
  let footerTimer: ReturnType<typeof setTimeout> | undefined

  async function ask(wanted: number): Promise<void> {
    const mine = generation
    pending = true
    page.value = wanted
    let rows: Row[] | null = null
    try {
      rows = await load({ [pageKey]: wanted, pageSize } as PageQuery<K>)
    } catch (error) {
      if (mine === generation) onError(error)
    }
    if (mine !== generation) return
    pending = false
    if (!rows) return
    loaded = wanted
    if (rows.length > 0) list.value = [...list.value, ...rows]
  }

  function stopFooterTimer() {
    if (footerTimer !== undefined) clearTimeout(footerTimer)
    footerTimer = undefined
  }

  /** The user reached the end of the list. */
  function reachEnd(): Promise<void> {
    if (pending) return Promise.resolve()
    stopFooterTimer()
    footer.value = 'loading'
    footerTimer = setTimeout(() => {
      footerTimer = undefined
      footer.value = 'no-more'
    }, footerDelay)
    return ask(loaded + 1)
  }

  /** A new tab, search or filter: an empty list, loading page 1 again. */
  function reset(): Promise<void> {
    generation += 1
    stopFooterTimer()
    footer.value = 'no-more'
    list.value = []
    loaded = 0
    return ask(1)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation += 1
      stopFooterTimer()
    })
  }

  return { list, footer, page, reachEnd, reset }
}
