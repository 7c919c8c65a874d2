import { useTemplateRef, watch } from 'vue'
import type { Locale } from '@/core/i18n'
import type { ConfirmPopupApi, ConfirmType, DialogAction, MessagePopupApi, MessagePosition, MessageType } from './types'

/**
 * A page's toast and confirm dialog, bound to its `<mess-popup ref="messagePopup" />` and
 * `<con-frim ref="confrimPopup" />`. A call made before they are mounted waits for them
 * (the latest call wins, as it would on screen) instead of throwing.
 */
export function useFeedback() {
  const messagePopup = useTemplateRef<MessagePopupApi>('messagePopup')
  const confrimPopup = useTemplateRef<ConfirmPopupApi>('confrimPopup')
  let waitingMessage: (() => void) | null = null
  let waitingConfirm: (() => void) | null = null

  watch(messagePopup, (popup) => {
    if (popup && waitingMessage) waitingMessage()
  })
  watch(confrimPopup, (popup) => {
    if (popup && waitingConfirm) waitingConfirm()
  })

  function showMessage(type: MessageType, message: string, position: MessagePosition = 'center') {
    const show = () => {
      waitingMessage = null
      messagePopup.value?.showMessage(type, message, position)
    }
    if (messagePopup.value) show()
    else waitingMessage = show
  }

  function confrim(type: ConfirmType, messageText: string, onConfirm?: DialogAction, onCancel?: DialogAction, locale?: Locale) {
    const open = () => {
      waitingConfirm = null
      confrimPopup.value?.confrim(type, messageText, onConfirm, onCancel, locale)
    }
    if (confrimPopup.value) open()
    else waitingConfirm = open
  }

  const toast = {
    warn: (message: string, position?: MessagePosition) => showMessage('warn', message, position),
    success: (message: string, position?: MessagePosition) => showMessage('success', message, position),
    notice: (message: string, position?: MessagePosition) => showMessage('default', message, position),
  }

  return { messagePopup, confrimPopup, showMessage, confrim, toast }
}
