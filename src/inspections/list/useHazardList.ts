/**
 * A hazard list: one status tab at a time, narrowed by a search, four filters and a sort.
 * Safety and quality ask for page 1 and each reply replaces the cards; the AI list pages on.
 * The latest request wins, so a slow reply never fills a newer tab.
 */
import { computed, reactive, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { usePageQuery } from '@/core/api/pageQuery'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { onPageLoad, onPageUnload, onPullDownRefresh, onReachBottom, readDataOf, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { listDictionaries, listHazards } from '@/inspections/api'
import type { HazardStatusCount } from '@/inspections/home/homeData'
import type { HazardRecord, InspectionDictionaries } from '@/inspections/types'
import { hazardVariantOf } from '@/inspections/variants'
import {
  PAGE_SIZE, PERSON_CHOICES, SORT_CHOICES, TABS, detailRouteOf, homeTabCount, listBody, noFilters, orderByRule, pageEntries, personType,
} from './listQuery'

export type FilterPicker = 'person' | 'checkType' | 'checkItem' | 'level' | 'sort'
/**
 * How long the AI list shows its loading state, in milliseconds, whether or not the reply has
 * come.
 */
const BUSY_MS = 1000

export function useHazardList() {
  const nav = useNavigation()
  const variant = hazardVariantOf(nav.route)
  // Splits the two ways of loading: the AI list keeps its cards in the page query, the others in
  // state.cards.
  const paged = variant.name === 'ai'
  const user = readUserInfo()
  const project = readProjectInfo()
  const headers = () => identityHeaders(user, project)
  // The captions in labels are what the filter buttons show, while filters holds what is sent. The
  // two change together in comConfirm.
  const state = usePageState(reactive({
    status: 1,
    search: '',
    filters: noFilters(),
    labels: { person: '全部', checkType: '检查类型', checkItem: '检查项目', level: '紧急级别' },
    sorted: false,
    cards: [] as HazardRecord[],
    dictionaries: {} as InspectionDictionaries,
    data1: undefined as HazardStatusCount[] | undefined,
    countMap: null as Record<string, unknown> | null,
    isLoading: paged,
  }))
  const picker = ref<FilterPicker | null>(null)
  // Shared by both ways of loading. Beginning a turn makes the earlier ones stale.
  const turns = latestTurn()
  // True while a card's page is being opened, so that a second tap does nothing.
  let opening = false

  // Used by the lists that do not page. The search text overrides the location in the filters,
  // which therefore never needs updating. Null means a reply without a list, as opposed to an
  // empty one.
  async function request(pageNo: number): Promise<HazardRecord[] | null> {
    const body = listBody(variant, state.status, pageNo, project?.proId ?? '', { ...state.filters, location: state.search })
    const reply = replyOf(await listHazards(variant, body, headers()))
    const entries = pageEntries(reply.result)
    if (!entries) appLog('error', nav.route, 'list reply without entries')
    return entries
  }

  const pages = usePageQuery<HazardRecord, 'pageNo'>({
    pageKey: 'pageNo',
    pageSize: PAGE_SIZE,
    footerDelay: 500,
    load: async ({ pageNo }) => {
      // Taken before the request goes out, so that a later call makes this one stale while it
      // waits. The check below keeps an old tab's counts from overwriting newer ones.
      const isCurrent = turns.begin()
      const body = listBody(variant, state.status, pageNo, project?.proId ?? '', { ...state.filters, location: state.search })
      const reply = replyOf(await listHazards(variant, body, headers()))
      const countMap = reply.result?.countMap
      if (isCurrent() && countMap && typeof countMap === 'object') state.countMap = countMap
      return pageEntries(reply.result)
    },
    onError: (error) => appLog('error', nav.route, 'list failed', error),
  })

  async function loadFirstPage(): Promise<void> {
    if (paged) return pages.reset()
    const isCurrent = turns.begin()
    try {
      const entries = await request(1)
      // An empty array passes this test and clears the cards. A null, from a reply without a list,
      // leaves them as they were.
      if (entries && isCurrent()) state.cards = entries
    } catch (error) {
      appLog('error', nav.route, 'list failed', error)
    }
  }

  async function loadDictionaries(): Promise<void> {
    try {
      const result = replyOf(await listDictionaries(variant, project?.proId ?? '', headers())).result
      // An array is an object too, so it is ruled out by name. A bad reply keeps the dictionaries
      // already loaded.
      if (result && typeof result === 'object' && !Array.isArray(result)) state.dictionaries = result
      else appLog('error', nav.route, 'dictionaries reply without result')
    } catch (error) {
      appLog('error', nav.route, 'dictionaries failed', error)
    }
  }

  onPageLoad((query) => {
    const entry = readDataOf(query, 'pages/workbench/potenSecurityRisks')
    // A missing data2 becomes NaN and matches no tab, so the list stays on tab 1. The string '2'
    // becomes 2 and opens the second tab. This has to come before loadFirstPage, which builds its
    // request from state.status.
    const tab = Number(entry?.data2)
    if (TABS.some((t) => t.status === tab)) state.status = tab
    if (Array.isArray(entry?.data1)) state.data1 = entry.data1
    void loadDictionaries()
    void loadFirstPage()
  })

  let busyTimer: ReturnType<typeof setTimeout> | undefined
  if (paged) busyTimer = setTimeout(() => { state.isLoading = false }, BUSY_MS)
  onPageUnload(() => clearTimeout(busyTimer))

  // The other lists show page 1 alone and have neither paging nor a pull-down here.
  if (paged) {
    onReachBottom(() => void pages.reachEnd())
    onPullDownRefresh(() => {
      void loadDictionaries()
      void pages.reset()
    })
  }

  const cards = computed(() => (paged ? pages.list.value : state.cards))
  // The AI list counts from its latest reply, the others from what the home page handed over,
  // which does not change while the list is open. A missing count shows as blank, not as 0.
  const tabCount = (tab: (typeof TABS)[number]) =>
    paged ? (state.countMap ? String(state.countMap[tab.countKey] ?? '') : '') : homeTabCount(state.data1, tab.status)

  function sameTurnOut(status: number): void {
    state.status = status
    void loadFirstPage()
  }

  function handlerSearch(): void {
    // Empties the list at once, so the old cards are not shown under a new filter. The paged list
    // leaves this to its reset.
    if (!paged) state.cards = []
    void loadFirstPage()
  }

  // The options of whichever picker is open. The value of an option is its row index, since two
  // entries may share a name. comConfirm uses that index to find the entry again, so both must
  // read the same dictionary list.
  const columns = computed(() => {
    const names = (list: { name: string }[] | undefined) => (list ?? []).map((entry, at) => ({ text: entry.name, value: at }))
    switch (picker.value) {
      case 'person': return PERSON_CHOICES.map((text, at) => ({ text, value: at }))
      case 'sort': return SORT_CHOICES.map((text, at) => ({ text, value: at }))
      case 'checkType': return names(state.dictionaries.checkTypeList)
      case 'level': return names(state.dictionaries.emergencyLevelList)
      case 'checkItem':
        return (state.dictionaries.parentsCheckItemList ?? []).map((group, at) => ({
          text: group.name, value: at, children: (group.configList ?? []).map((item, row) => ({ text: item.name, value: row })),
        }))
      default: return []
    }
  })

  function comConfirm({ selectedOptions }: PickerConfirmEventParams): void {
    const which = picker.value
    // Closing the picker also empties the columns computed from it, so the choice of picker is
    // copied first.
    picker.value = null
    const chosen = String(selectedOptions[0]?.text ?? '')
    // Confirming an empty column closes the popup without changing a filter or sending a request.
    if (!which || !selectedOptions[0]) return
    const { filters, labels, dictionaries } = state
    if (which === 'person') {
      filters.personType = personType(chosen)
      labels.person = chosen
    } else if (which === 'sort') {
      filters.orderByRule = orderByRule(chosen)
      state.sorted = true
    } else if (which === 'checkType') {
      // The row index leads back to the dictionary entry. With checkTypeList values '1', '2', '9',
      // row 2 gives '9'. A row that no longer exists gives "", the same as never chosen.
      filters.checkType = dictionaries.checkTypeList?.[Number(selectedOptions[0].value)]?.value ?? ''
      labels.checkType = chosen
    } else if (which === 'level') {
      filters.level = dictionaries.emergencyLevelList?.[Number(selectedOptions[0].value)]?.value ?? ''
      labels.level = chosen
    } else {
      const group = dictionaries.parentsCheckItemList?.[Number(selectedOptions[0].value)]
      const item = group?.configList?.[Number(selectedOptions[1]?.value)]
      // A group without items has no second option: its index becomes NaN, no item is found, and
      // the earlier filter and label stay.
      if (!item) return
      filters.checkItem = item.id
      labels.checkItem = item.name
    }
    handlerSearch()
  }

  function toOverdueDetails(entry: HazardRecord): void {
    const route = detailRouteOf(variant, entry.status)
    // A status that leads to no page makes the tap do nothing.
    if (!route || opening) return
    opening = true
    // The JSON round trip hands over a plain copy, detached from the reactive list. The flag is
    // cleared in finally, so a failed opening does not leave the cards dead.
    void nav.open(`/${route}`, { data: JSON.parse(JSON.stringify(entry)) as HazardRecord }).finally(() => { opening = false })
  }

  const openSettings = () => void nav.open(`/${variant.routes.settings}`)

  return { variant, state, cards, footer: pages.footer, picker, columns, tabCount, sameTurnOut, handlerSearch, comConfirm, toOverdueDetails, openSettings }
}
