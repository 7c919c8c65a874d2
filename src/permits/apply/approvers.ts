import type { ApproverOption, MemberPosition } from '../types'

/** The three approver fields of the application: who fills them, and from which position. */
export const APPROVER_FIELDS = {
  /** owner's representative of a confined space */
  plumber1: { position: 1, picker: 1 },
  /** foreman representative of a confined space */
  proprietor1: { position: 2, picker: 2 },
  /** foreman approver of a bamboo scaffold */
  proprietor2: { position: 2, picker: 3 },
} as const satisfies Record<string, { position: MemberPosition; picker: number }>

export type ApproverField = keyof typeof APPROVER_FIELDS

export type ChosenApprovers = Record<ApproverField, ApproverOption | null>
