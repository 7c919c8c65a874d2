import { currentLocale } from '@/core/i18n'

const LABELS: Record<number, [en: string, other: string]> = {
  0: ['Administrator', '管理員'],
  1: ['master', '東主'],
  2: ['plumber', '管工'],
  3: ['ordinary member', '普通成員'],
  4: ['Welder', '焊工'],
  5: ['Project Director', '項目董事'],
}

/** The label of a member's `position` in the current language; another value as it is. */
export function unmberType(position: unknown): string {
  const label = typeof position === 'number' || (typeof position === 'string' && position.trim() !== '') ? LABELS[Number(position)] : undefined
  if (!label) return position === undefined || position === null ? '' : String(position)
  return currentLocale.value === 'en' ? label[0] : label[1]
}
