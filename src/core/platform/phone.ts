/**
 * Phone services: dialling a number and the short buzz of a button.
 *
 * Dialling opens the phone's dialler with the number filled in. Only the characters a dialler
 * takes (0-9, +, *, #) of the given text are dialled, so a server's text can never become another
 * kind of address. The buzz goes through the phone's haptics on Android and iOS (iOS web views
 * have no `navigator.vibrate`), through `navigator.vibrate` in the browser.
 */
import { appLog } from '@/core/log'
import { isNativePlatform } from './system'

export interface Phone {
  /** opens the dialler with `number`, already reduced to dial characters */
  call(number: string): void
  /** one short vibration */
  vibrate(): Promise<void>
}

const BUZZ_MS = 15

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
  async vibrate() {
    if (!isNativePlatform()) {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(BUZZ_MS)
      return
    }
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
    await Haptics.impact({ style: ImpactStyle.Medium })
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

/** A short vibration where the phone has one; a failure is logged, never thrown. */
export function vibrateShort(): void {
  current.vibrate().catch((error: unknown) => appLog('error', 'phone', 'no vibration', error))
}

export function setPhone(fake: Partial<Phone>): void {
  current = { ...realPhone, ...fake }
}

export function resetPhone(): void {
  current = realPhone
}
