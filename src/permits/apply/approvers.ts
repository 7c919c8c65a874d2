import type { MessageKey } from '@/core/i18n'
import type { ApproverOption, MemberPosition } from '../types'

/** The three approver fields of the application: who fills them, and from which position. */
export const APPROVER_FIELDS = {
  /** owner's representative of a confined space */
  plumber1: { position: 1, picker: 1, label: 'addNewPermis.8' },
  /** foreman representative of a confined space */
  proprietor1: { position: 2, picker: 2, label: 'addNewPermis.9' },
  /** foreman approver of a bamboo scaffold */
  proprietor2: { position: 2, picker: 3, label: 'addNewPermis.10' },
} as const satisfies Record<string, { position: MemberPosition; picker: number; label: MessageKey }>

export type ApproverField = keyof typeof APPROVER_FIELDS

export type ChosenApprovers = Record<ApproverField, ApproverOption | null>
