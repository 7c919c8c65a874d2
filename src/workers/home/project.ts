// Settling the current project from the first statement reply.
import type { ProjectInfo } from '@/core/session'
import type { StatementProject, WorkbenchStatement } from './api'

/** The project id the reply names, or null when the user has no project. */
export function statementProjectId(result: WorkbenchStatement | null | undefined): string | null {
  const id = result?.projInfo?.projId
  return id === undefined || id === null || id === '' ? null : String(id)
}

const part = (text: string | null | undefined): string => (text === undefined || text === null ? '' : String(text))

/** The `ProjectInfo` stored from a statement's project: its place texts joined with no separator. */
export function projectFromStatement(project: StatementProject): ProjectInfo {
  return {
    proName: part(project.name),
    proId: part(project.projId === null || project.projId === undefined ? '' : String(project.projId)),
    projAddress: [project.province, project.city, project.area, project.address].map(part).join(''),
  }
}
