/**
 * The rectifier's step: the video, then the pictures, uploaded one after another, then one
 * `passSave` with status "4". One submission at a time; a refusal keeps the form.
 */
import { reactive } from 'vue'
import { OK, identityHeaders } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onPageUnload, useNavigation } from '@/core/navigation'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { passSave } from '@/inspections/api'
import { uploadHazardPicture, uploadHazardVideo, uploadInOrder } from '@/inspections/media/uploads'
import type { HazardRecord, Id } from '@/inspections/types'
import type { HazardVariant } from '@/inspections/variants'
import { buildPassSave } from '@/inspections/wire'

const RETURN_DELAY_MS = 500

/** The form shows to the record's rectifier only: both numbers there and equal as text. */
export function isRectifier(record: HazardRecord | null, user: Pick<UserInfo, 'mobile'> | null): boolean {
  const theirs = record?.rectificationPeopleMobile
  const mine = user?.mobile
  if (theirs === undefined || theirs === null || mine === undefined || mine === null) return false
  return String(theirs) !== '' && String(theirs) === String(mine)
}

export function useRectification(options: {
  variant: HazardVariant
  id: () => Id | undefined
  user: UserInfo | null
  project: ProjectInfo | null
  toast: ReturnType<typeof useFeedback>['toast']
}) {
  const { variant, user, project, toast } = options
  const nav = useNavigation()
  const form = reactive({ pictures: [] as string[], video: '', text: '' })
  let running = false
  let done = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(backTimer))

  async function footerBtn(): Promise<void> {
    const id = options.id()
    if (running || done || id === undefined) return
    if (form.pictures.length === 0 && form.video === '') return toast.warn('请上传图片或者视频')
    running = true
    try {
      const context = { user: { userId: user?.userId ?? '' }, identity: identityHeaders(user, project), warn: toast.warn, source: nav.route }
      const files = await uploadInOrder([
        ...(form.video ? [() => uploadHazardVideo(form.video, context)] : []),
        ...form.pictures.map((path) => () => uploadHazardPicture(path, context)),
      ])
      if (!files) return
      const body = buildPassSave(variant.wire, { step: 'rectify', id, files, text: form.text })
      const reply = replyOf(await passSave(variant, body, identityHeaders(user, project)))
      if (reply.retCode !== OK) return toast.warn(reply.message || '提交失败')
      done = true
      toast.success('整改提交成功')
      backTimer = setTimeout(() => void nav.back(1), RETURN_DELAY_MS)
    } catch (error) {
      appLog('error', nav.route, 'rectification failed', error)
    } finally {
      running = false
    }
  }

  return { form, footerBtn }
}
