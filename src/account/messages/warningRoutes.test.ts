/*
 * Checks that warningRoute gives undefined for inherited object keys, wrong case, a trailing space
 * and non-strings.
 */
import { describe, expect, it } from 'vitest'
import { warningRoute } from './warningRoutes'

describe('warningRoute', () => {
  it.each(['', 'tower_server', 'TOWER_SERVER ', 'UNKNOWN', 'constructor', '__proto__', 'toString', 42, null])(
    '%j opens nothing',
    (code) => expect(warningRoute(code)).toBeUndefined(),
  )
})
