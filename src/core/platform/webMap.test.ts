/*
 * Checks the map script's address from literal settings, then the loader that puts it into the
 * document head. The loader keeps its promise, script element and global callback between calls,
 * so a reset follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { mapScriptAddress, resetWebMapScript, webMap } from './webMap'

afterEach(resetWebMapScript)

/**
 * Matched by origin, because the query differs with the key, and looked up afresh at each call, so
 * a second element would be counted.
 */
const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script')].filter((s) => s.src.startsWith(new URL(config.mapScriptUrl).origin))
type ReadyWindow = Window & { initMap?: () => void }

describe('the web map script address', () => {
  // The query is replaced whole: in the third row the address's own callback=evil is gone from the
  // result.
  it.each([
    ['https://maps.example/maps/api/js', 'k-1', 'https://maps.example/maps/api/js?key=k-1&language=zh-TW&callback=initMap'],
    ['https://maps.example/maps/api/js', 'a&b=c d', 'https://maps.example/maps/api/js?key=a%26b%3Dc+d&language=zh-TW&callback=initMap'],
    ['https://maps.example/maps/api/js?callback=evil', 'k', 'https://maps.example/maps/api/js?key=k&language=zh-TW&callback=initMap'],
    ['http://maps.example/maps/api/js', 'k', undefined],
    ['not an address', 'k', undefined],
  ])('%s with key %j gives %s', (mapScriptUrl, mapKey, address) => {
    expect(mapScriptAddress({ mapScriptUrl, mapKey })).toBe(address)
  })
})

describe('the web map script loader', () => {
  it('adds one script element with the settings\' address for any number of maps, and the ready call releases them all', async () => {
    // happy-dom fetches no script: the ready call is made by hand
    const settled: string[] = []
    void webMap().ready().then(() => settled.push('first'))
    void webMap().ready().then(() => settled.push('second'))
    expect(scripts().map((s) => s.src)).toEqual([mapScriptAddress()])
    expect(new URL(scripts()[0].src).searchParams.get('callback')).toBe('initMap')
    // One microtask turn is enough: callbacks on an already settled promise would have run by now.
    await Promise.resolve()
    expect(settled).toEqual([])
    ;(window as ReadyWindow).initMap!()
    await new Promise((done) => setTimeout(done))
    expect(settled).toEqual(['first', 'second'])
    // A call after loading gets the same settled promise, so no second script is added.
    void webMap().ready().then(() => settled.push('later'))
    await new Promise((done) => setTimeout(done))
    expect(settled).toEqual(['first', 'second', 'later'])
    expect(scripts()).toHaveLength(1)
  })
})
