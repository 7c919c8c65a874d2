import { defineAsyncComponent, type App, type Component } from 'vue'

export { useFeedback } from './useFeedback'
export { NO_SIGNATURE } from './draw/signature'
export type * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    'mess-popup': typeof import('./mess-popup/MessagePopup.vue')['default']
    'con-frim': typeof import('./con-frim/ConfirmDialog.vue')['default']
    'load-popup': typeof import('./load-popup/LoadPopup.vue')['default']
    'data-null': typeof import('./data-null/DataNull.vue')['default']
    'drag-menu': typeof import('./drag-menu/DragMenu.vue')['default']
    'preview-img': typeof import('./preview-img/PreviewImg.vue')['default']
    Draw: typeof import('./draw/Draw.vue')['default']
  }
}

const loaders: Record<string, () => Promise<{ default: Component }>> = {
  'mess-popup': () => import('./mess-popup/MessagePopup.vue'),
  'con-frim': () => import('./con-frim/ConfirmDialog.vue'),
  'load-popup': () => import('./load-popup/LoadPopup.vue'),
  'data-null': () => import('./data-null/DataNull.vue'),
  'drag-menu': () => import('./drag-menu/DragMenu.vue'),
  'preview-img': () => import('./preview-img/PreviewImg.vue'),
  Draw: () => import('./draw/Draw.vue'),
}

/** Settles once the frame being drawn is on screen. */
const afterThisFrame = () =>
  new Promise<void>((done) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(done, 0)
    requestAnimationFrame(() => setTimeout(done, 0))
    // a hidden page draws no frame
    setTimeout(done, 200)
  })

// Each loads on its first use, once the screen that first uses it is drawn, so none weighs on the
// first screen; a page's `useFeedback` waits for its toast and dialog to arrive.
const shared: Record<string, Component> = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, defineAsyncComponent(() => afterThisFrame().then(load))]),
)

/** Settles once every shared component has loaded; later uses render at once. */
export async function loadSharedComponents(): Promise<void> {
  await Promise.all(Object.values(shared).map((part) => (part as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()))
}

/** Registers the shared components for every page, under the names the pages' templates use. */
export function installSharedComponents(app: App): void {
  for (const [name, part] of Object.entries(shared)) app.component(name, part)
}
