/*
 * Checks which scanned texts count as a web address, with most rows sitting close to a limit of
 * the pattern.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './scanText'

describe('a scanned text is a web address only as a whole', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://ab', true],
    ['ftp://files.example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['HtTp://example.com', true],
    ['http://a', false],
    ['http://', false],
    ['http:///path', false],
    ['http://.example.com', false],
    ['http://#ab', false],
    ['http://exa mple.com', false],
    ['http://example.com ', false],
    [' http://example.com', false],
    ['javascript:alert(1)', false],
    ['javascript://example.com', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['SN-000123', false],
    ['see http://example.com', false],
    ['http://a\nb', false],
  ])('%j → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})
