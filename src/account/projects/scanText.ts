/**
 * A scanned text counts as a web address only as a whole: scheme http, https or ftp in any case,
 * "://", a first character that is no blank nor one of / $ . ? #, at least one more character,
 * and no blank anywhere after.
 */
const WEB_ADDRESS = /^(https?|ftp):\/\/[^\s/$.?#].\S*$/i

export const isWebAddress = (text: string): boolean => WEB_ADDRESS.test(text)
