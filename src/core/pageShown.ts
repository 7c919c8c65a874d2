/**
 * What a view inside a page may ask of it without knowing pages: to hear each time the page is
 * shown again. The page host provides it; a view outside any page finds none.
 */
import type { InjectionKey } from 'vue'

/** Calls `listener` each time the page is shown; call the result to stop. */
export type OnPageShown = (listener: () => void) => () => void

export const PAGE_SHOWN_KEY: InjectionKey<OnPageShown> = Symbol('page shown')
