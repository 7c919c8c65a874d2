// The project's attendance report: the day tab (today by group, or an earlier day's summary) and the month tab.
import { computed, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { currentLocale, lookupText } from '@/core/i18n'
import { appLog } from '@/core/log'
import { onPageLoad, onPageUnload, useLogSource, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import {
  loadDaySummary, loadMonthSummary, recordsOf, resultOf, type Count,
  type AttendanceSummary, type GroupAttendanceCard, type WorkerAttendanceRow, type WorkerStatus,
} from './api'
import { buildDayStrip, dayText, isToday, monthText, monthTitle, monthsOf, yearsAround } from './dates'
import type { TeamDayData, TeamMonthData } from './handOffs'
import { useTodayView } from './useTodayView'


/**
 * One number with its caption. The value is undefined while no summary is held, so the caption can
 * stand before the reply arrives.
 */
export interface CountFigure {
  value: Count
  label: string
}

/**
 * Holds the report page's state and its handlers. Today's figures by group come from useTodayView;
 * earlier days and whole months are loaded here by daySummary and monthSummary. The handlers
 * change the state first and then start a load, because the loaders read the chosen day, month and
 * year from the state and take no arguments.
 */
export function useAttendanceStatics() {
  const SOURCE = useLogSource()
  const user = readUserInfo()
  const project = readProjectInfo()
  const headers = () => identityHeaders(user, project)
  const nav = useNavigation()
  // One clock serves the strip, the pickers and the checks for today, so they cannot disagree with
  // one another.
  const now = new Date()

  // The headers go in as a function, so they are built anew for each request; the project id is
  // needed there for reading the punch times.
  const todayView = useTodayView(headers, project?.proId)
  const { today, loadCompanies, loadOverview, stopTimers } = todayView

  // `today` is the very object that useTodayView changes, so its updates show in this state
  // without copying.
  const state = usePageState(reactive({
    tab: 0 as 0 | 1,
    strip: buildDayStrip(now.getFullYear(), now.getMonth() + 1, now),
    selectedDays: now.getDate(),
    todayDay: now.getDate(),
    daySummary: null as AttendanceSummary | null,
    monthPicker: false,
    year: now.getFullYear(),
    years: yearsAround(30, 0, now),
    months: monthsOf(now.getFullYear(), now),
    month: now.getMonth() + 1,
    yearPicker: false,
    monthSummary: null as AttendanceSummary | null,
    isLoading: false,
    tabTexts: ['', ''],
    today,
  }))

  const showsToday = computed(() => isToday(state.strip, state.selectedDays, now))
  // English has no words for year and month to put after the numbers: it names the month
  const stripTitle = computed(() => monthTitle(state.strip.year, state.strip.month, currentLocale.value === 'en'))
  const counts = computed(() => today.overview?.countGroup?.workerCount)
  const groups = computed(() => recordsOf<{ groupId: number | string; groupName?: string; groupNum?: number | string }>(today.overview?.countGroup?.groupCount))
  const dayCards = computed(() => recordsOf<GroupAttendanceCard>(state.daySummary?.groupCounts))
  const monthCards = computed(() => recordsOf<GroupAttendanceCard>(state.monthSummary?.groupCounts))
  // The status is the number sent as the overview's worker filter: 0 for all workers, 1 for those
  // who punched, 2 for those who did not.
  const statusTabs = computed(() => [
    { status: 0 as WorkerStatus, text: lookupText('attendanceStatics.2'), count: counts.value?.total },
    { status: 1 as WorkerStatus, text: lookupText('attendanceStatics.3'), count: counts.value?.hasSignlog },
    { status: 2 as WorkerStatus, text: lookupText('attendanceStatics.4'), count: counts.value?.notSignlog },
  ])

  // Both loads run side by side and catch their own errors, so neither holds up the other and
  // `void` leaves no rejection unhandled.
  onPageLoad(() => {
    void loadCompanies()
    void loadOverview()
    state.tabTexts = [lookupText('attendanceStatics.16'), lookupText('attendanceStatics.17')]
  })
  onPageUnload(stopTimers)

  // Days and months have separate turns: with a shared one, opening the month tab would discard a
  // day reply still on its way.
  const dayTurns = latestTurn()
  const monthTurns = latestTurn()

  async function daySummary(): Promise<void> {
    // The turn is taken before the request goes out. If day 3 and then day 4 are chosen and the
    // reply for day 3 comes last, it is dropped and day 4 stays.
    const isLatest = dayTurns.begin()
    try {
      const reply = await loadDaySummary(dayText(state.strip.YearMonthDay, state.selectedDays), headers())
      if (isLatest()) state.daySummary = resultOf(reply)
    } catch (error) {
      // After a failure the summary held before stays in the state, as nothing resets it.
      appLog('error', SOURCE, 'day summary failed', error)
    }
  }

  async function monthSummary(): Promise<void> {
    const isLatest = monthTurns.begin()
    try {
      const reply = await loadMonthSummary(monthText(state.year, state.month), headers())
      if (isLatest()) state.monthSummary = resultOf(reply)
    } catch (error) {
      appLog('error', SOURCE, 'month summary failed', error)
    }
  }

  // Today has live figures by group, another day a finished summary, so the two need different
  // requests. The day is stored first because daySummary builds its date from it: "2024-05" and 7
  // are sent as 2024-05-07.
  function chooseDay(day: number): void {
    state.selectedDays = day
    if (isToday(state.strip, day, now)) void loadOverview()
    else void daySummary()
  }

  function chooseMonthOfDays(picked: { year: number; month: number }): void {
    state.strip = buildDayStrip(picked.year, picked.month, now)
    // Day 1 exists in every month, whereas a selected 31 kept from May would have no cell in
    // April.
    state.selectedDays = 1
    void daySummary()
  }

  // The month summary is requested each time the month tab is chosen; going back to the day tab
  // sends nothing.
  function chooseTab(tab: 0 | 1): void {
    state.tab = tab
    if (tab === 1) void monthSummary()
  }

  function chooseYear(year: number): void {
    state.year = year
    state.months = monthsOf(year, now)
    // The list of months can shrink with the year: in May, changing from last year to this one
    // leaves 1 to 5, so a chosen December would no longer be in it.
    state.month = 1
    void monthSummary()
  }

  function chooseMonth(month: number): void {
    state.month = month
    void monthSummary()
  }

  // the picker's values are the entries' places, so two companies of one name stay apart
  const companyColumns = computed(() => today.companies.map((company, at) => ({ text: company.name, value: at })))

  // Place 0 is the entry for all companies, whose id is null. An empty selection gives NaN as the
  // place, finds no company and changes nothing.
  function confirmCompany({ selectedValues }: { selectedValues: (string | number)[] }): void {
    const company = today.companies[Number(selectedValues[0])]
    if (company) void todayView.chooseCompany(company)
  }

  function collapseChange(name: string | number | (string | number)[]): void {
    const opened = Array.isArray(name) ? name[0] : name
    // item names are texts; the request sends the id as the server gave it
    const group = groups.value.find((entry) => String(entry.groupId) === String(opened))
    // A name that matches no group, such as the empty text of a closed accordion, sends no
    // request.
    if (group) void todayView.openCollapse(group.groupId)
  }

  // The day number alone does not say which month it belongs to, so the strip's year and month go
  // along.
  const openDay = (card: GroupAttendanceCard) => nav.open('pages/workbench/teamDayStatis', {
    data: {
      groupId: card.groupId, day: state.selectedDays, groupName: card.groupName ?? '', year: state.strip.year, month: state.strip.month,
    } satisfies TeamDayData,
  })
  // The month tab keeps its own year and month, apart from the strip's, and those are the ones
  // handed over here.
  const openMonth = (card: GroupAttendanceCard) =>
    nav.open('pages/workbench/teamMnthStatis', { data: { groupId: card.groupId, month: state.month, year: state.year } satisfies TeamMonthData })

  const dayFigures = computed((): CountFigure[] => {
    const summary = state.daySummary
    return [
      { value: summary?.lateCount, label: lookupText('attendanceStatics.7') },
      { value: summary?.earlyCount, label: lookupText('attendanceStatics.8') },
      { value: summary?.absentTimesCount, label: lookupText('attendanceStatics.9') },
      { value: summary?.absentDaysCount, label: lookupText('attendanceStatics.10') },
    ]
  })
  // Takes the card as an argument, so it is a plain function and not a computed value. Its last
  // caption uses another catalogue key than the day figures do.
  const cardFigures = (card: GroupAttendanceCard): CountFigure[] => [
    { value: card.lateCount, label: lookupText('attendanceStatics.7') },
    { value: card.earlyCount, label: lookupText('attendanceStatics.8') },
    { value: card.absentTimesCount, label: lookupText('attendanceStatics.9') },
    { value: card.absentDaysCount, label: lookupText('attendanceStatics.12') },
  ]
  // The tone alternates by place and does not follow the meaning: absentTimesCount has the tone
  // "late" as well.
  const monthBoxes = computed(() => {
    const summary = state.monthSummary
    return [
      { letter: lookupText('attendanceStatics.22'), tone: 'late', value: summary?.lateCount, label: lookupText('attendanceStatics.7') },
      { letter: lookupText('attendanceStatics.23'), tone: 'early', value: summary?.earlyCount, label: lookupText('attendanceStatics.8') },
      { letter: lookupText('attendanceStatics.24'), tone: 'late', value: summary?.absentTimesCount, label: lookupText('attendanceStatics.9') },
      { letter: lookupText('attendanceStatics.25'), tone: 'early', value: summary?.absentDaysCount, label: lookupText('attendanceStatics.12') },
    ]
  })
  // A missing group name or job becomes an empty text, so the separator is still there and
  // "undefined" is not printed.
  const lineOf = (row: WorkerAttendanceRow) => `${row.groupName ?? ''} | ${row.job ?? ''}`

  return {
    state, today, now, showsToday, stripTitle, groups, dayCards, monthCards, statusTabs, companyColumns,
    dayFigures, cardFigures, monthBoxes, lineOf,
    chooseDay, chooseMonthOfDays, chooseTab, chooseYear, chooseMonth, confirmCompany, collapseChange, openDay, openMonth,
    sameTurnOut: todayView.sameTurnOut,
  }
}
