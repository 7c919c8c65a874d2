/*
 * Checks that sessions written to a page's store come back after a reset of the database, and that
 * unusable records open none.
 */
import { describe, expect, it } from 'vitest'
import { db, resetDb, seedUser } from './db'
import { keepSessions } from './keptSessions'

/** A page's store that outlives the reload, the double's memory does not. */
function reloadWith(store: Map<string, string>) {
  // The reset goes first, since keepSessions fills and wraps the session map that db holds at that
  // moment.
  resetDb()
  keepSessions({ getItem: (key) => store.get(key) ?? null, setItem: (key, value) => void store.set(key, value) })
}

describe('sessions across a reload of the demo', () => {
  it('a session opened before the reload is still open after it', () => {
    const store = new Map<string, string>()
    reloadWith(store)
    // This set is the wrapped one and writes the store at once, so no separate save is needed.
    db.sessions.set('token-1001-7', seedUser.userId)
    reloadWith(store)
    expect(db.sessions.get('token-1001-7')).toBe(seedUser.userId)
  })

  it.each([
    ['a broken record', 'not json'],
    ['a user the double does not know', JSON.stringify([['token-x', 'nobody']])],
    ['entries of the wrong shape', JSON.stringify([['token-y'], 'token-z', [1, 2]])],
  ])('%s opens no session', (_, kept) => {
    const store = new Map([['fake-server-sessions', kept]])
    reloadWith(store)
    expect([...db.sessions.keys()].filter((token) => token.startsWith('token-'))).toEqual([])
  })
})
