// File uploads go to their own addresses, never through the API base.
import { config } from '@/core/config'
import { appLog } from '@/core/log'
import type { UserInfo } from '@/core/session'
import { sendHttp, HttpFailure } from '@/core/platform/http'
import { OK, type ApiReply, type ApiResponse, type IdentityHeaders } from './client'
import { failureText as lostReplyText, replyOf } from './reply'

/** The `formParam` field of every upload. */
export interface UploadFormParam {
  userId: string
  fileType: 'images' | 'file'
  subDir: string
}

/** One stored audio or video file as the server reports it. */
export interface MediaUploadEntry {
  retCode: string
  fileNamedirs: string
  duration?: number | string
  fileEntity?: { path?: string }
}

/** The parsed reply of an upload. */
export type UploadReply = ApiReply<{ fileUrls?: string[]; fileUploadToolVoList?: MediaUploadEntry[] } | null>

export type UploadFailure = {
  ok: false
  /** refused: the server said no; empty: no stored file named; unparsable: not JSON; transport: no reply */
  reason: 'refused' | 'empty' | 'unparsable' | 'transport'
  message?: string
  /** no reply: the network or time-out text a user is told */
  lostText?: string
}

export type PictureUpload = { ok: true; url: string } | UploadFailure

export interface StoredMedia {
  /** the stored path, less its first "/mnt/resources" */
  path: string
  /** the stored file's name (videos use it) */
  fileName: string
  /** the clip's length as the server measured it (voice notes use it) */
  duration?: number | string
}

export type MediaUpload = { ok: true; entry: StoredMedia } | UploadFailure

type Uploader = Pick<UserInfo, 'userId'>

/** JSON text with one blank after each colon and comma, as the upload service reads it. */
export function formParamText(param: UploadFormParam): string {
  const members = [
    ['userId', param.userId],
    ['fileType', param.fileType],
    ['subDir', param.subDir],
  ].map(([name, value]) => `${JSON.stringify(name)}: ${JSON.stringify(value)}`)
  return `{${members.join(', ')}}`
}

async function send(
  url: string,
  field: 'formFile' | 'file',
  file: Blob,
  param: UploadFormParam,
  identity: IdentityHeaders,
  failureText: string,
): Promise<{ ok: true; body: Partial<UploadReply> } | UploadFailure> {
  const form = new FormData()
  form.append('formParam', formParamText(param))
  form.append(field, file)
  const headers: Record<string, string> = { token: identity.token, uid: identity.uid }
  if (identity.pid !== undefined) headers.pid = identity.pid
  try {
    const reply = await sendHttp({ method: 'POST', url, headers, body: form, timeout: config.networkTimeout })
    const body = reply.data
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, reason: 'unparsable' }
    return { ok: true, body: body as Partial<UploadReply> }
  } catch (error) {
    const message = error instanceof HttpFailure ? error.message : String(error)
    appLog('error', 'core/api/upload', failureText, message)
    return { ok: false, reason: 'transport', message, lostText: lostReplyText(error) }
  }
}

const refusal = (body: Partial<UploadReply>): UploadFailure => ({
  ok: false,
  reason: 'refused',
  // a refusal without words gets the app's own
  message: replyOf({ status: 200, headers: {}, data: body } as ApiResponse).message,
})

/** Uploads a picture; the permit signatures go to the second API host. */
export async function uploadPicture(
  file: Blob,
  user: Uploader,
  identity: IdentityHeaders,
  options: { secondHost?: boolean } = {},
): Promise<PictureUpload> {
  const url = options.secondHost ? config.permitUploadUrl : config.pictureUploadUrl
  const param: UploadFormParam = { userId: String(user.userId), fileType: 'images', subDir: 'usr' }
  const sent = await send(url, 'formFile', file, param, identity, '上传失败')
  if (!sent.ok) return sent
  if (sent.body.retCode !== OK) return refusal(sent.body)
  const first = sent.body.result?.fileUrls?.[0]
  return typeof first === 'string' && first !== '' ? { ok: true, url: first } : { ok: false, reason: 'empty' }
}

/** Uploads a voice note or a video to the media store's project folder. */
export async function uploadMedia(
  file: Blob,
  user: Uploader,
  identity: IdentityHeaders,
  options: { kind: 'audio' | 'video' },
): Promise<MediaUpload> {
  const param: UploadFormParam = { userId: String(user.userId), fileType: 'file', subDir: config.uploadFolder }
  const failureText = options.kind === 'video' ? '视频上传失败' : '音频上传失败'
  const sent = await send(config.mediaUploadUrl, 'file', file, param, identity, failureText)
  if (!sent.ok) return sent
  const entry = sent.body.result?.fileUploadToolVoList?.[0]
  if (!entry || typeof entry !== 'object') return sent.body.retCode === OK ? { ok: false, reason: 'empty' } : refusal(sent.body)
  if (entry.retCode !== OK) return refusal(sent.body)
  if (typeof entry.fileNamedirs !== 'string' || entry.fileNamedirs === '') return { ok: false, reason: 'empty' }
  return {
    ok: true,
    entry: {
      path: entry.fileNamedirs.replace('/mnt/resources', ''),
      fileName: typeof entry.fileEntity?.path === 'string' ? entry.fileEntity.path : '',
      duration: entry.duration,
    },
  }
}
