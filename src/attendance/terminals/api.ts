/** The project's attendance terminals and the white list of device IDs. */
import { apiPost, pathWith, type IdentityHeaders } from '@/core/api/client'
import type { LaborGroupOption } from '@/attendance/services'

/** How a terminal is installed: the chip's position + 1. */
export const INSTALL_TYPES = ['常规', '仅入场', '仅出场'] as const

/** The label of an installation type (a number or numeric text); "" for any other value. */
export function installLabel(installType: unknown): string {
  const code = typeof installType === 'number' || typeof installType === 'string' ? Number(installType) : NaN
  return Number.isInteger(code) && code >= 1 && code <= INSTALL_TYPES.length ? INSTALL_TYPES[code - 1] : ''
}

/** One row of the list. */
export interface AttendanceDevice {
  id: number | string
  deviceId: string
  deviceAddress: string
  deviceTypeName: string
  installType: number | string
}

export interface AttendanceDeviceDetail {
  kqDevice?: {
    id: number | string
    deviceId: string
    deviceType: string
    /** the SIM card */
    deviceName: string
    deviceAddress: string
    installType: number | string
    kqDeviceGroupList: (number | string)[]
  } | null
  groupList?: LaborGroupOption[]
}

/** The body of a save, keys in the server's order. */
export interface AttendanceDeviceSave {
  deviceAddress: string
  deviceId: string
  deviceType: string
  installType: number
  kqDeviceGroupList: (number | string)[]
  deviceName: string
}

export const listTerminals = (query: { currentPage: number; pageSize: number }, headers: IdentityHeaders) =>
  apiPost<{ list?: AttendanceDevice[] } | null>('/kqDevice/list', { currentPage: query.currentPage, pageSize: query.pageSize }, headers)

export const deleteTerminal = (id: number | string, headers: IdentityHeaders) =>
  apiPost<unknown>(pathWith('/kqDevice/delete/', id), {}, headers)

/** The project's groups only: what the add form needs. */
export const newTerminalGroups = (headers: IdentityHeaders) =>
  apiPost<AttendanceDeviceDetail | null>('/kqDevice/get/0 ', {}, headers)

export const getTerminal = (id: number | string, headers: IdentityHeaders) =>
  apiPost<AttendanceDeviceDetail | null>(pathWith('/kqDevice/get/', id), {}, headers)

export const addTerminal = (body: AttendanceDeviceSave, headers: IdentityHeaders) =>
  apiPost<unknown>('/kqDevice/save ', { ...body }, headers)

export const updateTerminal = (id: number | string, body: AttendanceDeviceSave, headers: IdentityHeaders) =>
  apiPost<unknown>(pathWith('/kqDevice/update/', id), { ...body }, headers)

/** `result.deviceType` names the type of a device ID on the white list. */
export const lookUpWhiteList = (deviceId: string, headers: IdentityHeaders) =>
  apiPost<{ deviceType?: string } | null>('/proj/kq/worker/findByDeviceIdWhiteList', { deviceId }, headers)
