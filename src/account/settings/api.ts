import { apiPost, identityHeaders } from '@/core/api/client'
import type { ProjectInfo, UserInfo } from '@/core/session'

/** The latest release the server knows of. */
export interface VersionInfo {
  /** "" when the server has none */
  versionName: string
}

export interface AboutUsInfo {
  templateContent: string
}

type Identity = [user: UserInfo | null, project: ProjectInfo | null]

export const latestVersion = (clientType: string, ...[user, project]: Identity) =>
  apiPost<VersionInfo>('/srv/version/latest', { clientType }, identityHeaders(user, project))

/** The user leaves the current project. */
export const leaveProject = (...[user, project]: Identity) =>
  apiPost<null>('/proj/member/delete', { projId: project?.proId ?? '', ids: user?.userId ?? '' }, identityHeaders(user, project))

export const aboutUsInfo = (...[user, project]: Identity) =>
  apiPost<AboutUsInfo>('/proj/aboutus/getAboutUsInfo', { projId: project?.proId ?? '' }, identityHeaders(user, project))
