/**
 * The new-meeting form: its rows, one recording, and "提交": the recording uploaded on every
 * press when one is held, then the checks, the question and the post. One submit at a time,
 * until the question is answered or the post came back.
 */
import { reactive, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { identityHeaders } from '@/core/api/client'
import { useFeedback } from '@/core/components'
import { useFormSave } from '@/core/forms/useFormSave'
import { appLog } from '@/core/log'
import { useNavigation, usePageState, useLogSource } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { formatTimestamp } from '@/core/utils/time'
import { uploadVoiceNote } from '@/inspections/media/uploads'
import { useVoicePlayback } from '@/inspections/media/useVoicePlayback'
import { useVoiceSlots } from '@/inspections/media/useVoiceSlots'
import type { PersonHandOff } from '@/inspections/pickers/handoffs'
import type { Id } from '@/inspections/types'
import { addMorningMeeting, type MeetingSoundFile } from './api'

export const MEETING_TYPES = ['高空作业防护', '头部安全防护', '反光衣防护']
/**
 * Both the text shown in an empty row and the marker for "nothing chosen"; `submit` compares
 * against it, so a changed text must stay this one constant.
 */
const UNCHOSEN = '请选择'

const today = () => {
  const now = new Date()
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
}

export function useNewMeeting() {
  const SOURCE = useLogSource()
  const nav = useNavigation()
  const user = readUserInfo()
  const project = readProjectInfo()
  const feedback = useFeedback()
  const save = useFormSave({ source: SOURCE, feedback, backAfter: 500 })
  // The only slot is keyed 2, the key `playVoice` and `submit` read it by.
  const voice = useVoiceSlots([2] as const)
  const playback = useVoicePlayback()
  // `comText6` and `comText6ID` are the fields the person picker writes by name. `satisfies` makes
  // the compiler object when they no longer match `PersonHandOff`.
  const state = usePageState(reactive({
    meetingTitle: '',
    meetingType: UNCHOSEN,
    meetingTime: UNCHOSEN,
    comText6: UNCHOSEN,
    comText6ID: -1 as Id,
    meetingDetail: '',
    /** under the recorder; never sent */
    soundText: '',
  }) satisfies PersonHandOff & object)
  const typeOpen = ref(false)
  const dateOpen = ref(false)
  const pickedDay = ref(today())
  // Covers the upload and the checks, which run before `confirmSave` is called.
  let running = false

  const pickerComFun = () => { typeOpen.value = true }
  function pickerConfirm({ selectedOptions }: PickerConfirmEventParams): void {
    typeOpen.value = false
    // Confirming with no option selected closes the popup and keeps the earlier type.
    if (selectedOptions[0]) state.meetingType = String(selectedOptions[0].text ?? '')
  }
  function confirmDate(): void {
    dateOpen.value = false
    const [year, month, day] = pickedDay.value.map(Number)
    // The picked month counts from 1 and `Date` counts from 0, so '03' must become 2 to stay
    // March.
    state.meetingTime = formatTimestamp(new Date(year, month - 1, day), 'yy-mm-dd')
  }
  // Hands the present person over so that the picker can mark them; the initial -1 marks nobody
  // there.
  const pleaseSelectPerson = () => void nav.open('/pages/workbench/pleaseSelectPerson', { data: { safetyAuditPeople: state.comText6ID } })
  const playVoice = () => playback.playRecord(2, voice.slots[2].src, voice.slots[2].count)

  async function submit(): Promise<void> {
    if (running || save.isLoading.value || save.isSaved.value) return
    running = true
    // The early returns below run this, and `confirmSave` receives it for the end of the question
    // or post. A new way out must run it too, or later presses return at the first line.
    const done = () => { running = false }
    let sound: MeetingSoundFile | undefined
    const clip = voice.slots[2].src
    if (clip !== '') {
      const note = await uploadVoiceNote(clip, {
        user: { userId: user?.userId ?? '' }, identity: identityHeaders(user, project), warn: feedback.toast.warn, source: SOURCE,
      })
      // A recording that can't be uploaded stops the submit, so the meeting isn't posted without
      // the sound the user recorded.
      if (!note) {
        appLog('error', SOURCE, 'the recording did not go up')
        return done()
      }
      // Text such as "12" becomes 12; a missing or unreadable duration gives NaN, which `|| 0`
      // turns into 0.
      sound = { filePath: note.filePath, fileName: note.fileName, duration: Number(note.duration) || 0 }
    }
    // `String` lets the number -1 and the text "-1" both count as no person. The meeting type
    // isn't checked here, since it may stay unchosen.
    if (state.meetingTitle === '' || state.meetingTime === UNCHOSEN || state.meetingDetail === '' || String(state.comText6ID) === '-1') {
      feedback.toast.warn('参数不可为空')
      return done()
    }
    // Built before the question is asked, so the post carries the form as it stood at the press.
    // Without a recording the `meetingSoundFile` key is left out altogether.
    const meeting = {
      projId: project?.proId ?? '',
      meetingTitle: state.meetingTitle,
      // an unchosen category goes as "", never as the row's "请选择"
      meetingType: state.meetingType === UNCHOSEN ? '' : state.meetingType,
      meetingTime: state.meetingTime,
      meetingUser: state.comText6ID,
      meetingDetail: state.meetingDetail,
      ...(sound ? { meetingSoundFile: sound } : {}),
      meetingSoundText: '' as const,
    }
    save.confirmSave('确定新晨会吗', () => addMorningMeeting(meeting, identityHeaders(user, project)), '新增晨会成功', done)
  }

  return { state, feedback, voice, playback, typeOpen, dateOpen, pickedDay, saving: save.isLoading, pickerComFun, pickerConfirm, confirmDate, pleaseSelectPerson, playVoice, submit }
}
