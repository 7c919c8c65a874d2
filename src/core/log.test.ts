/*
 * Checks the log's masking from single field names, through objects and texts, up to what appLog
 * hands to the console. Names are judged by isSecretKey, which redact and redactText both rely on,
 * so the first table underlies the later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appLog, isSecretKey, redact, redactText } from './log'

afterEach(() => vi.restoreAllMocks())

describe('secret fields', () => {
  // Case, underscores and hyphens are dropped before matching: idcard_number becomes idcardnumber,
  // which contains idcard. cardNo matches as a whole name, while number alone does not.
  it.each([
    ['token', true], ['accessToken', true], ['password', true], ['lockPassword', true], ['defaultPassword', true],
    ['idCard', true], ['idCardNo', true], ['idcard_number', true], ['bankCardNo', true], ['bank-card', true], ['cardNo', true],
    ['name', false], ['mobile', false], ['retCode', false], ['number', false], ['projId', false], ['message', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret)
  })
})

describe('masking', () => {
  it('masks secret values at any depth and leaves the rest and the original alone', () => {
    const record = {
      retCode: '000000',
      result: { token: 'tk-1', userId: '42', list: [{ idCardNo: '440301199001011234', name: '张三' }], nested: { deeper: { password: 'p' } } },
    }
    // A deep copy is needed here: comparing the record with itself would pass even if redact had
    // written into it.
    const before = structuredClone(record)
    expect(redact(record)).toEqual({
      retCode: '000000',
      result: { token: '***', userId: '42', list: [{ idCardNo: '***', name: '张三' }], nested: { deeper: { password: '***' } } },
    })
    expect(record).toEqual(before)
  })

  // A query value runs up to the next ampersand, so tok%26en is masked whole, its escaped
  // ampersand included. The number 123456 turns into a quoted mask, which keeps the JSON text well
  // formed.
  it.each([
    ['a query', 'https://h/face.html?projId=1&uid=7&token=tok%26en', 'https://h/face.html?projId=1&uid=7&token=***'],
    ['form pairs', 'telephone=137&password=Passw0rd&defaultPassword=Passw0rd', 'telephone=137&password=***&defaultPassword=***'],
    ['a JSON text', '{"token":"abc","name":"x","idCardNo":"4403","lockPassword":123456}', '{"token":"***","name":"x","idCardNo":"***","lockPassword":"***"}'],
    ['a plain text', 'statement without result: 999999 系统繁忙', 'statement without result: 999999 系统繁忙'],
  ])('masks %s', (_, text, shown) => {
    expect(redactText(text)).toBe(shown)
  })

  it.each([
    ['a token reply', { retCode: '000000', result: { accessToken: 'at.1', appKey: 'k' } }, { retCode: '000000', result: { accessToken: '***', appKey: 'k' } }],
    ['a files query', 'GET https://v/api/v3/open/cloud/task/files?accessToken=at.1&taskId=t&hasUrl=true', 'GET https://v/api/v3/open/cloud/task/files?accessToken=***&taskId=t&hasUrl=true'],
    ['request headers', { 'content-type': 'x', accessToken: 'at.1', deviceSerial: 'F1' }, { 'content-type': 'x', accessToken: '***', deviceSerial: 'F1' }],
  ])('masks the video token in %s', (_, value, shown) => {
    expect(redact(value)).toEqual(shown)
  })

  it('copes with a record that holds itself, and masks an error\'s message', () => {
    const looped: Record<string, unknown> = { token: 't' }
    // redact notes the copy before it walks the fields, so the inner reference finds that same
    // copy instead of recursing without end.
    looped.self = looped
    const copy = redact(looped) as Record<string, unknown>
    expect(copy.token).toBe('***')
    expect(copy.self).toBe(copy)
    // An error whose message changes is replaced by a new Error that takes over the name; one with
    // nothing to mask is passed through as it is.
    expect((redact(new TypeError('GET /x?token=abc failed')) as Error).message).toBe('GET /x?token=*** failed')
  })

  it('writes the masked values to the console', () => {
    // The empty implementations keep these lines out of the test output while the calls are still
    // recorded.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    appLog('log', 'sign-in', { mobile: '137', password: 'Passw0rd' })
    // Each value is masked on its own, so the plain word passes unchanged beside the masked query
    // text.
    appLog('error', 'upload', 'sent', 'token=abc&uid=1')
    expect(lines).toHaveBeenCalledWith('[sign-in]', { mobile: '137', password: '***' })
    expect(errors).toHaveBeenCalledWith('[upload]', 'sent', 'token=***&uid=1')
  })
})
