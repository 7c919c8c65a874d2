/*
 * Covers the storage module in two settings: plain localStorage, and a phone, where the token
 * alone moves to secure storage. Reads stay synchronous in both, while secure writes finish later,
 * so the phone tests call initStorage before reading and flushStorage before looking into the
 * secure store. The platform and the secure store are replaced for those tests and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSecureStore, setSecureStore } from './platform/secureStore'
import { resetSystem, setSystem, type PlatformName } from './platform/system'
import { flushStorage, initStorage, isFlagSet, storage, useStoreBackend, type StoredKey, type StoredValue } from './storage'

describe('values keep their types', () => {
  it.each<[StoredKey, StoredValue]>([
    ['IsToken', true],
    ['IsToken', false],
    ['token', 'true'],
    ['token', ''],
    ['token', '{"a":1}'],
    ['projId', 42],
    ['projId', 0],
    ['userInfo', { userId: '7', tags: ['a'] }],
    ['userInfo', null],
  ])('%s holding %j reads back the same', (key, value) => {
    // The pairs that are easy to confuse matter here: the text 'true' must not return as a
    // boolean, nor the text '{"a":1}' as an object.
    storage.set(key, value)
    expect(storage.get(key)).toStrictEqual(value)
  })

  it('reads an absent key as exactly ""', () => {
    expect(storage.get('getLocation')).toBe('')
  })

  it('reads a value written by other code as its raw text', () => {
    // Written past the storage module, so the text is not valid JSON; get must hand it back rather
    // than throw.
    localStorage.setItem('projId', 'not json')
    expect(storage.get('projId')).toBe('not json')
  })

  it('removes a key, and removing an absent key is no error', () => {
    storage.set('token', 'abc')
    storage.remove('token')
    expect(storage.get('token')).toBe('')
    expect(() => storage.remove('token')).not.toThrow()
  })
})

describe('flags', () => {
  // Only the boolean true sets a flag; the text 'true' and the number 1 do not. The undefined row
  // writes nothing and so tests an absent key.
  it.each<[StoredValue | undefined, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a flag holding %j counts as set: %s', (value, set) => {
    if (value !== undefined) storage.set('androidScanCode', value)
    expect(isFlagSet('androidScanCode')).toBe(set)
  })
})

describe('update', () => {
  // Only a plain object is merged: { a: 1, b: 2 } with { b: 3, c: 4 } keeps a, overwrites b and
  // gains c. Text, null, an array, a boolean or an absent value is replaced outright.
  it.each<[StoredValue | undefined, StoredValue]>([
    [{ a: 1, b: 2 }, { a: 1, b: 3, c: 4 }],
    ['a text', { b: 3, c: 4 }],
    [undefined, { b: 3, c: 4 }],
    [null, { b: 3, c: 4 }],
    [['x'], { b: 3, c: 4 }],
    [true, { b: 3, c: 4 }],
  ])('over %j stores %j', (before, after) => {
    if (before !== undefined) storage.set('projInfo', before)
    storage.update('projInfo', { b: 3, c: 4 })
    expect(storage.get('projInfo')).toStrictEqual(after)
  })
})

describe('clear', () => {
  it("removes the app's keys and leaves other code's keys", () => {
    storage.set('token', 't')
    storage.set('IsToken', true)
    storage.set('androidPrivacy', true)
    localStorage.setItem('someone-else', 'kept')
    storage.clear()
    expect(storage.get('token')).toBe('')
    expect(storage.get('IsToken')).toBe('')
    expect(storage.get('androidPrivacy')).toBe('')
    expect(localStorage.getItem('someone-else')).toBe('kept')
  })
})

describe('the token on a phone', () => {
  let secure: Map<string, string>
  // Makes reads reject; set and remove go on working.
  let failing: boolean

  function onPlatform(platform: PlatformName) {
    setSystem({ platform: () => platform })
  }

  beforeEach(() => {
    secure = new Map()
    failing = false
    setSecureStore({
      get: async (key) => (failing ? Promise.reject(new Error('locked')) : (secure.get(key) ?? null)),
      set: async (key, value) => void secure.set(key, value),
      remove: async (key) => void secure.delete(key),
    })
  })

  afterEach(async () => {
    // Pending writes have to finish while the in-memory store is still installed; after the resets
    // they could land elsewhere or spill into the next test.
    await flushStorage()
    useStoreBackend()
    resetSystem()
    resetSecureStore()
  })

  it.each<PlatformName>(['android', 'ios'])('on %s goes to secure storage, never to localStorage', async (platform) => {
    onPlatform(platform)
    await initStorage()
    storage.set('token', 'secret-1')
    storage.set('IsToken', true)
    // Read before the flush on purpose: a value just set must be available at once, without
    // waiting for secure storage.
    expect(storage.get('token')).toBe('secret-1')
    await flushStorage()
    // Secure storage holds JSON text as localStorage does, so the token is kept with its quotes.
    expect(secure.get('token')).toBe(JSON.stringify('secret-1'))
    expect(localStorage.getItem('token')).toBeNull()
    // Of the two keys only the token is diverted; IsToken stays in localStorage on phones too.
    expect(localStorage.getItem('IsToken')).toBe('true')
  })

  it('is read back synchronously after the next start', async () => {
    secure.set('token', JSON.stringify('from-last-run'))
    onPlatform('android')
    await initStorage()
    expect(storage.get('token')).toBe('from-last-run')
  })

  it('ends in secure storage as the last of quick writes left it', async () => {
    onPlatform('android')
    await initStorage()
    // None of these four calls is awaited. The removal by clear must also be the last to reach
    // secure storage; if the writes overtook one another, 'b' could survive there and sign
    // requests after a restart.
    storage.set('token', 'a')
    storage.remove('token')
    storage.set('token', 'b')
    storage.clear()
    expect(storage.get('token')).toBe('')
    await flushStorage()
    expect(secure.has('token')).toBe(false)
  })

  it('moves a token left in localStorage into secure storage', async () => {
    // The old copy must be gone after the move, or the token would remain readable in
    // localStorage.
    localStorage.setItem('token', JSON.stringify('old'))
    onPlatform('ios')
    await initStorage()
    expect(storage.get('token')).toBe('old')
    expect(secure.get('token')).toBe(JSON.stringify('old'))
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('starts signed out of requests when secure storage cannot be read', async () => {
    failing = true
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onPlatform('android')
    // A rejected read must not make initStorage reject: the token reads as absent and the error is
    // logged once.
    await initStorage()
    expect(storage.get('token')).toBe('')
    expect(logged).toHaveBeenCalledOnce()
  })

  it('stays in localStorage in the browser', async () => {
    onPlatform('web')
    await initStorage()
    storage.set('token', 'web-token')
    await flushStorage()
    expect(localStorage.getItem('token')).toBe(JSON.stringify('web-token'))
    expect(secure.size).toBe(0)
  })
})
