/*
 * Follows one selected device through its readings. Mounting fetches the ids and loads the first;
 * a swipe blanks the gauge and the curves before the next device's details are requested. Both
 * bars are derived from the details and the selection in the shared state, while the curves go out
 * through the callback.
 */
import { useLogSource } from '@/core/navigation'
import { getCurrentScope, onMounted, onScopeDispose, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteLoad, siteResult } from '@/site/kit/reply'
import { getServiceInfo, serialList, type DeviceKey } from '@/site/kit/serviceInfo'
import type { CuringDetails } from './api'
import { curingDetails } from './api'
import { curingCurves, gaugeBars } from './gauge'

const SWIPE_OVERLAY_MS = 500

/**
 * The curing-room monitor: the project's devices by id, the shown one's readings on the gauge and
 * its history. A details reply for a device no longer shown is dropped.
 */
export function useCuringRoom(drawCurves: (curves: ReturnType<typeof curingCurves>) => void) {
  const SOURCE = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const headers = () => identityHeaders(userInfo, projInfo)
  const state = reactive({
    allIds: [] as DeviceKey[],
    current: 0,
    detailsObj: null as CuringDetails | null,
    WSis: true,
    WDvalue: 0,
    SDvalue: 0,
    isLoading: false,
  })
  const turns = latestTurn()

  // Writes both bars together, so the unselected one falls to 0. Nothing watches the inputs: call
  // it after any change to `detailsObj` or `WSis`.
  const applyGauge = () => Object.assign(state, gaugeBars(state.detailsObj?.standardCuringDevice, state.WSis))

  async function loadDevice(index: number): Promise<void> {
    const id = state.allIds[index]
    // An empty project has no id at index 0, so mounting sends no details request.
    if (id === undefined) return
    const isLatest = turns.begin()
    const found = siteResult(await siteLoad(SOURCE, () => curingDetails(id, headers())))
    // Each load begins a new turn, so a slow reply for the earlier device fails this test and
    // cannot overwrite the later one.
    if (!isLatest() || typeof found !== 'object' || found === null) return
    state.detailsObj = found
    // the selection in force decides which bar shows
    applyGauge()
    drawCurves(curingCurves(found.historyList))
  }

  function toggleWS(which: 0 | 1): void {
    state.WSis = which === 0
    applyGauge()
  }

  let overlayTimer: ReturnType<typeof setTimeout> | undefined
  function change(index: number): void {
    state.isLoading = true
    // Restarts the wait: with swipes at 0 and 300 ms the overlay goes at 800 ms, not at 500. It
    // follows this timer alone, not the arrival of the details.
    clearTimeout(overlayTimer)
    overlayTimer = setTimeout(() => (state.isLoading = false), SWIPE_OVERLAY_MS)
    state.current = index
    // the new device's slide shows none of the last one's readings
    state.detailsObj = null
    applyGauge()
    drawCurves(curingCurves([]))
    void loadDevice(index)
  }
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(overlayTimer))

  onMounted(async () => {
    const member = await getServiceInfo(SOURCE, 'STANDARD_CURING', headers())
    state.allIds = serialList(member?.allIds) ?? []
    void loadDevice(0)
  })

  return { state, change, toggleWS }
}
