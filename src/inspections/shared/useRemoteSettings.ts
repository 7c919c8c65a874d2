/**
 * Settings the server keeps: a page's saving controls work only once this load was answered
 * with a yes (`loaded`, with a record or none); any other outcome is `failed`, told to the user,
 * and the controls stay off until the next load. One save at a time; after a save the page reads
 * the server's state again (after any reply, or only after a successful one: a refusal then
 * keeps the page's working copy).
 */
import { ref, shallowRef } from 'vue'
import { OK, type ApiResponse } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { failureText, replyOf } from '@/core/api/reply'
import { appLog } from '@/core/log'

export type SettingsState = 'loading' | 'loaded' | 'failed'

export interface RemoteSettingsOptions<T> {
  source: string
  load: () => Promise<ApiResponse<unknown>>
  /** the record of a load reply's `result`, or null when it holds none */
  read: (result: unknown) => T | null
  reloadAfter: 'any' | 'success'
  /** tells the user why the load failed */
  warn: (text: string) => void
  /** runs with each load's record, for a page that keeps a working copy */
  onLoaded?: (record: T | null) => void
}

export function useRemoteSettings<T>({ source, load, read, reloadAfter, warn, onLoaded }: RemoteSettingsOptions<T>) {
  const state = ref<SettingsState>('loading')
  const record = shallowRef<T | null>(null)
  const saving = ref(false)
  const turns = latestTurn()

  async function reload(): Promise<void> {
    const isCurrent = turns.begin()
    state.value = 'loading'
    try {
      const reply = replyOf(await load())
      if (!isCurrent()) return
      if (reply.retCode !== OK) {
        appLog('log', source, 'settings load refused', reply.retCode, reply.message)
        state.value = 'failed'
        warn(reply.message)
        return
      }
      record.value = read(reply.result)
      state.value = 'loaded'
      onLoaded?.(record.value)
    } catch (error) {
      if (!isCurrent()) return
      appLog('error', source, 'settings load failed', error)
      state.value = 'failed'
      warn(failureText(error))
    }
  }

  /** Sends when the settings are loaded and no save is out; the reply, or null when nothing was sent or it was lost. */
  async function save(send: () => Promise<ApiResponse<unknown>>): Promise<{ retCode: string; message: string } | null> {
    if (state.value !== 'loaded' || saving.value) return null
    saving.value = true
    try {
      const reply = replyOf(await send())
      if (reloadAfter === 'any' || reply.retCode === OK) void reload()
      return reply
    } catch (error) {
      appLog('error', source, 'settings save failed', error)
      return null
    } finally {
      saving.value = false
    }
  }

  return { state, record, saving, reload, save }
}
