import { appLog } from '@/core/log'

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }

/** A route's query as it was opened: raw field texts, still URI-encoded. */
export type RouteQuery = Readonly<Record<string, string>>

/** The one value a page hands the page it opens, as the text of the `data` field. */
export function encodeRouteData(value: JsonValue): string {
  return encodeURIComponent(JSON.stringify(value))
}

/**
 * The value handed in `data`, or undefined when none was handed or it cannot be read.
 * A bare number text reads as that number.
 */
export function readRouteData<T extends JsonValue = JsonValue>(query: RouteQuery): T | undefined {
  const raw = query.data
  if (raw === undefined) return undefined
  try {
    return JSON.parse(decodeURIComponent(raw)) as T
  } catch {
    // the value itself may be private: say only that it was unreadable
    appLog('error', 'routeData', 'unreadable data field')
    return undefined
  }
}

/** Splits "a=1&b=2" into raw fields; nothing is decoded here. */
export function parseQueryText(text: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    if (at < 0) fields[pair] = ''
    else fields[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return fields
}
