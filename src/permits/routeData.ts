import type { SignatureTarget } from '@/permits/signatures/targets'
import type { ApprovalStatus, PermitSummary } from '@/permits/types'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the form field the drawn signature goes into, handed as a bare number */
    'pages/hkApply/signatureBoard': SignatureTarget
    /** the state tab the list opens on */
    'pages/hkApply/licenseList': ApprovalStatus
    'pages/hkApply/confinedSpacePermit': PermitSummary
    'pages/hkApply/bambooPermit': PermitSummary
  }
}
