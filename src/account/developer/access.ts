import { config } from '@/core/config'

export interface DeveloperSettings {
  developerPagesEnabled: boolean
  developerUserId: string
}

/**
 * The developer entries show only in builds that enable them, and only to the configured
 * user id, compared by value (a stored number or text); an empty setting matches nobody.
 */
export function isDeveloperUser(userId: unknown, settings: DeveloperSettings = config): boolean {
  if (!settings.developerPagesEnabled) return false
  const wanted = settings.developerUserId.trim()
  if (wanted === '' || (typeof userId !== 'string' && typeof userId !== 'number')) return false
  return String(userId).trim() === wanted
}
