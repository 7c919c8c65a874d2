import { storage } from './storage'

/** The signed-in user, kept as JSON text under `userInfo`. */
export interface UserInfo {
  /** as the server sent it: a number or a text */
  userId: string | number
  mobile: string
  name: string
  /** 1 male, 0 female */
  sex?: number | string
  headImg?: string
}

/** The current project, kept as JSON text under `projInfo`. */
export interface ProjectInfo {
  proName: string
  /** as the server sent it: a number or a text */
  proId: string | number
  projAddress?: string
  [other: string]: unknown
}

function readRecord<T extends object>(key: 'userInfo' | 'projInfo'): T | null {
  const raw = storage.get(key)
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

/** The stored user, or null when none is stored or the record is broken. */
export const readUserInfo = (): UserInfo | null => readRecord<UserInfo>('userInfo')

/** The stored project, or null when none is stored or the record is broken. */
export const readProjectInfo = (): ProjectInfo | null => readRecord<ProjectInfo>('projInfo')

export function writeUserInfo(user: UserInfo): void {
  storage.set('userInfo', JSON.stringify(user))
}

export function writeProjectInfo(project: ProjectInfo): void {
  storage.set('projInfo', JSON.stringify(project))
}

/**
 * Reads the stored user, changes the given fields and stores it again, every other field kept.
 * Returns the stored record, or null (and stores nothing) when no user is stored.
 */
export function updateUserInfo(fields: Partial<UserInfo>): UserInfo | null {
  const current = readUserInfo()
  if (!current) return null
  const next = { ...current, ...fields }
  writeUserInfo(next)
  return next
}
