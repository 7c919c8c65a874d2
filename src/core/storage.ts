/**
 * The app's one persistent store: synchronous, typed values, an absent key reads "".
 * Values are kept as JSON so a stored `true` and the text "true" stay apart.
 * On Android and iOS the sign-in token lives in the phone's secure storage instead: `initStorage`
 * loads it into memory before the first page, and its writes go through in the background.
 */
import { appLog } from './log'
import { secureGet, secureRemove, secureSet } from './platform/secureStore'
import { isNativePlatform } from './platform/system'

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

/** Replaces where values live (tests use a map); with no argument, back to localStorage alone. */
export function useStoreBackend(next: StoreBackend = webBackend): void {
  backend = next
}

/** Keys kept in the phone's secure storage rather than in the web view's localStorage. */
const SECURE_KEYS: readonly string[] = ['token'] satisfies readonly StoredKey[]

let secureWrites: Promise<void> = Promise.resolve()

function inBackground(key: string, write: () => Promise<void>): void {
  // one queue, so the secure copy ends as the last write left it
  secureWrites = secureWrites.then(write).catch((error: unknown) => {
    appLog('error', 'storage', `secure storage write of ${key} failed`, error instanceof Error ? error.message : String(error))
  })
}

function secureBackend(base: StoreBackend, memory: Map<string, string>): StoreBackend {
  return {
    read: (key) => (SECURE_KEYS.includes(key) ? (memory.get(key) ?? null) : base.read(key)),
    write(key, raw) {
      if (!SECURE_KEYS.includes(key)) return base.write(key, raw)
      memory.set(key, raw)
      inBackground(key, () => secureSet(key, raw))
    },
    delete(key) {
      if (!SECURE_KEYS.includes(key)) return base.delete(key)
      memory.delete(key)
      inBackground(key, () => secureRemove(key))
    },
    keys: () => [...base.keys(), ...memory.keys()],
  }
}

async function loadSecureKey(key: string, memory: Map<string, string>): Promise<void> {
  try {
    const stored = await secureGet(key)
    const clear = webBackend.read(key)
    if (stored !== null) memory.set(key, stored)
    else if (clear !== null) {
      // a copy left in localStorage moves into secure storage
      await secureSet(key, clear)
      memory.set(key, clear)
    }
    if (clear !== null) webBackend.delete(key)
  } catch (error) {
    appLog('error', 'storage', `secure storage read of ${key} failed`, error instanceof Error ? error.message : String(error))
  }
}

/**
 * Must finish before the first page routes. On Android and iOS it loads the secure keys into memory
 * and sends their later writes to secure storage; in the browser everything stays in localStorage.
 */
export async function initStorage(): Promise<void> {
  await flushStorage()
  if (!isNativePlatform()) return
  const memory = new Map<string, string>()
  for (const key of SECURE_KEYS) await loadSecureKey(key, memory)
  backend = secureBackend(webBackend, memory)
}

/** Settles once every background write to secure storage has been made. */
export async function flushStorage(): Promise<void> {
  let last: Promise<void>
  do {
    last = secureWrites
    await last
  } while (last !== secureWrites)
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
