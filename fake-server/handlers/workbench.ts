// The Worker Info home: the project statement and the menu tree; terminal activation and the labour-group choices.
import { http } from 'msw'
import { projectGroups, workersInPost } from './groups'
import { apiPath } from '../paths'
import { textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db, type FakeProject } from '../db'

/** Terminals that activate; any other serial is refused. Compared as sent. */
export const activatableDevices: readonly string[] = ['HV2024A0001', 'HV2024A0002']

// Ids come as numbers and as texts, and two groups share a name, as on the server.
export const laborGroups: Record<string, { id: number | string; name: string }[]> = {
  '2001': [
    { id: 301, name: '木工班' },
    { id: '302', name: '钢筋班' },
    { id: 303, name: '泥水班' },
    { id: '304', name: '木工班' },
  ],
  '2002': [
    { id: 401, name: '电工班' },
    { id: '402', name: '架子工班' },
  ],
}

// created and renamed groups count and show as everywhere else
const groupsOf = (projId: string) => projectGroups(projId)

// the past week of project 2001; rates come as numbers and as numeric texts
const weekFigures = {
  attendRate: [82, '85.5', 90, '78', 88.2, '91', 86],
  workerNum: [120, 122, 125, 125, 126, 128, 128],
  reportAttendRate: ['70', 72.5, '75', 68, '80', 77, '79.5'],
}

const dateText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`

/** The seven days up to today, oldest first. */
function pastWeek(project: FakeProject) {
  const share = project.id === 2001 ? 1 : 0.25
  return weekFigures.workerNum.map((workerNum, index) => {
    const day = new Date()
    day.setDate(day.getDate() - (6 - index))
    return {
      attendanceDate: dateText(day),
      attendRate: weekFigures.attendRate[index],
      workerNum: Math.round(workerNum * share),
      reportAttendRate: weekFigures.reportAttendRate[index],
    }
  })
}

function statement(project: FakeProject) {
  const { id, name, code, province, city, area, address } = project
  const ongoing = project.status === 1
  // the counters count the double's own workers
  const workers = workersInPost(String(id))
  return {
    projInfo: { projId: id, name, code, province, city, area, address },
    kqWorkerMainStatNum: {
      workerTotalNum: workers,
      cuttentWorkerNum: Math.round(workers * 0.44),
      groupTotalNum: groupsOf(String(id)).length,
      todayAttendWorkerNum: Math.round(workers * 0.57),
      todayAttendRate: workers === 0 ? '0%' : `${((Math.round(workers * 0.57) / workers) * 100).toFixed(2)}%`,
      leaveWorker: ongoing ? 3 : 0,
    },
    kqWorkerGroupWorkeNums: ongoing ? pastWeek(project) : [],
  }
}

// The first node's children are the functions granted; hidden names and unknown ids are the menu page's business.
const menuTree = [
  {
    id: '0f6e1b5c2a7d4e8f9a0b1c2d3e4f5a6b',
    name: 'menu.app',
    children: [
      { id: 'ec796a80ee3341b1aa90633299580411', name: 'menu.app.labor.registration' },
      { id: '23d3adfaeff7446ab06d8e02ad3ed31b', name: 'menu.app.labor.information' },
      { id: '4cac834eb3ca421e92574b9030065dba', name: 'menu.app.attendance.statistics' },
      { id: 'bffee18091fa4e29a0bb0fdbe2ade068', name: 'menu.app.labor.kanban' },
      { id: 'e1be94190597453eaa37171b86bd9dfe', name: 'menu.app.participating.units' },
      { id: 'f7530adf179146b3a10915c63f1cd9ba', name: 'menu.app.equipment.management' },
      // a granted function the menu hides: the demo shows no raw key
      { id: '7d2c9e4b1a3f4c5d8e6f7a8b9c0d1e2f', name: 'menu.app.security.check' },
    ],
  },
]

export const workbenchHandlers = [
  // Without a project id in the body it names the user's current project (the bootstrap).
  http.post(apiPath('/proj/projInfoAndStatement'), withBody('user', (body, identity) => {
    const mine = db.projects.filter((p) => p.memberIds.includes(identity.user.userId))
    const projId = textField(body, 'projId')
    if (projId === null) {
      const current = mine.find((p) => p.status === 1) ?? mine[0]
      return ok(current ? statement(current) : { projInfo: null, kqWorkerMainStatNum: null, kqWorkerGroupWorkeNums: [] })
    }
    const project = mine.find((p) => String(p.id) === projId)
    if (project === undefined) return refusal('项目不存在或无权访问')
    return ok(statement(project))
  })),

  http.post(apiPath('/user/menuList'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    return ok(menuTree)
  }),

  http.post(apiPath('/atten/device/activation'), withBody('project', (body) => {
    const deviceSn = body.deviceSn
    if (typeof deviceSn !== 'string' || deviceSn === '') return refusal('设备序列号不能为空')
    if (!activatableDevices.includes(deviceSn)) return refusal('设备不存在或已激活')
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/group/list'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    return ok({ list: groupsOf(String(identity.project!.id)) })
  }),
]
