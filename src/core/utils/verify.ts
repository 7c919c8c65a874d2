const asText = (value: string | number) => (typeof value === 'number' ? String(value) : value)

/** Eleven digits, the first "1", the second 1 to 9; nothing is trimmed first. */
export const verifyPhoneNumber = (text: string | number): boolean => /^1[1-9]\d{9}$/.test(asText(text))

/** 7 to 16 digits. */
export const verifyPhoneNumber_HK = (text: string | number): boolean => /^\d{7,16}$/.test(asText(text))

const MONTH = '(?:0[1-9]|1[0-2])'
const DAY = '(?:0[1-9]|[12]\\d|3[01])'
const ID_15 = new RegExp(`^[1-9]\\d{5}\\d{2}${MONTH}${DAY}\\d{3}$`)
const ID_18 = new RegExp(`^[1-9]\\d{5}\\d{4}${MONTH}${DAY}\\d{3}[\\dX]$`)

/** A mainland ID card number: 15 digits, or 17 digits and a digit or "X", with a birth month and day in place. */
export const verifyIdCard = (text: string): boolean => ID_15.test(text) || ID_18.test(text)

/** The shape of an e-mail address. */
export const verifyEmail = (text: string): boolean => /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/.test(text)

/** Latin letters and digits only, with a lower-case letter, an upper-case letter and a digit. */
export const verifyPassword = (text: string): boolean => /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]+$/.test(text)

/** Latin letters, digits and CJK characters only, containing none of the forbidden texts. */
export function verifyUsername(text: string, forbidden: readonly string[] = []): boolean {
  return /^[A-Za-z0-9\u4e00-\u9fa5]+$/.test(text) && !forbidden.some((word) => word !== '' && text.includes(word))
}

/** "138****8000" for an eleven-digit number; any other text unchanged. */
export const hideMiddlePhone = (text: string): string =>
  /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
