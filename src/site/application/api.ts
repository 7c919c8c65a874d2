import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { Locale } from '@/core/i18n'

/** One service of the project: its code and its name in the language asked for. */
export interface ServiceTile {
  serviceName: string
  describe: string
}

export interface ServicesResult {
  openedService?: unknown
}

export const allService = (language: Locale, headers: IdentityHeaders) =>
  apiPost<ServicesResult | null>('/intelligentSite/allService', { language }, headers)

/** The tiles of a services result, in the order received; entries that are no record are left out. */
export function tilesOf(result: ServicesResult | null | undefined): ServiceTile[] {
  const list = result?.openedService
  if (!Array.isArray(list)) return []
  return list.filter((tile): tile is ServiceTile => typeof tile === 'object' && tile !== null)
}
