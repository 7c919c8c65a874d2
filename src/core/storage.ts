/**
 * The app's one persistent store: synchronous, typed values, an absent key reads "".
 * Values are kept as JSON so a stored `true` and the text "true" stay apart.
 */
export type StoredValue = string | boolean | number | object | null

/** Every key the app reads or writes. */
export const STORED_KEYS = [
  'token',
  'IsToken',
  'userInfo',
  'projInfo',
  'applicationLang',
  'androidPrivacy',
  'androidScanCode',
  'androidRecording',
  'androidPosition',
  'projId',
  'getLocation',
] as const
export type StoredKey = (typeof STORED_KEYS)[number]

export interface StoreBackend {
  read(key: string): string | null
  write(key: string, raw: string): void
  delete(key: string): void
  keys(): string[]
}

const webBackend: StoreBackend = {
  read: (key) => localStorage.getItem(key),
  write: (key, raw) => localStorage.setItem(key, raw),
  delete: (key) => localStorage.removeItem(key),
  keys: () => Object.keys(localStorage),
}

let backend: StoreBackend = webBackend

/** Replaces where values live (the phone keeps the token elsewhere; tests use a map). */
export function useStoreBackend(next: StoreBackend): void {
  backend = next
}

function decode(raw: string | null): StoredValue {
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as StoredValue
  } catch {
    return raw
  }
}

export const storage = {
  set(key: StoredKey, value: StoredValue): void {
    backend.write(key, JSON.stringify(value))
  },
  get(key: StoredKey): StoredValue {
    return decode(backend.read(key))
  },
  remove(key: StoredKey): void {
    backend.delete(key)
  },
  /** Shallow merge into a stored object; anything else is replaced by the fields. */
  update(key: StoredKey, fields: Record<string, unknown>): void {
    const current = storage.get(key)
    const merged = current !== null && typeof current === 'object' && !Array.isArray(current) ? { ...current, ...fields } : fields
    storage.set(key, merged)
  },
  /** Removes the app's own keys; keys of other code on the same origin stay. */
  clear(): void {
    for (const key of STORED_KEYS) backend.delete(key)
  },
}

/** A flag counts as set only when it reads exactly true. */
export function isFlagSet(key: StoredKey): boolean {
  return storage.get(key) === true
}
