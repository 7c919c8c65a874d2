/**
 * The Android permission request: the system's own prompt for a facility, asked right after the
 * app's notice was accepted, so the prompt follows the app's explanation. iOS asks on first use
 * by itself and the browser has its own prompts: there the request answers "granted" at once.
 *
 *   await requestPermission('camera')   // 'granted' | 'denied'
 *
 * Tests swap the module: `setPermissions({ request: async () => 'denied' })`, `afterEach(resetPermissions)`.
 */
import { appLog } from '@/core/log'
import type { AndroidNoticeFlag } from '@/core/notice/androidNotice'
import { getPlatform } from './system'

export type PermissionKind = 'camera' | 'microphone' | 'location'
export type PermissionAnswer = 'granted' | 'denied'

export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionAnswer>
}

const answer = (state: string | boolean): PermissionAnswer => (state === 'granted' || state === true ? 'granted' : 'denied')

async function askAndroid(kind: PermissionKind): Promise<PermissionAnswer> {
  if (kind === 'camera') {
    const { Camera } = await import('@capacitor/camera')
    return answer((await Camera.requestPermissions({ permissions: ['camera'] })).camera)
  }
  if (kind === 'microphone') {
    const { CapacitorAudioRecorder } = await import('@capgo/capacitor-audio-recorder')
    return answer((await CapacitorAudioRecorder.requestPermissions()).recordAudio)
  }
  const { Geolocation } = await import('@capacitor/geolocation')
  const status = await Geolocation.requestPermissions({ permissions: ['location'] })
  return answer(status.location === 'granted' ? status.location : status.coarseLocation)
}

export const realPermissions: Permissions = {
  request: async (kind) => (getPlatform() === 'android' ? askAndroid(kind) : 'granted'),
}

let current: Permissions = realPermissions

/** Asks for one facility; a failure of the request itself is logged and reads as denied. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  try {
    return await current.request(kind)
  } catch (error) {
    appLog('error', 'permissions', `no ${kind} permission asked`, error)
    return 'denied'
  }
}

/** The facilities whose system prompts follow each accepted Android notice. */
export const NOTICE_PERMISSIONS: Record<AndroidNoticeFlag, readonly PermissionKind[]> = {
  androidPrivacy: [],
  androidScanCode: ['camera'],
  androidRecording: ['camera', 'microphone'],
  androidPosition: ['location', 'camera', 'microphone'],
}

/** Asks, one prompt at a time, for the facilities of an accepted notice. */
export async function requestNoticePermissions(flag: AndroidNoticeFlag): Promise<void> {
  for (const kind of NOTICE_PERMISSIONS[flag]) await requestPermission(kind)
}

export function setPermissions(fake: Partial<Permissions>): void {
  current = { ...realPermissions, ...fake }
}

export function resetPermissions(): void {
  current = realPermissions
}
