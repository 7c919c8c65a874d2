/**
 * One run of an action at a time: a call while a run is out does nothing, and once `close` was
 * called (the action succeeded and the page is about to leave) no run starts again.
 *
 *   const saving = actionGuard()
 *   confrim('info', '确定保存吗？', () => void saving.run(save))
 */
export function actionGuard() {
  let running = false
  let closed = false
  return {
    isBusy: (): boolean => running || closed,
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (running || closed) return undefined
      running = true
      try {
        return await action()
      } finally {
        running = false
      }
    },
    close(): void {
      closed = true
    },
  }
}
