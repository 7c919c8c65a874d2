// Today's attendance of the project: the company filter, the status tabs and one group open at a time.
import { reactive } from 'vue'
import type { IdentityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { appLog } from '@/core/log'
import { readPunchTimes, type Punch } from '@/attendance/punch'
import { useLogSource } from '@/core/navigation'
import {
  listCompanies, loadGroupToday, loadTodayOverview, recordsOf, resultOf,
  type CompanyOption, type TodayOverview, type WorkerAttendanceRow, type WorkerStatus,
} from './api'

export const ALL_COMPANIES = '所有参建单位'
/** the most workers of a group shown */
const GROUP_ROWS = 100

export function useTodayView(headers: () => IdentityHeaders, projectId: unknown) {
  const SOURCE = useLogSource()
  const today = reactive({
    sameTurnOutSat: 0 as WorkerStatus,
    /** the chosen company's name; "" until one is chosen */
    company: '',
    /** the chosen entry's id: two companies may share a name */
    companyId: null as number | string | null,
    companies: [] as CompanyOption[],
    companyPicker: false,
    overview: null as TodayOverview | null,
    /** the group whose rows are held */
    openGroup: null as number | string | null,
    /** the accordion's open item */
    active: '' as string,
    showCollapse: true,
    rows: [] as WorkerAttendanceRow[],
    punches: [] as Punch[][],
    isLoading: false,
    rowsBusy: false,
  })

  async function loadCompanies(): Promise<void> {
    try {
      const list = resultOf(await listCompanies(headers()))
      if (!Array.isArray(list)) return
      today.companies = [{ id: null, name: ALL_COMPANIES }, ...recordsOf<CompanyOption>(list)]
    } catch (error) {
      appLog('error', SOURCE, 'company list failed', error)
    }
  }

  const overviewTurns = latestTurn()

  /** The latest filter's reply wins: a slower reply of an earlier filter is dropped. */
  async function loadOverview(): Promise<void> {
    const isLatest = overviewTurns.begin()
    today.isLoading = true
    try {
      const reply = await loadTodayOverview({ workerStatus: today.sameTurnOutSat, companyId: today.companyId }, headers())
      if (isLatest()) today.overview = resultOf(reply)
    } catch (error) {
      appLog('error', SOURCE, 'today overview failed', error)
    }
    if (isLatest()) today.isLoading = false
  }

  let rebuild: ReturnType<typeof setTimeout> | undefined
  /** A new filter closes every group and reloads the overview. */
  function refilter(): Promise<void> {
    today.openGroup = null
    today.active = ''
    today.showCollapse = false
    if (rebuild !== undefined) clearTimeout(rebuild)
    rebuild = setTimeout(() => {
      rebuild = undefined
      today.showCollapse = true
    }, 100)
    today.rows = []
    today.punches = []
    return loadOverview()
  }

  function sameTurnOut(status: WorkerStatus): Promise<void> {
    today.sameTurnOutSat = status
    return refilter()
  }

  function chooseCompany(company: CompanyOption): Promise<void> {
    today.company = company.name
    today.companyId = company.id ?? null
    today.companyPicker = false
    return refilter()
  }

  let busyTimer: ReturnType<typeof setTimeout> | undefined
  async function openCollapse(groupId: number | string): Promise<void> {
    if (today.openGroup !== null && String(today.openGroup) === String(groupId)) return
    today.rows = []
    today.punches = []
    today.rowsBusy = true
    if (busyTimer !== undefined) clearTimeout(busyTimer)
    busyTimer = setTimeout(() => {
      busyTimer = undefined
      today.rowsBusy = false
    }, 500)
    today.openGroup = groupId
    try {
      const reply = await loadGroupToday({ workerStatus: today.sameTurnOutSat, groupId }, headers())
      // a reply for a group closed meanwhile does not fill another's rows
      if (today.openGroup === null || String(today.openGroup) !== String(groupId)) return
      const rows = recordsOf<WorkerAttendanceRow>(resultOf(reply)?.list).slice(0, GROUP_ROWS)
      today.rows = rows
      today.punches = rows.map((row) => readPunchTimes(row.times, projectId))
    } catch (error) {
      appLog('error', SOURCE, 'group rows failed', error)
    }
  }

  function stopTimers(): void {
    if (rebuild !== undefined) clearTimeout(rebuild)
    if (busyTimer !== undefined) clearTimeout(busyTimer)
  }

  return { today, loadCompanies, loadOverview, sameTurnOut, chooseCompany, openCollapse, stopTimers }
}
