import { onBeforeUnmount, watch } from 'vue'

/**
 * Full-screen overlays outside the pages (the code scanner) that the system back closes first.
 * An overlay registers itself here while it shows; the page stack asks here before it goes back,
 * so a device module needs to know nothing of pages.
 */
const closers: (() => void)[] = []

/** While it is registered, the system back runs `close` instead of going back; call the result to unregister. */
export function closeOnSystemBack(close: () => void): () => void {
  closers.push(close)
  return () => {
    const at = closers.indexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** A component's overlay: registered while `shown()` holds, and no longer once the component goes. */
export function useCloseOnSystemBack(shown: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  watch(shown, (open) => {
    if (open && !release) release = closeOnSystemBack(close)
    if (!open && release) {
      release()
      release = null
    }
  }, { immediate: true })
  onBeforeUnmount(() => release?.())
}

/** Closes the overlay registered last; false when none shows. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}

/** Tests only: forgets every registered overlay without closing it. */
export function forgetOverlays(): void {
  closers.splice(0, closers.length)
}
