/**
 * Voice-note slots of a form: each holds one kept clip and the seconds counted while it was
 * recorded. The count runs from the recorder's `startRecord` to its `endRecord`; a clip let go
 * before the first second keeps 0 (the slot then shows the recorder again, yet holds the clip).
 */
import { reactive } from 'vue'
import { releaseLocalFile } from '@/core/canvas/localFile'
import { onPageUnload } from '@/core/navigation'

export interface VoiceSlot {
  /** the kept clip's path, "" for none */
  src: string
  /** whole seconds counted while recording, 0 for none */
  count: number
}

export function useVoiceSlots<N extends number>(numbers: readonly N[]) {
  const slots = reactive(Object.fromEntries(numbers.map((n) => [n, { src: '', count: 0 }]))) as Record<N, VoiceSlot>
  const recording = reactive({ recordTime: 0, recordedCurrent: -1 as number })
  let timer: ReturnType<typeof setInterval> | undefined

  const stopCounting = () => {
    clearInterval(timer)
    timer = undefined
  }

  function start(n: N): void {
    stopCounting()
    recording.recordedCurrent = n
    recording.recordTime = 0
    timer = setInterval(() => { recording.recordTime += 1 }, 1000)
  }

  function end({ tempFilePath }: { tempFilePath: string }): void {
    stopCounting()
    const slot = slots[recording.recordedCurrent as N]
    if (slot) {
      if (slot.src !== '' && slot.src !== tempFilePath) releaseLocalFile(slot.src)
      slot.src = tempFilePath
      slot.count = recording.recordTime
    } else {
      releaseLocalFile(tempFilePath)
    }
    recording.recordTime = 0
  }

  function cancel(): void {
    stopCounting()
    recording.recordTime = 0
  }

  function clear(n: N): void {
    releaseLocalFile(slots[n].src)
    slots[n].src = ''
    slots[n].count = 0
  }

  onPageUnload(() => {
    stopCounting()
    for (const n of numbers) releaseLocalFile(slots[n].src)
  })

  return { slots, recording, start, end, cancel, clear }
}
