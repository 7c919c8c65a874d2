// Tracked equipment: 23 devices per project (every third claimed), three types, and saves that add
// or change one. Photos are stored as paths under the web host's picture base.
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { db, type FakeProject } from '../db'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { keptStores } from '../keptData'

/**
 * Requests send `typeValue`, but devices store `typeLabl`; the save handler translates from one to
 * the other.
 */
export const DEVICE_TYPES = [
  { typeLabl: '轻型设备', typeValue: '1' },
  { typeLabl: '重型设备', typeValue: '2' },
  { typeLabl: '特殊设备', typeValue: '3' },
]

/**
 * `deviceStatus` is '1' for a claimed device and '0' for a free one. Image fields hold paths, or
 * null where there is no picture.
 */
interface StoredDevice {
  id: number
  projId: string
  deviceName: string
  deviceType: string
  deviceModel: string
  deviceNotes: string
  deviceImage1: string | null
  deviceImage2: string | null
  deviceImage3: string | null
  deviceStatus: string
}

const NAMES = ['电焊机', '切割机', '发电机', '振动棒', '水泵', '卷扬机']

/**
 * Ids run from 8001 to 8023, and the names cycle through six words with a running number, so the
 * seventh device is the first word again with -07. Every third from the first is claimed, which
 * makes 8 of 23.
 */
export function seededDevices(projId: string): StoredDevice[] {
  return Array.from({ length: 23 }, (_, at) => ({
    id: 8001 + at, projId, deviceName: `${NAMES[at % NAMES.length]}-${String(at + 1).padStart(2, '0')}`,
    deviceType: DEVICE_TYPES[at % 3].typeLabl, deviceModel: `M-${100 + at}`, deviceNotes: at % 2 ? '' : '库房',
    deviceImage1: `/files/device/tool-${(at % 3) + 1}.svg`, deviceImage2: at === 0 ? '/files/device/tool-2.svg' : null, deviceImage3: null,
    deviceStatus: at % 3 === 0 ? '1' : '0',
  }))
}

const stores = keptStores<FakeProject, StoredDevice[]>('deviceTracking')
function storeOf(project: FakeProject): StoredDevice[] {
  let store = stores.get(project)
  // The inner assignment fills `store` as well as the map, so the return below has a value on the
  // first call too.
  if (!store) stores.set(project, (store = seededDevices(String(project.id))))
  return store
}

/**
 * Gives null rather than a default, which lets the list handler refuse bad paging instead of
 * guessing a page.
 */
const positive = (value: unknown): number | null => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : null
}
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/** An uploaded picture's address kept as its path, as the server stores it. */
const pathOf = (value: unknown): string | null => {
  // Null stands for no picture; the save handler relies on it to refuse a device without a first
  // image.
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    // A full address loses its host and query. A bare path such as /files/device/tool-2.svg makes
    // `URL` throw.
    return new URL(value).pathname
  } catch {
    // What could not be parsed is kept as sent, so saving a device with its stored paths leaves
    // them unchanged.
    return value
  }
}

/**
 * Draws the picture on request instead of reading a file; `n` from 1 to 3 picks the fill colour.
 */
const toolPicture = (n: number) => {
  const colours = ['#255fdd', '#40c69f', '#f59a23']
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160"><rect width="160" height="160" fill="#eef1f6"/><rect x="40" y="50" width="80" height="60" rx="8" fill="${colours[(n - 1) % 3]}"/></svg>`
}

export const deviceTrackingHandlers = [
  http.get(apiPath('/proj/deviceTracking/getDeviceTrackingCount'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    const devices = storeOf(identity.project!)
    // The free count is the rest of the list, so the two parts add up to the total: 8 and 15 of 23
    // when freshly seeded.
    const claimed = devices.filter((device) => device.deviceStatus === '1').length
    return ok({ deviceTrackingCount: { deviceCount: devices.length, deviceNotBorrowCount: devices.length - claimed, deviceBorrowCount: claimed } })
  }),
  http.post(apiPath('/proj/deviceTracking/getDeviceTrackingList'), withBody('project', (body, { project }) => {
    const currentPage = positive(body.currentPage)
    const pageSize = positive(body.pageSize)
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    if (currentPage === null || pageSize === null) return refusal('分页参数错误')
    const search = text(body.searchStr)
    // The search looks at the name alone. It runs before paging, so `total` counts the matches and
    // not the whole store.
    const rows = storeOf(project).filter((device) => device.deviceName.includes(search))
    // Rows are copied, so changing a reply cannot change the store.
    return ok({ list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((device) => ({ ...device })), total: rows.length })
  })),
  http.get(apiPath('/proj/deviceTracking/getDeviceTrackingType'), ({ request }) => {
    const identity = checkIdentity(request, 'user')
    if (isRefusal(identity)) return identity
    return ok(DEVICE_TYPES)
  }),
  http.post(apiPath('/proj/deviceTracking/addDeviceTracking'), withBody('project', (body, { project }) => {
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    if (typeof body.deviceName !== 'string' || body.deviceName === '') return refusal('设备名称不可为空')
    if (pathOf(body.deviceImage1) === null) return refusal('请上传图片')
    // The match is strict: the string '1' finds a type, the number 1 does not.
    const type = DEVICE_TYPES.find((one) => one.typeValue === body.deviceType)
    // A missing type is allowed and handled below, whereas any value sent that matches no type is
    // refused.
    if (body.deviceType !== undefined && !type) return refusal('设备类型不存在')
    const store = storeOf(project)
    // One set of fields serves both adding and changing. On a change, a field that was not sent is
    // cleared: notes become empty text, and the second and third images become null.
    const fields = {
      deviceName: body.deviceName, deviceModel: text(body.deviceModel), deviceNotes: text(body.deviceNotes),
      deviceImage1: pathOf(body.deviceImage1), deviceImage2: pathOf(body.deviceImage2), deviceImage3: pathOf(body.deviceImage3),
    }
    if (body.id === null || body.id === undefined) {
      // The id grows with the list: with 23 devices the first added one gets 8123, the next 8124.
      // It goes to the front, so it shows on page one.
      store.unshift({ id: 8100 + store.length, projId: String(project.id), deviceType: type?.typeLabl ?? '', deviceStatus: '0', ...fields })
      return ok(null)
    }
    const device = store.find((one) => one.id === Number(body.id))
    if (!device) return refusal('设备不存在')
    // Id, project and status are left out of the assignment and survive a change. The type is
    // replaced just when one was sent.
    Object.assign(device, fields, type ? { deviceType: type.typeLabl } : {})
    return ok(null)
  })),
  http.get(`${config.webPictureBase}/files/:folder/:name`, ({ params }) => {
    // The three drawn pictures are matched by exact name, so tool-4.svg falls through to the
    // uploaded files.
    const seeded = /^tool-([1-3])\.svg$/.exec(String(params.name))
    if (params.folder === 'device' && seeded) return new HttpResponse(toolPicture(Number(seeded[1])), { headers: { 'content-type': 'image/svg+xml' } })
    // Uploads are keyed by address, so the end of the key is compared with folder and name. The
    // first match wins, and without one the reply is a 404.
    const stored = [...db.files.entries()].find(([address]) => address.endsWith(`/files/${String(params.folder)}/${String(params.name)}`))?.[1]
    return stored ? new HttpResponse(stored.bytes, { headers: { 'content-type': stored.type } }) : new HttpResponse(null, { status: 404 })
  }),
]
