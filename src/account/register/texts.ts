import { currentLocale, lookupText, type MessageKey } from '@/core/i18n'

// The catalogue's English texts of these warnings name the wrong field.
const ENGLISH: Partial<Record<MessageKey, string>> = {
  'register.13': 'Please enter your mobile number',
  'register.14': 'Incorrect mobile number format',
  'register.16': 'Please enter your name',
}

/** The form's texts: the catalogue's, with the English of the three field warnings corrected. */
export function formText(key: MessageKey): string {
  return (currentLocale.value === 'en' && ENGLISH[key]) || lookupText(key)
}
