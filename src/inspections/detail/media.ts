/** Where a detail page plays stored media from, and when a voice note shows its bubble. */
import { config } from '@/core/config'
import type { HazardVariantName } from '@/inspections/variants'

/**
 * A stored path ("/folder/clip.m4a") on the web host, or an http(s) address as it is; anything
 * else ("//other/x", "@x/a", "") plays nothing and gives "".
 */
export function storedMediaUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^https?:\/\//i.test(path)) return path
  if (!path.startsWith('/') || path.startsWith('//')) return ''
  try {
    const host = new URL(config.webHost)
    const joined = new URL(`${config.webHost.replace(/\/+$/, '')}${path}`)
    return joined.origin === host.origin ? joined.href : ''
  } catch {
    return ''
  }
}

export type DetailPage = 'rectification' | 'closed' | 'review' | 'approval'

/**
 * Quality pages show a note whose address is there; safety and AI rectification pages one whose
 * address is not ""; their other pages one whose length is there and not 0.
 */
export function showsBubble(page: DetailPage, variant: HazardVariantName, path: unknown, duration: unknown): boolean {
  if (variant === 'quality') return path !== undefined && path !== null
  if (page === 'rectification') return path !== undefined && path !== null && path !== ''
  return duration !== undefined && duration !== null && duration !== '' && Number(duration) !== 0
}
