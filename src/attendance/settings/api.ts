// The project's punch settings and attendance places.
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import type { LaborGroupOption } from '@/attendance/services'

export interface AreaPoint {
  latitude: number | string
  longitude: number | string
}

/** One attendance place as the server returns it. */
export interface AttendanceArea {
  id: string | number
  signAddress: string
  detailAddress: string
  latitude: number | string
  longitude: number | string
  /** "default" a circle, "custom" a polygon */
  areaType: string
  /** "default": 300 to 700 metres; the circle's radius is half of it */
  rangeArea?: number | string
  pointList?: AreaPoint[]
  groupList?: LaborGroupOption[]
  mapImg?: string
}

/** Switches are "1" for on; the number 1 counts too. */
export interface AttendanceSettings {
  id: string | number
  isPosition: string | number
  allowLeaderSign: string | number
  allowWorkerSign: string | number
  mapList: AttendanceArea[]
}

export type SwitchField = 'isPosition' | 'allowLeaderSign' | 'allowWorkerSign'

export const SWITCH_PATHS: Record<SwitchField, string> = {
  isPosition: '/arcset/setPosition',
  allowLeaderSign: '/arcset/setLeaderSign',
  allowWorkerSign: '/arcset/setWorkerSign',
}

export const isSwitchOn = (value: unknown): boolean => value == 1

/** The body of a place's save, keys in the server's order. */
export interface AttendanceAreaSave {
  arcfaceSetId: string | number
  mapImg: string
  longitude: number | string
  signAddress: string
  areaType: string
  latitude: number | string
  detailAddress: string
  rangeArea?: number | string
  customArea?: string
  groupArrId: (string | number)[]
  id: string | number | null
}

export const readSettings = (headers: IdentityHeaders): Promise<ApiResponse<AttendanceSettings>> =>
  apiPost<AttendanceSettings>('/arcset/getArcSet ', {}, headers)

export const setSwitch = (
  field: SwitchField,
  body: { id: string | number; projId: string; watchValue: '1' | '0' },
  headers: IdentityHeaders,
): Promise<ApiResponse<unknown>> => apiPost(SWITCH_PATHS[field], { ...body }, headers)

export const deletePlace = (id: string | number, headers: IdentityHeaders): Promise<ApiResponse<unknown>> =>
  apiPost('/arcset/delete', { id }, headers)

export const savePlace = (body: AttendanceAreaSave, headers: IdentityHeaders): Promise<ApiResponse<unknown>> =>
  apiPost('/arcset/saveOrUpdate', { ...body }, headers)
