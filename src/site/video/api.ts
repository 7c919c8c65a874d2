// The video family: the app's own camera list, token and cast, and three of the video
// platform's open paths, which go to its own host with form fields and no identity headers.
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import { config } from '@/core/config'
import type { SiteCamera, VideoAccess } from './camera'

export const listCameras = (headers: IdentityHeaders) => apiPost<SiteCamera[] | null>('/ys7/camera/list', {}, headers)

/** A fresh token at each camera detail; it lives in that page's state only. */
export const getVideoAccess = (headers: IdentityHeaders) => apiPost<VideoAccess | null>('/ys7/api/keyToken/get', {}, headers)

export interface CastBody {
  projId: string | number
  channelNo: unknown
  deviceSerial: unknown
}

export const castCamera = (body: CastBody, headers: IdentityHeaders) =>
  apiWrite<unknown>('/ys7/camera/set/default/video', { projId: body.projId, channelNo: body.channelNo, deviceSerial: body.deviceSerial }, headers)

/** A reply of the platform's open paths: only its `data` is read. */
export interface OpenPlatformReply<T> {
  data?: T
  [field: string]: unknown
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

export const RECORD_SECONDS = 15

export interface ClipCamera {
  accessToken: string
  deviceSerial: unknown
  channelNo: unknown
}

/** Starts a cloud clip of the camera; the reply's `data.taskId` names it. */
export const recordSave = (camera: ClipCamera) =>
  apiPost<OpenPlatformReply<{ taskId?: string }>>(
    '/api/open/cloud/v1/instant/record/save',
    { projectId: config.videoProjectId, recordSeconds: RECORD_SECONDS, streamType: 1 },
    { ...FORM, accessToken: camera.accessToken, deviceSerial: String(camera.deviceSerial ?? ''), localIndex: String(camera.channelNo ?? '') },
    config.videoOpenBase,
  )

/** The clip's files: `data[0].downloadUrls[0]` is the first address of the first. */
export const taskFiles = (accessToken: string, taskId: string) =>
  apiGet<OpenPlatformReply<{ downloadUrls?: string[] }[]>>(
    '/api/v3/open/cloud/task/files',
    { accessToken, taskId, hasUrl: true },
    FORM,
    config.videoOpenBase,
  )

/** A snapshot of the camera: `data.picUrl` is its address. */
export const capture = (camera: ClipCamera) =>
  apiPost<OpenPlatformReply<{ picUrl?: string }>>(
    '/api/lapp/device/capture',
    { accessToken: camera.accessToken, deviceSerial: camera.deviceSerial, channelNo: camera.channelNo, quality: 1 },
    FORM,
    config.videoOpenBase,
  )
