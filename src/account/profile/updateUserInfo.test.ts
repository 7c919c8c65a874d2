/*
 * Checks that updateUserInfo merges a few fields into the stored user record and writes it back,
 * leaving fields it doesn't know untouched. Each test puts raw JSON in storage first and then
 * compares the result.
 */
import { describe, expect, it } from 'vitest'
import { readUserInfo, updateUserInfo } from '@/core/session'
import { storage } from '@/core/storage'

describe('changing fields of the stored user', () => {
  it('changes only the given fields and keeps every other one, unknown ones included', () => {
    storage.set('userInfo', JSON.stringify({ userId: '1001', mobile: '13800138000', name: '张三', sex: 1, headImg: 'a.png', extra: 'kept' }))
    expect(updateUserInfo({ name: '李四' })).toMatchObject({ name: '李四', sex: 1 })
    expect(JSON.parse(storage.get('userInfo') as string)).toEqual({
      userId: '1001', mobile: '13800138000', name: '李四', sex: 1, headImg: 'a.png', extra: 'kept',
    })
  })

  it('adds fields the record did not have', () => {
    storage.set('userInfo', JSON.stringify({ userId: '1001', mobile: '13800138000', name: '张三' }))
    updateUserInfo({ sex: 0, headImg: '' })
    expect(readUserInfo()).toEqual({ userId: '1001', mobile: '13800138000', name: '张三', sex: 0, headImg: '' })
  })

  // With no valid record there is nothing to merge into, so the answer is null and no partial user
  // is created. An absent key reads back as '', and broken text stays as it was.
  it.each([['absent', undefined], ['broken', '{"userId":']])('stores nothing when the record is %s', (_, raw) => {
    if (raw !== undefined) storage.set('userInfo', raw)
    expect(updateUserInfo({ name: '李四' })).toBeNull()
    expect(storage.get('userInfo')).toBe(raw ?? '')
  })
})
