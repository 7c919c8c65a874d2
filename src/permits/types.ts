// The permit records as the server spells them.

/** 1 confined space, 2 bamboo scaffold. */
export type JobType = 1 | 2
/** The three state tabs of the permit list: 0 pending, 1 in effect, 2 done. */
export type ApprovalStatus = 0 | 1 | 2
/** The member positions of the approver lists: 1 owner's representative, 2 foreman. */
export type MemberPosition = 1 | 2

export const CONFINED: JobType = 1
export const BAMBOO: JobType = 2

/** One field of a stored permit: texts, readings and dates as sent, code fields as numbers. */
export type FieldValue = string | number | boolean | null
/** A permit form keyed by the server's field names. */
export type PermitModel = Record<string, FieldValue>

export interface ApprovalStatistics {
  allApprovals?: number
  pendingApprovals?: number
  inEffects?: number
  voideds?: number
  typeStatistics?: { count?: number }[]
  dateStatistics?: { date?: string; count?: number }[]
}

export interface PermitSummary {
  jobType?: number | string
  applicantName?: string
  applicantDate?: string
  periodValidity?: string | number | null
  linkOperator?: string
  processId?: string | number
  licenseId?: string | number
}

/** One member of an approver list. */
export interface ApproverOption {
  name?: string
  userId?: string | number
}

/** The sensors' latest readings: times and one list per gas under keys such as "氧气(O2)". */
export type AirValueReply = Record<string, unknown>

/** `getHazardousOperationsInfo` answers the record under the key of its kind. */
export interface PermitInfoReply {
  ConfinedSpaceForm?: PermitModel
  BambooShedForm?: PermitModel
}
