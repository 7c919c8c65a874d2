/*
 * Checks how a raw response becomes the code, message and result a page works with, and which text
 * a user reads when the server supplied none. Bodies go through `replyOf` or `serverMessage`,
 * thrown errors through `failureText`. The language is state shared by all cases, so it is put
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchLanguage, type Locale } from '@/core/i18n'
import { HttpFailure, parseBody } from '@/core/platform/http'
import type { ApiResponse } from './client'
import { failureText, replyOf, serverMessage } from './reply'

const response = (data: unknown, status = 200) => ({ status, headers: {}, data }) as ApiResponse<{ id: number }>

// The later tables expect Simplified Chinese, so a case that switched to another language must not
// leave it set.
afterEach(() => switchLanguage('zh-Hans'))

describe('reading a reply', () => {
  // Codes are compared as text: a numeric 0 becomes '0', which is not the success code '000000'. A
  // success may keep an empty message; a missing result turns into null.
  it.each([
    ['an envelope', { retCode: '000000', message: 'ok', result: { id: 1 } }, { retCode: '000000', message: 'ok', result: { id: 1 } }],
    ['a yes without message', { retCode: '000000', result: null }, { retCode: '000000', message: '', result: null }],
    ['a refusal without result', { retCode: '100001', message: '手机号已注册' }, { retCode: '100001', message: '手机号已注册', result: null }],
    ['a numeric code', { retCode: 0, message: 'no', result: null }, { retCode: '0', message: 'no', result: null }],
  ])('%s keeps the server\'s code, message and result', (_, data, expected) => {
    expect(replyOf(response(data))).toEqual(expected)
  })
})

// What a page shows for each fault, by language; the body is what the transport hands over.
const FAULTS: [Locale, string, string, string, string, string, string][] = [
  ['zh-Hans', '服务器应答有误 (HTTP 500)', '服务器应答有误 (HTTP 200)', '服务器应答有误 (HTTP 204)', '请求未成功 (999999)',
    '网络连接失败，请检查网络后重试', '服务器长时间未应答，请稍后重试'],
  ['zh-Hant', '伺服器應答有誤 (HTTP 500)', '伺服器應答有誤 (HTTP 200)', '伺服器應答有誤 (HTTP 204)', '請求未成功 (999999)',
    '網絡連接失敗，請檢查網絡後重試', '伺服器長時間未應答，請稍後重試'],
  ['en', 'The server gave an invalid answer (HTTP 500)', 'The server gave an invalid answer (HTTP 200)',
    'The server gave an invalid answer (HTTP 204)', 'The request did not succeed (999999)',
    'No connection to the server. Please check the network and try again',
    'The server did not answer in time. Please try again later'],
]

describe('the app\'s own text for a fault', () => {
  it.each(FAULTS)('in %s', async (locale, html500, cutOff, empty, bareRefusal, network, timeout) => {
    await switchLanguage(locale)
    // Takes the raw text through `parseBody` first, so the cut-off JSON is judged as the transport
    // would hand it over, and its visible "000000" never counts as a code.
    const read = (text: string, status: number) => replyOf(response(parseBody(text), status))
    expect(read('<html><body><h1>500 Error</h1></body></html>', 500)).toEqual({ retCode: '', message: html500, result: null })
    expect(read('{"retCode":"000000","message":"操作成', 200)).toEqual({ retCode: '', message: cutOff, result: null })
    expect(read('', 204)).toEqual({ retCode: '', message: empty, result: null })
    // With a code present the text names that code in brackets, not the HTTP status.
    expect(replyOf(response({ retCode: '999999' }))).toEqual({ retCode: '999999', message: bareRefusal, result: null })
    expect(replyOf(response({ retCode: '999999', message: '' })).message).toBe(bareRefusal)
    expect(failureText(new HttpFailure('network', 'Failed to fetch'))).toBe(network)
    expect(failureText(new HttpFailure('timeout', 'no reply within 60000 ms'))).toBe(timeout)
    // An error that is not an `HttpFailure` of kind 'timeout' falls to the network text.
    expect(failureText(new TypeError('boom'))).toBe(network)
  })

  // Null and the list are turned away before any field is read; the object gets through and ends
  // at the same text because both its code and its message are empty.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['an object without code', { message: '' }],
  ])('a body of %s is no envelope', (_, data) => {
    expect(replyOf(response(data, 502))).toEqual({ retCode: '', message: '服务器应答有误 (HTTP 502)', result: null })
  })
})

describe('the server\'s own message', () => {
  it.each([
    [{ retCode: '999999', message: '系统繁忙' }, '系统繁忙'],
    [{ retCode: '999999' }, ''],
    [{ retCode: '999999', message: null }, ''],
    ['<h1>500</h1>', ''],
    [null, ''],
  ])('of %j is %j', (data, message) => {
    // Unlike `replyOf`, this adds no words of the app's own: a missing message stays ''.
    expect(serverMessage(response(data))).toBe(message)
  })
})
