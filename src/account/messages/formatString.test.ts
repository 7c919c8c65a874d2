/*
 * Checks which placeholders are filled, which stay as written, and that values go in unchanged.
 */
import { describe, expect, it } from 'vitest'
import { formatString } from './formatString'

describe('formatString', () => {
  it.each([
    ['{0} at {1}: {2}', ['T1', '2024-05-01 08:00:00', 'overload'], 'T1 at 2024-05-01 08:00:00: overload'],
    ['{2}{2} {0}', ['a', 'b', 'c'], 'cc a'],
    ['{3} stays', ['a', 'b', 'c'], '{3} stays'],
    ['{0}/{1}', [undefined, null], '{0}/{1}'],
    ['{0}', [0], '0'],
    ['{x} {} { 1 }', ['a', 'b'], '{x} {} { 1 }'],
    ['no placeholders', ['a'], 'no placeholders'],
  ])('%j with %j gives %j', (template, values, shown) => {
    expect(formatString(template, ...values)).toBe(shown)
  })

  // Filling one index after another would turn "{0}-{1}" with "{1}" and "b" into "b-b", and a
  // plain replacement string would expand "$&" to the matched placeholder.
  it.each([
    ['{0}-{1}', ['{1}', 'b'], '{1}-b'],
    ['{0}', ['$&$1$$'], '$&$1$$'],
    ['{0}{1}', ['{1}', '{0}'], '{1}{0}'],
  ])('puts a value %j in literally: %j', (template, values, shown) => {
    expect(formatString(template, ...values)).toBe(shown)
  })

  it('reads an absent template as empty', () => {
    expect(formatString(undefined, 'a')).toBe('')
    expect(formatString(null)).toBe('')
  })
})
