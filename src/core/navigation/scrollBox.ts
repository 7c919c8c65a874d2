import { inject, provide, type InjectionKey } from 'vue'

/** The element that scrolls around a component: its page, or an inner scroll box. */
const SCROLL_BOX_KEY: InjectionKey<() => HTMLElement | null> = Symbol('scroll box')

export const provideScrollBox = (box: () => HTMLElement | null): void => provide(SCROLL_BOX_KEY, box)

export const injectScrollBox = (): (() => HTMLElement | null) | undefined => inject(SCROLL_BOX_KEY, undefined)
