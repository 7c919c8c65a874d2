/**
 * A scripted Bluetooth lock in place of the Bluetooth module, for tests and the demo build.
 * Every call is recorded with its time (ms since the fake was made), and every answer comes on a
 * timer, so fake timers drive it step by step:
 *
 *   const lock = fakeLock({ platform: 'ios', advertisements: [{ at: 300, name: 'LOCK-1' }] })
 *   setBle(lock.ble)            // afterEach(resetBle)
 *   ...
 *   lock.calls.map(({ call, at }) => [call, at])
 */
import type { Ble, BleFailure, FoundDevice, WriteType } from './ble'

export type FakeOutcome = 'ok' | BleFailure

export interface FakeAdvertisement {
  /** ms after discovery started */
  at: number
  name: string
  /** the device id reported; a MAC on android, a UUID on ios when not given */
  deviceId?: string
}

export interface FakeLockScript {
  platform?: 'android' | 'ios'
  adapter?: FakeOutcome
  discovery?: FakeOutcome
  advertisements?: readonly FakeAdvertisement[]
  connect?: FakeOutcome
  /** ms until a connect answers */
  connectDelay?: number
  /** ms until a close answers */
  closeDelay?: number
  mtu?: number | BleFailure
  services?: readonly string[] | BleFailure
  characteristics?: readonly string[] | BleFailure
  notify?: FakeOutcome
  write?: FakeOutcome
}

export interface FakeLockCall {
  call: keyof Ble
  at: number
  args: unknown[]
}

export interface FakeWrite {
  deviceId: string
  service: string
  characteristic: string
  bytes: Uint8Array
  type: WriteType
}

export interface FakeLock {
  ble: Ble
  calls: FakeLockCall[]
  writes: FakeWrite[]
  /** the lock notifies a value on the characteristic whose notifications are on */
  emitValue(bytes: Uint8Array): void
  /** the link to the connected device drops */
  dropLink(): void
}

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')
/** a MAC (17 characters) or a UUID (36 characters) for the n-th device */
export const fakeDeviceId = (platform: 'android' | 'ios', n: number): string =>
  platform === 'android'
    ? `C8:47:8C:00:${hex(n >> 8, 2)}:${hex(n & 0xff, 2)}`
    : `${hex(n, 8)}-5A5A-4B4B-8C8C-0123456789AB`

const uuid = (n: number) => `0000${hex(n, 4)}-0000-1000-8000-00805F9B34FB`
export const FAKE_SERVICES = [uuid(0xfff0), uuid(0x1800), uuid(0xffe0)] as const
export const FAKE_CHARACTERISTICS = [uuid(0xffe1), uuid(0xffe2), uuid(0xffe3)] as const

const isList = (value: readonly string[] | BleFailure): value is readonly string[] => Array.isArray(value)

export function fakeLock(script: FakeLockScript = {}): FakeLock {
  const platform = script.platform ?? 'android'
  const startedAt = Date.now()
  const calls: FakeLockCall[] = []
  const writes: FakeWrite[] = []
  let found: FoundDevice[] = []
  let reporting: ReturnType<typeof setTimeout>[] = []
  let connected: { deviceId: string; onDisconnect: () => void } | null = null
  let onValue: ((bytes: Uint8Array) => void) | null = null

  const record = (call: keyof Ble, ...args: unknown[]) => calls.push({ call, at: Date.now() - startedAt, args })
  // an answer without delay comes on the next microtask, so call times stay exact under fake timers
  const answer = <T>(outcome: T | BleFailure, delay = 0, when?: () => void): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const settle = () => {
        if (typeof outcome === 'object' && outcome !== null && 'code' in outcome) reject(outcome)
        else {
          when?.()
          resolve(outcome as T)
        }
      }
      if (delay > 0) setTimeout(settle, delay)
      else queueMicrotask(settle)
    })
  const done = (outcome: FakeOutcome | undefined, delay = 0, when?: () => void): Promise<void> =>
    answer<void>(outcome === undefined || outcome === 'ok' ? undefined : outcome, delay, when)
  const stopReporting = () => {
    reporting.forEach(clearTimeout)
    reporting = []
  }

  const ble: Ble = {
    platform: () => platform,
    openAdapter: () => {
      record('openAdapter')
      return done(script.adapter, 0, () => { found = [] })
    },
    startDiscovery: (onFound, hint) => {
      record('startDiscovery', hint)
      return done(script.discovery, 0, () => {
        stopReporting()
        reporting = (script.advertisements ?? []).map((advert, n) => setTimeout(() => {
          found.push({ deviceId: advert.deviceId ?? fakeDeviceId(platform, n + 1), name: advert.name })
          onFound()
        }, advert.at))
      })
    },
    foundDevices: () => Promise.resolve(found.map((device) => ({ ...device }))),
    stopDiscovery: () => {
      record('stopDiscovery')
      stopReporting()
      return done('ok')
    },
    connect: (deviceId, onDisconnect) => {
      record('connect', deviceId)
      return done(script.connect, script.connectDelay ?? 0, () => { connected = { deviceId, onDisconnect } })
    },
    requestMtu: (deviceId, mtu) => {
      record('requestMtu', deviceId, mtu)
      return answer(script.mtu ?? 185)
    },
    services: (deviceId) => {
      record('services', deviceId)
      const list = script.services ?? (platform === 'ios' ? [FAKE_SERVICES[2], FAKE_SERVICES[0], FAKE_SERVICES[1]] : FAKE_SERVICES)
      return answer<string[]>(isList(list) ? [...list] : list)
    },
    characteristics: (deviceId, service) => {
      record('characteristics', deviceId, service)
      const list = script.characteristics ?? FAKE_CHARACTERISTICS
      return answer<string[]>(isList(list) ? [...list] : list)
    },
    startNotifications: (deviceId, service, characteristic, handler) => {
      record('startNotifications', deviceId, service, characteristic)
      return done(script.notify, 0, () => { onValue = handler })
    },
    write: (deviceId, service, characteristic, bytes, type) => {
      record('write', deviceId, service, characteristic, type)
      return done(script.write, 0, () => writes.push({ deviceId, service, characteristic, bytes: Uint8Array.from(bytes), type }))
    },
    disconnect: (deviceId) => {
      record('disconnect', deviceId)
      return done('ok', script.closeDelay ?? 0, () => {
        if (connected?.deviceId === deviceId) connected = null
        onValue = null
      })
    },
  }

  return {
    ble,
    calls,
    writes,
    emitValue: (bytes) => onValue?.(bytes),
    dropLink: () => {
      const link = connected
      connected = null
      onValue = null
      link?.onDisconnect()
    },
  }
}
