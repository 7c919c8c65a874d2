/**
 * Bluetooth Low Energy as a central: find a device by its advertised name, connect, list its
 * services and characteristics, switch notifications on and write bytes.
 *
 * Phones go through the Bluetooth LE plugin: an open scan fills the list of devices found since
 * the adapter opened. Browsers with Web Bluetooth go through the plugin's web side, where the
 * browser's chooser, filtered by the name hinted at, stands in for the open search; a browser
 * reaches only the services named in the `lockServices` setting. Without Web Bluetooth the
 * adapter does not open.
 *
 * Every failure rejects with a `BleFailure`: 10001 the adapter is off or missing, 10012 a time-out.
 *
 * Tests swap the module: `const lock = fakeLock({...}); setBle(lock.ble)`, `afterEach(resetBle)`.
 */
import { config } from '@/core/config'
import { appLog } from '@/core/log'
import { getPlatform, type PlatformName } from './system'

export interface BleFailure {
  code: number
  errMsg: string
}

export const BLE_ADAPTER_OFF = 10001
export const BLE_TIMEOUT = 10012
const BLE_OTHER = 10000

export interface FoundDevice {
  deviceId: string
  name: string
}

export type WriteType = 'write' | 'writeNoResponse'

export interface Ble {
  platform(): PlatformName
  openAdapter(): Promise<void>
  /** `onFound` runs at each report; `hint` is the name looked for (browsers filter their chooser by it) */
  startDiscovery(onFound: () => void, hint: string): Promise<void>
  /** every device found since the adapter opened */
  foundDevices(): Promise<FoundDevice[]>
  stopDiscovery(): Promise<void>
  connect(deviceId: string, onDisconnect: () => void): Promise<void>
  /** the MTU in use afterwards */
  requestMtu(deviceId: string, mtu: number): Promise<number>
  /** service uuids in the platform's order */
  services(deviceId: string): Promise<string[]>
  characteristics(deviceId: string, service: string): Promise<string[]>
  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (bytes: Uint8Array) => void): Promise<void>
  write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array, type: WriteType): Promise<void>
  disconnect(deviceId: string): Promise<void>
}

export const isBleFailure = (value: unknown): value is BleFailure =>
  typeof value === 'object' && value !== null && typeof (value as BleFailure).code === 'number'

/** Any rejection as a `BleFailure`: the plugin's time-outs as 10012, the rest as a general failure. */
export function asBleFailure(error: unknown): BleFailure {
  if (isBleFailure(error)) return error
  const errMsg = error instanceof Error ? error.message : String(error)
  return { code: /time(d)?\s*out/i.test(errMsg) ? BLE_TIMEOUT : BLE_OTHER, errMsg }
}

const failing = <T>(code: number, errMsg: string): Promise<T> => Promise.reject<T>({ code, errMsg } satisfies BleFailure)

async function plugin() {
  return (await import('@capacitor-community/bluetooth-le')).BleClient
}

const CONNECT_TIMEOUT_MS = 10_000

/** The plugin on phones and in browsers; only the search differs. */
function pluginBle(web: boolean): Ble {
  const found = new Map<string, FoundDevice>()
  const serviceCache = new Map<string, { uuid: string; characteristics: string[] }[]>()
  const wrap = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run()
    } catch (error) {
      throw asBleFailure(error)
    }
  }
  async function listServices(deviceId: string) {
    const client = await plugin()
    const services = (await client.getServices(deviceId)).map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((characteristic) => characteristic.uuid),
    }))
    serviceCache.set(deviceId, services)
    return services
  }
  return {
    platform: getPlatform,
    async openAdapter() {
      if (web && !(typeof navigator !== 'undefined' && 'bluetooth' in navigator)) return failing(BLE_ADAPTER_OFF, 'no Web Bluetooth')
      try {
        const client = await plugin()
        await client.initialize({ androidNeverForLocation: true })
        if (!web && !(await client.isEnabled())) return await failing(BLE_ADAPTER_OFF, 'Bluetooth is off')
      } catch (error) {
        const failure = asBleFailure(error)
        throw /enabled|unavailable|not supported|off/i.test(failure.errMsg) ? { code: BLE_ADAPTER_OFF, errMsg: failure.errMsg } : failure
      }
      found.clear()
    },
    startDiscovery: (onFound, hint) => wrap(async () => {
      const client = await plugin()
      if (web) {
        const device = await client.requestDevice({ name: hint, optionalServices: config.lockServices })
        found.set(device.deviceId, { deviceId: device.deviceId, name: device.name ?? '' })
        onFound()
        return
      }
      await client.requestLEScan({}, (result) => {
        found.set(result.device.deviceId, { deviceId: result.device.deviceId, name: result.localName ?? result.device.name ?? '' })
        onFound()
      })
    }),
    foundDevices: async () => [...found.values()],
    stopDiscovery: () => wrap(async () => {
      if (!web) await (await plugin()).stopLEScan()
    }),
    connect: (deviceId, onDisconnect) => wrap(async () => {
      serviceCache.delete(deviceId)
      await (await plugin()).connect(deviceId, () => onDisconnect(), { timeout: CONNECT_TIMEOUT_MS })
    }),
    // the plugin negotiates the MTU itself and only tells the one in use
    requestMtu: (deviceId, mtu) => wrap(async () => {
      const inUse = await (await plugin()).getMtu(deviceId)
      appLog('log', 'platform/ble', `MTU ${mtu} asked, ${inUse} in use`)
      return inUse
    }),
    services: (deviceId) => wrap(async () => (await listServices(deviceId)).map((service) => service.uuid)),
    characteristics: (deviceId, service) => wrap(async () => {
      const services = serviceCache.get(deviceId) ?? await listServices(deviceId)
      const match = services.find((entry) => entry.uuid === service)
      if (!match) throw { code: BLE_OTHER, errMsg: 'no such service' } satisfies BleFailure
      return match.characteristics
    }),
    startNotifications: (deviceId, service, characteristic, onValue) => wrap(async () => {
      await (await plugin()).startNotifications(deviceId, service, characteristic, (value) =>
        onValue(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)))
    }),
    write: (deviceId, service, characteristic, bytes, type) => wrap(async () => {
      const client = await plugin()
      const value = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      if (type === 'writeNoResponse') await client.writeWithoutResponse(deviceId, service, characteristic, value)
      else await client.write(deviceId, service, characteristic, value)
    }),
    disconnect: (deviceId) => wrap(async () => {
      serviceCache.delete(deviceId)
      await (await plugin()).disconnect(deviceId)
    }),
  }
}

let nativeBle: Ble | undefined
let webBle: Ble | undefined
const platformBle = (): Ble => getPlatform() === 'web' ? (webBle ??= pluginBle(true)) : (nativeBle ??= pluginBle(false))

let fake: Ble | null = null
const current = (): Ble => fake ?? platformBle()

export const bluetooth: Ble = {
  platform: () => current().platform(),
  openAdapter: () => current().openAdapter(),
  startDiscovery: (onFound, hint) => current().startDiscovery(onFound, hint),
  foundDevices: () => current().foundDevices(),
  stopDiscovery: () => current().stopDiscovery(),
  connect: (deviceId, onDisconnect) => current().connect(deviceId, onDisconnect),
  requestMtu: (deviceId, mtu) => current().requestMtu(deviceId, mtu),
  services: (deviceId) => current().services(deviceId),
  characteristics: (deviceId, service) => current().characteristics(deviceId, service),
  startNotifications: (deviceId, service, characteristic, onValue) => current().startNotifications(deviceId, service, characteristic, onValue),
  write: (deviceId, service, characteristic, bytes, type) => current().write(deviceId, service, characteristic, bytes, type),
  disconnect: (deviceId) => current().disconnect(deviceId),
}

/** Replaces the whole module (tests, the demo build); `resetBle` brings the real one back. */
export function setBle(replacement: Ble): void {
  fake = replacement
}

export function resetBle(): void {
  fake = null
}
