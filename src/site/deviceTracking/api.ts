// Tracked equipment of the project: counts, the paged register, types, the save and its photos.
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import { uploadPicture } from '@/core/api/upload'
import { config } from '@/core/config'
import { downloadFile } from '@/core/platform/http'
import type { UserInfo } from '@/core/session'

export interface TrackedDevice {
  id?: unknown
  projId?: unknown
  deviceName?: unknown
  deviceType?: unknown
  deviceModel?: unknown
  deviceNotes?: unknown
  deviceImage1?: unknown
  deviceImage2?: unknown
  deviceImage3?: unknown
  deviceStatus?: unknown
  [field: string]: unknown
}

export interface DeviceTrackingCount {
  deviceCount?: unknown
  deviceNotBorrowCount?: unknown
  deviceBorrowCount?: unknown
}

export interface DeviceTrackingType {
  typeLabl?: unknown
  typeValue?: unknown
}

type ProjId = string | number

export const getDeviceTrackingCount = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<{ deviceTrackingCount?: DeviceTrackingCount } | null>('/proj/deviceTracking/getDeviceTrackingCount', { projId }, headers)

export const getDeviceTrackingList = (query: { projId: ProjId; currentPage: number; pageSize: number; searchStr: string }, headers: IdentityHeaders) =>
  apiPost<{ list?: TrackedDevice[] } | null>('/proj/deviceTracking/getDeviceTrackingList', {
    projId: query.projId, currentPage: query.currentPage, pageSize: query.pageSize, searchStr: query.searchStr,
  }, headers)

export const getDeviceTrackingType = (headers: IdentityHeaders) =>
  apiGet<DeviceTrackingType[] | null>('/proj/deviceTracking/getDeviceTrackingType', {}, headers)

export const addDeviceTracking = (device: Record<string, unknown>, headers: IdentityHeaders) =>
  apiWrite('/proj/deviceTracking/addDeviceTracking', device, headers)

/** A stored picture's address on the web host; "" for none. */
export const devicePicture = (path: unknown): string =>
  typeof path === 'string' && path.trim() !== '' ? `${config.webPictureBase}${path}` : ''

/** A picture of the form: one already stored (its address) or one just picked. */
export type PictureSource = string | Blob

/** A stored picture's address: its text begins with "http://" or "https://", in lower case. */
export const isRemote = (source: PictureSource): source is string => typeof source === 'string' && /^https?:\/\//.test(source)

/** The last part of an address's path, decoded ("…/tool-1.svg?v=2" gives "tool-1.svg"); "picture" when it has none. */
export function fileNameOf(address: string): string {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return 'picture'
  }
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'picture'
  } catch {
    return last
  }
}

export interface UploadedPicture {
  filePath: string
  filename: string
}

/**
 * Uploads one picture of the form; a stored one is downloaded first and sent again.
 * Rejects with the reason when it cannot be fetched or the upload names no stored file.
 */
export async function uploadImageFile(source: PictureSource, user: Pick<UserInfo, 'userId'>, identity: IdentityHeaders): Promise<UploadedPicture> {
  let file: Blob
  if (isRemote(source)) {
    const downloaded = await downloadFile(source)
    if (downloaded.status < 200 || downloaded.status >= 300) throw new Error(`download answered ${downloaded.status}`)
    file = new File([downloaded.file], fileNameOf(source), { type: downloaded.file.type })
  } else if (typeof source === 'string') {
    throw new Error('not a picture file')
  } else {
    file = source
  }
  const uploaded = await uploadPicture(file, user, identity)
  if (!uploaded.ok) throw new Error(uploaded.reason === 'unparsable' ? '解析上传结果失败' : uploaded.message ?? uploaded.reason)
  return { filePath: uploaded.url, filename: uploaded.url.slice(uploaded.url.lastIndexOf('/') + 1) }
}

export interface DeviceForm {
  devID: unknown
  comText1: string
  comText2: string
  comText3: string
  comText4: string
  /** the type row picked; null while only the stored label is known */
  comType?: DeviceTrackingType | null
}

/**
 * The save's body: `deviceType` is the value of the type row picked, or else of the first type of
 * the shown label, left out when no type has that label; the pictures' stored paths in order, null
 * where there is none.
 */
export function saveBody(form: DeviceForm, projId: ProjId, types: readonly DeviceTrackingType[], paths: readonly string[]): Record<string, unknown> {
  const type = form.comType ?? types.find((one) => one.typeLabl === form.comText2)
  return {
    id: form.devID ?? null,
    projId,
    deviceName: form.comText1,
    ...(type ? { deviceType: type.typeValue } : {}),
    deviceModel: form.comText3,
    deviceNotes: form.comText4,
    deviceImage1: paths[0] ?? null,
    deviceImage2: paths[1] ?? null,
    deviceImage3: paths[2] ?? null,
  }
}

/** The form's pictures of a stored device: the addresses of its photos, blanks left out. */
export const storedPictures = (device: TrackedDevice): string[] =>
  [device.deviceImage1, device.deviceImage2, device.deviceImage3].map(devicePicture).filter((address) => address !== '')
