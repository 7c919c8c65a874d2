import type { HazardStatusCount } from '@/inspections/home/homeData'
import type { MorningMeeting } from '@/inspections/meetings/api'
import type { CheckItemGroup, HazardRecord, Id } from '@/inspections/types'

/** The list's status counts from the home, and the status tab to open (1 to 4). */
export interface HazardListEntry {
  data1?: HazardStatusCount[]
  data2: number
}

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the opening form's check-item tree */
    'pages/workbench/pleaseSelectItem': CheckItemGroup[]
    'pages/application/pleaseSelectItem': CheckItemGroup[]
    /** the member chosen before, -1 for none */
    'pages/workbench/pleaseSelectPerson': { safetyAuditPeople: Id }
    'pages/application/qualityPerson': { safetyAuditPeople: Id }
    /** the settings page's switch ("1" on, "2" off) and reviewer, under the safety names in both variants */
    'pages/workbench/selReviewer': { isSafetyAudit: string; safetyAuditPeople: Id }
    'pages/application/qualityReviewer': { isSafetyAudit: string; safetyAuditPeople: Id }
    /** the reviewer of the approval level the picker is opened for */
    'pages/vyApply/aiselectPlepeo': { safetyAuditPeople: Id; index: 1 | 2 }
    'pages/workbench/potenSecurityRisks': HazardListEntry
    'pages/application/qualitySecurityRisks': HazardListEntry
    'pages/vyApply/aiInspectionList': HazardListEntry
    /** the list entry whose detail opens */
    'pages/workbench/overdueDetails': HazardRecord
    'pages/workbench/toBeReviewed': HazardRecord
    'pages/workbench/haveCorrected': HazardRecord
    'pages/application/overdueDetailsQ': HazardRecord
    'pages/application/toBeReviewedQ': HazardRecord
    'pages/application/haveCorrectedQ': HazardRecord
    'pages/vyApply/aiRectified': HazardRecord
    'pages/vyApply/aiReviewed': HazardRecord
    'pages/vyApply/aiHaveCorrected': HazardRecord
    'pages/vyApply/aiBeenRectified': HazardRecord
    /** the meeting row whose detail opens */
    'pages/vyApply/aiPending': MorningMeeting
    /** the address or local file of the video to play */
    'pages/workbench/playVideo': string
  }
}
