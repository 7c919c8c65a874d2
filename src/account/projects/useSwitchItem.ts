// The project list of the switch page: the two status tabs, the name search, paging, the add menu and the scanner.
import { reactive, ref } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { usePageQuery } from '@/core/api/pageQuery'
import { useTypedSearch } from '@/core/forms/typedSearch'
import { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onFirstRender, onReachBottom, usePageState, useNavigation, useLogSource } from '@/core/navigation'
import { openExternal } from '@/core/platform/browser'
import { isCancelled, scanCode } from '@/core/platform/scanner'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { listProjects, type ProjectListEntry, type ProjectStatus } from './api'
import { makeProjectCurrent } from './currentProject'
import { isWebAddress } from './scanText'

/**
 * User and project are read once here, so every list request of this page carries the same
 * identity. Tab and name are read from `state` at each load instead, so they have to be set before
 * a reset.
 */
export function useSwitchItem() {
  const SOURCE = useLogSource()

  const user = readUserInfo()
  const project = readProjectInfo()
  const nav = useNavigation()
  const { messagePopup, confrimPopup, confrim } = useFeedback()

  // `load` uses `state`, which is declared further down and itself needs `paged`. This works
  // because loading starts at the first render, after both exist.
  const paged = usePageQuery<ProjectListEntry, 'currentPage'>({
    pageKey: 'currentPage',
    pageSize: 10,
    async load({ currentPage, pageSize }) {
      const reply = await listProjects(
        { projId: project?.proId ?? '', status: state.activeTopIs, currentPage, pageSize, name: state.name },
        identityHeaders(user),
      )
      const list = (reply.data as { result?: { list?: unknown } } | null)?.result?.list
      if (!Array.isArray(list)) {
        appLog('error', SOURCE, `project list page ${currentPage} came without a list`)
        // Null marks the page as failed, so the next reach asks for it again; an empty array would
        // count as a loaded page.
        return null
      }
      return list as ProjectListEntry[]
    },
    onError: (error) => appLog('error', SOURCE, error),
  })

  const state = usePageState(reactive({
    activeTopIs: 1 as ProjectStatus,
    name: '',
    plusBoxHide: false,
    currentProj: null as ProjectListEntry['id'] | null,
    getProList: paged.list,
    currentPage: paged.page,
    moreLoading: paged.footer,
  }))
  const showEntryMenu = ref(false)

  onFirstRender(() => void paged.reset())
  onReachBottom(() => void paged.reachEnd())

  function switchTav(tab: ProjectStatus): void {
    state.activeTopIs = tab
    void paged.reset()
  }

  const nameSearch = useTypedSearch({ text: () => state.name, run: () => void paged.reset() })

  // The project is stored before the restart, so the pages built by it find the new one.
  function switchPro(entry: ProjectListEntry): void {
    makeProjectCurrent(entry)
    void nav.restart('/pages/workbench/workbench')
  }

  function editProBox(id: ProjectListEntry['id']): void {
    state.currentProj = id
    showEntryMenu.value = true
  }

  function changeMang(): void {
    showEntryMenu.value = false
    // `currentProj` was set when the entry's menu was opened, and its id is handed to the next
    // page.
    void nav.open('/pages/project/changeManager', { data: state.currentProj })
  }

  /** The plus icon toggles the add menu; any other tap on the page closes it. */
  function plusemptyCli(flag?: 1): void {
    // Despite the name, true means the menu is showing.
    state.plusBoxHide = flag === 1 ? !state.plusBoxHide : false
  }

  function createPro(): void {
    void nav.open('/pages/project/createPro')
  }

  async function scanQRCode(): Promise<void> {
    try {
      const result = await scanCode()
      if (isCancelled(result)) {
        appLog('log', SOURCE, '扫描失败:', 'cancelled')
        return
      }
      // Awaited so that a failure to open the address also ends in the catch below and is logged
      // like a failed scan.
      if (isWebAddress(result.text)) await openExternal(result.text)
      else confrim('info', result.text)
    } catch (error) {
      appLog('log', SOURCE, '扫描失败:', error instanceof Error ? error.message : String(error))
    }
  }

  return {
    state, showEntryMenu, messagePopup, confrimPopup,
    switchTav, nameSearch, switchPro, editProBox, changeMang, plusemptyCli, createPro, scanQRCode,
  }
}
