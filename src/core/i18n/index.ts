// Placeholder until the catalogue lands: the shape later code relies on.
import { ref } from 'vue'

export type Locale = 'zh-Hans' | 'zh-Hant' | 'en'

export const currentLocale = ref<Locale>('zh-Hans')

export function lookupText(key: string): string {
  return key
}

export function switchLanguage(locale: Locale): void {
  currentLocale.value = locale
}
