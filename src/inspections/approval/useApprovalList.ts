/** The AI approval list: four check-status tabs, a place search and an urgency filter, paged by 15. */
import { computed, reactive, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { usePageQuery } from '@/core/api/pageQuery'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { onPageUnload, onReachBottom, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { listDictionaries } from '@/inspections/api'
import { pageEntries } from '@/inspections/list/listQuery'
import type { HazardRecord, Id, InspectionDictionaries } from '@/inspections/types'
import { HAZARD_VARIANTS } from '@/inspections/variants'
import { listApprovals } from './api'

/**
 * checkStatus goes into the request as it stands, null for all; countKey picks the tab's number
 * out of the reply's countMap.
 */
export const APPROVAL_TABS = [
  { checkStatus: null, caption: '全部', countKey: 'all' },
  { checkStatus: 0, caption: '待审批', countKey: 'unaudited' },
  { checkStatus: 1, caption: '已审批', countKey: 'audited' },
  { checkStatus: 2, caption: '已驳回', countKey: 'rejected' },
] as const
/**
 * How long the busy popup stays, in milliseconds, however soon or late the list arrives.
 */
const BUSY_MS = 1000

export function useApprovalList() {
  const nav = useNavigation()
  const user = readUserInfo()
  const project = readProjectInfo()
  const headers = () => identityHeaders(user, project)
  // level is the value sent and levelLabel the text shown; comConfirm sets both, so that the
  // filter on screen is the one in the request.
  const state = usePageState(reactive({
    checkStatus: null as number | null,
    location: '',
    level: '' as Id | '',
    levelLabel: '紧急级别',
    countMap: null as Record<string, unknown> | null,
    dictionaries: {} as InspectionDictionaries,
    isLoading: true,
  }))
  const pickerOpen = ref(false)
  const turns = latestTurn()
  // True while the approval page is being opened; it holds off a second tap.
  let opening = false

  const pages = usePageQuery<HazardRecord, 'pageNo'>({
    pageKey: 'pageNo',
    pageSize: 15,
    // Reads the filters from the state at the time of the call, so a change must be written there
    // before the reload starts.
    load: async ({ pageNo, pageSize }) => {
      // Taken before the wait: a load begun meanwhile makes this one outdated, and its counts are
      // then dropped.
      const isCurrent = turns.begin()
      const body = { checkStatus: state.checkStatus, pageSize, projId: project?.proId ?? '', pageNo, location: state.location, level: state.level }
      const result = replyOf(await listApprovals(body, headers())).result
      // A reply without counts leaves the earlier ones on the tabs.
      if (isCurrent() && result?.countMap && typeof result.countMap === 'object') state.countMap = result.countMap
      // Returned even from an outdated load; here only the counts are guarded, and dropping late
      // rows is left to usePageQuery.
      return pageEntries(result)
    },
    onError: (error) => appLog('error', nav.route, 'approval list failed', error),
  })

  // Catches its own errors, so a failure leaves the picker without levels but does not disturb the
  // list.
  async function loadDictionaries(): Promise<void> {
    try {
      const result = replyOf(await listDictionaries(HAZARD_VARIANTS.ai, project?.proId ?? '', headers())).result
      // Anything but a plain object is passed over, which keeps the lookups on dictionaries valid.
      if (result && typeof result === 'object' && !Array.isArray(result)) state.dictionaries = result
    } catch (error) {
      appLog('error', nav.route, 'dictionaries failed', error)
    }
  }

  // The dictionaries and the first page load side by side; neither waits for the other.
  void loadDictionaries()
  void pages.reset()
  const busy = setTimeout(() => { state.isLoading = false }, BUSY_MS)
  // Leaving within the first second must not let the timer write to a page that is gone.
  onPageUnload(() => clearTimeout(busy))
  onReachBottom(() => void pages.reachEnd())

  // Blank before the first counts and for a missing key; a count of 0 still shows as "0".
  const tabCount = (key: string) => (state.countMap ? String(state.countMap[key] ?? '') : '')
  function sameTurnOut(checkStatus: number | null): void {
    // The tab must be set before the reset, because the load reads it from the state.
    state.checkStatus = checkStatus
    void pages.reset()
  }
  const handlerSearch = () => void pages.reset()
  // The value is the row's index and not the level's own value, so two levels of the same name
  // stay apart.
  const levels = computed(() => (state.dictionaries.emergencyLevelList ?? []).map((entry, at) => ({ text: entry.name, value: at })))

  function comConfirm({ selectedOptions }: PickerConfirmEventParams): void {
    pickerOpen.value = false
    const chosen = selectedOptions[0]
    // An empty picker confirms without an option: it closes, and the filter stays as it was.
    if (!chosen) return
    const name = String(chosen.text ?? '')
    // Turns the index back into the level: with the values "1" and "7", row 1 gives "7". A missing
    // entry gives no filter.
    state.level = state.dictionaries.emergencyLevelList?.[Number(chosen.value)]?.value ?? ''
    state.levelLabel = name
    void pages.reset()
  }

  function toOverdueDetails(entry: HazardRecord): void {
    if (opening) return
    opening = true
    // The round trip through JSON hands over a plain copy, free of Vue's reactive wrapper. The
    // flag is cleared in finally, so a failed opening does not block the cards for good.
    void nav.open('/pages/vyApply/aiBeenRectified', { data: JSON.parse(JSON.stringify(entry)) as HazardRecord }).finally(() => { opening = false })
  }

  return { state, cards: pages.list, footer: pages.footer, pickerOpen, levels, tabCount, sameTurnOut, handlerSearch, comConfirm, toOverdueDetails }
}
