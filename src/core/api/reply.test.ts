import { describe, expect, it } from 'vitest'
import type { ApiResponse } from './client'
import { replyOf } from './reply'

const response = (data: unknown, status = 200) => ({ status, headers: {}, data }) as ApiResponse<{ id: number }>

describe('reading a reply', () => {
  it.each([
    ['an envelope', { retCode: '000000', message: 'ok', result: { id: 1 } }, { retCode: '000000', message: 'ok', result: { id: 1 } }],
    ['a refusal without result', { retCode: '100001', message: '手机号已注册' }, { retCode: '100001', message: '手机号已注册', result: null }],
    ['a numeric code', { retCode: 0, message: null, result: null }, { retCode: '0', message: '', result: null }],
    ['a bare text', '<html>502 Bad Gateway</html>', { retCode: '', message: '', result: null }],
    ['an empty body', null, { retCode: '', message: '', result: null }],
  ])('%s', (_, data, expected) => {
    expect(replyOf(response(data))).toEqual(expected)
  })
})
