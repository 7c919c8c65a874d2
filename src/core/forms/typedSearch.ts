import { getCurrentScope, onScopeDispose } from 'vue'

/** How long typing must pause before the search runs. */
export const TYPING_PAUSE_MS = 400

export interface TypedSearchOptions {
  /** the field's text now */
  text: () => string
  run: () => void
  /** the text the shown list already answers; null when nothing was searched yet */
  shown?: string | null
}

/**
 * A search field that searches as the user types (after a pause), on the keyboard's search key
 * and when it loses focus. A search only on blur would swallow the first tap on a result: the
 * tap blurs the field and the rows move under the finger. Typing and blur do not search a text
 * already searched, so the blur of that tap leaves the rows where they are.
 */
export function useTypedSearch({ text, run, shown = '' }: TypedSearchOptions) {
  let pause: ReturnType<typeof setTimeout> | undefined
  let searched = shown

  function now(force = false): void {
    clearTimeout(pause)
    if (!force && text() === searched) return
    searched = text()
    run()
  }

  function typed(): void {
    clearTimeout(pause)
    pause = setTimeout(() => now(), TYPING_PAUSE_MS)
  }

  function searchKey(event: KeyboardEvent): void {
    // Enter that ends an input method's composition chooses the characters, it does not search
    if (event.isComposing) return
    // the user asked: the same text is searched again (after a failed reply, say)
    now(true)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(pause))

  return { typed, searchKey, blurred: () => now() }
}
