// The Worker Info home's loads: settling the current project, then the statement and the menu tree.
import { reactive } from 'vue'
import { identityHeaders, OK, type ApiResponse } from '@/core/api/client'
import { failureText, replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'
import { readProjectInfo, readUserInfo, writeProjectInfo, type ProjectInfo, type UserInfo } from '@/core/session'
import { loadMenuTree, loadProjectStatement, type MenuNode, type WorkbenchStatement } from './api'
import { projectFromStatement, statementProjectId } from './project'
import { useLogSource } from '@/core/navigation'

export interface WorkbenchState {
  isLoading: boolean
  userInfo: UserInfo | null
  /** null until the first load has settled the project */
  projInfo: ProjectInfo | null
  /** the last statement received */
  getDataObi: WorkbenchStatement | null
  /** the last menu tree received */
  menuListObj: MenuNode[]
}

const describe = (reply: ApiResponse): string =>
  reply.data !== null && typeof reply.data === 'object' ? `${reply.data.retCode} ${reply.data.message}` : `HTTP ${reply.status}`

export interface WorkbenchHomeHooks {
  /** the user has no project yet */
  noProject(): void
  /** the first load could not tell: a refusal, a broken reply or no reply */
  warn(message: string): void
  /** a statement arrived: draw it; settles once drawn */
  drawStatement(statement: WorkbenchStatement): Promise<void>
  /** the user's project is known and stored */
  projectSettled(): void
}

export function useWorkbenchHome(hooks: WorkbenchHomeHooks) {
  const SOURCE = useLogSource()
  const state = reactive<WorkbenchState>({
    isLoading: false,
    userInfo: readUserInfo(),
    projInfo: null,
    getDataObi: null,
    menuListObj: [],
  })
  let settling = false

  const headers = () => identityHeaders(state.userInfo, state.projInfo)

  async function loadWorkbenchStatement(): Promise<void> {
    try {
      const reply = await loadProjectStatement(headers(), state.projInfo?.proId)
      const statement = replyOf(reply).result
      if (statement === null || typeof statement !== 'object') {
        appLog('error', SOURCE, 'statement without result:', describe(reply))
        return
      }
      state.getDataObi = statement
      await hooks.drawStatement(statement)
    } catch (error) {
      appLog('error', SOURCE, 'statement failed:', error)
    } finally {
      state.isLoading = false
    }
  }

  async function loadFunctionMenu(): Promise<void> {
    try {
      const reply = await loadMenuTree(headers())
      const tree = replyOf(reply).result
      if (Array.isArray(tree)) state.menuListObj = tree
      else appLog('error', SOURCE, 'menu without result:', describe(reply))
    } catch (error) {
      appLog('error', SOURCE, 'menu failed:', error)
    }
  }

  const reload = (): Promise<unknown> => Promise.all([loadWorkbenchStatement(), loadFunctionMenu()])

  /** Asks which project the user has; stores it only while no project is stored. */
  async function settleProject(): Promise<void> {
    if (settling) return
    settling = true
    state.isLoading = true
    try {
      const response = await loadProjectStatement(identityHeaders(state.userInfo))
      const reply = replyOf(response)
      // only the server's yes can say "no project"; anything else leaves the user here to pull again
      if (reply.retCode !== OK) {
        appLog('error', SOURCE, 'first load refused:', describe(response))
        state.isLoading = false
        hooks.warn(reply.message)
        return
      }
      const project = reply.result?.projInfo
      if (statementProjectId(reply.result) === null || !project) {
        appLog('log', SOURCE, 'no project:', describe(response))
        state.isLoading = false
        hooks.noProject()
        return
      }
      // a project stored earlier (chosen or created last) stays current
      if (readProjectInfo() === null) writeProjectInfo(projectFromStatement({ ...project, projId: project.projId! }))
      state.projInfo = readProjectInfo()
      hooks.projectSettled()
    } catch (error) {
      appLog('error', SOURCE, 'first load failed:', error)
      state.isLoading = false
      hooks.warn(failureText(error))
      return
    } finally {
      settling = false
    }
    await reload()
  }

  /** A pull: the statement and the menu again, or the first load while no project is settled. */
  function refresh(): void {
    if (state.projInfo === null) void settleProject()
    else void reload()
  }

  return { state, settleProject, refresh }
}
