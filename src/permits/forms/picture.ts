import { config } from '@/core/config'

/**
 * The address an <img> may show for a signature: a picture drawn on this visit, a stored
 * picture's full address, or a stored path under the picture host. Anything else shows nothing.
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  if (/^(blob:|https?:\/\/)/i.test(value)) return value
  if (value.startsWith('/')) return `${config.pictureHost.replace(/\/+$/, '')}${value}`
  return ''
}
