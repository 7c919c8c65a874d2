/** A detail page's record: loaded once when the page opens, read under one set of names. */
import { computed, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { onPageLoad, readDataOf, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { loadHazardDetail } from '@/inspections/api'
import { useVoicePlayback } from '@/inspections/media/useVoicePlayback'
import type { HazardDetail, HazardRecord } from '@/inspections/types'
import { hazardVariantOf } from '@/inspections/variants'
import { readHazardDetail } from '@/inspections/wire'
import { storedMediaUrl } from './media'

export function useHazardDetail() {
  const nav = useNavigation()
  const variant = hazardVariantOf(nav.route)
  const user = readUserInfo()
  const project = readProjectInfo()
  const state = usePageState(reactive({
    entry: null as HazardRecord | null,
    detail: null as HazardDetail | null,
    /** the load came back, or failed */
    settled: false,
  }))
  const playback = useVoicePlayback()

  onPageLoad(async (query) => {
    const entry = readDataOf(query, 'pages/workbench/overdueDetails')
    // Anything handed in that is not an object becomes null, so the check below has a single empty
    // case to handle.
    state.entry = entry && typeof entry === 'object' ? entry : null
    playback.prepare()
    if (!state.entry) {
      // This return comes before the try, so its finally never runs. Without setting settled here,
      // the page would look as if it were still loading.
      state.settled = true
      return appLog('error', nav.route, 'no hazard handed in')
    }
    try {
      const reply = replyOf(await loadHazardDetail(variant, { projId: project?.proId ?? '', id: state.entry.id }, identityHeaders(user, project)))
      const detail = readHazardDetail(variant.wire, reply.result)
      // A return inside the try still passes through finally, so settled turns true while detail
      // stays null.
      if (!detail.record) return appLog('error', nav.route, 'detail reply without its record')
      state.detail = detail
    } catch (error) {
      appLog('error', nav.route, 'detail failed', error)
    } finally {
      state.settled = true
    }
  })

  const record = computed(() => state.detail?.record ?? null)
  const companyName = computed(() => {
    const id = record.value?.companyId
    // Ids are compared as text, so 7 and "7" match. The undefined check comes first because
    // String(undefined) would otherwise equal that of a company without an id.
    const found = state.detail?.companyList.find((company) => id !== undefined && String(company.companyId) === String(id))
    return found?.companyName ?? ''
  })

  function playRecord(n: 1 | 2): void {
    const current = record.value
    if (!current) return
    // 1 picks the description's voice note and 2 the requirement's, each with its own duration.
    const [path, seconds] = n === 1 ? [current.describeRecordPath, current.describeDuration] : [current.requirementRecordPath, current.requirementDuration]
    // A path that cannot be played arrives here as "", and playback is still called with it.
    playback.playRecord(n, storedMediaUrl(path), seconds)
  }

  return { nav, variant, user, project, state, record, companyName, playback, playRecord }
}
