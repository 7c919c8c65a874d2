// Requests of the Worker Info home: the project statement and the user's menu tree.
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { WeekEntry } from '@/workers/charts'

/** The project record of a statement; `projId` absent or null means the user has no project. */
export interface StatementProject {
  projId?: string | number | null
  name?: string | null
  code?: string | null
  province?: string | null
  city?: string | null
  area?: string | null
  address?: string | null
}

export interface WorkerCounts {
  workerTotalNum?: number | string | null
  cuttentWorkerNum?: number | string | null
  groupTotalNum?: number | string | null
  todayAttendWorkerNum?: number | string | null
  todayAttendRate?: string | number | null
  leaveWorker?: number | string | null
}

/** The `result` of `/proj/projInfoAndStatement`. */
export interface WorkbenchStatement {
  projInfo?: StatementProject | null
  kqWorkerMainStatNum?: WorkerCounts | null
  kqWorkerGroupWorkeNums?: WeekEntry[] | null
}

/** One function the menu tree grants the user. */
export interface FunctionMenuEntry {
  id: string | number
  name: string
}

export interface MenuNode {
  id?: string | number
  name?: string
  children?: FunctionMenuEntry[]
}

/** The first load sends no `projId` and no `pid`: it asks which project the user has. */
export const loadProjectStatement = (headers: IdentityHeaders, projId?: string | number) =>
  apiPost<WorkbenchStatement | null>('/proj/projInfoAndStatement', projId === undefined ? {} : { projId }, headers)

export const loadMenuTree = (headers: IdentityHeaders) => apiPost<MenuNode[] | null>('/user/menuList ', {}, headers)
