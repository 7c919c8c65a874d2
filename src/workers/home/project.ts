// Settling the current project from the first statement reply.
import type { ProjectInfo } from '@/core/session'
import type { StatementProject, WorkbenchStatement } from './api'

/** The project id the reply names, or null when the user has no project. */
export function statementProjectId(result: WorkbenchStatement | null | undefined): string | null {
  const id = result?.projInfo?.projId
  return id === undefined || id === null || id === '' ? null : String(id)
}

const part = (text: string | null | undefined): string => (text === undefined || text === null ? '' : String(text))

/**
 * The `ProjectInfo` stored from a statement's project: the id as the server typed it (as the
 * project list and creation store it), the place texts joined with no separator.
 */
export function projectFromStatement(project: StatementProject & { projId: string | number }): ProjectInfo {
  return {
    proName: part(project.name),
    proId: project.projId,
    projAddress: [project.province, project.city, project.area, project.address].map(part).join(''),
  }
}
