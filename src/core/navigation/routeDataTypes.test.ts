/*
 * Opens one page from another with a typed `data` value and reads it back in the load hook through
 * `readDataOf`. The route given there serves the types alone; at run time the query is all that is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { onPageLoad, readDataOf, usePageState, useNavigation, type PageNavigation } from '@/core/navigation'

describe('declared route data', () => {
  it('reaches the opened page as the opener typed it', async () => {
    // Taken out of `setup` so that the test can navigate as the opening page would.
    let nav: PageNavigation | undefined
    usePageForTest('pages/mine/aboutUs', defineComponent({
      setup() {
        nav = useNavigation()
        return () => h('p')
      },
    }))
    usePageForTest('pages/workbench/teamMnthStatis', defineComponent({
      setup() {
        const state = usePageState(reactive({ month: 0, groupId: null as number | string | null }))
        onPageLoad((query) => {
          const handed = readDataOf(query, 'pages/workbench/teamMnthStatis')
          // -1 tells "nothing handed" apart from the initial 0.
          state.month = handed?.month ?? -1
          state.groupId = handed?.groupId ?? null
        })
        return () => h('p')
      },
    }))
    const page = await openPage('pages/mine/aboutUs')
    // The space and "&" would split or garble a query that was not encoded.
    await nav!.open('pages/workbench/teamMnthStatis', { data: { groupId: '木工班 & 2', month: 11 } })
    expect(page.currentRoute()).toBe('pages/workbench/teamMnthStatis')
    expect(page.state()).toEqual({ month: 11, groupId: '木工班 & 2' })
  })
})
