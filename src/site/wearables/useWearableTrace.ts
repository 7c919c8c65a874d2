// One worker's wearable on a map: the last position when the page is mounted, the trace of the chosen
// range at each press of the run button (replacing the one before). The four screens differ by the variant table.
import { computed, markRaw, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { replyOf } from '@/core/api/reply'
import { useFeedback } from '@/core/components/useFeedback'
import { onPageLoad, readDataOf, useLogSource, usePageState } from '@/core/navigation'
import type { MapMarker, MapPoint, MapPolyline } from '@/core/platform/map'
import { appLog } from '@/core/log'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteLoad, siteResult } from '@/site/kit/reply'
import { braceletSigns, braceletTrace, helmetLocation, helmetTrace } from './api'
import { TRACE_COLOUR } from './colours'
import { pairPoints, parallelPoints, positionOf, traceStringPoints } from './trace'
import {
  MARKER_SIZE, NO_BRACELET_TRACE, NO_TRACE_CODE, TRACE_BORDER_WIDTH, TRACE_VARIANTS, type TraceVariantName,
} from './traceVariants'
import type { TracePoint, WorkerLocation, WorkerSigns } from './types'

/** How long the web screens show their loader from mounting. */
export const WEB_LOADER_MS = 1500

const picture = (name: string) => `${import.meta.env.BASE_URL}img/map/${name}.svg`
const marker = (id: string, name: string, at: MapPoint): MapMarker =>
  ({ id, iconPath: picture(name), width: MARKER_SIZE, height: MARKER_SIZE, latitude: at.latitude, longitude: at.longitude })
const onMap = (point: TracePoint): MapPoint => ({ latitude: point.lat, longitude: point.lng })

type RouteRecord = { workerId?: unknown; workerName?: unknown; [field: string]: unknown }

export function useWearableTrace(name: TraceVariantName) {
  const variant = TRACE_VARIANTS[name]
  const SOURCE = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const projId = projInfo?.proId ?? ''
  const headers = () => identityHeaders(userInfo, projInfo)
  const { toast } = useFeedback()
  const warn = (text: string) => toast.warn(text, 'top')
  const traceTurns = latestTurn()

  // the native map: where it stands, the position marker (once it has a place) and the last trace drawn;
  // a trace's points are handed to the map as they are, never walked by Vue
  const centre = ref<MapPoint>(variant.defaultPoint)
  const begin = ref<MapPoint | null>(null)
  const traceMarkers = shallowRef<MapMarker[]>([])
  const polylines = shallowRef<MapPolyline[]>([])
  const markers = computed(() => [...(begin.value ? [marker('begin', 'place', begin.value)] : []), ...traceMarkers.value])

  const state = usePageState(reactive({
    itemObj: null as RouteRecord | null,
    /** WorkerLocation or WorkerSigns; null until the reply, and when it brought none */
    position: null as (WorkerLocation & WorkerSigns) | null,
    /** the helmet screens' range, bound to the control */
    range: [] as [string, string] | [],
    searchBeginTime: '',
    searchEndTime: '',
    isShowMap: true,
    currLocation: {} as Record<string, unknown>,
    currTrace: [] as TracePoint[],
    isLoading: variant.web,
  }))

  onPageLoad((query) => {
    // the record is the worker as the list had it: what is relied on is checked
    const data: unknown = readDataOf(query, variant.route)
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return
    const record = data as RouteRecord
    if (record.workerId !== undefined && record.workerId !== null) state.itemObj = record
  })

  function missingPosition(): void {
    warn(variant.missingPosition)
    if (variant.web) return
    centre.value = variant.defaultPoint
    begin.value = variant.defaultPoint
  }

  async function loadPosition(): Promise<void> {
    const worker = state.itemObj
    if (!worker) return missingPosition()
    const response = await siteLoad(SOURCE, () => (variant.device === 'helmet'
      ? helmetLocation(worker.workerId, headers())
      : braceletSigns(projId, worker.workerId, headers())))
    if (!response) return
    const record = siteResult(response)
    const usable = typeof record === 'object' && record !== null && !Array.isArray(record)
    state.position = usable ? (record as WorkerLocation & WorkerSigns) : null
    const at = usable ? positionOf(record, variant.latField, variant.lngField) : undefined
    if (!usable) appLog('log', SOURCE, 'the position reply holds no record')
    if (!at) return missingPosition()
    if (variant.web) {
      state.currLocation = { ...(record as object) }
      return
    }
    centre.value = onMap(at)
    begin.value = onMap(at)
  }

  /** Tapping the range control: the native map steps aside for the calendar. */
  function openDatetime(): void {
    if (!variant.web) state.isShowMap = false
  }

  /** The bracelet screens keep the chosen range as two texts. */
  function changeClick([start, end]: [string, string]): void {
    state.searchBeginTime = start
    state.searchEndTime = end
  }

  function askTrace(worker: RouteRecord) {
    if (variant.device === 'helmet') {
      return helmetTrace({ workerId: worker.workerId, range: state.range.length === 2 ? state.range : undefined }, headers())
    }
    const range = { searchBeginTime: state.searchBeginTime, searchEndTime: state.searchEndTime }
    return braceletTrace(variant.web
      ? { projId, workerId: worker.workerId, ...range }
      : { projId, workerId: worker.workerId, imei: state.position?.imei, ...range }, headers())
  }

  async function openRun(): Promise<void> {
    if (!variant.web) state.isShowMap = true
    const worker = state.itemObj
    // the native bracelet trace is asked with the bracelet's number from the position record
    if (!worker || (variant.device === 'bracelet' && !variant.web && !state.position)) return
    const isLatest = traceTurns.begin()
    const response = await siteLoad(SOURCE, () => askTrace(worker))
    if (!response || !isLatest()) return
    let points: TracePoint[]
    if (variant.device === 'helmet') {
      const result = siteResult(response)
      points = traceStringPoints(typeof result === 'object' && result !== null ? (result as { location?: unknown }).location : undefined)
    } else if (variant.web) {
      points = parallelPoints(siteResult(response))
    } else {
      if (replyOf(response).retCode === NO_TRACE_CODE) return warn(NO_BRACELET_TRACE)
      points = pairPoints(siteResult(response))
    }
    if (points.length === 0) {
      appLog('log', SOURCE, 'the trace reply holds no point')
      if (variant.noTrace) warn(variant.noTrace)
      return
    }
    draw(points)
  }

  function draw(points: TracePoint[]): void {
    if (variant.web) {
      state.currTrace = points
      return
    }
    const path = points.map(onMap)
    const [first, last] = [path[0], path[path.length - 1]]
    begin.value = first
    centre.value = first
    traceMarkers.value = [marker('start', 'icon_start', first), marker('end', 'icon_end', last)]
    polylines.value = [markRaw({
      points: path, color: TRACE_COLOUR, dottedLine: true, borderColor: TRACE_COLOUR, borderWidth: TRACE_BORDER_WIDTH,
    })]
  }

  let loaderTimer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    void loadPosition()
    if (variant.web) loaderTimer = setTimeout(() => (state.isLoading = false), WEB_LOADER_MS)
  })
  onBeforeUnmount(() => clearTimeout(loaderTimer))

  return { variant, state, centre, markers, polylines, openDatetime, changeClick, openRun }
}
