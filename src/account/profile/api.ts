import { apiPost, identityHeaders, pathWith } from '@/core/api/client'
import type { ProjectInfo, UserInfo } from '@/core/session'

/** The user as the server keeps it. */
export interface UserProfile {
  name: string
  mobile: string
  /** the avatar's address; "" for none */
  headImg: string
  /** 1 male, 0 female, as a number or a text */
  sex: number | string
}

export type UserChange = { name: string } | { sex: 0 | 1 }

const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }

/** Carries no `pid`. */
export const getUser = (user: UserInfo) =>
  apiPost<UserProfile>(pathWith('/user/get/', user.userId), {}, { ...FORM, ...identityHeaders(user) })

export const updateUser = (change: UserChange, user: UserInfo | null, project: ProjectInfo | null) =>
  apiPost<null>('/user/update', change, identityHeaders(user, project))
