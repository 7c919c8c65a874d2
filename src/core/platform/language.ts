/**
 * The language the user chose, kept on the device across restarts. It is a setting of the phone,
 * not of the signed-in user: sign-out, which clears the app's stored keys, leaves it.
 */
import { appLog } from '@/core/log'

export interface LanguageKeeper {
  /** the code kept last, or null */
  read(): string | null
  keep(code: string): void
}

const KEY = 'appLanguage'

export const webLanguageKeeper: LanguageKeeper = {
  read() {
    try {
      return localStorage.getItem(KEY)
    } catch (error) {
      appLog('error', 'language', 'kept language not read', error)
      return null
    }
  },
  keep(code) {
    try {
      localStorage.setItem(KEY, code)
    } catch (error) {
      appLog('error', 'language', 'language not kept', error)
    }
  },
}

let current: LanguageKeeper = webLanguageKeeper

export const keptLanguage = (): string | null => current.read()

export const keepLanguage = (code: string): void => current.keep(code)

export function setLanguageKeeper(fake: LanguageKeeper): void {
  current = fake
}

export function resetLanguageKeeper(): void {
  current = webLanguageKeeper
}
