import { saveToAlbum } from '@/core/platform/album'
import { identityHeaders } from '@/core/api/client'
import { uploadPicture } from '@/core/api/upload'
import { readLocalFile } from '@/core/canvas/localFile'
import { appLog } from '@/core/log'
import type { ProjectInfo, UserInfo } from '@/core/session'

export type SignatureUpload =
  | { ok: true; url: string }
  /** `inAlbum`: the copy was saved before the failure; `refusal`: the upload service's words when it said no */
  | { ok: false; inAlbum: boolean; refusal?: string }

/**
 * A drawn signature on its way to the server: a copy saved to the phone's album first (unless
 * one already is), then the picture uploaded to the permit host. Fails when there is no drawn
 * file behind the path.
 */
export async function uploadSignature(
  path: string,
  user: UserInfo | null,
  project: ProjectInfo | null,
  inAlbum = false,
): Promise<SignatureUpload> {
  const file = readLocalFile(path)
  if (!file || !user) {
    appLog('error', 'permits/signature', 'no drawn signature behind the path')
    return { ok: false, inAlbum }
  }
  if (!inAlbum) {
    try {
      await saveToAlbum(file, file.name || `signature-${Date.now()}.png`)
    } catch (error) {
      appLog('error', 'permits/signature', 'album save failed', String(error))
      return { ok: false, inAlbum: false }
    }
  }
  const upload = await uploadPicture(file, user, identityHeaders(user, project), { secondHost: true })
  if (!upload.ok) {
    appLog('error', 'permits/signature', '上传失败', upload.reason)
    return { ok: false, inAlbum: true, ...(upload.reason === 'refused' && upload.message ? { refusal: upload.message } : {}) }
  }
  return upload
}
