import { OK, type ApiReply, type ApiResponse } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { uploadSignature } from './upload'

export interface SignedSubmitOptions {
  user: UserInfo | null
  project: ProjectInfo | null
  /** the page's busy overlay */
  setBusy: (busy: boolean) => void
  warn: (text: string) => void
  /** the page's name in log lines */
  source: string
}

export const UPLOAD_FAILED = '上传失败'
export const SUBMIT_FAILED = '提交失败，请重试'

/**
 * Sends a form that carries drawn signatures: its signatures uploaded side by side, then the
 * request with their addresses. One submission at a time; an uploaded signature is remembered by
 * its path, so a retry after a refusal saves and uploads nothing twice. Resolves with the server's
 * yes, or null after a warning (or when a submission is already out).
 */
export function createSignedSubmit({ user, project, setBusy, warn, source }: SignedSubmitOptions) {
  const uploaded = new Map<string, string>()
  let inFlight = false

  async function addressOf(path: string): Promise<string | null> {
    const known = uploaded.get(path)
    if (known !== undefined) return known
    const upload = await uploadSignature(path, user, project)
    if (!upload.ok) return null
    uploaded.set(path, upload.url)
    return upload.url
  }

  return async function submitSigned(
    paths: readonly string[],
    send: (addresses: string[]) => Promise<ApiResponse<unknown>>,
  ): Promise<ApiReply<unknown> | null> {
    if (inFlight) return null
    inFlight = true
    setBusy(true)
    try {
      const addresses = await Promise.all(paths.map(addressOf))
      if (addresses.some((address) => address === null)) {
        warn(UPLOAD_FAILED)
        return null
      }
      const reply = replyOf(await send(addresses as string[]))
      if (reply.retCode === OK) return reply
      warn(reply.message || SUBMIT_FAILED)
      return null
    } catch (error) {
      appLog('error', source, error instanceof Error ? error.message : String(error))
      warn(SUBMIT_FAILED)
      return null
    } finally {
      setBusy(false)
      inFlight = false
    }
  }
}
