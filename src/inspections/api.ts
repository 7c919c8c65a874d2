/** The hazard workflow's requests; paths come from the variant's row. */
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { MEMBER_LIST_PATH, type HazardVariant } from './variants'
import { reviewSettingBody } from './wire'
import type { CheckItemGroup, Id, InspectionDictionaries, InspectionMember } from './types'

/** The dictionaries as the report form asks for them (no trailing blank). */
export const loadDictionaries = (variant: HazardVariant, projId: Id, headers: IdentityHeaders) =>
  apiPost<InspectionDictionaries | null>(variant.paths.dictionaries, { projId }, headers)

export const saveHazard = (variant: HazardVariant, body: Record<string, unknown>, headers: IdentityHeaders) =>
  apiPost<unknown>(`${variant.paths.record}save`, body, headers)

export const searchCheckItems = (variant: HazardVariant, projId: Id, name: string, headers: IdentityHeaders) =>
  apiPost<{ list?: CheckItemGroup[] } | null>(variant.paths.checkItems, { projId, name }, headers)

/** The project's members; the server's name filter is never used. */
export const listMembers = (path: string, projId: Id, headers: IdentityHeaders): Promise<ApiResponse<InspectionMember[] | null>> =>
  apiPost<InspectionMember[] | null>(path, { projId, name: '' }, headers)

export const rectifierMembers = (projId: Id, headers: IdentityHeaders) => listMembers(MEMBER_LIST_PATH, projId, headers)

/** The review setting as a reviewer picker saves it. */
export const saveReviewer = (variant: HazardVariant, setting: { projId: Id; isAudit: string; reviewer: Id }, headers: IdentityHeaders) =>
  apiPost<unknown>(`${variant.paths.reviewSettings}save`, reviewSettingBody(variant.wire, setting), headers)
