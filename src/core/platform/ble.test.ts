/*
 * Checks the `bluetooth` object against a mocked `BleClient`, once as a phone and once as a
 * browser. Tests either prepare the plugin's answer and look at the result or error code, or take
 * the callback the module registered and feed it a report as the plugin would. Found devices are
 * kept inside the module between calls, so the adapter is opened before a search. The last test
 * swaps the module for a fake and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetooth, resetBle, setBle } from './ble'
import { fakeLock } from './fakeLock'
import { resetSystem, setSystem } from './system'

const client = vi.hoisted(() => ({
  initialize: vi.fn(),
  isEnabled: vi.fn(),
  requestLEScan: vi.fn(),
  stopLEScan: vi.fn(),
  requestDevice: vi.fn(),
  connect: vi.fn(),
  getMtu: vi.fn(),
  getServices: vi.fn(),
  startNotifications: vi.fn(),
  write: vi.fn(),
  writeWithoutResponse: vi.fn(),
  disconnect: vi.fn(),
}))
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: client }))

/**
 * The second service has two characteristics, so a lookup that took the first service, or only one
 * characteristic, would show.
 */
const SERVICES = [
  { uuid: 's-1', characteristics: [{ uuid: 'c-1' }] },
  { uuid: 's-2', characteristics: [{ uuid: 'c-2' }, { uuid: 'c-3' }] },
]

beforeEach(() => {
  // By default every plugin method resolves with undefined, so it can be awaited or chained. The
  // two specific answers must follow this loop, which would otherwise wipe them.
  Object.values(client).forEach((fn) => fn.mockReset().mockResolvedValue(undefined))
  client.isEnabled.mockResolvedValue(true)
  client.getServices.mockResolvedValue(SERVICES)
})
afterEach(() => {
  resetSystem()
  resetBle()
  vi.unstubAllGlobals()
})

describe('on a phone', () => {
  beforeEach(() => setSystem({ platform: () => 'android' }))

  // The last two rows fail in the same `initialize` call and differ only in the message, so the
  // code has to be derived from its text: a missing adapter gives 10001 like a switched-off one, a
  // refused permission 10000.
  it.each([
    ['Bluetooth switched off', () => client.isEnabled.mockResolvedValue(false), 10001],
    ['no adapter', () => client.initialize.mockRejectedValue(new Error('BLE unavailable')), 10001],
    ['permission refused', () => client.initialize.mockRejectedValue(new Error('Permission denied.')), 10000],
  ])('opening the adapter with %s fails with %i', async (_, arrange, code) => {
    arrange()
    await expect(bluetooth.openAdapter()).rejects.toMatchObject({ code })
  })

  it('opens the adapter without asking for location, and the open scan feeds the found list', async () => {
    await bluetooth.openAdapter()
    expect(client.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true })
    const onFound = vi.fn()
    await bluetooth.startDiscovery(onFound, 'LOCK-1')
    // Picks up the scan callback, through which the test then plays the phone reporting devices.
    // The empty options mean the name passed to `startDiscovery` does not narrow the scan here,
    // and a device with another name is reported as well.
    const [options, report] = client.requestLEScan.mock.calls[0] as [unknown, (result: unknown) => void]
    expect(options).toEqual({})
    report({ device: { deviceId: 'AA:01' }, localName: 'LOCK-1' })
    report({ device: { deviceId: 'AA:02', name: 'OTHER' } })
    // The same device again: `onFound` hears of it a third time, but the list is kept by
    // `deviceId` and still holds two entries. The first device has no `name`, so its `localName`
    // is used.
    report({ device: { deviceId: 'AA:01' }, localName: 'LOCK-1' })
    expect(onFound).toHaveBeenCalledTimes(3)
    expect(await bluetooth.foundDevices()).toEqual([{ deviceId: 'AA:01', name: 'LOCK-1' }, { deviceId: 'AA:02', name: 'OTHER' }])
    // a new opening starts an empty list
    await bluetooth.openAdapter()
    expect(await bluetooth.foundDevices()).toEqual([])
  })

  // Again told apart by the message: a timeout gives 10012, any other failure here 10000. The
  // rejection is a plain object with the plugin's text in `errMsg`, which `toEqual` compares in
  // full.
  it.each([
    [new Error('Connection timeout'), 10012],
    [new Error('Connection failed'), 10000],
  ])('a connect failing with "%s" gives %i', async (error, code) => {
    client.connect.mockRejectedValue(error)
    await expect(bluetooth.connect('AA:01', () => {})).rejects.toEqual({ code, errMsg: error.message })
  })

  it('lists services in order and a service\'s characteristics from the same listing', async () => {
    expect(await bluetooth.services('AA:01')).toEqual(['s-1', 's-2'])
    expect(await bluetooth.characteristics('AA:01', 's-2')).toEqual(['c-2', 'c-3'])
    // Characteristics are answered from the listing `services` fetched, so the order of these two
    // calls matters. A service that is not in the listing rejects with 10000.
    expect(client.getServices).toHaveBeenCalledOnce()
    await expect(bluetooth.characteristics('AA:01', 's-9')).rejects.toMatchObject({ code: 10000 })
  })

  it.each([
    ['write', 'write'],
    ['writeNoResponse', 'writeWithoutResponse'],
  ] as const)('a %s goes through the plugin\'s %s with the bytes as given', async (type, method) => {
    await bluetooth.write('AA:01', 's-2', 'c-3', Uint8Array.from([0x28, 0x29]), type)
    const [deviceId, service, characteristic, value] = client[method].mock.calls[0] as [string, string, string, DataView]
    // The plugin takes a `DataView`, so the bytes are read back one by one; the length of 2 shows
    // that nothing was added around them.
    expect([deviceId, service, characteristic, value.getUint8(0), value.getUint8(1), value.byteLength]).toEqual(['AA:01', 's-2', 'c-3', 0x28, 0x29, 2])
  })

  it('notified values arrive as bytes', async () => {
    const onValue = vi.fn()
    await bluetooth.startNotifications('AA:01', 's-2', 'c-3', onValue)
    const report = client.startNotifications.mock.calls[0][3] as (value: DataView) => void
    // The view covers only part of its buffer: offset 1 and length 2 over 1, 2, 3 leave 2, 3.
    // Reading the whole buffer would wrongly give the leading 1 too.
    report(new DataView(Uint8Array.from([1, 2, 3]).buffer, 1, 2))
    expect([...(onValue.mock.calls[0][0] as Uint8Array)]).toEqual([2, 3])
  })
})

describe('in a browser', () => {
  beforeEach(() => setSystem({ platform: () => 'web' }))

  it('without Web Bluetooth the adapter is off', async () => {
    // A `navigator` without `bluetooth` is how a browser lacking the feature looks. The module has
    // to notice this before it touches the plugin.
    vi.stubGlobal('navigator', {})
    await expect(bluetooth.openAdapter()).rejects.toMatchObject({ code: 10001 })
    expect(client.initialize).not.toHaveBeenCalled()
  })

  it('the chooser, filtered by the lock\'s name, stands in for the search', async () => {
    // An empty object is enough, as only the presence of `bluetooth` matters here; the chooser
    // itself is answered by the mocked `requestDevice`.
    vi.stubGlobal('navigator', { bluetooth: {} })
    client.requestDevice.mockResolvedValue({ deviceId: 'web-1', name: 'LOCK-1' })
    await bluetooth.openAdapter()
    const onFound = vi.fn()
    await bluetooth.startDiscovery(onFound, 'LOCK-1')
    expect(client.requestDevice).toHaveBeenCalledWith({ name: 'LOCK-1', optionalServices: [] })
    // The chooser yields one device, which is passed on and listed just as a scan result would be,
    // so callers need no separate path for the browser.
    expect(onFound).toHaveBeenCalledOnce()
    expect(await bluetooth.foundDevices()).toEqual([{ deviceId: 'web-1', name: 'LOCK-1' }])
    expect(client.requestLEScan).not.toHaveBeenCalled()
  })
})

it('a fake replaces the whole module until reset', async () => {
  setSystem({ platform: () => 'android' })
  // The fake says `ios` while the system says `android`, so the answer of `platform` reveals which
  // of the two is in use before and after the reset.
  const lock = fakeLock({ platform: 'ios' })
  setBle(lock.ble)
  expect(bluetooth.platform()).toBe('ios')
  await bluetooth.openAdapter()
  expect(client.initialize).not.toHaveBeenCalled()
  resetBle()
  expect(bluetooth.platform()).toBe('android')
})
