import { computed, reactive } from 'vue'
import { OK, type ApiResponse } from '@/core/api/client'
import { replyOf, wordedOr } from '@/core/api/reply'
import { lookupText } from '@/core/i18n'
import { appLog } from '@/core/log'
import { BLE_ADAPTER_OFF, BLE_TIMEOUT, asBleFailure, type Ble } from '@/core/platform/ble'
import type { DangerLocation } from './api'
import { asciiToBytes, buildUnlockCommand, bytesToHex, hexToAscii } from './unlockFrame'

export const RING_TICKS = 200
export const RING_TICK_MS = 10
export const SEARCH_TIMEOUT_MS = 25_000
export const DEFAULT_FAILURE = '開鎖失敗，請重試'
const MTU = 300

export interface UnlockTimers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  setInterval(run: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

// looked up at each call, so fake timers installed after the page was made still apply
const globalTimers: UnlockTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
}

export interface UnlockFeedback {
  confrim(type: 'info', text: string, onConfirm?: () => void): void
  toast: { warn(text: string): void }
}

export interface UnlockOptions {
  source: string
  ble: Ble
  feedback: UnlockFeedback
  password: string
  /** the page's locations; a network opening marks its location open there */
  locations: () => DangerLocation[]
  openLock: (location: DangerLocation) => Promise<ApiResponse<unknown>>
  reportOpening: (location: DangerLocation) => Promise<ApiResponse<unknown>>
  /** a Bluetooth opening was reported: the records start again at page 1 */
  onReported: () => void
  timers?: UnlockTimers
  random?: () => number
}

/**
 * Opening one danger-zone lock from the access screen: the confirm, the network or Bluetooth
 * path, the kept Bluetooth link and the progress ring. `dispose` when the page goes.
 */
export function useDangerZoneUnlock(options: UnlockOptions) {
  const { ble, feedback, source } = options
  const timers = options.timers ?? globalTimers
  const random = options.random ?? Math.random

  const ring = reactive({
    progressSta: false,
    /** whole ticks, 0 to 200 */
    ticks: 0,
    textSta: lookupText('bluetooth.8'),
    defeated: false,
    /** the pause at the stop value is still ahead */
    lockhead: true,
    /** 7, 8 or 9: the stop value in tenths */
    stopTenths: 8,
  })
  const progress = computed(() => ring.ticks / RING_TICKS)
  const stopValue = computed(() => (ring.stopTenths / 10).toFixed(1))

  const link = reactive({
    DeviceID: '',
    deviceName: null as string | null,
    servicesList: '',
    characteristicList: [] as string[],
    connectionSate: false,
  })

  let ringTimer: unknown = null
  let searchTimeout: unknown = null
  let armTimer: unknown = null
  /** the ring start, resume and hide timers of the attempt under way */
  let stepTimers = new Set<unknown>()
  /** the attempt under way; null between attempts. Handlers of an earlier attempt see another number. */
  let attempt: number | null = null
  let attempts = 0
  let searching = false
  let disposed = false
  /** the ring has started running in this attempt */
  let running = false

  const isIos = () => ble.platform() === 'ios'
  const later = (run: () => void, ms: number) => {
    const id = timers.setTimeout(() => {
      stepTimers.delete(id)
      run()
    }, ms)
    stepTimers.add(id)
  }
  const logFailure = (step: string, error: unknown) => {
    const { code, errMsg } = asBleFailure(error)
    appLog('error', source, `${step} failed`, code, errMsg)
  }

  // --- the ring ---

  function stopRingTimers(): void {
    if (ringTimer !== null) timers.clearInterval(ringTimer)
    ringTimer = null
  }

  function startRingTimer(): void {
    if (ringTimer !== null) return
    ringTimer = timers.setInterval(stepUnlockRing, RING_TICK_MS)
  }

  function idleRing(): void {
    running = false
    ring.defeated = false
    ring.ticks = 0
    ring.lockhead = true
    ring.textSta = lookupText('bluetooth.8')
  }

  function stepUnlockRing(): void {
    ring.ticks = Math.min(ring.ticks + 1, RING_TICKS)
    if (ring.lockhead && Math.round(ring.ticks / 20) === ring.stopTenths) {
      stopRingTimers()
      ring.lockhead = false
      return
    }
    if (ring.ticks >= RING_TICKS) {
      stopRingTimers()
      ring.textSta = lookupText('bluetooth.10')
      later(() => {
        ring.progressSta = false
        later(() => {
          idleRing()
          attempt = null
        }, 200)
      }, 3000)
    }
  }

  /** A success: the ring runs on to the full circle, past a pause still ahead. */
  function resumeRing(): void {
    ring.lockhead = false
    if (running && ring.ticks < RING_TICKS) startRingTimer()
  }

  function startUnlockRing(location: DangerLocation, index: number): void {
    ring.progressSta = true
    later(() => {
      if (location.lockType === 0) void openLockOver4G(location, index)
      ring.textSta = lookupText('bluetooth.9')
      ring.stopTenths = Math.round((0.7 + 0.2 * random()) * 10)
      running = true
      startRingTimer()
    }, 500)
  }

  function clearDiscoveryTimers(): void {
    if (searchTimeout !== null) timers.clearTimeout(searchTimeout)
    if (armTimer !== null) timers.clearTimeout(armTimer)
    searchTimeout = null
    armTimer = null
  }

  function endSearch(): void {
    if (!searching) return
    searching = false
    ble.stopDiscovery().catch((error: unknown) => logFailure('stop discovery', error))
  }

  function failUnlock(text: string = DEFAULT_FAILURE): void {
    stopRingTimers()
    clearDiscoveryTimers()
    stepTimers.forEach((id) => timers.clearTimeout(id))
    stepTimers = new Set()
    attempt = null
    ring.progressSta = false
    idleRing()
    feedback.toast.warn(text)
  }

  // --- the network path ---

  async function openLockOver4G(location: DangerLocation, index: number): Promise<void> {
    const mine = attempt
    let response: ApiResponse<unknown>
    try {
      response = await options.openLock(location)
    } catch (error) {
      appLog('error', source, error)
      if (attempt === mine) failUnlock()
      return
    }
    if (attempt !== mine || disposed) return
    later(() => {
      const reply = replyOf(response)
      if (reply.retCode === OK) {
        later(() => {
          resumeRing()
          const shown = options.locations()[index]
          if (shown) shown.lockStatus = 1
        }, 500)
        return
      }
      stopRingTimers()
      ring.defeated = true
      ring.textSta = reply.message
      later(() => {
        ring.progressSta = false
        idleRing()
        attempt = null
      }, 3000)
    }, 1000)
  }

  // --- the Bluetooth path ---

  function resetLink(): void {
    link.DeviceID = ''
    link.deviceName = null
    link.servicesList = ''
    link.characteristicList = []
    link.connectionSate = false
  }

  function dropKeptLink(): void {
    const deviceId = link.DeviceID
    resetLink()
    if (deviceId) ble.disconnect(deviceId).catch((error: unknown) => logFailure('close', error))
  }

  async function sendUnlockCommand(location: DangerLocation): Promise<void> {
    const mine = attempt
    const characteristic = link.characteristicList[1]
    try {
      if (!characteristic) throw { code: 10000, errMsg: 'the lock has no characteristic to write to' }
      const bytes = asciiToBytes(buildUnlockCommand(link.DeviceID, options.password))
      await ble.write(link.DeviceID, link.servicesList, characteristic, bytes, isIos() ? 'writeNoResponse' : 'write')
    } catch (error) {
      logFailure('write', error)
      if (attempt !== mine) return
      dropKeptLink()
      failUnlock()
      return
    }
    if (attempt !== mine) return
    clearDiscoveryTimers()
    link.connectionSate = true
    later(resumeRing, 500)
    await report(location)
  }

  /** The lock is open whatever the report's fate; one the server did not take is told and logged. */
  async function report(location: DangerLocation): Promise<void> {
    let response: ApiResponse<unknown>
    try {
      response = await options.reportOpening(location)
    } catch (error) {
      appLog('error', source, 'the opening was not recorded', error)
      if (!disposed) feedback.toast.warn(lookupText('unlock.1'))
      return
    }
    const reply = replyOf(response)
    if (reply.retCode !== OK) {
      appLog('error', source, 'the opening was not recorded', reply.retCode, reply.message)
      if (!disposed) feedback.toast.warn(lookupText('unlock.1'))
    }
    if (!disposed) options.onReported()
  }

  function onLockValue(deviceId: string, bytes: Uint8Array): void {
    if (link.DeviceID !== deviceId) return
    const hex = bytesToHex(bytes)
    appLog('log', source, 'the lock answers', hex, hexToAscii(hex))
  }

  function afterConnected(location: DangerLocation, deviceId: string, mine: number): void {
    const current = () => attempt === mine && link.DeviceID === deviceId
    timers.setTimeout(() => {
      if (!current()) return
      ble.requestMtu(deviceId, MTU).then(
        (mtu) => appLog('log', source, 'MTU', mtu),
        (error: unknown) => logFailure('MTU', error),
      )
    }, 300)
    later(() => void listAndWrite(location, deviceId, current), 1500)
  }

  async function listAndWrite(location: DangerLocation, deviceId: string, current: () => boolean): Promise<void> {
    {
      if (!current()) return
      let services: string[]
      try {
        services = await ble.services(deviceId)
        if (services.length < (isIos() ? 1 : 3)) throw { code: 10000, errMsg: `${services.length} services` }
      } catch (error) {
        logFailure('services', error)
        if (current()) failUnlock()
        return
      }
      if (!current()) return
      link.servicesList = isIos() ? services[0] : services[2]
      let characteristics: string[]
      try {
        characteristics = await ble.characteristics(deviceId, link.servicesList)
        if (characteristics.length < 3) throw { code: 10000, errMsg: `${characteristics.length} characteristics` }
      } catch (error) {
        logFailure('characteristics', error)
        // other failures are left to the search time-out
        if (current() && isIos() && asBleFailure(error).code === BLE_TIMEOUT) failUnlock('未找到設備，請重試')
        return
      }
      if (!current()) return
      link.characteristicList = characteristics
      try {
        await ble.startNotifications(deviceId, link.servicesList, characteristics[2], (bytes) => onLockValue(deviceId, bytes))
      } catch (error) {
        logFailure('notifications', error)
        if (current()) failUnlock()
        return
      }
      if (current()) later(() => void sendUnlockCommand(location), 500)
    }
  }

  async function onDeviceFound(location: DangerLocation, mine: number, claimed: { done: boolean }): Promise<void> {
    if (attempt !== mine || claimed.done) return
    let devices
    try {
      devices = await ble.foundDevices()
    } catch (error) {
      logFailure('found devices', error)
      return
    }
    if (attempt !== mine || claimed.done) return
    const lock = devices.find((device) => device.name === location.imei)
    if (!lock) return
    claimed.done = true
    endSearch()
    link.DeviceID = lock.deviceId
    link.deviceName = String(location.imei)
    const deviceId = lock.deviceId
    try {
      await ble.connect(deviceId, () => {
        // a dropped link is not kept
        if (link.DeviceID === deviceId) resetLink()
      })
    } catch (error) {
      logFailure('connect', error)
      if (attempt === mine && asBleFailure(error).code === BLE_TIMEOUT) failUnlock('連接超時，請重試')
      return
    }
    if (attempt === mine && link.DeviceID === deviceId) afterConnected(location, deviceId, mine)
  }

  async function openOverBluetooth(location: DangerLocation, index: number): Promise<void> {
    const imei = String(location.imei ?? '')
    const mine = ++attempts
    attempt = mine
    if (link.deviceName === imei && link.connectionSate) {
      // unlockOverExistingConnection
      startUnlockRing(location, index)
      later(() => void sendUnlockCommand(location), 2500)
      return
    }
    link.connectionSate = false
    if (link.deviceName !== null && link.deviceName !== imei) {
      const old = link.DeviceID
      if (old) {
        ble.disconnect(old).then(() => {
          // a later search may have kept another lock meanwhile
          if (link.DeviceID !== old) return
          link.DeviceID = ''
          link.servicesList = ''
          link.characteristicList = []
        }, (error: unknown) => logFailure('close', error))
      }
    }
    try {
      await ble.openAdapter()
    } catch (error) {
      const failure = asBleFailure(error)
      if (attempt === mine) attempt = null
      feedback.toast.warn(failure.code === BLE_ADAPTER_OFF ? '藍牙是否打開' : wordedOr(failure.errMsg, DEFAULT_FAILURE))
      return
    }
    if (attempt !== mine || disposed) return
    const claimed = { done: false }
    searching = true
    try {
      await ble.startDiscovery(() => void onDeviceFound(location, mine, claimed), imei)
    } catch (error) {
      searching = false
      logFailure('discovery', error)
      if (attempt === mine) attempt = null
      return
    }
    if (attempt !== mine || disposed) return
    armTimer = timers.setTimeout(() => {
      armTimer = null
      searchTimeout = timers.setTimeout(() => {
        searchTimeout = null
        endSearch()
        failUnlock('未搜尋到藍牙鎖,可嘗試重新打開藍牙')
      }, SEARCH_TIMEOUT_MS)
      startUnlockRing(location, index)
    }, 100)
  }

  // --- the tap ---

  /** A tap on a lock cell; `index` is the location's place in the page's list. */
  function openBluetooth(location: DangerLocation, index: number): void {
    if (attempt !== null || ring.progressSta) return
    const name = String(location.location ?? '')
    if (location.lockType === 0 && location.lockStatus === 1) {
      feedback.toast.warn(`${name}處於開鎖狀態`)
      return
    }
    if (location.lockType === 1) {
      feedback.confrim('info', `是否打開${name}(蓝牙)`, () => {
        if (attempt === null && !disposed) void openOverBluetooth(location, index)
      })
      return
    }
    feedback.confrim('info', `是否打開${name}`, () => {
      if (attempt !== null || disposed) return
      // only network locks have an opening
      if (location.lockType !== 0) {
        failUnlock()
        return
      }
      attempt = ++attempts
      ring.progressSta = true
      later(() => startUnlockRing(location, index), 200)
    })
  }

  /** The page goes: no timer runs on, the search stops and the kept link closes. */
  function dispose(): void {
    disposed = true
    attempt = null
    stopRingTimers()
    clearDiscoveryTimers()
    stepTimers.forEach((id) => timers.clearTimeout(id))
    stepTimers = new Set()
    endSearch()
    dropKeptLink()
  }

  return { ring, progress, stopValue, link, openBluetooth, failUnlock, stopRingTimers, dispose }
}
