/**
 * The meeting list: tabs by approval state, a search, a date chip, pages of 10. The counts come
 * at build and on each pull-down only; a pull-down starts again at page 1.
 */
import { reactive, ref } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { usePageQuery } from '@/core/api/pageQuery'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { onFirstRender, onPullDownRefresh, onReachBottom, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { formatTimestamp } from '@/core/utils/time'
import { getCount, listMeetings, type MeetingCounts, type MorningMeeting } from './api'

/**
 * Text parts in the shape `pickedDay` holds: 5 March 2025 gives ['2025', '03', '05']. `getMonth`
 * counts from 0, hence the + 1.
 */
const today = () => {
  const now = new Date()
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
}

export function useMeetingList() {
  const nav = useNavigation()
  const user = readUserInfo()
  const project = readProjectInfo()
  const projId = project?.proId ?? ''
  const state = usePageState(reactive({
    meetingStatus: null as number | null,
    searchStr: '',
    meetTime: '',
    counts: null as MeetingCounts | null,
  }))
  const dateOpen = ref(false)
  // Starts on today, but `meetTime` stays "" until `confirmDate`, so the first list is asked for
  // without a date.
  const pickedDay = ref(today())
  let opening = false

  const pages = usePageQuery<MorningMeeting, 'pageNo'>({
    pageKey: 'pageNo',
    pageSize: 10,
    // The filters are read from `state` when a page is loaded, not kept from an earlier call. The
    // handlers that set the status or the date therefore change `state` first and reset the pages
    // afterwards.
    load: async ({ pageNo, pageSize }) => {
      const body = { projId, searchStr: state.searchStr, meetingStatus: state.meetingStatus, pageNo, pageSize, meetTime: state.meetTime }
      const list = replyOf(await listMeetings(body, identityHeaders(user, project))).result?.list
      // A reply without a list gives null, which keeps it distinct from a real but empty list.
      return Array.isArray(list) ? list : null
    },
    onError: (error) => appLog('error', nav.route, 'meeting list failed', error),
  })

  // Takes the project only, so tabs, search and date don't affect the counts. A call that throws
  // keeps the earlier counts; a reply without an object clears them.
  async function loadCounts(): Promise<void> {
    try {
      const result = replyOf(await getCount(projId, identityHeaders(user, project))).result
      state.counts = result && typeof result === 'object' ? result : null
    } catch (error) {
      appLog('error', nav.route, 'meeting counts failed', error)
    }
  }

  onFirstRender(() => {
    void pages.reset()
    void loadCounts()
  })
  onReachBottom(() => void pages.reachEnd())
  onPullDownRefresh(() => {
    void pages.reset()
    void loadCounts()
  })

  // A count that hasn't come shows as "", while a real 0 shows as "0".
  const countOf = (key: keyof MeetingCounts) => (state.counts?.[key] === undefined ? '' : String(state.counts[key]))
  function sameTurnOut(status: number | null): void {
    state.meetingStatus = status
    void pages.reset()
  }
  const handlerSearch = () => void pages.reset()
  function confirmDate(): void {
    dateOpen.value = false
    const [year, month, day] = pickedDay.value.map(Number)
    // `Date` counts months from 0: ['2025', '03', '05'] becomes 2025, 3, 5 and then `new
    // Date(2025, 2, 5)`.
    state.meetTime = formatTimestamp(new Date(year, month - 1, day), 'yy-mm-dd')
    void pages.reset()
  }
  function toOverdueDetails(row: MorningMeeting): void {
    // A second tap while the page is still opening is dropped; `finally` frees the flag even when
    // opening fails.
    if (opening) return
    opening = true
    // The JSON round trip hands over a plain copy instead of the reactive row, so the two pages
    // share no object.
    void nav.open('/pages/vyApply/aiPending', { data: JSON.parse(JSON.stringify(row)) as MorningMeeting }).finally(() => { opening = false })
  }
  const addNew = () => void nav.open('/pages/vyApply/nenwMeet')
  const inspectionSettings = () => void nav.open('/pages/vyApply/meetApproval')

  return { state, rows: pages.list, footer: pages.footer, dateOpen, pickedDay, countOf, sameTurnOut, handlerSearch, confirmDate, toOverdueDetails, addNew, inspectionSettings }
}
