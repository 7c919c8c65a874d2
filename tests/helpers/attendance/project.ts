// Signs the tests in on the seeded project and reads what the project pages show.
import { seedToken, seedUser } from '@fake/db'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'
import type { PageDriver } from '../../kit'
import type { ProjectMember } from '@/attendance/project/api'

/**
 * The project is stored without an address here; only its name and id are set.
 */
export function signIn(): void {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo({ proName: '滨江花园二期', proId: '2001' })
}

/**
 * The mobile number is built from the id: "7" is padded to "0007" and gives 13700000007. Ids of up
 * to four digits keep it at eleven digits. extra is spread last, so it can override any default.
 */
export const member = (id: string, name: string, extra: Partial<ProjectMember> = {}): ProjectMember => ({
  id, name, mobile: `1370000${id.padStart(4, '0')}`, position: '施工员', headImg: '', userType: 1, ...extra,
})

/**
 * Builds on member with userType 9 and a group; values in extra still win over these.
 */
export const leader = (id: string, name: string, groupId: number, extra: Partial<ProjectMember> = {}): ProjectMember =>
  member(id, name, { userType: 9, groupId, position: '班组长', ...extra })

/** The open confirm dialog's text, or undefined. */
export function confirmText(): string | undefined {
  // Hidden dialogs can remain in the document, so the first one not hidden by its inline style is
  // taken.
  const dialog = [...document.querySelectorAll<HTMLElement>('.con-frim')].find((d) => d.style.display !== 'none')
  return dialog?.querySelector('.van-dialog__message')?.textContent ?? undefined
}

export function inputValue(page: PageDriver, name: string): string {
  const found = page.find(name)!.element
  // The named element may be the input itself or a wrapper around it. If it is neither, reading
  // the value throws.
  return ((found.matches('input, textarea') ? found : found.querySelector('input, textarea')) as HTMLInputElement).value
}
