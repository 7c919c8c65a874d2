/*
 * Checks the store of requests sent ahead of the page that needs them: `postEarly` sends and keeps
 * one, `postOrTakeEarly` hands it out or sends a new one. The number of requests the fake server
 * saw tells which of the two happened. The store lives as long as the module, so it is emptied
 * after each test; a leftover entry would answer an identical request in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@fake/node'
import { reply, transportFailure } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { EARLY_REPLY_LIFETIME, dropEarlyRequests, postEarly, postOrTakeEarly } from './early'

const PATH = '/proj/list'
const OTHER_PATH = '/user/menuList'
const identity = { token: seedToken, uid: seedUser.userId }

afterEach(() => {
  dropEarlyRequests()
  vi.useRealTimers()
})

describe('early requests', () => {
  it('hands the early reply to the identical request, which sends nothing of its own, once', async () => {
    reply(PATH, { list: ['early'] })
    postEarly(PATH, { page: 1 }, identity)
    expect(fakeServer.requests(PATH)).toHaveLength(1)
    // A copy of the headers still matches, because requests are compared by their JSON text and
    // not by object.
    const taken = await postOrTakeEarly<{ list: string[] }>(PATH, { page: 1 }, { ...identity })
    expect(taken.data.result).toEqual({ list: ['early'] })
    expect(fakeServer.requests(PATH)).toHaveLength(1)
    reply(PATH, { list: ['later'] })
    const again = await postOrTakeEarly<{ list: string[] }>(PATH, { page: 1 }, identity)
    expect(again.data.result).toEqual({ list: ['later'] })
    expect(fakeServer.requests(PATH)).toHaveLength(2)
  })

  it('sends the same request only once early', () => {
    postEarly(PATH, {}, identity)
    postEarly(PATH, {}, identity)
    expect(fakeServer.requests(PATH)).toHaveLength(1)
  })

  // Each row changes one part of the key and leaves the early request untaken.
  it.each([
    ['another body', PATH, { page: 2 }, identity],
    ['another token', PATH, { page: 1 }, { ...identity, token: 'other' }],
    ['a project header', PATH, { page: 1 }, { ...identity, pid: '2001' }],
    ['another path', OTHER_PATH, { page: 1 }, identity],
  ])('a request with %s sends its own', async (_, path, body, headers) => {
    postEarly(PATH, { page: 1 }, identity)
    await postOrTakeEarly(path, body, headers)
    // Summed over both paths because the last row posts to the other one: one early request plus
    // one of its own.
    expect(fakeServer.requests(PATH).length + fakeServer.requests(OTHER_PATH).length).toBe(2)
  })

  it('asks afresh once the early reply is older than its lifetime, not while it is out', async () => {
    // Only the clock is faked; the timers that replies and waits depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    reply(PATH, { list: ['early'] })
    postEarly(PATH, {}, identity)
    // still out, however long ago it was sent
    vi.setSystemTime(Date.now() + EARLY_REPLY_LIFETIME * 3)
    expect((await postOrTakeEarly<{ list: string[] }>(PATH, {}, identity)).data.result).toEqual({ list: ['early'] })
    expect(fakeServer.requests(PATH)).toHaveLength(1)
    postEarly(PATH, { page: 2 }, identity)
    await vi.waitFor(() => expect(fakeServer.requests(PATH)).toHaveLength(2))
    // let the reply arrive, then age it
    await new Promise((done) => setTimeout(done, 50))
    // One millisecond past the limit: an age of exactly 10,000 would still be handed out.
    vi.setSystemTime(Date.now() + EARLY_REPLY_LIFETIME + 1)
    reply(PATH, { list: ['fresh'] })
    const stale = await postOrTakeEarly<{ list: string[] }>(PATH, { page: 2 }, identity)
    expect(stale.data.result).toEqual({ list: ['fresh'] })
    expect(fakeServer.requests(PATH)).toHaveLength(3)
  })

  it('hands a failed early request to its taker as the failure, and reports none never taken', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      transportFailure(PATH)
      postEarly(PATH, {}, identity)
      // This second request is never taken, so nothing but the store itself handles its failure.
      postEarly(PATH, { page: 2 }, identity)
      await expect(postOrTakeEarly(PATH, {}, identity)).rejects.toThrow()
      // Node reports an unhandled rejection a little later, so the check has to wait.
      await new Promise((done) => setTimeout(done, 20))
      expect(unhandled).not.toHaveBeenCalled()
      expect(fakeServer.requests(PATH)).toHaveLength(2)
    } finally {
      // The listener sits on the whole process and would outlive a failed test without this.
      process.off('unhandledRejection', unhandled)
    }
  })
})
