/**
 * A meeting's detail: loaded once; its recording played from the web host; the decision form
 * only with the meeting loaded and its creator's name the user's (both non-empty).
 */
import { computed, reactive, ref } from 'vue'
import { identityHeaders } from '@/core/api/client'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onPageLoad, readDataOf, usePageState, useLogSource } from '@/core/navigation'
import { replyOf } from '@/core/api/reply'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { storedMediaUrl } from '@/inspections/detail/media'
import { useVoicePlayback } from '@/inspections/media/useVoicePlayback'
import { useDecision } from '@/inspections/steps/useDecision'
import { approvalMeeting, getMorningMeetingDetail, type MorningMeeting } from './api'
import { readMeetingSoundFile } from './meeting'

/**
 * The handed-in `row` gives the id for both requests, while `sound`, `decided` and `mayDecide`
 * derive from the fetched `meeting`. Until that arrives, or when the fetch fails, `meeting` is
 * null, so there is no decision text and no permission to decide.
 */
export function useMeetingDetail(toast: ReturnType<typeof useFeedback>['toast']) {
  const SOURCE = useLogSource()
  const user = readUserInfo()
  const project = readProjectInfo()
  const state = usePageState(reactive({ row: null as MorningMeeting | null, meeting: null as MorningMeeting | null }))
  const remark = ref('')
  const playback = useVoicePlayback()
  const { deciding, decide } = useDecision(toast)

  onPageLoad(async (query) => {
    const row = readDataOf(query, 'pages/vyApply/aiPending')
    // A missing or non-object hand-in becomes null, which ends the load before a request and later
    // makes `send` return at once.
    state.row = row && typeof row === 'object' ? row : null
    playback.prepare()
    if (!state.row) return
    try {
      const result = replyOf(await getMorningMeetingDetail(state.row.id, identityHeaders(user, project))).result
      if (result && typeof result === 'object') state.meeting = result
    } catch (error) {
      appLog('error', SOURCE, 'meeting detail failed', error)
    }
  })

  const sound = computed(() => readMeetingSoundFile(state.meeting?.meetingSoundFile))
  // Anything but a string reads as "", which counts as not yet decided.
  const decided = computed(() => (typeof state.meeting?.approvalDetail === 'string' ? state.meeting.approvalDetail : ''))
  const mayDecide = computed(() => {
    const creator = state.meeting?.meetingUserName
    const me = user?.name
    // The type checks matter: with both names undefined, `creator === me` alone would be true.
    return decided.value === '' && typeof creator === 'string' && creator !== '' && typeof me === 'string' && creator === me
  })

  function playRecord(): void {
    // 2 is the playback key; the returned `playing` compares `playCurrent` with the same number,
    // so the two must change together.
    const file = sound.value
    if (file) playback.playRecord(2, storedMediaUrl(file.filePath), file.duration)
  }

  function send(approvalType: '1' | '2', done: string): void {
    const meetingId = state.row?.id
    if (meetingId === undefined) return
    // The remark is read when `decide` runs this callback, not when `send` is called.
    void decide(() => approvalMeeting({ projId: project?.proId ?? '', approvalType, meetingId, approvalDetail: remark.value }, identityHeaders(user, project)), done)
  }

  return {
    state, remark, sound, decided, mayDecide, deciding, playing: computed(() => playback.playCurrent.value === 2), playRecord,
    // '1' passes the meeting and '2' rejects it; the second argument is the text handed to
    // `decide` for that outcome.
    passed: () => send('1', '晨会通过'), rectificate: () => send('2', '驳回成功'),
  }
}
