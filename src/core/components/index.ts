import type { App } from 'vue'
import MessagePopup from './mess-popup/MessagePopup.vue'
import ConfirmDialog from './con-frim/ConfirmDialog.vue'
import LoadPopup from './load-popup/LoadPopup.vue'
import DataNull from './data-null/DataNull.vue'
import DragMenu from './drag-menu/DragMenu.vue'
import PreviewImg from './preview-img/PreviewImg.vue'
import Draw from './draw/Draw.vue'

export { useFeedback } from './useFeedback'
export { NO_SIGNATURE } from './draw/signature'
export type * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    'mess-popup': typeof MessagePopup
    'con-frim': typeof ConfirmDialog
    'load-popup': typeof LoadPopup
    'data-null': typeof DataNull
    'drag-menu': typeof DragMenu
    'preview-img': typeof PreviewImg
    Draw: typeof Draw
  }
}

/** Registers the shared components for every page, under the names the pages' templates use. */
/* eslint-disable vue/component-definition-name-casing */
export function installSharedComponents(app: App): void {
  app.component('mess-popup', MessagePopup)
  app.component('con-frim', ConfirmDialog)
  app.component('load-popup', LoadPopup)
  app.component('data-null', DataNull)
  app.component('drag-menu', DragMenu)
  app.component('preview-img', PreviewImg)
  app.component('Draw', Draw)
}
/* eslint-enable vue/component-definition-name-casing */
