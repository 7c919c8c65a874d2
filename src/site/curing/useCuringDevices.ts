/*
 * Keeps the device list a page shows and runs its deletions. A mount or a pull fetches the list
 * into the reactive state, and a confirmed delete that the server accepts fetches it again, so
 * rows are not removed locally. User and project are read once, at setup, and the request headers
 * are built from them for each call.
 */
import { onMounted, reactive } from 'vue'
import { identityHeaders, OK } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { appLog } from '@/core/log'
import { onPullDownRefresh, useLogSource } from '@/core/navigation'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { siteList, siteLoad } from '@/site/kit/reply'
import { curingDelete, curingList, type CuringDevice } from './api'


export type CuringEntry = CuringDevice & { isOpenedOption: 'none' | 'right' }

/** The project's curing-room devices, reloaded on a pull; a delete is asked first and takes one tap at a time. */
export function useCuringDevices(feedback: Pick<ReturnType<typeof useFeedback>, 'confrim' | 'toast'>) {
  const SOURCE = useLogSource()
  const userInfo = readUserInfo()
  const projInfo = readProjectInfo()
  const headers = () => identityHeaders(userInfo, projInfo)
  const state = reactive({
    standardCuringList: [] as CuringEntry[],
    /** until the first list arrives the count stands empty */
    loaded: false,
    isLoading: false,
  })

  async function load(): Promise<void> {
    const list = siteList<CuringDevice>(await siteLoad(SOURCE, () => curingList(projInfo?.proId ?? '', headers())))
    // Without a list the old rows stay, and `loaded` keeps its value, so a failed first load is
    // not shown as a count of zero.
    if (!list) return
    state.standardCuringList = list.map((device) => ({ ...device, isOpenedOption: 'none' }))
    state.loaded = true
  }

  async function remove(entry: CuringEntry): Promise<void> {
    // Checked after the confirmation, not when the question is asked: a second confirmed delete
    // ends here while the first is out.
    if (state.isLoading) return
    state.isLoading = true
    try {
      const reply = replyOf(await curingDelete(entry.id, headers()))
      state.isLoading = false
      if (reply.retCode !== OK) return feedback.toast.warn(reply.message)
      feedback.toast.success('删除成功')
      void load()
    } catch (error) {
      state.isLoading = false
      appLog('error', SOURCE, error)
    }
  }

  const askRemove = (entry: CuringEntry) => feedback.confrim('info', '是否删除该喷淋设备？', () => void remove(entry))

  onMounted(load)
  onPullDownRefresh(() => void load())

  return { state, askRemove }
}
