import type { MessageType } from '../types'

// Texts are shown as plain text: the kit's 'html' type is never used.
export const KIT_TYPE: Record<MessageType, 'text' | 'success'> = { warn: 'text', success: 'success', default: 'text' }
