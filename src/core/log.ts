/**
 * The debug log: console only, never a file or the network.
 * Callers pass what they would show a developer; never a token, a password, a request body or headers.
 */
export type LogLevel = 'log' | 'error'

export function appLog(level: LogLevel, source: string, ...values: unknown[]): void {
  if (level === 'error') console.error(`[${source}]`, ...values)
  else console.log(`[${source}]`, ...values)
}
