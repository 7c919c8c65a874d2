import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { CAGE_REST, CLIMB_START, climbTarget, climbTick } from './hoist'

/** The climbing cage: one timer at a time, stopped by the next climb and when the page goes. */
export function useCageClimb() {
  const startAnimHight = ref(CAGE_REST)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function climb(maxHeight: unknown): void {
    stop()
    const target = climbTarget(maxHeight)
    let position = CLIMB_START
    // 1 ms is asked; browsers run it every few ms
    timer = setInterval(() => {
      const next = climbTick(position, target)
      if (next === null) return stop()
      position = next
      startAnimHight.value = next
    }, 1)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { startAnimHight, climb, stop }
}
