// Requests of the Worker Info home: the project statement and the user's menu tree.
import { identityHeaders, type IdentityHeaders } from '@/core/api/client'
import { postEarly, postOrTakeEarly } from '@/core/api/early'
import { readProjectInfo, readUserInfo } from '@/core/session'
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

const STATEMENT_PATH = '/proj/projInfoAndStatement'
const MENU_PATH = '/user/menuList '
const statementBody = (projId?: string | number) => (projId === undefined ? {} : { projId })

/** The first load sends no `projId` and no `pid`: it asks which project the user has. */
export const loadProjectStatement = (headers: IdentityHeaders, projId?: string | number) =>
  postOrTakeEarly<WorkbenchStatement | null>(STATEMENT_PATH, statementBody(projId), headers)

export const loadMenuTree = (headers: IdentityHeaders) => postOrTakeEarly<MenuNode[] | null>(MENU_PATH, {}, headers)

/**
 * At a signed-in launch, sends the tab's first requests from the stored session while the page's
 * chunk loads: the first load's, and the stored project's statement and menu that follow it.
 */
export function sendLaunchRequests(): void {
  const user = readUserInfo()
  if (user === null) return
  postEarly(STATEMENT_PATH, statementBody(), identityHeaders(user))
  const project = readProjectInfo()
  if (project === null) return
  const headers = identityHeaders(user, project)
  postEarly(STATEMENT_PATH, statementBody(project.proId), headers)
  postEarly(MENU_PATH, {}, headers)
}
