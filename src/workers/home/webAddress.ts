/**
 * A scanned text that opens in the system browser: an http, https or ftp address (any letter
 * case) whose first character after "://" is none of white space, "/", "$", ".", "?", "#",
 * followed by at least one more character and no white space after that.
 */
const WEB_ADDRESS = /^(?:https?|ftp):\/\/[^\s/$.?#].[^\s]*$/i

export const isWebAddress = (text: string): boolean => WEB_ADDRESS.test(text)
