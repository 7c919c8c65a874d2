// Curing-room devices: a device's latest readings with its history, the project's device list, delete and save.
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import type { DeviceKey } from '@/site/kit/serviceInfo'

/**
 * The types describe what is hoped for and check nothing at run time. Both members may be missing
 * and the readings are unknown, so a reader has to test and convert them, for example a
 * temperature sent as text.
 */
export interface CuringDetails {
  standardCuringDevice?: { deviceName?: unknown; deviceLocation?: unknown; temperature?: unknown; humidity?: unknown }
  historyList?: unknown
}

export interface CuringHistoryEntry {
  temperature?: unknown
  humidity?: unknown
  time?: unknown
}

/** A device of the list; handed whole to the edit form. */
export interface CuringDevice {
  id?: unknown
  deviceName?: unknown
  deviceSn?: unknown
  deviceLocation?: unknown
  /**
   * Lets a device keep fields that are not named here, so handing it to the form loses nothing;
   * reading one gives unknown.
   */
  [field: string]: unknown
}

export interface CuringSave {
  projId: string | number
  deviceSn: string
  deviceName: string
  deviceLocation: string
  id: unknown
}

export const curingDetails = (id: DeviceKey, headers: IdentityHeaders) =>
  apiPost<CuringDetails | null>('/standardCuring/standardCuringDevice/details', { id }, headers)

export const curingList = (projId: string | number, headers: IdentityHeaders) =>
  apiPost<{ list?: CuringDevice[] } | null>('/standardCuring/standardCuringDevice/list', { projId }, headers)

export const curingDelete = (id: unknown, headers: IdentityHeaders) =>
  apiWrite<unknown>('/standardCuring/standardCuringDevice/delete', { id }, headers)

/**
 * Copies the five members by name, so extra fields on the object passed in do not reach the
 * server. Like delete, it goes through the write call, while details and list use the plain post.
 */
export const curingSave = (body: CuringSave, headers: IdentityHeaders) =>
  apiWrite<unknown>('/standardCuring/standardCuringDevice/save', {
    projId: body.projId, deviceSn: body.deviceSn, deviceName: body.deviceName, deviceLocation: body.deviceLocation, id: body.id,
  }, headers)
