import { reactive } from 'vue'
import { identityHeaders, OK } from '@/core/api/client'
import { incompleteText, replyOf } from '@/core/api/reply'
import { latestTurn } from '@/core/api/latest'
import { currentLocale } from '@/core/i18n'
import { useLogSource } from '@/core/navigation'
import type { ProjectInfo, UserInfo } from '@/core/session'
import { storage } from '@/core/storage'
import { siteLoad, siteResult } from '@/site/kit/reply'
import { allService, type ServicesResult } from './api'

/**
 * The project's services. Loads may overlap (a pull-down during a load, the first show after a
 * language change); the latest one decides the tiles, the overlay and the warning.
 */
export function useServices(userInfo: UserInfo | null, projInfo: ProjectInfo | null, warn: (text: string) => void) {
  const SOURCE = useLogSource()
  const state = reactive({
    isLoading: false,
    /** the last reply's result; null hides the tiles */
    result: null as ServicesResult | null,
    userInfo,
    projInfo,
  })
  const turns = latestTurn()

  async function loadServices(): Promise<void> {
    const isLatest = turns.begin()
    const reply = await siteLoad(SOURCE, () => allService(currentLocale.value, identityHeaders(userInfo, projInfo)))
    if (!isLatest()) return
    state.isLoading = false
    // a failed transport keeps the tiles shown; a reply without a result hides them and says why
    if (!reply) return
    state.result = siteResult(reply) ?? null
    if (state.result !== null) return
    const { retCode, message } = replyOf(reply)
    warn(retCode === OK ? incompleteText() : message)
  }

  function firstLoad(): Promise<void> {
    state.isLoading = true
    return loadServices()
  }

  /** After a language change the names follow the new language, once. */
  function reloadAfterLanguageChange(): void {
    if (storage.get('applicationLang') !== true) return
    storage.set('applicationLang', false)
    void loadServices()
  }

  return { state, loadServices, firstLoad, reloadAfterLanguageChange }
}
