/**
 * A count of whole seconds read from the clock rather than from the number of ticks,
 * so a phone that slept or a late timer still shows the right number.
 */
export interface ClockCount {
  start(): void
  stop(): void
  /** whole seconds since the last start */
  elapsed(): number
}

/** Calls `onStep` with the elapsed seconds at start and once a second, until `limit` is reached (called with it, then stopped). */
export function clockCount(limit: number, onStep: (elapsed: number) => void): ClockCount {
  let startedAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const elapsed = () => Math.floor((Date.now() - startedAt) / 1000)

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function step() {
    const seconds = Math.min(elapsed(), limit)
    if (seconds >= limit) stop()
    onStep(seconds)
  }

  return {
    start() {
      stop()
      startedAt = Date.now()
      timer = setInterval(step, 1000)
      step()
    },
    stop,
    elapsed,
  }
}
