import { defineAsyncComponent, type App } from 'vue'
import MessagePopup from './mess-popup/MessagePopup.vue'
import ConfirmDialog from './con-frim/ConfirmDialog.vue'
import LoadPopup from './load-popup/LoadPopup.vue'
import DataNull from './data-null/DataNull.vue'

export { useFeedback } from './useFeedback'
export { NO_SIGNATURE } from './draw/signature'
export type * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    'mess-popup': typeof MessagePopup
    'con-frim': typeof ConfirmDialog
    'load-popup': typeof LoadPopup
    'data-null': typeof DataNull
    'drag-menu': typeof import('./drag-menu/DragMenu.vue')['default']
    'preview-img': typeof import('./preview-img/PreviewImg.vue')['default']
    Draw: typeof import('./draw/Draw.vue')['default']
  }
}

/**
 * Registers the shared components for every page, under the names the pages' templates use.
 * The three touch components are used by a few pages only: each loads on its first use.
 */
/* eslint-disable vue/component-definition-name-casing */
export function installSharedComponents(app: App): void {
  app.component('mess-popup', MessagePopup)
  app.component('con-frim', ConfirmDialog)
  app.component('load-popup', LoadPopup)
  app.component('data-null', DataNull)
  app.component('drag-menu', defineAsyncComponent(() => import('./drag-menu/DragMenu.vue')))
  app.component('preview-img', defineAsyncComponent(() => import('./preview-img/PreviewImg.vue')))
  app.component('Draw', defineAsyncComponent(() => import('./draw/Draw.vue')))
}
/* eslint-enable vue/component-definition-name-casing */
