import { onScopeDispose, ref } from 'vue'

const COUNT_S = 60

/**
 * The SMS resend count: 60 down to 0 one second apart, read from a deadline so a late timer never
 * stretches it; one second after showing 0 it ends and reads 60 again.
 */
export function useSmsCount(now: () => number = Date.now) {
  const counting = ref(false)
  const countdown = ref(COUNT_S)
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline = 0

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    counting.value = false
    countdown.value = COUNT_S
  }

  function tick(): void {
    const left = deadline - now()
    if (left <= -1000) return stop()
    countdown.value = Math.max(0, Math.ceil(left / 1000))
  }

  function start(): void {
    clearInterval(timer)
    deadline = now() + COUNT_S * 1000
    counting.value = true
    countdown.value = COUNT_S
    timer = setInterval(tick, 1000)
  }

  onScopeDispose(() => clearInterval(timer))

  return { counting, countdown, start, stop }
}
