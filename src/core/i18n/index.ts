import { ref, shallowRef, watch } from 'vue'
import { Locale as VantLocale } from 'vant'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import { storage } from '@/core/storage'
import { appLog } from '@/core/log'
import { keepLanguage, keptLanguage } from '@/core/platform/language'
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

// The locale whose texts are shown: it follows `currentLocale` once that locale's texts are in place.
const shownLocale = shallowRef<Locale>('zh-Hans')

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
  shownLocale.value = locale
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
  // reading shownLocale makes a template that shows the text redraw on a switch
  const texts = packs[shownLocale.value]?.texts ?? zhHans
  if (Object.hasOwn(texts, key)) return texts[key] as string
  return Object.hasOwn(zhHans, key) ? zhHans[key] : key
}

/** What goes between two texts the layout joins: a blank in English, nothing in Chinese. */
export const textGap = (): string => (shownLocale.value === 'en' ? ' ' : '')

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
  keepLanguage(locale)
}

const isLocale = (code: unknown): code is Locale => code === 'zh-Hans' || code === 'zh-Hant' || code === 'en'

/**
 * At start-up: the language chosen before the last restart, once its texts are in place. Marks
 * nothing for the 4S Functions tab; an unknown or unloadable one leaves simplified Chinese.
 */
export async function restoreLanguage(): Promise<void> {
  const kept = keptLanguage()
  if (!isLocale(kept) || kept === currentLocale.value) return
  const ticket = ++latestSwitch
  try {
    if (kept !== 'zh-Hans') await loadPack(kept)
  } catch (error) {
    appLog('error', 'i18n', `kept language ${kept} did not load`, error)
    return
  }
  if (ticket !== latestSwitch) return
  currentLocale.value = kept
  applyLocale(kept)
}
