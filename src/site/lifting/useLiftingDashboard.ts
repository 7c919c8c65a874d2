import { getCurrentScope, onMounted, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { identityHeaders, type ApiResponse } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { useLogSource } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteList, siteLoad, siteResult } from '@/site/kit/reply'
import { getServiceInfo, serialList, type DeviceKey } from '@/site/kit/serviceInfo'
import { useSitePaging } from '@/site/kit/useSitePaging'
import type { AlarmQuery } from './api'

export interface LiftingService<Realtime> {
  serviceType: 'TOWER_SERVER' | 'LIFTER_SERVER'
  /** the device list inside the service's member */
  listOf: (member: Record<string, unknown>) => unknown
  realtime: (devsn: DeviceKey, headers: ReturnType<typeof identityHeaders>) => Promise<ApiResponse<Realtime | null>>
  alarms: (query: AlarmQuery, headers: ReturnType<typeof identityHeaders>) => Promise<ApiResponse<unknown>>
  /** ms between a swipe and the loads of the new device */
  swipeWait: number
  /** a real-time reply with a record arrived for the device shown */
  onRecord?: (record: Realtime) => void
}

/**
 * A lifting dashboard: the project's devices, the shown one's real-time record and its alarm
 * records page by page. Replies for a device no longer shown are dropped.
 */
export function useLiftingDashboard<Realtime extends object, Alarm extends object>(service: LiftingService<Realtime>) {
  const source = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const headers = () => identityHeaders(userInfo, projInfo)

  const devices = ref<DeviceKey[]>([]) as Ref<DeviceKey[]>
  const current = ref(0)
  const record = ref<Realtime | null>(null) as Ref<Realtime | null>
  const realtimeTurns = latestTurn()

  const alarms = useSitePaging<Alarm>({
    source,
    load: async ({ currentPage, pageSize }) => {
      const devsn = devices.value[current.value]
      if (devsn === undefined) return undefined
      return siteList<Alarm>(await siteLoad(source, () => service.alarms({ devsn, currentPage, pageSize }, headers())))
    },
  })

  async function loadRealtime(): Promise<void> {
    const devsn = devices.value[current.value]
    if (devsn === undefined) return
    const isLatest = realtimeTurns.begin()
    const found = siteResult(await siteLoad(source, () => service.realtime(devsn, headers())))
    if (!isLatest()) return
    if (typeof found === 'object' && found !== null) {
      record.value = found
      service.onRecord?.(found)
    }
  }

  function loadDevice(): void {
    void loadRealtime()
    void alarms.restart()
  }

  let waiting: ReturnType<typeof setTimeout> | undefined
  const stopWaiting = () => {
    if (waiting !== undefined) clearTimeout(waiting)
    waiting = undefined
  }

  /** A swipe: the new device's card from its fallbacks and its alarms from page 1. */
  function change(index: number): void {
    current.value = index
    record.value = null
    alarms.clear()
    // a reply still out for the earlier device is not shown under this one
    realtimeTurns.begin()
    stopWaiting()
    if (service.swipeWait <= 0) return loadDevice()
    waiting = setTimeout(() => {
      waiting = undefined
      loadDevice()
    }, service.swipeWait)
  }

  onMounted(async () => {
    const member = await getServiceInfo(source, service.serviceType, headers())
    devices.value = (member && serialList(service.listOf(member as Record<string, unknown>))) ?? []
    if (devices.value.length > 0) loadDevice()
  })
  if (getCurrentScope()) onScopeDispose(stopWaiting)

  const state = reactive({
    devices,
    current,
    record,
    isTilAct: 0 as 0 | 1,
    alarmList: alarms.list,
    currentPage: alarms.page,
    footer: alarms.footer,
  })

  return { state, change, onScrollToLower: () => void alarms.reachEnd() }
}
