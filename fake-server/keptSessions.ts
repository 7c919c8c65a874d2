// The demo in the browser: sessions outlive a reload of the page, as the real server's do.
import { db, findUser } from './db'

const KEY = 'fake-server-sessions'

type KeptStore = Pick<Storage, 'getItem' | 'setItem'>

/** Brings back the sessions kept before a reload, and keeps every session opened from now on. */
export function keepSessions(store: KeptStore): void {
  try {
    const kept: unknown = JSON.parse(store.getItem(KEY) ?? '[]')
    if (Array.isArray(kept)) {
      for (const pair of kept) {
        const [token, userId] = Array.isArray(pair) ? pair : []
        if (typeof token === 'string' && typeof userId === 'string' && findUser(userId)) db.sessions.set(token, userId)
      }
    }
  } catch {
    // a broken record keeps nothing
  }
  const sessions = db.sessions
  const set = sessions.set.bind(sessions)
  sessions.set = (token, userId) => {
    set(token, userId)
    store.setItem(KEY, JSON.stringify([...sessions]))
    return sessions
  }
}
