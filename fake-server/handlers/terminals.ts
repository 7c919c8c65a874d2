// Attendance terminals: the paged list, one terminal with the project's groups, save, update, delete and the white list.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'
import { db, nextSerial } from '../db'
import { projectGroups } from './groups'
import { keptStores } from '../keptData'

/**
 * Answers the terminal requests of a project out of one store of arrays, seeded on first use and
 * kept under the `db.projects` object. `projectTerminals` hands out the stored array itself, and
 * save, update and delete change it in place, so the next list or get shows the result. Save and
 * update share `readSave`, which gives either a complete record without an id or the text to
 * refuse with.
 */
export interface StoredTerminal {
  id: number
  deviceId: string
  deviceType: string
  /** the SIM card */
  deviceName: string
  deviceAddress: string
  installType: number | string
  kqDeviceGroupList: (number | string)[]
}

/**
 * Shared by the seed and the white list, so a seeded terminal can be updated under its own ID: 0
 * gives HV2024B0001, 19 gives HV2024B0020.
 */
function seededId(at: number): string {
  return `HV2024B${String(at + 1).padStart(4, '0')}`
}

/** Device IDs the server knows, with their type: only these can be added. */
export const whiteList: Readonly<Record<string, string>> = {
  HV2024A0001: '人脸识别考勤机',
  HV2024A0002: '人脸识别考勤机',
  HV2024F0001: '指纹考勤机',
  HV2024F0002: '指纹考勤机',
  HV2024C0001: '人脸识别考勤机',
  ...Object.fromEntries(Array.from({ length: 20 }, (_, at) => [seededId(at), '人脸识别考勤机'])),
}

// 20 on 2001 so that the list has a second page; the first ones are the terminals the group wizard offers.
function seed(): Record<string, StoredTerminal[]> {
  // Install types cycle 1, '2', '3', so number and text both turn up in the stored rows.
  const first = Array.from({ length: 20 }, (_, at) => {
    return {
      id: 901 + at,
      deviceId: seededId(at),
      deviceType: '人脸识别考勤机',
      deviceName: at === 0 ? '89860012345678901234' : '',
      deviceAddress: at % 2 === 0 ? `东门闸机${at + 1}` : `西门闸机${at + 1}`,
      // texts and numbers, as the server has them
      installType: at % 3 === 0 ? 1 : String((at % 3) + 1),
      kqDeviceGroupList: at === 0 ? [301, '302'] : [301],
    }
  })
  // Built anew on each call, since the handlers change these arrays. Project 2002 holds
  // HV2024C0001, which 2001 may still add because duplicates are looked for within one project.
  return {
    '2001': first,
    '2002': [{ id: 951, deviceId: 'HV2024C0001', deviceType: '人脸识别考勤机', deviceName: '', deviceAddress: '北门闸机', installType: 2, kqDeviceGroupList: [401] }],
  }
}

const stores = keptStores<object, Record<string, StoredTerminal[]>>('terminals')

/** The project's terminals as the server keeps them now. */
export function projectTerminals(projId: string): StoredTerminal[] {
  let found = stores.get(db.projects)
  if (!found) {
    found = seed()
    stores.set(db.projects, found)
  }
  // A project without seeded rows gets an empty array that is stored as well; otherwise a later
  // push would be lost.
  return (found[projId] ??= [])
}

/**
 * Missing, zero or non-numeric input takes the fallback, a negative number becomes 1, and 2.7
 * becomes 2.
 */
const page = (value: unknown, fallback: number) => Math.max(1, Math.floor(Number(value)) || fallback)

/** The terminal a save describes, or the server's refusal text. */
function readSave(body: Record<string, unknown>, projId: string): Omit<StoredTerminal, 'id'> | string {
  const deviceId = textField(body, 'deviceId')
  if (deviceId === null) return '设备ID不能为空'
  if (whiteList[deviceId] === undefined) return '该设备不在白名单内'
  // Accepts 2 and '2' alike and stores the number, so an update also turns a seeded text into a
  // number.
  const installType = Number(body.installType)
  if (![1, 2, 3].includes(installType)) return '安装环境参数错误'
  const groups = body.kqDeviceGroupList
  if (!Array.isArray(groups) || groups.length === 0) return '请选择绑定班组'
  // Group ids come as numbers or texts, so both sides are compared as text: 302 matches '302'.
  const known = projectGroups(projId).map((group) => String(group.id))
  if (groups.some((id) => !known.includes(String(id)))) return '班组不存在'
  const deviceAddress = textField(body, 'deviceAddress')
  if (deviceAddress === null) return '设备安装地址不能为空'
  // The type comes from the white list, whatever the body claims; the group ids are stored in the
  // form they were sent.
  return {
    deviceId,
    deviceType: whiteList[deviceId],
    deviceName: typeof body.deviceName === 'string' ? body.deviceName : '',
    deviceAddress,
    installType,
    kqDeviceGroupList: groups as (number | string)[],
  }
}

export const terminalHandlers = [
  http.post(apiPath('/kqDevice/list'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const currentPage = page(body.currentPage, 1)
    const pageSize = page(body.pageSize, 15)
    // With the 20 seeded rows and size 15, page 2 is slice(15, 30) and holds 5; a page past the
    // end is empty.
    const list = projectTerminals(projId).slice((currentPage - 1) * pageSize, currentPage * pageSize)
    return ok({
      list: list.map(({ id, deviceId, deviceAddress, deviceType, installType }) => ({
        id, deviceId, deviceAddress, deviceTypeName: deviceType, installType,
      })),
    })
  })),

  // Id 0 names no terminal: only the project's groups come back.
  http.post(apiPath('/kqDevice/get/:id'), ({ request, params }) => withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const groupList = projectGroups(projId)
    if (params.id === '0') return ok({ kqDevice: null, groupList })
    const terminal = projectTerminals(projId).find((row) => String(row.id) === params.id)
    if (terminal === undefined) return refusal('设备不存在')
    return ok({ kqDevice: { ...terminal, kqDeviceGroupList: [...terminal.kqDeviceGroupList] }, groupList })
  })({ request })),

  http.post(apiPath('/kqDevice/save'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const terminal = readSave(body, projId)
    if (typeof terminal === 'string') return refusal(terminal)
    const list = projectTerminals(projId)
    if (list.some((row) => row.deviceId === terminal.deviceId)) return refusal('该设备已添加')
    // `terminal` carries no id, so the spread cannot overwrite the new one.
    list.push({ id: 9000 + nextSerial(), ...terminal })
    return ok(null)
  })),

  http.post(apiPath('/kqDevice/update/:id'), ({ request, params }) => withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const list = projectTerminals(projId)
    const stored = list.find((row) => String(row.id) === params.id)
    if (stored === undefined) return refusal('设备不存在')
    const terminal = readSave(body, projId)
    if (typeof terminal === 'string') return refusal(terminal)
    // The row itself is left out, or saving a terminal with its ID unchanged would be refused as a
    // duplicate.
    if (list.some((row) => row !== stored && row.deviceId === terminal.deviceId)) return refusal('该设备已添加')
    // Writes into the stored row, which keeps its id and its place in the list.
    Object.assign(stored, terminal)
    return ok(null)
  })({ request })),

  http.post(apiPath('/kqDevice/delete/:id'), ({ request, params }) => withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const list = projectTerminals(projId)
    const at = list.findIndex((row) => String(row.id) === params.id)
    // Must come before the splice: with -1 it would remove the last terminal.
    if (at < 0) return refusal('设备不存在')
    list.splice(at, 1)
    return ok(null)
  })({ request })),

  http.post(apiPath('/proj/kq/worker/findByDeviceIdWhiteList'), withBody('project', (body) => {
    const deviceId = textField(body, 'deviceId')
    if (deviceId === null) return refusal('设备ID不能为空')
    // Looks at the white list alone; a terminal already added still gets its type here, and only
    // save refuses it.
    const deviceType = whiteList[deviceId]
    if (deviceType === undefined) return refusal('该设备不在白名单内')
    return ok({ deviceType })
  })),
]
