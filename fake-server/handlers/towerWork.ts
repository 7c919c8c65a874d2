// Tower crane work records: the project's cranes with today's mark, and each crane's lifts page by page.
import { http } from 'msw'
import { apiPath } from '../paths'
import { ok, refusal, withBody } from '../envelope'

export const seededTowerDevices = [
  { deviceName: '1号塔机', isRecord: 1, eid: 'E-1001' },
  { deviceName: '2号塔机', isRecord: '1', eid: 'E-1002' },
  { deviceName: '3号塔机', isRecord: 0, eid: 'E-1003' },
]

const start = new Date(2024, 2, 5, 8, 0, 0).getTime()

/** 23 lifts (three pages) for the first crane, 4 for the second, none for the third. */
function cyclesOf(eid: string) {
  const count = eid === 'E-1001' ? 23 : eid === 'E-1002' ? 4 : 0
  return Array.from({ length: count }, (_, at) => ({
    startTime: start + at * 600_000,
    // the second crane's last lift is still under way
    endTime: eid === 'E-1002' && at === count - 1 ? null : start + at * 600_000 + 420_000,
    startHeight: 10 + at, endHeight: 32.5, startRange: 12, endRange: 25.25,
    startRotationAngle: 15, endRotationAngle: 120, weight: 2.4, momentPercent: 68,
  }))
}

const positive = (value: unknown): number | null => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : null
}

export const towerWorkHandlers = [
  http.post(apiPath('/proj/towerDevice/list'), withBody('project', (body, { project }) => {
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    const pageSize = positive(body.pageSize) ?? 10
    return ok({ list: seededTowerDevices.slice(0, pageSize).map((device) => ({ ...device })), total: seededTowerDevices.length })
  })),
  http.post(apiPath('/proj/towerWork/list'), withBody('project', (body) => {
    const currentPage = positive(body.currentPage)
    const pageSize = positive(body.pageSize)
    if (typeof body.eid !== 'string' || body.eid === '') return refusal('塔机不存在')
    if (currentPage === null || pageSize === null) return refusal('分页参数错误')
    const all = cyclesOf(body.eid)
    return ok({ list: all.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: all.length })
  })),
]
