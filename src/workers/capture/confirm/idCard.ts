/** The rules of the card confirm pages: the ID number, the dates, and the fields for the form. */
import { parseDateText } from '@/core/utils'
import { pickedDateText } from '@/workers/record/form'
import type { IdCardHandOff } from '@/workers/record/types'
import type { IdCardOcrResult, OcrItem } from '../types'

/** 17 digits and a digit or a capital X; the check digit is not computed. */
export const isIdNumber = (text: unknown): boolean => typeof text === 'string' && /^\d{17}[\dX]$/.test(text)

export const ID_NUMBER_WARNING = '身份证号必须是18位，且不能包含*号'

/** What a long-term card's validity end becomes. */
export const LONG_TERM_END = '2099-12-12'

/** The earliest date the pickers offer: 1924-05-20 00:00 at UTC+8. */
export const EARLIEST_DATE = -1439625600000
/** The latest validity date offered: 2124-05-20 00:00 UTC. */
export const LATEST_VALIDITY = 4871836800000

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The handed result with each of `items` an item holding a text, so every row has one to edit;
 * a missing item reads as an empty text. Everything else travels along as it came.
 */
export function withItems(value: unknown, items: readonly string[]): IdCardOcrResult {
  const card: Record<string, unknown> = isObject(value) ? { ...value } : {}
  for (const name of items) {
    const item = card[name]
    const text = isObject(item) ? item.result : undefined
    const result = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
    card[name] = { ...(isObject(item) ? item : {}), result } satisfies OcrItem
  }
  if (typeof card.imgUrl !== 'string') card.imgUrl = ''
  return card as IdCardOcrResult
}

const text = (item: OcrItem | undefined): string => item?.result ?? ''

/** The date of birth as the three parts come, joined by "-", without padding. */
export const dateOfBirthOf = (card: IdCardOcrResult): string =>
  `${text(card.birth_year)}-${text(card.birth_month)}-${text(card.birth_day)}`

/** "20200101" as "2020-01-01"; any text other than eight digits stays as sent. */
export const validityDate = (value: string): string =>
  /^[0-9]{8}$/.test(value) ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}` : value

/** A validity end in words (a long-term card) becomes the far date; digits are rewritten. */
export const validityEnd = (value: string): string => (/[\u4e00-\u9fa5]/.test(value) ? LONG_TERM_END : validityDate(value))

/** Where a date picker opens: the date of the text, or `fallback` when the text is no date. */
export const pickerStart = (value: string, fallback: number): number => parseDateText(value)?.getTime() ?? fallback

/** A date picked on these pages: "YYYY-MM-DD" and one blank. */
export function pickedText(selectedValues: readonly string[]): string {
  const [year, month, day] = selectedValues.map(Number)
  return pickedDateText(new Date(year, month - 1, day))
}

/** What "完成" writes into the form, the texts exactly as they stand. */
export function idCardFields(front: IdCardOcrResult, back: IdCardOcrResult): IdCardHandOff {
  return {
    recognize1: text(front.name),
    recognize2: text(front.idcard_number),
    idCardFrontImg: front.imgUrl,
    idCardAddr: text(front.address),
    dateBirth: front.dateOfBirth ?? dateOfBirthOf(front),
    nation: text(front.nationality),
    data2: text(front.gender),
    issuingAuthority: text(back.issued_by),
    idCardBackImg: back.imgUrl,
    validityStart: text(back.valid_date_start),
    validityEnd: text(back.valid_date_end),
  }
}
