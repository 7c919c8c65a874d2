import type { CheckItemGroup, Id } from '@/inspections/types'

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
    /** the address or local file of the video to play */
    'pages/workbench/playVideo': string
  }
}
