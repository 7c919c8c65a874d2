/*
 * Covers both ways a name can fail: an unreadable `latest` gives false before `running` is even
 * looked at, while an unreadable `running` gives true. The other rows compare part by part, not as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('comparing versions', () => {
  it.each([
    ['1.3.9', '1.3.8', true],
    ['1.4', '1.3.8', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.3.8', '1.3.8', false],
    ['1.3.8.0', '1.3.8', false],
    ['1.3', '1.3.0', false],
    ['1.3.7', '1.3.8', false],
    ['1.2.10', '1.3.0', false],
    ['', '1.3.8', false],
    ['v1.4', '1.3.8', false],
    ['1.4-beta', '1.3.8', false],
    [' 1.3.9 ', '1.3.8', true],
    ['1.0.0', '', true],
  ])('%j after %j: %s', (latest, running, newer) => {
    expect(isNewerVersion(latest, running)).toBe(newer)
  })
})
