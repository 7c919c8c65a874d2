/**
 * The form's attachments: one picture chosen by the user, uploaded at once, its address written
 * into the target of its kind. Any number may run at once; each writes only its own target.
 */
import { identityHeaders } from '@/core/api/client'
import { uploadPicture } from '@/core/api/upload'
import type { MediaSource } from '@/core/components/media-source/useMediaSource'
import type { QualificationCertificate, WorkerForm } from '@/workers/record/types'
import type { FormVariant } from './variant'

/** 1 contract, 2 entry proof, 3 safety education, 4 commercial insurance, 5 a certificate, 6 examination report. */
export type UploadKind = 1 | 2 | 3 | 4 | 5 | 6

const TARGETS = { 1: 'data21', 2: 'data23', 3: 'data24', 4: 'data25' } as const

/**
 * Writes an uploaded address into its kind's target. A certificate row removed while its
 * picture was uploading is not written; answers whether something was.
 */
export function writeUpload(form: WorkerForm, kind: UploadKind, url: string, row?: QualificationCertificate): boolean {
  if (kind === 5) {
    if (!row || !form.certificateListObj.includes(row)) return false
    row.filePath = url
    return true
  }
  if (kind === 6) {
    form.data32 = url
    form.data33 = url.slice(url.lastIndexOf('/') + 1)
    return true
  }
  form[TARGETS[kind]] = url
  return true
}

export function useAttachments(form: WorkerForm, variant: FormVariant, source: MediaSource, warn: (message: string) => void) {
  /** Chooses one picture and uploads it; backing out of the choice does nothing. */
  async function attachments(kind: UploadKind, row?: QualificationCertificate): Promise<void> {
    const [picture] = await source.pictures({ count: 1 })
    if (!picture) return
    const upload = await uploadPicture(picture, { userId: form.userInfo?.userId ?? '' }, identityHeaders(form.userInfo, form.projInfo))
    // a transport failure is logged by the upload itself and shows nothing
    if (upload.ok) writeUpload(form, kind, upload.url, row)
    else if (upload.reason === 'refused' && variant.uploadRefusalShown) warn(upload.message ?? '')
  }

  return { attachments }
}
