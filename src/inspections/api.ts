/** The hazard workflow's requests; paths come from the variant's row. */
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import { MEMBER_LIST_PATH, type HazardVariant } from './variants'
import { reviewSettingBody } from './wire'
import type { CheckItemGroup, Id, InspectionDictionaries, InspectionMember } from './types'

/** The dictionaries as the report form asks for them (no trailing blank). */
export const loadDictionaries = (variant: HazardVariant, projId: Id, headers: IdentityHeaders) =>
  apiPost<InspectionDictionaries | null>(variant.paths.dictionaries, { projId }, headers)

export const saveHazard = (variant: HazardVariant, body: Record<string, unknown>, headers: IdentityHeaders) =>
  apiWrite<unknown>(`${variant.paths.record}save`, body, headers)

export const searchCheckItems = (variant: HazardVariant, projId: Id, name: string, headers: IdentityHeaders) =>
  apiPost<{ list?: CheckItemGroup[] } | null>(variant.paths.checkItems, { projId, name }, headers)

/** The project's members; the server's name filter is never used. */
export const listMembers = (path: string, projId: Id, headers: IdentityHeaders): Promise<ApiResponse<InspectionMember[] | null>> =>
  apiPost<InspectionMember[] | null>(path, { projId, name: '' }, headers)

export const rectifierMembers = (projId: Id, headers: IdentityHeaders) => listMembers(MEMBER_LIST_PATH, projId, headers)

/** The review setting as a reviewer picker saves it. */
export const saveReviewer = (variant: HazardVariant, setting: { projId: Id; isAudit: string; reviewer: Id }, headers: IdentityHeaders) =>
  apiWrite<unknown>(`${variant.paths.reviewSettings}save`, reviewSettingBody(variant.wire, setting), headers)

export const hazardCounts = (variant: HazardVariant, projId: Id, headers: IdentityHeaders) =>
  apiPost<Record<string, unknown> | null>(`${variant.paths.record}realHome`, { projId }, headers)

export const hazardCharts = (variant: HazardVariant, projId: Id, headers: IdentityHeaders) =>
  apiPost<Record<string, unknown> | null>(`${variant.paths.record}redisHome`, { projId }, headers)

/** The list and its dictionaries as the list pages send them (the safety paths with their trailing blank). */
export const listHazards = (variant: HazardVariant, body: Record<string, unknown>, headers: IdentityHeaders) =>
  apiPost<{ page?: { list?: unknown[] }; countMap?: Record<string, unknown> } | null>(variant.paths.list, body, headers)

export const listDictionaries = (variant: HazardVariant, projId: Id, headers: IdentityHeaders) =>
  apiPost<InspectionDictionaries | null>(variant.paths.listDictionaries, { projId }, headers)

export const loadHazardDetail = (variant: HazardVariant, body: { projId: Id; id: Id }, headers: IdentityHeaders) =>
  apiPost<unknown>(`${variant.paths.record}form`, body, headers)

export const passSave = (variant: HazardVariant, body: Record<string, unknown>, headers: IdentityHeaders) =>
  apiWrite<unknown>(`${variant.paths.record}passSave`, body, headers)

export const loadReviewSetting = (variant: HazardVariant, projId: Id, headers: IdentityHeaders) =>
  apiPost<unknown>(`${variant.paths.reviewSettings}form`, { projId }, headers)
