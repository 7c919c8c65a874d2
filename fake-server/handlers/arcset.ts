// Mobile attendance: the project's punch settings and attendance places, and the face clock-in.
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db } from '../db'
import { laborGroups } from './workbench'
import { projectGroups } from './groups'
import { keptStores } from '../keptData'

/**
 * Coordinates may be numbers or numeric texts, so code that calculates with them has to convert
 * first.
 */
interface Point { latitude: number | string; longitude: number | string }

/**
 * `areaType` tells which area field counts: "default" goes with `rangeArea`, "custom" with
 * `pointList`. The save handler fills only the matching one.
 */
export interface FakePlace {
  id: string
  signAddress: string
  detailAddress: string
  latitude: number | string
  longitude: number | string
  areaType: 'default' | 'custom'
  rangeArea?: number
  pointList?: Point[]
  groupList: { id: number | string; name: string }[]
  mapImg: string
}

/**
 * The three switches hold 0 or 1 as text or number in the seed; the switch handlers store them as
 * text.
 */
export interface FakeSettings {
  id: string
  isPosition: string | number
  allowLeaderSign: string | number
  allowWorkerSign: string | number
  mapList: FakePlace[]
}

/** The worker every readable picture is recognised as. */
export const recognisedWorker = {
  verifyFaceInfo: `${config.pictureHost}/files/face/worker-5001.jpg`,
  name: '李四',
  groupName: '木工班',
  job: '木工',
}

// Switches come as texts and as numbers, and points as numbers and numeric texts, as on the server.
function seed(): Record<string, FakeSettings> {
  const groups = laborGroups['2001']
  return {
    '2001': {
      id: 'arc-2001',
      isPosition: '1',
      allowLeaderSign: 1,
      allowWorkerSign: '0',
      mapList: [
        {
          id: 'place-1',
          signAddress: '滨江花园二期南门',
          detailAddress: '广东省深圳市南山区粤海街道滨海大道1号',
          latitude: 22.5178,
          longitude: '113.9412',
          areaType: 'default',
          rangeArea: 500,
          groupList: groups.slice(0, 2),
          mapImg: config.attendancePlacePictureUrl,
        },
        {
          id: 'place-2',
          signAddress: '钢筋加工场',
          detailAddress: '广东省深圳市南山区粤海街道滨海大道3号钢筋加工场',
          latitude: '22.5190',
          longitude: 113.9430,
          areaType: 'custom',
          pointList: [
            { latitude: 22.5195, longitude: 113.9425 },
            { latitude: '22.5195', longitude: '113.9436' },
            { latitude: 22.5184, longitude: 113.9432 },
          ],
          groupList: groups.slice(0, 3),
          mapImg: config.attendancePlacePictureUrl,
        },
      ],
    },
  }
}

// Seeded afresh whenever the shared data set is (resetDb replaces its lists).
const stores = keptStores<object, { settings: Record<string, FakeSettings>; serial: number }>('arcset')
/**
 * The store is looked up by the `db.projects` array itself, not its contents. Editing that array
 * in place keeps the settings, while a new array misses here and is seeded again, with `serial`
 * back at 0.
 */
function arcsetStore() {
  let found = stores.get(db.projects)
  if (!found) {
    found = { settings: seed(), serial: 0 }
    stores.set(db.projects, found)
  }
  return found
}

/**
 * A project without settings gets a blank record on first use, so 2002 starts as "arc-2002" with
 * all switches off and no places. The record returned is the stored one, and handlers change it
 * directly.
 */
export function arcsetOf(projId: string): FakeSettings {
  const { settings } = arcsetStore()
  settings[projId] ??= { id: `arc-${projId}`, isPosition: '0', allowLeaderSign: '0', allowWorkerSign: '0', mapList: [] }
  return settings[projId]
}

/** "lng:lat,lng:lat,..." into points, or null when any pair is not two numbers. */
function parseCustomArea(text: string): Point[] | null {
  // Splitting an empty text would give one empty pair and so a refusal; this makes it zero points
  // instead.
  if (text === '') return []
  const points = text.split(',').map((pair) => {
    // Longitude comes first in the text: "113.9:22.5" becomes latitude 22.5, longitude 113.9.
    // `rest` catches a third part, and the truthiness tests catch an empty half, which Number
    // would turn into 0.
    const [longitude, latitude, rest] = pair.split(':')
    return rest === undefined && longitude && latitude && Number.isFinite(Number(longitude)) && Number.isFinite(Number(latitude))
      ? { latitude: Number(latitude), longitude: Number(longitude) }
      : null
  })
  // One bad pair rejects the whole area, so a shape is never stored with a corner missing.
  return points.every((point) => point !== null) ? points : null
}

/**
 * Keys are the last part of the route, values the settings field that route writes. Another entry
 * adds a handler by itself.
 */
const SWITCHES = { setPosition: 'isPosition', setLeaderSign: 'allowLeaderSign', setWorkerSign: 'allowWorkerSign' } as const

const switchHandlers = Object.entries(SWITCHES).map(([path, field]) =>
  http.post(apiPath(`/arcset/${path}`), withBody('project', (body, { project }) => {
    const record = arcsetOf(String(project.id))
    if (textField(body, 'id') !== record.id || textField(body, 'projId') !== String(project.id)) return refusal('考勤设置不存在')
    const value = body.watchValue
    // Only the texts "0" and "1" are accepted; the number 1 is refused even though the seed holds
    // one.
    if (value !== '0' && value !== '1') return refusal('参数错误')
    record[field] = value
    return ok(null)
  })))

// the pictures these replies name, so the demo shows something there
const picture = (body: string) => () => new HttpResponse(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 140">${body}</svg>`, { headers: { 'content-type': 'image/svg+xml' } },
)

export const arcsetHandlers = [
  http.get(config.attendancePlacePictureUrl, picture('<rect width="180" height="140" fill="#eef1f4"/><circle cx="90" cy="70" r="40" fill="#255fdd33" stroke="#255fdd"/>')),
  http.get(recognisedWorker.verifyFaceInfo, picture('<rect width="180" height="140" fill="#dde6f7"/><circle cx="90" cy="55" r="28" fill="#9db3e0"/><rect x="45" y="92" width="90" height="48" rx="24" fill="#9db3e0"/>')),
  http.post(apiPath('/arcset/getArcSet'), ({ request }) => {
    // This handler checks the identity itself because it needs no body, whereas `withBody` would
    // refuse a request without one. Asking for "project" guarantees that `project` is set after
    // the refusal test.
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    return ok(arcsetOf(String(identity.project!.id)))
  }),

  ...switchHandlers,

  http.post(apiPath('/arcset/delete'), withBody('project', (body, { project }) => {
    const record = arcsetOf(String(project.id))
    const at = record.mapList.findIndex((place) => place.id === textField(body, 'id'))
    // Without this test an unknown ID would leave -1, and splice(-1, 1) would remove the last
    // place.
    if (at < 0) return refusal('考勤地点不存在')
    record.mapList.splice(at, 1)
    return ok(null)
  })),

  http.post(apiPath('/arcset/saveOrUpdate'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const record = arcsetOf(projId)
    if (textField(body, 'arcfaceSetId') !== record.id) return refusal('考勤设置不存在')
    const latitude = Number(body.latitude)
    const longitude = Number(body.longitude)
    // Number('') is 0, a valid coordinate, so blanks are tested before conversion is relied on. A
    // missing field becomes NaN and fails the finite test.
    if (body.latitude === '' || body.longitude === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return refusal('请选择考勤地点')
    const ids = body.groupArrId
    if (!Array.isArray(ids)) return refusal('参数错误')
    const groups = projectGroups(projId)
    // Groups follow the order of the IDs sent, matched as text. An unknown ID leaves undefined,
    // which the next line refuses, so the later cast holds.
    const groupList = ids.map((id) => groups.find((group) => String(group.id) === String(id)))
    if (groupList.some((group) => group === undefined)) return refusal('班组不存在')
    // The place is built apart from the record, and list changes come only after validation, so a
    // refused save leaves the stored places as they were.
    const place: FakePlace = {
      id: '',
      signAddress: String(body.signAddress ?? ''),
      detailAddress: String(body.detailAddress ?? ''),
      latitude,
      longitude,
      areaType: 'default',
      groupList: groupList as FakePlace['groupList'],
      mapImg: String(body.mapImg ?? ''),
    }
    if (body.areaType === 'default') {
      // The range may come as text: "500" converts to 500 and passes, while 450 is refused.
      const range = Number(body.rangeArea)
      if (![300, 400, 500, 600, 700].includes(range)) return refusal('请选择有效范围')
      place.rangeArea = range
    } else if (body.areaType === 'custom') {
      const points = typeof body.customArea === 'string' ? parseCustomArea(body.customArea) : null
      if (points === null) return refusal('自定义区域格式错误')
      place.areaType = 'custom'
      place.pointList = points
    } else {
      return refusal('请选择有效范围')
    }
    const id = textField(body, 'id')
    if (id === null) {
      // New places are numbered place-new-1, place-new-2 and so on. The counter only rises, so
      // deleting a place does not free its ID.
      place.id = `place-new-${++arcsetStore().serial}`
      record.mapList.push(place)
      return ok(null)
    }
    const at = record.mapList.findIndex((existing) => existing.id === id)
    if (at < 0) return refusal('考勤地点不存在')
    // The old place is replaced, not merged, so changing from a range to a custom area drops the
    // old `rangeArea`. Its position in the list stays.
    record.mapList[at] = { ...place, id }
    return ok(null)
  })),

  http.post(apiPath('/arcface/checkyz'), withBody('project', (body, { project }) => {
    if (textField(body, 'projId') !== String(project.id)) return refusal('项目不存在')
    // The comparison is strict, so the text "2" is refused here.
    if (body.installType !== 2 && body.installType !== 3) return refusal('请选择进出场')
    if (typeof body.ioTime !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.ioTime)) return refusal('打卡时间格式错误')
    // The picture must be given as an address; inline data counts as no face found.
    if (typeof body.image !== 'string' || body.image === '' || body.image.startsWith('data:')) return refusal('未检测到人脸')
    return ok(recognisedWorker)
  })),
]
