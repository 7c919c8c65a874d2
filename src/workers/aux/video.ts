/** Which video addresses the full-screen player takes as its source. */

// what a phone's player can play: the server's web addresses and the files just recorded or chosen
const PLAYABLE = new Set(['http:', 'https:', 'blob:', 'file:'])

/** The address when it is one the player may load; null for any other text. */
export function playableSource(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    return PLAYABLE.has(new URL(address).protocol) ? address : null
  } catch {
    return null
  }
}
