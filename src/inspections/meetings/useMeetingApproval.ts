/**
 * The meeting approval settings: read when the page is built and after each successful save;
 * "保存" adds the configuration when the read found none, else updates it. No save before the
 * read reply or after a failed read (each would add a second configuration), and none after an
 * add until the re-read came.
 */
import { computed, reactive } from 'vue'
import { OK, identityHeaders } from '@/core/api/client'
import type { useFeedback } from '@/core/components'
import { onFirstRender, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import type { PersonHandOff } from '@/inspections/pickers/handoffs'
import { useRemoteSettings } from '@/inspections/shared/useRemoteSettings'
import type { Id } from '@/inspections/types'
import { addConfig, getConfig, updateConfig, type MeetingApprovalConfig } from './api'

/**
 * Joins two states: `state` is the form the user edits, `settings` holds the record last read and
 * how the read and save stand. A load copies the record into the form; a save takes its values
 * from the form but its id from the record.
 */
export function useMeetingApproval(toast: ReturnType<typeof useFeedback>['toast']) {
  const nav = useNavigation()
  const user = readUserInfo()
  const project = readProjectInfo()
  const projId = project?.proId ?? ''
  // The person picker hands its choice back through `comText6` and `comText6ID`, so these names
  // must stay those of `PersonHandOff`; `satisfies` checks that.
  const state = usePageState(reactive({
    isApproval: false,
    comText6: '暂未指定人员',
    comText6ID: '' as Id,
    keywords: '',
  }) satisfies PersonHandOff & object)

  const settings = useRemoteSettings<MeetingApprovalConfig>({
    source: nav.route,
    load: () => getConfig(projId, identityHeaders(user, project)),
    // Anything but a plain object counts as no configuration, which makes the next save an add.
    read: (result) => (result && typeof result === 'object' && !Array.isArray(result) ? (result as MeetingApprovalConfig) : null),
    reloadAfter: 'success',
    warn: (text) => toast.warn(text),
    onLoaded: (config) => {
      // With nothing stored the form keeps its values. A record replaces all four, so one without
      // an approver name shows "" and not the placeholder.
      if (!config) return
      Object.assign(state, {
        keywords: typeof config.keywords === 'string' ? config.keywords : '',
        comText6: typeof config.approvalUserName === 'string' ? config.approvalUserName : '',
        isApproval: String(config.isApproval ?? '') === '1',
        comText6ID: config.approvalUser ?? '',
      })
    },
  })
  onFirstRender(() => void settings.reload())

  const failed = computed(() => settings.state.value === 'failed')
  function selReviewer(): void {
    // Only a failed read blocks the picker; it can be opened while the read is still under way.
    if (!failed.value) void nav.open('/pages/workbench/pleaseSelectPerson', { data: { safetyAuditPeople: state.comText6ID } })
  }

  async function saveSetting(): Promise<void> {
    const loaded = settings.record.value
    const save = { projId, approvalUser: state.comText6ID, isApproval: state.isApproval ? '1' as const : '0' as const, keywords: state.keywords }
    // Taken before the save, because a successful one reads the record again: after an add,
    // `settings.record` may already hold the new id, and the toast below would then report an
    // update.
    const id = loaded?.id
    const reply = await settings.save(() => (id === undefined || id === null
      ? addConfig(save, identityHeaders(user, project))
      : updateConfig({ ...save, id }, identityHeaders(user, project))))
    // Without a reply there is no `retCode` to judge, so neither toast of this function is shown.
    if (!reply) return
    if (reply.retCode !== OK) return toast.warn(reply.message || '保存失败')
    toast.success(id === undefined || id === null ? '保存成功' : '修改成功')
  }

  // True only between a successful read and the next save, so a second press during a save finds
  // the button off.
  const canSave = computed(() => settings.state.value === 'loaded' && !settings.saving.value)
  return { state, canSave, failed, selReviewer, saveSetting }
}
