// Everything Unicode counts as white space (line breaks, no-break, ideographic and the other spaces),
// plus the byte-order mark.
const WS = '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff'

const EVERYWHERE = new RegExp(`[${WS}]+`, 'g')
const AT_START = new RegExp(`^[${WS}]+`)
const AT_END = new RegExp(`[${WS}]+$`)

/** Removes white space: 1 everywhere, 2 at both ends, 3 at the start, 4 at the end; other modes change nothing. */
export function removeStrSpaces(text: string | number | null | undefined, mode?: number): string {
  const value = text === null || text === undefined ? '' : String(text)
  switch (mode) {
    case 1:
      return value.replace(EVERYWHERE, '')
    case 2:
      return value.replace(AT_START, '').replace(AT_END, '')
    case 3:
      return value.replace(AT_START, '')
    case 4:
      return value.replace(AT_END, '')
    default:
      return value
  }
}
