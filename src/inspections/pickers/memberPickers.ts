/** The five member pickers: one page, one row each. */
import type { RoutePath } from '@/core/navigation'
import { HAZARD_VARIANTS, MEMBER_LIST_PATH, type HazardVariant } from '@/inspections/variants'

export type MemberPickerKind =
  /** hands `comText6`, `comText6ID` back */
  | { kind: 'person'; openers: readonly RoutePath[] }
  /** saves the variant's review setting with the member and goes back */
  | { kind: 'reviewer'; variant: HazardVariant }
  /** hands the member back as the reviewer of the level it was opened for */
  | { kind: 'level'; openers: readonly RoutePath[] }

export type MemberPickerRow = { title: string; listPath: string } & MemberPickerKind

export const MEMBER_PICKERS: Partial<Record<RoutePath, MemberPickerRow>> = {
  'pages/workbench/pleaseSelectPerson': {
    title: '请选择整改人', listPath: MEMBER_LIST_PATH, kind: 'person',
    openers: ['pages/workbench/newSecurity', 'pages/vyApply/addAiInspection', 'pages/vyApply/nenwMeet', 'pages/vyApply/meetApproval'],
  },
  'pages/application/qualityPerson': {
    title: '请选择整改人', listPath: MEMBER_LIST_PATH, kind: 'person', openers: ['pages/application/newQuality'],
  },
  'pages/workbench/selReviewer': {
    title: '选择复核人', listPath: HAZARD_VARIANTS.safety.paths.reviewerMembers, kind: 'reviewer', variant: HAZARD_VARIANTS.safety,
  },
  'pages/application/qualityReviewer': {
    title: '选择复核人', listPath: HAZARD_VARIANTS.quality.paths.reviewerMembers, kind: 'reviewer', variant: HAZARD_VARIANTS.quality,
  },
  'pages/vyApply/aiselectPlepeo': {
    title: '请选择人员', listPath: HAZARD_VARIANTS.ai.paths.reviewerMembers, kind: 'level', openers: ['pages/vyApply/aiInspectionSettings'],
  },
}

export function memberPickerOf(route: RoutePath): MemberPickerRow {
  const row = MEMBER_PICKERS[route]
  if (!row) throw new Error(`${route} is no member picker`)
  return row
}
