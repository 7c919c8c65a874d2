/**
 * The report form's "提交": upload the voice notes, the video and the pictures one after
 * another (anew on every press), check the fields, ask, save. One submit at a time: a press
 * while one runs, or while its question is open, does nothing.
 */
import { ref } from 'vue'
import { identityHeaders } from '@/core/api/client'
import type { useFeedback } from '@/core/components'
import { useFormSave } from '@/core/forms/useFormSave'
import { appLog } from '@/core/log'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { saveHazard } from '@/inspections/api'
import { uploadHazardPicture, uploadHazardVideo, uploadInOrder, uploadVoiceNote, type UploadContext } from '@/inspections/media/uploads'
import type { VoiceSlot } from '@/inspections/media/useVoiceSlots'
import type { InspectionDictionaries, NamedId, NamedValue, StoredVoiceNote } from '@/inspections/types'
import type { HazardVariant } from '@/inspections/variants'
import { buildSaveBody } from '@/inspections/wire'

export const UNCHOSEN = '请选择'
const RETURN_DELAY_MS = 500

/** The rows picked, by choice row: two rows of one name keep their own value. */
export interface PickedChoices {
  1?: NamedValue
  2?: NamedId
  5?: NamedValue
}

/** The form's fields under the names the pickers write. */
export interface HazardFormFields {
  comText1: string
  comText2: string
  comText3: string
  comText3ID: number | string
  comText4: string
  comText5: string
  comText6: string
  comText6ID: number | string
  comText7: string
  dangerDescribe: string
  rectificationRequirement: string
  queryCondDictObj: InspectionDictionaries
  /** the dictionary rows picked for the check type, the company and the level */
  comPicked: PickedChoices
  imgSrc: string[]
  videoSrc: string
}

/** The first failed check's text, in the order of the form's rows; null when all pass. */
export function firstFormProblem(variant: HazardVariant, form: HazardFormFields): string | null {
  const checks: [boolean, string][] = [
    [form.imgSrc.length === 0 && form.videoSrc === '', '请上传图片或者视频'],
    [form.comText1 === UNCHOSEN, '检查位置不可为空'],
    [form.comText2 === UNCHOSEN, '参建单位不可为空'],
    [form.comText4 === '', '区域位置不可为空'],
    [form.comText3 === UNCHOSEN, '检查项目不可为空'],
    [form.dangerDescribe === '', variant.texts.describeEmpty],
    [form.rectificationRequirement === '', '整改要求不可为空'],
    [form.comText3 === UNCHOSEN || form.comText6 === UNCHOSEN || form.comText7 === UNCHOSEN, '参数不可为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export interface SubmitOptions {
  variant: HazardVariant
  form: HazardFormFields
  slots: Record<1 | 2, VoiceSlot>
  user: UserInfo | null
  project: ProjectInfo | null
  feedback: Pick<ReturnType<typeof useFeedback>, 'confrim' | 'toast'>
}

export function useHazardSubmit({ variant, form, slots, user, project, feedback }: SubmitOptions) {
  const source = variant.routes.form
  const save = useFormSave({ source, feedback, backAfter: RETURN_DELAY_MS })
  /** the overlay while the media go up (the save shows its own) */
  const uploading = ref(false)
  let running = false

  const context = (): UploadContext => ({
    user: { userId: user?.userId ?? '' },
    identity: identityHeaders(user, project),
    warn: feedback.toast.warn,
    source,
  })

  async function uploadAll() {
    const ctx = context()
    const voiceSlots = ([1, 2] as const).filter((n) => slots[n].src !== '')
    const notes = await uploadInOrder(voiceSlots.map((n) => () => uploadVoiceNote(slots[n].src, ctx)))
    if (!notes) return null
    const files = await uploadInOrder([
      ...(form.videoSrc ? [() => uploadHazardVideo(form.videoSrc, ctx)] : []),
      ...form.imgSrc.map((path) => () => uploadHazardPicture(path, ctx)),
    ])
    if (!files) return null
    const noteOf = (n: 1 | 2): StoredVoiceNote | null => notes[voiceSlots.indexOf(n)] ?? null
    return { files, describeNote: noteOf(1), requirementNote: noteOf(2) }
  }

  function finish(): void {
    running = false
  }

  async function submit(): Promise<void> {
    if (running || save.isLoading.value || save.isSaved.value) return
    running = true
    uploading.value = variant.flags.busyOverlay
    const media = await uploadAll()
    uploading.value = false
    if (!media) {
      appLog('error', source, '上传操作失败')
      return finish()
    }
    const problem = firstFormProblem(variant, form)
    if (problem) {
      feedback.toast.warn(problem)
      return finish()
    }
    const { 1: checkType, 2: company, 5: level } = form.comPicked
    if (!checkType || !company || !level) {
      appLog('error', source, '上传操作失败', 'a chosen name is not in the dictionaries')
      feedback.toast.warn('参数不可为空')
      return finish()
    }
    const body = buildSaveBody(variant.wire, {
      projId: project?.proId ?? '',
      checkType: checkType.value,
      checkTypeName: form.comText1,
      companyId: company.id,
      location: form.comText4,
      checkItem: form.comText3ID,
      checkItemName: form.comText3,
      description: form.dangerDescribe,
      rectificationRequirement: form.rectificationRequirement,
      level: level.value,
      levelName: form.comText5,
      rectificationPeople: form.comText6ID,
      rectificationPeopleName: form.comText6,
      rectificationDate: form.comText7,
      files: media.files,
      describeNote: media.describeNote,
      requirementNote: media.requirementNote,
    })
    save.confirmSave(variant.texts.confirmSave, () => saveHazard(variant, body, identityHeaders(user, project)), variant.texts.saved, finish)
  }

  return { submit, uploading, saving: save.isLoading }
}
