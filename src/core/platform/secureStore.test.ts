import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface Kept { value: string; access: number | undefined }

// the current plugin: items by key with the keychain access they were written with
const current = vi.hoisted(() => {
  const items = new Map<string, { value: string; access: number | undefined }>()
  let access: number | undefined
  return {
    items,
    failing: false,
    setDefaultKeychainAccess: vi.fn(async (next: number) => { access = next }),
    getItem: vi.fn(async (key: string) => {
      if (current.failing) throw new Error('keystore locked')
      return items.get(key)?.value ?? null
    }),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, { value, access })),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
    reset() {
      items.clear()
      access = undefined
      current.failing = false
    },
  }
})

// the plugin of earlier releases: its get and remove reject an absent key
const earlier = vi.hoisted(() => {
  const items = new Map<string, string>()
  return {
    items,
    keys: vi.fn(async () => ({ value: [...items.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => {
      if (!items.has(key)) throw new Error('Item with given key does not exist')
      return { value: items.get(key) as string }
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      if (!items.delete(key)) throw new Error('Item with given key does not exist')
      return { value: true }
    }),
  }
})

vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: current,
}))
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: earlier }))

import { KeychainAccess } from '@aparajita/capacitor-secure-storage'
import { realSecureStore } from './secureStore'

const TOKEN = JSON.stringify('token-of-last-run')

beforeEach(() => {
  current.reset()
  earlier.items.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.restoreAllMocks())

describe('the secure store on a phone', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string | null]>([
    ['kept by the current plugin', { token: TOKEN }, {}, TOKEN],
    ['kept by both: the current copy wins', { token: TOKEN }, { token: '"older"' }, TOKEN],
    ['kept nowhere', {}, { other: '"x"' }, null],
  ])('an item %s reads as it is', async (_name, now, before, expected) => {
    for (const [key, value] of Object.entries(now)) current.items.set(key, { value, access: undefined })
    for (const [key, value] of Object.entries(before)) earlier.items.set(key, value)
    await expect(realSecureStore.get('token')).resolves.toBe(expected)
    expect(current.setItem).not.toHaveBeenCalled()
    expect(earlier.remove).not.toHaveBeenCalled()
  })

  it('an item of an earlier release moves across once, so its user stays signed in', async () => {
    earlier.items.set('token', TOKEN)
    await expect(realSecureStore.get('token')).resolves.toBe(TOKEN)
    expect(current.items.get('token')?.value).toBe(TOKEN)
    expect(earlier.items.has('token')).toBe(false)

    earlier.keys.mockClear()
    await expect(realSecureStore.get('token')).resolves.toBe(TOKEN)
    expect(earlier.keys).not.toHaveBeenCalled()
  })

  it('an earlier store that cannot be read leaves the item absent and is logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    earlier.keys.mockRejectedValueOnce(new Error('keystore gone'))
    await expect(realSecureStore.get('token')).resolves.toBeNull()
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it('a current store that cannot be read rejects', async () => {
    current.failing = true
    await expect(realSecureStore.get('token')).rejects.toThrow('keystore locked')
  })

  it.each([
    ['written', async () => realSecureStore.set('token', TOKEN)],
    ['moved across', async () => {
      earlier.items.set('token', TOKEN)
      await realSecureStore.get('token')
    }],
  ])('an item %s is kept on this device only, out of backups', async (_name, write) => {
    await write()
    expect(current.items.get('token')).toEqual<Kept>({ value: TOKEN, access: KeychainAccess.afterFirstUnlockThisDeviceOnly })
  })

  it('removing an absent item is no failure', async () => {
    await expect(realSecureStore.remove('token')).resolves.toBeUndefined()
    current.items.set('token', { value: TOKEN, access: undefined })
    await realSecureStore.remove('token')
    await expect(realSecureStore.get('token')).resolves.toBeNull()
  })
})
