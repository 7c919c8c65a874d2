/** The member pickers' local search and mark. */
import type { Id, InspectionMember } from '@/inspections/types'

/** Members whose name holds the text, letter case aside; the text is taken literally, "" keeps all. */
export function searchName(members: readonly InspectionMember[], text: string): InspectionMember[] {
  const wanted = text.toLowerCase()
  return members.filter((member) => String(member.name ?? '').toLowerCase().includes(wanted))
}

/** Whether the member is the pre-marked one, by value (42 and "42" are one member); -1, "" and none mark nobody. */
export function checkNumberExists(marked: unknown, id: Id): boolean {
  if (marked === undefined || marked === null || marked === '' || marked === -1 || marked === '-1') return false
  if (typeof marked !== 'number' && typeof marked !== 'string') return false
  return String(marked) === String(id)
}

/** The bare list of a member-list reply; anything else reads as none. */
export const membersOf = (result: unknown): InspectionMember[] =>
  Array.isArray(result) ? result.filter((row): row is InspectionMember => typeof row === 'object' && row !== null && 'id' in row) : []
