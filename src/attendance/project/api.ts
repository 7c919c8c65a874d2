// The project's own record and its people: members of the project group and team leaders.
import { apiPost, pathWith, type ApiResponse, type IdentityHeaders } from '@/core/api/client'

/** One person of the project; `userType` 9 is a team leader, any other a member of the project group. */
export type ProjectMember = {
  id: string | number
  name: string
  mobile: string
  position: string
  headImg: string
  userType: number
  /** a team leader's labour group */
  groupId?: string | number
}

/** The project as the server keeps it. */
export type ProjectRecord = {
  name: string
  headImg: string
  /** a value of the project type list */
  type: string
  contractorTenantName: string
  code: string
  /** region names followed by the street address */
  allAddress: string
  address: string
  province: string
  city: string
  area: string
  startDate: string
  endDate: string
  /** "1" in progress; anything else completed */
  status: string
  projMemberVoList?: ProjectMember[]
}

/** A worker of the project, as the team-leader picker lists them. */
export interface WorkerRow {
  id: string | number
  groupId: string | number
  groupName: string
  name: string
  job: string
}

/** Names a team leader: the labour group and the worker. */
export interface LeaderRef {
  groupId: string | number
  kId: string | number
}

export const LEADER_TYPE = 9

export const isLeader = (member: Pick<ProjectMember, 'userType'>): boolean => Number(member.userType) === LEADER_TYPE

export const getProject = (projId: string | number, headers: IdentityHeaders): Promise<ApiResponse<ProjectRecord | null>> =>
  apiPost<ProjectRecord | null>(pathWith('/proj/get/', projId), {}, headers)

/** The whole record as the administration page sends it. */
export interface ProjectUpdate {
  projId: string | number
  name: string
  headImg: string
  startDate: string
  endDate: string
  address: string
  projAddress: string
  province: string
  city: string
  area: string
  type: string
}

export type AddressUpdate = Pick<ProjectUpdate, 'projId' | 'address' | 'projAddress' | 'province' | 'city' | 'area'>

export const updateProject = (
  body: ProjectUpdate | AddressUpdate | Pick<ProjectUpdate, 'projId' | 'name'>,
  headers: IdentityHeaders,
): Promise<ApiResponse<unknown>> => apiPost('/proj/update', { ...body }, headers)

export interface NewMember {
  name: string
  mobile: string
  position: string
}

export const addMember = (projId: string | number, member: NewMember, headers: IdentityHeaders): Promise<ApiResponse<unknown>> =>
  apiPost('/proj/member/add', { projMember: [{ ...member }], projId }, headers)

export const updateMember = (
  body: { id: string | number; name: string; projId: string | number; position: string },
  headers: IdentityHeaders,
): Promise<ApiResponse<unknown>> => apiPost('/proj/member/update', { ...body }, headers)

export const addLeaders = (projId: string | number, leaders: readonly LeaderRef[], headers: IdentityHeaders): Promise<ApiResponse<unknown>> =>
  apiPost('/proj/member/adds/wgl', { workerMessage: leaders.map((ref) => ({ ...ref })), projId }, headers)

export const removeLeaders = (projId: string | number, leaders: readonly LeaderRef[], headers: IdentityHeaders): Promise<ApiResponse<unknown>> =>
  apiPost('/proj/member/del/wgl', { workerMessage: leaders.map((ref) => ({ ...ref })), projId }, headers)

export interface WorkerQuery {
  currentPage: number
  pageSize: number
  workerName: string
}

export const listProjectWorkers = (query: WorkerQuery, headers: IdentityHeaders): Promise<ApiResponse<{ list?: WorkerRow[] } | null>> =>
  apiPost<{ list?: WorkerRow[] } | null>('/proj/workgroup/worker/list', { workerStatus: 0, ...query }, headers)
