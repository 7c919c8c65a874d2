import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildEzopenUrl, createPlayer, readUrlParam, resetPlayerLibrary, setPlayerLibrary, type PlayerLibrary } from './videoPlayer'

afterEach(resetPlayerLibrary)

describe('stream address', () => {
  it.each([
    [{ deviceSerial: 'F100', channelNo: 1 }, 'ezopen://open.video.test/F100/1.live'],
    [{ deviceSerial: 'F100', channelNo: '01' }, 'ezopen://open.video.test/F100/01.live'],
    [{ deviceSerial: undefined, channelNo: undefined }, 'ezopen://open.video.test//.live'],
  ])('%j plays %s', (camera, url) => {
    expect(buildEzopenUrl(camera, 'open.video.test')).toBe(url)
  })
})

describe('a parameter of a web address', () => {
  const address = 'https://h/play.html?xaccessToken=no&accessToken=a+b%2Fc&url=ezopen%3A%2F%2Fh%2FF1%2F1.live#accessToken=hash'
  it.each([
    ['accessToken', 'a b/c'],
    ['url', 'ezopen://h/F1/1.live'],
    ['missing', ''],
  ])('%s reads %j', (name, value) => {
    expect(readUrlParam(address, name)).toBe(value)
  })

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
    await Promise.all([createPlayer(first, options), createPlayer(second, options)])
    expect(load).toHaveBeenCalledTimes(1)
    expect(first.id).not.toBe('')
    expect(first.id).not.toBe(second.id)
    expect(lib.create).toHaveBeenCalledWith(first, first.id, options)
  })

  it('a failed load rejects and the next player tries again', async () => {
    const lib = library()
    const load = vi.fn<() => Promise<PlayerLibrary>>().mockRejectedValueOnce(new Error('no script')).mockResolvedValue(lib)
    setPlayerLibrary(load)
    await expect(createPlayer(document.createElement('div'), options)).rejects.toThrow('no script')
    await createPlayer(document.createElement('div'), options)
    expect(load).toHaveBeenCalledTimes(2)
    expect(lib.create).toHaveBeenCalledTimes(1)
  })
})
