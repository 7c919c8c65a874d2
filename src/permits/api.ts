// The permit family of requests; every call carries the identity headers and resolves with the whole reply.
import { apiGet, apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import type {
  AirValueReply, ApprovalStatistics, ApprovalStatus, ApproverOption, JobType, MemberPosition, PermitInfoReply, PermitSummary,
} from './types'

/**
 * Shared prefix of all the paths below; the tests repeat it as a literal, so a change here has to
 * be made there too.
 */
const BASE = '/proj/hazardousoperations'
type ProjId = string | number

export const approvalStatistics = (projId: ProjId, headers: IdentityHeaders) =>
  apiPost<ApprovalStatistics>(`${BASE}/approvalStatistics`, { projId }, headers)

/** `jobType` null lists both kinds; it is sent as null, not left out. */
export const listPermits = (approvalStatus: ApprovalStatus, projId: ProjId, jobType: JobType | null, headers: IdentityHeaders) =>
  apiPost<PermitSummary[] | null>(`${BASE}/findHazardousOperationsDetail`, { approvalStatus, projId, jobType }, headers)

/**
 * A GET: both values travel in the query, so a numeric position reaches the server as text.
 */
export const listMembers = (projId: ProjId, position: MemberPosition, headers: IdentityHeaders) =>
  apiGet<ApproverOption[] | null>(`${BASE}/getProjMemberList`, { projId, position }, headers)

export const readAirValues = (projId: ProjId, headers: IdentityHeaders) =>
  apiGet<AirValueReply | null>(`${BASE}/getAirValue`, { projId }, headers)

/**
 * Goes through `apiWrite`, unlike the reads. The payload is passed on as it stands, so the caller
 * has to have put in every field, the project included.
 */
export const createPermit = (payload: Record<string, unknown>, headers: IdentityHeaders) =>
  apiWrite<unknown>(`${BASE}/applicationHighRiskWork`, payload, headers)

/**
 * Project, process and kind are sent together; the process id may be a number or a text and is not
 * converted here.
 */
export const readPermit = (projId: ProjId, processId: string | number, jobType: JobType, headers: IdentityHeaders) =>
  apiPost<PermitInfoReply | null>(`${BASE}/getHazardousOperationsInfo`, { projId, processId, jobType }, headers)

/**
 * Nothing is added to the payload here either: whatever identifies the permit has to be in it
 * already.
 */
export const advancePermit = (payload: Record<string, unknown>, headers: IdentityHeaders) =>
  apiWrite<unknown>(`${BASE}/goOnApplicationHighRiskWork`, payload, headers)
