import type { Locale } from '@/core/i18n'
export type MessageType = 'warn' | 'success' | 'default'
export type MessagePosition = 'center' | 'top'
export type ConfirmType = 'info' | 'error'
export type DialogAction = (() => void) | undefined | null

/** What a page calls on its `mess-popup`. */
export interface MessagePopupApi {
  showMessage(type: MessageType, message: string, position?: MessagePosition): void
}

/** What a page calls on its `con-frim`. */
export interface ConfirmPopupApi {
  /** `locale` words the title and buttons of this one dialog in the question's own language */
  confrim(type: ConfirmType, messageText: string, onConfirm?: DialogAction, onCancel?: DialogAction, locale?: Locale): void
}

/** What a page calls on its `Draw`, held under the reference name `draw`. */
export interface DrawApi {
  resign(): void
  back(): void
  /** The path of a PNG of the pad, or NO_SIGNATURE when nothing was drawn; rejects when the export fails. */
  sub(): Promise<string>
}
