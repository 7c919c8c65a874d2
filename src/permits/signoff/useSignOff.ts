/*
 * Drives a sign-off page for whichever permit kind it is given. The page query supplies the
 * identities, the first render reads the record with them, and `fillSignOff` turns it into the
 * page's state. The visible rows, the current step and what is editable are all derived from that
 * state. Submission gathers the current step's signatures, sends the request built by
 * `stepPayload` and then leaves the page. Until `loaded` is set, nothing can be edited or
 * submitted.
 */
import { computed, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { replyOf, wordedOr } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { lookupText } from '@/core/i18n'
import { appLog } from '@/core/log'
import { onFirstRender, onPageLoad, onPageUnload, usePageState, useNavigation } from '@/core/navigation'
import { readDataOf } from '@/core/navigation/routeDataTypes'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { formatTimestamp, removeStrSpaces } from '@/core/utils'
import { advancePermit, readPermit } from '../api'
import { convertRecord } from '../convert'
import type { FieldRow } from '../forms/rows'
import { createSignedSubmit } from '../signatures/submit'
import type { BambooSignatures, ConfinedSignatures, SignatureTarget } from '../signatures/targets'
import type { PermitModel } from '../types'
import { fillSignOff, shownSteps, signatureRows, stepAt, stepPayload, takesInput, type KindDef } from './steps'

const RETURN_DELAY_MS = 800
const PATTERN = 'yy-mm-dd HH:MM:SS'

/** An identity handed by the list, usable once it is neither empty nor the page's -1. */
const isIdentity = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '' && value !== '-1') || (typeof value === 'number' && value !== -1 && Number.isFinite(value))

/**
 * One permit's sign-off page: its stored record, the step whose turn it is and that step's
 * submission. The server decides who may sign; its refusal is shown and the input stays.
 */
export function useSignOff(kind: KindDef, feedback: Pick<ReturnType<typeof useFeedback>, 'toast'>) {
  const source = kind.route
  const user = readUserInfo()
  const project = readProjectInfo()
  const nav = useNavigation()
  // Taken at setup for kinds with `datesFrom` 'open'. If the page opens at 08:00:00 and the record
  // arrives at 08:00:03, bamboo dates start at the former and confined-space dates at the latter.
  const openedAt = Date.now()

  // The signature entries must be named like the `field` of the signature rows, because loading
  // and submitting reach them by that name. An identity of -1 means none was handed over.
  const state = usePageState(reactive({
    processId: -1 as string | number,
    licenseId: -1 as string | number,
    /** the stored record once loaded, with the page's own fields */
    model: {} as PermitModel,
    loaded: false,
    isLoading: false,
    isSaved: false,
    signatureComNext: '', signatureSpace10: '', signatureSpace111: '', signatureSpace112: '',
    bamboo26Signa: '', bamboo32Signa: '', bamboo43Signa: '', bamboo53Signa: '',
  } satisfies ConfinedSignatures & BambooSignatures & Record<string, unknown>))

  // No step sits at -1, so an unloaded page has no current step.
  const stepStatus = computed(() => (state.loaded ? Number(state.model.stepStatus) : -1))
  const hasIdentities = computed(() => isIdentity(state.processId) && isIdentity(state.licenseId))
  const current = computed(() => (state.loaded && hasIdentities.value ? stepAt(kind, stepStatus.value) : undefined))
  const rows = computed(() => [...kind.applicationRows, ...(state.loaded ? shownSteps(kind, stepStatus.value).flatMap((step) => step.rows) : [])])
  // Input is also barred while a submission runs and after it succeeds, so the fields keep showing
  // what was sent.
  const editable = (row: FieldRow): boolean =>
    !state.isSaved && !state.isLoading && hasIdentities.value && state.loaded && takesInput(kind, stepStatus.value, row)

  const submitSigned = createSignedSubmit({
    user, project, source, setBusy: (busy) => (state.isLoading = busy), warn: (text) => feedback.toast.warn(text),
  })
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Leaving during the delay must cancel the timer, or its `nav.back` would run after the page is
  // gone.
  onPageUnload(() => clearTimeout(backTimer))

  // Each identity is checked by itself, and an unusable one stays at -1. With only a `processId`
  // the record still loads, but nothing can be edited or submitted.
  onPageLoad((query) => {
    const summary = readDataOf(query, kind.route)
    if (!summary || typeof summary !== 'object') return
    if (isIdentity(summary.processId)) state.processId = summary.processId
    if (isIdentity(summary.licenseId)) state.licenseId = summary.licenseId
  })

  onFirstRender(async () => {
    if (!isIdentity(state.processId)) return
    try {
      const reply = replyOf(await readPermit(project?.proId ?? '', state.processId, kind.jobType, identityHeaders(user, project)))
      const record = reply.result?.[kind.recordKey]
      // `typeof` also gives 'object' for an array, hence the extra test. On this return `loaded`
      // stays false and only the application rows show.
      if (!record || typeof record !== 'object' || Array.isArray(record)) {
        appLog('error', source, 'no permit record in the reply')
        return
      }
      const now = formatTimestamp(kind.datesFrom === 'open' ? openedAt : Date.now(), PATTERN)
      const filled = fillSignOff(kind, convertRecord(record), now)
      Object.assign(state, filled.signatures)
      state.model = filled.model
      state.loaded = true
    } catch (error) {
      appLog('error', source, error instanceof Error ? error.message : String(error))
    }
  })

  async function confirmSubmit(): Promise<void> {
    if (!state.loaded || !hasIdentities.value || state.isSaved) return
    // Comes before the step lookup, which finds nothing for a closed permit and would end without
    // a message.
    if (stepStatus.value >= kind.closedAt) return feedback.toast.warn(kind.closedText)
    const step = current.value
    if (!step) return
    const slots = signatureRows(step)
    const paths = slots.map((slot) => String(state[slot.field as keyof typeof state] ?? ''))
    // One missing signature stops the whole submission, before anything is sent.
    if (paths.some((path) => !removeStrSpaces(path, 1))) return feedback.toast.warn('簽名不可爲空')
    const reply = await submitSigned(paths, (addresses) => {
      // Addresses are matched to slots by position, so they must come back in the order of
      // `paths`. For section 11 the first goes to target 12 and the second to 13.
      const byTarget = Object.fromEntries(slots.map((slot, at) => [slot.target, addresses[at]])) as Partial<Record<SignatureTarget, string>>
      const context = { processId: state.processId, licenseId: state.licenseId, projId: project?.proId ?? '', model: state.model }
      return advancePermit(stepPayload(kind, step, context, byTarget), identityHeaders(user, project))
    })
    // Without a reply `isSaved` stays false and the model is untouched, so the user can submit
    // again.
    if (!reply) return
    // Blocks a second submission during the 800 ms before the page goes back.
    state.isSaved = true
    feedback.toast.success(wordedOr(reply.message, lookupText('permitStep.1')))
    backTimer = setTimeout(() => void nav.back(1), RETURN_DELAY_MS)
  }

  const openSignature = (target: SignatureTarget) => void nav.open('pages/hkApply/signatureBoard', { data: target })

  return { state, rows, editable, confirmSubmit, openSignature, stepStatus }
}
