// The two ways a request gets no reply, for page tests of what the user is then told.
import { afterEach } from 'vitest'
import { slow, transportFailure } from '@fake/overrides'
import { config } from '@/core/config'

/** it.each rows: how the reply is lost, the fault to plant, the text shown. */
export const lostReplies = (path: string): [string, () => void, string][] => [
  ['dropped', () => transportFailure(path), '网络连接失败，请检查网络后重试'],
  ['timed out', () => {
    Object.assign(config, { networkTimeout: 30 })
    slow(path, 300)
  }, '服务器长时间未应答，请稍后重试'],
]

/** The time-out a planted one shortened comes back after each test of the file. */
export function restoreTimeoutAfterEach(): void {
  const timeout = config.networkTimeout
  afterEach(() => {
    Object.assign(config, { networkTimeout: timeout })
  })
}
