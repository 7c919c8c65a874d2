// The demo in the browser: what users add outlives a reload of the page, as the real server's records do.
// Each family keeps its store in `keptStores`, a WeakMap by the seed it belongs to (`db.projects` or a
// project), which also hands its current value to the snapshot and takes it back after a reload.
import { db, type FakeProject, type FakeUser, type StoredFile } from './db'

const KEY = 'fake-server-data'
// a snapshot of another shape than this code's is dropped for the seed
const SHAPE = 1

type KeptStore = Pick<Storage, 'getItem' | 'setItem'>

/** Every store's current value by name, and what a reload brought back that no family has asked for yet. */
const live = new Map<string, unknown>()
const restored = new Map<string, unknown>()

const isProject = (owner: object): owner is FakeProject => !Array.isArray(owner) && typeof (owner as { id?: unknown }).id === 'number'

/** A family's stores by owner, named so that a reload finds them again (per project: name and project id). */
export function keptStores<K extends object, V>(name: string) {
  const values = new WeakMap<K, V>()
  const nameOf = (owner: K) => (isProject(owner) ? `${name}:${owner.id}` : name)
  return {
    get(owner: K): V | undefined {
      if (values.has(owner)) return values.get(owner)
      const key = nameOf(owner)
      if (!restored.has(key)) return undefined
      const value = restored.get(key) as V
      restored.delete(key)
      values.set(owner, value)
      live.set(key, value)
      return value
    },
    set(owner: K, value: V): void {
      values.set(owner, value)
      live.set(nameOf(owner), value)
    },
  }
}

const bytesToText = (bytes: ArrayBuffer) => {
  let text = ''
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte)
  return btoa(text)
}
const textToBytes = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0)).buffer as ArrayBuffer

function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  if (value instanceof ArrayBuffer) return { $bytes: bytesToText(value) }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value
  const tagged = value as { $map?: [unknown, unknown][]; $set?: unknown[]; $bytes?: string }
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map)
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set)
  if (typeof tagged.$bytes === 'string') return textToBytes(tagged.$bytes)
  return value
}

interface Snapshot {
  shape: number
  users: FakeUser[]
  projects: FakeProject[]
  serial: number
  files: Map<string, StoredFile> | null
  stores: Record<string, unknown>
}

function snapshot(withFiles: boolean): string {
  const stores = Object.fromEntries([...restored, ...live])
  const kept: Snapshot = { shape: SHAPE, users: db.users, projects: db.projects, serial: db.serial, files: withFiles ? db.files : null, stores }
  return JSON.stringify(kept, encode)
}

/** Brings back the data kept before a reload; returns the saver to call after each answered request. */
export function keepData(store: KeptStore): () => void {
  try {
    const kept = JSON.parse(store.getItem(KEY) ?? 'null', decode) as Snapshot | null
    if (kept && kept.shape === SHAPE && Array.isArray(kept.users) && Array.isArray(kept.projects)) {
      Object.assign(db, { users: kept.users, projects: kept.projects, serial: Number(kept.serial) || 0 })
      if (kept.files instanceof Map) db.files = kept.files
      for (const [name, value] of Object.entries(kept.stores ?? {})) restored.set(name, value)
    }
  } catch {
    // a broken record keeps nothing: the seed stands
  }
  let last = ''
  return () => {
    let text = snapshot(true)
    if (text === last) return
    try {
      store.setItem(KEY, text)
    } catch {
      // past the browser's quota the uploads' bytes stay behind; the records still go
      text = snapshot(false)
      try {
        store.setItem(KEY, text)
      } catch {
        return
      }
    }
    last = text
  }
}

/** Tests only: forgets what a reload brought back and what the stores held. */
export function forgetKeptData(): void {
  restored.clear()
  live.clear()
}
