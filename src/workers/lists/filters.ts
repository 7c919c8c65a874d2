/** The worker list's status filter: chosen by its position in the picker. */
import type { Locale } from '@/core/i18n'
import type { WorkerStatusFilter } from './api'

const NAMES = {
  en: ['All-ppl', 'On-site', 'Off-site', 'Team-change'],
  zh: ['全部勞工', '在場勞工', '離場勞工', '班組變更'],
} as const

/** The four choices, "all" first, in English or (for both Chinese languages) Chinese. */
export const statusChoices = (locale: Locale): readonly string[] => (locale === 'en' ? NAMES.en : NAMES.zh)

/** The filter of the chosen position; anything outside the four is "all". */
export function statusAt(index: unknown): WorkerStatusFilter {
  return index === 1 || index === 2 || index === 3 ? (String(index) as WorkerStatusFilter) : '0'
}
