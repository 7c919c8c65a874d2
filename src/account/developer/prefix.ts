/**
 * A request prefix the developer page accepts: an absolute http or https address with a host,
 * blanks at the ends dropped. Anything else gives null.
 */
export function acceptedPrefix(typed: string): string | null {
  const text = typed.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? text : null
  } catch {
    return null
  }
}
