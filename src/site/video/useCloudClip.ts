import { downloadFile } from '@/core/platform/http'
import { saveVideoFile } from '@/core/platform/album'
import { appLog } from '@/core/log'
import { config } from '@/core/config'
import { RECORD_SECONDS, recordSave, taskFiles, type ClipCamera } from './api'

export interface ClipState {
  recordingSta: boolean
  /** whole seconds since the clip started */
  recordingTime: number
  /** the platform's task of the clip being recorded */
  taskId: string
}

interface ClipToast {
  notice(message: string): void
  warn(message: string): void
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The `data` of an open-platform reply, or undefined when the body holds none. */
const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined)

/**
 * The 15-second cloud clip: started on the platform, counted a second at a time, and fetched into
 * the album on the 16th tick. A start the platform refuses or that fails ends the recording at
 * once. The counter belongs to the page that started it and runs on after the page is left, so
 * the clip still reaches the album; its toasts go with the page.
 */
export function useCloudClip(options: { source: string; state: ClipState; camera: () => ClipCamera; toast: ClipToast }) {
  const { source, state, toast } = options

  // the recording now counting; a start reply for any other is dropped
  let current: object | null = null

  /** The clip's task on the platform, or null when the start was refused or failed. */
  async function startClip(camera: ClipCamera): Promise<string | null> {
    try {
      const data = dataOf((await recordSave(camera)).data)
      const taskId = isRecord(data) ? data.taskId : undefined
      return typeof taskId === 'string' && taskId !== '' ? taskId : null
    } catch (error) {
      appLog('error', source, error)
      return null
    }
  }

  async function saveClip(camera: ClipCamera, taskId: string): Promise<boolean> {
    let address: unknown
    try {
      const files = dataOf((await taskFiles(camera.accessToken, taskId)).data)
      const first = Array.isArray(files) && isRecord(files[0]) ? files[0].downloadUrls : undefined
      address = Array.isArray(first) ? first[0] : undefined
    } catch (error) {
      appLog('error', source, error)
      return false
    }
    if (typeof address !== 'string' || address === '') return false
    let download
    try {
      download = await downloadFile(address, config.networkTimeout)
    } catch (error) {
      appLog('error', source, error)
      return false
    }
    if (download.status !== 200) return false
    try {
      await saveVideoFile(download.file, `${String(camera.deviceSerial ?? 'clip')}-${taskId}.mp4`)
      return true
    } catch (error) {
      appLog('error', source, error)
      return false
    }
  }

  async function fetchClip(camera: ClipCamera): Promise<void> {
    state.recordingTime = 0
    const taskId = state.taskId
    // without a task the platform has nothing to hand over
    const saved = taskId !== '' && (await saveClip(camera, taskId))
    if (saved) toast.notice('保存到相册成功')
    else toast.warn('保存失败')
  }

  function videoRecording(): void {
    if (state.recordingSta && state.recordingTime <= RECORD_SECONDS) return toast.notice('录制中，请勿退出')
    const camera = options.camera()
    const recording = {}
    current = recording
    state.recordingSta = true
    state.recordingTime = 0
    state.taskId = ''
    toast.notice(`开始录制 总共${RECORD_SECONDS}s`)
    const counter = setInterval(() => {
      state.recordingTime += 1
      if (state.recordingTime <= RECORD_SECONDS) return
      stop()
      void fetchClip(camera)
    }, 1000)
    const stop = () => {
      clearInterval(counter)
      state.recordingSta = false
      if (current === recording) current = null
    }
    void startClip(camera).then((taskId) => {
      if (current !== recording) return appLog('log', source, 'clip start reply dropped: its recording is over', taskId)
      if (taskId !== null) {
        state.taskId = taskId
        return
      }
      stop()
      state.recordingTime = 0
      toast.warn('保存失败')
    })
  }

  return { videoRecording }
}
