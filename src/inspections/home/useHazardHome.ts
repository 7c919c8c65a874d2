/**
 * The statistics home: counts and charts asked together at creation and on each pull-down,
 * the bars drawn a moment after the charts reply, and the ways on to the list and the form.
 */
import { reactive, ref } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { ChartCanvas, ChartData } from '@/core/charts'
import { appLog } from '@/core/log'
import { onPageUnload, onPullDownRefresh, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { hazardCharts, hazardCounts } from '@/inspections/api'
import { hazardVariantOf } from '@/inspections/variants'
import {
  CHART_COLOURS, barFraction, checkItemRows, dailyChart, fillStatusCounts, monthlyChart, rectificationRows,
  type CheckItemCount, type HazardStatusCount, type RectificationRow,
} from './homeData'

/**
 * The instance type of the chart component, which gives the refs below a typed draw method.
 */
type Chart = InstanceType<typeof ChartCanvas>

export function useHazardHome(drawBars: (fractions: number[]) => void) {
  const nav = useNavigation()
  const variant = hazardVariantOf(nav.route)
  const home = variant.home
  const user = readUserInfo()
  const project = readProjectInfo()
  // Blank, null and [] here mean nothing has been received yet. A count of 0 is a real value and
  // must stay distinguishable from them.
  const state = usePageState(reactive({
    dataCount: '' as number | string,
    statusCounts: null as HazardStatusCount[] | null,
    levelList: null as { count?: number | string }[] | null,
    checkItems: [] as CheckItemCount[],
    rows: [] as RectificationRow[],
    fractions: [0, 0],
  }))
  // Both refs start null and hold a chart once the page has bound them. They are read when a reply
  // arrives, so a chart that is not there yet is skipped by the optional call.
  const charts = { area: ref<Chart | null>(null), column: ref<Chart | null>(null) }
  // Pending bar timers. A pull-down can add a second one before the first fires, hence a set and
  // not a single handle.
  const barTimers = new Set<ReturnType<typeof setTimeout>>()

  async function loadHazardCounts(): Promise<void> {
    try {
      const result = replyOf(await hazardCounts(variant, project?.proId ?? '', identityHeaders(user, project))).result
      if (!result || typeof result !== 'object') return appLog('error', nav.route, 'counts reply without result')
      // Nullish and not falsy: a dataCount of 0 stays 0, and a missing one turns blank.
      state.dataCount = (result.dataCount as number | string | undefined) ?? ''
      const statuses: unknown = result[home.statusListKey]
      // without a status list the tiles keep what they showed: blank is not zero
      if (Array.isArray(statuses)) state.statusCounts = fillStatusCounts(statuses)
      else appLog('error', nav.route, 'counts reply without a status list')
      // Unlike the status tiles, a missing level list clears what an earlier reply had filled in.
      state.levelList = Array.isArray(result.levelList) ? (result.levelList as { count?: number | string }[]) : null
      state.checkItems = checkItemRows(result[home.checkItemListKey])
    } catch (error) {
      appLog('error', nav.route, 'counts failed', error)
    }
  }

  async function loadHazardCharts(): Promise<void> {
    try {
      const result = replyOf(await hazardCharts(variant, project?.proId ?? '', identityHeaders(user, project))).result
      if (!result || typeof result !== 'object') return appLog('error', nav.route, 'charts reply without result')
      const drawn: [Chart | null, ChartData, readonly string[]][] = [
        [charts.area.value, dailyChart(result.yearList), CHART_COLOURS.area],
        [charts.column.value, monthlyChart(result.monthList), CHART_COLOURS.column],
      ]
      // The drawing is not awaited, so the rows and fractions below are set without waiting for
      // the charts.
      for (const [chart, data, colours] of drawn) void chart?.draw(data, colours)
      state.rows = rectificationRows(result.rectificationList)
      state.fractions = state.rows.map((row) => barFraction(row.rate))
      // With no rows there is nothing to animate, but the rows and fractions of an earlier reply
      // have already been replaced.
      if (state.rows.length === 0) return
      const timer = setTimeout(() => {
        barTimers.delete(timer)
        // Reads the fractions when the timer fires, so a timer left from an earlier reply draws
        // the newest values.
        drawBars(state.fractions)
      }, home.barDelay)
      barTimers.add(timer)
    } catch (error) {
      appLog('error', nav.route, 'charts failed', error)
    }
  }

  // Both loaders catch their own errors, so a failed count request neither rejects this nor keeps
  // the charts from loading.
  const load = () => Promise.all([loadHazardCounts(), loadHazardCharts()])
  void load()
  onPullDownRefresh(() => void load())
  // Cancels the bars still waiting, so that those timers do not call drawBars on a page that is
  // gone.
  onPageUnload(() => {
    barTimers.forEach(clearTimeout)
    barTimers.clear()
  })

  const openList = (status: number) => {
    // Hands over the tile counts when they are known, and the status as the tab to open. A tap on
    // status 2 before the counts arrive sends just { data2: 2 }, and the list then shows blank tab
    // counts.
    const data = state.statusCounts ? { data1: state.statusCounts, data2: status } : { data2: status }
    return nav.open(`/${variant.routes.list}`, { data })
  }
  const toRisks = (status: number) => void openList(status)
  const addNew = () => void nav.open(`/${variant.routes.form}`)

  return { variant, home, state, charts, toRisks, addNew }
}
