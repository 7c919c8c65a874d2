import { OK, type ApiReply, type ApiResponse } from '@/core/api/client'
import { replyOf, wordedOr } from '@/core/api/reply'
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

const saidIn = (response: ApiResponse<unknown>): unknown => (response.data as { message?: unknown } | null)?.message

export const UPLOAD_FAILED = '上传失败'
export const SUBMIT_FAILED = '提交失败，请重试'

/**
 * Sends a form that carries drawn signatures: its signatures uploaded side by side, then the
 * request with their addresses. One submission at a time; an uploaded signature is remembered by
 * its path, so a retry after a refusal saves and uploads nothing twice, and a drawing already in
 * the album is not saved there again when its upload is retried. Resolves with the server's yes,
 * its message '' unless the server wrote words, or null after a warning (or when a submission is
 * already out).
 */
export function createSignedSubmit({ user, project, setBusy, warn, source }: SignedSubmitOptions) {
  const uploaded = new Map<string, string>()
  const inAlbum = new Set<string>()
  let inFlight = false

  /** The signature's address, or the words of its failure. */
  async function addressOf(path: string): Promise<{ url?: string; failure?: string }> {
    const known = uploaded.get(path)
    if (known !== undefined) return { url: known }
    const upload = await uploadSignature(path, user, project, inAlbum.has(path))
    if (!upload.ok) {
      if (upload.inAlbum) inAlbum.add(path)
      return { failure: upload.refusal ?? UPLOAD_FAILED }
    }
    inAlbum.add(path)
    uploaded.set(path, upload.url)
    return { url: upload.url }
  }

  return async function submitSigned(
    paths: readonly string[],
    send: (addresses: string[]) => Promise<ApiResponse<unknown>>,
  ): Promise<ApiReply<unknown> | null> {
    if (inFlight) return null
    inFlight = true
    setBusy(true)
    try {
      const outcomes = await Promise.all(paths.map(addressOf))
      const failure = outcomes.find((outcome) => outcome.failure !== undefined)?.failure
      if (failure !== undefined) {
        warn(failure)
        return null
      }
      const response = await send(outcomes.map((outcome) => outcome.url ?? ''))
      const reply = replyOf(response)
      if (reply.retCode === OK) return { ...reply, message: wordedOr(saidIn(response), '') }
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

export type SignedSubmit = ReturnType<typeof createSignedSubmit>
