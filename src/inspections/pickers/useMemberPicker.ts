/**
 * A member picker: the project's members once the page is built, a local search, one member
 * marked from the hand-in, and a tap that hands the member back or saves the review setting.
 */
import { reactive } from 'vue'
import { OK, identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onFirstRender, onPageLoad, readDataOf, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { listMembers, saveReviewer } from '@/inspections/api'
import type { InspectionMember } from '@/inspections/types'
import { reviewerFields, type PersonHandOff, type ReviewerHandOff, type ReviewerLevel } from './handoffs'
import { memberPickerOf } from './memberPickers'
import { checkNumberExists, membersOf, searchName } from './members'

/**
 * The values come from another page and are unchecked, hence `unknown`; each is converted or
 * compared where it is used.
 */
interface HandedIn {
  safetyAuditPeople?: unknown
  isSafetyAudit?: unknown
  index?: unknown
}

export function useMemberPicker(feedback: Pick<ReturnType<typeof useFeedback>, 'toast'>) {
  const nav = useNavigation()
  // Throws during setup when the route has no row in `MEMBER_PICKERS`, so a new picker route needs
  // its entry there first.
  const row = memberPickerOf(nav.route)
  const source = nav.route
  const user = readUserInfo()
  const project = readProjectInfo()
  const state = usePageState(reactive({
    handedIn: {} as HandedIn,
    fullList: [] as InspectionMember[],
    shownList: [] as InspectionMember[],
    searchText: '',
    /** set once when the list arrives; taps never change it */
    marked: undefined as unknown,
  }))
  let saving = false

  onPageLoad((query) => {
    // the five routes take the same fields, each route some of them
    const data: unknown = readDataOf(query, 'pages/vyApply/aiselectPlepeo')
    // An array or a non-object is ignored and `handedIn` stays {}, which marks nobody and reads as
    // level 1.
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) state.handedIn = data as HandedIn
  })

  onFirstRender(async () => {
    try {
      const reply = replyOf(await listMembers(row.listPath, project?.proId ?? '', identityHeaders(user, project)))
      const members = membersOf(reply.result)
      state.fullList = members
      // Text typed while the list was loading is applied at once. When the load throws, both lists
      // stay as they were, empty at first.
      state.shownList = searchName(members, state.searchText)
      state.marked = state.handedIn.safetyAuditPeople
    } catch (error) {
      appLog('error', source, 'member list failed', error)
    }
  })

  const searchNameNow = () => {
    // Filters the full list and not the shown one, so shortening or clearing the text brings
    // members back.
    state.shownList = searchName(state.fullList, state.searchText)
  }

  const isMarked = (member: InspectionMember) => checkNumberExists(state.marked, member.id)

  // The picker's kind decides the outcome: `person` and `level` write into the opener and send
  // nothing, while the remaining kind, `reviewer`, saves to the server and goes back only on
  // success.
  async function selClick(member: InspectionMember): Promise<void> {
    if (row.kind === 'person') {
      return nav.handOff<PersonHandOff>(1, row.openers, { comText6: member.name, comText6ID: member.id })
    }
    if (row.kind === 'level') {
      // 2 and "2" mean level 2; anything else, a missing index included, falls to level 1.
      const level: ReviewerLevel = Number(state.handedIn.index) === 2 ? 2 : 1
      return nav.handOff<ReviewerHandOff>(1, row.openers, reviewerFields(level, member))
    }
    // There is no await between the check and the set, so a second tap in the same moment already
    // finds the flag up.
    if (saving) return
    saving = true
    try {
      // A switch that wasn't handed in is sent as "" and not as the text "undefined".
      const setting = { projId: project?.proId ?? '', isAudit: String(state.handedIn.isSafetyAudit ?? ''), reviewer: member.id }
      const reply = replyOf(await saveReviewer(row.variant, setting, identityHeaders(user, project)))
      // A refusal keeps the page open; `finally` still runs after this return, so the user can tap
      // again.
      if (reply.retCode !== OK) return feedback.toast.warn(reply.message || '保存失败')
      // Awaited so that `saving` stays set until the way back is finished.
      await nav.back(1)
    } catch (error) {
      appLog('error', source, 'reviewer save failed', error)
    } finally {
      saving = false
    }
  }

  return { title: row.title, state, searchName: searchNameNow, isMarked, selClick }
}
