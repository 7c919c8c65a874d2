import { onBeforeUnmount, onMounted, reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import type { FooterState } from '@/core/api/pageQuery'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteLoad, siteResult } from '@/site/kit/reply'
import { listCameras } from './api'
import type { SiteCamera } from './camera'

const isRecord = (value: unknown): value is SiteCamera => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The project's cameras, loaded once on mount under the busy overlay, with the chosen row.
 * The list is complete: reaching its end only shows the footer working for a moment.
 */
export function useCameraList(source: string) {
  const state = reactive({
    deviceList: [] as SiteCamera[],
    /** the chosen row; -1 while none is */
    active: -1,
    isLoading: false,
    footer: 'no-more' as FooterState,
  })
  let footerTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    state.isLoading = true
    const cameras = siteResult(await siteLoad(source, () => listCameras(identityHeaders(readUserInfo(), readProjectInfo()))))
    state.isLoading = false
    if (Array.isArray(cameras)) state.deviceList.push(...cameras.filter(isRecord))
  }

  function reachEnd(): void {
    state.footer = 'loading'
    clearTimeout(footerTimer)
    footerTimer = setTimeout(() => (state.footer = 'no-more'), 500)
  }

  onMounted(load)
  onBeforeUnmount(() => clearTimeout(footerTimer))
  return { state, reachEnd }
}
