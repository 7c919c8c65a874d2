/**
 * A server picture that fails to load (a dead address, a weak signal) shows the app's default
 * picture instead of a broken one. The app's own pictures are left alone: only web addresses.
 */
export const DEFAULT_PICTURE = `${import.meta.env.BASE_URL}img/workers/avatar.svg`

const WEB_ADDRESS = /^https?:\/\//i

/** What a failed picture turns into, or null to leave it. */
export function fallbackFor(failed: string): string | null {
  return WEB_ADDRESS.test(failed) ? DEFAULT_PICTURE : null
}

function onError(event: Event): void {
  const picture = event.target
  if (!(picture instanceof HTMLImageElement)) return
  const fallback = fallbackFor(picture.getAttribute('src') ?? '')
  if (fallback !== null) picture.src = fallback
}

/** Listens on the whole document (errors of pictures do not bubble: the capture phase sees them); call the result to stop. */
export function installPictureFallback(root: Document = document): () => void {
  root.addEventListener('error', onError, true)
  return () => root.removeEventListener('error', onError, true)
}
