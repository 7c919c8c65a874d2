/**
 * The phone's secure storage (Keychain on iOS, the Keystore-backed store on Android).
 * Only used on Android and iOS; the browser build keeps everything in localStorage.
 */
export interface SecureStore {
  /** the stored text, or null when the key is absent */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const plugin = () => import('capacitor-secure-storage-plugin').then((module) => module.SecureStoragePlugin)

export const realSecureStore: SecureStore = {
  async get(key) {
    const store = await plugin()
    const keys = (await store.keys()).value
    if (!keys.includes(key)) return null
    return (await store.get({ key })).value
  },
  async set(key, value) {
    await (await plugin()).set({ key, value })
  },
  async remove(key) {
    const store = await plugin()
    // the plugin rejects the removal of an absent key
    if ((await store.keys()).value.includes(key)) await store.remove({ key })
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
