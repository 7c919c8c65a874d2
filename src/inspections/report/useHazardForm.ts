/** The report form's state, its dictionaries, its pickers and the Android gate before the media. */
import { computed, reactive, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { androidNoticeNeeded, useAndroidNotice } from '@/core/notice/androidNotice'
import { onPageLoad, useNavigation, usePageState } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { formatTimestamp } from '@/core/utils/time'
import { loadDictionaries } from '@/inspections/api'
import { useVoicePlayback } from '@/inspections/media/useVoicePlayback'
import { useVoiceSlots } from '@/inspections/media/useVoiceSlots'
import type { InspectionDictionaries } from '@/inspections/types'
import { hazardVariantOf } from '@/inspections/variants'
import { UNCHOSEN, useHazardSubmit, type HazardFormFields, type PickedChoices } from './useHazardSubmit'

/** Which choice row the shared column picker serves. */
export type ChoiceRow = 1 | 2 | 5

/**
 * Keyed by the same row numbers as CHOICE_FIELDS and PickedChoices; a new choice row needs an
 * entry in all three.
 */
const CHOICE_LISTS = { 1: 'checkTypeList', 2: 'companyProjectList', 5: 'emergencyLevelList' } as const
const CHOICE_FIELDS = { 1: 'comText1', 2: 'comText2', 5: 'comText5' } as const

/**
 * Strings padded to two digits, the form in which the date picker holds its columns: 5 March 2024
 * gives 2024, 03, 05.
 */
const today = () => {
  const now = new Date()
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
}

/**
 * Reads the variant, user and project once at setup, so the page must already be on its own route
 * and the session in place.
 */
export function useHazardForm() {
  const nav = useNavigation()
  const variant = hazardVariantOf(nav.route)
  const user = readUserInfo()
  const project = readProjectInfo()
  const feedback = useFeedback()
  const { androidNotice } = useAndroidNotice()
  const playback = useVoicePlayback()
  const voice = useVoiceSlots([1, 2] as const)

  // The comText names are shared with the picker pages that write them, so renaming one breaks
  // that link. UNCHOSEN is the marker the submit checks compare with. isAndroidRecording starts
  // true wherever no notice is due.
  const state = usePageState(reactive({
    comText1: UNCHOSEN,
    comText2: UNCHOSEN,
    comText3: UNCHOSEN,
    comText3ID: -1 as number | string,
    comText4: '',
    comText5: UNCHOSEN,
    comText6: UNCHOSEN,
    comText6ID: -1 as number | string,
    comText7: UNCHOSEN,
    dangerDescribe: '',
    rectificationRequirement: '',
    queryCondDictObj: {} as InspectionDictionaries,
    imgSrc: [] as string[],
    videoSrc: '',
    comIndex: -1 as ChoiceRow | -1,
    comPicked: {} as PickedChoices,
    isAndroidRecording: !variant.flags.androidNotice || !androidNoticeNeeded('androidRecording'),
  }) satisfies HazardFormFields & object)

  const choiceOpen = ref(false)
  const dateOpen = ref(false)
  const pickedDay = ref(today())
  // An option's value is its position in the list, not its id. Two companies of one name, 801 and
  // 805, become 0 and 1 and stay distinguishable.
  const choices = computed(() => {
    if (state.comIndex === -1) return []
    const list = state.queryCondDictObj[CHOICE_LISTS[state.comIndex]] ?? []
    return list.map((entry, at) => ({ text: entry.name, value: at }))
  })

  // A failed load is logged and leaves the dictionaries empty; the form itself stays usable.
  // Playback is prepared here only if no notice stands in the way, otherwise on acceptance.
  onPageLoad(async () => {
    if (state.isAndroidRecording) playback.prepare()
    try {
      const reply = replyOf(await loadDictionaries(variant, project?.proId ?? '', identityHeaders(user, project)))
      const result = reply.result
      // An array is also an object to typeof, so it is excluded by name; for null or an array the
      // initial empty object stays.
      if (result && typeof result === 'object' && !Array.isArray(result)) state.queryCondDictObj = result
    } catch (error) {
      appLog('error', variant.routes.form, 'dictionaries failed', error)
    }
  })

  /** The Android notice before the camera, microphone or album: accepting arms the media, the tap itself is spent. */
  async function mediaGate(): Promise<boolean> {
    if (state.isAndroidRecording) return true
    const accepted = await androidNotice('androidRecording', variant.texts.mediaNotice)
    if (accepted) {
      state.isAndroidRecording = true
      playback.prepare()
    }
    return false
  }

  const getRecording = () => void mediaGate()

  // The row is set before the popup opens, since it selects both the list shown and the field
  // pickChoice writes.
  function pickerComFun(row: ChoiceRow): void {
    state.comIndex = row
    choiceOpen.value = true
  }

  // Turns the confirmed position back into its dictionary entry. The name goes to the visible
  // field and the whole entry to comPicked, from which the submission takes the value or id:
  // position 1 above yields 805. An empty list confirms nothing and changes nothing.
  function pickChoice({ selectedOptions }: PickerConfirmEventParams): void {
    choiceOpen.value = false
    const chosen = selectedOptions[0]
    if (!chosen || state.comIndex === -1) return
    const entry = state.queryCondDictObj[CHOICE_LISTS[state.comIndex]]?.[Number(chosen.value)]
    if (!entry) return
    state[CHOICE_FIELDS[state.comIndex]] = entry.name
    state.comPicked = { ...state.comPicked, [state.comIndex]: entry }
  }

  // Months count from zero in Date, so 2024, 03, 05 becomes new Date(2024, 2, 5), local midnight,
  // and the text ends in 00:00:00.
  function pickDay(): void {
    dateOpen.value = false
    const [year, month, day] = pickedDay.value.map(Number)
    state.comText7 = formatTimestamp(new Date(year, month - 1, day), 'yy-mm-dd HH:MM:SS')
  }

  const chooseCheckItem = () =>
    void nav.open(`/${variant.routes.checkItemPicker}`, { data: state.queryCondDictObj.parentsCheckItemList ?? [] })
  // Hands over the current rectifier's id, which is still -1 while nobody has been chosen.
  const chooseRectifier = () =>
    void nav.open(`/${variant.routes.personPicker}`, { data: { safetyAuditPeople: state.comText6ID } })

  const playVoice = (n: 1 | 2) => playback.playRecord(n, voice.slots[n].src, voice.slots[n].count)

  // Gets the reactive state and slots themselves, not copies, so a press reads the values as they
  // are then.
  const { submit, uploading, saving } = useHazardSubmit({ variant, form: state, slots: voice.slots, user, project, feedback })

  return {
    variant, state, feedback, voice, playback, choices, choiceOpen, dateOpen, pickedDay, uploading, saving,
    mediaGate, getRecording, pickerComFun, pickChoice, pickDay, chooseCheckItem, chooseRectifier, playVoice, submit,
  }
}
