/** What the pickers write into the page below them, and which pages may be below. */
import type { RoutePath } from '@/core/navigation'
import type { Id } from '@/inspections/types'

/** The check item picked, in the report form's fields. */
export interface CheckItemHandOff {
  comText3: string
  comText3ID: Id
}

/** The member picked as rectifier or meeting person, in the opener's fields. */
export interface PersonHandOff {
  comText6: string
  comText6ID: Id
}

/** The reviewer of each approval level; a picker of level n writes `nameText${n}` and `nameText${n}ID` only. */
export interface ReviewerHandOff {
  nameText1: string
  nameText1ID: Id
  nameText2: string
  nameText2ID: Id
}

export type ReviewerLevel = 1 | 2

export function reviewerFields(level: ReviewerLevel, member: { name: string; id: Id }): Partial<ReviewerHandOff> {
  return level === 1
    ? { nameText1: member.name, nameText1ID: member.id }
    : { nameText2: member.name, nameText2ID: member.id }
}

export const CHECK_ITEM_OPENERS: Partial<Record<RoutePath, readonly RoutePath[]>> = {
  'pages/workbench/pleaseSelectItem': ['pages/workbench/newSecurity', 'pages/vyApply/addAiInspection'],
  'pages/application/pleaseSelectItem': ['pages/application/newQuality'],
}
