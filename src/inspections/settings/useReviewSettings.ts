/**
 * The review setting of the safety or quality variant, read each time the page shows. The
 * switch saves at once with the loaded reviewer; both controls wait for this show's reply.
 */
import { computed } from 'vue'
import { identityHeaders } from '@/core/api/client'
import type { useFeedback } from '@/core/components'
import { onPageShow, useNavigation } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { loadReviewSetting, saveReviewer } from '@/inspections/api'
import { useRemoteSettings } from '@/inspections/shared/useRemoteSettings'
import { hazardVariantOf } from '@/inspections/variants'
import { readReviewSetting } from '@/inspections/wire'

export function useReviewSettings(toast: ReturnType<typeof useFeedback>['toast']) {
  const nav = useNavigation()
  const variant = hazardVariantOf(nav.route)
  const user = readUserInfo()
  const project = readProjectInfo()
  const projId = project?.proId ?? ''
  const settings = useRemoteSettings({
    source: nav.route,
    load: () => loadReviewSetting(variant, projId, identityHeaders(user, project)),
    read: (result) => readReviewSetting(variant.wire, result),
    reloadAfter: 'any',
    warn: (text) => toast.warn(text),
  })
  onPageShow(() => void settings.reload())

  const loaded = computed(() => settings.state.value === 'loaded')
  const on = computed(() => settings.record.value?.isAudit === '1')
  const reviewer = () => settings.record.value?.reviewer ?? ''

  async function toggle(next: boolean): Promise<void> {
    const reply = await settings.save(() =>
      saveReviewer(variant, { projId, isAudit: next ? '1' : '2', reviewer: reviewer() }, identityHeaders(user, project)))
    if (reply && reply.retCode !== '000000') toast.warn(reply.message || '保存失败')
  }

  function selReviewer(): void {
    if (!loaded.value) return
    const data = { isSafetyAudit: on.value ? '1' : '2', safetyAuditPeople: reviewer() }
    const picker = variant.name === 'quality' ? 'pages/application/qualityReviewer' : 'pages/workbench/selReviewer'
    void nav.open(`/${picker}`, { data })
  }

  return {
    title: variant.name === 'quality' ? '质量巡检设置' : '安全巡检设置',
    loaded,
    on,
    saving: settings.saving,
    reviewerName: computed(() => settings.record.value?.name ?? ''),
    toggle,
    selReviewer,
  }
}
