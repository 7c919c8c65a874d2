import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/api/client'
import type { BleFailure } from '@/core/platform/ble'
import { FAKE_CHARACTERISTICS, FAKE_SERVICES, fakeDeviceId, fakeLock, type FakeLockScript } from '@/core/platform/fakeLock'
import type { DangerLocation } from './api'
import { useDangerZoneUnlock } from './useDangerZoneUnlock'

const DUMMY_PASSWORD = '123456'
const LOCK_A = 'BLE-LOCK-A'
const LOCK_B = 'BLE-LOCK-B'

const reply = (retCode: string, message = '', result: unknown = null): ApiResponse<unknown> =>
  ({ status: 200, headers: {}, data: { retCode, message, result } })

const bluetoothA: DangerLocation = { location: '东侧基坑', lockType: 1, lockStatus: 0, imei: LOCK_A, guid: 'g-a' }
const bluetoothB: DangerLocation = { location: '西侧吊装区', lockType: 1, lockStatus: 0, imei: LOCK_B, guid: 'g-b' }

interface Setup {
  script?: FakeLockScript
  locations?: DangerLocation[]
  random?: () => number
  openLock?: () => Promise<ApiResponse<unknown>>
  report?: () => Promise<ApiResponse<unknown>>
}

function setUp({ script = {}, locations = [], random = () => 0.5, openLock, report }: Setup = {}) {
  const lock = fakeLock(script)
  const toasts: { at: number; text: string }[] = []
  const confirms: string[] = []
  const started = Date.now()
  const openLockFn = vi.fn(openLock ?? (() => Promise.resolve(reply('000000'))))
  const reportOpening = vi.fn(report ?? (() => Promise.resolve(reply('000000'))))
  const onReported = vi.fn()
  const unlock = useDangerZoneUnlock({
    source: 'test',
    ble: lock.ble,
    feedback: {
      confrim: (_type, text, onConfirm) => {
        confirms.push(text)
        onConfirm?.()
      },
      toast: { warn: (text) => toasts.push({ at: Date.now() - started, text }) },
    },
    password: DUMMY_PASSWORD,
    locations: () => locations,
    openLock: openLockFn,
    reportOpening,
    onReported,
    timers: undefined,
    random,
  })
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  /** advances to `at` ms after set-up */
  const until = (at: number) => vi.advanceTimersByTimeAsync(at - (Date.now() - started))
  const calls = () => lock.calls.map(({ call, at }) => [call, at])
  return { lock, unlock, toasts, confirms, openLock: openLockFn, reportOpening, onReported, advance, until, calls, started }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a Bluetooth opening', () => {
  it.each([
    ['android', FAKE_SERVICES[2], 'write', 17],
    ['ios', FAKE_SERVICES[2], 'writeNoResponse', 36],
  ] as const)('on %s: finds, connects, writes the frame, reports and completes the ring', async (platform, service, type, idLength) => {
    const t = setUp({ script: { platform, advertisements: [{ at: 200, name: 'OTHER-1' }, { at: 300, name: LOCK_A }] } })
    t.unlock.openBluetooth(bluetoothA, 2)
    expect(t.confirms).toEqual(['是否打開东侧基坑(蓝牙)'])
    await t.until(99)
    expect(t.unlock.ring.progressSta).toBe(false)
    await t.until(100)
    expect(t.unlock.ring.progressSta).toBe(true)
    await t.until(3299)
    expect(t.calls()).toEqual([
      ['openAdapter', 0], ['startDiscovery', 0], ['stopDiscovery', 300], ['connect', 300], ['requestMtu', 600],
      ['services', 1800], ['characteristics', 1800], ['startNotifications', 1800], ['write', 2300],
    ])
    const deviceId = fakeDeviceId(platform, 2)
    expect(t.lock.calls.find((c) => c.call === 'startNotifications')!.args).toEqual([deviceId, service, FAKE_CHARACTERISTICS[2]])
    expect(t.lock.writes).toHaveLength(1)
    const [written] = t.lock.writes
    expect([written.deviceId, written.service, written.characteristic, written.type]).toEqual([deviceId, service, FAKE_CHARACTERISTICS[1], type])
    expect(written.bytes).toHaveLength(25 + idLength)
    expect(String.fromCharCode(...written.bytes)).toBe(`(${deviceId},1,001,ELOCK,5,1,${DUMMY_PASSWORD})`)
    expect(t.reportOpening).toHaveBeenCalledExactlyOnceWith(bluetoothA)
    expect(t.onReported).toHaveBeenCalledOnce()
    expect(t.unlock.ring.textSta).toBe('开锁中...')
    // paused at 0.8 from 2,100 ms, on again 500 ms after the write
    await t.until(3300)
    expect([t.unlock.ring.ticks, t.unlock.ring.textSta]).toEqual([200, '开锁完成'])
    await t.until(6299)
    expect(t.unlock.ring.progressSta).toBe(true)
    await t.until(6300)
    expect(t.unlock.ring.progressSta).toBe(false)
    await t.until(6500)
    expect([t.unlock.ring.ticks, t.unlock.ring.textSta, t.unlock.ring.lockhead]).toEqual([0, '连接中...', true])
    expect(t.toasts).toEqual([])
    expect(t.unlock.link).toMatchObject({ DeviceID: deviceId, deviceName: LOCK_A, servicesList: service, connectionSate: true })
  })

  const failure = (code: number, errMsg = 'failed'): BleFailure => ({ code, errMsg })
  const searchTimedOut = '未搜尋到藍牙鎖,可嘗試重新打開藍牙'
  const found = { advertisements: [{ at: 300, name: LOCK_A }] }
  it.each<[string, FakeLockScript, string | null, boolean]>([
    ['adapter off', { adapter: failure(10001) }, '藍牙是否打開', false],
    ['adapter failing otherwise', { adapter: failure(10008, '系统繁忙') }, '系统繁忙', false],
    ['adapter failing without words', { adapter: failure(10008, '') }, '開鎖失敗，請重試', false],
    ['adapter failing with blanks', { adapter: failure(10008, '  ') }, '開鎖失敗，請重試', false],
    ['discovery not starting', { discovery: failure(10000) }, null, false],
    ['connect timing out', { ...found, connect: failure(10012) }, '連接超時，請重試', true],
    ['connect failing otherwise', { ...found, connect: failure(10003) }, searchTimedOut, true],
    ['services failing', { ...found, services: failure(10004) }, '開鎖失敗，請重試', true],
    ['too few services on android', { ...found, services: [FAKE_SERVICES[0]] }, '開鎖失敗，請重試', true],
    ['characteristics timing out on ios', { ...found, platform: 'ios', characteristics: failure(10012) }, '未找到設備，請重試', true],
    ['characteristics timing out on android', { ...found, characteristics: failure(10012) }, searchTimedOut, true],
    ['too few characteristics', { ...found, characteristics: FAKE_CHARACTERISTICS.slice(0, 2) }, searchTimedOut, true],
    ['notifications failing', { ...found, notify: failure(10007) }, '開鎖失敗，請重試', true],
    ['the write failing', { ...found, write: failure(10007) }, '開鎖失敗，請重試', true],
  ])('%s: one toast, the ring idle, nothing later', async (_, script, text, popup) => {
    const t = setUp({ script })
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(150)
    expect(t.unlock.ring.progressSta).toBe(popup)
    await t.until(60_000)
    expect(t.toasts.map((toast) => toast.text)).toEqual(text === null ? [] : [text])
    expect(t.unlock.ring).toMatchObject({ progressSta: false, ticks: 0, defeated: false, lockhead: true, textSta: '连接中...' })
    expect(t.reportOpening).not.toHaveBeenCalled()
    expect(t.unlock.link.connectionSate).toBe(false)
  })

  const answered = (status: number, data: unknown) => ({ status, headers: {}, data }) as ApiResponse<unknown>
  it.each<[string, () => Promise<ApiResponse<unknown>>, boolean]>([
    ['refused', () => Promise.resolve(reply('100001', '设备未登记')), true],
    ['answered with an error page', () => Promise.resolve(answered(500, '<html><body>500</body></html>')), true],
    ['cut off', () => Promise.resolve(answered(200, '{"retCode":"0000')), true],
    ['lost on the way', () => Promise.reject(new Error('offline')), false],
  ])('a report %s: the lock still opens, one warning that it was not recorded, logged', async (_, report, reloads) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = setUp({ script: { advertisements: [{ at: 300, name: LOCK_A }] }, report })
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(3300)
    expect([t.unlock.ring.ticks, t.unlock.ring.textSta]).toEqual([200, '开锁完成'])
    expect(t.toasts.map((toast) => toast.text)).toEqual(['开锁未能记录，记录中将没有这次开锁'])
    expect(errors.mock.calls.some((args) => args.map(String).join(' ').includes('the opening was not recorded'))).toBe(true)
    expect(t.onReported).toHaveBeenCalledTimes(reloads ? 1 : 0)
    expect(t.unlock.link.connectionSate).toBe(true)
  })

  it('a recorded opening warns nothing; a report answered after the page went warns nothing either', async () => {
    let answer: (value: ApiResponse<unknown>) => void = () => {}
    const t = setUp({ script: { advertisements: [{ at: 300, name: LOCK_A }] }, report: () => new Promise((done) => { answer = done }) })
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(3300)
    t.unlock.dispose()
    answer(reply('100001', '设备未登记'))
    await t.advance(100)
    expect(t.toasts).toEqual([])
    expect(t.onReported).not.toHaveBeenCalled()
  })

  it('finds no lock among decoys: one toast 25,100 ms after discovery, a later advertisement ignored', async () => {
    const t = setUp({
      script: {
        advertisements: [{ at: 100, name: 'ble-lock-a' }, { at: 200, name: `${LOCK_A} ` }, { at: 300, name: 'BLE-LOCK-A1' }, { at: 26_000, name: LOCK_A }],
      },
    })
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(25_099)
    expect(t.toasts).toEqual([])
    await t.until(40_000)
    expect(t.toasts).toEqual([{ at: 25_100, text: '未搜尋到藍牙鎖,可嘗試重新打開藍牙' }])
    expect(t.calls()).toEqual([['openAdapter', 0], ['startDiscovery', 0], ['stopDiscovery', 25_100]])
    expect(t.unlock.ring.progressSta).toBe(false)
  })

  it('a failure before the ring arms leaves no arming and no time-out behind', async () => {
    const t = setUp({ script: { advertisements: [{ at: 10, name: LOCK_A }], connect: failure(10012) } })
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(60_000)
    expect(t.toasts).toEqual([{ at: 10, text: '連接超時，請重試' }])
    expect(t.unlock.ring.progressSta).toBe(false)
  })
})

describe('the kept link', () => {
  /** one complete opening of lock A, ending idle at 6,500 ms */
  async function openedOnce(script: FakeLockScript = {}) {
    const t = setUp({ script: { advertisements: [{ at: 300, name: LOCK_A }, { at: 400, name: LOCK_B }], ...script } })
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(6500)
    expect(t.unlock.link.connectionSate).toBe(true)
    t.lock.calls.length = 0
    return t
  }

  it('the same lock again: no search, no connect, the frame 2,500 ms after the confirm', async () => {
    const t = await openedOnce()
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.until(8999)
    expect(t.lock.writes).toHaveLength(1)
    await t.until(9000)
    expect(t.calls()).toEqual([['write', 9000]])
    expect(t.lock.writes).toHaveLength(2)
    expect(t.lock.writes[1].deviceId).toBe(t.lock.writes[0].deviceId)
    await t.until(20_000)
    expect(t.onReported).toHaveBeenCalledTimes(2)
    expect(t.toasts).toEqual([])
  })

  it('another lock: the kept one is closed first and never written again', async () => {
    const t = await openedOnce()
    const first = t.unlock.link.DeviceID
    t.unlock.openBluetooth(bluetoothB, 1)
    await t.until(20_000)
    expect(t.lock.calls[0]).toMatchObject({ call: 'disconnect', args: [first] })
    expect(t.lock.calls.filter((c) => c.call === 'write').map((c) => c.args[0])).toEqual([fakeDeviceId('android', 2)])
    expect(t.unlock.link).toMatchObject({ DeviceID: fakeDeviceId('android', 2), deviceName: LOCK_B, connectionSate: true })
  })

  it('a close that answers after the new lock was kept leaves the new lock\'s link alone', async () => {
    const t = await openedOnce({ closeDelay: 5000 })
    t.unlock.openBluetooth(bluetoothB, 1)
    await t.until(20_000)
    expect(t.lock.calls.find((c) => c.call === 'disconnect')!.at).toBe(6500)
    expect(t.unlock.link).toMatchObject({ DeviceID: fakeDeviceId('android', 2), deviceName: LOCK_B })
    expect(t.unlock.link.characteristicList).toEqual([...FAKE_CHARACTERISTICS])
  })

  it.each([
    ['a dropped link', async (t: Awaited<ReturnType<typeof openedOnce>>) => t.lock.dropLink()],
    ['a failed write over the kept link', async (t: Awaited<ReturnType<typeof openedOnce>>) => {
      t.unlock.openBluetooth(bluetoothA, 0)
      // the fake's write answers by the script: make this one fail
      const write = t.lock.ble.write
      t.lock.ble.write = () => Promise.reject({ code: 10007, errMsg: 'failed' })
      await t.advance(3000)
      t.lock.ble.write = write
      expect(t.toasts.map((toast) => toast.text)).toEqual(['開鎖失敗，請重試'])
      await t.advance(1000)
    }],
  ])('%s is not kept: the next tap searches and connects again', async (_, breakLink) => {
    const t = await openedOnce()
    await breakLink(t)
    expect(t.unlock.link).toMatchObject({ DeviceID: '', deviceName: null, connectionSate: false })
    t.lock.calls.length = 0
    t.unlock.openBluetooth(bluetoothA, 0)
    await t.advance(10_000)
    expect(t.lock.calls.map((c) => c.call)).toEqual(expect.arrayContaining(['openAdapter', 'startDiscovery', 'connect', 'write']))
    expect(t.unlock.link.connectionSate).toBe(true)
  })

  it('leaving the page stops the search and closes the kept link', async () => {
    const t = await openedOnce()
    const kept = t.unlock.link.DeviceID
    t.unlock.dispose()
    await t.advance(100)
    expect(t.calls()).toEqual([['disconnect', 6500]])
    expect(t.lock.calls[0].args).toEqual([kept])

    const searching = setUp({ script: { advertisements: [{ at: 5000, name: LOCK_A }] } })
    searching.unlock.openBluetooth(bluetoothA, 0)
    await searching.advance(1000)
    searching.unlock.dispose()
    await searching.advance(60_000)
    expect(searching.lock.calls.map((c) => c.call)).toEqual(['openAdapter', 'startDiscovery', 'stopDiscovery'])
    expect(searching.toasts).toEqual([])
  })

  it('writes the lock\'s answers to the log, never the frame or the password', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = await openedOnce()
    t.lock.emitValue(Uint8Array.from([0x28, 0x4f, 0x4b, 0x29]))
    const logged = log.mock.calls.map((args) => args.map(String).join(' '))
    expect(logged.some((line) => line.includes('284f4b29') && line.includes('(OK)'))).toBe(true)
    expect(logged.some((line) => line.includes(DUMMY_PASSWORD) || line.includes('ELOCK'))).toBe(false)
  })
})

describe('what is logged', () => {
  it.each([
    ['the first write', async () => {
      const t = setUp({ script: { advertisements: [{ at: 300, name: LOCK_A }], write: { code: 10007, errMsg: 'write failed' } } })
      t.unlock.openBluetooth(bluetoothA, 0)
      await t.until(5000)
      return t
    }],
    ['a write over the kept link', async () => {
      const t = setUp({ script: { advertisements: [{ at: 300, name: LOCK_A }] } })
      t.unlock.openBluetooth(bluetoothA, 0)
      await t.until(6500)
      expect(t.unlock.link.connectionSate).toBe(true)
      t.lock.ble.write = () => Promise.reject({ code: 10008, errMsg: 'busy' })
      t.unlock.openBluetooth(bluetoothA, 0)
      await t.advance(4000)
      return t
    }],
  ])('%s failing: the frame and the password are in no log line', async (_, fail) => {
    const lines = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((args) => args.map(String).join(' '))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await fail()
    expect(t.toasts.map((toast) => toast.text)).toContain('開鎖失敗，請重試')
    expect(lines(errors).some((line) => line.includes('write failed'))).toBe(true)
    for (const line of [...lines(log), ...lines(errors), ...lines(warns)]) {
      expect(line).not.toContain(DUMMY_PASSWORD)
      expect(line).not.toContain('ELOCK')
    }
  })
})

describe('the ring', () => {
  const slowNetwork: DangerLocation = { location: '南区配电房', lockType: 0, lockStatus: 0, imei: '8600', guid: 'g-2' }

  it.each([
    [0, '0.7', 130],
    [0.5, '0.8', 150],
    [0.99, '0.9', 170],
  ])('a random %d stops it at %s (tick %i) until the answer comes', async (random, stop, ticks) => {
    const t = setUp({ random: () => random, openLock: () => new Promise(() => {}) })
    t.unlock.openBluetooth(slowNetwork, 1)
    // ring starts 200 + 500 ms after the confirm, a tick every 10 ms
    await t.until(700 + ticks * 10 + 2000)
    expect(t.unlock.stopValue.value).toBe(stop)
    expect(t.unlock.ring.ticks).toBe(ticks)
    expect(t.unlock.progress.value).toBe(ticks / 200)
    expect(t.unlock.ring.progressSta).toBe(true)
  })

  it('a fast network success runs straight to the full circle with one timer and marks the panel cell', async () => {
    const locations = [0, 1, 2, 3].map((n) => ({ ...slowNetwork, location: `L${n}` }))
    const t = setUp({ random: () => 0.99, locations })
    t.unlock.openBluetooth(locations[3], 3)
    expect(t.confirms).toEqual(['是否打開L3'])
    await t.until(700)
    expect(t.openLock).toHaveBeenCalledOnce()
    // answer at 700, on again 1,500 ms later, before the stop at 0.9 (2,400 ms)
    await t.until(2199)
    expect(locations[3].lockStatus).toBe(0)
    await t.until(2200)
    expect(locations[3].lockStatus).toBe(1)
    await t.until(2699)
    expect(t.unlock.ring.ticks).toBe(199)
    await t.until(2700)
    expect([t.unlock.ring.ticks, t.unlock.ring.textSta]).toEqual([200, '开锁完成'])
    await t.until(6000)
    expect(t.openLock).toHaveBeenCalledOnce()
    expect(locations.map((l) => l.lockStatus)).toEqual([0, 0, 0, 1])
  })

  it('a refusal shows the server\'s message in red for 3,000 ms, then hides', async () => {
    const t = setUp({ openLock: () => Promise.resolve(reply('100001', '锁离线')) })
    t.unlock.openBluetooth(slowNetwork, 0)
    await t.until(1700)
    expect(t.unlock.ring).toMatchObject({ defeated: true, textSta: '锁离线', progressSta: true })
    const stoppedAt = t.unlock.ring.ticks
    await t.until(4699)
    expect(t.unlock.ring.ticks).toBe(stoppedAt)
    await t.until(4700)
    expect(t.unlock.ring).toMatchObject({ progressSta: false, defeated: false, ticks: 0, textSta: '连接中...' })
    expect(t.toasts).toEqual([])
  })

  it('a failed transport ends with the default failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = setUp({ openLock: () => Promise.reject(new Error('offline')) })
    t.unlock.openBluetooth(slowNetwork, 0)
    await t.until(10_000)
    expect(t.toasts).toEqual([{ at: 700, text: '開鎖失敗，請重試' }])
    expect(t.unlock.ring.progressSta).toBe(false)
  })

  it('an opening answered after the page went changes nothing', async () => {
    let answer: (value: ApiResponse<unknown>) => void = () => {}
    const locations = [{ ...slowNetwork }]
    const t = setUp({ locations, openLock: () => new Promise((done) => { answer = done }) })
    t.unlock.openBluetooth(locations[0], 0)
    await t.until(1000)
    expect(t.openLock).toHaveBeenCalledOnce()
    t.unlock.dispose()
    const ticks = t.unlock.ring.ticks
    answer(reply('000000'))
    await t.advance(10_000)
    expect(locations[0].lockStatus).toBe(0)
    expect(t.unlock.ring.ticks).toBe(ticks)
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['an open network lock', { location: '北区', lockType: 0, lockStatus: 1 }, [], ['北区處於開鎖狀態']],
    ['a lock of another type', { location: '堆场', lockType: 2, lockStatus: 0 }, ['是否打開堆场'], ['開鎖失敗，請重試']],
  ])('%s: no opening starts', async (_, location, confirms, toasts) => {
    const t = setUp()
    t.unlock.openBluetooth(location, 0)
    await t.until(5000)
    expect(t.confirms).toEqual(confirms)
    expect(t.toasts.map((toast) => toast.text)).toEqual(toasts)
    expect(t.openLock).not.toHaveBeenCalled()
    expect(t.lock.calls).toEqual([])
    expect(t.unlock.ring.progressSta).toBe(false)
  })
})
