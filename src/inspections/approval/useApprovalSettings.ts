/**
 * The AI approval settings: loaded once at creation (so a reviewer handed back by the picker
 * survives the return) and again after each successful save. The switch and the intervals
 * change only the page until "保存"; no save before the load reply or after a failed load.
 */
import { computed, reactive } from 'vue'
import { OK, identityHeaders } from '@/core/api/client'
import type { useFeedback } from '@/core/components'
import { onFirstRender, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import type { ReviewerHandOff, ReviewerLevel } from '@/inspections/pickers/handoffs'
import { useRemoteSettings } from '@/inspections/shared/useRemoteSettings'
import type { Id } from '@/inspections/types'
import { loadApprovalConfig, saveApprovalConfig, type SafetyInspectionConfig } from './api'

/**
 * The only intervals that can be tapped; a loaded one outside this list is kept and sent back, but
 * marks no button.
 */
export const INTERVALS = [
  { minutes: 30, label: '30分钟' },
  { minutes: 60, label: '1小时' },
  { minutes: 120, label: '2小时' },
  { minutes: 180, label: '3小时' },
] as const

const NONE = '暂无'
/**
 * A name that is not text becomes empty, so a loaded configuration without a reviewer's name shows
 * a blank, not "暂无".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function useApprovalSettings(toast: ReturnType<typeof useFeedback>['toast']) {
  const nav = useNavigation()
  const user = readUserInfo()
  const project = readProjectInfo()
  const projId = project?.proId ?? ''
  // The satisfies clause makes the compiler check that this state has the fields of the picker's
  // hand-off, without widening the types declared here.
  const state = usePageState(reactive({
    approval: false,
    nameText1: NONE,
    nameText1ID: '' as Id,
    nameText2: NONE,
    nameText2ID: '' as Id,
    /** -1 marks no button */
    firstInterval: -1 as number | string,
    secondaryInterval: -1 as number | string,
  }) satisfies ReviewerHandOff & object)

  const settings = useRemoteSettings<SafetyInspectionConfig>({
    source: nav.route,
    load: () => loadApprovalConfig(projId, identityHeaders(user, project)),
    read: (result) => {
      // The configuration lies one level down in the result. Null stands for a project that has
      // none, which is not a failed load.
      const config = (result as { safetyInspectionConfig?: unknown } | null)?.safetyInspectionConfig
      return config && typeof config === 'object' ? (config as SafetyInspectionConfig) : null
    },
    reloadAfter: 'success',
    warn: (text) => toast.warn(text),
    onLoaded: (config) => {
      // With no configuration the starting values stay: "暂无" for both names and -1 for both
      // intervals.
      if (config) fill(config)
    },
  })

  function fill(config: SafetyInspectionConfig): void {
    // Writes into the existing reactive object, so whoever holds it sees the new values. Both 1
    // and "1" turn approval on; any other value turns it off.
    Object.assign(state, {
      approval: String(config.approvalSetting ?? '') === '1',
      nameText1: text(config.firstAuditorName),
      nameText1ID: config.firstAuditor ?? '',
      firstInterval: config.firstInterval ?? -1,
      nameText2: text(config.secondaryAuditorName),
      nameText2ID: config.secondaryAuditor ?? '',
      secondaryInterval: config.secondaryInterval ?? -1,
    })
  }
  onFirstRender(() => void settings.reload())

  /** Marked by numeric value: a text "60" marks "1小时". */
  const isMarked = (held: number | string, minutes: number) => Number(held) === minutes
  // A tap stores a number even where the loaded interval was text.
  const selTimeFun1 = (minutes: number) => { state.firstInterval = minutes }
  const selTimeFun2 = (minutes: number) => { state.secondaryInterval = minutes }

  // Narrower than the opposite of canSave: it is false while the page is still loading or a save
  // is running.
  const failed = computed(() => settings.state.value === 'failed')
  function selReviewer(index: ReviewerLevel): void {
    // After a failed load the page does not know the stored reviewers, so none can be picked.
    if (failed.value) return
    // The picker gets the present reviewer of this level, and the index that says which level the
    // choice is for.
    const safetyAuditPeople = index === 1 ? state.nameText1ID : state.nameText2ID
    void nav.open('/pages/vyApply/aiselectPlepeo', { data: { safetyAuditPeople, index } })
  }

  async function saveSetting(): Promise<void> {
    // Read at the time of the save: after a first save has created the configuration and the
    // reload has brought its id, the next save updates it.
    const id = settings.record.value?.id
    const reply = await settings.save(() => saveApprovalConfig({
      projId,
      ...(id === undefined || id === null ? {} : { id }),
      approvalSetting: state.approval ? '1' : '0',
      firstAuditor: state.nameText1ID,
      firstInterval: state.firstInterval,
      secondaryAuditor: state.nameText2ID,
      secondaryInterval: state.secondaryInterval,
    }, identityHeaders(user, project)))
    // With no reply there is no result to report, so neither toast below may show.
    if (!reply) return
    // The server's own text comes first, the general one only when that is empty. What was entered
    // stays on the page.
    if (reply.retCode !== OK) return toast.warn(reply.message || '保存失败')
    toast.success('保存成功')
  }

  const toApproveList = () => void nav.open('/pages/vyApply/aiApproveList')
  // False while loading, after a failed load and during a save, so neither unread settings nor a
  // second tap can be sent.
  const canSave = computed(() => settings.state.value === 'loaded' && !settings.saving.value)

  return { state, canSave, failed, isMarked, selTimeFun1, selTimeFun2, selReviewer, saveSetting, toApproveList }
}
