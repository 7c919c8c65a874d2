function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query parameters after an address's first "?", names and values decoded; a missing value is "". */
export function parseUrlParams(address: string): Record<string, string> {
  const start = address.indexOf('?')
  if (start < 0) return {}
  const query = address.slice(start + 1).split('#')[0]
  const params: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    params[decode(name)] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return params
}
