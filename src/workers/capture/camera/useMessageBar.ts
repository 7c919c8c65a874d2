import { onBeforeUnmount, ref } from 'vue'

export const MESSAGE_BAR_MS = 3000

/** The message bar of a camera page: shown for 3000 ms from its latest opening. */
export function useMessageBar() {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function open(): void {
    shown.value = true
    clearTimeout(timer)
    timer = setTimeout(() => { shown.value = false }, MESSAGE_BAR_MS)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { shown, open }
}
