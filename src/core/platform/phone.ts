/**
 * Dialling a number: the phone's dialler opens with the number filled in. Only the
 * characters a dialler takes (0-9, +, *, #) of the given text are dialled, so a
 * server's text can never become another kind of address.
 */
import { appLog } from '@/core/log'

export interface Phone {
  /** opens the dialler with `number`, already reduced to dial characters */
  call(number: string): void
}

/** The dial characters of `text` in their order; "" when there are none. */
export function dialCharacters(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return String(text).replace(/[^0-9+*#]/g, '')
}

export const realPhone: Phone = {
  // a tel: link opens the dialler in the phone's web view and in a desktop browser alike
  call(number) {
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(number)}`
    link.rel = 'noopener'
    link.click()
  },
}

let current: Phone = realPhone

/** Dials the number; false (and nothing dialled) when the text holds no dial character. */
export function dial(text: unknown): boolean {
  const number = dialCharacters(text)
  if (number === '') {
    appLog('error', 'phone', 'no number to dial')
    return false
  }
  current.call(number)
  return true
}

export function setPhone(fake: Partial<Phone>): void {
  current = { ...realPhone, ...fake }
}

export function resetPhone(): void {
  current = realPhone
}
