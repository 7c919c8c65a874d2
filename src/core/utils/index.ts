/**
 * Small pure helpers pages share, grouped as `utils.verify`, `utils.time`, ...
 * The document helpers (scroll to top, alert and confirm boxes) are not provided: pages use the
 * shared toast and confirm dialog, and the page stack owns scrolling.
 */
import { removeDuplicates, flattenArray, deepCopy, extractProperty, mergeArraysToObject, sortByNumberProperty, sortByDateProperty } from './collections'
import { roundNumber } from './number'
import { removeStrSpaces } from './string'
import { computeAge_Month, formatRemainTime, formatTimestamp, getCurrentTime, parseDateText } from './time'
import { parseUrlParams } from './url'
import { hideMiddlePhone, verifyEmail, verifyIdCard, verifyPassword, verifyPhoneNumber, verifyPhoneNumber_HK, verifyUsername } from './verify'

export const utils = {
  verify: { verifyPhoneNumber, verifyPhoneNumber_HK, verifyIdCard, verifyEmail, verifyPassword, verifyUsername, hideMiddlePhone },
  number: { roundNumber },
  string: { removeStrSpaces },
  dom: {},
  array: { removeDuplicates, flattenArray },
  obj: { deepCopy, extractProperty, mergeArraysToObject, sortByNumberProperty, sortByDateProperty },
  time: { formatTimestamp, getCurrentTime, parseDateText, computeAge_Month, formatRemainTime },
  url: { parseUrlParams },
  ui: {},
} as const

export { formatTimestamp, getCurrentTime, parseDateText, removeStrSpaces, verifyPhoneNumber, roundNumber }
export type { DateInput } from './time'
