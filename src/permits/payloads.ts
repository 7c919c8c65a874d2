// The create requests of the two kinds, built from key lists in the order the server reads them.
import { CHOICE_KEYS, GAS_LETTERS, MEASURE_KEYS, PRESENCE_KEYS, TEST_TIME_KEYS, readingKeys } from './fields'
import type { ApproverOption, FieldValue, PermitModel } from './types'

/** The confined-space fields that come from the form's sections, in payload order after the head. */
export const CONFINED_FORM_KEYS: readonly string[] = [
  'closedLocation', 'summary', 'devices',
  ...PRESENCE_KEYS, 'closedOther', 'closedInputOther',
  'watchman', ...MEASURE_KEYS, 'safeOther', 'safeInputOther',
  'deviceModel', 'debugDate', 'automaticInput', ...TEST_TIME_KEYS, ...GAS_LETTERS.flatMap(readingKeys),
  'closedBeginTime', 'closedEndTime', 'sumHour',
  'qualifiedSignature', 'qualifiedPosts', 'qualifiedName', 'qualifiedDate',
]

/** The bamboo-scaffold fields of section 1, in payload order after the head. */
export const BAMBOO_FORM_KEYS: readonly string[] = [
  'workAddress', 'workStartDate', 'workEndDate', 'divisionName', 'applicantPosition', 'applicantSignature',
]

/** What the form's head holds besides the kind's section fields. */
export interface PermitHead {
  projId: string | number
  /** the head's applicant (confined space only) */
  applicant: string
  /** the validity as a local date text, "" when none was picked */
  periodValidity: string
}

/** A chosen approver as the server identifies it: its `userId`, "" when it has none. */
export const approverId = (member: ApproverOption | null | undefined): string =>
  member?.userId === undefined || member.userId === null ? '' : String(member.userId)

const pick = (model: PermitModel, keys: readonly string[]): Record<string, FieldValue> =>
  Object.fromEntries(keys.map((key) => [key, model[key] === undefined ? '' : model[key]]))

export function confinedCreatePayload(
  head: PermitHead,
  model: PermitModel,
  approvers: { host: ApproverOption | null; teamLeader: ApproverOption | null },
): Record<string, FieldValue> {
  return {
    projId: head.projId,
    applicant: head.applicant,
    workPermit: '',
    periodValidity: head.periodValidity,
    jobType: 1,
    appliType: 0,
    ...pick(model, CONFINED_FORM_KEYS),
    selectHostId: approverId(approvers.host),
    selectTeamLeaderId: approverId(approvers.teamLeader),
  }
}

/** The applicant of a bamboo scaffold is the name typed in section 1, not the head's. */
export function bambooCreatePayload(
  head: Omit<PermitHead, 'applicant'>,
  model: PermitModel,
  teamLeader: ApproverOption | null,
): Record<string, FieldValue> {
  return {
    projId: head.projId,
    applicant: model.applicant ?? '',
    applicantDate: model.applicantDate ?? '',
    workPermit: '',
    periodValidity: head.periodValidity,
    jobType: 2,
    appliType: 0,
    ...pick(model, BAMBOO_FORM_KEYS),
    fileImg: '',
    selectTeamLeaderId: approverId(teamLeader),
  }
}

/** Every choice unanswered, as a fresh form holds them. */
export const unansweredChoices = (): PermitModel => Object.fromEntries(CHOICE_KEYS.map((key) => [key, '']))
