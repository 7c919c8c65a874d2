/*
 * Pins down what videoPlayer offers on top of an outside player library: building a stream
 * address, reading a parameter from a web address, and players that clean up after the library.
 * Fake libraries go in through setPlayerLibrary, and createPlayer hands the container, its id and
 * the options to their create. The loader is shared by all players, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildEzopenUrl, createPlayer, readUrlParam, resetPlayerLibrary, setPlayerLibrary, type PlayerLibrary } from './videoPlayer'

afterEach(resetPlayerLibrary)

describe('stream address', () => {
  // Channel numbers pass through as given, so 1 and '01' yield different addresses, and missing
  // values leave empty segments instead of the word "undefined".
  it.each([
    [{ deviceSerial: 'F100', channelNo: 1 }, 'ezopen://open.video.test/F100/1.live'],
    [{ deviceSerial: 'F100', channelNo: '01' }, 'ezopen://open.video.test/F100/01.live'],
    [{ deviceSerial: undefined, channelNo: undefined }, 'ezopen://open.video.test//.live'],
  ])('%j plays %s', (camera, url) => {
    expect(buildEzopenUrl(camera, 'open.video.test')).toBe(url)
  })
})

describe('a parameter of a web address', () => {
  // Holds two traps: xaccessToken ends in the wanted name, and the hash repeats it. Only the
  // middle one counts, and its a+b%2Fc becomes "a b/c", with the plus read as a space.
  const address = 'https://h/play.html?xaccessToken=no&accessToken=a+b%2Fc&url=ezopen%3A%2F%2Fh%2FF1%2F1.live#accessToken=hash'
  it.each([
    ['accessToken', 'a b/c'],
    ['url', 'ezopen://h/F1/1.live'],
    ['missing', ''],
  ])('%s reads %j', (name, value) => {
    expect(readUrlParam(address, name)).toBe(value)
  })

  // In the third row the lone % at the end makes the value undecodable, so %E4%BD%A0 stays escaped
  // while the plus still turns into a space. The last row has no question mark and so no
  // parameters.
  it.each([
    ['https://h/p?xaccessToken=1', ''],
    ['https://h/p?a=1&accessToken=2#x&accessToken=3', '2'],
    ['https://h/p?accessToken=%E4%BD%A0+%', '%E4%BD%A0 %'],
    ['accessToken=1', ''],
  ])('in %s the token is %j (a broken escape leaves the value undecoded)', (text, value) => {
    expect(readUrlParam(text, 'accessToken')).toBe(value)
  })
})

describe('creating players', () => {
  const options = { accessToken: 't', url: 'ezopen://h/F1/1.live', template: 'security', plugin: ['talk'], width: 375, height: 250 }
  const library = (): PlayerLibrary => ({ create: vi.fn(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn() })) })

  it('loads the library once for every player and gives each container an id of its own', async () => {
    const lib = library()
    const load = vi.fn(async () => lib)
    setPlayerLibrary(load)
    const first = document.createElement('div')
    const second = document.createElement('div')
    // Both players are started without waiting for each other, so the single load shows that they
    // share one still in progress, not just a finished one.
    await Promise.all([createPlayer(first, options), createPlayer(second, options)])
    expect(load).toHaveBeenCalledTimes(1)
    expect(first.id).not.toBe('')
    expect(first.id).not.toBe(second.id)
    expect(lib.create).toHaveBeenCalledWith(first, first.id, options)
  })

  it('a failed load rejects and the next player tries again', async () => {
    const lib = library()
    // The first load rejects and later ones succeed. A remembered rejection would make the second
    // createPlayer fail too, and load would be called only once.
    const load = vi.fn<() => Promise<PlayerLibrary>>().mockRejectedValueOnce(new Error('no script')).mockResolvedValue(lib)
    setPlayerLibrary(load)
    await expect(createPlayer(document.createElement('div'), options)).rejects.toThrow('no script')
    await createPlayer(document.createElement('div'), options)
    expect(load).toHaveBeenCalledTimes(2)
    expect(lib.create).toHaveBeenCalledTimes(1)
  })
})

describe('a player leaves nothing behind', () => {
  const options = { accessToken: 't', url: 'ezopen://h/F1/1.live', template: 'security', width: 375, height: 250 }
  type Exit = 'returns' | 'throws' | 'rejects'

  /** A library that, like the platform's, puts elements on <body> and listeners on the window and never takes them away. */
  function leakyLibrary(exit: Exit) {
    const heard: string[] = []
    // One set of spies serves every player this library makes, so their counts add up across
    // players.
    const made = { destroy: vi.fn(), play: vi.fn(), pause: vi.fn() }
    const library: PlayerLibrary = {
      create(container, id) {
        // The ids are fixed, so elements left by one player would show up as duplicates once a
        // second player is made.
        for (const name of ['audioleft', 'audioright']) {
          const holder = document.createElement('div')
          holder.id = name
          holder.append(document.createElement('audio'))
          document.body.append(holder)
        }
        container.append(document.createElement('video'))
        window.addEventListener('resize', () => heard.push(`${id} resize`))
        // A capturing listener is removed only when the removal names capture too, so cleanup has
        // to keep the options it was added with.
        document.addEventListener('visibilitychange', () => heard.push(`${id} visibility`), { capture: true })
        return {
          play: () => {
            made.play()
            // Added on play, after create has returned, so cleanup that only knows what create
            // added would miss it.
            window.addEventListener('blur', () => heard.push(`${id} blur`))
          },
          pause: () => {
            made.pause()
            throw new TypeError("Cannot read properties of undefined (reading 'JSPlayM4_GetLastError')")
          },
          destroy: () => {
            made.destroy()
            if (exit === 'throws') throw new TypeError("Cannot set properties of null (setting 'innerHTML')")
            if (exit === 'rejects') return Promise.reject(new Error('abort fetch'))
          },
        }
      },
    }
    return { library, heard, made }
  }

  const mount = () => {
    const container = document.createElement('div')
    document.body.append(container)
    return container
  }

  afterEach(() => {
    document.body.replaceChildren()
  })

  it.each(['returns', 'throws', 'rejects'] as const)('when the library\'s destroy %s, its elements and listeners are gone', async (exit) => {
    const { library, heard } = leakyLibrary(exit)
    setPlayerLibrary(async () => library)
    const container = mount()
    const player = await createPlayer(container, options)
    player.play()
    expect(() => player.pause()).not.toThrow()
    await player.destroy()
    // The container belongs to the page and stays on the body; only what the library put inside it
    // goes.
    expect([...document.body.children]).toEqual([container])
    expect(container.children).toHaveLength(0)
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('blur'))
    document.dispatchEvent(new Event('visibilitychange'))
    expect(heard).toEqual([])
  })

  // The toast and the resize listener arrive during the player's life but not from the library, so
  // cleanup cannot just restore the body's earlier children or drop every newer listener.
  it('keeps what others put on <body> or the window while the player lives', async () => {
    setPlayerLibrary(async () => leakyLibrary('returns').library)
    const player = await createPlayer(mount(), options)
    const toast = document.createElement('div')
    document.body.append(toast)
    const heard = vi.fn()
    window.addEventListener('resize', heard)
    await player.destroy()
    window.dispatchEvent(new Event('resize'))
    expect(toast.isConnected).toBe(true)
    expect(heard).toHaveBeenCalledTimes(1)
    window.removeEventListener('resize', heard)
  })

  it('a second player in the same container ends the first, and a destroyed player no longer reaches the library', async () => {
    const first = leakyLibrary('returns')
    setPlayerLibrary(async () => first.library)
    const container = mount()
    const one = await createPlayer(container, options)
    const two = await createPlayer(container, options)
    // Nobody called destroy on the first player; creating the second in its container did.
    expect(first.made.destroy).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('#audioleft')).toHaveLength(1)
    one.play()
    one.pause()
    await one.destroy()
    expect(first.made.play).not.toHaveBeenCalled()
    expect(first.made.destroy).toHaveBeenCalledTimes(1)
    // Two overlapping calls on one player reach the library once: one call from the first player
    // plus one from this gives 2.
    await Promise.all([two.destroy(), two.destroy()])
    expect(first.made.destroy).toHaveBeenCalledTimes(2)
    expect(document.querySelectorAll('#audioleft, #audioright')).toHaveLength(0)
  })

  // The element is added before create throws, so there is no library player to destroy, yet the
  // returned player must still remember what to remove.
  it('a player the library fails to make still resolves, and its destroy takes away what the attempt added', async () => {
    setPlayerLibrary(async () => ({
      create() {
        document.body.append(Object.assign(document.createElement('div'), { id: 'audioleft' }))
        throw new TypeError("Cannot read properties of null (reading 'appendChild')")
      },
    }))
    const player = await createPlayer(mount(), options)
    expect(() => player.play()).not.toThrow()
    await player.destroy()
    expect(document.getElementById('audioleft')).toBeNull()
  })
})

describe("a player's decoders", () => {
  class FakeWorker {
    terminated = false
    constructor(readonly url: string) {}
    terminate() {
      this.terminated = true
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.replaceChildren()
  })

  it('a decoder the library starts later is stopped with its player; other workers and the Worker class stay as they were', async () => {
    // Stubbed before the player is created, so this is the class the code under test finds as the
    // global Worker and has to leave in place at the end.
    vi.stubGlobal('Worker', FakeWorker)
    const started: FakeWorker[] = []
    setPlayerLibrary(async () => ({
      create: () => ({
        play: () => {
          // All three workers start inside the same play call, after creation, so timing alone
          // cannot tell the player's decoders from the scanner.
          started.push(new Worker('blob:http://app/decoder') as unknown as FakeWorker)
          started.push(new Worker('http://app/ezuikit_static/talk/worker.js') as unknown as FakeWorker)
          started.push(new Worker('http://app/assets/scanner.js') as unknown as FakeWorker)
        },
        pause: () => undefined,
        destroy: () => undefined,
      }),
    }))
    const player = await createPlayer(document.body.appendChild(document.createElement('div')), { accessToken: 't', url: 'u', template: 'simple', width: 1, height: 1 })
    player.play()
    await player.destroy()
    // The blob worker and the one under ezuikit_static are terminated, while the scanner's keeps
    // running, so the script address makes the difference.
    expect(started.map((w) => [w.url, w.terminated])).toEqual([
      ['blob:http://app/decoder', true],
      ['http://app/ezuikit_static/talk/worker.js', true],
      ['http://app/assets/scanner.js', false],
    ])
    expect(globalThis.Worker).toBe(FakeWorker)
  })
})
