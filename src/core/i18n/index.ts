import { ref, watch } from 'vue'
import { createI18n } from 'vue-i18n'
import { Locale as VantLocale } from 'vant'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import { storage } from '@/core/storage'
import { appLog } from '@/core/log'
import zhHans, { type MessageKey } from './zh-Hans'

export type Locale = 'zh-Hans' | 'zh-Hant' | 'en'
export type { MessageKey }

type Texts = Partial<Record<MessageKey, string>>

interface LanguagePack {
  texts: Texts
  vantCode: string
  vantTexts: Parameters<typeof VantLocale.use>[1]
}

/** The app's one locale: the catalogue and the kit's own texts follow it. Change it with `switchLanguage`. */
export const currentLocale = ref<Locale>('zh-Hans')

// vue-i18n would read "@", "|", "{" in a text as syntax: each text becomes a finished message
// function, which vue-i18n calls as it is and never compiles.
function asMessages(texts: Texts): Record<string, () => string> {
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, () => text]))
}

const i18n = createI18n({
  legacy: false,
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  messages: { 'zh-Hans': asMessages(zhHans) } as Record<string, Record<string, () => string>>,
  // keys are flat ("laborDetailInfo.y.1" beside "editEmployment.21" and "editEmployment.21.1"), never paths
  messageResolver: (texts, key) => {
    const table = texts as Record<string, () => string>
    return Object.hasOwn(table, key) ? table[key] : null
  },
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

const packs: Partial<Record<Locale, LanguagePack>> = {
  'zh-Hans': { texts: zhHans, vantCode: 'zh-CN', vantTexts: vantZhCN },
}
const loading: Partial<Record<Locale, Promise<LanguagePack>>> = {}

// The other languages load on first use, so the first screen ships simplified Chinese only.
const loaders: Record<Exclude<Locale, 'zh-Hans'>, () => Promise<LanguagePack>> = {
  'zh-Hant': async () => {
    const [texts, vant] = await Promise.all([import('./zh-Hant'), import('vant/es/locale/lang/zh-TW')])
    return { texts: texts.default, vantCode: 'zh-TW', vantTexts: vant.default }
  },
  en: async () => {
    const [texts, vant] = await Promise.all([import('./en'), import('vant/es/locale/lang/en-US')])
    return { texts: texts.default, vantCode: 'en-US', vantTexts: vant.default }
  },
}

function loadPack(locale: Exclude<Locale, 'zh-Hans'>): Promise<LanguagePack> {
  const known = loading[locale]
  if (known) return known
  const pending = loaders[locale]().then((pack) => {
    i18n.global.setLocaleMessage(locale, asMessages(pack.texts))
    packs[locale] = pack
    return pack
  })
  loading[locale] = pending
  // a failed load may be tried again
  pending.catch(() => {
    if (loading[locale] === pending) delete loading[locale]
  })
  return pending
}

function applyLocale(locale: Locale): boolean {
  const pack = packs[locale]
  if (!pack) return false
  i18n.global.locale.value = locale
  VantLocale.use(pack.vantCode, pack.vantTexts)
  return true
}

// The catalogue and the kit follow any change of the locale, also one not made by switchLanguage.
watch(currentLocale, (locale) => {
  if (applyLocale(locale) || locale === 'zh-Hans') return
  loadPack(locale).then(
    () => currentLocale.value === locale && applyLocale(locale),
    (error: unknown) => appLog('error', 'i18n', `texts of ${locale} did not load`, error),
  )
}, { flush: 'sync' })

/**
 * The key's text in the current locale, or its simplified Chinese text when that locale lacks the key.
 * A text the locale holds is returned as written, also when it is empty.
 */
export function lookupText(key: MessageKey): string {
  return i18n.global.t(key)
}

function isMessageKey(key: string): key is MessageKey {
  return Object.hasOwn(zhHans, key)
}

/** A configuration text that is one catalogue key between percent signs ("%nav.1%") reads as that key's text. */
export function resolvePercentText(text: string): string {
  const key = /^%([^%]+)%$/.exec(text)?.[1]
  return key !== undefined && isMessageKey(key) ? lookupText(key) : text
}

let latestSwitch = 0

/**
 * Marks the language change for the 4S Functions tab, then changes the locale once its texts are in place.
 * When calls overlap, the last one wins. Rejects, leaving the locale as it was, if the texts cannot load.
 */
export async function switchLanguage(locale: Locale): Promise<void> {
  storage.set('applicationLang', true)
  const ticket = ++latestSwitch
  if (locale !== 'zh-Hans') await loadPack(locale)
  if (ticket !== latestSwitch) return
  currentLocale.value = locale
  applyLocale(locale)
}
