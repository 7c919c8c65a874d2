// Standard curing rooms: two devices with readings and history, the project's device list, delete and save by id.
import { http } from 'msw'
import { apiPath } from '../paths'
import { ok, refusal, withBody } from '../envelope'
import { db } from '../db'
import { keptStores } from '../keptData'

/**
 * The id comes from the seed and no handler changes it. The save handler rewrites the name, serial
 * number and location, while the two readings keep their seeded values.
 */
interface FakeCuringDevice {
  id: number
  deviceName: string
  deviceSn: string
  deviceLocation: string
  temperature: number
  humidity: number
}

/**
 * A function rather than a constant, so each seeding builds new objects. Saving edits a device in
 * place, and a shared array would carry those edits over a reset.
 */
const seed = (): FakeCuringDevice[] => [
  { id: 701, deviceName: '1号养护室', deviceSn: 'SC-CURING-000000000001', deviceLocation: '北区', temperature: 25, humidity: 60 },
  { id: 702, deviceName: '2号养护室', deviceSn: 'SC-CURING-000000000002', deviceLocation: '南区', temperature: 19.5, humidity: 95 },
]
const stores = keptStores<object, { devices: FakeCuringDevice[] }>('curing')

/** The devices as the server keeps them now; a reset of the double seeds them again. */
export function curingStore(): { devices: FakeCuringDevice[] } {
  // The key is the projects array itself, not one project, so all projects see the same two
  // devices. When that array is replaced the lookup misses and the seed runs again.
  let found = stores.get(db.projects)
  if (!found) {
    found = { devices: seed() }
    stores.set(db.projects, found)
  }
  // Callers get the stored object, not a copy, which is what lets the delete handler swap its
  // list.
  return found
}
export const seededCuringIds = () => curingStore().devices.map((device) => device.id)

/**
 * Readings are derived from the current ones, one per hour from 08:00 to 15:00. Device 701 at 25
 * and 60 gives temperatures '21' to '28' as strings and humidities 52 to 59 as numbers.
 */
const history = (device: FakeCuringDevice) => Array.from({ length: 8 }, (_, at) => ({
  temperature: String(device.temperature - 4 + at), humidity: device.humidity - 8 + at, time: `${String(8 + at).padStart(2, '0')}:00`,
}))

/**
 * Both sides are compared as strings, so 701 and '701' find the same device, and a missing id
 * finds none.
 */
const byId = (id: unknown) => curingStore().devices.find((device) => String(device.id) === String(id))

export const curingHandlers = [
  http.post(apiPath('/standardCuring/standardCuringDevice/details'), withBody('project', (body) => {
    const device = byId(body.id)
    if (!device) return refusal('设备不存在')
    const { deviceName, deviceLocation, temperature, humidity } = device
    return ok({ standardCuringDevice: { deviceName, deviceLocation, temperature, humidity }, historyList: history(device) })
  })),
  http.post(apiPath('/standardCuring/standardCuringDevice/list'), withBody('project', (body, { project }) => {
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    return ok({ list: curingStore().devices.map(({ id, deviceName, deviceSn, deviceLocation }) => ({ id, deviceName, deviceSn, deviceLocation })) })
  })),
  http.post(apiPath('/standardCuring/standardCuringDevice/delete'), withBody('project', (body) => {
    if (!byId(body.id)) return refusal('设备不存在')
    const store = curingStore()
    // Deleting the last device leaves an empty list, which is kept and not seeded again, because
    // the store object still exists.
    store.devices = store.devices.filter((device) => String(device.id) !== String(body.id))
    return ok(null)
  })),
  http.post(apiPath('/standardCuring/standardCuringDevice/save'), withBody('project', (body, { project }) => {
    const device = byId(body.id)
    if (!device) return refusal('设备不存在')
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    // All three fields are checked before anything is written, so a refused save leaves the device
    // as it was.
    for (const field of ['deviceName', 'deviceSn', 'deviceLocation'] as const) {
      if (typeof body[field] !== 'string') return refusal('参数格式错误')
    }
    Object.assign(device, { deviceName: body.deviceName, deviceSn: body.deviceSn, deviceLocation: body.deviceLocation })
    return ok(null)
  })),
]
