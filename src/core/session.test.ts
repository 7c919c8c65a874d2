/*
 * Puts raw values into storage and reads them back through the two record readers, then does the
 * round trip through the writers. Both readers share the same rule: only JSON text holding a plain
 * object counts, and the rest gives null without throwing.
 */
import { describe, expect, it } from 'vitest'
import { readProjectInfo, readUserInfo, writeProjectInfo, writeUserInfo } from './session'
import { storage, type StoredValue } from './storage'

const readers = [
  ['userInfo', readUserInfo],
  ['projInfo', readProjectInfo],
] as const

describe.each(readers)('reading %s', (key, read) => {
  it.each<[string, StoredValue | undefined]>([
    ['absent', undefined],
    ['the empty text', ''],
    ['broken JSON', '{"userId":'],
    ['a JSON array', '[{"userId":"1"}]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['a JSON number', '12'],
    ['a stored boolean', true],
    ['a stored object, not JSON text', { userId: '1' }],
  ])('gives null for %s', (_label, value) => {
    // The absent row writes nothing, so the reader meets a missing key.
    if (value !== undefined) storage.set(key, value)
    expect(read()).toBeNull()
  })

  // One record serves both readers, since they check its shape but not its fields; unknown ones
  // such as extra come back too.
  it('gives the stored record', () => {
    const record = { userId: '7', proId: '42', name: '张三', extra: { a: 1 } }
    storage.set(key, JSON.stringify(record))
    expect(read()).toEqual(record)
  })
})

describe('writing records', () => {
  it('stores JSON text that reads back as the record', () => {
    writeUserInfo({ userId: '7', mobile: '13800138000', name: '张三' })
    writeProjectInfo({ proId: '42', proName: '一号楼', projAddress: '' })
    expect(typeof storage.get('userInfo')).toBe('string')
    expect(readUserInfo()).toEqual({ userId: '7', mobile: '13800138000', name: '张三' })
    expect(readProjectInfo()).toEqual({ proId: '42', proName: '一号楼', projAddress: '' })
  })
})
