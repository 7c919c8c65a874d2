/** What the new-group wizard hands from page to page. */
import type { JsonValue } from '@/core/navigation'
import { fieldText } from '@/attendance/shared/fieldText'

/** 1 fixed terminals, 2 mobile attendance. */
export type SignType = 1 | 2

/** Step 1's record: the chosen terminals' numbers joined with ",", "" in mobile mode. */
export type StepOneRecord = {
  oneData: string
  signType: SignType
}

export type StepTwoData = {
  groupName: string
  paidRate: string
  companyId: number | string
  projectPart: string
  contractSum: string
  contractPath: string
  contractName: string
}

export type StepTwoHandOff = {
  oneData: StepOneRecord
  towData: StepTwoData
}

export const MOBILE_MODE: StepOneRecord = { oneData: '', signType: 2 }

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The step-1 record of a query; none handed means mobile mode. */
export function readStepOne(value: JsonValue | undefined): StepOneRecord {
  if (!isObject(value)) return { ...MOBILE_MODE }
  return { oneData: fieldText(value.oneData), signType: value.signType === 1 ? 1 : 2 }
}

/** The step-2 hand-off of a query, or null when it holds none. */
export function readStepTwo(value: JsonValue | undefined): StepTwoHandOff | null {
  if (!isObject(value) || !isObject(value.towData)) return null
  const tow = value.towData
  const companyId = typeof tow.companyId === 'number' ? tow.companyId : fieldText(tow.companyId)
  return {
    oneData: readStepOne(value.oneData),
    towData: {
      groupName: fieldText(tow.groupName),
      paidRate: fieldText(tow.paidRate),
      companyId,
      projectPart: fieldText(tow.projectPart),
      contractSum: fieldText(tow.contractSum),
      contractPath: fieldText(tow.contractPath),
      contractName: fieldText(tow.contractName),
    },
  }
}

/** The last 15 characters of an address, all of it when shorter. */
export const shortAddress = (address: string): string => address.slice(-15)

/** Adds a terminal at the end of the choice, or takes it out when it is there. */
export function toggleChoice(chosen: readonly string[], deviceId: string): string[] {
  return chosen.includes(deviceId) ? chosen.filter((id) => id !== deviceId) : [...chosen, deviceId]
}
