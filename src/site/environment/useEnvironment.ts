/*
 * Loads the device list once on mount, then asks the history and the latest record of the device
 * at `current` side by side. The record goes into the reactive `state`; the history is converted
 * and handed to `drawCurves` without being kept. A change of index repeats both requests.
 */
import { useLogSource } from '@/core/navigation'
import { onMounted, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteLoad, siteResult } from '@/site/kit/reply'
import { dustDeviceInfo, dustInfo, findNewest, type DustDevice, type DustReading } from './api'
import { historyCurves, type HistoryCurves } from './history'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The environment monitor: the project's dust devices, the shown one's latest record and its curves.
 * Replies for a device no longer shown are dropped.
 */
export function useEnvironment(drawCurves: (curves: HistoryCurves) => void) {
  const SOURCE = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const headers = () => identityHeaders(userInfo, projInfo)
  const state = reactive({
    dustDeviceInfoList: [] as DustDevice[],
    current: 0,
    findNewestObj: {} as DustReading,
  })
  // One counter per kind of request: with a shared one, the second request of a device would
  // outdate the first.
  const readingTurns = latestTurn()
  const historyTurns = latestTurn()

  async function loadReading(code: unknown): Promise<void> {
    const isLatest = readingTurns.begin()
    const reply = await siteLoad(SOURCE, () => findNewest(code, headers()))
    // No reply keeps the record already shown, while a reply without a record empties it.
    if (!isLatest() || !reply) return
    const found = siteResult(reply)
    state.findNewestObj = isRecord(found) ? found : {}
  }

  async function loadHistory(code: unknown): Promise<void> {
    const isLatest = historyTurns.begin()
    const found = siteResult(await siteLoad(SOURCE, () => dustInfo(code, headers())))
    if (!isLatest()) return
    const list = isRecord(found) ? found.historyList : undefined
    // Without a list the callback is not called, so earlier curves stay.
    if (Array.isArray(list)) drawCurves(historyCurves(list))
  }

  function loadDevice(): void {
    const device = state.dustDeviceInfoList[state.current]
    if (!device) return
    void loadHistory(device.code)
    void loadReading(device.code)
  }

  function change(index: number): void {
    state.current = index
    loadDevice()
  }

  onMounted(async () => {
    const list = siteResult(await siteLoad(SOURCE, () => dustDeviceInfo(headers())))
    if (!Array.isArray(list)) return
    // Entries that are not objects are dropped first, so `current` counts only the remaining
    // devices.
    state.dustDeviceInfoList = list.filter(isRecord) as DustDevice[]
    loadDevice()
  })

  return { state, change }
}
