/**
 * The three uploads of a hazard report, a rectification and a new meeting, each of one file
 * kept on the phone (a `keepLocalFile` path). Each settles once: with its result, or with
 * `null` once the failure was shown (a refused or lost upload) or logged (the rest).
 */
import type { IdentityHeaders } from '@/core/api/client'
import { uploadMedia, uploadPicture, type UploadFailure } from '@/core/api/upload'
import { readLocalFile } from '@/core/canvas/localFile'
import { appLog } from '@/core/log'
import type { UserInfo } from '@/core/session'
import type { SentHazardFile, StoredVoiceNote } from '@/inspections/types'

export interface UploadContext {
  user: Pick<UserInfo, 'userId'>
  identity: IdentityHeaders
  /** the page's warning toast, for a refused or lost upload */
  warn: (message: string) => void
  /** the page's name in log lines */
  source: string
}

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1)

function fileAt(path: string, context: UploadContext): File | null {
  const file = readLocalFile(path)
  if (!file) appLog('error', context.source, 'no local file to upload')
  return file ?? null
}

/** A refusal is shown in the server's text (or ours when it gave none), a lost upload in the network or time-out text. */
function mediaFailed(failure: UploadFailure, context: UploadContext): null {
  context.warn(failure.reason === 'transport' ? failure.lostText ?? '上传失败' : failure.message || '上传失败')
  return null
}

export async function uploadHazardPicture(path: string, context: UploadContext): Promise<SentHazardFile | null> {
  const file = fileAt(path, context)
  if (!file) return null
  const sent = await uploadPicture(file, context.user, context.identity)
  if (!sent.ok) {
    // a picture reply without its address is logged, nothing shown
    if (sent.reason === 'empty') appLog('error', context.source, '上传失败', sent.reason)
    return sent.reason === 'empty' ? null : mediaFailed(sent, context)
  }
  return { filePath: sent.url, filename: lastSegment(sent.url) }
}

export async function uploadHazardVideo(path: string, context: UploadContext): Promise<SentHazardFile | null> {
  const file = fileAt(path, context)
  if (!file) return null
  const sent = await uploadMedia(file, context.user, context.identity, { kind: 'video' })
  if (!sent.ok) return mediaFailed(sent, context)
  return { filePath: sent.entry.path, filename: sent.entry.fileName }
}

export async function uploadVoiceNote(path: string, context: UploadContext): Promise<StoredVoiceNote | null> {
  const file = fileAt(path, context)
  if (!file) return null
  const sent = await uploadMedia(file, context.user, context.identity, { kind: 'audio' })
  if (!sent.ok) return mediaFailed(sent, context)
  return { filePath: sent.entry.path, fileName: sent.entry.fileName, duration: sent.entry.duration }
}

/**
 * Runs the uploads one after another, each waiting for the one before; the first failure ends
 * the run (null) and the rest are never asked.
 */
export async function uploadInOrder<T>(steps: readonly (() => Promise<T | null>)[]): Promise<T[] | null> {
  const results: T[] = []
  for (const step of steps) {
    const result = await step()
    if (result === null) return null
    results.push(result)
  }
  return results
}
