import { currentLocale, lookupText, type Locale } from '@/core/i18n'
import type { TabIndex } from '@/core/navigation'

const TAB_KEYS = ['nav.1', 'nav.2', 'nav.3', 'nav.4'] as const

// Until the catalogue carries the nav keys, a lookup returns the key itself.
const PROVISIONAL: Record<Locale, readonly [string, string, string, string]> = {
  'zh-Hans': ['信息', '工友管理', '应用中心', '我的'],
  en: ['Messages', 'Worker Info', '4S Functions', 'My Profile'],
  'zh-Hant': ['訊息', '工友管理', '應用中心', '我的'],
}

/** The tab's text in the current language. */
export function tabText(index: TabIndex): string {
  const key = TAB_KEYS[index]
  const text = lookupText(key)
  return text === key ? PROVISIONAL[currentLocale.value][index] : text
}
