/*
 * Checks which calls the guard lets through, with a promise settled by hand holding the first run
 * open while a second call arrives.
 */
import { describe, expect, it } from 'vitest'
import { actionGuard } from './actionGuard'

const later = () => {
  let finish!: () => void
  const done = new Promise<void>((resolve) => { finish = resolve })
  return { done, finish }
}

describe('action guard', () => {
  it('runs one call at a time and the next after the first has settled, also after a failure', async () => {
    const guard = actionGuard()
    const runs: string[] = []
    const first = later()
    const running = guard.run(async () => { runs.push('first'); await first.done; throw new Error('refused') })
    // Resolves at once without running; were the call queued instead, this await would hang, since
    // `finish` comes later.
    await guard.run(async () => { runs.push('second') })
    expect(guard.isBusy()).toBe(true)
    first.finish()
    await expect(running).rejects.toThrow('refused')
    await guard.run(async () => { runs.push('third') })
    expect(runs).toEqual(['first', 'third'])
  })

  it('once closed runs nothing more', async () => {
    const guard = actionGuard()
    await guard.run(async () => guard.close())
    expect(await guard.run(async () => 'again')).toBeUndefined()
    // `closed` alone keeps this true; `running` is already false again.
    expect(guard.isBusy()).toBe(true)
  })
})
