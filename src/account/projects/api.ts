/** Requests of the project list, hand-over and creation. Each resolves with the whole reply. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { ProjectInfo } from '@/core/session'

/** 1 ongoing, 2 ended */
export type ProjectStatus = 1 | 2

export interface ProjectListEntry {
  id: ProjectInfo['proId'] | number
  name: string
  address: string
  startDate: string
  endDate: string
}

export interface ProjectListBody {
  projId: unknown
  status: ProjectStatus
  currentPage: number
  pageSize: number
  name: string
}

/** The creation form: nine texts, sent as they are. */
export interface NewProjectForm {
  name: string
  type: string
  province: string
  city: string
  area: string
  address: string
  startDate: string
  endDate: string
  zjjReportCityId: string
}

export interface ReportCityNode {
  id: string | number
  text: string
  isleaf: boolean
  children?: ReportCityNode[]
}

export interface NewProjectResult {
  name: string
  projId: ProjectInfo['proId'] | number
}

/** `token` and `uid` only: the list names the project in its body. */
export const listProjects = (body: ProjectListBody, headers: IdentityHeaders) =>
  apiPost<{ list?: ProjectListEntry[] }>('/proj/list', { ...body }, headers)

export const checkManager = (phone: string, headers: IdentityHeaders) =>
  apiPost<{ name: string }>('/proj/checkManager', { phone }, headers)

export const updateManager = (body: { phone: string; projId: unknown }, headers: IdentityHeaders) =>
  apiPost<null>('/proj/updateManager', { ...body }, headers)

export const reportCityTree = (form: NewProjectForm, headers: IdentityHeaders) =>
  apiPost<ReportCityNode[]>('/proj/get/cityListJson', { ...form }, headers)

export const addProject = (form: NewProjectForm, headers: IdentityHeaders) =>
  apiPost<NewProjectResult>('/proj/add', { ...form }, headers)
