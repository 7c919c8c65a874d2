/**
 * The debug log: console only, never a file or the network.
 * Callers pass what they would show a developer; the values of secret fields (tokens, passwords,
 * ID and bank card numbers) are masked here at any depth, in objects, query texts and JSON texts.
 */
export type LogLevel = 'log' | 'error'

const MASK = '***'

/** A field whose value is never logged: its name, letter case, "_" and "-" aside. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[_-]/g, '')
  return name.includes('token') || name.includes('password') || name.includes('idcard') || name.includes('bankcard')
    || name === 'cardno' || name === 'bankno' || name === 'idno' || name === 'idnumber'
}

// name=value in a query or form text; "name":"value" or "name":123 in a JSON text
const QUERY_PAIR = /([?&;\s]|^)([\w.-]+)=([^&#\s]*)/g
const JSON_PAIR = /"([\w.-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g

export function redactText(text: string): string {
  return text
    .replace(QUERY_PAIR, (pair, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${MASK}` : pair))
    .replace(JSON_PAIR, (pair, key: string, colon: string) => (isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : pair))
}

const isPlainObject = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/** A copy of the value with every secret field masked; the value itself is left as it was. */
export function redact(value: unknown, seen: WeakMap<object, unknown> = new WeakMap()): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Error) {
    const message = redactText(value.message)
    if (message === value.message) return value
    const copy = new Error(message)
    copy.name = value.name
    return copy
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(redact(item, seen))
    return copy
  }
  // files, dates, maps and the like pass as they are
  if (!isPlainObject(value)) return value
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, item] of Object.entries(value)) copy[key] = isSecretKey(key) && item !== '' ? MASK : redact(item, seen)
  return copy
}

export function appLog(level: LogLevel, source: string, ...values: unknown[]): void {
  const shown = values.map((value) => redact(value))
  if (level === 'error') console.error(`[${source}]`, ...shown)
  else console.log(`[${source}]`, ...shown)
}
