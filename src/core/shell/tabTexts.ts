import { lookupText } from '@/core/i18n'
import type { TabIndex } from '@/core/navigation'

const TAB_KEYS = ['nav.1', 'nav.2', 'nav.3', 'nav.4'] as const

/** The tab's text in the current language. */
export const tabText = (index: TabIndex): string => lookupText(TAB_KEYS[index])
