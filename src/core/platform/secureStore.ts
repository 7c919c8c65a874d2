/**
 * The phone's secure storage (Keychain on iOS, the Keystore-backed store on Android).
 * Only used on Android and iOS; the browser build keeps everything in localStorage.
 *
 * Earlier releases kept their items with another plugin: an item found only there is moved
 * across on its first read (at launch), so a signed-in user stays signed in.
 */
import { appLog } from '@/core/log'

export interface SecureStore {
  /** the stored text, or null when the key is absent */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

async function plugin() {
  const { KeychainAccess, SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  // iOS: readable once the phone was unlocked after a restart, never in a backup or on another phone
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)
  return SecureStorage
}

const earlierPlugin = () => import('capacitor-secure-storage-plugin').then((module) => module.SecureStoragePlugin)

async function moveEarlierItem(key: string): Promise<string | null> {
  try {
    const earlier = await earlierPlugin()
    if (!(await earlier.keys()).value.includes(key)) return null
    const { value } = await earlier.get({ key })
    await (await plugin()).setItem(key, value)
    await earlier.remove({ key })
    return value
  } catch (error) {
    appLog('error', 'secureStore', `earlier item ${key} not moved`, error instanceof Error ? error.message : String(error))
    return null
  }
}

export const realSecureStore: SecureStore = {
  async get(key) {
    const value = await (await plugin()).getItem(key)
    // iOS answers an absent item without any value
    return value ?? (await moveEarlierItem(key))
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value)
  },
  async remove(key) {
    await (await plugin()).removeItem(key)
  },
}

let current: SecureStore = realSecureStore

export const secureGet = (key: string): Promise<string | null> => current.get(key)
export const secureSet = (key: string, value: string): Promise<void> => current.set(key, value)
export const secureRemove = (key: string): Promise<void> => current.remove(key)

export function setSecureStore(fake: Partial<SecureStore>): void {
  current = { ...realSecureStore, ...fake }
}

export function resetSecureStore(): void {
  current = realSecureStore
}
