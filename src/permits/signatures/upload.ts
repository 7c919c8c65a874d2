import { saveToAlbum } from '@/core/platform/album'
import { identityHeaders } from '@/core/api/client'
import { uploadPicture } from '@/core/api/upload'
import { readLocalFile } from '@/core/canvas/localFile'
import { appLog } from '@/core/log'
import type { ProjectInfo, UserInfo } from '@/core/session'

export type SignatureUpload = { ok: true; url: string } | { ok: false }

/**
 * A drawn signature on its way to the server: a copy saved to the phone's album first, then the
 * picture uploaded to the permit host. Fails when there is no drawn file behind the path.
 */
export async function uploadSignature(path: string, user: UserInfo | null, project: ProjectInfo | null): Promise<SignatureUpload> {
  const file = readLocalFile(path)
  if (!file || !user) {
    appLog('error', 'permits/signature', 'no drawn signature behind the path')
    return { ok: false }
  }
  try {
    await saveToAlbum(file, file.name || `signature-${Date.now()}.png`)
  } catch (error) {
    appLog('error', 'permits/signature', 'album save failed', String(error))
    return { ok: false }
  }
  const upload = await uploadPicture(file, user, identityHeaders(user, project), { secondHost: true })
  if (!upload.ok) {
    appLog('error', 'permits/signature', '上传失败', upload.reason)
    return { ok: false }
  }
  return upload
}
