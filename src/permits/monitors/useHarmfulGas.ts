/*
 * Builds the state and handlers of a gas monitor page. Mounting loads the device list and shows
 * its first entry; showing a device sets `current`, then starts the readings request and restarts
 * the alarm paging. Both take their device code from `current`, so the index has to be set before
 * either starts.
 */
import { onMounted, reactive, ref, type Ref } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { useLogSource } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteList, siteLoad } from '@/site/kit/reply'
import { useSitePaging } from '@/site/kit/useSitePaging'
import { gasAlarms, gasDevices, gasReadings, type GasAlarm, type GasDevice, type GasReading } from './api'

/**
 * The toxic-gas monitor: the project's detectors, the shown one's readings and its alarm history
 * page by page. A swipe starts the new device from page 1; replies for a device no longer shown are dropped.
 */
export function useHarmfulGas() {
  const SOURCE = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const projId = projInfo?.proId ?? ''
  const headers = () => identityHeaders(userInfo, projInfo)

  const devices = ref<GasDevice[]>([]) as Ref<GasDevice[]>
  const current = ref(0)
  const readings = ref<GasReading[]>([]) as Ref<GasReading[]>
  const readingTurns = latestTurn()

  // An empty list or an index past its end gives undefined through `?.`, and callers then send no
  // request. A numeric code such as 7 becomes "7".
  const shownCode = (): string | undefined => {
    const code = devices.value[current.value]?.deviceCode
    return code === undefined || code === null ? undefined : String(code)
  }

  const alarms = useSitePaging<GasAlarm>({
    source: SOURCE,
    load: async ({ currentPage, pageSize }) => {
      const deviceCode = shownCode()
      if (deviceCode === undefined) return undefined
      return siteList<GasAlarm>(await siteLoad(SOURCE, () => gasAlarms(projId, { deviceCode, currentPage, pageSize }, headers())))
    },
  })

  async function loadReadings(): Promise<void> {
    // The turn is taken before the early return, so moving to a device without a code also
    // outdates a readings request still under way.
    const isLatest = readingTurns.begin()
    // Emptied before the request, so a failed load leaves no values of the previous device on
    // show.
    readings.value = []
    const deviceCode = shownCode()
    if (deviceCode === undefined) return
    const found = siteList<GasReading>(await siteLoad(SOURCE, () => gasReadings(projId, deviceCode, headers())), true)
    if (isLatest() && found) readings.value = found
  }

  function showDevice(index: number): void {
    current.value = index
    void loadReadings()
    void alarms.restart()
  }

  onMounted(async () => {
    // A failed load counts as no devices, and then neither readings nor alarms are requested here.
    devices.value = siteList<GasDevice>(await siteLoad(SOURCE, () => gasDevices(projId, headers())), true) ?? []
    if (devices.value.length > 0) showDevice(0)
  })

  const state = reactive({
    devices,
    current,
    readings,
    tab: 0 as 0 | 1,
    alarmList: alarms.list,
    currentPage: alarms.page,
    footer: alarms.footer,
  })

  return { state, change: showDevice, reachEnd: () => void alarms.reachEnd() }
}
