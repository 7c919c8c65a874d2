import { computed, onMounted, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { useLogSource } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteLoad, siteResult } from '@/site/kit/reply'
import { airCurves, confinedOverview, confinedVideos, type ConfinedSpaceOverview } from './api'
import { curvesForCharts, type CurveDraw } from './curves'

export interface ConfinedSpaceOptions {
  /** the earlier dashboard: requests without `pid`, curves drawn without the default axis */
  earlier: boolean
  draw: (draws: CurveDraw[]) => void
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The confined-space dashboard: the four counts, the gas curves and the video items, each load
 * filling only its own part. Only previous and next change the item shown.
 */
export function useConfinedSpace(options: ConfinedSpaceOptions) {
  const SOURCE = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const projId = projInfo?.proId ?? ''
  const headers = () => (options.earlier ? identityHeaders(userInfo) : identityHeaders(userInfo, projInfo))

  const state = reactive({
    counts: null as ConfinedSpaceOverview | null,
    videoList: [] as string[],
    current: 0,
  })

  async function loadCounts(): Promise<void> {
    const found = siteResult(await siteLoad(SOURCE, () => confinedOverview(projId, headers())))
    if (isRecord(found)) state.counts = found
  }

  async function loadCurves(): Promise<void> {
    const found = siteResult(await siteLoad(SOURCE, () => airCurves(projId, headers())))
    if (!isRecord(found) || !Array.isArray(found.list)) return
    options.draw(curvesForCharts(found.list, new Date(), !options.earlier))
  }

  async function loadVideos(): Promise<void> {
    const found = siteResult(await siteLoad(SOURCE, () => confinedVideos(projId, headers())))
    // the server answers a text when the project has no video
    if (Array.isArray(found)) state.videoList = found.filter((item): item is string => typeof item === 'string')
  }

  onMounted(() => {
    void loadCounts()
    void loadCurves()
    void loadVideos()
  })

  const atFirst = computed(() => state.current === 0)
  // with no item there is no last one to grey "next" at; it still does nothing
  const atLast = computed(() => state.current === state.videoList.length - 1)
  const item = computed(() => state.videoList[state.current] ?? '')

  function previousVie(): void {
    if (state.current > 0) state.current -= 1
  }
  function nextVie(): void {
    if (state.current < state.videoList.length - 1) state.current += 1
  }

  return { state, item, atFirst, atLast, previousVie, nextVie }
}
